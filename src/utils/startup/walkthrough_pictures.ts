/** The walkthrough's pictures, one per page, in page order. */
export const walkthroughPictureUrl = (page: number): string =>
  `${import.meta.env.BASE_URL}assets/images/Intro${page + 1}.jpg`;
