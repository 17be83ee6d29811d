import { useMemo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import type { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { ProductivityChartWidget } from './ProductivityChartWidget';
import { ScreenColor } from '@/core/widgets';

const TEAL = ScreenColor.teal;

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
  // Drawn again only when the selection changes (MUI's tabs measure themselves after each draw).
  const periodTabs = useMemo(
    () => (
      // Each tab reports its own taps: the tabs' change event misses a tap on the selected one.
      <Tabs
        value={period}
        variant="fullWidth"
        sx={{
          minHeight: 36,
          flexShrink: 0,
          '& .MuiTab-root': { minHeight: 36, color: 'grey.600' },
          '& .MuiTab-root.Mui-selected': { color: TEAL },
          '& .MuiTabs-indicator': { bgcolor: TEAL },
        }}
      >
        <Tab label="Week" onClick={() => void state.onChartTabTap(0, employee)} />
        <Tab label="Month" onClick={() => void state.onChartTabTap(1, employee)} />
      </Tabs>
    ),
    [period, state, employee],
  );
  let body;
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
