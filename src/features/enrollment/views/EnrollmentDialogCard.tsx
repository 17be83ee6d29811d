import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { OverlayDialog } from '@/core/navigation';
import { ScreenColor } from '@/core/widgets';

/**
 * The card of the enrollment dialogs: a white card 350 wide, its title underlined, its parts
 * spread from top to bottom, scrolling when the screen is short, and "Close" and "Apply" at
 * the bottom right. A tap outside does nothing.
 */
export function EnrollmentDialogCard({
  title,
  height = 500,
  onClose,
  onApply,
  tealClose = false,
  children,
}: {
  title: string;
  height?: number;
  /** "Close" with a teal label and outline (the credential dialog) rather than the primary colour. */
  tealClose?: boolean;
  onClose: () => void;
  onApply: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <OverlayDialog
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { m: 0, bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } } }}
    >
      <Box
        sx={{
          width: 350,
          maxWidth: '100vw',
          height,
          maxHeight: '100dvh',
          overflowY: 'auto',
          bgcolor: 'common.white',
          borderRadius: '10px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 17, color: 'primary.main', textDecoration: 'underline', textUnderlineOffset: 5 }}
        >
          {title}
        </Typography>
        {children}
        <Box sx={{ alignSelf: 'flex-end', display: 'flex', gap: 1 }}>
          <Button
            variant="outlined"
            sx={{
              width: 100,
              ...(tealClose ? { color: ScreenColor.teal, borderColor: ScreenColor.teal } : {}),
            }}
            onClick={onClose}
          >
            Close
          </Button>
          <Button
            variant="contained"
            sx={{ width: 100, bgcolor: ScreenColor.teal, '&:hover': { bgcolor: ScreenColor.teal } }}
            onClick={onApply}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </OverlayDialog>
  );
}
