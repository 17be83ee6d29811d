/*
 * Asks where a photo should come from and closes with the answer, 'gallery' or 'camera'. It picks
 * no photo itself; that is left to whoever opened it.
 */
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { useContext } from 'react';
import { PageContext, usePage } from '@/core/navigation';

/** Where a photo comes from: the gallery or the camera; the entry closes the sheet at once. */
export function PhotoSourceSheet() {
  const { visible } = useContext(PageContext);
  // Ends this page entry with a result. A dismissed sheet calls it without an argument, so the
  // opener must also handle undefined.
  const { close } = usePage();
  // A tap outside counts as a dismissal here, as no reason is checked.
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => close()}>
      <List aria-label="Photo source">
        <ListItemButton onClick={() => close('gallery')}>
          <ListItemIcon>
            <PhotoLibraryIcon />
          </ListItemIcon>
          <ListItemText primary="Photo Library" />
        </ListItemButton>
        <ListItemButton onClick={() => close('camera')}>
          <ListItemIcon>
            <CameraAltIcon />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
