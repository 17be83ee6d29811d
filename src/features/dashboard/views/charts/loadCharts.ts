type ChartModule = typeof import('./LineChartCanvas');
let charts: Promise<ChartModule> | null = null;

/**
 * The chart view with its library (Chart.js), fetched once: when the dashboard starts loading
 * its data, or ahead of that while the sign-in form waits, so that the charts do not wait for
 * their own code after their data has come. A failed fetch is tried again on the next call.
 */
export function loadCharts(): Promise<ChartModule> {
  charts ??= import('./LineChartCanvas').catch((e: unknown) => {
    charts = null;
    throw e;
  });
  return charts;
}
