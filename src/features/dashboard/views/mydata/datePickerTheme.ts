import { createTheme } from '@mui/material/styles';

/** The one look of the app's date pickers. */
export const datePickerTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#026D74', dark: '#3700B3', contrastText: '#FFFFFF' },
    secondary: { main: '#03DAC6', dark: '#018786', contrastText: '#000000' },
    error: { main: '#B00020', contrastText: '#FFFFFF' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
    text: { primary: '#000000' },
  },
  components: { MuiButton: { styleOverrides: { text: { color: '#026D74' } } } },
});
