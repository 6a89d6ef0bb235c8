import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { computedStyle, homeHeading } from './support/app_flows';
import { test } from './support/app_test';
import { screenshot } from './support/browser';

const titles = [
  'Welcome to Tallyvine!',
  'Adding Transactions',
  'Customize Labels',
  'View Insights',
  'Get Started!',
];

const skip = (page: Page) => page.getByRole('button', { name: 'SKIP' });
const next = (page: Page) => page.getByRole('button', { name: 'Next' });
const letsGo = (page: Page) => page.getByRole('button', { name: "LET'S GO" });
const dot = (page: Page, number: number) =>
  page.getByRole('button', { name: `Page ${number} of 5` });

/** The page the dots call current, once the pager has come to rest there. */
async function expectPage(page: Page, number: number): Promise<void> {
  await expect.poll(() => dot(page, number).getAttribute('aria-current')).toBe('step');
  const title = page.getByRole('heading', { name: titles[number - 1], exact: true });
  await expect
    .poll(() => title.evaluate((node) => Math.round(node.getBoundingClientRect().left)))
    .toBeGreaterThanOrEqual(0);
  await expect
    .poll(() => title.evaluate((node) => node.getBoundingClientRect().right <= innerWidth))
    .toBe(true);
}

async function dotLooks(page: Page, number: number) {
  const shape = dot(page, number).locator('span').first();
  const [box, { backgroundColor }] = [
    await shape.boundingBox(),
    await computedStyle(shape, 'backgroundColor'),
  ];
  return `${box?.width}×${box?.height} ${backgroundColor}`;
}

/** The colour on screen at a point, as drawn: whatever lies on top there. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(
    async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas.');
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3)).join(',');
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

describe('the walkthrough', () => {
  test('a first start walks through, skips to the end, and lands home for good', async ({
    app,
  }) => {
    await app.open();
    const { page } = app;
    await expectPage(page, 1);
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    expect(await dotLooks(page, 1)).toBe('22×10 rgb(3, 169, 244)');
    expect(await dotLooks(page, 2)).toBe('10×10 rgb(189, 189, 189)');
    await expect
      .poll(() =>
        page
          .locator('img[src$="/assets/images/Intro1.jpg"]')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'walkthrough-1');

    await next(page).click();
    await expectPage(page, 2);
    await screenshot(page, 'walkthrough-2');

    // A swipe to the left moves one page on.
    await page.mouse.move(330, 300);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 5 });
    await page.mouse.move(60, 300, { steps: 5 });
    await page.mouse.up();
    await expectPage(page, 3);
    await screenshot(page, 'walkthrough-3');

    await dot(page, 4).click();
    await expectPage(page, 4);
    await screenshot(page, 'walkthrough-4');
    await dot(page, 1).click();
    await expectPage(page, 1);

    await skip(page).click();
    // Gone at once, while the pager is still on its way, but keeping its place.
    expect(await skip(page).isVisible()).toBe(false);
    expect(await computedStyle(page.getByText('SKIP', { exact: true }), 'visibility')).toEqual({
      visibility: 'hidden',
    });
    await expectPage(page, 5);
    expect(await next(page).count()).toBe(0);
    expect(await skip(page).count()).toBe(0);
    await screenshot(page, 'walkthrough-5');

    await letsGo(page).click();
    await homeHeading(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.reload();
    await homeHeading(page).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    expect(await skip(page).count()).toBe(0);
    expect(await letsGo(page).count()).toBe(0);
  });

  test('Help shows it above the same screen, with the drawer still open, and never records it', async ({
    app,
  }) => {
    await app.open();
    const { page } = app;
    await expectPage(page, 1);
    // Leaving the first walkthrough by Back does not count as finishing it.
    await page.goBack();
    await homeHeading(page).waitFor();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    await expectPage(page, 1);
    // The walkthrough covers the drawer it was opened from: its white, not the drawer's header.
    await expect.poll(() => pixelAt(page, 20, 20)).toBe('255,255,255');
    // The keyboard moves on within the walkthrough, not in the drawer beneath.
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[aria-label="Introduction"]') !== null,
      ),
    ).toBe(true);
    await skip(page).click();
    await letsGo(page).click();

    await expect.poll(() => letsGo(page).count()).toBe(0);
    // Under the open drawer the screen is hidden from the accessibility tree; read its bar.
    expect(await page.locator('header h1').textContent()).toBe('Settings');
    const help = page.getByRole('button', { name: 'Help' });
    await expect.poll(() => help.isVisible()).toBe(true);
    // Back closes the drawer, on the same screen.
    await page.goBack();
    await expect.poll(() => help.isVisible()).toBe(false);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();

    await page.reload();
    await expectPage(page, 1);
  });
});
