import { WALKTHROUGH_PICTURE_WIDTHS } from './walkthrough_picture_widths.mjs';

const pictureBase = (page: number) => `${import.meta.env.BASE_URL}assets/images/Intro${page + 1}`;

/** The walkthrough's pictures, one per page, in page order: the named JPEG, the fallback. */
export const walkthroughPictureUrl = (page: number): string => `${pictureBase(page)}.jpg`;

/** The same picture as WebP, at each width the browser may choose from for its screen. */
export const walkthroughWebpSrcSet = (page: number): string =>
  WALKTHROUGH_PICTURE_WIDTHS.map((width) => `${pictureBase(page)}-${width}.webp ${width}w`).join(
    ', ',
  );

/** The picture's width on the page, 350 CSS px, for the browser's choice of file. */
export const WALKTHROUGH_PICTURE_SIZES = '350px';
