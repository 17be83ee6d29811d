import { alertLayout, MessageDialog } from '@/core/dialogs';
import { showOverlay } from '@/core/navigation';

const LAYOUT = alertLayout();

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
    <MessageDialog
      layout={LAYOUT}
      title={title}
      titleSize={14}
      message={message}
      buttons={[{ label: 'Ok', onPress: onOk }]}
    />
  );
}

/** Shows the reply over the password change; resolves true once "Ok" closed it. */
export function showResponseDialog(title: string, message: string): Promise<boolean | undefined> {
  const handle = showOverlay<boolean>(() => (
    <ResponseDialog title={title} message={message} onOk={() => handle.close(true)} />
  ));
  return handle.closed;
}
