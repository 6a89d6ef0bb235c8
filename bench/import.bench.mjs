// Import of a CSV of N rows, or of an OFX statement of N transactions: file chosen → preview
// checked, and IMPORT confirmed → imported, in the production build under 4× CPU throttling.
//
//   node bench/import.bench.mjs            builds, serves and prints the row
//   import { benchImport } from './import.bench.mjs'   for a runner that serves the build
import { pathToFileURL } from 'node:url';
import { askStore, builtWorkerPath, openStorePage } from '../e2e/support/store_worker.mjs';
import { seedProfile, seedStatements } from './seed.mjs';
import { withBenchProfile } from './profile.mjs';
import { runStandalone } from './standalone.mjs';

export const N = 100_000;
export const OFX_N = 10_000;
const THROTTLING = 4;
/**
 * Each target bounds the preview and the save together, as describeImportRow adds them up; the key
 * is the `format` passed to benchImport.
 */
const TARGETS_MS = { csv: 10_000, ofx: 3_000 };
const LABELS = ['Groceries', 'Restaurants', 'Luxury', 'Job', 'Other expense', 'Other income'];

/** A file as our own export writes it, over three years, with a few labels that are new. */
function csvOf(count) {
  const lines = ['date,title,description,amount,label,type'];
  const today = new Date();
  // Day numbers below 1 roll back into earlier months in the Date constructor, so the subtraction
  // needs no calendar arithmetic. Row 1095 is dated today again.
  for (let index = 0; index < count; index++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (index % 1095));
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // Since 50 leaves remainder 1 when divided by 7, rows 0, 50, 100 and so on take `Imported 0`,
    // `Imported 1`, `Imported 2`, and all seven names occur once the file has more than 300 rows.
    // They fall through to expenses below.
    const label = index % 50 === 0 ? `Imported ${index % 7}` : LABELS[index % LABELS.length];
    const income = label === 'Job' || label === 'Other income';
    // 7919 shares no factor with 100,000, so sizes from 1.00 to 1000.99 come in scattered order
    // without repeating within 100,000 rows. Row 13 gives 102,947 % 100,000 = 2,947, hence 30.47,
    // negative because its label is Restaurants.
    const amount = ((income ? 1 : -1) * (1 + ((index * 7919) % 100_000) / 100)).toFixed(2);
    // The comma inside the quoted title means a reader that merely splits on commas would misplace
    // the columns.
    lines.push(
      `${date},"Row ${index}, imported","line one",${amount},${label},${income ? 'Income' : 'Expense'}`,
    );
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** A bank's SGML statement over a year, with a name and a memo to each transaction. */
function ofxOf(count) {
  const today = new Date();
  const transactions = [];
  for (let index = 0; index < count; index++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (index % 365));
    const posted = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}120000[-5:EST]`;
    // The sign uses the same test as TRNTYPE below, so the two agree: transaction 10 is a CREDIT
    // of 792.90, transaction 11 a DEBIT.
    const amount = ((index % 10 === 0 ? 1 : -1) * (1 + ((index * 7919) % 100_000) / 100)).toFixed(
      2,
    );
    // FITID is unique within the statement while payees repeat every 500 transactions. In SGML the
    // value elements need no closing tag, only the STMTTRN around them.
    transactions.push(
      `<STMTTRN>\r\n<TRNTYPE>${index % 10 === 0 ? 'CREDIT' : 'DEBIT'}\r\n<DTPOSTED>${posted}\r\n` +
        `<TRNAMT>${amount}\r\n<FITID>${index}\r\n<NAME>Payee ${index % 500}\r\n<MEMO>Card purchase ${index}\r\n</STMTTRN>`,
    );
  }
  // The header already ends in a line break, so the join leaves a blank line between it and the
  // OFX element.
  return [
    'OFXHEADER:100\r\nDATA:OFXSGML\r\nVERSION:102\r\nENCODING:USASCII\r\nCHARSET:1252\r\n',
    '<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><CURDEF>USD<BANKTRANLIST>',
    ...transactions,
    '</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>',
  ].join('\r\n');
}

/** Milliseconds from `start()` in the page to the first painted frame in which `done()` holds. */
function timeInPage(page, { start, done }) {
  // Functions can't be passed as arguments to the page, so they travel as source text and are
  // rebuilt there. `start` and `done` must therefore use nothing from this module's scope.
  return page.evaluate(
    ({ start, done }) =>
      new Promise((resolve) => {
        const holds = new Function(`return (${done})()`);
        const began = performance.now();
        new Function(`return (${start})()`)();
        const check = () => {
          // A frame callback runs before its frame is painted; the timeout puts the final clock
          // reading after it.
          if (holds()) setTimeout(() => resolve(performance.now() - began));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { start: start.toString(), done: done.toString() },
  );
}

/** In the page: the file picker hands the app the text put there beforehand. */
function chooseFile() {
  const input = document.querySelector('input[data-testid="csv-file-input"]');
  const files = new DataTransfer();
  // A file input accepts only a FileList, which has no constructor; a DataTransfer supplies one.
  files.items.add(new File([window.__benchFile.text], window.__benchFile.name));
  input.files = files.files;
  // Assigning `files` fires no event, so the change is dispatched by hand, bubbling to reach
  // listeners higher up.
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

export async function benchImport({
  baseURL,
  format = 'csv',
  count = format === 'csv' ? N : OFX_N,
}) {
  return withBenchProfile('import', async (context) => {
    const workerPath = await builtWorkerPath(baseURL);
    await seedProfile(context, baseURL, workerPath, 0);
    const page = await context.newPage();
    await page.goto(new URL('/settings', baseURL).href);
    await page.getByRole('button', { name: /^Import transactions/ }).waitFor();
    const file = { name: `bench.${format}`, text: format === 'csv' ? csvOf(count) : ofxOf(count) };
    // The text is handed over after the navigation, which would discard it, and before throttling
    // and timing, so its transfer isn't measured.
    await page.evaluate((chosen) => (window.__benchFile = chosen), file);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const previewMs = await timeInPage(page, {
      start: chooseFile,
      done: () =>
        [...document.querySelectorAll('span')].some((span) =>
          / transactions to import\.$/.test(span.textContent ?? ''),
        ),
    });
    // `exact` matters: role names otherwise match by substring, ignoring case. Opening the dialog
    // stays outside both timings.
    await page.getByRole('button', { name: 'IMPORT', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'IMPORT' }).waitFor();
    // The search is confined to the dialog because the page's own button bears the same name.
    const saveMs = await timeInPage(page, {
      start: () =>
        [...document.querySelectorAll('[role="dialog"] button')]
          .find((button) => button.textContent === 'IMPORT')
          .click(),
      done: () => /^Imported /.test(document.querySelector('[role="status"]')?.textContent ?? ''),
    });
    const imported = await page.getByRole('status').innerText();
    await cdp.detach();
    await page.close();

    // The floor: the same number of inserts in one batch through a fresh worker of the store.
    const store = await openStorePage(context, baseURL, workerPath);
    const statements = seedStatements(count).map((statement, index) => ({
      ...statement,
      params: [`floor-${index}`, ...statement.params.slice(1)],
    }));
    // Building the statements is left out of the floor; sending them and awaiting the reply are in
    // it.
    const began = performance.now();
    const [reply] = await askStore(store, workerPath, [{ kind: 'batch', statements }]);
    const floorMs = performance.now() - began;
    if (!reply.ok) throw new Error(`The floor's batch failed: ${reply.message}`);
    return {
      name:
        format === 'csv'
          ? `CSV import of ${count.toLocaleString('en-US')} rows (${THROTTLING}× CPU)`
          : `OFX import of ${count.toLocaleString('en-US')} transactions (${THROTTLING}× CPU)`,
      previewMs: Math.round(previewMs),
      saveMs: Math.round(saveMs),
      floorMs: Math.round(floorMs),
      imported,
      targetMs: TARGETS_MS[format],
    };
  });
}

export function describeImportRow(row) {
  const total = row.previewMs + row.saveMs;
  const verdict = total <= row.targetMs ? 'ok' : 'over target';
  return (
    `${row.name}: file chosen → preview checked ${row.previewMs} ms, IMPORT → "${row.imported}" painted ${row.saveMs} ms, ` +
    `together ${total} ms (target ≤ ${row.targetMs} ms, ${verdict}); ` +
    `floor, the same inserts as one batch through a fresh store worker, unthrottled: ${row.floorMs} ms`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // The two benches are awaited in turn, so neither competes with the other for the processor.
  await runStandalone(async (baseURL) =>
    [
      describeImportRow(await benchImport({ baseURL })),
      describeImportRow(await benchImport({ baseURL, format: 'ofx' })),
    ].join('\n'),
  );
}
