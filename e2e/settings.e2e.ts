/*
 * Drives the settings screen through the currency symbol, its visibility and the theme, and reads
 * the results back from the dashboard's amounts and the computed colours. The first test carries
 * its state forward: each step builds on the symbol, switch and theme left by the one before, and
 * a reload then shows what was kept. The second covers input that must leave the old symbol in
 * place.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  addIncome,
  appBarColour,
  backgroundOf,
  chooseTheme,
  dialogGone,
  openDrawerEntry,
  openHome,
  openSettings,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { balances, history } from './support/dashboard_page';

const symbolTile = (page: Page) => page.getByRole('button', { name: /^Change Currency Symbol/ });
const showSwitch = (page: Page) => page.getByRole('switch', { name: /^Show Currency Symbol/ });
const symbolDialog = (page: Page) => page.getByRole('dialog', { name: 'Change currency symbol' });

/** Every amount on the dashboard, as shown: the two balance cards, then the history's cards. */
async function amounts(page: Page): Promise<string[]> {
  await openDrawerEntry(page, 'Dashboard');
  await history(page).getByRole('listitem').first().waitFor();
  // Anchored at the end only, so it finds `$12.50`, `€12.50` and a bare `12.50` alike.
  const amount = /\d\.\d\d$/;
  return [
    ...(await balances(page).getByText(amount).allTextContents()),
    ...(await history(page).getByText(amount).allTextContents()),
  ];
}

/**
 * Returns right after the click on SET without waiting for the dialog to close, because a refused
 * symbol keeps it open; the caller waits for the outcome it expects.
 */
async function enterSymbol(page: Page, symbol: string): Promise<void> {
  await symbolTile(page).click();
  const field = symbolDialog(page).getByRole('textbox');
  // Filling starts only once the dialog has moved focus into its field.
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await field.fill(symbol);
  await symbolDialog(page).getByRole('button', { name: 'SET' }).click();
}

describe('settings', () => {
  test('a new symbol, a hidden symbol and the theme apply at once and after a reload', async ({
    app,
  }) => {
    const page = await openHome(app);
    await addIncome(page, 'Refund', '12.5');
    // One income of 12.5 shows three times: in both balance cards and in its own history card.
    expect(await amounts(page)).toEqual(['$12.50', '$12.50', '$12.50']);

    await openSettings(page);
    await settledScreenshot(page, 'settings-light');
    await symbolTile(page).click();
    await settledScreenshot(page, 'settings-symbol-dialog-light');
    // Closes the dialog opened for the screenshot, since `enterSymbol` opens it again from the
    // tile.
    await page.keyboard.press('Escape');
    await enterSymbol(page, '€');
    await dialogGone(page, 'Change currency symbol');
    await symbolTile(page).getByText('€', { exact: true }).waitFor();
    expect(await amounts(page)).toEqual(['€12.50', '€12.50', '€12.50']);

    await openSettings(page);
    await showSwitch(page).click();
    expect(await showSwitch(page).getAttribute('aria-checked')).toBe('false');
    await page.getByText('Not showing the chosen currency symbol').waitFor();
    // While the symbol is hidden its tile is disabled, so the dialog can't be opened from it.
    expect(await symbolTile(page).getAttribute('aria-disabled')).toBe('true');
    expect(await amounts(page)).toEqual(['12.50', '12.50', '12.50']);

    await openSettings(page);
    await page.getByRole('button', { name: /^Change Theme/ }).click();
    await settledScreenshot(page, 'settings-theme-dialog-light');
    await page.keyboard.press('Escape');
    for (const [theme, name, bar] of [
      ['Dark', 'dark', 'rgb(33, 33, 33)'],
      ['OLED Black', 'oled', 'rgb(25, 25, 25)'],
    ] as const) {
      await chooseTheme(page, theme);
      expect(await appBarColour(page)).toBe(bar);
      await settledScreenshot(page, `settings-${name}`);
      // The symbol is still hidden from the earlier step; showing it enables the tile for the
      // dialog's screenshot.
      await showSwitch(page).click();
      await symbolTile(page).click();
      await settledScreenshot(page, `settings-symbol-dialog-${name}`);
      await symbolDialog(page).getByRole('button', { name: 'CANCEL' }).click();
      // Hides the symbol again, so the next pass starts from the same state and the checks after
      // the reload find the switch off.
      await showSwitch(page).click();
      await page.getByRole('button', { name: /^Change Theme/ }).click();
      await settledScreenshot(page, `settings-theme-dialog-${name}`);
      await page.keyboard.press('Escape');
    }
    // The screen's canvas is the main region's first box.
    const canvas = () => backgroundOf(page.locator('main > :first-child'));
    // The loop ended on OLED Black, so that is the theme checked here and after the reload.
    expect(await canvas()).toBe('rgb(0, 0, 0)');

    await page.reload();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(await showSwitch(page).getAttribute('aria-checked')).toBe('false');
    // The chosen symbol outlives both hiding and reloading: the tile shows € while the amounts
    // below stay bare.
    await symbolTile(page).getByText('€', { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^Change Theme/ })
      .getByText('OLED Black')
      .waitFor();
    expect(await appBarColour(page)).toBe('rgb(25, 25, 25)');
    expect(await canvas()).toBe('rgb(0, 0, 0)');
    expect(await amounts(page)).toEqual(['12.50', '12.50', '12.50']);
  });

  test('a six-character symbol is refused with a reason, and the old one stays', async ({
    app,
  }) => {
    const page = await openHome(app);
    await addIncome(page, 'Refund', '12.5');
    await openSettings(page);

    // Six characters, one over the limit of five.
    await enterSymbol(page, 'ABCDEF');
    await symbolDialog(page).getByText('Enter 1 to 5 characters').waitFor();
    // The refused text stays in the field, where it can be corrected.
    expect(await symbolDialog(page).getByRole('textbox').inputValue()).toBe('ABCDEF');
    await settledScreenshot(page, 'settings-symbol-refused');
    await symbolDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await dialogGone(page, 'Change currency symbol');
    await symbolTile(page).getByText('$', { exact: true }).waitFor();

    // Back dismisses the dialog without a result and stays on the screen.
    await symbolTile(page).click();
    // Typed but not confirmed with SET, so £ must not show up after the reload.
    await symbolDialog(page).getByRole('textbox').fill('£');
    await page.goBack();
    await dialogGone(page, 'Change currency symbol');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();

    // Reloading shows that neither ABCDEF nor £ was stored.
    await page.reload();
    await symbolTile(page).getByText('$', { exact: true }).waitFor();
    expect(await amounts(page)).toEqual(['$12.50', '$12.50', '$12.50']);
  });
});
