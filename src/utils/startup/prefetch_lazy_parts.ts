import {
  EARLY_PARTS_FILE,
  type EarlyPart,
  type EarlyPartsList,
  LAZY_PARTS_FILE,
} from './lazy_parts_file';
import { idleMoment, sliceOver } from '../timing/when_idle';

/** How long one quiet moment may spend adding links: well inside a frame on a slow phone. */
const SLICE_MS = 3;

const PRELOADED_AS: Readonly<Record<string, string>> = {
  css: 'style',
  woff2: 'font',
  json: 'fetch',
};

function linkTo(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  const as = PRELOADED_AS[href.slice(href.lastIndexOf('.') + 1)];
  if (as) {
    link.rel = 'preload';
    link.as = as;
  } else {
    link.rel = 'modulepreload';
  }
  // As the loader itself asks for them, so the later request is served from what came now.
  link.crossOrigin = '';
  link.href = href;
  return link;
}

/**
 * Each link starts a request as it is added, which costs the page a moment: a few at a time,
 * in its quiet moments, at least one each time, and a slice ends early when the user acts.
 * Each module is asked for without waiting for the one before: the sooner all are on the
 * device, the sooner the network going takes nothing away.
 */
async function appendWhileIdle(links: readonly HTMLLinkElement[]): Promise<void> {
  let next = 0;
  while (next < links.length) {
    const deadline = await idleMoment();
    const sliceEnd = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? 0);
    do {
      const link = links[next++];
      if (link) document.head.append(link);
    } while (next < links.length && !sliceOver(sliceEnd));
  }
}

let markFetched: (everyPartAsked: boolean) => void = () => {};

/**
 * Settles once the prefetch is over: work that would ask for some parts itself, all at once,
 * waits for it and finds them there. True where it asked for every part a build listed; only
 * then does code run ahead take nothing from the network that the device lacks offline.
 */
export const lazyPartsFetched = new Promise<boolean>((resolve) => (markFetched = resolve));

let markListed: (parts: ReadonlyMap<string, Promise<boolean>>) => void = () => {};
const listedParts = new Promise<ReadonlyMap<string, Promise<boolean>>>(
  (resolve) => (markListed = resolve),
);

/**
 * True once every file of an early part is on the device, which its files are asked for
 * ahead of all others to be: its code can then be run ahead without waiting for the rest.
 * False where no list names it or one of its files could not be fetched.
 */
export function lazyPartFetched(part: EarlyPart): Promise<boolean> {
  return listedParts.then((parts) => parts.get(part) ?? false);
}

/**
 * Fetches the code (and styles, fonts, data lists) of every lazy part without running it: a
 * module preloaded is kept by the page, so a part opened after the network has gone still comes, even before the service
 * worker has taken over. Files the page already has are not asked again; where no build
 * wrote the list (the development server), nothing is.
 */
export async function prefetchLazyParts(base: string): Promise<void> {
  let everyPartAsked = false;
  try {
    everyPartAsked = await prefetchListed(base);
  } finally {
    markListed(new Map());
    markFetched(everyPartAsked);
  }
}

const isFileList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((file) => typeof file === 'string');

const isEarlyPartsList = (value: unknown): value is EarlyPartsList =>
  typeof value === 'object' && value !== null && Object.values(value).every(isFileList);

/** A list the build wrote, or undefined where there is none. */
async function readList(url: string): Promise<unknown> {
  const response = await fetch(url);
  return response.ok ? ((await response.json()) as unknown) : undefined;
}

/** Settles true once the link's file has come, false if it could not. */
const arrived = (link: HTMLLinkElement) =>
  new Promise<boolean>((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });

/** True once it has asked for every part of a list that names some. */
async function prefetchListed(base: string): Promise<boolean> {
  const [files, early] = await Promise.all([
    readList(`${base}${LAZY_PARTS_FILE}`),
    // Without it, the parts are simply not run ahead.
    readList(`${base}${EARLY_PARTS_FILE}`).catch(() => undefined),
  ]);
  if (!isFileList(files)) return false;
  const parts = isEarlyPartsList(early) ? early : {};
  const have = new Set(
    [
      ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]'),
    ].map((element) => ('href' in element ? element.href : element.src)),
  );
  const links = files.map((file) => linkTo(`${base}${file}`));
  const coming = new Map(links.map((link) => [link.href, arrived(link)] as const));
  const hereOrComing = (file: string) => {
    const href = new URL(`${base}${file}`, document.baseURI).href;
    return have.has(href) ? Promise.resolve(true) : (coming.get(href) ?? Promise.resolve(false));
  };
  markListed(
    new Map(
      Object.entries(parts).map(([part, partFiles]) => [
        part,
        Promise.all(partFiles.map(hereOrComing)).then((each) => each.every(Boolean)),
      ]),
    ),
  );
  await appendWhileIdle(links.filter((link) => !have.has(link.href)));
  return files.length > 0;
}
