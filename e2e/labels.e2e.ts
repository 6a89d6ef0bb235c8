/*
 * Checks the label list and its editor by what the pages show and by what the store's file holds
 * afterwards. A test starts on the list, works through dialogs and the editor, and reads the file
 * last, because that read closes the page; to go on after it the app must be relaunched. The
 * browser's Back is tested along the way, since dialogs, the editor and the list each have to
 * answer it by closing only the topmost of them.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  addTransaction,
  backgroundOf,
  openDrawerEntry,
  openHome,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { screenshot, type App } from './support/browser';
import { chooseFilter } from './support/dashboard_page';
import { openLabelList, rowTitles } from './support/labels_page';
import { selectFromStore } from './support/read_store';

/**
 * Goes through the home page, so the list is reached from a running app and not by its address.
 */
async function startOnLabelList(app: App): Promise<Page> {
  const page = await openHome(app);
  await openLabelList(page);
  return page;
}

/** The history card with this title that names this label. */
const cardOf = (page: Page, title: string, labelTitle: string) =>
  page.locator('div').filter({ hasText: title }).filter({ hasText: labelTitle }).last();

/** Closes the app first, so that the file is free to be read. */
async function storedRows(current: App, table: string): Promise<Record<string, unknown>[]> {
  // After this the page can no longer be used, so whatever has to be seen on screen must be
  // checked before the call.
  await current.page.close();
  return selectFromStore(current.context, current.baseURL, `SELECT * FROM ${table}`);
}

describe('label list and editor', () => {
  test('the fixed labels refuse deletion; the question answers no unless DELETE', async ({
    app,
  }) => {
    const page = await startOnLabelList(app);
    await settledScreenshot(page, 'labels-list-light');

    await page.getByRole('button', { name: 'Delete Other income' }).click();
    const notice = page.getByRole('dialog', { name: 'Cannot delete default label' });
    await notice.getByText('The default labels cannot be deleted.').waitFor();
    await notice.getByRole('button', { name: 'GOT IT' }).click();
    await notice.waitFor({ state: 'detached' });

    // The browser's Back closes the notice and stays on the list.
    await page.getByRole('button', { name: 'Delete Other expense' }).click();
    await notice.waitFor();
    await page.goBack();
    await notice.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/edit-labels');

    const question = page.getByRole('dialog', { name: 'Delete label?' });
    await page.getByRole('button', { name: 'Delete Job' }).click();
    await question.getByText('Are you sure you want to delete this label?').waitFor();
    // This point lies outside the dialog, and a click there has to count as a no, just as Back
    // does below.
    await page.mouse.click(10, 900);
    await question.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Delete Job' }).click();
    await question.waitFor();
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    // Both lists are still complete, so neither the two notices nor the two dismissed questions
    // deleted anything.
    expect(await rowTitles(page, 'Income Labels')).toEqual(['Other income', 'Job']);
    expect(await rowTitles(page, 'Expense Labels')).toEqual([
      'Other expense',
      'Groceries',
      'Restaurants',
      'Luxury',
    ]);

    await page.getByRole('button', { name: 'Delete Luxury' }).click();
    await question.getByRole('button', { name: 'DELETE' }).click();
    await expect
      .poll(() => rowTitles(page, 'Expense Labels'))
      .toEqual(['Other expense', 'Groceries', 'Restaurants']);
    expect(new URL(page.url()).pathname).toBe('/edit-labels');

    // Luxury was l6. The other labels keep their ids, which matters because transactions refer to
    // their label by id.
    const ids = (await storedRows(app, 'labels')).map((row) => row['id']);
    expect(ids).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
  });

  test('editing "Other income" changes its title and colour under id "l1"; its type stays', async ({
    app,
  }) => {
    const page = await startOnLabelList(app);
    await page.getByRole('button', { name: 'Edit Other income' }).click();
    await page.getByRole('heading', { name: 'Edit Label', exact: true }).waitFor();
    const title = page.getByRole('textbox', { name: 'Title' });
    // The title field takes the focus by itself once the editor is open, which may be a moment
    // after the heading appears, hence the poll.
    await expect.poll(() => title.evaluate((field) => field === document.activeElement)).toBe(true);

    await title.fill('Salary');
    const colorField = page.getByRole('button', { name: 'Label color' });
    // The dialog hides the page behind it from the accessibility tree.
    const colorDot = page.getByRole('button', { name: 'Label color', includeHidden: true });
    await colorField.click();
    const palette = page.getByRole('dialog', { name: 'Pick a label color' });
    await palette.getByRole('radio', { name: 'Blue grey', checked: true }).waitFor();
    await palette.getByRole('radio', { name: 'Red' }).click();
    // The dot behind the dialog follows at once.
    expect(await backgroundOf(colorDot.locator('div'))).toBe('rgb(244, 67, 54)');
    await screenshot(page, 'label-color-dialog-light');
    // Back closes only the dialog and keeps the colour tapped last.
    await page.goBack();
    await palette.waitFor({ state: 'detached' });
    // With the dialog gone the button is back in the accessibility tree, so the plain locator
    // finds it again.
    expect(await backgroundOf(colorField.locator('div'))).toBe('rgb(244, 67, 54)');

    // Changing the type of an existing label is refused on SAVE and the editor stays open. The
    // title and colour set before must survive the refusal, as the second SAVE stores them without
    // their being entered again.
    await page.getByRole('button', { name: 'Expense' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Cannot change the type of existing label.').waitFor();
    await page.getByRole('button', { name: 'Income' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();

    const editorHeading = page.getByRole('heading', { name: 'Edit Label', exact: true });
    await editorHeading.waitFor({ state: 'detached' });
    // The list takes input again once a frame is painted without the editor.
    await expect.poll(() => rowTitles(page, 'Income Labels')).toEqual(['Salary', 'Job']);
    expect(new URL(page.url()).pathname).toBe('/edit-labels');

    // Leaving the editor by Back discards what was changed, the colour included.
    await page.getByRole('button', { name: 'Edit Job' }).click();
    await title.fill('Freelance');
    await colorField.click();
    await palette.getByRole('radio', { name: 'Black' }).click();
    // SELECT only hands the colour to the editor. Nothing is stored until SAVE, so the Back below
    // still drops both the black and the new title.
    await palette.getByRole('button', { name: 'SELECT' }).click();
    await palette.waitFor({ state: 'detached' });
    await page.goBack();
    await editorHeading.waitFor({ state: 'detached' });
    await expect.poll(() => rowTitles(page, 'Income Labels')).toEqual(['Salary', 'Job']);

    const rows = await storedRows(app, 'labels');
    // Colours are stored as alpha, red, green and blue, one byte each: 0xfff44336 is opaque f4,
    // 43, 36, the rgb(244, 67, 54) seen on the dot. Job keeps its title and its orange, which
    // proves that the abandoned edit never reached the file.
    expect(rows.slice(0, 3)).toEqual([
      { id: 'l1', title: 'Salary', color: 0xfff44336, labelType: 0 },
      { id: 'l2', title: 'Other expense', color: 0xff9e9e9e, labelType: 1 },
      { id: 'l3', title: 'Job', color: 0xffff9800, labelType: 0 },
    ]);
  });

  test('a deleted label\'s transaction shows under "Other expense" and is moved to "l2" in the file', async ({
    app,
  }) => {
    const page = await startOnLabelList(app);
    await page.getByRole('button', { name: 'ADD LABEL' }).click();
    await page.getByRole('heading', { name: 'Add Label', exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Title' }).fill('Travel');
    await page.getByRole('button', { name: 'Expense' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page
      .getByRole('heading', { name: 'Add Label', exact: true })
      .waitFor({ state: 'detached' });
    await expect.poll(() => rowTitles(page, 'Expense Labels')).toContain('Travel');

    await openDrawerEntry(page, 'Dashboard');
    await addTransaction(page, { title: 'Train', amount: '12.50', label: 'Travel' });
    await cardOf(page, 'Train', 'Travel').waitFor();

    await openLabelList(page);
    await page.getByRole('button', { name: 'Delete Travel' }).click();
    await page
      .getByRole('dialog', { name: 'Delete label?' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    // The row leaves the list some time after the click, so this polls instead of reading once.
    await expect.poll(() => rowTitles(page, 'Expense Labels')).not.toContain('Travel');

    await openDrawerEntry(page, 'Dashboard');
    // The card falls back to "Other expense" although the stored row still names the deleted
    // label, as the read below shows.
    await cardOf(page, 'Train', 'Other expense').waitFor();
    // Deleting the label left the transaction itself as it was.
    const [kept] = await storedRows(app, 'transactions_history');
    // Labels made in the app get a timestamp as their id, unlike the built-in l1 to l6. Finding
    // one here means that the row still points at Travel.
    expect(kept?.['labelId']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    // Reading the file closed the page, so the app is started again. The steps from here use
    // app.page, because the page held since the start is the closed one.
    await app.relaunch();
    await app.open();
    // Asking for one label's transactions moves those of deleted labels for good.
    await chooseFilter(app.page, 'Groceries');
    // A reload makes the app draw the card from the store again and not from what the page held in
    // memory.
    await app.page.reload();
    await cardOf(app.page, 'Train', 'Other expense').waitFor();

    const rows = await storedRows(app, 'transactions_history');
    // Only the label changed, from Travel's timestamp to l2. The amount is still the -12.5 that
    // was entered as 12.50 under an expense label.
    expect(rows).toEqual([
      expect.objectContaining({ title: 'Train', amount: -12.5, labelId: 'l2' }),
    ]);
  });
});
