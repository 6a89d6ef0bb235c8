/*
 * Checks the quick ways of entering a transaction (comma amounts, adding one again, title
 * suggestions, home-screen shortcuts) and the reminder to back up. Unlike a test with a shared
 * fixture, each one here launches its own app, since locale, theme and first-visit state differ,
 * and stores it in one variable that the clean-up closes. Most seed a ledger, act on the screen
 * and finish by reading the stored rows, which takes the page out of the app. Screen checks
 * therefore have to come first.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { field, finishWalkthrough, settledScreenshot } from './support/app_flows';
import { closeClean, launchApp, type App } from './support/browser';
import { selectFromStore } from './support/read_store';
import { seedStore, type SeedTransaction } from './support/seed_store';

/**
 * Kept outside the tests so that the clean-up can reach the app even when a test fails halfway. It
 * is undefined when the launch itself failed.
 */
let app: App | undefined;

// The variable is cleared even if closing fails, so the next clean-up cannot be handed an app that
// was already closed. The failure itself still reaches the runner.
afterEach(() =>
  closeClean(app).finally(() => {
    app = undefined;
  }),
);

/**
 * The first value names the test and its picture, the second is the number under which the theme
 * is seeded.
 */
const THEMES = [
  ['light', 0],
  ['dark', 1],
  ['oled', 2],
] as const;

/**
 * Two rows have exactly the title Gym, with different labels and amounts, so a test can tell which
 * of them a suggestion was taken from. The newer one, three days old, is the one expected.
 */
const LEDGER: SeedTransaction[] = [
  {
    id: 'gym-1',
    title: 'Gym',
    description: 'Monthly pass',
    amount: -30,
    daysAgo: 3,
    labelId: 'l6',
  },
  { id: 'gym-0', title: 'Gym', amount: -25, daysAgo: 40, labelId: 'l2' },
  { id: 'shoes', title: 'Gym shoes', amount: -89.9, daysAgo: 10, labelId: 'l5' },
  { id: 'bag', title: 'Gym bag', amount: -19.5, daysAgo: 20, labelId: 'l2' },
  { id: 'coffee', title: 'Coffee', amount: -3.2, daysAgo: 1, labelId: 'l4' },
];

/**
 * The name is matched as part of a button's name, so it must not occur in two labels. The wait at
 * the end keeps the closing picker from covering whatever is clicked next.
 */
async function pickLabel(page: Page, name: string): Promise<void> {
  await field(page, 'Label').click();
  const picker = page.getByRole('dialog', { name: 'Select a label' });
  await picker.getByRole('button', { name }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The add-mode editor has grown out of the add button to the whole screen. */
async function editorOpened(page: Page): Promise<void> {
  const title = page.getByRole('combobox', { name: 'Title' });
  // The field moves while the editor grows, so its left edge is polled until it rests at 15.
  // Before the field is visible there is no box, and the optional access turns that into another
  // try instead of an error.
  await expect.poll(async () => (await title.boundingBox())?.x).toBe(15);
}

async function stored(current: App): Promise<Record<string, unknown>[]> {
  // After this the page is blank, so nothing more can be checked on the screen without opening the
  // app again.
  await current.page.goto('about:blank');
  return selectFromStore(
    current.context,
    current.baseURL,
    'SELECT id, title, description, amount, labelId FROM transactions_history ORDER BY id',
  );
}

describe('amounts with a decimal comma', () => {
  test('"12,5" under Groceries and "1.234,56" under Job are stored as typed in a comma locale', async () => {
    app = await launchApp({ locale: 'de-DE' });
    await seedStore(app, {});
    const { page } = app;
    // Neither amount is typed with a sign. The label decides it: under Groceries the button reads
    // ADD EXPENSE and 12,5 is stored as -12.5, while under Job 1.234,56 stays positive.
    for (const [title, amount, label, caption] of [
      ['Market', '12,5', 'Groceries', 'ADD EXPENSE'],
      ['Pay', '1.234,56', 'Job', 'ADD INCOME'],
    ] as const) {
      await page.getByRole('button', { name: 'Add transaction' }).click();
      await field(page, 'Title').fill(title);
      // A decimal input mode brings up a number keypad on touch devices, while the type has to
      // stay text: a number input cannot hold a value such as 1.234,56 as it was typed.
      await expect.poll(() => field(page, 'Amount').getAttribute('inputmode')).toBe('decimal');
      expect(await field(page, 'Amount').getAttribute('type')).toBe('text');
      await field(page, 'Amount').fill(amount);
      await pickLabel(page, label);
      await page.getByRole('button', { name: caption }).click();
      await field(page, 'Title').waitFor({ state: 'detached' });
    }
    await page.getByRole('list', { name: 'History' }).getByText('$1234.56').waitFor();

    const rows = await stored(app);
    // The rows come ordered by id, which the app assigns, so they are sorted here by title to make
    // the comparison stable.
    expect(rows.map(({ title, amount, labelId }) => [title, amount, labelId]).sort()).toEqual([
      ['Market', -12.5, 'l4'],
      ['Pay', 1234.56, 'l3'],
    ]);
  });

  test('a comma locale still refuses an ambiguous amount, with the message under the field', async () => {
    app = await launchApp({ locale: 'de-DE' });
    await seedStore(app, {});
    const { page } = app;
    await page.getByRole('button', { name: 'Add transaction' }).click();
    await field(page, 'Title').fill('Odd');
    // With a decimal comma the dot would mark thousands, and 0.001 is no sensible number written
    // that way. In bad_input.e2e.ts the same text gets the message about decimal digits instead.
    await field(page, 'Amount').fill('0.001');
    await page.getByRole('button', { name: 'ADD INCOME' }).click();
    await page.getByText('Please enter a number', { exact: true }).waitFor();
    expect(await field(page, 'Amount').inputValue()).toBe('0.001');
  });
});

describe('add again', () => {
  test('opens the editor on a copy dated today, and adding it makes a second transaction', async () => {
    app = await launchApp();
    await seedStore(app, { transactions: LEDGER });
    const { page } = app;
    await page.getByRole('list', { name: 'History' }).getByText('Coffee', { exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Coffee' }).waitFor();
    await page.getByRole('button', { name: 'Add again' }).click();

    // The editor fills in after the click, so the first field is polled; once it holds the title,
    // the others are read directly.
    await expect.poll(() => field(page, 'Title').inputValue()).toBe('Coffee');
    expect(await field(page, 'Amount').inputValue()).toBe('-3.20');
    expect(await field(page, 'Label').inputValue()).toBe('Groceries');
    // The seeded Coffee is a day old, so finding today here shows that the date is the one thing
    // not copied.
    const today = new Date().toLocaleDateString('en-US', { dateStyle: 'long' });
    expect(await field(page, 'Date').inputValue()).toBe(today);
    await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 1, name: 'Coffee' }).waitFor();

    const coffees = (await stored(app)).filter((row) => row['title'] === 'Coffee');
    expect(coffees).toHaveLength(2);
    expect(coffees.map((row) => row['amount'])).toEqual([-3.2, -3.2]);
    // Two different ids, one of them still 'coffee', show that a new row was added beside the
    // original and did not replace it.
    expect(new Set(coffees.map((row) => row['id'])).size).toBe(2);
    expect(coffees.map((row) => row['id'])).toContain('coffee');
  });

  // Each tuple is spread over the parameters, and %s in the title takes the first of them.
  test.each(THEMES)('the details action in %s', async (name, theme) => {
    app = await launchApp();
    await seedStore(app, { transactions: LEDGER, theme });
    const { page } = app;
    await page.getByRole('list', { name: 'History' }).getByText('Coffee', { exact: true }).click();
    await page.getByRole('button', { name: 'Add again' }).waitFor();
    await settledScreenshot(page, `capture/details-add-again-${name}`);
  });
});

describe('title suggestions', () => {
  test('a suggestion chosen from "gym" fills the label and amount of its latest use', async () => {
    app = await launchApp();
    await seedStore(app, { transactions: LEDGER });
    const { page } = app;
    await page.getByRole('button', { name: 'Add transaction' }).click();
    const title = page.getByRole('combobox', { name: 'Title' });
    // Typing key by key sends the events of a real keyboard, where filling would set the whole
    // text in one go.
    await title.pressSequentially('gym');
    const list = page.getByRole('listbox');
    // Three options for four matching rows: the two Gym entries are merged into one, which carries
    // the label and amount of the newer, -30 and not -25.
    await expect
      .poll(() => list.getByRole('option').allInnerTexts())
      .toEqual([
        'Gym\nLuxury\n-$30.00',
        'Gym shoes\nRestaurants\n-$89.90',
        'Gym bag\nOther expense\n-$19.50',
      ]);
    expect(await title.getAttribute('aria-expanded')).toBe('true');

    // The pattern is tied to the start and includes the label, so 'Gym shoes' and 'Gym bag' cannot
    // match.
    await list.getByRole('option', { name: /^Gym Luxury/ }).click();
    expect(await title.inputValue()).toBe('Gym');
    expect(await field(page, 'Label').inputValue()).toBe('Luxury');
    expect(await field(page, 'Amount').inputValue()).toBe('-30.00');
    expect(await field(page, 'Description').inputValue()).toBe('Monthly pass');
    await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
    await title.waitFor({ state: 'detached' });
    const gyms = (await stored(app)).filter((row) => row['title'] === 'Gym');
    // Two were seeded and one has just been added.
    expect(gyms).toHaveLength(3);
  });

  test.each(THEMES)('the list of suggestions in %s', async (name, theme) => {
    app = await launchApp();
    await seedStore(app, { transactions: LEDGER, theme });
    const { page } = app;
    await page.getByRole('button', { name: 'Add transaction' }).click();
    // The editor has to be at rest before typing starts, or the keys would arrive while it is
    // still growing.
    await editorOpened(page);
    await page.getByRole('combobox', { name: 'Title' }).pressSequentially('gy');
    await page.getByRole('listbox').getByRole('option').first().waitFor();
    // The first keystroke replays the editor's growth out of the add button.
    await editorOpened(page);
    await settledScreenshot(page, `capture/title-suggestions-${name}`);
  });
});

describe('home-screen shortcuts', () => {
  test('the manifest offers both, inside the app', async () => {
    app = await launchApp();
    await app.open('/');
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    // The manifest is fetched by the test process and not by the page, with its address resolved
    // against the app's base.
    const manifest = (await (await fetch(new URL(href ?? '', app.baseURL))).json()) as {
      scope: string;
      shortcuts: { name: string; url: string; icons: { src: string }[] }[];
    };
    expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual([
      ['Add expense', '/?add=expense'],
      ['Add income', '/?add=income'],
    ]);
    for (const { icons } of manifest.shortcuts) {
      for (const { src } of icons) {
        // Checking the type, not just that an answer came, catches an HTML page served in place of
        // a missing icon.
        expect((await fetch(new URL(src, app.baseURL))).headers.get('content-type')).toBe(
          'image/png',
        );
      }
    }
    await app.page.goto('about:blank');
  });

  test.each([
    ['expense', 'ADD EXPENSE', 'Other expense'],
    ['income', 'ADD INCOME', 'Other income'],
  ])(
    '?add=%s opens its editor above the home, and Back leaves it for good',
    async (kind, caption, label) => {
      app = await launchApp();
      await seedStore(app, { transactions: LEDGER });
      const { page } = app;
      await app.open(`/?add=${kind}`);
      await page.getByRole('button', { name: caption }).waitFor();
      expect(await field(page, 'Label').inputValue()).toBe(label);
      // The query is already gone while the editor is open, so a later reload of this address does
      // not ask for the editor again.
      expect(new URL(page.url()).search).toBe('');

      await page.goBack();
      await field(page, 'Title').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Add transaction' }).waitFor();
      expect(new URL(page.url()).search).toBe('');
      await page.reload();
      await page.getByRole('button', { name: 'Add transaction' }).waitFor();
      // Time enough for a shortcut's editor to have opened, had the address still asked for one.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(await field(page, 'Title').count()).toBe(0);
      // Opening the editor and leaving it must not store anything, so the ledger still has its
      // seeded size.
      expect((await stored(app)).length).toBe(LEDGER.length);
    },
  );

  test('a first visit through a shortcut shows the walkthrough, then the home without the editor', async () => {
    app = await launchApp();
    const { page } = app;
    // Nothing is seeded here, so the app meets this visitor for the first time and the walkthrough
    // comes before the shortcut can act.
    await app.open('/?add=income');
    await finishWalkthrough(page);
    await page.getByRole('button', { name: 'Add transaction' }).waitFor();
    // A count does not wait, so without this pause it could read 0 before a late editor had time
    // to appear.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await field(page, 'Title').count()).toBe(0);
    expect(new URL(page.url()).search).toBe('');
  });
});

describe('backup reminder', () => {
  // The index is also the age in days, so 'Lunch 0' is today's entry. No other title contains that
  // text, which makes it a clear sign that the history has been drawn.
  const TWENTY: SeedTransaction[] = Array.from({ length: 20 }, (_unused, index) => ({
    id: `t${index}`,
    title: `Lunch ${index}`,
    amount: -8,
    daysAgo: index,
    labelId: 'l5',
  }));
  const DAY = 24 * 60 * 60 * 1000;
  const reminder = (page: Page) => page.getByRole('region', { name: 'Backup reminder' });

  /** Twenty transactions and a backup the day they were seeded, seen 31 days on. */
  async function monthOn(theme?: 0 | 1 | 2): Promise<App> {
    const started = await launchApp();
    await seedStore(started, { transactions: TWENTY, theme });
    await started.page.getByRole('list', { name: 'History' }).getByText('Lunch 0').waitFor();
    expect(await reminder(started.page).count()).toBe(0);
    // The clock is moved only after seeding, so the backup keeps today's real date and is 31 days
    // old to the page. The reload lets the app start again under the new date.
    await started.context.clock.install({ time: Date.now() + 31 * DAY });
    await started.page.reload();
    return started;
  }

  test('shows with twenty transactions a month after the last backup, and BACK UP ends it', async () => {
    // Taken from the test's own clock, which the browser's shifted one does not touch, so it is
    // the day of seeding.
    const backedUp = new Date().toLocaleDateString('en-US', { dateStyle: 'long' });
    app = await monthOn();
    const { page } = app;
    await reminder(page)
      .getByText(`Your data is only on this device. Last backup: ${backedUp}.`)
      .waitFor();
    // The wait is started without being awaited, so the listener is in place before the click sets
    // off the download.
    const download = page.waitForEvent('download');
    await reminder(page).getByRole('button', { name: 'BACK UP' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.db$/);
    await reminder(page).waitFor({ state: 'detached' });

    await page.reload();
    // The history has to be on the screen before the count, or a page still loading would pass as
    // one without a reminder.
    await page.getByRole('list', { name: 'History' }).getByText('Lunch 0').waitFor();
    expect(await reminder(page).count()).toBe(0);
  });

  test.each(THEMES)('in %s, under the top bar; LATER ends it for the day', async (name, theme) => {
    app = await monthOn(theme);
    const { page } = app;
    await reminder(page).getByRole('button', { name: 'LATER' }).waitFor();
    await settledScreenshot(page, `capture/backup-reminder-${name}`);
    await reminder(page).getByRole('button', { name: 'LATER' }).click();
    await reminder(page).waitFor({ state: 'detached' });
    // The reload shows that the dismissal was kept and did not live only in the running page.
    await page.reload();
    await page.getByRole('list', { name: 'History' }).getByText('Lunch 0').waitFor();
    expect(await reminder(page).count()).toBe(0);
  });
});
