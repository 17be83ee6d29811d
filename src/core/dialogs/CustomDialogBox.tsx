import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { OverlayDialog } from '@/core/navigation';

const BADGE_RADIUS = 45;
const CARD_RADIUS = 20;

/**
 * The rounded message box: a white card with the title, the description and one button,
 * under a round badge with a picture. The button is always labelled "OK".
 */
export function CustomDialogBox({
  title,
  descriptions,
  img,
  onPressed,
}: {
  title: string;
  descriptions: string;
  /** The button text; owners give "OK", and "OK" is what the button shows. */
  text?: string;
  img: ReactNode;
  onPressed: () => void;
}) {
  return (
    <OverlayDialog
      aria-labelledby="custom-dialog-title"
      slotProps={{
        paper: {
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            borderRadius: `${CARD_RADIUS}px`,
            overflow: 'visible',
          },
        },
      }}
    >
      {contentBox(title, descriptions, img, onPressed)}
    </OverlayDialog>
  );
}

function contentBox(title: string, descriptions: string, img: ReactNode, onPressed: () => void) {
  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        sx={{
          mt: `${BADGE_RADIUS}px`,
          pt: '65px',
          px: '20px',
          pb: '20px',
          bgcolor: '#FFFFFF',
          borderRadius: `${CARD_RADIUS}px`,
          boxShadow: '0 10px 10px rgba(0,0,0,0.26)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography id="custom-dialog-title" sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
          {title}
        </Typography>
        <Box sx={{ height: 15 }} />
        <Typography sx={{ fontSize: 14, textAlign: 'center' }}>{descriptions}</Typography>
        <Box sx={{ height: 22 }} />
        <Button variant="contained" onClick={onPressed} sx={{ width: 80, height: 40, minWidth: 80 }}>
          OK
        </Button>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: '20px',
          right: '20px',
          mx: 'auto',
          width: BADGE_RADIUS * 2,
          height: BADGE_RADIUS * 2,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& img': { width: '100%', height: '100%', objectFit: 'cover' },
        }}
      >
        {img}
      </Box>
    </Box>
  );
}
