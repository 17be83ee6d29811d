import { createTheme, type Theme } from '@mui/material/styles';
import { ThemeColor } from '@/core/widgets/AppColor';

const {
  primary: primaryColor,
  lightPrimary: lightPrimaryColor,
  darkPrimary: darkPrimaryColor,
  secondary: secondaryColor,
  pageBackground,
  white,
} = ThemeColor;

/** The app's theme. */
export const TarnwellTheme = {
  getTheme(): Theme {
    return createTheme({
      palette: {
        primary: {
          main: primaryColor,
          light: lightPrimaryColor,
          dark: darkPrimaryColor,
          contrastText: white,
        },
        secondary: { main: secondaryColor },
        background: { default: pageBackground, paper: white },
        // Icon buttons, list icons and field adornments take the primary colour.
        action: { active: primaryColor },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { '::selection': { backgroundColor: lightPrimaryColor, color: white } },
        },
        MuiAppBar: {
          defaultProps: { color: 'primary' },
          // Icons on the bar follow its text colour, not the primary icon colour.
          styleOverrides: {
            root: { backgroundColor: primaryColor, '& .MuiIconButton-root': { color: 'inherit' } },
          },
        },
        MuiSvgIcon: { styleOverrides: { colorAction: { color: primaryColor } } },
        MuiInputLabel: { styleOverrides: { root: { color: lightPrimaryColor } } },
        MuiInputBase: {
          styleOverrides: {
            input: {
              caretColor: lightPrimaryColor,
              '&::placeholder': { color: lightPrimaryColor, opacity: 1 },
            },
          },
        },
        MuiInputAdornment: { styleOverrides: { root: { color: primaryColor } } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: secondaryColor } },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: { color: primaryColor, fontSize: 14 },
            outlined: { borderColor: primaryColor },
          },
        },
        MuiButton: {
          styleOverrides: {
            contained: {
              backgroundColor: secondaryColor,
              fontSize: 15,
              '&:hover': { backgroundColor: secondaryColor },
            },
          },
        },
      },
    });
  },
};
