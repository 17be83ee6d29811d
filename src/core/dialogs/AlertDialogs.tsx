import { showOverlay, type OverlayHandle } from '@/core/navigation';
import { DialogWithRegistration } from './DialogWithRegistration';
import { DialogWithTimer } from './DialogWithTimer';
import { closeAfter } from './closeAfter';

/** How long the error dialog stays when left alone. */
export const ERROR_DIALOG_MS = 10_000;

export const AlertDialogs = {
  /**
   * Shows the error dialog (message first, then title). A tap outside does nothing; "OK",
   * back or 10 seconds close it. `closed` resolves once it is gone.
   */
  error(message: string, title: string): OverlayHandle<void> {
    const handle: OverlayHandle<void> = showOverlay<void>(() => (
      <DialogWithTimer
        title={title}
        message={message}
        img="assets/img/error_cross.png"
        onOk={() => handle.close()}
      />
    ));
    closeAfter(handle, ERROR_DIALOG_MS);
    return handle;
  },

  /** The registration success dialog: true after "OK", undefined when closed by back. */
  registrationSuccess(message: string): Promise<boolean | undefined> {
    const handle: OverlayHandle<boolean> = showOverlay<boolean>(() => (
      <DialogWithRegistration
        title="Registration Success"
        message={message}
        imagePath="assets/img/success_tick.png"
        onOk={() => handle.close(true)}
      />
    ));
    return handle.closed;
  },
};
