/*
 * Lays out the page of a single alert and leaves its behaviour to a state object. The alert and
 * its time come from the props, while the tracking record, the current time and the text of the
 * bottom button come from the state. Taps on the map, bell and bottom buttons are passed straight
 * to the state, and the employee cards are drawn by a child that only receives values.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { usePage } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { ScreenColor, TarnwellAppBarWithActions, wrapsLongWords } from '@/core/widgets';
import { AlertPageState, type AlertPageProps } from '@/features/alerts/state/AlertPageState';
import { EmployeeDetails } from './EmployeeDetails';
import { alertPageUi } from '@/features/alerts/views/alertPageUi';
import { capitalised } from '@/core/texts';

/**
 * Passed on so that code using the page can import its props type from the same module.
 */
export type { AlertPageProps };

/** "View Alert": one alert with its employee, and the ways to its map, notifications and acknowledgement. */
export function AlertPage(props: AlertPageProps) {
  const { close } = usePage();
  // `close` is handed over as a callback because the state, not this component, decides when the
  // page ends and with what result.
  const state = useScreenState(
    () => new AlertPageState(props, { closePage: (result) => close(result), ui: alertPageUi }),
  );
  // `state.now()` is read on each render, so the "ago" texts are as fresh as the last render and
  // do not advance between renders.
  return (
    <Box
      sx={{ minHeight: '100dvh', bgcolor: 'background.default', overflowY: 'auto' }}
      data-testid="alert-page"
    >
      <TarnwellAppBarWithActions
        title="View Alert"
        actions={
          <IconButton color="inherit" aria-label="Alert map" onClick={() => state.openMap()}>
            <LocationOnIcon />
          </IconButton>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
        <Typography
          component="h2"
          sx={{ color: ScreenColor.darkGrey, fontWeight: 400, fontSize: '2.5vh', ...wrapsLongWords }}
        >
          {capitalised(props.alert.alert)}
        </Typography>
        <IconButton
          aria-label="Notifications"
          sx={{ color: ScreenColor.teal }}
          onClick={() => state.openNotifications()}
        >
          <NotificationsIcon />
        </IconButton>
      </Box>
      <EmployeeDetails
        alert={props.alert}
        time={props.time}
        employeeTrackInfo={state.employeeTrackInfo}
        now={state.now()}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <Button
          variant="contained"
          sx={{ width: 300, height: 50 }}
          onClick={() => void state.openAcknowledge()}
        >
          {state.buttonText}
        </Button>
      </Box>
    </Box>
  );
}
