import { ScreenColor } from '@/core/widgets/AppColor';
import { MessageDialog } from './MessageDialog';
import { panelLayout } from './panelLayout';

const LAYOUT = panelLayout({ widthVw: 75, heightVh: 53 });

/** The no-internet dialog: picture, title, message and "Ok". Its owner runs its 3-second timer. */
export function NoInternetDialog({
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
      image="assets/img/notAuthorized.png"
      title={title}
      message={message}
      messageLines={3}
      colors={{ title: ScreenColor.webTeal, message: 'grey.500', button: 'primary.light' }}
      buttons={[{ label: 'Ok', onPress: onOk }]}
    />
  );
}
