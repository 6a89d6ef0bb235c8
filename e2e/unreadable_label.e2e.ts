import { expect } from 'vitest';
import { dialogGone } from './support/app_flows';
import { test } from './support/app_test';
import type { App } from './support/browser';
import { historyCard } from './support/dashboard_page';
import { selectFromStore, storeRequest } from './support/read_store';
import { seedStore, type SeedTransaction } from './support/seed_store';

/**
 * Midday mid-month keeps the whole ledger in one month: daysAgo 0 to 4 gives 11 back to 7 March.
 */
const NOW = new Date('2026-03-11T12:00:00');

const LEDGER: SeedTransaction[] = [
  { id: 'bread', title: 'Bread', amount: -20, daysAgo: 0, labelId: 'l4' },
  { id: 'fruit', title: 'Fruit', amount: -8, daysAgo: 1, labelId: 'l4' },
  { id: 'dinner', title: 'Dinner', amount: -45, daysAgo: 2, labelId: 'l5' },
  { id: 'salary', title: 'Salary', amount: 3000, daysAgo: 3, labelId: 'l3' },
  { id: 'gift', title: 'Gift', amount: 50, daysAgo: 4, labelId: 'l1' },
];

/**
 * One id:labelId string per stored row, such as bread:l4, ordered by id to match the sorted
 * expectation.
 */
const storedLabelIds = async (current: App) =>
  (
    await selectFromStore(
      current.context,
      current.baseURL,
      'SELECT id, labelId FROM transactions_history ORDER BY id',
    )
  ).map((row) => `${String(row['id'])}:${String(row['labelId'])}`);

test('with a label row it cannot read, viewing details and Insights rewrites no transaction', async ({
  app,
}) => {
  // Set before seeding, because seedStore works out each row's date from the page's clock.
  await app.context.clock.setFixedTime(NOW);
  await seedStore(app, { transactions: LEDGER });
  const seeded = LEDGER.map(({ id, labelId }) => `${id}:${labelId}`).sort();
  await app.page.goto('about:blank');
  // A label type no version of the app writes: the catalogue cannot be loaded.
  const damaged = await storeRequest(app.context, app.baseURL, {
    kind: 'batch',
    statements: [{ sql: "UPDATE labels SET labelType = 9 WHERE id = 'l4'" }],
  });
  // Had the store refused the update, the label would still be readable and the checks below would
  // prove nothing.
  expect(damaged.ok).toBe(true);

  const { page } = app;
  await app.open('/');
  const notice = page.getByRole('dialog', { name: 'Some of your data could not be read' });
  await notice.getByRole('button', { name: 'CLOSE' }).click();
  await dialogGone(page, 'Some of your data could not be read');

  // Bread carries the damaged label l4, and its amount of -20 makes the fallback an expense label.
  await historyCard(page, 'Bread').click();
  await page.getByRole('heading', { level: 1, name: 'Bread' }).waitFor();
  // Shown under the fallback of its sign, as every label is while the catalogue is unread.
  await page.getByRole('main').getByText('Other expense', { exact: true }).waitFor();
  await page.getByRole('group', { name: "Month's Impact on Label Other expense" }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Insights' }).click();
  await page.getByRole('region', { name: 'Income' }).waitFor();
  // The region can appear before its chart, so wait for a drawn bar before leaving Insights.
  await expect
    .poll(() =>
      page.locator('section[aria-label="Transaction History"] .MuiBarChart-element').count(),
    )
    .toBeGreaterThan(0);

  await page.goto('about:blank');
  // A fallback written back would show here as a changed pair, for instance bread with an id other
  // than l4.
  expect(await storedLabelIds(app)).toEqual(seeded);
});
