import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog, showMessage } from '@/core/dialogs';
import { navigatorKey, showOverlay, usePage } from '@/core/navigation';
import { WheelSheet } from '@/core/widgets';
import { SiteErrorPage } from '@/core/pages';
import type { AlertDetailsUi, WheelSheetEnd } from '@/features/alerts/state/AlertDetailsUi';

/** A field's sheet: its X ends it "close", "Apply" "apply", anything else null. */
function FieldSheet(props: { title: string; items: readonly string[]; onTurn: (index: number) => void }) {
  const { close } = usePage();
  return (
    <WheelSheet
      {...props}
      label={props.title}
      testId="wheel-sheet"
      onClose={() => close('close')}
      onApply={() => close('apply')}
      onDismiss={() => close(null)}
    />
  );
}

/** The dialogs and sheets the alert details pages open. */
export const alertDetailsUi: AlertDetailsUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  async messageDialog(title, message) {
    const handle = showMessage({
      title,
      message,
      messageSize: 14,
      labelsAsWritten: true,
      buttons: [{ label: 'Ok' }],
    });
    await handle.closed;
  },
  showProgress: (message) => ProgressDialog.showLoadingDialog(message),
  siteErrorPage(message, isOkay) {
    void navigatorKey.current.replaceWith({
      render: () => <SiteErrorPage message={message} isOkay={isOkay} isPopOnOkay={false} />,
    });
  },
  async wheelSheet(title, items, onTurn) {
    const handle = showOverlay<WheelSheetEnd>(() => (
      <FieldSheet title={title} items={items} onTurn={onTurn} />
    ));
    return (await handle.closed) ?? null;
  },
};
