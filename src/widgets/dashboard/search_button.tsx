/*
 * Draws a 48 by 48 pixel search icon in the surrounding text colour that pushes the search page
 * onto the navigation stack when pressed.
 */
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useNavigationStack } from '../state/app_scope';

export function SearchButton() {
  const navigationStack = useNavigationStack();
  return (
    <IconButton
      edge="end"
      color="inherit"
      aria-label="Search transactions"
      onClick={() => navigationStack.push({ name: 'search' })}
      sx={{ width: 48, height: 48 }}
    >
      <SearchIcon />
    </IconButton>
  );
}
