/*
 * Shows alert counts by severity under a header with a colour legend and a switch between active
 * and all alerts. The card keeps no state: it reads everything from the overview state and sends
 * the switch's new value back to it. The body is a spinner, an error text or the severity bar,
 * while the header stays in place throughout, so the switch can be used during loading and after
 * an error.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { OverviewState } from '@/features/dashboard/state/overview/OverviewState';
import { SEVERITY_COLORS, SeverityBar } from './SeverityBar';
import { ScreenColor } from '@/core/widgets';

const TEAL = ScreenColor.teal;

/**
 * The colours come from `SEVERITY_COLORS`, exported by the bar's own module, so the squares and
 * the bar have one source for them.
 */
function Legend({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 10, height: 10, bgcolor: color }} />
      <Typography component="span" sx={{ fontSize: 12, color: 'grey.600' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** Today's alerts by severity, with the Active/All switch. */
export function AlertCard({ overview: state }: { overview: OverviewState }) {
  // The state's fields are plain reads without a subscription, so the parent has to render this
  // card again after they change.
  let body;
  // Loading is tested before the error, so if both flags are set the spinner wins and an earlier
  // error text is not shown during a new load.
  if (state.isAlertCountLoading) {
    body = <CircularProgress size={24} aria-label="Loading alerts" />;
  } else if (state.isAlertCountError) {
    body = (
      <Typography sx={{ color: 'grey.600', textAlign: 'center' }} data-testid="alert-error">
        {state.alertErrorText}
      </Typography>
    );
  } else {
    // Counts and ratios are two separate records with the same three keys. The ratios are taken
    // ready-made from the state; nothing here derives them from the counts, so the state must keep
    // the two in step.
    body = (
      <SeverityBar
        counts={{ critical: state.criticalCount, major: state.majorCount, minor: state.minorCount }}
        ratios={{ critical: state.criticalRatio, major: state.majorRatio, minor: state.minorRatio }}
      />
    );
  }
  // The switch is controlled: a tap only calls `onActiveAlertsToggle`, and the knob, its colour
  // and the word beside it move once `isActiveAlerts` has changed and the card is rendered again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 1 }} data-testid="alert-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'nowrap' }}>
        <Typography sx={{ fontWeight: 500, mr: 'auto' }}>Alerts</Typography>
        <Legend color={SEVERITY_COLORS.critical} label="Critical" />
        <Legend color={SEVERITY_COLORS.major} label="Major" />
        <Legend color={SEVERITY_COLORS.minor} label="Minor" />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Switch
            size="small"
            checked={state.isActiveAlerts}
            onChange={(_e, value) => void state.onActiveAlertsToggle(value)}
            slotProps={{ input: { 'aria-label': 'Active alerts only' } }}
            sx={{
              '& .MuiSwitch-switchBase, & .MuiSwitch-thumb, & .MuiSwitch-track': {
                transitionDuration: '200ms',
              },
              '& .MuiSwitch-switchBase.Mui-checked': { color: TEAL },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: TEAL },
            }}
          />
          <Typography
            component="span"
            sx={{ fontSize: 12, minWidth: 36, color: state.isActiveAlerts ? TEAL : 'grey.600' }}
            data-testid="alert-switch-label"
          >
            {state.isActiveAlerts ? 'Active' : 'All'}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {body}
      </Box>
    </Box>
  );
}
