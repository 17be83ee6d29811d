import { alertLayout, MessageDialog } from '@/core/dialogs';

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
