/*
 * Turns the prepared lines into Chart.js datasets and options, and draws them with a text table as
 * the canvas's fallback. Datasets follow `lines`, while options follow the period, day and
 * maximum, so new figures alone do not rebuild the axes. Hovering sends the touched points through
 * `readoutFor` and writes the resulting texts to the shared readout values imported from
 * `chartValues`. Those values live outside the component, so every mounted chart writes to the
 * same ones.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineElement,
  PointElement,
  Tooltip,
  type ActiveElement,
  type ChartData,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import { Line } from 'react-chartjs-2';
import { format, parseISO } from 'date-fns';
import {
  readoutDate,
  readoutFor,
  readoutValue,
  tickValues,
  xAxisMax,
  xLabel,
  xLabelInterval,
  yAxisMax,
  yLabelInterval,
} from '@/features/dashboard/state/charts/chartMath';
import {
  activeHourValue,
  badgeHourValue,
  currentDateValue,
  workhourValue,
} from '@/features/dashboard/state/charts/chartValues';
import type { StackedBarChartProps } from './StackedBarChart';
import type { SeriesKey, TouchedPoint } from '@/features/dashboard/state/charts/chartMath';
import { alpha } from '@mui/material/styles';
import { ScreenColor } from '@/core/widgets';

// Chart.js draws only with parts that have been registered: the `linear` axes need `LinearScale`,
// the coloured areas need `Filler`, and both the hover box and `indicatorLine` need `Tooltip`.
ChartJS.register(LineElement, PointElement, LinearScale, Filler, Tooltip);

const READOUTS: Record<SeriesKey, { value: string }> = {
  work: workhourValue,
  badge: badgeHourValue,
  active: activeHourValue,
};

/** A thin vertical line through the touched day. */
const indicatorLine: Plugin<'line'> = {
  id: 'twIndicatorLine',
  afterDatasetsDraw(chart) {
    // The tooltip's active elements decide where the line goes. In `index` mode they share one
    // data index, so the first one's x serves for all; with none active, nothing is drawn.
    const active = chart.tooltip?.getActiveElements() ?? [];
    if (active.length === 0) return;
    const x = active[0].element.x;
    const { top, bottom } = chart.chartArea;
    const ctx = chart.ctx;
    // The saved context is restored at the end so that the thin line's width and colour do not
    // leak into later drawing.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, bottom);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = ScreenColor.divider;
    ctx.stroke();
    ctx.restore();
  },
};

/** Changes of the data animate; the first drawing shows the data as it is. */
const CHANGE_ANIMATION = { duration: 150, easing: 'linear' } as const;

/**
 * Draws the chart's first frame without animation, and animates every later change: the chart
 * is made with its animation off, which this turns on once it has been drawn. (Chart.js would
 * otherwise grow the lines from the axis over several frames when the chart appears.)
 */
const animateAfterFirstDrawing: Plugin<'line'> = {
  id: 'twAnimateAfterFirstDrawing',
  afterRender(chart) {
    // Tested on each render, but it assigns only while animation is still `false`, so the setting
    // is not written again once it is on.
    if (chart.options.animation === false) chart.options.animation = CHANGE_ANIMATION;
  },
};

const PLUGINS = [indicatorLine, animateAfterFirstDrawing];

/** The Chart.js line chart behind `StackedBarChart`. */
export default function LineChartCanvas({
  lines,
  periodIndex,
  maxValue,
  chartDate,
  onDrawn,
}: StackedBarChartProps) {
  // Lets `onHover` read the newest lines without making `options` depend on them, which would
  // rebuild the options at every data change.
  const linesRef = useRef(lines);
  useEffect(() => {
    linesRef.current = lines;
  }, [lines]);
  // The chart is told of new options only when they change, not at every readout redraw.
  const dayKey = format(chartDate, 'yyyy-MM-dd');

  // Each dataset keeps the position of its line, which `onHover` relies on when it looks up
  // `datasetIndex`. Points are copied into new x/y objects, and monotone interpolation keeps the
  // curve from overshooting between them, for example dipping below zero between two zero days.
  const data: ChartData<'line', { x: number; y: number }[]> = useMemo(
    () => ({
      datasets: lines.map((s) => ({
        label: s.label,
        data: s.points.map((p) => ({ x: p.x, y: p.y })),
        borderColor: s.lineColor,
        backgroundColor: s.fillColor,
        borderWidth: 1,
        pointRadius: 0,
        pointHoverRadius: 0,
        cubicInterpolationMode: 'monotone' as const,
        fill: { target: 'origin', above: s.fillColor },
      })),
    }),
    [lines],
  );

  const options = useMemo((): ChartOptions<'line'> => {
    // `parseISO` reads a date without a time as local midnight, whereas `new Date` would take it
    // as UTC and could land on the previous day. Two values of `chartDate` on the same day give
    // the same `dayKey`, so the options are kept.
    const day = parseISO(dayKey);
    const xMax = xAxisMax(periodIndex, day);
    const yMax = yAxisMax(maxValue);
    const xTicks = tickValues(1, xMax, xLabelInterval(periodIndex));
    const yTicks = tickValues(0, yMax, yLabelInterval(maxValue));
    return {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false, axis: 'x' },
      scales: {
        x: {
          type: 'linear',
          min: 1,
          max: xMax,
          grid: { display: false },
          border: { display: true, color: ScreenColor.grey500 },
          // Replaces the ticks Chart.js worked out with the ones computed above; `autoSkip: false`
          // then stops it from dropping labels for lack of room.
          afterBuildTicks: (scale) => {
            scale.ticks = xTicks.map((value) => ({ value }));
          },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            callback: (value) => xLabel(periodIndex, day, Number(value)),
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: yMax,
          grid: { color: ScreenColor.grey300, lineWidth: 0.5 },
          border: { display: false },
          // Same replacement as on the x axis. The label callback cuts off decimals, so a tick at
          // 2.5 would read 2.
          afterBuildTicks: (scale) => {
            scale.ticks = yTicks.map((value) => ({ value }));
          },
          ticks: { autoSkip: false, callback: (value) => String(Math.trunc(Number(value))) },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: alpha(ScreenColor.blueGrey, 0.2),
          titleColor: ScreenColor.blueGreyDark,
          bodyColor: ScreenColor.blueGreyDark,
          displayColors: false,
          callbacks: {
            // The title takes its day from the first item, since the items share an index, and is
            // empty when there are none.
            title: (items) => (items.length ? readoutDate(periodIndex, day, items[0].parsed.x ?? 0) : ''),
            label: (item) => `${item.dataset.label ?? ''}: ${readoutValue(item.parsed.y ?? 0)}`,
          },
        },
      },
      onHover: (_event, elements: ActiveElement[]) => {
        const touched: TouchedPoint[] = [];
        for (const el of elements) {
          const series = linesRef.current[el.datasetIndex];
          // The lookup may find nothing when the lines have changed since the hovered elements
          // were laid out; such an element is skipped.
          const point = series?.points[el.index];
          if (series && point) touched.push({ series: series.key, x: point.x, y: point.y });
        }
        const readout = readoutFor(touched, periodIndex, day);
        // Without a readout the shared values keep their last texts instead of being cleared.
        if (!readout) return;
        currentDateValue.value = readout.date;
        // Only the series present in the readout are written; the others keep the text they had.
        for (const [key, text] of Object.entries(readout.values) as Array<[SeriesKey, string]>) {
          READOUTS[key].value = text;
        }
      },
    };
  }, [periodIndex, dayKey, maxValue]);

  // Runs after the first draw and whenever the data or the callback changes. React runs a child's
  // effects before its parent's, so `Line` has already handled the new data by then. A caller
  // should pass a stable `onDrawn`, or each new function reports another drawing.
  useEffect(() => {
    onDrawn?.();
  }, [data, onDrawn]);

  return (
    <Line
      data={data}
      options={options}
      plugins={PLUGINS}
      role="img"
      aria-label="Productivity chart"
      data-chart="productivity"
      fallbackContent={<ChartPointsTable lines={lines} periodIndex={periodIndex} chartDate={chartDate} />}
    />
  );
}

/** The chart's figures as text, for screen readers (and anyone who cannot see the canvas). */
function ChartPointsTable({
  lines,
  periodIndex,
  chartDate,
}: Pick<StackedBarChartProps, 'lines' | 'periodIndex' | 'chartDate'>) {
  // Collects the x values of all lines once each, so a day found in only one line still gets a
  // row. The numeric comparison is needed because the default sort compares text: lines with days
  // 1, 10 and 2, 10 give 1, 2, 10, not 1, 10, 2.
  const xs = [...new Set(lines.flatMap((s) => s.points.map((p) => p.x)))].sort((a, b) => a - b);
  return (
    <table data-testid="chart-points">
      <thead>
        <tr>
          <th>Day</th>
          {lines.map((s) => (
            <th key={s.key}>{s.label}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {xs.map((x) => (
          <tr key={x} data-x={x}>
            <td>{readoutDate(periodIndex, chartDate, x)}</td>
            {lines.map((s) => {
              // A line without a point on this day gets an empty cell, which keeps a missing
              // figure distinct from a zero.
              const p = s.points.find((q) => q.x === x);
              return (
                <td key={s.key} data-series={s.key}>
                  {p ? readoutValue(p.y) : ''}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
