/*
 * Lays out one settings row as a single button holding a title, a subtitle cut after two lines and
 * an optional trailing element.
 */
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

type Props = {
  title: string;
  subtitle: string;
  disabled?: boolean;
  /**
   * Gets no new value, so for a switch the caller works out the flip from its own state.
   */
  onClick: () => void;
  /** Makes the tile a switch, shown by `trailing`. */
  checked?: boolean;
  /**
   * Sits inside the button, so a click on it normally bubbles up to the row's `onClick` too.
   */
  trailing?: ReactNode;
};

/** One settings row; a disabled row is greyed out and ignores taps. */
export function SettingsTile({ title, subtitle, disabled, onClick, checked, trailing }: Props) {
  // A `checked` of false still makes a switch, one that is off; only undefined leaves a plain
  // button.
  return (
    <ListItem disablePadding>
      <ListItemButton
        disabled={disabled}
        onClick={onClick}
        {...(checked === undefined ? {} : { role: 'switch', 'aria-checked': checked })}
        sx={{ minHeight: 64 }}
      >
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            secondary: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
        />
        {trailing}
      </ListItemButton>
    </ListItem>
  );
}
