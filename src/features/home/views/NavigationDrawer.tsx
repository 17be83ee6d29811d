/*
 * Draws the side drawer: a header telling who is signed in, above a list of rows that depends on
 * the flags passed in, the stored privileges and the platform. The content is mounted only while
 * the drawer is open, so each opening makes a new state that reads the session and fetches the
 * picture again. A tapped row runs one of the `drawerActions`, and its answer decides whether the
 * drawer closes. The exported component also carries a few of the drawer's functions as
 * properties, callable without rendering it.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import GroupsIcon from '@mui/icons-material/Groups';
import HomeIcon from '@mui/icons-material/Home';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import SettingsIcon from '@mui/icons-material/Settings';
import type { ReactNode } from 'react';
import type { ProfileDetailsModel } from '@/core/models';
import type { DrawerFlags } from '@/core/navigation';
import { isAndroid } from '@/core/platform';
import { useScreenState } from '@/core/state';
import { drawerActions } from '@/features/home/views/drawerActions';
import {
  _NavigationDrawerState,
  getEmpProfileIndex,
  getUserFirstName,
} from '@/features/home/state/_NavigationDrawerState';
import { ScreenColor } from '@/core/widgets';

/** What a shell hands the side drawer. */
export interface NavigationDrawerProps extends DrawerFlags {
  /** The signed-in user's record (the app-wide `profileDetailsModel`). */
  profileDetailsModel: ProfileDetailsModel | null;
  /** The colour of the avatar's activity dot (the app-wide `activeColor`). */
  activeColor: string;
  /**
   * Held by the parent; while it is false the drawer's content is not rendered at all.
   */
  open: boolean;
  /**
   * Called when the user dismisses the drawer, by the backdrop or the Escape key, and after a
   * row's action that went somewhere. The parent must then set `open` to false, as nothing here
   * changes it.
   */
  onClose: () => void;
}

/**
 * The picture shows once the state holds an object URL; until then, and when there is none, the
 * letter avatar stands in. If the image cannot be drawn, `pictureFailed` revokes the URL and
 * clears it, which brings the letter back. The texts are empty strings until the store has been
 * read, so the header can be drawn at once.
 */
function DrawerHeader({ state, activeColor }: { state: _NavigationDrawerState; activeColor: string }) {
  // The name line needs `whiteSpace: 'pre'`: the three spans are separated only by the trailing
  // blanks in their texts, so "Sam ", "J " and "Rivera" read "Sam J Rivera", and a missing middle
  // name leaves no double gap.
  return (
    <Box
      sx={{ bgcolor: 'primary.main', color: 'common.white', px: 2, pt: 4, pb: 2 }}
      data-testid="drawer-header"
    >
      <Box sx={{ position: 'relative', width: 64, height: 64 }}>
        {state.picture ? (
          <Avatar
            src={state.picture}
            alt="Profile picture"
            sx={{ width: 64, height: 64, bgcolor: 'grey.200' }}
            slotProps={{ img: { onError: () => state.pictureFailed() } }}
          />
        ) : (
          <Avatar
            sx={{ width: 64, height: 64, bgcolor: ScreenColor.orange, color: 'common.white', fontSize: 32 }}
            data-testid="letter-avatar"
          >
            {state.letter}
          </Avatar>
        )}
        <Box
          data-testid="activity-dot"
          sx={{
            position: 'absolute',
            top: 2,
            left: 2,
            width: 14,
            height: 14,
            borderRadius: '50%',
            border: 2,
            borderColor: 'common.white',
            bgcolor: activeColor,
          }}
        />
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', whiteSpace: 'pre' }} data-testid="drawer-name">
        <Typography component="span" sx={{ fontWeight: 'bold' }}>
          {state.firstNameText}
        </Typography>
        <Typography component="span" sx={{ fontWeight: 'bold' }}>
          {state.middleNameText}
        </Typography>
        <Typography component="span" sx={{ fontWeight: 'bold' }}>
          {state.lastNameText}
        </Typography>
      </Box>
      <Typography variant="body2" data-testid="drawer-role">
        {state.role}
      </Typography>
      <Typography variant="body2" data-testid="drawer-domain">
        {state.domain}
      </Typography>
    </Box>
  );
}

/**
 * `onTap` returns nothing, so the row does not know how its action ended; closing the drawer is
 * left to the handler made by `go`.
 */
function Row({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon sx={{ color: 'primary.main', minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/**
 * Home, Events and Logout are shown to everyone. With codes 51 and 53 and a stored employee id, an
 * Android user sees all seven rows; with none of the codes and no employee id, an iOS user sees
 * just those three. "Employees" starts hidden and appears when the privilege read ends.
 */
function DrawerContent({ activeColor, isMyAlertsOnly, isGuest, onClose }: NavigationDrawerProps) {
  // The state belongs in this component because it mounts anew with each opening. Kept in the view
  // around it, which stays mounted, it would go on showing the values of the first reading.
  const state = useScreenState(() => new _NavigationDrawerState());
  // `go` is called during rendering, so it returns a handler and the action waits for the tap. The
  // actions are passed as bare functions, detached from `drawerActions`, so they must not rely on
  // `this`.
  const go = (action: () => Promise<boolean>) => () => {
    void action().then((went) => {
      // False means that the user stayed, offline or with the logout not confirmed, and the drawer
      // remains open for another choice.
      if (went) onClose();
    });
  };
  return (
    <Box sx={{ width: 280 }} role="navigation" aria-label="Main menu">
      <DrawerHeader state={state} activeColor={activeColor} />
      <List>
        <Row icon={<HomeIcon />} title="Home" onTap={go(drawerActions.home)} />
        <Row icon={<NotificationsActiveIcon />} title="Events" onTap={go(drawerActions.events)} />
        {!isMyAlertsOnly && (
          <Row icon={<LocationOnOutlinedIcon />} title="Tracker" onTap={go(drawerActions.tracker)} />
        )}
        {state.showEmployees && (
          <Row icon={<GroupsIcon />} title="Employees" onTap={go(drawerActions.employees)} />
        )}
        {isAndroid() && (
          <Row icon={<PhoneAndroidIcon />} title="Pathling" onTap={go(drawerActions.pathling)} />
        )}
        <Divider component="li" />
        {!isGuest && <Row icon={<SettingsIcon />} title="Settings" onTap={go(drawerActions.settings)} />}
        <Row icon={<LogoutIcon />} title="Logout" onTap={go(drawerActions.logout)} />
      </List>
    </Box>
  );
}

/**
 * `open` is used twice: the `Drawer` slides its panel by it, and the condition inside mounts and
 * unmounts the content, which is what causes the fresh reading.
 */
function NavigationDrawerView(props: NavigationDrawerProps) {
  return (
    // Drawn inside its page, so that a page pushed above hides it with the rest of the page.
    <Drawer anchor="left" open={props.open} onClose={props.onClose} disablePortal>
      {props.open && <DrawerContent {...props} />}
    </Drawer>
  );
}

/**
 * The side drawer of the main screens: who is signed in, and a row for every feature the
 * user may reach. It reads the session anew each time it opens.
 */
export const NavigationDrawer = Object.assign(NavigationDrawerView, {
  getUserFirstName,
  getEmpProfileIndex,
  navigateToLogout: drawerActions.navigateToLogout,
  alertService: drawerActions.alertService,
  stopMessageService: drawerActions.stopMessageService,
});
