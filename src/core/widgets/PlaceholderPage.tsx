/*
 * Draws a full-height page whose only input is a title, shown in a static bar and again in the
 * body.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';

/** A plain page naming a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  // The title is drawn twice, so `placeholder-page` singles out the body's copy.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography data-testid="placeholder-page">{title}</Typography>
      </Box>
    </Box>
  );
}
