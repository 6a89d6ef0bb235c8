/*
 * Holds the currency symbol and whether it shows, in memory for reading at once and in the
 * settings row for the next start. A setter changes its field, tells the listeners and only then
 * starts the write, so the screen does not wait for the store. Should the write fail, the undo
 * handed to `WritePath` can bring the old value back.
 */
import { formatAmount } from '../models/format/formatted_amount';
import { DBHelper } from '../utils/store/db_helper';
import { ChangeNotifier } from './change_notifier';
import { WritePath } from './write_path';

export class Settings extends ChangeNotifier {
  private _currencySymbol = '$';
  private _showCurrency = true;
  private readonly writes = new WritePath();

  async fetchAndSetSettings(): Promise<void> {
    // A rejected read leaves both fields as they were and notifies nobody.
    const row = await DBHelper.getSettingsMap();
    this._currencySymbol = String(row['currency'] ?? '');
    this._showCurrency = row['showCurrency'] === 1;
    this.notifyListeners();
  }

  get currencySymbol(): string {
    return this._currencySymbol;
  }

  set currencySymbol(symbol: string) {
    // Taken before the field is overwritten: when "$" becomes "€" and the write fails, the undo
    // needs the "$".
    const before = this._currencySymbol;
    this._currencySymbol = symbol;
    this.notifyListeners();
    this.persist(
      `the currency symbol "${symbol}"`,
      'currency',
      () => (this._currencySymbol = before),
      () => DBHelper.updateSettings({ currency: symbol }),
    );
  }

  get showCurrency(): boolean {
    return this._showCurrency;
  }

  set showCurrency(show: boolean) {
    const before = this._showCurrency;
    this._showCurrency = show;
    this.notifyListeners();
    this.persist(
      show ? 'the choice to show the currency symbol' : 'the choice to hide the currency symbol',
      'showCurrency',
      () => (this._showCurrency = before),
      () => DBHelper.updateSettings({ showCurrency: show ? 1 : 0 }),
    );
  }

  /** Starts the write; should it fail while nothing changed the setting since, it goes back. */
  private persist(what: string, column: string, restore: () => void, write: () => Promise<void>) {
    const undo = () => {
      // Sets the field directly rather than through the setter, which would start another write.
      restore();
      this.notifyListeners();
    };
    this.writes.persist({ what, keys: [column], undo }, write);
  }

  get displayedCurrencySymbol(): string {
    return this._showCurrency ? this._currencySymbol : '';
  }

  formattedAmount(amount: number): string {
    return formatAmount(this.displayedCurrencySymbol, amount);
  }
}
