/** The colours a label can take, in the order the colour dialog shows them. */
export const labelPalette: readonly { name: string; color: number }[] = [
  { name: 'Red', color: 0xfff44336 },
  { name: 'Pink', color: 0xffe91e63 },
  { name: 'Purple', color: 0xff9c27b0 },
  { name: 'Deep purple', color: 0xff673ab7 },
  { name: 'Indigo', color: 0xff3f51b5 },
  { name: 'Blue', color: 0xff2196f3 },
  { name: 'Light blue', color: 0xff03a9f4 },
  { name: 'Cyan', color: 0xff00bcd4 },
  { name: 'Teal', color: 0xff009688 },
  { name: 'Green', color: 0xff4caf50 },
  { name: 'Light green', color: 0xff8bc34a },
  { name: 'Lime', color: 0xffcddc39 },
  { name: 'Yellow', color: 0xffffeb3b },
  { name: 'Amber', color: 0xffffc107 },
  { name: 'Orange', color: 0xffff9800 },
  { name: 'Deep orange', color: 0xffff5722 },
  { name: 'Brown', color: 0xff795548 },
  { name: 'Grey', color: 0xff9e9e9e },
  { name: 'Blue grey', color: 0xff607d8b },
  { name: 'Black', color: 0xff000000 },
];

const white = 0xffffffff;
const black = 0xff000000;

/** White or black, whichever contrasts more with an opaque `argb`. */
export function contrastingMarkColor(argb: number): number {
  const luminance = relativeLuminance(argb);
  // A contrast ratio is (lighter + 0.05) / (darker + 0.05). White has luminance 1, hence the 1.05,
  // and black has 0, hence the 0.05 that divides below.
  const againstWhite = 1.05 / (luminance + 0.05);
  const againstBlack = (luminance + 0.05) / 0.05;
  // A tie goes to white. Indigo 0xff3f51b5 has a luminance of about 0.10, so roughly 6.9 against
  // white beats 3.1 against black.
  return againstWhite >= againstBlack ? white : black;
}

function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    // Shifts of 16, 8 and 0 pick red, green and blue. Alpha is never read, which is why the colour
    // must be opaque.
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so the result stays between 0 for black and 1 for white.
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}
