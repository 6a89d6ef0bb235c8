import InfoIcon from '@mui/icons-material/Info';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';

/** The drawer's About row. */
export function AboutAppListTile() {
  return (
    <ListItemButton sx={{ minHeight: 48 }}>
      <ListItemIcon>
        <InfoIcon />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
