import CircularProgress from '@mui/material/CircularProgress';

/** The app's spinner: one turn every 1200 ms. */
export function Spinner({ color, size = 50 }: { color: string; size?: number }) {
  return (
    <CircularProgress
      size={size}
      aria-label="Loading"
      sx={{ color, animationDuration: '1200ms' }}
      data-testid="spinner"
    />
  );
}
