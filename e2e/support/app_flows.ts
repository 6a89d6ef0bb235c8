import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';

/** Waits for the first start's walkthrough and finishes it: SKIP, then LET'S GO. */
export async function finishWalkthrough(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: "LET'S GO" }).click();
  await page.getByRole('heading', { name: 'Tallyvine', exact: true }).waitFor();
}

export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Its entries share names with the bottom tabs, which the open drawer hides.
  await page.getByText('Tallyvine with ease.').waitFor();
  await page.getByRole('button', { name: entry }).click();
}

export async function openSettings(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

export async function chooseTheme(
  page: Page,
  theme: 'Light' | 'Dark' | 'OLED Black',
): Promise<void> {
  await page.getByRole('button', { name: /^Change Theme/ }).click();
  await page
    .getByRole('dialog', { name: 'Change Theme' })
    .getByRole('button', { name: theme })
    .click();
  await dialogGone(page, 'Change Theme');
}

export const appBarColour = (page: Page) =>
  page
    .locator('header')
    .first()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);

/** A screenshot once every timed transition has finished, so dialogs are fully drawn. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  // Scroll-driven animations run for as long as their scroller exists: they never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || !(animation.timeline instanceof DocumentTimeline),
      ),
  );
  await screenshot(page, name);
}

/** Waits until the dialog has left the page, not only the accessibility tree (where a dialog above it hides it). */
export function dialogGone(page: Page, name: string): Promise<void> {
  return page.getByRole('dialog', { name, includeHidden: true }).waitFor({ state: 'detached' });
}

/** A text field by its exact label; the editor's title, which offers earlier titles, included. */
export function field(page: Page, name: string): Locator {
  return page
    .getByRole('textbox', { name, exact: true })
    .or(page.getByRole('combobox', { name, exact: true }));
}

/** Adds an income under the editor's default label, through the dashboard's add button. */
export async function addIncome(page: Page, title: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await field(page, 'Title').fill(title);
  await field(page, 'Amount').fill(amount);
  await page.getByRole('button', { name: 'ADD INCOME' }).click();
  await field(page, 'Title').waitFor({ state: 'detached' });
}

/** The titles of the dashboard's history, top to bottom; none when it shows no list. */
export async function historyTitles(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'History' });
  if ((await list.count()) === 0) return [];
  return (await list.getByRole('listitem').allInnerTexts()).map(
    (text) => text.split('\n')[0] ?? '',
  );
}
