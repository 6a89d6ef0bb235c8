// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, expect, test, vi } from 'vitest';
import { prefetchLazyParts } from './prefetch_lazy_parts';

// The tests read their results from document.head, so links and scripts left by one test would be
// counted in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

/**
 * A function, because a Response body can be read only once and each use needs its own.
 */
const NOT_FOUND = () => new Response('', { status: 404 });

/** The list of every file, and beside it the list of the early parts' files, if any. */
const serving = (reply: Response, early: Response = NOT_FOUND()) =>
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => Promise.resolve(url.endsWith('/lazy-parts.json') ? reply : early)),
  );

/**
 * Reads href as an attribute to get the path as written; the href property would give the full
 * URL.
 */
const asked = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.getAttribute('href'),
    link.rel,
    link.getAttribute('as'),
    link.crossOrigin,
  ]);

test('each file is fetched as the page will ask for it, and what the page has is not asked again', async () => {
  // Stands for a file the page has already loaded: it is in the list below but must get no link,
  // so five listed files give four links.
  const loaded = document.createElement('script');
  loaded.src = '/assets/app_start-1.js';
  document.head.append(loaded);
  serving(
    Response.json([
      'assets/app_start-1.js',
      'assets/insights_screen-2.js',
      'assets/insights-3.css',
      'assets/cabin-4.woff2',
      'licences.json',
    ]),
  );

  await prefetchLazyParts('/');

  expect(fetch).toHaveBeenCalledWith('/lazy-parts.json');
  expect(asked()).toEqual([
    ['/assets/insights_screen-2.js', 'modulepreload', null, ''],
    ['/assets/insights-3.css', 'preload', 'style', ''],
    ['/assets/cabin-4.woff2', 'preload', 'font', ''],
    ['/licences.json', 'preload', 'fetch', ''],
  ]);
});

// The second reply is valid JSON but an object instead of an array, which must be treated like a
// missing list.
test.each([
  ['no list', new Response('', { status: 404 })],
  ['a list of something else', Response.json({ files: ['assets/a.js'] })],
])('%s: nothing is asked for', async (_case, reply) => {
  serving(reply);
  await prefetchLazyParts('/');
  expect(asked()).toEqual([]);
});

test.each([
  ['an empty list', Response.json([]), false],
  ['no list', new Response('', { status: 404 }), false],
  ['a list of parts', Response.json(['assets/insights_screen-2.js']), true],
])(
  'tells that every part was asked for only after a list of them: %s',
  async (_case, reply, told) => {
    // A promise settles only once, so each case imports a fresh copy of the module to get its own
    // lazyPartsFetched.
    vi.resetModules();
    const fresh = await import('./prefetch_lazy_parts');
    serving(reply);
    await fresh.prefetchLazyParts('/');
    await expect(fresh.lazyPartsFetched).resolves.toBe(told);
  },
);

/**
 * The last file is also loaded by a script in the test below, so it gets no link and the part must
 * not wait for it.
 */
const INSIGHTS_FILES = [
  'assets/insights_screen-2.js',
  'assets/insights-3.css',
  'assets/app_start-1.js',
];
const linkTo = (href: string) => {
  const link = document.head.querySelector(`link[href="${href}"]`);
  // Fails with the missing path, which is clearer than an error from dispatching an event on null.
  if (!link) throw new Error(`${href} was not asked for`);
  return link;
};

test.each([
  ['all its files came', 'load', true],
  ['one of its files could not be fetched', 'error', false],
])('tells whether an early part is on the device: %s', async (_case, lastEvent, told) => {
  vi.resetModules();
  const fresh = await import('./prefetch_lazy_parts');
  const loaded = document.createElement('script');
  loaded.src = '/assets/app_start-1.js';
  document.head.append(loaded);
  // The budgets file is in the full list but not among the insights files, and it gets no event
  // from this test: the answer must depend on the part's own files alone.
  serving(
    Response.json([...INSIGHTS_FILES, 'assets/budgets-5.js']),
    Response.json({ insights: INSIGHTS_FILES }),
  );
  await fresh.prefetchLazyParts('/');
  let settled: boolean | undefined;
  void fresh.lazyPartFetched('insights').then((here) => (settled = here));
  linkTo('/assets/insights_screen-2.js').dispatchEvent(new Event('load'));
  // Lets promise callbacks already queued run, so an answer given after only the first of the two
  // files would be seen here.
  await Promise.resolve();
  expect(settled).toBeUndefined();
  linkTo('/assets/insights-3.css').dispatchEvent(new Event(lastEvent));
  // The answer may pass through several promises before it reaches settled, so the test polls
  // instead of counting turns.
  await vi.waitFor(() => expect(settled).toBe(told));
});

test.each([
  ['no list of early parts', NOT_FOUND()],
  [
    'a list of early parts that does not name it',
    Response.json({ budgets: ['assets/budgets-5.js'] }),
  ],
])('%s: an early part is never told to be on the device', async (_case, early) => {
  // The budgets file is still asked for here, but without an entry for insights nothing shows that
  // its files have come, so the answer is false.
  vi.resetModules();
  const fresh = await import('./prefetch_lazy_parts');
  serving(Response.json(['assets/budgets-5.js']), early);
  await fresh.prefetchLazyParts('/');
  await expect(fresh.lazyPartFetched('insights')).resolves.toBe(false);
});
