import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

/**
 * The text faces, asked for from the entry: the page that uses them asks only once the app's
 * code has arrived and run. So the first screen is laid out once, in them, and not again when
 * they arrive. Only on a return visit, when they come from the device: on a first one they
 * would share the link with the app's code.
 */
export function preloadTextFonts(): void {
  for (const href of [roboto400, roboto500, roboto700]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    // Fonts are fetched in CORS mode; a preload that differs would be fetched twice.
    link.type = 'font/woff2';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
