/** The styling library, evaluated in a task after React's: see `app_libraries`. */
export { createTheme, ThemeProvider } from '@mui/material/styles';
