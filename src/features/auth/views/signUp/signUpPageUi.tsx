import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoIcon from '@mui/icons-material/Photo';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RemoveIcon from '@mui/icons-material/Remove';
import { useContext, type ReactNode } from 'react';
import { CheckInternetConnection } from '@/core/connectivity';
import { AlertDialogs, ProgressDialog, showImageDialog } from '@/core/dialogs';
import { OverlayDialog, PageContext, showOverlay, usePage } from '@/core/navigation';
import { platform } from '@/core/platform';
import type { PhotoChoice, SignUpPageUi } from '@/features/auth/state/signUp/SignUpPageUi';

/** The page's simple alert: no title, the text and one "OK"; a tap outside also closes it. */
function MessageDialog({ text }: { text: string }) {
  const { close } = usePage();
  return (
    <OverlayDialog dismissible onDismiss={() => close()} slotProps={{ paper: { 'aria-label': text } }}>
      <DialogTitle sx={{ p: 1 }} />
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ fontSize: 14 }}>
          OK
        </Button>
      </DialogActions>
    </OverlayDialog>
  );
}

function PhotoSheet({ hasPhoto }: { hasPhoto: boolean }) {
  const { visible } = useContext(PageContext);
  const { close } = usePage();
  const options: [PhotoChoice, string, ReactNode][] = hasPhoto
    ? [
        ['view', 'View Photo', <PhotoIcon key="i" />],
        ['remove', 'Remove Photo', <RemoveIcon key="i" />],
      ]
    : [
        ['gallery', 'Photo Library', <PhotoLibraryIcon key="i" />],
        ['camera', 'Camera', <CameraAltIcon key="i" />],
      ];
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => close()}>
      <List aria-label="Photo">
        {options.map(([choice, label, icon]) => (
          <ListItemButton key={choice} onClick={() => close(choice)}>
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/** The real dialogs and device services of the sign-up page. */
export function signUpPageUi(): SignUpPageUi {
  return {
    isInternet: () => new CheckInternetConnection().isInternet(),
    progress: (text) => ProgressDialog.showLoadingDialog(text, { delayMs: 10 }),
    error: (message, title) => void AlertDialogs.error(message, title),
    registrationSuccess: (message) => AlertDialogs.registrationSuccess(message),
    message: (text) => void showOverlay(() => <MessageDialog text={text} />),
    photoSheet: (hasPhoto) => showOverlay<PhotoChoice>(() => <PhotoSheet hasPhoto={hasPhoto} />).closed,
    showPhoto: (file) => void showImageDialog({ file }),
    pickImage: (source, options) => platform().imagePicker.pick(source, options),
  };
}
