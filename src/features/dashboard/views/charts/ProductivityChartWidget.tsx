/*
 * Draws three series of minutes as a row of totals, a row of legend switches with readouts, and a
 * line chart. Totals and points come in as props, while the readouts, the date and the hidden
 * flags come from observables shared at module level. A click in the legend writes a flag, the
 * subscription renders the card again, and the memoized line list is rebuilt for the chart. Two
 * kinds of change therefore redraw the card: a prop that is a new value or object, and a write to
 * one of the observables.
 */
import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useObservable, type Observable } from '@/core/state';
import {
  spacedDurationText,
  type ChartPoint,
  type PeriodIndex,
  type SeriesKey,
} from '@/features/dashboard/state/charts/chartMath';
import {
  HIDDEN_SERIES_COLOR,
  SERIES_STYLE,
  linesBarData1,
} from '@/features/dashboard/state/charts/chartSeries';
import {
  activeHourValue,
  badgeHourValue,
  currentDateValue,
  isActiveHoursHidden,
  isBadgeHoursHidden,
  isWorkHoursHidden,
  workhourValue,
} from '@/features/dashboard/state/charts/chartValues';
import { StackedBarChart } from './StackedBarChart';
import { ScreenColor } from '@/core/widgets';

export interface ProductivityChartWidgetProps {
  /**
   * The three totals are minutes and are turned into text only when shown, so 125 becomes "02 h:05
   * m".
   */
  totalActiveMinutes: number;
  totalBadgeMinutes: number;
  totalWorkMinutes: number;
  /**
   * The points are compared by reference, both by `memo` and by the line list's dependencies. Pass
   * a new array when the data changes: points pushed into the old array would not redraw the
   * chart.
   */
  activeSpots: readonly ChartPoint[];
  badgeSpots: readonly ChartPoint[];
  workSpots: readonly ChartPoint[];
  maxValue: number;
  periodIndex: PeriodIndex;
  /** The main tab index when the employee's own chart shows it; null for the site chart. */
  tabIndex: number | null;
  /**
   * Compared by reference too: a new Date object for the same day counts as a change and renders
   * the card again, so callers should keep the object while the day stays the same.
   */
  chartDate: Date;
  /**
   * An inline function here would be new at each render of the parent and would defeat `memo`.
   */
  onDrawn?: () => void;
}

/**
 * The writable switch behind each series. These are the same observables the component subscribes
 * to, so a write here comes back as a render, and it reaches every mounted card at once.
 */
const HIDDEN: Record<SeriesKey, Observable<boolean>> = {
  work: isWorkHoursHidden,
  badge: isBadgeHoursHidden,
  active: isActiveHoursHidden,
};
/**
 * Left-to-right order of both the totals and the legend. The order of the drawn lines is not taken
 * from here but from `linesBarData1`.
 */
const ORDER: SeriesKey[] = ['work', 'badge', 'active'];
const TEAL = ScreenColor.teal;

/**
 * The productivity card: totals, a legend that switches each series, and the line chart.
 * Per-head averages belong to the site chart only; the employee's own chart shows sums.
 * Drawn again only when its values change (a new series comes as new arrays), not at each of
 * the dashboard's other replies.
 */
export const ProductivityChartWidget = memo(function ProductivityChartWidget(
  props: ProductivityChartWidgetProps,
) {
  // These hooks must run on each render in the same order, so they are called one by one and not
  // in a loop that could skip a hidden series. Their subscriptions work past `memo`: a flipped
  // switch redraws the card even when the props are unchanged.
  const workHidden = useObservable(isWorkHoursHidden);
  const badgeHidden = useObservable(isBadgeHoursHidden);
  const activeHidden = useObservable(isActiveHoursHidden);
  const hidden: Record<SeriesKey, boolean> = { work: workHidden, badge: badgeHidden, active: activeHidden };
  // Also hook calls, inside an object literal: its entries are evaluated from top to bottom, which
  // keeps the hook order fixed.
  const readout: Record<SeriesKey, string> = {
    work: useObservable(workhourValue),
    badge: useObservable(badgeHourValue),
    active: useObservable(activeHourValue),
  };
  const date = useObservable(currentDateValue);
  // Compared with null and not tested for truth, because 0 is a real tab index: index 0 gives
  // "Work hours: ", null gives "Avg Work hours: ". Only the label changes here; the figures are
  // shown as they were passed in.
  const avg = props.tabIndex == null ? 'Avg ' : '';
  // The hidden flags play no part here, so switching a series off leaves its total in the summary
  // row.
  const totals: Record<SeriesKey, number> = {
    work: props.totalWorkMinutes,
    badge: props.totalBadgeMinutes,
    active: props.totalActiveMinutes,
  };
  // Taken out of `props` so that the dependencies below are the arrays themselves; `props` is a
  // new object whenever the parent passes new values, even if the points are the same.
  const { activeSpots, badgeSpots, workSpots } = props;
  // A new line list redraws the chart, so it changes only with the data or the switches.
  const lines = useMemo(
    () =>
      linesBarData1(activeSpots, badgeSpots, workSpots, {
        work: workHidden,
        badge: badgeHidden,
        active: activeHidden,
      }),
    [activeSpots, badgeSpots, workSpots, workHidden, badgeHidden, activeHidden],
  );

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
      data-testid="productivity-chart"
    >
      <Divider />
      <Box
        sx={{
          flex: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          minHeight: 0,
          overflow: 'hidden',
        }}
        data-testid="chart-summary"
      >
        {ORDER.map((key, i) => (
          <Box key={key} sx={{ display: 'flex', alignItems: 'center' }}>
            {i > 0 && <Divider orientation="vertical" flexItem sx={{ mr: 0.5 }} />}
            <Typography component="span" sx={{ fontSize: 10, color: 'grey.600' }}>
              {`${avg}${SERIES_STYLE[key].label}: `}
              <Box component="span" sx={{ color: SERIES_STYLE[key].lineColor }} data-total={key}>
                {spacedDurationText(totals[key])}
              </Box>
            </Typography>
          </Box>
        ))}
      </Box>
      <Divider />
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', minHeight: 0, px: 0.5, overflow: 'hidden' }}>
        <Typography
          component="span"
          sx={{ fontSize: 11, color: TEAL, minWidth: 36 }}
          data-testid="readout-date"
        >
          {date}
        </Typography>
        {ORDER.map((key, i) => {
          // A hidden series keeps its label and readout and only changes colour, so there is still
          // something to click to bring it back.
          const color = hidden[key] ? HIDDEN_SERIES_COLOR : SERIES_STYLE[key].lineColor;
          // Shared by the checkbox and the text beside it. They are siblings, not nested, so one
          // click flips the switch once. The current value is read from the observable at the time
          // of the click, not from the flag captured by this render.
          const flip = () => {
            HIDDEN[key].value = !HIDDEN[key].value;
          };
          return (
            <Box key={key} sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
              {i > 0 && <Divider orientation="vertical" flexItem />}
              <Checkbox
                size="small"
                checked={!hidden[key]}
                onChange={flip}
                sx={{ p: 0.25, color, '&.Mui-checked': { color } }}
                slotProps={{ input: { 'aria-label': SERIES_STYLE[key].label } }}
              />
              <Typography
                component="span"
                onClick={flip}
                sx={{ fontSize: 10, color, cursor: 'pointer', whiteSpace: 'nowrap' }}
                data-readout={key}
              >
                {` ${SERIES_STYLE[key].label} ${readout[key]}`}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Divider />
      <Box sx={{ flex: 13, minHeight: 0, position: 'relative' }}>
        <StackedBarChart
          lines={lines}
          periodIndex={props.periodIndex}
          maxValue={props.maxValue}
          chartDate={props.chartDate}
          onDrawn={props.onDrawn}
        />
      </Box>
    </Box>
  );
});
