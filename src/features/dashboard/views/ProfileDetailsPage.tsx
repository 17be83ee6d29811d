import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import DashboardIcon from '@mui/icons-material/Dashboard';
import PersonIcon from '@mui/icons-material/Person';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Spinner } from '@/core/dialogs';
import { useObservable, useScreenState } from '@/core/state';
import { TabBar, TabViews, TarnwellAppBar } from '@/core/widgets';
import type { OpenDrawer } from '@/core/navigation';
import { MyDataTab } from './mydata/MyDataTab';
import { OverviewTab } from './overview/OverviewTab';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import type { DashboardLoad } from '@/features/dashboard/data/DashboardLoad';
import { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { dashboardUi } from '@/features/dashboard/views/dashboardUi';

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
const MAIN_TABS = [
  { icon: <DashboardIcon />, label: 'Overview' },
  { icon: <PersonIcon />, label: 'My Data' },
];

export function ProfileDetailsPage({
  profileData,
  isDashboard,
  openDrawer,
}: {
  /** What the dashboard load brought, or null (the "profile" route). */
  profileData?: DashboardLoad | null;
  isDashboard: boolean;
  /** The drawer of the shell that shows the dashboard. */
  openDrawer?: OpenDrawer;
}) {
  const state = useScreenState(
    () => new ProfileDetailsPageState({ data: profileData ?? null, isDashboard }, { ui: dashboardUi }),
  );
  const [chartDrawn, setChartDrawn] = useState(false);
  // A chart that loads again (the dashboard's second load, a tab or day change) counts as drawn
  // only once it is drawn again, so that the ready mark never stands over an empty chart.
  if (chartDrawn && state.chart.isChartLoading) setChartDrawn(false);
  const onChartDrawn = useCallback(() => setChartDrawn(true), []);

  const withTabs = state.hasDashboardCode === true;
  // Drawn again only when the selection changes: MUI's tabs measure their indicator after every
  // draw, which lays out the whole dashboard again at each of its replies.
  const mainIndex = state.mainTabs.index;
  const mainTabs = useMemo(
    () => <TabBar index={mainIndex} tabs={MAIN_TABS} onTap={(i) => state.onMainTabTap(i)} />,
    [mainIndex, state],
  );
  // Ready once every figure is drawn, the review button's state included (it ignores taps while
  // the day's review status loads).
  const feedbackLoading = useObservable(state.myData.isFeedbackLoading);
  const ready =
    !feedbackLoading &&
    state.overview.alertScope != null &&
    !state.overview.isHeadCountLoading &&
    !state.overview.isAlertCountLoading &&
    !state.chart.isChartLoading &&
    (chartDrawn || state.chart.isChartError || (!withTabs && state.userEmpId == null));

  // The page's parts are drawn again when its state changes, not when only the ready mark does
  // (the chart's drawing sets it, and the whole dashboard would be drawn once more for it).
  const version = state.snapshot;
  const content = useMemo((): ReactNode => {
    void version;
    if (withTabs) {
      const index = state.mainTabs.index;
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {mainTabs}
          <TabViews
            index={index}
            onSwipe={(direction) => state.onMainTabSwipe(direction)}
            pages={[
              index === 0 && (
                <OverviewTab
                  state={state}
                  chartDate={state.chart.siteChartDate}
                  onChartDrawn={onChartDrawn}
                />
              ),
              state.userEmpId == null ? (
                <GuestCard />
              ) : (
                index === 1 && <MyDataTab state={state} tabIndex={1} onChartDrawn={onChartDrawn} />
              ),
            ]}
          />
        </Box>
      );
    }
    if (state.userEmpId == null) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color="primary.light" />
        </Box>
      );
    }
    return <MyDataTab state={state} tabIndex={0} onChartDrawn={onChartDrawn} />;
  }, [version, withTabs, mainTabs, state, onChartDrawn]);
  const updatedOn = state.updatedOn;
  const appBar = useMemo(
    () => (
      <TarnwellAppBar
        title="Home"
        updatedOn={updatedOn}
        onOpenDrawer={() =>
          openDrawer?.({ isMyAlertsOnly: state.overview.isMyAlertsOnly, isGuest: state.isGuestUser })
        }
      />
    ),
    [updatedOn, openDrawer, state],
  );
  const refreshable = useMemo(
    () => (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          <Box sx={{ height: '82.5dvh' }}>{content}</Box>
        </PullToRefresh>
      </Box>
    ),
    [content, state],
  );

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
      {appBar}
      {refreshable}
    </Box>
  );
}
