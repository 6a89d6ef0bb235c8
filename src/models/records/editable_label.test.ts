/*
 * Exercises the label editor's rules without an interface: a stored label's type cannot change,
 * and an editable goes from forEditor through save to toLabel.
 */
import { describe, expect, it } from 'vitest';
import { EditableLabel, validateLabelType } from './editable_label';
import { Label, LabelType } from './label';

const { INCOME, EXPENSE } = LabelType;

describe('the type rule', () => {
  // The third column tells the modes apart: undefined is add mode, while an object whose
  // storedType is undefined is edit mode for a vanished label, where even a valid choice is
  // refused.
  it.each([
    ['add mode, nothing chosen', undefined, undefined, 'Please choose a label type.'],
    ['add mode, income', INCOME, undefined, undefined],
    ['edit mode, same type', INCOME, { storedType: INCOME }, undefined],
    [
      'edit mode, other type',
      EXPENSE,
      { storedType: INCOME },
      'Cannot change the type of existing label.',
    ],
    [
      'edit mode, cleared',
      undefined,
      { storedType: EXPENSE },
      'Cannot change the type of existing label.',
    ],
    [
      'edit mode, label gone',
      INCOME,
      { storedType: undefined },
      'Cannot change the type of existing label.',
    ],
  ])('%s', (_case, chosen, editing, message) => {
    expect(validateLabelType(chosen, editing)).toBe(message);
  });
});

describe('EditableLabel', () => {
  const stored = new Label('l3', 'Job', 0xffff9800, INCOME);

  // The id callback runs here because the editable still has no id.
  it('starts a new label as indigo with no title, type or id, and asks for an id on save', () => {
    const editable = EditableLabel.forEditor(undefined, undefined);
    expect(editable).toEqual(new EditableLabel(undefined, '', 0xff3f51b5, undefined));

    editable.save('Rent', 0xfff44336, INCOME);
    expect(editable.toLabel(() => 'new id')).toEqual(
      new Label('new id', 'Rent', 0xfff44336, INCOME),
    );
  });

  // The stored id wins over the callback, so 'unused' must not appear in the result.
  it('keeps an edited label its id', () => {
    const editable = EditableLabel.forEditor('l3', stored);
    editable.save('Salary', 0xff000000, INCOME);
    expect(editable.toLabel(() => 'unused')).toEqual(new Label('l3', 'Salary', 0xff000000, INCOME));
  });
});
