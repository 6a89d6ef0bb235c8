import { LAZY_PARTS_FILE } from './lazy_parts_file';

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
 * Fetches the code (and styles, fonts, data lists) of every lazy part without running it: a module preloaded is kept by the
 * page, so a part opened after the network has gone still comes, even before the service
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
  document.head.append(...links);
}
