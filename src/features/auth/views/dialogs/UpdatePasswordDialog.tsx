import { showOverlay, type OverlayHandle } from '@/core/navigation';
import { showResponseDialog } from './ResponseDialog';
import { UpdatePassword } from './UpdatePassword';
import { _UpdatePasswordState } from '@/features/auth/state/_UpdatePasswordState';

export const UpdatePasswordDialog = {
  /**
   * Shows the password change. True once a change succeeded and its "Success" message was
   * closed (the session is then signed out and cleared); false after "Cancel" or back.
   */
  async updatePassword(): Promise<boolean> {
    const state: _UpdatePasswordState = new _UpdatePasswordState(
      { close: (result) => handle.close(result) },
      { responseDialog: showResponseDialog },
    );
    const handle: OverlayHandle<boolean> = showOverlay<boolean>(() => <UpdatePassword state={state} />, {
      // Back is the dialog's "Cancel"; the dialog closes itself, so the system's own pop is refused.
      onBack: () => {
        state.cancel();
        return false;
      },
    });
    return (await handle.closed) === true;
  },
};
