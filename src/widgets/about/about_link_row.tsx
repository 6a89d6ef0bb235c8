import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { MouseEvent, ReactNode } from 'react';
import { canLaunchUrl } from '../../utils/browser/launch_url';

type Props = {
  icon: ReactNode;
  text: string;
  address: string;
  onCannotOpen: (address: string) => void;
};

/**
 * A row that hands its address to the browser in a new tab. An address the browser cannot
 * open never becomes a link at all, so no way of clicking it gets past the check.
 */
export function AboutLinkRow({ icon, text, address, onCannotOpen }: Props) {
  const openable = canLaunchUrl(address);
  const onClick = (event: MouseEvent) => {
    if (openable) return;
    event.preventDefault();
    onCannotOpen(address);
  };
  const link = openable ? { href: address, target: '_blank', rel: 'noopener noreferrer' } : {};
  return (
    <ListItemButton component="a" {...link} onClick={onClick} sx={{ minHeight: 48, px: 0 }}>
      <ListItemIcon sx={{ minWidth: 48, color: 'text.secondary' }}>{icon}</ListItemIcon>
      <ListItemText primary={text} />
    </ListItemButton>
  );
}
