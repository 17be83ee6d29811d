import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { OverlayDialog, showOverlay, usePage } from '@/core/navigation';

function MessageDialog({ message, onOk }: { message: string; onOk: () => Promise<boolean> }) {
  const { close } = usePage();
  const [busy, setBusy] = useState(false);
  return (
    <OverlayDialog aria-label={message}>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          disabled={busy}
          onClick={async () => {
            setBusy(true);
            try {
              if (await onOk()) close();
            } finally {
              setBusy(false);
            }
          }}
        >
          OK
        </Button>
      </DialogActions>
    </OverlayDialog>
  );
}

/**
 * A message that must be answered: neither a tap outside nor back closes it; "OK" closes it
 * when `onOk` agrees.
 */
export function showMessageDialog(message: string, onOk: () => Promise<boolean>): void {
  showOverlay<void>(() => <MessageDialog message={message} onOk={onOk} />, { onBack: () => false });
}
