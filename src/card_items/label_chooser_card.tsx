/*
 * Draws one tappable row, a coloured dot beside a title, and leaves what a tap means to its
 * caller.
 */
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ColorDot } from '../widgets/ui/color_dot';

/**
 * `color` goes to the dot unchanged, so a caller holding an ARGB number converts it first.
 */
type Props = { color: string; title: string; onClick: () => void };

/** One label in the label picker. */
export function LabelChooserCard({ color, title, onClick }: Props) {
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: '24px' }}>
      <ListItemAvatar sx={{ minWidth: 52 }}>
        <ColorDot color={color} radius={18} />
      </ListItemAvatar>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}
