import type { DialogProps } from '@mui/material/Dialog';
import { useContext } from 'react';
import { loadableView } from './loadableView';
import { PageContext } from './PageContext';

// The dialog machinery (modal, focus trap, transitions) is not needed to draw the first screen:
// it comes with the first dialog shown, or earlier while the sign-in form waits.
const Dialog = loadableView(() => import('./DialogView').then((m) => m.DialogView));

/** Fetches the code every overlay dialog is drawn with. */
export const loadOverlayDialog = (): Promise<unknown> => Dialog.load();

/**
 * An MUI dialog that lives on the navigation stack: it is shown while its page is
 * visible, and a tap outside or Escape goes through the navigator's back handling
 * (or is ignored when `dismissible` is false).
 */
export function OverlayDialog({
  dismissible = false,
  onDismiss,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & {
  dismissible?: boolean;
  onDismiss?: () => void;
  /** Comes and goes without a transition (see `DialogView`). */
  instant?: boolean;
}) {
  const { visible } = useContext(PageContext);
  return (
    <Dialog.View
      {...props}
      open={visible}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        if (reason === 'escapeKeyDown' && !dismissible) return;
        onDismiss?.();
      }}
    />
  );
}
