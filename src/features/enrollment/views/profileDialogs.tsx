/*
 * Supplies the dialogs that allocation and credential states ask for, reusing the shared ones and
 * adding a confirmation and a list of zone results. Both additions resolve when their dialog has
 * closed, so a caller can await the user.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { showMessage } from '@/core/dialogs';
import { OverlayDialog, showOverlay } from '@/core/navigation';
import { ScreenColor } from '@/core/widgets';
import type { EnrollmentDialogUi, ZoneResultLine } from '@/features/enrollment/state/enrollmentDialogUi';
import { enrollmentDialogs } from './enrollmentDialogs';

/** The overlays of the enrollment dialogs go up this long after their request starts. */
const PROGRESS_DELAY_MS = 15;

const okButton = { color: ScreenColor.darkGrey, fontSize: 14 } as const;

/** The zone update's result: one line per zone, its name and what the server did. */
function ZoneResultsDialog({ lines, onOk }: { lines: readonly ZoneResultLine[]; onOk: () => void }) {
  // The title is empty, so the paper carries the dialog's name as a label. Keys are positions,
  // which keeps two lines with the same zone name apart.
  return (
    <OverlayDialog fullWidth maxWidth="xs" slotProps={{ paper: { 'aria-label': 'Zone allocation result' } }}>
      <DialogTitle sx={{ p: 1 }} />
      <DialogContent sx={{ maxHeight: 300 }}>
        {lines.map((line, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1, py: 0.5 }}>
            <Typography sx={{ flex: 3, fontSize: 14 }}>{`${line.name} : `}</Typography>
            <Typography sx={{ flex: 4, fontSize: 14 }}>{line.message}</Typography>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button sx={okButton} onClick={onOk}>
          OK
        </Button>
      </DialogActions>
    </OverlayDialog>
  );
}

/** The dialogs of the profile view and of the allocation and credential dialogs. */
export const profileDialogs: EnrollmentDialogUi = {
  isInternet: enrollmentDialogs.isInternet,
  noInternetDialog: enrollmentDialogs.noInternetDialog,
  message: enrollmentDialogs.message,
  // Fixes the delay, so callers pass only the text. A request that ends after 5 ms shows no
  // overlay, one that takes 50 ms does.
  progress: (text) => enrollmentDialogs.progress(text, PROGRESS_DELAY_MS),
  async confirm(text) {
    const answer = await showMessage<boolean>({
      title: '',
      message: text,
      messageSize: 14,
      buttons: [
        { label: 'Cancel', result: false },
        { label: 'Ok', result: true },
      ],
    }).closed;
    // Only "Ok" counts as consent; "Cancel" gives false, and closing without a value is turned
    // into false as well.
    return answer === true;
  },
  async zoneResults(lines) {
    // `handle` is used inside its own initialiser, which works because `onOk` reads it only on a
    // tap, after the assignment. Back closes nothing here, which leaves the button as the way out.
    const handle = showOverlay<void>(() => <ZoneResultsDialog lines={lines} onOk={() => handle.close()} />, {
      onBack: () => false,
    });
    await handle.closed;
  },
};
