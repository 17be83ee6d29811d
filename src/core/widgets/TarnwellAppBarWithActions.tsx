import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { navigatorKey } from '@/core/navigation';
import { appBarTitleSx } from './TarnwellAppBar';

/** The app bar of the detail screens: optional back button, centred title, actions at the end. */
export function TarnwellAppBarWithActions({
  title,
  titleView,
  actions,
  automaticallyImplyLeading = true,
  onBack,
}: {
  title?: string;
  titleView?: ReactNode;
  actions?: ReactNode;
  /** Whether to show the back button. */
  automaticallyImplyLeading?: boolean;
  /** What the back button does; by default it goes back as the device's back button does. */
  onBack?: () => void;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ color: 'common.white' }}>
      <Toolbar disableGutters sx={{ position: 'relative', minHeight: 56 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 48 }}>
          {automaticallyImplyLeading && (
            <IconButton
              color="inherit"
              aria-label="Back"
              onClick={() => (onBack ? onBack() : void navigatorKey.current.maybePop())}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          {titleView ?? (
            <Typography component="h1" sx={appBarTitleSx}>
              {title}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 48, justifyContent: 'flex-end' }}>
          {actions}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
