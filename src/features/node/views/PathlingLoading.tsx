/*
 * Shows one of three bodies depending on the view its state derives from the latest stream value
 * and the stored employee id. While the request runs it is a spinner, then either an error page or
 * the node screen, which receives the records and the drawer's flags. The state does the loading;
 * the component only chooses and frames.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Spinner } from '@/core/dialogs';
import type { OpenDrawer } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { ScreenColor, assetUrl } from '@/core/widgets';
import { SiteErrorPage } from '@/core/pages';
import { _PathlingLoadingState } from '@/features/node/state/_PathlingLoadingState';
import { PathlingPage } from './PathlingPage';

export interface PathlingLoadingProps {
  /** The drawer's flags, handed on to the node screen: hides "Tracker". */
  isMyAlertsOnly?: boolean;
  /** Hides "Settings". */
  isGuest?: boolean;
  /** The drawer of the shell that shows the page. */
  openDrawer?: OpenDrawer;
}

/**
 * The logo is positioned absolutely, outside the flow, so it does not push the spinner off centre.
 */
function LoadingView() {
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh', bgcolor: 'common.white' }}>
      <Box
        component="img"
        src={assetUrl('assets/svg/login/white-logo.svg')}
        alt=""
        sx={{ position: 'absolute', left: 20, top: 30, height: '5vw' }}
      />
      <Box
        sx={{
          minHeight: '100vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner color={ScreenColor.teal} />
        <Box sx={{ height: '3vh' }} />
        <Typography sx={{ color: ScreenColor.teal, fontSize: 20, textAlign: 'center' }}>Loading..</Typography>
      </Box>
    </Box>
  );
}

/** The node tab's entry: checks the user's node record with the server, then the node screen. */
export function PathlingLoading({
  isMyAlertsOnly = false,
  isGuest = false,
  openDrawer,
}: PathlingLoadingProps) {
  const state = useScreenState(() => new _PathlingLoadingState());
  // Computed anew on each render. The state stores the id without a redraw of its own, which
  // suffices because the id is read before the request starts and the stream values that follow
  // trigger the redraw.
  const view = state.view;
  // Has no default: a new kind of view without its own case would leave the page blank.
  let body;
  switch (view.kind) {
    case 'loading':
      body = <LoadingView />;
      break;
    case 'error':
      body = <SiteErrorPage message={view.message} isOkay={view.isOkay} isPopOnOkay={false} />;
      break;
    case 'node':
      body = (
        <PathlingPage
          response={view.response}
          isMyAlertsOnly={isMyAlertsOnly}
          isGuest={isGuest}
          openDrawer={openDrawer}
        />
      );
  }
  // With border-box the safe-area paddings count within the 100% height, so notch and home bar do
  // not make the page overflow.
  return (
    <Box
      sx={{
        height: '100%',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
      data-testid="pathling-loading"
    >
      {body}
    </Box>
  );
}
