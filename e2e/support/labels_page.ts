import type { Page } from 'playwright-core';
import { openDrawerEntry } from './app_flows';

/** The label list, through the drawer. */
export async function openLabelList(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Edit Labels');
  await page.getByRole('button', { name: 'ADD LABEL' }).waitFor();
}

const labelSection = (page: Page, heading: string) =>
  page.getByRole('region', { name: heading });

/** A section's row titles, read from their edit buttons. */
export async function rowTitles(page: Page, heading: string): Promise<string[]> {
  const buttons = labelSection(page, heading).getByRole('button', { name: /^Edit / });
  const names = await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  return names.map((name) => (name ?? '').slice('Edit '.length));
}
