import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The build's own list of its code and styles, each as the page asks for it. */
export async function lazyParts(page: Page, basePath = '/'): Promise<string[]> {
  const files = await page.evaluate(
    async (url) => (await fetch(url)).json(),
    `${basePath}lazy-parts.json`,
  );
  return (files as string[]).map((file) => `${basePath}${file}`);
}

/** Every listed part that the page has not asked for yet. */
export async function partsNotFetched(page: Page, parts: readonly string[]): Promise<string[]> {
  const fetched = new Set(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    ),
  );
  return parts.filter((part) => !fetched.has(part));
}

/** The idle fetch comes in small slices between quiet moments: wait until all of it is in. */
export async function waitForEveryLazyPart(page: Page, basePath = '/'): Promise<void> {
  const parts = await lazyParts(page, basePath);
  await expect.poll(() => partsNotFetched(page, parts), { timeout: 15_000 }).toEqual([]);
}
