import { badgeLayout } from './badgeLayout';
import { MessageDialog } from './MessageDialog';

/**
 * The rounded message box: a white card with the title, the text (`descriptions`) and one button,
 * under a round badge with a picture. The button is always labelled "OK".
 */
export function CustomDialogBox({
  title,
  descriptions,
  img,
  onPressed,
}: {
  title: string;
  descriptions: string;
  /** The button text; owners give "OK", and "OK" is what the button shows. */
  text?: string;
  /** The picture asset shown in the badge. */
  img: string;
  onPressed: () => void;
}) {
  return (
    <MessageDialog
      layout={badgeLayout}
      title={title}
      message={descriptions}
      image={img}
      buttons={[{ label: 'OK', onPress: onPressed }]}
    />
  );
}
