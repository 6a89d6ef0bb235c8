// Plain JavaScript so that the end-to-end tests and the benchmarks, which run under bare
// Node, talk to the built store worker the same way.
import {
  DATABASE_PATH,
  STORE_LOCK_NAME,
} from '../../src/utils/store/sqlite/contract/protocol_names.mjs';

/** The app's own insert of one transaction row, in its column order. */
export function transactionStatement({ id, title, description, amount, date, labelId }) {
  return {
    sql: 'INSERT OR REPLACE INTO transactions_history (id, title, description, amount, date, labelId) VALUES (?, ?, ?, ?, ?, ?)',
    params: [id, title, description, amount, date, labelId],
  };
}

/** The app's database worker as this build named it, from the service worker's precache list. */
export async function builtWorkerPath(baseURL) {
  const response = await fetch(new URL('/sw.js', baseURL));
  const found = /assets\/sqlite_worker-[\w-]+\.js/.exec(await response.text());
  if (!found) throw new Error('The build lists no database worker.');
  return `/${found[0]}`;
}

/**
 * A same-origin page that does not start the app: the worker's own script. The app must
 * not hold the database meanwhile, for the file takes one connection at a time.
 */
export async function openStorePage(context, baseURL, workerPath, page) {
  const storePage = page ?? (await context.newPage());
  // A script has no icon link, and the browser's guess at one would log a 404.
  await storePage.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await storePage.goto(new URL(workerPath, baseURL).href);
  return storePage;
}

/**
 * In the page: one fresh worker on the app's file, once any other has let go of it, sent
 * the requests in order. `timed` reads each answer as the app would (a JSON answer parsed)
 * and hands back only the time that took and whether each succeeded.
 */
async function talkToWorker({ workerPath, requests, timed, lockName, databasePath }) {
  await navigator.locks.request(lockName, () => undefined);
  const started = performance.now();
  const worker = new Worker(workerPath, { type: 'module', name: databasePath });
  try {
    const replies = [];
    for (const [index, { bytes, ...request }] of requests.entries()) {
      const reply = await new Promise((resolve, reject) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message));
        // Bytes cross into the page as a plain array.
        const body = bytes ? { ...request, bytes: new Uint8Array(bytes) } : request;
        worker.postMessage({ ...body, id: index + 1 });
      });
      if (timed && reply.json !== undefined) JSON.parse(reply.json);
      replies.push(timed ? { ok: reply.ok, message: reply.message } : reply);
    }
    return { replies, elapsed: performance.now() - started };
  } finally {
    worker.terminate();
  }
}

function inPage(page, workerPath, requests, timed) {
  const plain = requests.map((request) =>
    'bytes' in request ? { ...request, bytes: [...request.bytes] } : request,
  );
  return page.evaluate(talkToWorker, {
    workerPath,
    requests: plain,
    timed,
    lockName: STORE_LOCK_NAME,
    databasePath: DATABASE_PATH,
  });
}

/** Sends requests, in order, to one fresh worker of the app's store on a store page. */
export async function askStore(page, workerPath, requests) {
  return (await inPage(page, workerPath, requests, false)).replies;
}

/**
 * The time from a fresh worker's start to one request's answer read on the main thread;
 * a failed request throws.
 */
export async function timeStoreRequest(page, workerPath, request) {
  const { replies, elapsed } = await inPage(page, workerPath, [request], true);
  const [reply] = replies;
  if (!reply?.ok) throw new Error(reply?.message ?? 'The store gave no answer.');
  return elapsed;
}

/** Opens a store page of its own for the requests, and closes it again. */
export async function askStoreOnce(context, baseURL, requests) {
  const workerPath = await builtWorkerPath(baseURL);
  const page = await openStorePage(context, baseURL, workerPath);
  try {
    return await askStore(page, workerPath, requests);
  } finally {
    await page.close();
  }
}
