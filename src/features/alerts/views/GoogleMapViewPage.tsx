/*
 * Shows a satellite map that can be switched between two places, the alert's and the employee's
 * last seen one. The page state supplies the title, level text, start point, markers and shapes,
 * and receives the map's controller once the map is created. Until the state knows where to start
 * there is a spinner, after which either the map or a text saying there is no location takes its
 * place.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import { useScreenState } from '@/core/state';
import { TarnwellAppBarWithActions } from '@/core/widgets';
import { GoogleMapWidget } from '@/features/maps';
import type { GoogleMapViewPageProps } from '@/features/alerts/state/AlertDetailsUi';
import {
  ALERT_LOCATION,
  ALERT_LOCATION_NOT_AVAILABLE,
  _GoogleMapViewPageState,
} from '@/features/alerts/state/_GoogleMapViewPageState';
import { alertDetailsUi } from '@/features/alerts/views/alertDetailsUi';

/** The alert on a satellite map of its site, and where its employee was last seen today. */
export function GoogleMapViewPage(props: GoogleMapViewPageProps) {
  const state = useScreenState(() => new _GoogleMapViewPageState(props, { ui: alertDetailsUi }));
  // The title doubles as the mode: while it equals `ALERT_LOCATION` the alert's place is current.
  // The button's icon and label name the place a tap leads to, not the one on display.
  const onAlert = state.locationTitle === ALERT_LOCATION;
  // Held in a constant so that the check below narrows it for `state.camera(start)`.
  const start = state.startPoint;
  // The order of the checks matters: a start point shows the map whatever `startKnown` says, no
  // point with `startKnown` set shows the text, and anything else shows the spinner. The text and
  // the spinner are laid over the whole map area, which therefore has to stay `relative`.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="alert-map-page">
      <TarnwellAppBarWithActions
        titleView={
          <Box sx={{ textAlign: 'center', lineHeight: 1.2 }}>
            <Typography component="h1" sx={{ fontSize: 18 }}>
              {state.locationTitle}
            </Typography>
            <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }} data-testid="alert-map-level">
              {state.levelText}
            </Typography>
          </Box>
        }
        actions={
          <IconButton
            color="inherit"
            aria-label={onAlert ? 'Show last seen location' : 'Show alert location'}
            onClick={() => state.switchLocation()}
          >
            {onAlert ? <MyLocationIcon /> : <ReportProblemOutlinedIcon />}
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, bgcolor: 'grey.200' }}>
        {start ? (
          <GoogleMapWidget
            name="alert"
            mapType="satellite"
            initialCameraPosition={state.camera(start)}
            markers={state.markers}
            polygons={state.polygons}
            polylines={state.polylines}
            onMapCreated={(c) => state.onMapCreated(c)}
          />
        ) : state.startKnown ? (
          <Typography
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 15 }}
          >
            {ALERT_LOCATION_NOT_AVAILABLE}
          </Typography>
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
