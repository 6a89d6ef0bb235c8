import { ChangeNotifier } from './change_notifier';

/** The dashboard's label filter; none means every label. */
export class Filter extends ChangeNotifier {
  private _labelId: string | undefined;

  get labelId(): string | undefined {
    return this._labelId;
  }

  set labelId(id: string | undefined) {
    this._labelId = id;
    this.notifyListeners();
  }
}
