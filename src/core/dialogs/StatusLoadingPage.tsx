/*
 * Fills at least the height of the window with the shared spinner and a fixed text, centred both
 * ways; it holds no state, so whoever renders it decides when it goes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Spinner } from './Spinner';

/** A page body while its data loads: a spinner and "Loading...". */
export function StatusLoadingPage() {
  return (
    <Box
      sx={{
        width: '100%',
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner color="primary.light" />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ color: 'primary.light', fontSize: 20 }}>Loading...</Typography>
    </Box>
  );
}
