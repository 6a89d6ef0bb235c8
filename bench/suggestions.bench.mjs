// Title suggestions: each keystroke in the editor's title → its suggestions painted, on a ledger
// of N transactions with N different titles, in the production build under 4× CPU throttling.
//
//   node bench/suggestions.bench.mjs            builds, serves and prints the row
//   import { benchSuggestions } from './suggestions.bench.mjs'   for a runner that serves the build
import { pathToFileURL } from 'node:url';
import { builtWorkerPath, seedProfile } from './seed.mjs';
import { withBenchProfile } from './profile.mjs';
import { runStandalone } from './standalone.mjs';

export const N = 100_000;
const THROTTLING = 4;
const TARGET_MS = 50;
/** Typed one key at a time: many matches, a few, and none (a scan of every title). */
const QUERIES = ['purchase 9', 'se 4321', 'zzz'];

/**
 * Types `query` into the title one character at a time and returns, for each keystroke, the
 * milliseconds from the key to the painted frame, with the number of suggestions it shows.
 */
function typeTitle(page, query) {
  return page.evaluate(async (text) => {
    const input = document.querySelector('input[role="combobox"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const painted = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const type = (value) => {
      setValue.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('');
    await painted();
    const keys = [];
    for (let length = 1; length <= text.length; length++) {
      const started = performance.now();
      type(text.slice(0, length));
      await painted();
      const ms = performance.now() - started;
      keys.push({
        ms,
        shown: document.querySelectorAll('[role="listbox"] [role="option"]').length,
      });
    }
    return keys;
  }, query);
}

/** The floor: a frame with nothing to do, timed the same way. */
function idleFrame(page) {
  return page.evaluate(async () => {
    const started = performance.now();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    return performance.now() - started;
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchSuggestions({ baseURL, count = N }) {
  return withBenchProfile('suggestions', async (context) => {
    await seedProfile(context, baseURL, await builtWorkerPath(baseURL), count);
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.getByRole('button', { name: 'Add transaction' }).click();
    await page.getByRole('combobox', { name: 'Title' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    // The editor makes its index in slices once it is on screen.
    await page.waitForTimeout(3_000);
    const keys = [];
    for (const query of QUERIES) {
      const typed = await typeTitle(page, query);
      keys.push(...typed.map((key, length) => ({ ...key, text: query.slice(0, length + 1) })));
    }
    const floors = [];
    for (let run = 0; run < 5; run++) floors.push(await idleFrame(page));
    await cdp.detach();
    const timed = keys.filter((key) => key.text.length >= 2).map((key) => key.ms);
    const slowest = keys.reduce((worst, key) => (key.ms > worst.ms ? key : worst));
    return {
      name: `Title keystroke → suggestions painted (N = ${count.toLocaleString('en-US')} titles, ${THROTTLING}× CPU, ${timed.length} keys of ${QUERIES.map((query) => `"${query}"`).join(', ')})`,
      medianMs: Math.round(median(timed)),
      maxMs: Math.round(Math.max(...timed)),
      slowest: slowest.text,
      shown: keys.map((key) => key.shown),
      allMs: keys.map((key) => Math.round(key.ms)),
      floorMs: Math.round(median(floors)),
      targetMs: TARGET_MS,
    };
  });
}

export function describeSuggestionsRow(row) {
  const verdict = row.maxMs <= row.targetMs ? 'ok' : 'over target';
  return (
    `${row.name}: median ${row.medianMs} ms, slowest ${row.maxMs} ms at "${row.slowest}" (target ≤ ${row.targetMs} ms, ${verdict}); ` +
    `an idle frame timed the same way: ${row.floorMs} ms; each key: ${row.allMs.join(' ')}; suggestions shown: ${row.shown.join(' ')}`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runStandalone(async (baseURL) =>
    describeSuggestionsRow(await benchSuggestions({ baseURL })),
  );
}
