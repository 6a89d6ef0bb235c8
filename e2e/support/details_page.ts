import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { historyCard } from './dashboard_page';

export const detailsTitle = (page: Page, title: string) =>
  page.getByRole('heading', { level: 1, name: title });
export const impactPie = (page: Page, title: string) => page.getByRole('group', { name: title });

/** From the dashboard: the card's details, once the card has grown into the page. */
export async function openDetails(page: Page, title: string): Promise<void> {
  await historyCard(page, title).click();
  await detailsTitle(page, title).waitFor();
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'Back' }).boundingBox())?.y)
    .toBeLessThan(20);
}

/** The header's amount and the colour of the box it sits on. */
export async function headerAmount(page: Page): Promise<[string, string]> {
  return page
    .locator('header')
    .getByText(/\$/)
    .evaluate((text) => {
      let box: Element | null = text;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
        box = box.parentElement;
      }
      return [text.textContent ?? '', box ? getComputedStyle(box).backgroundColor : 'none'];
    });
}
