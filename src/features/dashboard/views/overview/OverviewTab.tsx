/*
 * Shows one site's figures as a column of four parts: the site selector, the head counts, the
 * alerts and a chart panel. The figures are read from `state.overview` during render, and only the
 * site name is subscribed to here, so a new figure shows once something renders this component
 * again. The first three parts are memoized on the values they display, while the chart panel
 * element is made anew on each render.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { siteNameSelected } from '@/core/site';
import { useObservable } from '@/core/state';
import { AllPlantsDropdown, Bullet } from '@/core/widgets';
import { ChartPanel } from '@/features/dashboard/views/charts/ChartPanel';
import type { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { AlertCard } from './AlertCard';
import { HeadCountRing, NOW_COLOR, TODAY_COLOR } from './HeadCountRing';

/** The selected site's head counts, alerts and productivity. */
export function OverviewTab({
  state,
  chartDate,
  onChartDrawn,
}: {
  state: ProfileDetailsPageState;
  chartDate: Date;
  onChartDrawn?: () => void;
}) {
  const siteName = useObservable(siteNameSelected);
  const overview = state.overview;
  // Each card is drawn again only when its own figures change, not at every reply of the others.
  const isAllPlantUser = overview.isAllPlantUser;
  // The choice between a tap handler and null is made inside the memo, so `isAllPlantUser` has to
  // be a dependency. Without it, a flag that turned true after the first render would leave the
  // selector with its null handler until the site name changed.
  const siteSelector = useMemo(
    () => (
      <Box sx={{ flex: 3, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box data-testid="site-selector">
          <AllPlantsDropdown
            label={siteName}
            onTap={isAllPlantUser ? () => void overview._showAllPlantPicker() : null}
          />
        </Box>
      </Box>
    ),
    [siteName, isAllPlantUser, overview],
  );
  // Taken out as plain values so that the dependency list can compare them. Comparing `overview`
  // alone would miss a figure that changes inside the same object.
  const { isHeadCountLoading, nowHeadCount, todayHeadCount } = overview;
  const headCountCard = useMemo(
    () => (
      <Card
        sx={{ flex: 8, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 }}
        data-testid="head-count-card"
      >
        <Typography sx={{ color: 'grey.600' }}>Headcount</Typography>
        {isHeadCountLoading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={24} aria-label="Loading head counts" />
          </Box>
        ) : (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-around',
              minHeight: 0,
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Bullet size={8} color={NOW_COLOR} />
                <Typography component="span">Now</Typography>
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Bullet size={8} color={TODAY_COLOR} />
                <Typography component="span">Today</Typography>
              </Box>
            </Box>
            <Card elevation={2} sx={{ borderRadius: '50%' }}>
              <CardActionArea
                onClick={() => void overview.onHeadCountTap()}
                aria-label="Open head counts"
                sx={{ p: 1 }}
              >
                <HeadCountRing now={nowHeadCount} today={todayHeadCount} />
              </CardActionArea>
            </Card>
          </Box>
        )}
      </Card>
    ),
    [isHeadCountLoading, nowHeadCount, todayHeadCount, overview],
  );
  // These values do not appear in the markup below; they are read here only to serve as
  // dependencies. When `AlertCard` starts to show another figure of `overview`, that figure has to
  // be added here and to the list, or the card keeps its old drawing.
  const { isAlertCountLoading, isAlertCountError, alertErrorText, isActiveAlerts } = overview;
  const { criticalCount, majorCount, minorCount, criticalRatio, majorRatio, minorRatio } = overview;
  const alertCard = useMemo(
    () => (
      <Card sx={{ flex: 5, minHeight: 0, py: 0.5 }}>
        <AlertCard overview={overview} />
      </Card>
    ),
    // The card reads these figures from the state it is given, so they stand here by name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      overview,
      isAlertCountLoading,
      isAlertCountError,
      alertErrorText,
      isActiveAlerts,
      criticalCount,
      majorCount,
      minorCount,
      criticalRatio,
      majorRatio,
      minorRatio,
    ],
  );
  // The flex weights 3, 8, 5 and 12 add up to 28. With 700 px left after gaps and padding, one
  // unit is 25 px, so the parts get 75, 200, 125 and 300 px. `minHeight: 0` lets a part shrink
  // below its content's height; otherwise tall content would upset this split.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 0.5, p: 0.5 }}
      data-testid="overview"
    >
      {siteSelector}
      {headCountCard}
      {alertCard}
      <Card sx={{ flex: 12, minHeight: 0 }}>
        <ChartPanel
          state={state}
          employee={false}
          tabIndex={null}
          chartDate={chartDate}
          onDrawn={onChartDrawn}
        />
      </Card>
    </Box>
  );
}
