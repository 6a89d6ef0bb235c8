import { ColorDot } from '../ui/color_dot';

type Props = { color: string; text: string };

/** One filter entry: its label's dot and title; also the closed filter's shown value. */
export function LabelFilterCard({ color, text }: Props) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <ColorDot color={color} radius={10} />
      <span>{text}</span>
    </span>
  );
}
