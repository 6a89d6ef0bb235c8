import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openStorePage, timeStoreRequest } from '../e2e/support/store_worker.mjs';
import { backToDashboard, openInsights } from './insights.bench.mjs';
import { tap } from './tap.mjs';

const HISTORY_ITEM = 'ul[aria-label="History"] li';
/** A fling through the whole list takes this many frames, however long the list. */
const FLING_FRAMES = 120;

/** In every document: the moment the first history card has been painted. */
function watchFirstCard(selector) {
  const marks = { firstCard: undefined };
  Object.defineProperty(window, '__benchMarks', { value: marks });
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.firstCard = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

export async function throttledPage(context, cpuSlowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchFirstCard, HISTORY_ITEM);
  return { page, cdp };
}

/**
 * The floor: a fresh worker of the app's store answering SELECT * FROM transactions_history,
 * from its start to the rows on the main thread. `select` hands over rows; `select-json`,
 * the request the app loads with, hands over one text, parsed on the main thread too.
 */
function bareSelect(page, workerPath, kind) {
  return timeStoreRequest(page, workerPath, {
    kind,
    sql: 'SELECT * FROM transactions_history',
    params: [],
  });
}

async function firstLoadJsBytes(page, distDir, firstCard) {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => new URL(entry.name).pathname),
    firstCard,
  );
  let total = 0;
  for (const path of new Set(paths)) {
    total += gzipSync(await readFile(join(distDir, path))).length;
  }
  return total;
}

async function usedHeapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** From the press of the submit button to the frame that shows the new card. */
async function addTime(page) {
  const title = `Bench ${Date.now()}`;
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await page.getByRole('combobox', { name: 'Title' }).fill(title);
  await page.getByRole('textbox', { name: 'Amount' }).fill('12.34');
  await page.evaluate(
    ({ title, selector }) => {
      window.__benchAdded = new Promise((resolve) => {
        let pressed = 0;
        document.addEventListener('click', (event) => (pressed = event.timeStamp), {
          capture: true,
          once: true,
        });
        new MutationObserver((_records, observer) => {
          const shown = [...document.querySelectorAll(selector)].some((item) =>
            item.textContent.includes(title),
          );
          if (!shown) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed)));
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    { title, selector: HISTORY_ITEM },
  );
  await tap(page, page.getByRole('button', { name: 'ADD INCOME' }));
  const elapsed = await page.evaluate(() => window.__benchAdded);
  await page.getByRole('combobox', { name: 'Title' }).waitFor({ state: 'detached' });
  return elapsed;
}

/** Scrolls the history from top to bottom in a fixed number of frames. */
function fling(page) {
  return page.evaluate(
    ({ selector, frames }) =>
      new Promise((resolve) => {
        let scroller = document.querySelector(selector)?.parentElement ?? null;
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
          scroller = scroller.parentElement;
        }
        if (!scroller) throw new Error('The history has no scroll container.');
        const step = Math.ceil((scroller.scrollHeight - scroller.clientHeight) / frames);
        let maxCards = 0;
        let longestFrame = 0;
        let previous;
        const frame = (time) => {
          if (previous !== undefined) longestFrame = Math.max(longestFrame, time - previous);
          previous = time;
          maxCards = Math.max(maxCards, document.querySelectorAll(selector).length);
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1) {
            resolve({ maxCards, longestFrame });
            return;
          }
          scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { selector: HISTORY_ITEM, frames: FLING_FRAMES },
  );
}

/** The filter is chosen, as a user would, at the top of the dashboard. */
function backToTop(page) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        let scroller = document.querySelector(selector)?.parentElement ?? null;
        while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
          scroller = scroller.parentElement;
        }
        if (scroller) scroller.scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
    HISTORY_ITEM,
  );
}

/** From the choice of a label to the frame that shows its cards and totals. */
async function filterTime(page) {
  await page.getByRole('combobox', { name: 'Filter by label' }).click();
  const option = page.getByRole('option', { name: 'Groceries' });
  await option.waitFor();
  await page.evaluate(() => {
    window.__benchFiltered = new Promise((resolve) => {
      let chosen = 0;
      document.addEventListener('click', (event) => (chosen = event.timeStamp), {
        capture: true,
        once: true,
      });
      new MutationObserver((_records, observer) => {
        if (!document.body.textContent.includes("This Month's Groceries")) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - chosen)));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await tap(page, option);
  return page.evaluate(() => window.__benchFiltered);
}

/** From the press of DELETE in the details' dialog to the frame of the home without that card. */
async function deleteTime(page) {
  await page.locator(HISTORY_ITEM).first().locator('button').click();
  const heading = page.getByRole('main').getByRole('heading', { level: 1 });
  const title = await heading.textContent();
  await page.getByRole('button', { name: 'Delete transaction' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete transaction?' });
  await confirm.waitFor();
  await page.evaluate(
    ({ title, selector }) => {
      window.__benchDeleted = new Promise((resolve) => {
        let pressed = 0;
        document.addEventListener('click', (event) => (pressed = event.timeStamp), {
          capture: true,
          once: true,
        });
        const check = (observer) => {
          const cards = [...document.querySelectorAll(selector)];
          const headings = [...document.querySelectorAll('h1')];
          if (cards.length === 0 || headings.some((h1) => h1.textContent === title)) return;
          // A card reads its title, then its amount.
          const shown = (text) => text.startsWith(title) && /^-?\$/.test(text.slice(title.length));
          if (cards.some((item) => shown(item.textContent))) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed)));
        };
        const observer = new MutationObserver(() => check(observer));
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    { title, selector: HISTORY_ITEM },
  );
  await tap(page, confirm.getByRole('button', { name: 'DELETE' }));
  return page.evaluate(() => window.__benchDeleted);
}

/**
 * One run on a seeded profile, in one page slowed down `cpuSlowdown` times: the floors, then
 * a cold start of the app, its heap, an add, a fling through the history, a filter, a delete
 * and the Insights tab opened twice.
 */
export async function measureRun(context, baseURL, workerPath, distDir, cpuSlowdown) {
  const { page, cdp } = await throttledPage(context, cpuSlowdown);
  await openStorePage(context, baseURL, workerPath, page);
  const floor = await bareSelect(page, workerPath, 'select');
  const jsonFloor = await bareSelect(page, workerPath, 'select-json');

  await page.goto(baseURL);
  await page.waitForFunction(() => window.__benchMarks.firstCard !== undefined, null, {
    timeout: 120_000,
  });
  const coldStart = await page.evaluate(() => window.__benchMarks.firstCard);
  const firstLoadJs = await firstLoadJsBytes(page, distDir, coldStart);
  const heap = await usedHeapBytes(cdp);
  const add = await addTime(page);
  const { maxCards, longestFrame } = await fling(page);
  await backToTop(page);
  const filter = await filterTime(page);
  const deleted = await deleteTime(page);
  // The home the delete left behind must be gone before the tab is pressed.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Insights')
        .length === 1,
  );
  const insightsFirst = await openInsights(page);
  await backToDashboard(page);
  const insightsRepeat = await openInsights(page);
  await page.close();
  return {
    coldStart,
    floor,
    jsonFloor,
    add,
    filter,
    delete: deleted,
    insightsFirst: insightsFirst.drawn,
    insightsRepeat: insightsRepeat.drawn,
    insightsFirstIncome: insightsFirst.incomeShown,
    insightsRepeatIncome: insightsRepeat.incomeShown,
    maxCards,
    longestFrame,
    heap,
    firstLoadJs,
  };
}
