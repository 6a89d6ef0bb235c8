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
}
