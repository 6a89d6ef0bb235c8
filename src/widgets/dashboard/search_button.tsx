import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../state/app_scope';

export function SearchButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="end"
      color="inherit"
      aria-label="Search transactions"
      onClick={() => navigator.push({ name: 'search' })}
      sx={{ width: 48, height: 48 }}
    >
      <SearchIcon />
    </IconButton>
  );
}
