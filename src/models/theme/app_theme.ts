/** The colours of one theme that the app reads by name; all 32-bit ARGB. */
export type AppTheme = {
  readonly name: 'light' | 'dark' | 'amoled';
  readonly isLight: boolean;
  /** The bar and drawer colour, not the colour of selected items. */
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly cardColor: number;
  /**
   * The top byte is alpha. Light and dark use 0x1f, about 12% opaque, so the line tints whatever
   * lies under it, while amoled uses a fully opaque grey.
   */
  readonly dividerColor: number;
  readonly dialogBackground: number;
  readonly accentColor: number;
  readonly schemePrimary: number;
  readonly onPrimary: number;
  readonly surface: number;
  readonly onSurface: number;
  /**
   * Set by the dark and amoled themes and left undefined by the light one, so a reader has to
   * handle its absence.
   */
  readonly chipSecondary?: number;
  readonly textButtonForeground?: number;
};

/**
 * Here onSurface has alpha 0xde, about 87%, so a little of the surface shows through it; the other
 * two themes use opaque white.
 */
export const lightTheme: AppTheme = {
  name: 'light',
  isLight: true,
  primaryColor: 0xff3f51b5,
  canvasColor: 0xfffafafa,
  cardColor: 0xffffffff,
  dividerColor: 0x1f000000,
  dialogBackground: 0xffffffff,
  accentColor: 0xff7c4dff,
  schemePrimary: 0xff3f51b5,
  onPrimary: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xde000000,
};

export const darkTheme: AppTheme = {
  name: 'dark',
  isLight: false,
  primaryColor: 0xff212121,
  canvasColor: 0xff303030,
  cardColor: 0xff424242,
  dividerColor: 0x1fffffff,
  dialogBackground: 0xff424242,
  accentColor: 0xffce93d8,
  schemePrimary: 0xff607d8b,
  onPrimary: 0xffffffff,
  surface: 0xff424242,
  onSurface: 0xffffffff,
  chipSecondary: 0xffe040fb,
  textButtonForeground: 0xffffffff,
};

/**
 * Cards, surfaces and the bar share 0xff191919, a step above the pure black canvas, and dialogs
 * are a step lighter again.
 */
export const amoledTheme: AppTheme = {
  name: 'amoled',
  isLight: false,
  primaryColor: 0xff191919,
  canvasColor: 0xff000000,
  cardColor: 0xff191919,
  dividerColor: 0xff303030,
  dialogBackground: 0xff303030,
  accentColor: 0xffce93d8,
  schemePrimary: 0xff2196f3,
  onPrimary: 0xffffffff,
  surface: 0xff191919,
  onSurface: 0xffffffff,
  chipSecondary: 0xffe040fb,
  textButtonForeground: 0xffffffff,
};
