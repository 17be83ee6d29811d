import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import ReportIcon from '@mui/icons-material/Report';
import type { ReactNode } from 'react';
import { currentTimeStamp } from '@/core/dates';
import type { OpenDrawer } from '@/core/navigation';
import { ErrorCode, ErrorMessages } from '@/core/rest';
import { useObservable, useScreenState } from '@/core/state';
import { TabBar, TabViews, TarnwellAppBar } from '@/core/widgets';
import { SiteErrorPage } from '@/core/pages';
import { isValidUser } from '@/core/session';
import { GUEST_INCIDENTS_TEXT } from '@/features/alerts/state/alertTexts';
import { EventsPageState, type EventsPageProps } from '@/features/alerts/state/EventsPageState';
import { MyAlertEventDetails } from './MyAlertEventDetails';

/** The stamp after "Updated on: ", redrawn on its own when it changes. */
function Stamp() {
  const stamp = useObservable(currentTimeStamp);
  return (
    <Typography
      component="span"
      sx={{ fontSize: '2.7vw', color: 'common.white', whiteSpace: 'pre' }}
      data-testid="events-stamp"
    >
      {stamp}
    </Typography>
  );
}

function GuestPanel() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        sx={{
          width: 500,
          maxWidth: '100%',
          height: 300,
          bgcolor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Typography>{GUEST_INCIDENTS_TEXT}</Typography>
      </Box>
    </Box>
  );
}

/** Drags on these belong to them, not to the tabs. */
const OWN_DRAGS = '[data-slidable]';

/**
 * The Events tab of the home page: "Alerts" and, for users with the incident privilege,
 * "Incidents", whose page the shell composes in (`incidentsTab`, given the person the page
 * was opened for). Both tabs stay mounted, so each keeps its state while the other shows.
 */
export function EventsPage({
  fromEventsRoute,
  employeeId,
  myAlertsOnly,
  isGuest,
  openDrawer,
  incidentsTab,
}: EventsPageProps & {
  /** The drawer of the shell that shows the page. */
  openDrawer: OpenDrawer;
  /** The Incidents tab's page for the person the page shows (null: the signed-in user's plant). */
  incidentsTab: (employeeId: string | null) => ReactNode;
}) {
  const valid = useObservable(isValidUser);
  const state = useScreenState(
    () => new EventsPageState({ fromEventsRoute, employeeId, myAlertsOnly, isGuest }),
  );
  const withTabs = state.hasIncidentTab === true;
  const index = withTabs ? state.tabs.index : 0;
  if (!valid) {
    return (
      <SiteErrorPage
        message={ErrorMessages.message(ErrorCode.noPrivilege)}
        isOkay={false}
        isPopOnOkay={false}
      />
    );
  }
  const incidents = state.storedEmployeeId == null ? <GuestPanel /> : incidentsTab(employeeId);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="events-page"
    >
      <TarnwellAppBar
        title="Events"
        updatedOnView={<Stamp />}
        onOpenDrawer={() => openDrawer({ isMyAlertsOnly: myAlertsOnly, isGuest })}
      />
      {withTabs && (
        <TabBar
          index={index}
          tabs={[
            { icon: <NotificationsActiveIcon />, label: 'Alerts' },
            { icon: <ReportIcon />, label: 'Incidents' },
          ]}
          onTap={(i) => void state.onTabTap(i)}
        />
      )}
      {/* One tree whether or not the Incidents tab shows, so that the alert list is built once. */}
      <TabViews
        index={index}
        onSwipe={withTabs ? (d) => state.onTabSwipe(d) : undefined}
        ignore={OWN_DRAGS}
        pages={[
          <MyAlertEventDetails
            key="alerts"
            fromEventsRoute={fromEventsRoute}
            employeeId={employeeId}
            hasIncidentTab={withTabs}
          />,
          withTabs && incidents,
        ]}
      />
    </Box>
  );
}
