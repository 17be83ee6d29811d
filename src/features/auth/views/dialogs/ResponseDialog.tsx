import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';

/** The reply of the password change: title, message and "Ok". */
export function ResponseDialog({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk: () => void;
}) {
  return (
    <OverlayDialog aria-labelledby="password-response-title">
      <DialogTitle id="password-response-title" sx={{ fontSize: 14 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>Ok</Button>
      </DialogActions>
    </OverlayDialog>
  );
}
