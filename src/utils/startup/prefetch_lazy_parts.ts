import { LAZY_PARTS_FILE } from './lazy_parts_file';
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
    markFetched(everyPartAsked);
  }
}

/** True once it has asked for every part of a list that names some. */
async function prefetchListed(base: string): Promise<boolean> {
  const response = await fetch(`${base}${LAZY_PARTS_FILE}`);
  if (!response.ok) return false;
  const files = (await response.json()) as unknown;
  if (!Array.isArray(files)) return false;
  const have = new Set(
    [
      ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]'),
    ].map((element) => ('href' in element ? element.href : element.src)),
  );
  const links = files
    .filter((file): file is string => typeof file === 'string')
    .map((file) => linkTo(`${base}${file}`))
    .filter((link) => !have.has(link.href));
  await appendWhileIdle(links);
  return files.length > 0;
}
