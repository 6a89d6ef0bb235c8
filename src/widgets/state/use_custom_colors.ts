import { useTheme } from '@mui/material/styles';
import { CustomColors } from '../../utils/theme/custom_colors';
import { useThemeProvider } from './app_scope';

/** The meaning-carrying colours of the active theme; redraws the caller on a theme change. */
export function useCustomColors(): CustomColors {
  const { themeType } = useThemeProvider();
  return new CustomColors(useTheme().app, themeType);
}
