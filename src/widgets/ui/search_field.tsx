import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useRef } from 'react';

type Props = { query: string; onChange: (query: string) => void };

/** The search text in the top bar, focused on open, with a button that empties it. */
export function SearchField({ query, onChange }: Props) {
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    onChange('');
    input.current?.focus();
  };
  return (
    <>
      <InputBase
        inputRef={input}
        autoFocus
        fullWidth
        placeholder="Search transactions"
        value={query}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ 'aria-label': 'Search', type: 'search', enterKeyHint: 'search' }}
        sx={{
          color: 'inherit',
          fontSize: 18,
          '& input::placeholder': { color: 'inherit', opacity: 0.7 },
          // The button below clears it; the browser's own would be a second one.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {query !== '' && (
        <IconButton
          edge="end"
          color="inherit"
          aria-label="Clear search"
          onClick={clear}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon />
        </IconButton>
      )}
    </>
  );
}
