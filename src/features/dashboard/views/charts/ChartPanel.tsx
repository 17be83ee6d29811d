/*
 * Puts the period tabs above one body chosen from the load flags in `state.chart`, for the site
 * chart and the employee's chart alike. A tap goes to `state.onChartTabTap` together with the
 * `employee` flag, and the panel keeps no state of its own: the chosen period, the flags and the
 * figures are all read again from `state.chart` at each draw.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { ProductivityChartWidget } from './ProductivityChartWidget';
import { ScreenColor, TabBar } from '@/core/widgets';

const TEAL = ScreenColor.teal;
/**
 * The order matters: a tab's position is the index that `chartTabs.index` holds and
 * `onChartTabTap` receives, so Week is 0 and Month is 1.
 */
const PERIOD_TABS = [{ label: 'Week' }, { label: 'Month' }];

/**
 * The "Week" / "Month" tabs over the chart area: a spinner while the chart loads, the
 * failure text after a failure, else the chart.
 */
export function ChartPanel({
  state,
  employee,
  tabIndex,
  chartDate,
  onDrawn,
}: {
  state: ProfileDetailsPageState;
  /** The employee's own chart (My Data), else the site chart (Overview). */
  employee: boolean;
  tabIndex: number | null;
  chartDate: Date;
  onDrawn?: () => void;
}) {
  const chart = state.chart;
  const period = chart.chartTabs.index;
  // Each tab reports its own taps, the one already chosen too.
  const periodTabs = useMemo(
    () => (
      <TabBar
        index={period}
        tabs={PERIOD_TABS}
        onTap={(i) => void state.onChartTabTap(i, employee)}
        height={36}
        color="grey.600"
        selectedColor={TEAL}
        indicatorColor={TEAL}
        background="transparent"
      />
    ),
    [period, state, employee],
  );
  let body;
  // Loading is tested before the error, so a reload shows the spinner even if the error flag is
  // still set.
  if (chart.isChartLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress size={24} aria-label="Loading chart" />
      </Box>
    );
  } else if (chart.isChartError) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <Typography sx={{ color: 'grey.600', textAlign: 'center' }} data-testid="chart-error">
          {chart.chartErrorText}
        </Typography>
      </Box>
    );
  } else {
    // Only this branch receives `onDrawn`, so a spinner or a failure text never reports a drawn
    // chart. `ProfileDetailsPage` therefore counts `isChartError` towards its ready mark
    // separately.
    body = (
      <ProductivityChartWidget
        totalActiveMinutes={chart.activeMinutesValue}
        totalBadgeMinutes={chart.badgeMinutesValue}
        totalWorkMinutes={chart.workMinutesValue}
        activeSpots={chart.activeSpots}
        badgeSpots={chart.badgeSpots}
        workSpots={chart.workSpots}
        maxValue={chart.maxChartValue}
        periodIndex={chart.chartTabs.index}
        tabIndex={tabIndex}
        chartDate={chartDate}
        onDrawn={onDrawn}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {periodTabs}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
