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

/** "-$12.50", "$1234.00": two decimals, no grouping, the sign before the symbol. */
export function formatAmount(symbol: string, amount: number): string {
  const text = symbol + fixedTwoDecimals(Math.abs(amount));
  return amount < 0 ? `-${text}` : text;
}

/** Like toFixed(2), which already rounds the stored value's exact half up, but never in exponent form. */
export function fixedTwoDecimals(magnitude: number): string {
  if (magnitude < 1e21) return magnitude.toFixed(2);
  // Only a sum can overflow (each amount is capped); it must still draw, never throw.
  if (!Number.isFinite(magnitude)) return '∞';
  return `${BigInt(magnitude).toString()}.00`;
}
