/*
 * Shows a fixed waiting message while a state object, given the repository by the caller, carries
 * out the sign-out.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Spinner } from '@/core/dialogs';
import { useScreenState } from '@/core/state';
import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import { _LogoutPageState } from '@/features/auth/state/_LogoutPageState';

/** The waiting page of a sign-out; it ends on the sign-in screen. */
export function LogoutPage({ repository }: { repository: AuthRepository }) {
  // The returned state is not needed, since nothing drawn here depends on it. The call itself must
  // stay: without it the page would wait forever and no sign-out would run.
  useScreenState(() => new _LogoutPageState({ authRepository: repository }));
  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: 'common.white',
      }}
    >
      <Spinner color="primary.light" />
      <Typography sx={{ color: 'primary.light', fontSize: 18 }}>Logging Out...</Typography>
    </Box>
  );
}
