import { createTheme, type Theme } from '@mui/material/styles';
import { ScreenColor } from '@/core/widgets/AppColor';

const { black, datePicker: picker } = ScreenColor;

/** The one look of the app's date pickers, in the app theme's primary colour and white. */
export function datePickerTheme(app: Theme): Theme {
  const { primary } = app.palette;
  const { white } = app.palette.common;
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: primary.main, dark: picker.primaryVariant, contrastText: white },
      secondary: { main: picker.secondary, dark: picker.secondaryVariant, contrastText: black },
      error: { main: picker.error, contrastText: white },
      background: { default: white, paper: white },
      text: { primary: black },
    },
    components: { MuiButton: { styleOverrides: { text: { color: primary.main } } } },
  });
}
