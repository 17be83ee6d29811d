/*
 * Builds a light MUI theme from the app's shared colours for the date pickers. It is created once
 * at module load, so pickers that use it share one object. Text buttons are set to the primary
 * colour through a style override.
 */
import { createTheme } from '@mui/material/styles';
import { ScreenColor, ThemeColor } from '@/core/widgets';

const { primary, white } = ThemeColor;
const { black, datePicker: picker } = ScreenColor;

/** The one look of the app's date pickers. */
export const datePickerTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: primary, dark: picker.primaryVariant, contrastText: white },
    secondary: { main: picker.secondary, dark: picker.secondaryVariant, contrastText: black },
    error: { main: picker.error, contrastText: white },
    background: { default: white, paper: white },
    text: { primary: black },
  },
  components: { MuiButton: { styleOverrides: { text: { color: primary } } } },
});
