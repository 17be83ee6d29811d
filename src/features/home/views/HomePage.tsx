import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import HomeIcon from '@mui/icons-material/Home';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { ProfilePage } from '@/features/dashboard';
import { StatusLoadingPage } from '@/core/dialogs';
import { loadableView, type OpenDrawer } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { WithNavigationDrawer } from './WithNavigationDrawer';
import { _HomePageState, type HomeTabPage } from '@/features/home/state/_HomePageState';

export interface HomePageProps {
  /** "profile", "events" or "pathling": the first tab. */
  pageName: string;
  /** True only when opened through the route "events". */
  isFromRoute: boolean;
  /** Set only by the people list: the Events tab then shows that person's alerts. */
  employeeId?: string | null;
}

// The Events tab brings its own code, fetched when it is first shown. Until it is there the
// page the tap came from stays up (no loading screen for code on its way).
const EventsPage = loadableView(() => import('@/features/alerts').then(({ EventsPage }) => EventsPage));

// The Events page's "Incidents" tab brings its own code too.
const ReportIncident = loadableView(() =>
  import('@/features/incidents').then(({ ReportIncident }) => ReportIncident),
);

/**
 * The page of a tab, with the home page's drawer to open. The key makes a switch to another
 * tab build that tab's page afresh.
 */
function TabPage({ page, openDrawer }: { page: HomeTabPage; openDrawer: OpenDrawer }) {
  switch (page.kind) {
    case 'profile':
      return <ProfilePage key="profile" openDrawer={openDrawer} />;
    case 'events':
      return (
        <EventsPage.View
          key="events"
          fromEventsRoute={page.isFromEventsRoute}
          employeeId={page.alertEmployeeId}
          myAlertsOnly={page.isMyAlertsOnly}
          isGuest={page.isGuest}
          openDrawer={openDrawer}
          incidentsTab={(employeeId) => <ReportIncident.View employeeId={employeeId} />}
        />
      );
    case 'pathling':
      return (
        <PathlingLoading.View
          key="pathling"
          isMyAlertsOnly={page.isMyAlertsOnly}
          isGuest={page.isGuest}
          openDrawer={openDrawer}
        />
      );
  }
}

// The node tab is Android's only: its code loads when the tab is first shown.
const PathlingLoading = loadableView(() =>
  import('@/features/node').then(({ PathlingLoading }) => PathlingLoading),
);

const TAB_LABELS = ['Home', 'Events', 'Pathling'];
const TAB_ICONS = [
  <HomeIcon key="home" />,
  <NotificationsActiveIcon key="events" />,
  <PhoneAndroidIcon key="node" />,
];

/**
 * The signed-in user's shell: one page at a time above a bottom navigation bar. It owns the
 * side drawer, which each tab's page opens from its app bar.
 */
export function HomePage({ pageName, isFromRoute, employeeId = null }: HomePageProps) {
  const state = useScreenState(
    () => new _HomePageState({ pageName, fromEventsRoute: isFromRoute, alertEmployeeId: employeeId ?? null }),
  );
  const page = state.currentPage;
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }} data-testid="home-page">
      <Box sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        <WithNavigationDrawer>
          {(openDrawer) =>
            state.ready && page ? <TabPage page={page} openDrawer={openDrawer} /> : <StatusLoadingPage />
          }
        </WithNavigationDrawer>
      </Box>
      <Paper elevation={8} sx={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
        <BottomNavigation
          value={state.selectedIndex}
          onChange={(_e, index: number) => void state._onItemTapped(index)}
          aria-label="Home tabs"
          data-testid="bottom-bar"
        >
          {state.pages.map((_, i) => (
            <BottomNavigationAction key={TAB_LABELS[i]} aria-label={TAB_LABELS[i]} icon={TAB_ICONS[i]} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
