import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A tab header: the icon at size 20, 5 points of space and the label, in the light primary colour. */
export function TabIconWithText({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'primary.light',
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
      <Box sx={{ width: 5 }} />
      <Typography component="span" sx={{ color: 'primary.light', fontSize: 'inherit' }}>
        {label}
      </Typography>
    </Box>
  );
}
