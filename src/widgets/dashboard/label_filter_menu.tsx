import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { memo } from 'react';
import { argbToCss } from '../../utils/theme/colors';
import { useLabels } from '../state/app_scope';
import { LabelFilterCard } from './label_filter_card';

type Props = {
  anchor: HTMLElement | null;
  /** The closed filter's width, measured when it was opened. */
  minWidth: number;
  open: boolean;
  /** The chosen label's id, or undefined for all. */
  chosenId: string | undefined;
  onChoose: (labelId: string | undefined) => void;
  onClose: () => void;
};

/** The filter's open list: "All", then every label in catalogue order. */
export const LabelFilterMenu = memo(function LabelFilterMenu({
  anchor,
  minWidth,
  open,
  chosenId,
  onChoose,
  onClose,
}: Props) {
  const labels = useLabels();
  const entries = [
    { id: undefined, color: 'transparent', text: 'All' },
    ...labels.items.map((label) => ({
      id: label.id,
      color: argbToCss(label.color),
      text: label.title,
    })),
  ];
  return (
    <Menu
      anchorEl={anchor}
      open={open && anchor !== null}
      onClose={onClose}
      // The document never scrolls (the app's column does), and locking it restyles the
      // whole page as the list opens and again as it closes.
      disableScrollLock
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{
        list: { role: 'listbox', 'aria-label': 'Filter by label', disableListWrap: true },
        paper: { style: { minWidth } },
      }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.id ?? ''}
          role="option"
          selected={entry.id === chosenId}
          aria-selected={entry.id === chosenId}
          onClick={() => onChoose(entry.id)}
        >
          <LabelFilterCard color={entry.color} text={entry.text} />
        </MenuItem>
      ))}
    </Menu>
  );
});
