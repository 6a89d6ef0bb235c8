/*
 * Lists the entries of a map as buttons, marks the current one and closes on any pick. It has no
 * open flag: the caller shows it by mounting it and has to unmount it in `onClose`.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useId } from 'react';
import { useBackDismiss } from './use_back_dismiss';

type Props<T> = {
  /**
   * The names double as React keys, so no two entries may share one.
   */
  choices: ReadonlyMap<T, string>;
  currentChoice: T | undefined;
  /** Runs only with a choice other than `currentChoice`. */
  onChange: (choice: T) => void;
  onClose: () => void;
};

/** "Change Theme": one option per entry, in the map's order; mount it to open it. */
export function SimpleChoiceDialog<T>({ choices, currentChoice, onChange, onClose }: Props<T>) {
  const titleId = useId();
  // Always true because being mounted means being open; unmounting gives the back action up again.
  useBackDismiss(true, onClose);

  const choose = (choice: T) => {
    // Closing comes first and happens for the current choice too, which then reports no change.
    onClose();
    if (choice !== currentChoice) onChange(choice);
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Change Theme</DialogTitle>
      <List sx={{ pt: 0, pb: 2 }}>
        {[...choices].map(([choice, name]) => (
          <ListItemButton
            key={name}
            selected={choice === currentChoice}
            onClick={() => choose(choice)}
            sx={{ px: '30px', py: '10px', minHeight: 48, fontSize: 16 }}
          >
            {name}
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
