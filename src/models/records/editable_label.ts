import { Label, LabelType } from './label';

const maxTitleLength = 20;
/** Indigo, the colour a new label starts with. */
const newLabelColor = 0xff3f51b5;

/** The label being edited: mutable, owned by the editor until it is saved. */
export class EditableLabel {
  constructor(
    public id: string | undefined,
    public title: string,
    public color: number,
    public labelType: LabelType | undefined,
  ) {}

  /** Add mode without `labelId`; edit mode starts as a copy of the stored label. */
  static forEditor(labelId: string | undefined, stored: Label | undefined): EditableLabel {
    if (labelId === undefined) return new EditableLabel(undefined, '', newLabelColor, undefined);
    // A label that has vanished keeps its id and has no type, so the type rule refuses to save.
    return new EditableLabel(
      labelId,
      stored?.title ?? '',
      stored?.color ?? newLabelColor,
      stored?.labelType,
    );
  }

  save(title: string, color: number, labelType: LabelType | undefined): void {
    this.title = title;
    this.color = color;
    this.labelType = labelType;
  }

  /** `newId` is asked only when the label has no id yet. */
  toLabel(newId: () => string): Label {
    if (this.labelType === undefined) {
      throw new RangeError('A label needs a type before it can be saved.');
    }
    return new Label(this.id ?? newId(), this.title, this.color, this.labelType);
  }
}

/** The title as typed, untrimmed; its length counts UTF-16 code units. */
export function validateLabelTitle(title: string): string | undefined {
  if (title.length === 0) return 'Please enter a title.';
  if (title.length > maxTitleLength) {
    return `Please shorten your title from ${title.length} characters to ${maxTitleLength}.`;
  }
  return undefined;
}

/**
 * In edit mode `editing` carries the type of the label as stored now; a label that can no
 * longer be found has none, so nothing can be saved over it.
 */
export function validateLabelType(
  chosen: LabelType | undefined,
  editing?: { storedType: LabelType | undefined },
): string | undefined {
  if (editing && chosen !== editing.storedType) return 'Cannot change the type of existing label.';
  if (chosen === undefined) return 'Please choose a label type.';
  return undefined;
}
