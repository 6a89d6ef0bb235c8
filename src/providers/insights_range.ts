import { ChangeNotifier } from './change_notifier';
import { Range } from '../models/ledger/range';

export class InsightsRange extends ChangeNotifier {
  private _range = Range.month;

  get range(): Range {
    return this._range;
  }

  set range(range: Range) {
    this._range = range;
    this.notifyListeners();
  }

  /** Back to the range a new Insights screen starts with. */
  startOver(): void {
    if (this._range !== Range.month) this.range = Range.month;
  }
}
