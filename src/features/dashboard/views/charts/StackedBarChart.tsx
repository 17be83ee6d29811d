import { Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ChartSeries } from '@/features/dashboard/state/charts/chartSeries';
import type { PeriodIndex } from '@/features/dashboard/state/charts/chartMath';
import { LineChart } from './loadCharts';

export interface StackedBarChartProps {
  lines: ChartSeries[];
  periodIndex: PeriodIndex;
  maxValue: number;
  chartDate: Date;
  /** Told once the chart has been drawn for its data. */
  onDrawn?: () => void;
}

/** The productivity line chart: axis ranges, labels and the touch readout. */
export function StackedBarChart(props: StackedBarChartProps) {
  // The chart is made in the frame after the one that first shows its screen: the screen's
  // figures are on it a frame sooner, and the chart's own work comes after them.
  const [afterFirstFrame, setAfterFirstFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfterFirstFrame(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!afterFirstFrame) return <Box sx={{ height: '100%' }} />;
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularProgress size={24} aria-label="Loading chart" />
        </Box>
      }
    >
      <LineChart.View {...props} />
    </Suspense>
  );
}
