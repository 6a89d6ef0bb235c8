/*
 * Drives the about box through a real browser: its text, icon and links, the licence page behind
 * it, and its colours under three themes. Every test starts on the home page and reaches the box
 * through the shared flows, with the drawer left open beneath. Those layers sit on the browser
 * history, so each step back closes just the top one, and the tests check what remains below. The
 * one link that leads outside is answered by a route inside the test, and the request it causes is
 * then taken off the app's list.
 */
import { expect } from 'vitest';
import {
  aboutDialog,
  chooseTheme,
  computedStyle,
  dialogGone,
  openAbout,
  openHome,
  openSettings,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';

test('the about box shows the app and its links; a link opens in a tab that cannot reach back', async ({
  app,
}) => {
  const page = await openHome(app);
  const { context } = app;
  await openAbout(page);
  const dialog = aboutDialog(page);
  for (const text of [
    'v0.7.2',
    '© 2026 The Tallyvine authors · MIT License',
    'A beautiful and informative budgeting app',
  ]) {
    await dialog.getByText(text, { exact: true }).waitFor();
  }
  const icon = dialog.locator('img');
  // An image that has not loaded, or is broken, has a naturalWidth of 0, so the poll proves the
  // file was really decoded. The box measured afterwards would be 75 by 75 from styles alone.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await icon.boundingBox()).toMatchObject({ width: 75, height: 75 });
  // Both glyphs come from the app's own two-glyph font.
  expect(
    await page.evaluate(async () => {
      // The load resolves to the declared faces that match the family and cover the text, so an
      // undeclared family gives an empty list instead of an error.
      const faces = await document.fonts.load('24px CustomIcons', '\uF09B\uF08C');
      return faces.map((face) => face.family);
    }),
  ).toEqual(['CustomIcons']);
  expect(await dialog.getByRole('link').count()).toBe(3);
  for (const name of ['Contribute to the app', 'Hire me', 'About me']) {
    await dialog.getByRole('link', { name, exact: true }).waitFor();
  }
  await settledScreenshot(page, 'about-home-light');

  // The only outward action: answered here, so the test itself stays off the network.
  await context.route('https://tallyvine.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Source</title>' }),
  );
  // The wait for the new page is set up before the click; set up afterwards, it could miss a tab
  // that opens at once.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    dialog.getByRole('link', { name: 'Contribute to the app' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://tallyvine.app/source');
  // Both values are read inside the new tab: a null opener means it has no handle on the app's
  // window, and an empty referrer means it was not told where the visitor came from.
  expect(
    await tab.evaluate(() => ({ opener: window.opener, referrer: document.referrer })),
  ).toEqual({ opener: null, referrer: '' });
  await tab.close();
  expect(app.foreignRequests).toEqual(['GET https://tallyvine.app/source']);
  // The expected entry has just been checked, so it is removed in place and the list holds only
  // requests nobody asked for.
  app.foreignRequests.length = 0;
  await dialog.waitFor();

  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  await dialogGone(page, 'Tallyvine');
  // The drawer it was opened from is still there.
  await page.getByRole('button', { name: 'About' }).waitFor();
});

test('the licence page lists the typeface, the icon font and the bundled packages', async ({
  app,
}) => {
  const page = await openHome(app);
  await openAbout(page);
  await aboutDialog(page).getByRole('button', { name: 'VIEW LICENSES' }).click();
  const licences = page.getByRole('dialog', { name: 'Licenses' });
  // An entry is named by its package, then its version and licence.
  const entry = (name: string) =>
    licences.getByRole('button', { name: new RegExp(`^${name.replace(/[.+]/g, '\\$&')} `) });
  for (const name of [
    '@fontsource/cabin',
    'CustomIcons',
    'react',
    '@mui/material',
    '@sqlite.org/sqlite-wasm',
  ]) {
    await entry(name).waitFor();
  }
  await entry('@fontsource/cabin').click();
  await licences
    .getByText(/SIL OPEN FONT LICENSE/)
    .first()
    .waitFor();
  await entry('CustomIcons').click();
  await licences.getByText(/U\+F09B and U\+F08C/).waitFor();
  await settledScreenshot(page, 'licences-fonts-light');

  // Back leaves the licence page for the about box, then the about box for the drawer.
  await page.goBack();
  await dialogGone(page, 'Licenses');
  await aboutDialog(page).waitFor();
  await page.goBack();
  await dialogGone(page, 'Tallyvine');
  await page.getByRole('button', { name: 'About' }).waitFor();
});

test('the about box takes each theme’s dialog colours', async ({ app }) => {
  const page = await openHome(app);
  // Each pass must end with the box and the drawer closed again, since the next one starts by
  // opening the settings.
  for (const [theme, name, box, text, button] of [
    ['Light', 'light', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.87)', 'rgb(63, 81, 181)'],
    ['Dark', 'dark', 'rgb(66, 66, 66)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ['OLED Black', 'oled', 'rgb(48, 48, 48)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ] as const) {
    await openSettings(page);
    await chooseTheme(page, theme);
    await openAbout(page);
    const dialog = aboutDialog(page);
    expect(
      await computedStyle(dialog, 'backgroundColor', 'backgroundImage', 'color'),
      theme,
    ).toEqual({ backgroundColor: box, backgroundImage: 'none', color: text });
    // The colour is read from the element that holds the text, not from the link around it,
    // because that is the one the reader sees.
    const link = dialog.getByRole('link', { name: 'Hire me' }).getByText('Hire me');
    expect((await computedStyle(link, 'color')).color, theme).toBe(text);
    const close = dialog.getByRole('button', { name: 'CLOSE' });
    expect((await computedStyle(close, 'color')).color, theme).toBe(button);
    await settledScreenshot(page, `about-${name}`);

    await dialog.getByRole('button', { name: 'VIEW LICENSES' }).click();
    await page
      .getByRole('dialog', { name: 'Licenses' })
      .getByRole('button', { name: /^react / })
      .click();
    await settledScreenshot(page, `licences-${name}`);
    await page.goBack();
    await dialogGone(page, 'Licenses');
    await page.goBack();
    await dialogGone(page, 'Tallyvine');
    await page.goBack();
    // Role locators skip hidden elements by default, so a drawer that was only hidden would
    // already count as detached. With includeHidden the wait lasts until it has left the page.
    await page
      .getByRole('button', { name: 'About', includeHidden: true })
      .waitFor({ state: 'detached' });
  }
});
