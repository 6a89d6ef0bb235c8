import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import MenuItem from '@mui/material/MenuItem';
import { type ComponentType, memo, type RefAttributes } from 'react';
import { useKeptRipple } from '../ui/use_kept_ripple';
import { LabelFilterCard } from './label_filter_card';

// Declared as a render function, but the module exports the forwarded-ref component.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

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
 * entry draws again only for its own ripple; the ripple is there from the start, so the press
 * that chooses pays only for the ripple itself.
 */
export const LabelFilterOption = memo(function LabelFilterOption({
  id,
  color,
  text,
  selected,
  onChoose,
}: Props) {
  const { ripple, handlers } = useKeptRipple();
  return (
    <MenuItem
      role="option"
      selected={selected}
      aria-selected={selected}
      disableRipple
      disableTouchRipple
      {...handlers}
      onMouseDown={(event) => {
        // A press chooses and closes the list, and focus goes back to the filter: moving it
        // to the pressed entry first would draw every entry again, and the one it left twice.
        event.preventDefault();
        handlers.onMouseDown(event);
      }}
      onClick={() => onChoose(id)}
    >
      <LabelFilterCard color={color} text={text} />
      <Ripple ref={ripple} />
    </MenuItem>
  );
});
