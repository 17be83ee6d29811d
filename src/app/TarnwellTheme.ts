import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { prefersReducedMotion } from '@/core/widgets/prefersReducedMotion';

// The theme's colours, written only here: views reach them through the palette
// (`primary.light`, `secondary.main`, `background.default`, `common.white` in `sx`, or
// `useTheme()`); the other named colours are `ScreenColor`'s (src/core/widgets/AppColor.ts).
const primaryColor = '#026D74';
const lightPrimaryColor = '#489CA3';
const darkPrimaryColor = '#004149';
const secondaryColor = '#2C3E4F';
const pageBackground = '#ECF0F1';
const white = '#FFFFFF';

// Under reduced motion every MUI transition (dialogs, sheets, menus, collapses) takes no time.
const noMotion: ThemeOptions['transitions'] = {
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
  getAutoHeightDuration: () => 0,
  create: () => 'none',
};

/** The app's theme. */
export const TarnwellTheme = {
  getTheme(): Theme {
    return createTheme({
      ...(prefersReducedMotion() ? { transitions: noMotion } : {}),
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
          styleOverrides: {
            '::selection': { backgroundColor: lightPrimaryColor, color: white },
            // The app's own slides (tab pages, rows) move at once too under reduced motion.
            '@media (prefers-reduced-motion: reduce)': {
              '*, *::before, *::after': {
                transitionDuration: '0s !important',
                transitionDelay: '0s !important',
              },
            },
          },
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
            root: {
              color: primaryColor,
              fontSize: 14,
              // The chosen chip's label stands white on its highlight.
              '&.MuiChip-filled.MuiChip-colorPrimary': { color: white },
            },
            outlined: { borderColor: primaryColor },
          },
        },
        // Labels are drawn as written, never in capitals.
        MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
        MuiButton: {
          styleOverrides: {
            root: { textTransform: 'none' },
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
