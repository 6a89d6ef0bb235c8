import { ChangeNotifier } from './change_notifier';
import type { Labels } from './labels';
import type { Transactions } from './transactions';

/** The dashboard's label filter; none means every label. */
export class Filter extends ChangeNotifier {
  private _labelId: string | undefined;

  constructor(private readonly holders: { transactions: Transactions; labels: Labels }) {
    super();
  }

  get labelId(): string | undefined {
    return this._labelId;
  }

  set labelId(id: string | undefined) {
    this._labelId = id;
    this.notifyListeners();
  }

  /** The user chose a label (none for all) to see its transactions and totals. */
  choose(labelId: string | undefined): void {
    this.holders.transactions.labelChosen(this.holders.labels, labelId);
    this.labelId = labelId;
  }
}
