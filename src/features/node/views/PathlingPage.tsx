/*
 * Lays out the node screen from PathlingScreen and sends the user's actions back to it. Switch,
 * "Help Me" and pull-to-refresh call its methods, whose results return as changed getters or as a
 * snack bar on the next redraw. The content is split into bands by flex weight inside a box of
 * fixed viewport height, so the proportions hold across screen sizes. Small local components cover
 * the repeated lines and the picture.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { OpenDrawer } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { PullToRefresh, ScreenColor, TarnwellAppBar, assetUrl, wrapsLongWords } from '@/core/widgets';
import type { PathlingRecord } from '@/features/node/data/PathlingDetailsResponse';
import { PathlingScreen } from '@/features/node/state/PathlingScreen';
import { HelpMeButton } from './HelpMeButton';
import { NodeSwitch } from './NodeSwitch';
import { pathlingUi } from '@/features/node/views/pathlingUi';

/**
 * In milliseconds; when it runs out, onClose clears the snack bar in the state.
 */
const SNACK_BAR_MS = 4_000;

/**
 * The flex values are shares of the 83dvh column. The four bands add up to 18, so the one with
 * "Help Me" gets 10/18, about 46dvh, which leaves room for its 30vh button.
 */
function Band({ flex, children }: { flex: number; children: ReactNode }) {
  // Without minHeight 0 a band could not become smaller than its content, and a long name would
  // upset the shares of the others.
  return (
    <Box sx={{ flex, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * An empty value leaves the label standing alone, as with "Last Active: " before a time is known.
 */
function StatusLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Typography component="div" sx={{ color: 'grey.600', lineHeight: 1.6 }} data-testid={testId}>
      <Box component="span" sx={{ fontSize: '1vh' }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: '1.25vh' }}>
        {value}
      </Box>
    </Typography>
  );
}

/** The device and the site: grey, bold, 2 % of the screen height. */
function BoldLine({ text, testId }: { text: string; testId: string }) {
  // Long device or site names without blanks must break, or they would widen the column.
  return (
    <Typography
      sx={{ color: 'grey.600', fontSize: '2vh', fontWeight: 'bold', textAlign: 'center', ...wrapsLongWords }}
      data-testid={testId}
    >
      {text}
    </Typography>
  );
}

/**
 * The node screen: the switch with the on and last-active times, whose node it is, where,
 * and "Help Me". Pulled down, it asks for the node record again.
 */
export function PathlingPage({
  response,
  isMyAlertsOnly,
  isGuest,
  openDrawer,
}: {
  /**
   * Must not be empty, since the state reads its first entry without a check; PathlingLoading
   * renders this page only for a list with at least one record.
   */
  response: readonly PathlingRecord[];
  /**
   * Both flags only pass through the state and go to the drawer when it is opened; they change
   * nothing else on this screen.
   */
  isMyAlertsOnly: boolean;
  isGuest: boolean;
  /** The drawer of the shell that shows the screen. */
  openDrawer?: OpenDrawer;
}) {
  // PathlingScreen copies the props in its constructor into readonly fields, so a state once built
  // does not follow later changes of response or the flags.
  const state = useScreenState(
    () => new PathlingScreen({ response, isMyAlertsOnly, isGuest }, { ui: pathlingUi }),
  );
  // The parts bring their own blanks, so they are rendered side by side with none added, and
  // pre-wrap keeps them. First "Ada", no middle and last "Li" give "Ada ", "" and "Li"; a record
  // without a name gives "User ".
  const [first, middle, last] = state.nameParts;
  // The id serves as the Snackbar's key: a second message while the first is shown goes from 1 to
  // 2, which mounts a new bar and starts its time afresh. After closing, counting begins at 1
  // again.
  const snack = state.snackBar;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="pathling-page"
    >
      <TarnwellAppBar
        title="Pathling"
        updatedOn={state.updatedOn}
        onOpenDrawer={() => openDrawer?.({ isMyAlertsOnly: state.isMyAlertsOnly, isGuest: state.isGuest })}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          <Box sx={{ width: '100%', height: '83dvh', display: 'flex', flexDirection: 'column', px: 2 }}>
            <Band flex={4}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Box>
                  <StatusLine label="Pathling Active: " value={state.onTime} testId="pathling-active" />
                  <StatusLine label="Last Active: " value={state.lastActiveText} testId="last-active" />
                </Box>
                <NodeSwitch
                  value={state.switchOn}
                  disabled={state.controller.toggling}
                  onToggle={(value) => void state.onSwitchChanged(value)}
                />
              </Box>
            </Band>
            <Band flex={2}>
              <Typography
                sx={{
                  color: 'grey.600',
                  fontSize: '3vh',
                  textAlign: 'center',
                  whiteSpace: 'pre-wrap',
                  ...wrapsLongWords,
                }}
                data-testid="node-name"
              >
                {first}
                {middle}
                {last}
              </Typography>
              <BoldLine text={state.deviceText} testId="node-device" />
            </Band>
            <Band flex={2}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <LocationPicture />
                <BoldLine text={state.siteText} testId="node-site" />
              </Box>
            </Band>
            <Band flex={10}>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <HelpMeButton
                  alerting={state.alerting}
                  enabled={state.helpMeEnabled}
                  onPress={() => void state.onHelpMePressed()}
                />
              </Box>
            </Band>
          </Box>
        </PullToRefresh>
      </Box>
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.message}
        autoHideDuration={SNACK_BAR_MS}
        onClose={() => state.closeSnackBar()}
      />
    </Box>
  );
}

/**
 * Built once when the module loads, and shared by the standard and the WebKit mask properties.
 */
const LOCATION_PICTURE = `url("${assetUrl('assets/img/pathlingLocation.png')}")`;

/** The location picture, drawn through its outline in teal 400. */
function LocationPicture() {
  // The background colour fills the box and the mask lets it through where the picture is opaque,
  // so the colour is set here and not in the image. The mask properties come in pairs for browsers
  // that know only the prefixed form; keep both in step.
  return (
    <Box
      aria-hidden
      data-testid="node-location-picture"
      sx={{
        width: '10vh',
        height: '10vh',
        bgcolor: ScreenColor.teal400,
        maskImage: LOCATION_PICTURE,
        WebkitMaskImage: LOCATION_PICTURE,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
