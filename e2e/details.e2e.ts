import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  chooseEditorLabel,
  computedStyle,
  field,
  settledScreenshot,
  switchThemeThenHome,
} from './support/app_flows';
import { test } from './support/app_test';
import type { App } from './support/browser';
import { historyCard } from './support/dashboard_page';
import { detailsTitle, headerAmount, impactPie, openDetails } from './support/details_page';
import { seedStore, type SeedTransaction } from './support/seed_store';

// Wednesday 11 March 2026, so that every seeded day below falls in this month.
const NOW = new Date('2026-03-11T12:00:00');
const INCOME = 'rgb(46, 125, 50)';
const EXPENSE = 'rgb(136, 14, 79)';

const LEDGER: SeedTransaction[] = [
  {
    id: 'bread',
    title: 'Bread',
    description: 'Rye and a baguette',
    amount: -20,
    daysAgo: 0,
    labelId: 'l4',
  },
  { id: 'fruit', title: 'Fruit', amount: -80, daysAgo: 1, labelId: 'l4' },
  { id: 'dinner', title: 'Dinner', amount: -150, daysAgo: 2, labelId: 'l5' },
  { id: 'salary', title: 'Salary', amount: 3000, daysAgo: 3, labelId: 'l3' },
];

async function start(app: App, transactions: readonly SeedTransaction[]): Promise<Page> {
  await app.context.clock.setFixedTime(NOW);
  await seedStore(app, { transactions });
  return app.page;
}

async function swipeLeft(page: Page, on: Locator): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('Nothing to swipe.');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
}

const sliceNames = (pie: Locator) => pie.locator('foreignObject').allTextContents();

test('a card opens its details; edit, cancel, Back and delete do what they say', async ({
  app,
}) => {
  const page = await start(app, LEDGER);
  await openDetails(page, 'Bread');

  expect(await headerAmount(page)).toEqual(['-$20.00', EXPENSE]);
  await page.getByText('Rye and a baguette').waitFor();
  const byLabel = impactPie(page, "Month's Impact on Label Groceries");
  const byKind = impactPie(page, "Month's Impact on Expense Totals");
  await expect.poll(() => sliceNames(byLabel)).toEqual(['Bread', 'Rest of Groceries']);
  expect(await sliceNames(byKind)).toEqual(['Bread', 'Rest of Expenses']);
  await swipeLeft(page, byLabel);
  await expect.poll(async () => Math.round((await byKind.boundingBox())?.x ?? -1)).toBe(15);

  // Another label type: the sign and the header's colour follow.
  await page.getByRole('button', { name: 'Edit transaction' }).click();
  await chooseEditorLabel(page, 'Job');
  await field(page, 'Amount').fill('20');
  await page.getByRole('button', { name: 'SAVE INCOME' }).click();
  await field(page, 'Amount').waitFor({ state: 'detached' });
  expect(await headerAmount(page)).toEqual(['$20.00', INCOME]);
  await impactPie(page, "Month's Impact on Label Job").waitFor();
  await impactPie(page, "Month's Impact on Income Totals").waitFor();

  const confirm = page.getByRole('dialog', { name: 'Delete transaction?' });
  const askToDelete = async () => {
    await page.getByRole('button', { name: 'Delete transaction' }).click();
    await confirm.getByText('Are you sure you want to delete this transaction?').waitFor();
  };
  await askToDelete();
  await confirm.getByRole('button', { name: 'CANCEL' }).click();
  await confirm.waitFor({ state: 'detached' });
  await askToDelete();
  await page.goBack();
  await confirm.waitFor({ state: 'detached' });
  await expect.poll(() => detailsTitle(page, 'Bread').isVisible()).toBe(true);

  await askToDelete();
  const deleteButton = confirm.getByRole('button', { name: 'DELETE' });
  expect((await computedStyle(deleteButton, 'color')).color).toBe('rgb(244, 67, 54)');
  await deleteButton.click();
  await detailsTitle(page, 'Bread').waitFor({ state: 'detached' });
  await historyCard(page, 'Fruit').waitFor();
  expect(await historyCard(page, 'Bread').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');

  // A fresh home: the back action leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await app.open('/');
  await historyCard(page, 'Fruit').waitFor();
  expect(await historyCard(page, 'Bread').count()).toBe(0);
});

const LONG_TITLE = 'A fifty character title for a very long slice name';

test.for([
  { theme: 'Light', name: 'light', text: 'rgb(0, 0, 0)' },
  { theme: 'Dark', name: 'dark', text: 'rgb(255, 255, 255)' },
  { theme: 'OLED Black', name: 'oled', text: 'rgb(255, 255, 255)' },
] as const)(
  'details in the $name theme: slice names in the contrast colour, cut to fit',
  async ({ theme, name, text }, { app }) => {
    expect(LONG_TITLE).toHaveLength(50);
    const page = await start(app, [
      { id: 'long', title: LONG_TITLE, amount: -20, daysAgo: 0, labelId: 'l4' },
      { id: 'fruit', title: 'Fruit', amount: -80, daysAgo: 1, labelId: 'l4' },
    ]);
    await switchThemeThenHome(page, theme);
    await openDetails(page, LONG_TITLE);
    const slice = impactPie(page, "Month's Impact on Label Groceries")
      .locator('foreignObject div')
      .first();
    await slice.waitFor();
    const shown = await slice.evaluate((label) => ({
      cut: label.scrollWidth > label.clientWidth,
      right: label.getBoundingClientRect().right,
    }));
    expect((await computedStyle(slice, 'color')).color).toBe(text);
    expect(shown.cut).toBe(true);
    expect(shown.right).toBeLessThanOrEqual(412 - 15);
    await settledScreenshot(page, `details-${name}`);
  },
);
