import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';
import type { MessageLayout } from './MessageDialog';

/**
 * The standard dialog frame: title, message (14 points unless sized) and a row of text buttons
 * at the end. `narrow` gives the narrow frame, filling its width.
 */
export function alertLayout({ narrow = false }: { narrow?: boolean } = {}): MessageLayout {
  return ({ props: p, titleId, messageId, labelledBy, buttons, lines, dismiss }) => (
    <OverlayDialog
      aria-labelledby={labelledBy}
      maxWidth={narrow ? 'xs' : undefined}
      fullWidth={narrow}
      {...dismiss}
    >
      {p.title !== undefined && (
        <DialogTitle
          id={titleId}
          sx={{ ...(p.titleSize ? { fontSize: p.titleSize } : {}), ...(p.title ? {} : { p: 1 }) }}
        >
          {p.title}
        </DialogTitle>
      )}
      <DialogContent>
        <Typography id={messageId} sx={{ fontSize: p.messageSize ?? 14, color: p.colors?.message, ...lines }}>
          {p.message}
        </Typography>
      </DialogContent>
      <DialogActions>{buttons('text')}</DialogActions>
    </OverlayDialog>
  );
}
