import Box from '@mui/material/Box';

/** A chart legend's dot: a filled circle of 16 by 16 points, whatever size is given. */
export function Bullet({ color }: { size?: number; color: string }) {
  return (
    <Box
      data-testid="bullet"
      sx={{
        width: 16,
        height: 16,
        borderRadius: '50%',
        bgcolor: color,
        display: 'inline-block',
        flexShrink: 0,
      }}
    />
  );
}
