import { UnreadableRowError } from './unreadable_row_error';
export enum LabelType {
  INCOME = 0,
  EXPENSE = 1,
}

export type LabelRow = {
  id: string;
  title: string;
  color: number;
  labelType: number;
};

export class Label {
  constructor(
    readonly id: string,
    readonly title: string,
    /** 32-bit ARGB, alpha in the top byte, always non-negative. */
    readonly color: number,
    readonly labelType: LabelType,
  ) {}

  static fromMap(row: Record<string, unknown>): Label {
    const { id, title, color, labelType } = row;
    if (typeof id !== 'string' || typeof title !== 'string') {
      throw new UnreadableRowError('A label row needs a text id and title.');
    }
    // SQLite hands integers beyond 2^53 over as BigInt.
    const integerColor =
      typeof color === 'bigint' || (typeof color === 'number' && Number.isInteger(color));
    if (!integerColor)
      throw new UnreadableRowError(`Label ${id} has a colour that is not an integer.`);
    if (labelType !== LabelType.INCOME && labelType !== LabelType.EXPENSE) {
      throw new UnreadableRowError(`Label ${id} has an unknown label type.`);
    }
    return new Label(id, title, lowBits32(color), labelType);
  }

  toMap(): LabelRow {
    return { id: this.id, title: this.title, color: this.color, labelType: this.labelType };
  }
}

/** The low 32 bits of an integer as a non-negative number. */
function lowBits32(value: number | bigint): number {
  return Number(BigInt.asUintN(32, BigInt(value)));
}

export const defaultLabels: readonly Label[] = [
  new Label('l1', 'Other income', 0xff607d8b, LabelType.INCOME),
  new Label('l2', 'Other expense', 0xff9e9e9e, LabelType.EXPENSE),
  new Label('l3', 'Job', 0xffff9800, LabelType.INCOME),
  new Label('l4', 'Groceries', 0xff4caf50, LabelType.EXPENSE),
  new Label('l5', 'Restaurants', 0xffffc107, LabelType.EXPENSE),
  new Label('l6', 'Luxury', 0xff673ab7, LabelType.EXPENSE),
];

export const OTHER_INCOME_ID = 'l1';
export const OTHER_EXPENSE_ID = 'l2';

/** The two labels that can never be deleted and take in the transactions of deleted ones. */
export const FIXED_LABEL_IDS: readonly string[] = [OTHER_INCOME_ID, OTHER_EXPENSE_ID];

export function isFixedLabelId(id: string): boolean {
  return FIXED_LABEL_IDS.includes(id);
}

/** A transaction whose label is gone belongs to the fixed label of its sign. */
export function fallbackLabelId(amount: number): string {
  return amount > 0 ? OTHER_INCOME_ID : OTHER_EXPENSE_ID;
}

export function builtInLabel(id: string): Label | undefined {
  return defaultLabels.find((label) => label.id === id);
}
