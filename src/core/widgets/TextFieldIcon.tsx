import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The leading icon of a form field, in the light primary colour. */
export function TextFieldIcon({ icon }: { icon: ReactNode }) {
  return (
    <Box
      sx={{
        width: 5,
        height: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        color: 'primary.light',
        mx: '12px',
      }}
    >
      {icon}
    </Box>
  );
}
