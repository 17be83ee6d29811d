import { CustomDialogBox } from './CustomDialogBox';

/** The registration success dialog: the message box with the success picture. */
export function DialogWithRegistration({
  title,
  message,
  imagePath,
  onOk,
}: {
  title: string;
  message: string;
  imagePath: string;
  onOk: () => void;
}) {
  return <CustomDialogBox title={title} descriptions={message} text="OK" img={imagePath} onPressed={onOk} />;
}
