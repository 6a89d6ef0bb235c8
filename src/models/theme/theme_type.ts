/**
 * Numbers the three theme choices and gives each its display text.
 */
export enum ThemeType {
  Light = 0,
  Dark = 1,
  Amoled = 2,
}

export const themeDisplayNames: ReadonlyMap<ThemeType, string> = new Map([
  [ThemeType.Light, 'Light'],
  [ThemeType.Dark, 'Dark'],
  [ThemeType.Amoled, 'OLED Black'],
]);
