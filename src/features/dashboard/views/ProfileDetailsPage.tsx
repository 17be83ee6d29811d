import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import DashboardIcon from '@mui/icons-material/Dashboard';
import PersonIcon from '@mui/icons-material/Person';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Spinner } from '@/core/dialogs';
import { useObservable, useScreenState } from '@/core/state';
import { TabIconWithText, TarnwellAppBar, useSwipe } from '@/core/widgets';
import type { OpenDrawer } from '@/core/navigation';
import { MyDataTab } from './mydata/MyDataTab';
import { OverviewTab } from './overview/OverviewTab';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import type { DashboardLoad } from '@/features/dashboard/data/DashboardLoad';
import { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';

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
  openDrawer,
}: {
  /** What the dashboard load brought, or null (the "profile" route). */
  profileData?: DashboardLoad | null;
  isDashboard: boolean;
  /** The drawer of the shell that shows the dashboard. */
  openDrawer?: OpenDrawer;
}) {
  const state = useScreenState(() => new ProfileDetailsPageState({ data: profileData ?? null, isDashboard }));
  const [chartDrawn, setChartDrawn] = useState(false);
  const onChartDrawn = useCallback(() => setChartDrawn(true), []);
  const swipe = useSwipe((direction) => state.onMainTabSwipe(direction));

  const withTabs = state.hasDashboardCode === true;
  // Drawn again only when the selection changes: MUI's tabs measure their indicator after every
  // draw, which lays out the whole dashboard again at each of its replies.
  const mainIndex = state.mainTabs.index;
  const mainTabs = useMemo(
    () => (
      // Each tab reports its own taps: the tabs' change event misses a tap on the selected one.
      <Tabs
        value={mainIndex}
        variant="fullWidth"
        sx={{
          flexShrink: 0,
          bgcolor: 'common.white',
          '& .MuiTabs-indicator': { bgcolor: 'primary.light' },
        }}
      >
        <Tab
          label={<TabIconWithText icon={<DashboardIcon />} label="Overview" />}
          aria-label="Overview"
          onClick={() => state.onMainTabTap(0)}
        />
        <Tab
          label={<TabIconWithText icon={<PersonIcon />} label="My Data" />}
          aria-label="My Data"
          onClick={() => state.onMainTabTap(1)}
        />
      </Tabs>
    ),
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
        {mainTabs}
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
                <OverviewTab
                  state={state}
                  chartDate={state.chart.siteChartDate}
                  onChartDrawn={onChartDrawn}
                />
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
      <TarnwellAppBar
        title="Home"
        updatedOn={state.updatedOn}
        onOpenDrawer={() =>
          openDrawer?.({ isMyAlertsOnly: state.overview.isMyAlertsOnly, isGuest: state.isGuestUser })
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          <Box sx={{ height: '82.5dvh' }}>{content}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
