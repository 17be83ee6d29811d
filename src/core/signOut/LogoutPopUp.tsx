import { cardLayout, MessageDialog } from '@/core/dialogs';
import { showOverlay, usePage } from '@/core/navigation';

export const LOGOUT_CONFIRMATION_TEXT = 'Logout will disable the pathling feature .Do you want to Logout';

/** The confirmation of a sign-out that switches the tracking node off. */
export function LogoutPopUp() {
  const { close } = usePage();
  return _LogoutPopUpState._buildChild(
    () => close(true),
    () => close(false),
  );
}

export const _LogoutPopUpState = {
  _buildChild(onYes: () => void, onNo: () => void) {
    return (
      <MessageDialog
        layout={cardLayout}
        title="Logout"
        message={LOGOUT_CONFIRMATION_TEXT}
        messageLines={3}
        buttons={[
          { label: 'Yes', onPress: onYes, variant: 'contained' },
          { label: 'No', onPress: onNo, variant: 'outlined' },
        ]}
      />
    );
  },
};

export const LogoutPopUpRoute = {
  /** True after "Yes", false after "No", nothing when back closed it (callers take that as "No"). */
  logoutPopUpRoute(): Promise<boolean | undefined> {
    return showOverlay<boolean>(() => <LogoutPopUp />).closed;
  },
};
