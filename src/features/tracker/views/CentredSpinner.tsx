import Box from '@mui/material/Box';
import { Spinner } from '@/core/dialogs';

/** The tracker screens' spinner, in the middle of the space it is given. */
export function CentredSpinner({ height = '100%' }: { height?: string }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner color="primary.light" />
    </Box>
  );
}
