import { CustomDialogBox } from './CustomDialogBox';

/**
 * The error dialog: the message box with the error picture. Its owner runs the 10-second
 * timer; `img` is kept for its callers, the error picture is what it shows.
 */
export function DialogWithTimer({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  img?: string;
  onOk: () => void;
}) {
  return (
    <CustomDialogBox
      title={title}
      descriptions={message}
      text="OK"
      img="assets/img/error_cross.png"
      onPressed={onOk}
    />
  );
}
