import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import DashboardIcon from '@mui/icons-material/Dashboard';
import PersonIcon from '@mui/icons-material/Person';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, Spinner } from '@/core/dialogs';
import { AlertListRepository } from '@/core/repositories';
import { useObservable, useScreenState } from '@/core/state';
import { PlaceholderPage, TabIconWithText, TarnwellAppBar } from '@/core/widgets';
import { navigatorKey } from '@/core/navigation';
import { ProductivityChartRepository } from '@/features/dashboard/data/charts/ProductivityChartRepository';
import { HostedNavigationDrawer } from './NavigationDrawerHost';
import { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';
import { RefreshWorkSummaryRepository } from '@/features/dashboard/data/RefreshWorkSummaryRepository';
import { activeColor } from '@/features/dashboard/state/activeColor';
import { profileDetailsModel } from '@/features/dashboard/data/ProfileDetailsModel';
import { showDayPicker } from './mydata/showDayPicker';
import { MyDataTab } from './mydata/MyDataTab';
import { showMessageDialog } from './mydata/showMessageDialog';
import { OverviewTab } from './overview/OverviewTab';
import { PullToRefresh } from './overview/PullToRefresh';
import {
  ProfileDetailsPageState,
  type DashboardRepositories,
  type DashboardUi,
} from '@/features/dashboard/state/ProfileDetailsPageState';
import { UserReviewRepositary } from '@/features/dashboard/data/review/UserReviewRepositary';
import { openMyDataReviewDialog } from './review/MyDataReviewDialog';
import { showPlantPicker } from './sitePicker/PlantPickerSheet';

const SWIPE_PX = 60;

function defaultRepositories(): DashboardRepositories {
  return {
    profileRepository: new ProfileRepository(),
    alertListRepository: new AlertListRepository(),
    productivityChartRepository: new ProductivityChartRepository(),
    refreshWorkSummaryRepository: new RefreshWorkSummaryRepository(),
    userReviewRepositary: new UserReviewRepositary(),
  };
}

/** The screens and dialogs the dashboard opens. */
const dashboardUi: DashboardUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  messageDialog: showMessageDialog,
  pickSite: showPlantPicker,
  pickDay: showDayPicker,
  openReview: (a) =>
    openMyDataReviewDialog({
      reviewDay: a.day,
      workHours: a.dayEntry,
      loggedBadgeIn: a.badgeIn,
      loggedBadgeOut: a.badgeOut,
      isToday: a.isToday,
      siteName: a.siteName,
      feedbackStatus: a.feedbackStatus,
    }),
  openHeadCountPage(kind) {
    // The all-sites list and the tracker home come with the tracker screens.
    const title = kind === 'allPlants' ? 'All Plants' : 'Tracker';
    void navigatorKey.current.push({ render: () => <PlaceholderPage title={title} /> });
  },
};

/** Swipes between the two main tabs; drags that start on a chart belong to the chart. */
function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const onChart = e.target instanceof Element && e.target.closest('canvas') !== null;
      start.current =
        onChart || e.touches.length !== 1 ? null : { x: e.touches[0].clientX, y: e.touches[0].clientY };
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      start.current = null;
      const touch = e.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

function GuestCard() {
  return (
    <Card sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', m: 0.5 }}>
      <Typography sx={{ color: 'grey.600', textAlign: 'center' }}>
        My data not available for guest user
      </Typography>
    </Card>
  );
}

/**
 * The home dashboard: for a user with the dashboard privilege the "Overview" and "My Data"
 * tabs, for others their own data only.
 */
export function ProfileDetailsPage({
  profileData,
  isDashboard,
}: {
  /** The eleven results of the dashboard load, or null (the "profile" route). */
  profileData?: unknown[] | null;
  isDashboard: boolean;
}) {
  const state = useScreenState(
    () => new ProfileDetailsPageState(profileData ?? null, isDashboard, defaultRepositories(), dashboardUi),
  );
  const record = useObservable(profileDetailsModel);
  const dotColor = useObservable(activeColor);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [chartDrawn, setChartDrawn] = useState(false);
  const onChartDrawn = useCallback(() => setChartDrawn(true), []);
  const swipe = useSwipe((direction) => state.onMainTabTap(state.mainTabs.index + direction));

  const withTabs = state.hasDashboardCode === true;
  const ready =
    state.alertScope != null &&
    !state.isHeadCountLoading &&
    !state.isAlertCountLoading &&
    !state.isChartLoading &&
    (chartDrawn || state.isChartError || (!withTabs && state.userEmpId == null));

  let content: ReactNode;
  if (withTabs) {
    const index = state.mainTabs.index;
    const page = (i: number, node: ReactNode) => (
      <Box
        sx={{
          width: '50%',
          flexShrink: 0,
          minWidth: 0,
          overflow: 'clip',
          height: '100%',
          visibility: index === i ? 'visible' : 'hidden',
        }}
        aria-hidden={index !== i}
        role="tabpanel"
      >
        {node}
      </Box>
    );
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Tabs
          value={index}
          onChange={(_e, i: number) => state.onMainTabTap(i)}
          variant="fullWidth"
          sx={{
            flexShrink: 0,
            bgcolor: 'common.white',
            '& .MuiTabs-indicator': { bgcolor: 'primary.light' },
          }}
        >
          <Tab label={<TabIconWithText icon={<DashboardIcon />} label="Overview" />} aria-label="Overview" />
          <Tab label={<TabIconWithText icon={<PersonIcon />} label="My Data" />} aria-label="My Data" />
        </Tabs>
        {/* Clipped, not hidden: a focused field must not scroll the other page into view. */}
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'clip' }} {...swipe}>
          <Box
            sx={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(${-50 * index}%)`,
              transition: 'transform 250ms ease-out',
            }}
          >
            {page(
              0,
              index === 0 && (
                <OverviewTab state={state} chartDate={state.siteChartDate} onChartDrawn={onChartDrawn} />
              ),
            )}
            {page(
              1,
              state.userEmpId == null ? (
                <GuestCard />
              ) : (
                index === 1 && <MyDataTab state={state} tabIndex={1} onChartDrawn={onChartDrawn} />
              ),
            )}
          </Box>
        </Box>
      </Box>
    );
  } else if (state.userEmpId == null) {
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner color="primary.light" />
      </Box>
    );
  } else {
    content = <MyDataTab state={state} tabIndex={0} onChartDrawn={onChartDrawn} />;
  }

  return (
    <Box
      sx={{
        height: '100%',
        maxHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
      data-testid={ready ? 'dashboard-ready' : 'dashboard'}
    >
      <TarnwellAppBar title="Home" updatedOn={state.updatedOn} onOpenDrawer={() => setDrawerOpen(true)} />
      <HostedNavigationDrawer
        profileDetailsModel={record}
        activeColor={dotColor}
        isMyAlertsOnly={state.isMyAlertsOnly}
        isGuest={state.isGuestUser}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          <Box sx={{ height: '82.5dvh' }}>{content}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
