/*
 * Checks the three Insights pages, Income, Expenses and Transaction History, which lie above one
 * another in a vertical pager. The clock is fixed before the store is seeded, so "this month", the
 * weekdays and the seeded days keep the same relation on every run. From there a test opens the
 * tab, flips through the pages in order and waits for each to settle before reading it. The
 * expected percentages are shares of the seeded amounts, rounded to whole numbers.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  addIncome,
  computedStyle,
  settledScreenshot,
  switchThemeThenHome,
} from './support/app_flows';
import { test } from './support/app_test';
import { seedStore } from './support/seed_store';

// Wednesday 11 March 2026: the week began on Sunday the 8th.
const NOW = new Date('2026-03-11T12:00:00');

/**
 * Reads the entries at once without waiting and gives an empty list while nothing is drawn, so
 * callers poll it wherever the chart may still be changing.
 */
const legend = (page: Page, title: string) =>
  page.getByRole('region', { name: title }).getByRole('listitem').allTextContents();

/** Flips the vertical pager one page on, as a finger would. */
async function flipUp(page: Page): Promise<void> {
  // The drag covers 60% of the body's height: with a body 800 px high that starts at y = 100, it
  // runs from 740 up to 260. The eight steps send moves in between, as a real drag would, instead
  // of a single jump.
  const box = await page.getByRole('main').boundingBox();
  if (!box) throw new Error('No page body to swipe.');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 8 });
  await page.mouse.up();
}

/**
 * The page fills the tab's body, its top at the body's top, once the pager and tabs settle.
 * A fractional page height can leave it a sub-pixel off, on either side.
 */
async function expectOnScreen(page: Page, title: string): Promise<void> {
  const region = page.getByRole('region', { name: title });
  const offset = async () => {
    const [body, shown] = [await page.getByRole('main').boundingBox(), await region.boundingBox()];
    // A missing box gives NaN, which is close to no number, so the poll goes on until both are
    // laid out.
    return body && shown ? shown.y - body.y : Number.NaN;
  };
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a page 0.4 px off passes and one
  // a whole pixel off does not.
  await expect.poll(offset).toBeCloseTo(0, 0);
}

test('the pies follow one shared range, and the history shows bars for two days', async ({
  app,
}) => {
  // Only the date stands still; timers go on running, so the app's animations and delays still
  // finish. Sixty days before this date is 10 January, outside the current month.
  await app.context.clock.setFixedTime(NOW);
  const requested: string[] = [];
  app.page.on('request', (request) => requested.push(request.url()));
  const insightsCode = () => requested.filter((url) => /\/insights_screen-[^/]+\.js$/.test(url));
  await seedStore(app, {
    transactions: [
      { id: 'salary', title: 'Salary', amount: 3000, daysAgo: 0, labelId: 'l3' },
      { id: 'bonus', title: 'Bonus', amount: 500, daysAgo: 60, labelId: 'l3' },
      { id: 'gift', title: 'Gift', amount: 1000, daysAgo: 60, labelId: 'l1' },
      { id: 'bread', title: 'Bread', amount: -30, daysAgo: 0, labelId: 'l4' },
      { id: 'dinner', title: 'Dinner', amount: -10, daysAgo: 2, labelId: 'l5' },
      { id: 'watch', title: 'Watch', amount: -400, daysAgo: 60, labelId: 'l6' },
    ],
  });
  const { page } = app;
  // Fetched once the home is up, by a preload that does not run it: the first open never
  // waits for a download.
  const preloaded = () =>
    page.evaluate(
      () => document.querySelector('link[rel="modulepreload"][href*="/insights_screen-"]') !== null,
    );
  await expect.poll(preloaded).toBe(true);
  expect(insightsCode().length).toBeGreaterThan(0);
  // The later check compares with this count and not with 1, so it holds however many requests the
  // preload took.
  const fetchedBefore = insightsCode().length;
  await page.getByRole('button', { name: 'Insights' }).click();
  await expectOnScreen(page, 'Income');
  expect(insightsCode(), 'and is not fetched again when opened').toHaveLength(fetchedBefore);
  const income = page.getByRole('region', { name: 'Income' });
  // The bonus and the gift date from January, which leaves the salary as the month's only income.
  await expect.poll(() => legend(page, 'Income')).toEqual(['Job 100%']);
  expect(await income.getByRole('button', { name: 'THIS MONTH', pressed: true }).count()).toBe(1);
  // Read while Income is still on screen, since the other pages are already in the document. The
  // month holds 30 for bread and 10 for dinner, so 75% and 25%; the watch is from January.
  await expect.poll(() => legend(page, 'Expenses')).toEqual(['Groceries 75%', 'Restaurants 25%']);
  await settledScreenshot(page, 'insights-income');

  await income.getByRole('button', { name: 'LIFETIME' }).click();
  // Of 4500 in all, Job has 3000 + 500, or 77.8%, and the gift 22.2%.
  await expect.poll(() => legend(page, 'Income')).toEqual(['Job 78%', 'Other income 22%']);

  await flipUp(page);
  await expectOnScreen(page, 'Expenses');
  const expenses = page.getByRole('region', { name: 'Expenses' });
  // LIFETIME was pressed on the Income page only, so these figures prove that the range is shared:
  // 400, 30 and 10 of 440 are 90.9%, 6.8% and 2.3%.
  expect(await legend(page, 'Expenses')).toEqual(['Luxury 91%', 'Groceries 7%', 'Restaurants 2%']);
  expect(await expenses.getByRole('button', { name: 'LIFETIME', pressed: true }).count()).toBe(1);
  await settledScreenshot(page, 'insights-expenses');

  await flipUp(page);
  await expectOnScreen(page, 'Transaction History');
  const history = page.getByRole('region', { name: 'Transaction History' });
  // The window's first day, Monday with the dinner, and today.
  await expect
    .poll(() =>
      history.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel').allTextContents(),
    )
    .toEqual(['Thu', 'Mon', 'Wed']);
  // Elements without height are left out, as they draw nothing. The three that remain are salary
  // and bread on Wednesday and the dinner on Monday.
  const drawnBars = await history
    .locator('.MuiBarChart-element')
    .evaluateAll((bars) => bars.filter((bar) => bar.getBoundingClientRect().height > 0).length);
  expect(drawnBars).toBe(3);
  await history.getByRole('button', { name: 'PAST 7 DAYS' }).click();
  await settledScreenshot(page, 'insights-history');
});

test.for([
  { theme: 'Light', name: 'light', page: 'rgb(46, 125, 50)', border: 'none', text: 'rgb(0, 0, 0)' },
  {
    theme: 'Dark',
    name: 'dark',
    page: 'rgb(48, 48, 48)',
    border: '5px solid rgb(53, 124, 57)',
    text: 'rgb(255, 255, 255)',
  },
  {
    theme: 'OLED Black',
    name: 'oled',
    page: 'rgb(0, 0, 0)',
    border: '5px solid rgb(53, 124, 57)',
    text: 'rgb(255, 255, 255)',
  },
] as const)(
  'Insights in the $name theme: page colours, chart texts in the contrast colour',
  async ({ theme, name, page: pageColour, border, text }, { app }) => {
    await app.context.clock.setFixedTime(NOW);
    await seedStore(app, {
      transactions: [
        { id: 'salary', title: 'Salary', amount: 3000, daysAgo: 0, labelId: 'l3' },
        { id: 'gift', title: 'Gift', amount: 1000, daysAgo: 1, labelId: 'l1' },
        { id: 'bread', title: 'Bread', amount: -30, daysAgo: 0, labelId: 'l4' },
        { id: 'dinner', title: 'Dinner', amount: -10, daysAgo: 2, labelId: 'l5' },
      ],
    });
    const { page } = app;
    await switchThemeThenHome(page, theme);
    await page.getByRole('button', { name: 'Insights' }).click();
    await expectOnScreen(page, 'Income');
    const income = page.getByRole('region', { name: 'Income' });
    expect((await computedStyle(income, 'backgroundColor')).backgroundColor).toBe(pageColour);
    // The card has no role or name to find it by, so it is reached as the list's grandparent;
    // another wrapper around the list would break this step.
    const card = income.getByRole('list').locator('xpath=../..');
    const { borderTopStyle, borderTop } = await computedStyle(card, 'borderTopStyle', 'borderTop');
    // The computed shorthand still carries a width and a colour when there is no border, so the
    // style decides first and the full value is compared only if a border is drawn.
    expect(borderTopStyle === 'none' ? 'none' : borderTop).toBe(border);
    expect((await computedStyle(income.getByRole('list'), 'color')).color).toBe(text);
    await settledScreenshot(page, `insights-income-${name}`);

    await flipUp(page);
    await expectOnScreen(page, 'Expenses');
    await settledScreenshot(page, `insights-expenses-${name}`);

    await flipUp(page);
    await expectOnScreen(page, 'Transaction History');
    const tick = page
      .getByRole('region', { name: 'Transaction History' })
      .locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel')
      .first();
    await tick.waitFor();
    // The axis labels are SVG text, which takes its colour from fill and not from color.
    expect((await computedStyle(tick, 'fill')).fill).toBe(text);
    await settledScreenshot(page, `insights-history-${name}`);
  },
);

test('each visit starts on Income with THIS MONTH, and shows what was added in between', async ({
  app,
}) => {
  await app.context.clock.setFixedTime(NOW);
  await seedStore(app, {
    transactions: [
      { id: 'salary', title: 'Salary', amount: 3000, daysAgo: 0, labelId: 'l3' },
      { id: 'gift', title: 'Gift', amount: 1000, daysAgo: 60, labelId: 'l1' },
      { id: 'bread', title: 'Bread', amount: -30, daysAgo: 0, labelId: 'l4' },
    ],
  });
  const { page } = app;
  const tab = (name: string) => page.getByRole('button', { name, exact: true });
  const income = page.getByRole('region', { name: 'Income' });
  await tab('Insights').click();
  await expectOnScreen(page, 'Income');
  await income.getByRole('button', { name: 'LIFETIME' }).click();
  await expect.poll(() => legend(page, 'Income')).toEqual(['Job 75%', 'Other income 25%']);
  // Both the range and the page are now away from their starting state, so the next visit can show
  // that each is reset.
  await flipUp(page);
  await expectOnScreen(page, 'Expenses');

  await tab('Dashboard').click();
  await page.getByRole('button', { name: 'Add transaction' }).waitFor();
  // The Income page must be gone before the tab is opened again, or the checks below could read
  // the old visit.
  await income.waitFor({ state: 'hidden' });
  await tab('Insights').click();
  await expectOnScreen(page, 'Income');
  expect(await income.getByRole('button', { name: 'THIS MONTH', pressed: true }).count()).toBe(1);
  expect(await legend(page, 'Income')).toEqual(['Job 100%']);

  await tab('Dashboard').click();
  await addIncome(page, 'Tips', '1000');
  await tab('Insights').click();
  await expectOnScreen(page, 'Income');
  // The tips join the month's 3000, so 1000 of 4000 is 25%. The same figures stood under LIFETIME
  // before, but that range would now count the gift as well and give 60% and 40%.
  await expect.poll(() => legend(page, 'Income')).toEqual(['Job 75%', 'Other income 25%']);
});
