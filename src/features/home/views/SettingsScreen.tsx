/*
 * Draws a title bar with a back button and a column of tappable rows. Each tap goes to a method of
 * the screen's state object, so the view holds no logic of its own beyond choosing rows by
 * platform: two rows on Android, one elsewhere. The back button goes through the page handle
 * instead and does not touch that state object.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyIcon from '@mui/icons-material/Key';
import PermDeviceInformationIcon from '@mui/icons-material/PermDeviceInformation';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { usePage } from '@/core/navigation';
import { isAndroid } from '@/core/platform';
import { useScreenState } from '@/core/state';
import { _SettingsScreenState } from '@/features/home/state/_SettingsScreenState';

/**
 * The card's whole surface is the button, not just the text. The icon arrives as a finished node
 * and takes its colour from the box around it, so callers pass it unstyled.
 */
function SettingsRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <Card>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 2 }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        <Typography>{title}</Typography>
      </CardActionArea>
    </Card>
  );
}

/** Settings: the password change and, on Android, the tracking node's user manual. */
export function SettingsScreen() {
  // Handed over as a factory, so the hook decides when the state object is built, not this render.
  const state = useScreenState(() => new _SettingsScreenState());
  // Called through an arrow function in the back button, so that the click event is not passed to
  // it as an argument.
  const { close } = usePage();
  // Shared by the rows of both platform branches. The void drops the promise, so the row gets a
  // plain handler and the screen does not wait for the outcome.
  const changePassword = () => void state.changePassword();
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ position: 'relative' }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => close()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            Settings
          </Typography>
          <Typography
            component="span"
            sx={{ position: 'absolute', right: 8, bottom: 2, fontSize: 11 }}
            data-testid="updated-on"
          >
            {`Updated on: ${format(new Date(), 'MMM dd, hh:mm a')}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {isAndroid() ? (
          <>
            <SettingsRow icon={<KeyIcon />} title="Change password" onTap={changePassword} />
            <SettingsRow
              icon={<PermDeviceInformationIcon />}
              title="Pathling User Manual"
              onTap={() => void state.showUserManual()}
            />
          </>
        ) : (
          <SettingsRow icon={<KeyIcon />} title="Change Password" onTap={changePassword} />
        )}
      </Stack>
    </Box>
  );
}
