import { LAZY_PARTS_FILE } from './lazy_parts_file';
import { whenIdle } from '../timing/when_idle';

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
 * in its quiet moments, at least one each time.
 */
function appendWhileIdle(links: readonly HTMLLinkElement[]): Promise<void> {
  const rest = [...links];
  return new Promise((resolve) => {
    const appendSome = (deadline?: IdleDeadline) => {
      const sliceEnd = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? 0);
      let link = rest.shift();
      while (link) {
        document.head.append(link);
        if (performance.now() >= sliceEnd) break;
        link = rest.shift();
      }
      if (rest.length > 0) whenIdle(appendSome);
      else resolve();
    };
    appendSome();
  });
}

let everyPartBrought: () => void = () => undefined;

/**
 * Resolves once the idle prefetch has asked for every part the build lists; never where it
 * found none to ask for. Code run ahead after this takes nothing from the network that the
 * device would not have offline.
 */
export const lazyPartsBrought = new Promise<void>((resolve) => (everyPartBrought = resolve));

/**
 * Fetches the code (and styles, fonts, data lists) of every lazy part without running it: a
 * module preloaded is kept by the page, so a part opened after the network has gone still comes, even before the service
 * worker has taken over. Files the page already has are not asked again; where no build
 * wrote the list (the development server), nothing is.
 */
export async function prefetchLazyParts(base: string): Promise<void> {
  const response = await fetch(`${base}${LAZY_PARTS_FILE}`);
  if (!response.ok) return;
  const files = (await response.json()) as unknown;
  if (!Array.isArray(files)) return;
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
  if (files.length > 0) everyPartBrought();
}
