/*
 * Tests searching the transactions against a store seeded with a fixed ledger. Each test seeds the
 * store, opens the search and types queries, then reads the visible titles with `historyTitles`.
 * The first four entries each serve a particular kind of match, while the forty Coffee entries
 * make a result list long enough to scroll. Results update after typing, so they are polled for
 * and not read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  historyTitles,
  settledScreenshot,
  switchThemeThenHome,
  transitionsEnded,
} from './support/app_flows';
import { test } from './support/app_test';
import type { App } from './support/browser';
import { addButton, history } from './support/dashboard_page';
import { seedStore, type SeedTransaction } from './support/seed_store';

/**
 * The two 12.5 amounts differ in sign, so one query must find both. "Weekly shop" and "Salary"
 * contain nothing like "groceries" or "jöb" and can only be found through their labels. Filler 25
 * is 30 days old, well down the list.
 */
const ledger: SeedTransaction[] = [
  { id: 's1', title: 'Crème brûlée', amount: -12.5, daysAgo: 1, labelId: 'l5' },
  {
    id: 's2',
    title: 'Refund',
    description: 'Returned SHOES',
    amount: 12.5,
    daysAgo: 2,
    labelId: 'l1',
  },
  { id: 's3', title: 'Weekly shop', amount: -84.2, daysAgo: 3, labelId: 'l4' },
  { id: 's4', title: 'Salary', amount: 2500, daysAgo: 4, labelId: 'l3' },
  ...Array.from({ length: 40 }, (_unused, index) => ({
    id: `filler-${index}`,
    title: `Coffee ${index}`,
    amount: -3,
    daysAgo: 5 + index,
    labelId: 'l2',
  })),
];

async function startWithLedger(app: App): Promise<Page> {
  await seedStore(app, { transactions: ledger });
  return app.page;
}

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search transactions' }).click();
  await searchBox(page).waitFor();
}

describe('search', () => {
  test('finds by title, description, label and amount, ignoring case and accents', async ({
    app,
  }) => {
    const page = await startWithLedger(app);
    await openSearch(page);
    // The box must have focus without being clicked, so that typing can start at once.
    await expect
      .poll(() => searchBox(page).evaluate((box) => box === document.activeElement))
      .toBe(true);
    // An empty query lists nothing, not the whole history.
    expect(await historyTitles(page)).toEqual([]);

    // Accents are ignored both ways: plain letters find "Crème brûlée", and "jöb" finds a label.
    // "12.50" must match the same amounts as "12.5", newest first.
    const cases: [string, string[]][] = [
      ['CREME BRULEE', ['Crème brûlée']],
      ['shoes', ['Refund']],
      ['groceries', ['Weekly shop']],
      ['jöb', ['Salary']],
      ['12.5', ['Crème brûlée', 'Refund']],
      ['12.50', ['Crème brûlée', 'Refund']],
    ];
    // `fill` replaces the previous query, and `message` names the failing one.
    for (const [query, titles] of cases) {
      await searchBox(page).fill(query);
      await expect.poll(() => historyTitles(page), { message: query }).toEqual(titles);
    }

    await searchBox(page).fill('no such thing');
    await page.getByRole('status').getByText('No transactions match').waitFor();
    expect(await historyTitles(page)).toEqual([]);

    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await searchBox(page).inputValue()).toBe('');
    await expect
      .poll(() => searchBox(page).evaluate((box) => box === document.activeElement))
      .toBe(true);
    expect(await page.getByText('No transactions match').count()).toBe(0);
  });

  test("a result opens its details, and Back returns to the query and the list's scroll", async ({
    app,
  }) => {
    const page = await startWithLedger(app);
    await openSearch(page);
    await searchBox(page).fill('coffee');
    const list = history(page);
    await list.getByRole('listitem').first().waitFor();
    // Virtualized like the history: far fewer cards than results.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    // The element that scrolls is the `main` around the list, not the list itself.
    const scroller = page.locator('main').filter({ has: list });
    // A card tapped while the page still zooms in is moving, and the driver's retry of the tap
    // scrolls it into view (to its end or centre): the scroll would no longer be the one set.
    await transitionsEnded(page);
    await scroller.evaluate((box) => box.scrollTo(0, 1800));
    // Only cards near the scroll position are rendered, so waiting for Coffee 25 shows that the
    // list has caught up with the scroll.
    await expect.poll(() => historyTitles(page)).toContain('Coffee 25');

    await page.getByRole('button', { name: /^Coffee 25\b/ }).click();
    await page.getByRole('heading', { name: 'Coffee 25', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await searchBox(page).waitFor();
    expect(await searchBox(page).inputValue()).toBe('coffee');
    // The exact offset has to return, not just the same card in view.
    expect(await scroller.evaluate((box) => box.scrollTop)).toBe(1800);
    await page.getByRole('button', { name: 'Back' }).click();
    await addButton(page).waitFor();
  });

  // `test.for` passes the fixtures as a second argument, which is how each theme's run gets its
  // `app`.
  test.for(['Light', 'Dark', 'OLED Black'] as const)(
    'looks right in %s',
    async (theme, { app }) => {
      const page = await startWithLedger(app);
      await switchThemeThenHome(page, theme);
      await openSearch(page);
      await searchBox(page).fill('12.5');
      // The refund and the crème brûlée, the two entries of 12.5.
      await expect.poll(() => historyTitles(page)).toHaveLength(2);
      await settledScreenshot(page, `search-results-${theme}`);
      await searchBox(page).fill('nothing like it');
      await page.getByText('No transactions match').waitFor();
      await settledScreenshot(page, `search-no-match-${theme}`);
    },
  );
});
