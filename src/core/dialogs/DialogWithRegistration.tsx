import Box from '@mui/material/Box';
import { assetUrl } from '@/core/widgets/assetUrl';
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
  return (
    <CustomDialogBox
      title={title}
      descriptions={message}
      text="OK"
      img={<Box component="img" src={assetUrl(imagePath)} alt="" />}
      onPressed={onOk}
    />
  );
}
