// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, expect, test, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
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

  const done = prefetchLazyParts('/');
  await arrives('/assets/insights_screen-2.js');
  await done;

  expect(fetch).toHaveBeenCalledWith('/lazy-parts.json');
  expect(asked()).toEqual([
    ['/assets/insights_screen-2.js', 'modulepreload', null, ''],
    ['/assets/insights-3.css', 'preload', 'style', ''],
    ['/assets/cabin-4.woff2', 'preload', 'font', ''],
    ['/licences.json', 'preload', 'fetch', ''],
  ]);
});

/** Waits for the link to be added, then answers it. */
async function arrives(href: string): Promise<void> {
  const link = await waitFor(() => {
    const found = document.head.querySelector(`link[href="${href}"]`);
    if (!found) throw new Error(`${href} not asked for`);
    return found;
  });
  link.dispatchEvent(new Event('load'));
}

test('a module is asked for only once the one before it has come, as each is compiled on arrival', async () => {
  serving(Response.json(['assets/a-1.js', 'assets/b-2.js', 'assets/c-3.js']));
  const done = prefetchLazyParts('/');
  await arrives('/assets/a-1.js');
  expect(asked().map(([href]) => href)).toEqual(['/assets/a-1.js']);
  await arrives('/assets/b-2.js');
  expect(asked().map(([href]) => href)).toEqual(['/assets/a-1.js', '/assets/b-2.js']);
  await arrives('/assets/c-3.js');
  await done;
  expect(asked()).toHaveLength(3);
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
