/*
 * Feeds awkward amounts and titles through the transaction form and checks that each is either
 * stored and shown as expected or refused with its message. All cases share one app and one
 * ledger, so they depend on running in order: a refused case leaves the form open for the next,
 * and the last test reads back what all the earlier ones stored. Run alone, that last test would
 * find none of the rows it expects.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { field, openHome } from './support/app_flows';
import { fileTest } from './support/app_test';
import type { App } from './support/browser';
import { history } from './support/dashboard_page';
import { selectFromStore } from './support/read_store';

// One app for the file: each test adds to the same ledger, and the last reads the file.
const test = fileTest.extend('onHome', { scope: 'file' }, async ({ sharedApp }) => {
  await openHome(sharedApp);
  return sharedApp;
});

const message = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * The two shapes share no key, so testing for 'refused' is enough to tell them apart and narrow
 * the type.
 */
type Outcome = { stored: number; shown: string } | { refused: string };

/** Fills the real form under the default income label; a refused form stays open for the next. */
async function submit(app: App, title: string, amount: string): Promise<void> {
  const { page } = app;
  // The count does not wait, which is sound here because an accepted case ends only once the Title
  // field is gone.
  if ((await field(page, 'Title').count()) === 0) {
    await page.getByRole('button', { name: 'Add transaction' }).click();
  }
  // Filling replaces the whole value, so nothing of an entry refused before is left in either
  // field.
  await field(page, 'Title').fill(title);
  await field(page, 'Amount').fill(amount);
  await page.getByRole('button', { name: 'ADD INCOME' }).click();
}

/**
 * Each emoji takes two UTF-16 code units, so 25 of them have a length of 50, the longest title
 * accepted.
 */
const emoji50 = '💶'.repeat(25);
// Inner blanks only: a title's own trailing blank would not show as text.
const hebrew50 = `${'שלום '.repeat(9)}שלומי`;

describe('bad input through the transaction form', () => {
  test.for<[string, string, Outcome]>([
    ['1e3', 'Exponent', { stored: 1000, shown: '$1000.00' }],
    [' 12.5 ', 'Blanks around', { stored: 12.5, shown: '$12.50' }],
    ['12,5', 'Decimal comma', { stored: 12.5, shown: '$12.50' }],
    ['1,2,3', 'Marks at random', { refused: 'Please enter a number' }],
    ['Infinity', 'Infinity', { refused: 'Please enter a number' }],
    ['NaN', 'Not a number', { refused: 'Please enter a number' }],
    ['0x10', 'Hexadecimal', { refused: 'Please enter a number' }],
    ['-0', 'Minus zero', { refused: 'Please enter a non-zero number' }],
    [
      '0.001',
      'A tenth of a cent',
      { refused: 'Please enter a number with a maximum of 2 decimal digits' },
    ],
    ['99999999999999999999', 'Too large', { refused: 'Please enter a smaller number' }],
  ])('the amount %j', async ([amount, title, outcome], { onHome: app }) => {
    await submit(app, title, amount);
    const { page } = app;
    if ('refused' in outcome) {
      await message(page, outcome.refused).waitFor();
      // The form stays open with the input as typed.
      expect(await field(page, 'Amount').inputValue()).toBe(amount);
      return;
    }
    // The form closes only for an accepted entry, so this wait fails if the amount was refused.
    await field(page, 'Title').waitFor({ state: 'detached' });
    const card = history(page).getByRole('listitem').filter({ hasText: title });
    await card.getByText(outcome.shown, { exact: true }).waitFor();
  });

  // In the Hebrew title, nine words of four letters and a blank make 45 code units, and the last
  // word of five brings it to 50. One more character makes either title 51, the first length
  // refused.
  test.for<[string, string, string | undefined]>([
    ['50 code units of emoji', emoji50, undefined],
    [
      '51 code units of emoji',
      `${emoji50}!`,
      'Please shorten your title from 51 characters to 50.',
    ],
    ['50 characters of right-to-left text', hebrew50, undefined],
    [
      '51 characters of right-to-left text',
      `${hebrew50}א`,
      'Please shorten your title from 51 characters to 50.',
    ],
  ])('a title of %s', async ([, title, refusal], { onHome: app }) => {
    await submit(app, title, '1');
    const { page } = app;
    if (refusal) {
      await message(page, refusal).waitFor();
      expect(await field(page, 'Title').inputValue()).toBe(title);
      return;
    }
    await field(page, 'Title').waitFor({ state: 'detached' });
    const cards = history(page).getByRole('listitem');
    // The card may appear a moment after the form closes, hence the poll. Comparing the whole
    // first line also catches a title that was cut short.
    await expect
      .poll(async () => (await cards.allInnerTexts()).some((text) => text.split('\n')[0] === title))
      .toBe(true);
  });

  test('only whole, accepted entries reached the file', async ({ onHome: app }) => {
    const { page } = app;
    // The last title case is a refusal, so its form is normally still open and is closed by going
    // back.
    if ((await field(page, 'Title').count()) > 0) await page.goBack();
    await page.goto('about:blank');
    // Ordering by rowid gives the rows as they were added. Of the ten amounts three are accepted,
    // and of the four titles two, which makes the five rows below.
    const rows = await selectFromStore(
      app.context,
      app.baseURL,
      'SELECT title, description, amount, labelId FROM transactions_history ORDER BY rowid',
    );
    expect(rows).toEqual([
      { title: 'Exponent', description: '', amount: 1000, labelId: 'l1' },
      { title: 'Blanks around', description: '', amount: 12.5, labelId: 'l1' },
      { title: 'Decimal comma', description: '', amount: 12.5, labelId: 'l1' },
      { title: emoji50, description: '', amount: 1, labelId: 'l1' },
      { title: hebrew50, description: '', amount: 1, labelId: 'l1' },
    ]);
  });
});
