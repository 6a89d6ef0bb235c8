import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { walkthroughPictureUrl } from './walkthrough_pictures';

/**
 * Files the first screen draws with, asked for from the entry: the page that uses them asks
 * only once the app's code has arrived and run.
 */
function preload(href: string, as: 'image' | 'font'): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  link.href = href;
  if (as === 'font') {
    // Fonts are fetched in CORS mode; a preload that differs would be fetched twice.
    link.type = 'font/woff2';
    link.crossOrigin = '';
  } else {
    link.fetchPriority = 'high';
  }
  document.head.append(link);
}

/** A first visit's largest paint. */
export function preloadFirstWalkthroughPicture(): void {
  preload(walkthroughPictureUrl(0), 'image');
}

/**
 * The text faces, so the first screen is laid out once, in them, and not again when they
 * arrive. Only on a return visit, when they come from the device: on a first one they would
 * share the link with the app's code.
 */
export function preloadTextFonts(): void {
  for (const href of [roboto400, roboto500, roboto700]) preload(href, 'font');
}
