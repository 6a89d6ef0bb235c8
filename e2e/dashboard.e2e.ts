/*
 * Drives the running app in a browser and checks what a user sees on the dashboard and in the
 * transaction editor. A test starts either from openHome, with an empty history, or from
 * seedStore, which fills the store before the page is taken from app. Entries then go through the
 * form, and the text of the balance and history cards is compared whole, so amount, sign, date and
 * label are checked together. Since the screen updates asynchronously, tests poll or wait for an
 * element before a plain one-time read. The Title field leaving the page is the sign used for a
 * closed editor.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { backgroundOf, chooseEditorLabel, field, openHome } from './support/app_flows';
import { test } from './support/app_test';
import { screenshot } from './support/browser';
import {
  addButton,
  balanceCards,
  balances,
  chooseFilter,
  emptyMessage,
  filterBox,
  history,
  historyCards,
  openEditor,
} from './support/dashboard_page';
import { seedStore } from './support/seed_store';

/**
 * Computed styles come back as rgb strings, and the comparison is on exact text, so the spacing
 * matters here. The same pair serves the editor header and the balance cards.
 */
const INCOME_HEADER = 'rgb(46, 125, 50)';
const EXPENSE_HEADER = 'rgb(136, 14, 79)';

const editorHeader = (page: Page) => page.locator('form header');

/**
 * Gives text such as "March 5, 2025", the form used by both the Date field and the history cards.
 * It follows the local day of the test process, which has to be the browser's day too.
 */
const today = () =>
  new Date().toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

describe('dashboard and transaction editor', () => {
  test('an expense and an income added through the form show at once and survive a reload', async ({
    app,
  }) => {
    const page = await openHome(app);
    await expect
      .poll(() => balanceCards(page))
      .toEqual(["This Month's Balance $0.00", 'Lifetime Balance $0.00']);
    await emptyMessage(page).waitFor();

    await openEditor(page);
    // Opening the editor must put the cursor in Title. Focus can arrive after the form is drawn,
    // so the active element's id is polled.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.id))
      .toBe(await field(page, 'Title').getAttribute('id'));
    // The default label is an income one, which is why the button reads ADD INCOME and the header
    // is green before anything is chosen.
    expect(await field(page, 'Label').inputValue()).toBe('Other income');
    expect(await field(page, 'Date').inputValue()).toBe(today());
    expect(await field(page, 'Amount').getAttribute('inputmode')).toBe('decimal');
    await page.getByRole('button', { name: 'ADD INCOME' }).waitFor();
    await expect.poll(() => backgroundOf(editorHeader(page))).toBe(INCOME_HEADER);

    // The label alone decides between income and expense: picking Groceries changes the button's
    // name and the header colour with no amount typed yet.
    await chooseEditorLabel(page, 'Groceries');
    await page.getByRole('button', { name: 'ADD EXPENSE' }).waitFor();
    await expect.poll(() => backgroundOf(editorHeader(page))).toBe(EXPENSE_HEADER);
    await field(page, 'Title').fill('Weekly shop');
    // The title's "next" moves on to the amount.
    await field(page, 'Title').press('Enter');
    // Raw typing goes to whatever has focus, so the text landing in Amount proves that Enter moved
    // there. Calling fill would focus the field itself and hide a failure.
    await page.keyboard.type('82.40');
    expect(await field(page, 'Amount').inputValue()).toBe('82.40');
    await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });

    // The amount was typed without a sign, and the expense label made it negative. Both cards
    // agree because the only entry is dated today.
    await expect
      .poll(() => balanceCards(page))
      .toEqual(["This Month's Balance -$82.40", 'Lifetime Balance -$82.40']);
    await expect
      .poll(() => historyCards(page))
      .toEqual([`Weekly shop -$82.40 ${today()} Groceries`]);

    // No label is chosen this time: a new editor starts at Other income again and does not
    // remember Groceries.
    await openEditor(page);
    await field(page, 'Title').fill('Salary');
    await field(page, 'Amount').fill('2500');
    await page.getByRole('button', { name: 'ADD INCOME' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    // 2500 - 82.40 = 2417.60. The same expectations are used before and after the reload.
    const expected = {
      balances: ["This Month's Balance $2417.60", 'Lifetime Balance $2417.60'],
      // Both are dated today: the one added later comes after.
      cards: [
        `Weekly shop -$82.40 ${today()} Groceries`,
        `Salary $2500.00 ${today()} Other income`,
      ],
    };
    await expect.poll(() => balanceCards(page)).toEqual(expected.balances);
    await expect.poll(() => historyCards(page)).toEqual(expected.cards);

    // Reloading drops everything held in the page's memory, so the same cards can come back only
    // from what was stored.
    await page.reload();
    await addButton(page).waitFor();
    await expect.poll(() => balanceCards(page)).toEqual(expected.balances);
    await expect.poll(() => historyCards(page)).toEqual(expected.cards);
  });

  test('each invalid field shows its message under it, only when the form is submitted', async ({
    app,
  }) => {
    const page = await openHome(app);
    await openEditor(page);
    // A locator is looked up again at each use, so this one serves all the submits below while the
    // label stays an income one.
    const submit = page.getByRole('button', { name: 'ADD INCOME' });
    // The exact match is needed because "Please enter a number" is also the start of the message
    // about decimal digits.
    const message = (text: string) => page.getByText(text, { exact: true });

    // Zero is refused on submit, so the missing message here shows that typing alone does not
    // trigger validation.
    await field(page, 'Amount').fill('0');
    expect(await message('Please enter a non-zero number').count()).toBe(0);
    // With both fields empty, a single submit has to report both of them, not just the first.
    await field(page, 'Amount').fill('');
    await submit.click();
    await message('Please enter a title.').waitFor();
    await message('Please enter a number').waitFor();

    // Each row is a title, an amount and the message to expect. 51 characters is one past the
    // limit, and "-0" counts as zero, not as negative. "12.345" has one decimal digit too many.
    const cases: [string, string, string][] = [
      ['a'.repeat(51), 'abc', 'Please shorten your title from 51 characters to 50.'],
      ['Rent', '0', 'Please enter a non-zero number'],
      ['Rent', '-0', 'Please enter a non-zero number'],
      ['Rent', '-5', 'Please enter a positive number'],
      ['Rent', '12.345', 'Please enter a number with a maximum of 2 decimal digits'],
    ];
    for (const [title, amount, expected] of cases) {
      await field(page, 'Title').fill(title);
      await field(page, 'Amount').fill(amount);
      await submit.click();
      await message(expected).waitFor();
    }
    // Nothing was stored along the way.
    expect(await field(page, 'Title').count()).toBe(1);

    // Under an expense label a negative entry is fine, and so is a 50-character title.
    await chooseEditorLabel(page, 'Luxury');
    await field(page, 'Title').fill('b'.repeat(50));
    await field(page, 'Amount').fill('-5');
    await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    // The typed minus is kept as it is: -5 is neither turned positive nor refused, as it was under
    // the income label.
    await expect
      .poll(() => historyCards(page))
      .toEqual([`${'b'.repeat(50)} -$5.00 ${today()} Luxury`]);

    // A positive entry under an expense label is stored negative as well.
    await openEditor(page);
    await chooseEditorLabel(page, 'Restaurants');
    await field(page, 'Title').fill('Dinner');
    await field(page, 'Amount').fill('12.3');
    await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    // -5 - 12.30 = -17.30; the typed "12.3" counts as 12.30.
    await expect
      .poll(() => balanceCards(page))
      .toEqual(["This Month's Balance -$17.30", 'Lifetime Balance -$17.30']);
  });

  test('the filter narrows the balance cards and the history to one label', async ({ app }) => {
    // 70 days is longer than any two months, so Bakery falls outside the current month on whatever
    // day the test runs. Market and Bakery share a label, while Refund points to one that does not
    // exist.
    await seedStore(app, {
      transactions: [
        { id: 'g1', title: 'Market', amount: -30, daysAgo: 0, labelId: 'l4' },
        { id: 'j1', title: 'Wages', amount: 100, daysAgo: 0, labelId: 'l3' },
        { id: 'g2', title: 'Bakery', amount: -20, daysAgo: 70, labelId: 'l4' },
        { id: 'x1', title: 'Refund', amount: 4, daysAgo: 0, labelId: 'gone' },
      ],
    });
    const { page } = app;
    await history(page).getByRole('listitem').first().waitFor();
    // The seeded titles are single words, so the first word of a card identifies it. Today's three
    // keep their seeded order and the older one comes last.
    expect((await historyCards(page)).map((card) => card.split(' ')[0])).toEqual([
      'Market',
      'Wages',
      'Refund',
      'Bakery',
    ]);
    // A transaction whose label was deleted shows under the fixed label of its sign.
    expect((await historyCards(page))[2]).toMatch(/ Other income$/);

    // The month holds only Market, -30; the lifetime total adds Bakery, -30 - 20 = -50. The card
    // headings take the label's name as well.
    await chooseFilter(page, 'Groceries');
    await expect
      .poll(() => balanceCards(page))
      .toEqual(["This Month's Groceries -$30.00", 'Lifetime Groceries -$50.00']);
    expect((await historyCards(page)).map((card) => card.split(' ')[0])).toEqual([
      'Market',
      'Bakery',
    ]);
    // These locators are tied to position, not to text, so they still find the two cards after the
    // filter changes their headings below.
    const [monthCard, lifetimeCard] = await balances(page).getByRole('button').all();
    if (!monthCard || !lifetimeCard) throw new Error('Two balance cards were expected.');
    // The card around the tappable area carries the colour.
    expect(await backgroundOf(monthCard.locator('xpath=..'))).toBe(EXPENSE_HEADER);

    // A card tap moves the pager to the other card and back.
    const slides = balances(page).locator('[aria-current="true"]');
    await monthCard.click();
    await expect.poll(() => slides.innerText()).toContain('Lifetime Groceries');
    await lifetimeCard.click();
    await expect.poll(() => slides.innerText()).toContain("This Month's Groceries");

    await chooseFilter(page, 'Luxury');
    await expect
      .poll(() => balanceCards(page))
      .toEqual(["This Month's Luxury $0.00", 'Lifetime Luxury $0.00']);
    // A total of zero takes the income colour; only the negative one above was shown in the
    // expense colour.
    expect(await backgroundOf(monthCard.locator('xpath=..'))).toBe(INCOME_HEADER);
    await emptyMessage(page).waitFor();

    await chooseFilter(page, 'All');
    // This month is -30 + 100 + 4 = 74, and Bakery brings the lifetime total to 54. Refund counts
    // although its label is gone.
    await expect
      .poll(() => balanceCards(page))
      .toEqual(["This Month's Balance $74.00", 'Lifetime Balance $54.00']);
    await expect.poll(() => historyCards(page)).toHaveLength(4);
  });

  test('a long history builds only the cards in view, under the pinned header, from the first scroll on', async ({
    app,
  }) => {
    // One entry per day going back from today puts Entry 0 at the top and Entry 399 at the bottom.
    // Adding 1 to the index keeps the first amount from being zero.
    const count = 400;
    await seedStore(app, {
      transactions: Array.from({ length: count }, (_unused, index) => ({
        id: `t${index}`,
        title: `Entry ${index}`,
        amount: -(index + 1),
        daysAgo: index,
        labelId: 'l5',
      })),
    });
    const { page } = app;
    const items = history(page).getByRole('listitem');
    await items.first().waitFor();
    // The bound of 60 is loose on purpose of layout: the exact number depends on the window
    // height, but it must stay far below 400.
    expect(await items.count()).toBeLessThan(60);

    // The top of the sticky box the "History" heading sits in, and of the scroll it sticks in.
    const tops = () =>
      page.getByRole('heading', { name: 'History' }).evaluate((heading) => {
        // Climbs from the heading to the nearest sticky ancestor, whose parent is taken as the
        // scrolling box. If there is none, both results are undefined and the comparison below
        // fails.
        let header: Element | null = heading;
        while (header && getComputedStyle(header).position !== 'sticky') {
          header = header.parentElement;
        }
        const scroller = header?.parentElement;
        return {
          header: header?.getBoundingClientRect().top,
          scroll: scroller?.getBoundingClientRect().top,
        };
      });
    const before = await tops();
    // Before scrolling, the header still sits below the top of the scroll area. Infinity makes a
    // missing scroll position fail the check instead of passing it.
    expect(before.header).toBeGreaterThan(before.scroll ?? Infinity);
    // Jumps to the end in one step, so the last cards have to be built without passing through
    // those in between.
    await history(page).evaluate((list) => {
      const scroller = list.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    // No other title contains "Entry 399". Likewise "Entry 0" fits only the first entry, as no
    // other index begins with 0, so its absence shows that cards out of view are removed.
    await items.filter({ hasText: `Entry ${count - 1}` }).waitFor();
    expect(await items.count()).toBeLessThan(60);
    expect(await items.filter({ hasText: 'Entry 0' }).count()).toBe(0);
    const after = await tops();
    // Equal tops mean that the header is pinned to the edge of the scroll area, with no gap or
    // overlap.
    expect(after.header).toBe(after.scroll);
  });

  test('Back dismisses an open picker, then closes the editor without saving', async ({ app }) => {
    const page = await openHome(app);
    await openEditor(page);
    await field(page, 'Title').fill('Not kept');
    await field(page, 'Amount').fill('9');

    await field(page, 'Label').click();
    const labelPicker = page.getByRole('dialog', { name: 'Select a label' });
    await labelPicker.waitFor();
    // With a picker open, Back must use up one step on the picker alone. The editor stays, and its
    // label is unchanged.
    await page.goBack();
    await labelPicker.waitFor({ state: 'detached' });
    expect(await field(page, 'Label').inputValue()).toBe('Other income');

    await field(page, 'Date').click();
    const datePicker = page
      .getByRole('dialog')
      .filter({ hasText: 'When did your transaction take place?' });
    await datePicker.waitFor();
    await page.goBack();
    await datePicker.waitFor({ state: 'detached' });
    expect(await field(page, 'Date').inputValue()).toBe(today());
    expect(await field(page, 'Title').inputValue()).toBe('Not kept');

    // No picker is open now, so this Back belongs to the editor. The draft has a valid title and
    // amount, so an empty history means it was discarded, not refused.
    await page.goBack();
    await field(page, 'Title').waitFor({ state: 'detached' });
    await emptyMessage(page).waitFor();

    // The close button discards the draft in the same way.
    await openEditor(page);
    await field(page, 'Title').fill('Not kept either');
    await field(page, 'Amount').fill('9');
    await page.getByRole('button', { name: 'Close' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });

    // Rules out a draft that was stored but not yet shown: the reloaded page reads the store
    // afresh.
    await page.reload();
    await emptyMessage(page).waitFor();
    await expect.poll(() => historyCards(page)).toEqual([]);
  });

  test('Enter moves from Title to Amount, and in Amount only closes the keyboard: it never saves', async ({
    app,
  }) => {
    const page = await openHome(app);
    await openEditor(page);
    await field(page, 'Title').fill('Not saved by Enter');
    await field(page, 'Title').press('Enter');
    // The comparison runs inside the page, where the field's node and the focused element can be
    // compared directly.
    await expect
      .poll(() => field(page, 'Amount').evaluate((node) => node === document.activeElement))
      .toBe(true);
    expect(await field(page, 'Amount').getAttribute('enterkeyhint')).toBe('done');

    await field(page, 'Amount').fill('9');
    await field(page, 'Amount').press('Enter');
    // Losing focus is what closes an on-screen keyboard, so the test looks for that in place of
    // the keyboard itself.
    await expect
      .poll(() => field(page, 'Amount').evaluate((node) => node === document.activeElement))
      .toBe(false);
    // A save of this valid form would have closed it; a refused one would show messages.
    expect(await field(page, 'Title').inputValue()).toBe('Not saved by Enter');
    expect(await field(page, 'Amount').inputValue()).toBe('9');
    await expect.poll(() => page.locator('form .Mui-error').count()).toBe(0);

    await page.getByRole('button', { name: 'Close' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    await emptyMessage(page).waitFor();
    // The history is checked again from the store, since a save triggered by Enter could otherwise
    // go unnoticed.
    await page.reload();
    await emptyMessage(page).waitFor();
    await expect.poll(() => historyCards(page)).toEqual([]);
  });

  test('the date picker offers days up to tomorrow and stores the picked day', async ({ app }) => {
    const page = await openHome(app);
    await openEditor(page);
    await field(page, 'Date').click();
    const picker = page
      .getByRole('dialog')
      .filter({ hasText: 'When did your transaction take place?' });
    await picker.waitFor();

    const now = new Date();
    // Date rolls over by itself: day 32 of January becomes 1 February, and 32 December becomes 1
    // January of the next year.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const dayAfter = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // The picker opens on the month of the current date, so on the last day of a month tomorrow is
    // one page further.
    if (tomorrow.getMonth() !== now.getMonth()) {
      await picker.getByRole('button', { name: 'Next month' }).click();
    }
    // Without the exact match, day 1 would also match 10 to 19, 21 and 31.
    const day = (date: Date) =>
      picker.getByRole('gridcell', { name: String(date.getDate()), exact: true });
    // Checked only when both days are on the page in view. On 29 April the day after tomorrow is 1
    // May, and looking for "1" would find the wrong month's cell.
    if (dayAfter.getMonth() === tomorrow.getMonth()) {
      expect(await day(dayAfter).isDisabled()).toBe(true);
    }
    // Picking a day does not finish the choice; OK hands it to the form.
    await day(tomorrow).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    const shown = tomorrow.toLocaleDateString('en-US', {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
    expect(await field(page, 'Date').inputValue()).toBe(shown);

    // Cancel leaves the date as it was.
    await field(page, 'Date').click();
    await picker.waitFor();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await field(page, 'Date').inputValue()).toBe(shown);

    await field(page, 'Title').fill('Ticket');
    await field(page, 'Amount').fill('15');
    await page.getByRole('button', { name: 'ADD INCOME' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    // The card carries tomorrow's date, so the picked day was stored and not the day of saving.
    await expect.poll(() => historyCards(page)).toEqual([`Ticket $15.00 ${shown} Other income`]);
  });

  // The number is the theme value seeded into the store, and the name goes into the screenshot
  // file names, so the three runs do not overwrite each other.
  test.for([
    ['light', 0],
    ['dark', 1],
    ['oled', 2],
  ] as const)('screens in the %s theme', async ([name, theme], { launch }) => {
    // A browser's colour scheme has no OLED value, so that run uses dark and differs only by the
    // seeded theme.
    const app = await launch({ colorScheme: name === 'light' ? 'light' : 'dark' });
    await seedStore(app, { theme });
    const { page } = app;
    await emptyMessage(page).waitFor();
    await screenshot(page, `dashboard-empty-${name}`);

    await openEditor(page);
    // An element can be present while its transition is still running. The fixed pauses in this
    // test let movement end before a picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, `editor-income-${name}`);
    await field(page, 'Label').click();
    await page.getByRole('dialog', { name: 'Select a label' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `label-picker-${name}`);
    await page.getByRole('button', { name: 'Groceries' }).click();
    await field(page, 'Title').fill('Weekly shop with a title long enough to fade');
    await field(page, 'Amount').fill('82.4');
    await page.waitForTimeout(300);
    await screenshot(page, `editor-expense-${name}`);
    await field(page, 'Date').click();
    await page.getByText('When did your transaction take place?').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `date-picker-${name}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    await openEditor(page);
    await field(page, 'Title').fill('Salary');
    // Twelve digits before the decimal point put the cards' layout to the test with a very wide
    // amount.
    await field(page, 'Amount').fill('123456789012.5');
    await page.getByRole('button', { name: 'ADD INCOME' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, `dashboard-data-${name}`);
    await filterBox(page).click();
    await page.getByRole('listbox').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `filter-menu-${name}`);
    // The filter leaves out the large income, so this last picture shows the expense on its own.
    await page.getByRole('option', { name: 'Groceries' }).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, `dashboard-filtered-${name}`);
  });
});
