/*
 * Asks for a yes or no before a sign-out and hands the answer back as a promise. The route object
 * opens the overlay, and the component takes close from usePage and wires it to the two buttons.
 * Whichever value a button passes to close settles the promise the caller awaits.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { OverlayDialog, showOverlay, usePage } from '@/core/navigation';

export const LOGOUT_CONFIRMATION_TEXT = 'Logout will disable the pathling feature .Do you want to Logout';

/** The confirmation of a sign-out that switches the tracking node off. */
export function LogoutPopUp() {
  // What close receives here is what the closed promise in logoutPopUpRoute resolves to, so true
  // has to stay the answer of "Yes".
  const { close } = usePage();
  return (
    <OverlayDialog
      aria-labelledby="logout-popup-title"
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      {_LogoutPopUpState._buildChild(
        () => close(true),
        () => close(false),
      )}
    </OverlayDialog>
  );
}

export const _LogoutPopUpState = {
  // Takes both answers as callbacks, so the markup does not depend on how the overlay is closed.
  _buildChild(onYes: () => void, onNo: () => void) {
    return (
      <Box sx={{ p: 3, bgcolor: '#FFFFFF', textAlign: 'center' }}>
        <Typography id="logout-popup-title" sx={{ fontWeight: 'bold', fontSize: 18, mb: 2 }}>
          Logout
        </Typography>
        <Typography
          sx={{
            fontSize: 14,
            mb: 3,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {LOGOUT_CONFIRMATION_TEXT}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          <Button variant="contained" onClick={onYes}>
            Yes
          </Button>
          <Button variant="outlined" onClick={onNo}>
            No
          </Button>
        </Box>
      </Box>
    );
  },
};

export const LogoutPopUpRoute = {
  /** True after "Yes", false after "No", nothing when back closed it (callers take that as "No"). */
  logoutPopUpRoute(): Promise<boolean | undefined> {
    return showOverlay<boolean>(() => <LogoutPopUp />).closed;
  },
};
