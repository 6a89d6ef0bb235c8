/** The app's only outward addresses: the About dialog's link rows. */
export const aboutLinks = {
  source: 'https://tallyvine.app/source',
  hire: 'https://tallyvine.app/hire',
  aboutMe: 'https://tallyvine.app/about',
} as const;
