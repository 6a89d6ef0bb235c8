/*
 * Renders a list whose subheader also names it for screen readers, and puts a divider before each
 * tile but the first.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListSubheader from '@mui/material/ListSubheader';
import { Children, Fragment, type ReactNode, useId } from 'react';

type Props = { title: string; children: ReactNode };

/** A titled group of settings tiles with dividers between them. */
export function SettingsSection({ title, children }: Props) {
  const titleId = useId();
  // `toArray` drops null, undefined and booleans, so a tile left out by a condition leaves no
  // stray divider: tile, false, tile gives two tiles and one divider. A fragment counts as one
  // tile.
  const tiles = Children.toArray(children);
  return (
    <List
      aria-labelledby={titleId}
      subheader={
        <ListSubheader
          id={titleId}
          disableSticky
          sx={{
            bgcolor: 'transparent',
            color: 'secondary.main',
            fontWeight: 700,
            lineHeight: '40px',
          }}
        >
          {title}
        </ListSubheader>
      }
    >
      {tiles.map((tile, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="li" />}
          {tile}
        </Fragment>
      ))}
    </List>
  );
}
