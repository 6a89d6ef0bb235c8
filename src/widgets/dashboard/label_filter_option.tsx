import MenuItem from '@mui/material/MenuItem';
import { memo } from 'react';
import { LabelFilterCard } from './label_filter_card';

type Props = {
  /** The label's id, or undefined for "All". */
  id: string | undefined;
  color: string;
  text: string;
  selected: boolean;
  onChoose: (labelId: string | undefined) => void;
};

/**
 * One entry of the filter's open list. Kept as it is while the list opens and closes, so an
 * entry draws again only for its own focus and ripple.
 */
export const LabelFilterOption = memo(function LabelFilterOption({
  id,
  color,
  text,
  selected,
  onChoose,
}: Props) {
  return (
    <MenuItem
      role="option"
      selected={selected}
      aria-selected={selected}
      // A press chooses and closes the list, and focus goes back to the filter: moving it to
      // the pressed entry first would draw every entry again, and the one it left, twice.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onChoose(id)}
    >
      <LabelFilterCard color={color} text={text} />
    </MenuItem>
  );
});
