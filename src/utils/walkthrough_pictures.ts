/** The walkthrough's pictures, one per page, in page order. */
export const walkthroughPictureUrl = (page: number): string =>
  `${import.meta.env.BASE_URL}assets/images/Intro${page + 1}.jpg`;

/**
 * Asks for the first page's picture before the app's code has arrived: it is the largest
 * thing a first visit paints, and the page that shows it asks only once it has loaded.
 */
export function preloadFirstWalkthroughPicture(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = walkthroughPictureUrl(0);
  link.fetchPriority = 'high';
  document.head.append(link);
}
