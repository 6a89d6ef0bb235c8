/*
 * Turns an amount, a label type or a part of the screen into a 32-bit ARGB number for the active
 * theme. Two inputs decide: the theme's isLight flag picks between the light and dark constants,
 * and the theme type singles out the Dark and Amoled backgrounds. An instance holds no changing
 * state, so another theme needs another instance.
 */
import { LabelType } from '../../models/records/label';
import type { AppTheme } from '../../models/theme/app_theme';
import { ThemeType } from '../../models/theme/theme_type';

const _internalIncomeColor = 0xff2e7d32;
const _internalExpenseColor = 0xff880e4f;
const _internalDarkIncomeColor = 0xff357c39;
const _internalDarkExpenseColor = 0xffa34645;
/**
 * Only largeTypeColor uses this pair; a light theme has no counterpart and reuses its normal
 * colours there.
 */
const _internalDarkLargeIncomeColor = 0xff1f5126;
const _internalDarkLargeExpenseColor = 0xff561d1e;
const _internalSecondaryIncomeColor = 0xffa5d6a7;
const _internalSecondaryExpenseColor = 0xffef5350;

/** The colours that carry meaning, as functions of the active theme. */
export class CustomColors {
  constructor(
    private readonly theme: AppTheme,
    private readonly themeType: ThemeType | undefined,
  ) {}

  private get _isLight(): boolean {
    return this.theme.isLight;
  }

  get incomeColor(): number {
    return this._isLight ? _internalIncomeColor : _internalDarkIncomeColor;
  }

  get expenseColor(): number {
    return this._isLight ? _internalExpenseColor : _internalDarkExpenseColor;
  }

  get secondaryIncomeColor(): number {
    return _internalSecondaryIncomeColor;
  }

  get secondaryExpenseColor(): number {
    return _internalSecondaryExpenseColor;
  }

  transactionTypeColor(amount?: number): number {
    // Zero counts as income. A missing amount is expense, and so is NaN, because NaN >= 0 is
    // false.
    return amount !== undefined && amount >= 0 ? this.incomeColor : this.expenseColor;
  }

  secondaryTransactionTypeColor(amount?: number): number {
    return amount !== undefined && amount >= 0
      ? this.secondaryIncomeColor
      : this.secondaryExpenseColor;
  }

  largeTypeColor(by: { amount: number } | { labelType?: LabelType }): number {
    // The presence of the key decides which shape was passed, not its value: { amount: 0 } is
    // income, while {} is read as a label without a type and becomes expense.
    const income = 'amount' in by ? by.amount >= 0 : by.labelType === LabelType.INCOME;
    if (this._isLight) return income ? _internalIncomeColor : _internalExpenseColor;
    return income ? _internalDarkLargeIncomeColor : _internalDarkLargeExpenseColor;
  }

  get onIncomeExpenseColor(): number {
    return this._isLight ? 0xffffffff : 0xffeeeeee;
  }

  get dashboardHeader(): number {
    if (this.themeType === ThemeType.Dark) return this.theme.canvasColor;
    if (this.themeType === ThemeType.Amoled) return 0xff0f0f0f;
    // Reached for the light type and also while the type is undefined.
    return this.theme.surface;
  }

  get transactionCards(): number {
    return this.themeType === ThemeType.Amoled ? 0xff000000 : this.theme.cardColor;
  }
}
