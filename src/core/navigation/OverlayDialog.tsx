import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useContext } from 'react';
import { PageContext } from './PageContext';

/**
 * An MUI dialog that lives on the navigation stack: it is shown while its page is
 * visible, and a tap outside or Escape goes through the navigator's back handling
 * (or is ignored when `dismissible` is false).
 */
export function OverlayDialog({
  dismissible = false,
  onDismiss,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & { dismissible?: boolean; onDismiss?: () => void }) {
  const { visible } = useContext(PageContext);
  return (
    <Dialog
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
