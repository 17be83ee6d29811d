/*
 * Shows a text with a row of buttons in an overlay and turns the pressed button into the overlay's
 * result. Both openers share the one component and return the overlay's handle, which their
 * buttons close.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { OverlayDialog, showOverlay, type OverlayHandle } from '@/core/navigation';

const BUTTON_SX = { color: '#262626', fontSize: 14, textTransform: 'none' } as const;

/** A message with its buttons; neither a tap outside nor back closes it. */
export function ReviewMessageDialog({
  text,
  buttons,
}: {
  text: string;
  /**
   * Labels double as React keys, so they must differ within one dialog.
   */
  buttons: ReadonlyArray<{ label: string; onPress: () => void }>;
}) {
  // Ties the text to the dialog as its accessible name, with an id that stays unique if several
  // are mounted.
  const id = useId();
  return (
    <OverlayDialog aria-labelledby={id} maxWidth="xs" fullWidth>
      <DialogContent>
        <Typography id={id} sx={{ fontSize: 14 }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions>
        {buttons.map((b) => (
          <Button key={b.label} sx={BUTTON_SX} onClick={b.onPress}>
            {b.label}
          </Button>
        ))}
      </DialogActions>
    </OverlayDialog>
  );
}

/** The message dialog with its one "OK"; resolves when it is closed. */
export function openMessageDialog(text: string): OverlayHandle<void> {
  // The button refers to `handle` before it is assigned. That works because `onPress` runs only on
  // a click, after `showOverlay` has returned.
  const handle: OverlayHandle<void> = showOverlay<void>(
    () => <ReviewMessageDialog text={text} buttons={[{ label: 'OK', onPress: () => handle.close() }]} />,
    { onBack: () => false },
  );
  return handle;
}

/** The close confirmation: true for "Yes", false for "No". */
export function openConfirmationDialog(text: string): OverlayHandle<boolean> {
  const handle: OverlayHandle<boolean> = showOverlay<boolean>(
    () => (
      <ReviewMessageDialog
        text={text}
        buttons={[
          { label: 'Yes', onPress: () => handle.close(true) },
          { label: 'No', onPress: () => handle.close(false) },
        ]}
      />
    ),
    { onBack: () => false },
  );
  return handle;
}
