import { formatAmount } from '../models/format/formatted_amount';
import { DBHelper } from '../utils/store/db_helper';
import { keepStorageOnFirstWrite } from '../utils/store/durability';
import { ChangeNotifier } from './change_notifier';

export class Settings extends ChangeNotifier {
  private _currencySymbol = '$';
  private _showCurrency = true;

  async fetchAndSetSettings(): Promise<void> {
    const row = await DBHelper.getSettingsMap();
    this._currencySymbol = String(row['currency'] ?? '');
    this._showCurrency = row['showCurrency'] === 1;
    this.notifyListeners();
  }

  get currencySymbol(): string {
    return this._currencySymbol;
  }

  set currencySymbol(symbol: string) {
    this._currencySymbol = symbol;
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.updateSettings({ currency: symbol });
  }

  get showCurrency(): boolean {
    return this._showCurrency;
  }

  set showCurrency(show: boolean) {
    this._showCurrency = show;
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.updateSettings({ showCurrency: show ? 1 : 0 });
  }

  get displayedCurrencySymbol(): string {
    return this._showCurrency ? this._currencySymbol : '';
  }

  formattedAmount(amount: number): string {
    return formatAmount(this.displayedCurrencySymbol, amount);
  }
}
