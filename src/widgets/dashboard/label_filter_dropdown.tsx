import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useCallback, useState } from 'react';
import { afterNextPaint } from '../../utils/timing/after_next_paint';
import { argbToCss } from '../../utils/theme/colors';
import { useLabels } from '../state/app_scope';
import { useFilter } from '../state/filter_scope';
import { LabelFilterCard } from './label_filter_card';
import styles from './label_filter_dropdown.module.css';
import { lazyChunk } from '../shell/lazy_chunk';
import { LazyPart } from '../shell/lazy_part';
import { useBackDismiss } from '../ui/use_back_dismiss';

// The list and its popup machinery stay out of the first screen's code until a user reaches for it.
const LabelFilterMenu = lazyChunk(
  () => import('./label_filter_menu'),
  (module) => module.LabelFilterMenu,
);

const OPENING_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

const FILTER_ICON = 'M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z';

/** The dashboard's label filter, drawn like a standard select; its list loads on first intent. */
export function LabelFilterDropdown() {
  const labels = useLabels();
  const filter = useFilter();
  const { app, palette } = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [wanted, setWanted] = useState(false);
  const [open, setOpen] = useState(false);
  const [menuWidth, setMenuWidth] = useState(0);
  // The list shows the choice it opened with: redrawing it while it closes would lay out the page again.
  const [openedWithId, setOpenedWithId] = useState<string>();
  const closeMenu = useCallback(() => setOpen(false), []);
  useBackDismiss(open, closeMenu);

  const chosen = labels.findById(filter.labelId);
  // The list hangs from the whole field, underline included.
  const openMenu = (shownValue: HTMLElement) => {
    const field = shownValue.parentElement ?? shownValue;
    setAnchor(field);
    setMenuWidth(field.clientWidth);
    setOpenedWithId(filter.labelId);
    setWanted(true);
    setOpen(true);
  };
  const choose = useCallback(
    (labelId: string | undefined) => {
      filter.choose(labelId);
      // The list's exit restyles the page: let the frame with the filtered history go first.
      afterNextPaint(() => setOpen(false));
    },
    [filter],
  );

  return (
    <div
      className={styles.field}
      // Inline, not a style rule: a new rule while choosing would restyle the whole page.
      style={
        {
          borderBottom: chosen
            ? `2px solid ${argbToCss(app.accentColor)}`
            : `1px solid ${argbToCss(0xffe0e0e0)}`,
          '--label-filter-text': palette.text.primary,
          '--label-filter-icon': palette.action.active,
        } as CSSProperties
      }
    >
      <div
        className={styles.shown}
        role="combobox"
        tabIndex={0}
        aria-label="Filter by label"
        aria-haspopup="listbox"
        aria-expanded={open}
        onFocus={() => setWanted(true)}
        // Pressing starts the fetch; the tap that follows opens the list once it is there.
        onPointerDown={() => setWanted(true)}
        onClick={(event) => openMenu(event.currentTarget)}
        onKeyDown={(event) => {
          setWanted(true);
          if (!OPENING_KEYS.has(event.key)) return;
          event.preventDefault();
          openMenu(event.currentTarget);
        }}
      >
        <LabelFilterCard
          color={chosen ? argbToCss(chosen.color) : 'transparent'}
          text={chosen ? chosen.title : 'All'}
        />
      </div>
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d={FILTER_ICON} />
      </svg>
      {wanted && (
        <LazyPart>
          <LabelFilterMenu
            anchor={anchor}
            minWidth={menuWidth}
            open={open}
            chosenId={openedWithId}
            onChoose={choose}
            onClose={closeMenu}
          />
        </LazyPart>
      )}
    </div>
  );
}
