type Props = { color: string; radius: number };

/** Plain markup: history cards draw two of these each, many times while scrolling. */
export function ColorDot({ color, radius }: Props) {
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: radius * 2,
        height: radius * 2,
        flexShrink: 0,
        borderRadius: '50%',
        background: color,
      }}
    />
  );
}
