/*
 * Runs one table of colour roles against three shared CustomColors instances and compares the ARGB
 * numbers they return with literals. Each row carries its own reader function, so plain getters
 * and methods with arguments go through the same assertion. A separate case covers a theme type
 * that is still undefined. The literals are written out here, not imported, so a changed constant
 * shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { LabelType } from '../../models/records/label';
import { amoledTheme, darkTheme, lightTheme } from '../../models/theme/app_theme';
import { ThemeType } from '../../models/theme/theme_type';
import { CustomColors } from './custom_colors';

/**
 * Theme and type are separate arguments and the constructor does not check that they match, so
 * they are paired by hand here.
 */
const light = new CustomColors(lightTheme, ThemeType.Light);
const dark = new CustomColors(darkTheme, ThemeType.Dark);
const amoled = new CustomColors(amoledTheme, ThemeType.Amoled);

describe('CustomColors', () => {
  // role, Light, Dark, OLED Black
  it.each<[string, (colors: CustomColors) => number, number, number, number]>([
    ['incomeColor', (c) => c.incomeColor, 0xff2e7d32, 0xff357c39, 0xff357c39],
    ['expenseColor', (c) => c.expenseColor, 0xff880e4f, 0xffa34645, 0xffa34645],
    ['secondaryIncomeColor', (c) => c.secondaryIncomeColor, 0xffa5d6a7, 0xffa5d6a7, 0xffa5d6a7],
    ['secondaryExpenseColor', (c) => c.secondaryExpenseColor, 0xffef5350, 0xffef5350, 0xffef5350],
    [
      'transactionTypeColor(0)',
      (c) => c.transactionTypeColor(0),
      0xff2e7d32,
      0xff357c39,
      0xff357c39,
    ],
    [
      'transactionTypeColor(-0.01)',
      (c) => c.transactionTypeColor(-0.01),
      0xff880e4f,
      0xffa34645,
      0xffa34645,
    ],
    ['transactionTypeColor()', (c) => c.transactionTypeColor(), 0xff880e4f, 0xffa34645, 0xffa34645],
    [
      'secondaryTransactionTypeColor(0)',
      (c) => c.secondaryTransactionTypeColor(0),
      0xffa5d6a7,
      0xffa5d6a7,
      0xffa5d6a7,
    ],
    [
      'secondaryTransactionTypeColor()',
      (c) => c.secondaryTransactionTypeColor(),
      0xffef5350,
      0xffef5350,
      0xffef5350,
    ],
    [
      'largeTypeColor of 0.00',
      (c) => c.largeTypeColor({ amount: 0 }),
      0xff2e7d32,
      0xff1f5126,
      0xff1f5126,
    ],
    [
      'largeTypeColor of -0.01',
      (c) => c.largeTypeColor({ amount: -0.01 }),
      0xff880e4f,
      0xff561d1e,
      0xff561d1e,
    ],
    [
      'largeTypeColor of INCOME',
      (c) => c.largeTypeColor({ labelType: LabelType.INCOME }),
      0xff2e7d32,
      0xff1f5126,
      0xff1f5126,
    ],
    [
      'largeTypeColor of EXPENSE',
      (c) => c.largeTypeColor({ labelType: LabelType.EXPENSE }),
      0xff880e4f,
      0xff561d1e,
      0xff561d1e,
    ],
    ['largeTypeColor of no type', (c) => c.largeTypeColor({}), 0xff880e4f, 0xff561d1e, 0xff561d1e],
    ['onIncomeExpenseColor', (c) => c.onIncomeExpenseColor, 0xffffffff, 0xffeeeeee, 0xffeeeeee],
    ['dashboardHeader', (c) => c.dashboardHeader, 0xffffffff, 0xff303030, 0xff0f0f0f],
    ['transactionCards', (c) => c.transactionCards, 0xffffffff, 0xff424242, 0xff000000],
  ])('%s', (_role, role, inLight, inDark, inAmoled) => {
    // The three results are compared as one array, so a failure shows every theme's value for the
    // role together.
    expect([role(light), role(dark), role(amoled)]).toEqual([inLight, inDark, inAmoled]);
  });

  it('gives the header band and cards the light colours before a theme type is chosen', () => {
    // With no type, neither the Dark nor the Amoled branch matches, so both values come from the
    // theme's own surface and card colours.
    const undecided = new CustomColors(lightTheme, undefined);
    expect([undecided.dashboardHeader, undecided.transactionCards]).toEqual([
      0xffffffff, 0xffffffff,
    ]);
  });
});
