import { loadableView } from '@/core/navigation';

/**
 * The chart view with its library (Chart.js). Its code is fetched when the dashboard starts
 * loading its data, or ahead of that while the sign-in form waits, so that a chart does not
 * wait for its own code after its data has come.
 */
export const LineChart = loadableView(() => import('./LineChartCanvas').then((m) => m.default));

/** Fetches the charts' code, once. */
export const loadCharts = (): Promise<unknown> => LineChart.load();
