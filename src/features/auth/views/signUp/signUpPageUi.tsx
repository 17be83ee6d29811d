/*
 * Builds the object through which the sign-up page reaches dialogs, the connectivity check and the
 * image picker, so that page logic can work against the SignUpPageUi type alone. Most entries
 * forward to a core service; the photo sheet is drawn here, opened as an overlay, and hands back
 * the tapped choice by closing with it.
 */
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoIcon from '@mui/icons-material/Photo';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RemoveIcon from '@mui/icons-material/Remove';
import { useContext, type ReactNode } from 'react';
import { isOnline } from '@/core/connectivity';
import { AlertDialogs, ProgressDialog, showImageDialog, showMessage } from '@/core/dialogs';
import { PageContext, showOverlay, usePage } from '@/core/navigation';
import { platform } from '@/core/platform';
import type { PhotoChoice, SignUpPageUi } from '@/features/auth/state/signUp/SignUpPageUi';

/**
 * Works only inside an overlay or page, since both its visibility and its close function come from
 * the surrounding page context.
 */
function PhotoSheet({ hasPhoto }: { hasPhoto: boolean }) {
  const { visible } = useContext(PageContext);
  const { close } = usePage();
  // The photo state decides the whole menu: with a photo the sheet offers view and remove, without
  // one gallery and camera. Replacing a photo through this sheet therefore takes a removal first.
  const options: [PhotoChoice, string, ReactNode][] = hasPhoto
    ? [
        ['view', 'View Photo', <PhotoIcon key="i" />],
        ['remove', 'Remove Photo', <RemoveIcon key="i" />],
      ]
    : [
        ['gallery', 'Photo Library', <PhotoLibraryIcon key="i" />],
        ['camera', 'Camera', <CameraAltIcon key="i" />],
      ];
  // Dismissing the drawer closes it without a value, whereas tapping an entry closes it with that
  // entry's choice.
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
    isInternet: isOnline,
    progress: (text) => ProgressDialog.showLoadingDialog(text, { delayMs: 10 }),
    // The result is discarded with void, so callers cannot wait for this dialog, unlike
    // registrationSuccess below, which returns its result.
    error: (message, title) => void AlertDialogs.error(message, title),
    registrationSuccess: (message) => AlertDialogs.registrationSuccess(message),
    // The page's simple alert: an empty title, the text and one "OK"; a tap outside also closes it.
    message: (text) =>
      void showMessage({ title: '', message: text, buttons: [{ label: 'OK' }], dismissible: true }),
    photoSheet: (hasPhoto) => showOverlay<PhotoChoice>(() => <PhotoSheet hasPhoto={hasPhoto} />).closed,
    showPhoto: (file) => void showImageDialog({ file }),
    // The platform is looked up at each pick, not when this object is built.
    pickImage: (source, options) => platform().imagePicker.pick(source, options),
  };
}
