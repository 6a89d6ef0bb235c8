/*
 * Renders a select that narrows by one label, with an entry for no label on top. The current label
 * id comes from the filter scope and is looked up among the labels on each render; a choice goes
 * back through `chooseLabel`. Only whether the menu is open is kept here.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { argbToCss } from '../utils/colors';
import { useAppHolders, useLabels } from './app_scope';
import { ColorDot } from './color_dot';
import { chooseLabel, useFilter } from './filter_scope';
import { useBackDismiss } from './use_back_dismiss';

/**
 * Menu value of the entry for no label; it is turned back into `undefined` before it reaches the
 * filter.
 */
const ALL = '';

/**
 * The "All" entry uses it too, with a transparent dot, so that its text lines up with the label
 * titles.
 */
function buildFilterLabelCard(color: string, text: string) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <ColorDot color={color} radius={10} />
      <span>{text}</span>
    </Box>
  );
}

export function LabelFilterDropdown() {
  const labels = useLabels();
  const filter = useFilter();
  const holders = useAppHolders();
  const { app } = useTheme();
  // Held here rather than inside the Select, so that `useBackDismiss` can close the menu as well.
  const [open, setOpen] = useState(false);
  useBackDismiss(open, () => setOpen(false));

  // A filter id that matches no label falls back to `ALL`: the select then has a menu item for its
  // value, and the border takes its unfiltered look.
  const chosen = labels.findById(filter.labelId);
  const value = chosen ? chosen.id : ALL;

  return (
    <Select
      variant="standard"
      disableUnderline
      displayEmpty
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={value}
      onChange={(event) => {
        chooseLabel(filter, event.target.value === ALL ? undefined : event.target.value, holders);
      }}
      IconComponent={FilterListIcon}
      inputProps={{ 'aria-label': 'Filter by label' }}
      // Inline, not a style rule: a new rule while choosing would restyle the whole page.
      style={{
        borderBottom: chosen
          ? `2px solid ${argbToCss(app.accentColor)}`
          : `1px solid ${argbToCss(0xffe0e0e0)}`,
      }}
      sx={{
        minWidth: 120,
        '& .MuiSelect-iconOpen': { transform: 'none' },
        '& .MuiSelect-select': { display: 'flex', alignItems: 'center', py: '6px' },
      }}
    >
      <MenuItem value={ALL}>{buildFilterLabelCard('transparent', 'All')}</MenuItem>
      {labels.items.map((label) => (
        <MenuItem key={label.id} value={label.id}>
          {buildFilterLabelCard(argbToCss(label.color), label.title)}
        </MenuItem>
      ))}
    </Select>
  );
}
