import { showOverlay, type OverlayHandle } from '@/core/navigation';
import { NoInternetDialog } from './NoInternetDialog';
import { closeAfter } from './closeAfter';

/** How long the no-internet dialog stays when left alone. */
export const NO_INTERNET_DIALOG_MS = 3_000;

export const NoInternetDialogs = {
  /**
   * Shows the no-internet dialog (message first, then title). A tap outside does nothing;
   * "Ok", back or 3 seconds close it. `closed` resolves once it is gone.
   */
  error(message: string, title: string): OverlayHandle<void> {
    const handle: OverlayHandle<void> = showOverlay<void>(() => (
      <NoInternetDialog title={title} message={message} onOk={() => handle.close()} />
    ));
    closeAfter(handle, NO_INTERNET_DIALOG_MS);
    return handle;
  },
};
