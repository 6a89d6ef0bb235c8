import type { Locator, Page } from 'playwright-core';
import type { App } from './browser';
import { screenshot } from './browser';
import { leaveWalkthrough } from './walkthrough.mjs';

export type ThemeName = 'Light' | 'Dark' | 'OLED Black';

/** The home tabs' bar title. */
export const homeHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Tallyvine', exact: true });

/** Waits for the first start's walkthrough and finishes it: SKIP, then LET'S GO. */
export async function finishWalkthrough(page: Page): Promise<void> {
  await leaveWalkthrough(page);
  await homeHeading(page).waitFor();
}

/** A first start, walked through, on the home tabs' dashboard. */
export async function openHome(app: App): Promise<Page> {
  await app.open();
  await finishWalkthrough(app.page);
  await app.page.getByRole('button', { name: 'Add transaction' }).waitFor();
  return app.page;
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

export async function chooseTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.getByRole('button', { name: /^Change Theme/ }).click();
  await page
    .getByRole('dialog', { name: 'Change Theme' })
    .getByRole('button', { name: theme })
    .click();
  await dialogGone(page, 'Change Theme');
}

/** From any top-level screen: the theme chosen in Settings, then back on the dashboard. */
export async function switchThemeThenHome(page: Page, theme: ThemeName): Promise<void> {
  await openSettings(page);
  await chooseTheme(page, theme);
  await openDrawerEntry(page, 'Dashboard');
  await page.getByRole('button', { name: 'Add transaction' }).waitFor();
}

export const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'Tallyvine' });

export async function openAbout(page: Page): Promise<void> {
  await openDrawerEntry(page, 'About');
  await aboutDialog(page).waitFor();
}

type StyleName = {
  [Key in keyof CSSStyleDeclaration]: CSSStyleDeclaration[Key] extends string ? Key : never;
}[keyof CSSStyleDeclaration];

/** What the browser computed for these style properties of the element, by name. */
export function computedStyle<Name extends StyleName>(
  element: Locator,
  ...names: Name[]
): Promise<Record<Name, string>> {
  return element.evaluate((node, keys) => {
    const style = getComputedStyle(node);
    return Object.fromEntries(keys.map((key) => [key, String(style[key])]));
  }, names) as Promise<Record<Name, string>>;
}

export async function backgroundOf(element: Locator): Promise<string> {
  return (await computedStyle(element, 'backgroundColor')).backgroundColor;
}

export const appBarColour = (page: Page) => backgroundOf(page.locator('header').first());

/** Until every timed transition has finished. */
export async function transitionsEnded(page: Page): Promise<void> {
  // Scroll-driven animations run for as long as their scroller exists: they never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || !(animation.timeline instanceof DocumentTimeline),
      ),
  );
}

/** A screenshot once every timed transition has finished, so dialogs are fully drawn. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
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

/** In the open transaction editor: a label from its picker. */
export async function chooseEditorLabel(page: Page, title: string): Promise<void> {
  await field(page, 'Label').click();
  const picker = page.getByRole('dialog', { name: 'Select a label' });
  await picker.getByRole('button', { name: title }).click();
  await picker.waitFor({ state: 'detached' });
}

export interface NewTransaction {
  title: string;
  amount: string;
  /** The editor's default, "Other income", when left out. */
  label?: string;
  description?: string;
}

/** Adds a transaction through the dashboard's add button and the editor's form. */
export async function addTransaction(page: Page, entry: NewTransaction): Promise<void> {
  await page.getByRole('button', { name: 'Add transaction' }).click();
  if (entry.label) await chooseEditorLabel(page, entry.label);
  await field(page, 'Title').fill(entry.title);
  await field(page, 'Amount').fill(entry.amount);
  if (entry.description) await field(page, 'Description').fill(entry.description);
  // The button names the kind that the label gives.
  await page.getByRole('button', { name: /^ADD (INCOME|EXPENSE)$/ }).click();
  await field(page, 'Title').waitFor({ state: 'detached' });
}

/** Adds an income under the editor's default label, through the dashboard's add button. */
export function addIncome(page: Page, title: string, amount: string): Promise<void> {
  return addTransaction(page, { title, amount });
}

/** The titles of the dashboard's history, top to bottom; none when it shows no list. */
export async function historyTitles(page: Page): Promise<string[]> {
  const list = page.getByRole('list', { name: 'History' });
  if ((await list.count()) === 0) return [];
  return (await list.getByRole('listitem').allInnerTexts()).map(
    (text) => text.split('\n')[0] ?? '',
  );
}
