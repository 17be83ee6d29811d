/*
 * Draws a 56-pixel bar with a menu button and logo on the left, a centred title and an update note
 * in the lower right corner. It keeps no state: texts come in as props and a menu tap goes out
 * through `onOpenDrawer`. Its title style is exported for use elsewhere.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { assetUrl } from './assetUrl';

/**
 * The size follows the viewport: 4vw is 16 pixels on a 400-pixel screen.
 */
export const appBarTitleSx = {
  color: 'common.white',
  fontWeight: 'normal',
  fontFamily: '"Roboto-Black", Roboto, sans-serif',
  fontSize: '4vw',
} as const;

/**
 * The app bar of the main screens: the menu button and the white logo, the centred title,
 * and "Updated on: " with the updated-on text (or, without one, the given view).
 */
export function TarnwellAppBar({
  title,
  updatedOn,
  updatedOnView,
  onOpenDrawer,
}: {
  title: string;
  /**
   * Any string wins over `updatedOnView`, even an empty one; only null or undefined lets the view
   * through.
   */
  updatedOn?: string | null;
  updatedOnView?: ReactNode;
  /** Opens the drawer of the page the bar belongs to. */
  onOpenDrawer?: () => void;
}) {
  // The toolbar's `!important` holds 56 pixels against MUI's own responsive minimum height, and
  // its relative position anchors the update note. That note is absolute, so it takes no width
  // from the title. The title fills what lies between two 90-pixel boxes; changing one without the
  // other moves it off centre. `whiteSpace: 'pre'` keeps the blank after "Updated on:".
  return (
    <AppBar position="static" elevation={0} sx={{ height: 56, color: 'common.white' }}>
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56, position: 'relative' }}>
        <Box sx={{ width: 90, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <Tooltip title="Open navigation menu">
            <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
              <MenuIcon />
            </IconButton>
          </Tooltip>
          <Box
            component="img"
            src={assetUrl('assets/svg/login/white-logo.svg')}
            alt=""
            sx={{ width: 20, my: '14px', objectFit: 'contain', objectPosition: 'left' }}
          />
        </Box>
        <Typography component="h1" sx={{ ...appBarTitleSx, flex: 1, textAlign: 'center' }}>
          {title}
        </Typography>
        <Box
          sx={{
            position: 'absolute',
            right: 6,
            bottom: 2,
            display: 'flex',
            alignItems: 'flex-end',
            color: 'common.white',
          }}
          data-testid="updated-on"
        >
          <Typography component="span" sx={{ fontSize: '2.5vw', color: 'common.white', whiteSpace: 'pre' }}>
            {'Updated on: '}
          </Typography>
          {updatedOn != null ? (
            <Typography component="span" sx={{ fontSize: '2.7vw', color: 'common.white', whiteSpace: 'pre' }}>
              {updatedOn}
            </Typography>
          ) : (
            updatedOnView
          )}
        </Box>
        {/* Keeps the title centred against the 90-point leading area. */}
        <Box sx={{ width: 90, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
