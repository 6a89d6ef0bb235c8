// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, expect, test, vi } from 'vitest';
import { prefetchLazyParts } from './prefetch_lazy_parts';

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

const serving = (reply: Response) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(reply)),
  );

const asked = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.getAttribute('href'),
    link.rel,
    link.getAttribute('as'),
    link.crossOrigin,
  ]);

test('each file is fetched as the page will ask for it, and what the page has is not asked again', async () => {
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
    vi.resetModules();
    const fresh = await import('./prefetch_lazy_parts');
    serving(reply);
    await fresh.prefetchLazyParts('/');
    await expect(fresh.lazyPartsFetched).resolves.toBe(told);
  },
);
