/*
 * Finds the dashboard's parts by accessible role and name, and reads its cards as single lines of
 * text that tests can compare. The locators are built afresh from the page on each call and wait
 * for nothing by themselves. The readers return what is on screen at that moment, so a test waits
 * for its change first.
 */
import type { Page } from 'playwright-core';
import { field } from './app_flows';

export const addButton = (page: Page) => page.getByRole('button', { name: 'Add transaction' });
export const balances = (page: Page) => page.getByRole('region', { name: 'Balances' });
export const history = (page: Page) => page.getByRole('list', { name: 'History' });
export const emptyMessage = (page: Page) =>
  page.getByRole('status').getByText('No transactions for this filter!');
export const filterBox = (page: Page) => page.getByRole('combobox', { name: 'Filter by label' });
export const historyCard = (page: Page, title: string) =>
  history(page).getByText(title, { exact: true });

/** Each history card as "title amount date label"; none when the history shows no list. */
export async function historyCards(page: Page): Promise<string[]> {
  if ((await history(page).count()) === 0) return [];
  const items = await history(page).getByRole('listitem').allInnerTexts();
  // Joins a card's lines with spaces and drops blank ones: `Refund\n\n$12.50` becomes `Refund
  // $12.50`.
  return items.map((text) => text.split('\n').filter(Boolean).join(' '));
}

/** The two balance cards as "title amount", this month's first. */
export async function balanceCards(page: Page): Promise<string[]> {
  const cards = await balances(page).getByRole('button').allInnerTexts();
  return cards.map((text) => text.split('\n').filter(Boolean).join(' '));
}

export async function openEditor(page: Page): Promise<void> {
  await addButton(page).click();
  await field(page, 'Title').waitFor();
}

export async function chooseFilter(page: Page, title: string): Promise<void> {
  await filterBox(page).click();
  await page.getByRole('option', { name: title }).click();
  // Returns once the list of options has left the page.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}
