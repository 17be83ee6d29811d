/*
 * Builds the layout of a message dialog whose icon is chosen up front. The outer call fixes the
 * state and returns a render function; the dialog code calls that later with the message, its id,
 * the buttons and the dismiss props.
 */
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { MessageLayout } from '@/core/dialogs';
import { OverlayDialog } from '@/core/navigation';
import { ScreenColor } from '@/core/widgets';

/** The marking's confirmation: a green tick or a red cross over the centred question. */
export function markingLayout(state: 'valid' | 'invalid'): MessageLayout {
  // The same id goes to aria-labelledby and to the Typography below, so a screen reader names the
  // dialog by its question; the title holds only an icon.
  return ({ props: p, messageId, buttons, dismiss }) => (
    <OverlayDialog aria-labelledby={messageId} {...dismiss}>
      <DialogTitle sx={{ textAlign: 'center', pb: 0 }}>
        {state === 'valid' ? (
          <CheckCircleIcon sx={{ color: ScreenColor.green, fontSize: 40 }} />
        ) : (
          <CancelRoundedIcon sx={{ color: ScreenColor.red, fontSize: 40 }} />
        )}
      </DialogTitle>
      <DialogContent>
        <Typography id={messageId} sx={{ textAlign: 'center', fontSize: 14 }}>
          {p.message}
        </Typography>
      </DialogContent>
      <DialogActions>{buttons('text')}</DialogActions>
    </OverlayDialog>
  );
}
