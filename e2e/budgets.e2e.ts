/*
 * Follows monthly budgets from the dialog that sets them to the cards, the month totals and the
 * stored rows. The clock is fixed to one day before the app opens, so the days left and each day's
 * share can be written out as exact text. A limit belongs to the month it was set in and holds for
 * later months until another row replaces it, and the tests step between months to show this. The
 * helpers read cards as plain lines, so an expectation covers everything a card shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  addTransaction,
  chooseTheme,
  dialogGone,
  field,
  openDrawerEntry,
  openHome,
  openSettings,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { selectFromStore } from './support/read_store';
import { seedStore } from './support/seed_store';

// Saturday 21 March 2026: eleven days to the month's end, today included.
const NOW = new Date('2026-03-21T12:00:00');
const DIALOG = 'Monthly budget for Groceries';

async function openBudgets(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Budgets');
  await page.getByRole('heading', { level: 1, name: 'Budgets' }).waitFor();
}

const monthTitle = (page: Page) => page.getByRole('heading', { level: 2 }).first().innerText();
/**
 * The pattern is case-sensitive and tied to the end, so the region title 'Budgeted' does not match
 * it.
 */
const summary = (page: Page) => page.getByText(/ budgeted$/).innerText();
const budgeted = (page: Page) => page.getByRole('region', { name: 'Budgeted' });
const noBudget = (page: Page) => page.getByRole('region', { name: 'No budget' });

/** Each budgeted label's card as its lines joined by " | ". */
async function budgetCards(page: Page): Promise<string[]> {
  // A card is itself a button, so its text holds all its lines; blank ones are dropped before
  // joining. Reading does not wait for cards to appear, so callers poll after a change.
  const cards = await budgeted(page).getByRole('button').allInnerTexts();
  return cards.map((text) => text.split('\n').filter(Boolean).join(' | '));
}

async function unbudgetedTitles(page: Page): Promise<string[]> {
  // A missing region is read as an empty list, so a month in which every label has a limit does
  // not make the read fail.
  if ((await noBudget(page).count()) === 0) return [];
  const texts = await noBudget(page).locator('.MuiCard-root').allInnerTexts();
  return texts.map((text) => text.split('\n')[0] ?? '');
}

/**
 * This works only while the label has no limit in the month shown, because the button is looked
 * for in the 'No budget' region. A label that has one is changed through its card instead.
 */
async function setBudget(page: Page, label: string, amount: string): Promise<void> {
  await noBudget(page)
    .getByRole('button', { name: `Set budget for ${label}` })
    .click();
  const dialog = page.getByRole('dialog', { name: `Monthly budget for ${label}` });
  await field(page, 'Amount').fill(amount);
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await dialogGone(page, `Monthly budget for ${label}`);
}

/**
 * The amount is given without a sign and still counts as spent. The page is left on the dashboard,
 * so the budgets have to be opened again before any card is read.
 */
async function addExpense(page: Page, title: string, amount: string): Promise<void> {
  await openDrawerEntry(page, 'Dashboard');
  await addTransaction(page, { title, amount, label: 'Groceries' });
}

describe('budgets', () => {
  test('a limit on Groceries: spent, left, a day, over; the month before has none; all kept', async ({
    app,
  }) => {
    // Set before the app opens, so its first reading of the date is already the fixed one. Only
    // the date stands still; timers go on running, so animations and waits still finish.
    await app.context.clock.setFixedTime(NOW);
    const page = await openHome(app);
    await openBudgets(page);
    expect(new URL(page.url()).pathname).toBe('/budgets');
    expect(await monthTitle(page)).toBe('March 2026');
    expect(await summary(page)).toBe('$0.00 of $0.00 budgeted');
    expect(await unbudgetedTitles(page)).toEqual([
      'Other expense',
      'Groceries',
      'Restaurants',
      'Luxury',
    ]);

    // Bad amounts keep the dialog open with the editor's message; nothing is stored.
    await noBudget(page).getByRole('button', { name: 'Set budget for Groceries' }).click();
    const dialog = page.getByRole('dialog', { name: DIALOG });
    expect(await dialog.getByRole('button', { name: 'REMOVE' }).count()).toBe(0);
    // All four are tried in the same open dialog, each replacing the text before it. As every
    // message is different, one left over from the last try cannot pass for the next.
    const refusals: [string, string][] = [
      ['0', 'Please enter a non-zero number'],
      ['-5', 'Please enter a positive number'],
      ['12.345', 'Please enter a number with a maximum of 2 decimal digits'],
      ['lots', 'Please enter a number'],
    ];
    for (const [text, message] of refusals) {
      await field(page, 'Amount').fill(text);
      await dialog.getByRole('button', { name: 'SAVE' }).click();
      await dialog.getByText(message, { exact: true }).waitFor();
    }
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialogGone(page, DIALOG);
    expect(await budgetCards(page)).toEqual([]);

    await setBudget(page, 'Groceries', '100');
    // From the 21st to the 31st, both included, is 11 days, and 100 / 11 = 9.0909, shown as $9.09.
    await expect
      .poll(() => budgetCards(page))
      .toEqual(['Groceries | $0.00 of $100.00 | $100.00 left · $9.09 a day for 11 days']);

    await addExpense(page, 'Market', '30');
    await addExpense(page, 'Bakery', '45');
    await openBudgets(page);
    // 30 + 45 = 75 is spent, so 25 is left, and 25 / 11 = 2.2727 is shown as $2.27.
    expect(await budgetCards(page)).toEqual([
      'Groceries | $75.00 of $100.00 | $25.00 left · $2.27 a day for 11 days',
    ]);
    expect(await summary(page)).toBe('$75.00 of $100.00 budgeted');

    // The limit was set in March and does not reach back, so Groceries is listed among the labels
    // without one in February.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => monthTitle(page)).toBe('February 2026');
    expect(await budgetCards(page)).toEqual([]);
    expect(await unbudgetedTitles(page)).toContain('Groceries');
    expect(await summary(page)).toBe('$0.00 of $0.00 budgeted');
    // Two steps, because the page stands on February: the first leads to March, the second to
    // April.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => monthTitle(page)).toBe('April 2026');
    // A later month keeps the limit, and shows no day's share.
    expect(await budgetCards(page)).toEqual(['Groceries | $0.00 of $100.00 | $100.00 left']);

    // The fixed clock puts this expense in March too, although the page last showed April.
    // Together with the 75 before it, 115 is spent, 15 over the limit.
    await addExpense(page, 'Party food', '40');
    await openBudgets(page);
    const over = ['Groceries | $115.00 of $100.00 | Over by $15.00'];
    expect(await budgetCards(page)).toEqual(over);
    const bar = budgeted(page).getByRole('progressbar', { name: 'Groceries spent' });
    // The bar stops at 100 although 115 percent is spent; the excess shows only in the card's
    // text.
    expect(await bar.getAttribute('aria-valuenow')).toBe('100');

    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Budgets' }).waitFor();
    // After the reload the heading can be there before the cards, so this check polls, and passing
    // shows that the limit was read back from storage.
    await expect.poll(() => budgetCards(page)).toEqual(over);
    expect(await summary(page)).toBe('$115.00 of $100.00 budgeted');

    await page.close();
    const rows = await selectFromStore(
      app.context,
      app.baseURL,
      'SELECT labelId, fromMonth, amount FROM budgets',
    );
    // A single row also shows that the refused amounts wrote nothing and that viewing April made
    // no row of its own.
    expect(rows).toEqual([{ labelId: 'l4', fromMonth: '2026-03', amount: 100 }]);
  });

  test('a changed limit keeps the month before; REMOVE writes 0 for the month shown', async ({
    app,
  }) => {
    await app.context.clock.setFixedTime(NOW);
    // Thirty days before the fixed date is 19 February, so this expense counts in the month before
    // and March starts with nothing spent.
    await seedStore(app, {
      transactions: [
        { id: 'feb', title: 'February shop', amount: -60, daysAgo: 30, labelId: 'l4' },
      ],
    });
    const { page } = app;
    await openBudgets(page);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => monthTitle(page)).toBe('February 2026');
    await setBudget(page, 'Groceries', '80');
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => monthTitle(page)).toBe('March 2026');
    await budgeted(page).getByRole('button').filter({ hasText: 'Groceries' }).click();
    const dialog = page.getByRole('dialog', { name: DIALOG });
    // March has no row of its own yet; the 80 comes from February and is shown with two decimals.
    expect(await field(page, 'Amount').inputValue()).toBe('80.00');
    await field(page, 'Amount').fill('120.5');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialogGone(page, DIALOG);
    // 120.5 / 11 = 10.9545, shown as $10.95.
    await expect
      .poll(() => budgetCards(page))
      .toEqual(['Groceries | $0.00 of $120.50 | $120.50 left · $10.95 a day for 11 days']);
    await page.getByRole('button', { name: 'Previous month' }).click();
    // February keeps its own 80, of which 60 is spent. As a past month it shows what is left
    // without a day's share.
    await expect
      .poll(() => budgetCards(page))
      .toEqual(['Groceries | $60.00 of $80.00 | $20.00 left']);

    await page.getByRole('button', { name: 'Next month' }).click();
    await budgeted(page).getByRole('button').filter({ hasText: 'Groceries' }).click();
    // A stored 0 is what ends the limit. If March's row were deleted instead, February's 80 would
    // carry over and the budget would be back.
    await dialog.getByRole('button', { name: 'REMOVE' }).click();
    await dialogGone(page, DIALOG);
    await expect.poll(() => unbudgetedTitles(page)).toContain('Groceries');
    expect(await budgetCards(page)).toEqual([]);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect
      .poll(() => budgetCards(page))
      .toEqual(['Groceries | $60.00 of $80.00 | $20.00 left']);

    await page.close();
    // Months are stored as year and two-digit month, so ordering them as text also orders them in
    // time.
    const rows = await selectFromStore(
      app.context,
      app.baseURL,
      'SELECT labelId, fromMonth, amount FROM budgets ORDER BY fromMonth',
    );
    expect(rows).toEqual([
      { labelId: 'l4', fromMonth: '2026-02', amount: 80 },
      { labelId: 'l4', fromMonth: '2026-03', amount: 0 },
    ]);
  });

  test.for([
    { theme: 'Light', name: 'light' },
    { theme: 'Dark', name: 'dark' },
    { theme: 'OLED Black', name: 'oled' },
  ] as const)(
    'under, near and over the limit, and the dialog, in $name',
    async ({ theme, name }, { app }) => {
      await app.context.clock.setFixedTime(NOW);
      // Against the limit of 100 set below, these reach 30, 85 and 115 percent. One to three days
      // ago is still March, so all three count in the month shown.
      await seedStore(app, {
        transactions: [
          { id: 'g', title: 'Market', amount: -30, daysAgo: 1, labelId: 'l4' },
          { id: 'r', title: 'Dinner', amount: -85, daysAgo: 2, labelId: 'l5' },
          { id: 'x', title: 'Watch', amount: -115, daysAgo: 3, labelId: 'l6' },
        ],
      });
      const { page } = app;
      await openSettings(page);
      await chooseTheme(page, theme);
      await openBudgets(page);
      // The limits are set one after another because each dialog has to be gone before the next
      // button can be clicked.
      for (const label of ['Groceries', 'Restaurants', 'Luxury'])
        await setBudget(page, label, '100');
      await expect
        .poll(() => budgetCards(page))
        .toEqual([
          'Groceries | $30.00 of $100.00 | $70.00 left · $6.36 a day for 11 days',
          'Restaurants | $85.00 of $100.00 | $15.00 left · $1.36 a day for 11 days',
          'Luxury | $115.00 of $100.00 | Over by $15.00',
        ]);
      // Past the limit the bar takes the theme's error colour instead of the label's.
      const barColour = (label: string) =>
        budgeted(page)
          .getByRole('progressbar', { name: `${label} spent` })
          .locator('.MuiLinearProgress-bar')
          .evaluate((bar) => getComputedStyle(bar).backgroundColor);
      expect(await barColour('Groceries')).toBe('rgb(76, 175, 80)');
      expect(await barColour('Luxury')).not.toBe('rgb(103, 58, 183)');
      await settledScreenshot(page, `budgets-${name}`);

      await budgeted(page).getByRole('button').filter({ hasText: 'Groceries' }).click();
      // REMOVE is offered only for a label that has a limit, so waiting for it shows that the
      // dialog is open and filled before the picture is taken.
      await page
        .getByRole('dialog', { name: DIALOG })
        .getByRole('button', { name: 'REMOVE' })
        .waitFor();
      await settledScreenshot(page, `budgets-dialog-${name}`);
    },
  );
});
