import { createTheme, type Theme } from '@mui/material/styles';

// Our own holder is named ThemeProvider; MUI's is only ever seen under this name.
export { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '../../models/theme/app_theme';
import { argbToCss } from './colors';

declare module '@mui/material/styles' {
  interface Theme {
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

const built = new Map<AppTheme, Theme>();

/** The MUI theme for one of the app's themes, built once and shared. */
export function muiThemeFor(app: AppTheme): Theme {
  let theme = built.get(app);
  if (!theme) {
    theme = buildTheme(app);
    built.set(app, theme);
  }
  return theme;
}

function buildTheme(app: AppTheme): Theme {
  const css = argbToCss;
  return createTheme({
    app,
    palette: {
      mode: app.isLight ? 'light' : 'dark',
      primary: { main: css(app.schemePrimary), contrastText: css(app.onPrimary) },
      secondary: { main: css(app.accentColor) },
      background: { default: css(app.canvasColor), paper: css(app.cardColor) },
      divider: css(app.dividerColor),
    },
    typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, system-ui, sans-serif' },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: css(app.primaryColor), color: css(app.onPrimary) },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: css(app.dialogBackground), backgroundImage: 'none' },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiButton: app.textButtonForeground
        ? { styleOverrides: { text: { color: css(app.textButtonForeground) } } }
        : {},
    },
  });
}

const stock = new Map<boolean, Theme>();

/**
 * The toolkit's stock theme in the system's light or dark, before the user's theme is known.
 * Built on first use: only one of the two is ever drawn, and building one is not free.
 */
export function stockTheme(dark: boolean): Theme {
  let theme = stock.get(dark);
  if (!theme) {
    theme = createTheme({ palette: { mode: dark ? 'dark' : 'light' } });
    stock.set(dark, theme);
  }
  return theme;
}
