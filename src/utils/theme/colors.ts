/** CSS colour text for a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  // Three decimals at most, and Number drops trailing zeros: 0x1f is 31, 31 / 255 is about 0.1216,
  // written 0.122.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export function withAlpha(argb: number, alpha: number): number {
  // Bitwise results are signed, so alpha 0x80 or more would come out negative; the final shift
  // makes it unsigned.
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}
