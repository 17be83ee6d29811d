// The Events tab: what its own code costs, and the alert list with 5,000 alerts loaded by
// scrolling: the rows kept in the page, the heap, and the script time of one filter change.
/* global document */
import {
  acceptedPolicy,
  firstScreen,
  heapUsed,
  kib,
  mb,
  ms,
  phonePage,
  signInToDashboard,
  sizeOf,
  standIn,
  target,
  visiblePage,
  scrollToEnd,
  scriptSeconds,
  watchPages,
} from './lib.mjs';

export const name = 'alerts';

const BENCH_ALERTS = 5000;
/** Pages of 50 (the demo's are 10), so that loading them all by scrolling takes seconds, not minutes. */
const PAGE_SIZE = 50;
const TARGET_HEAP = 48 * 1000 * 1000;
const TARGET_SCRIPT_MS = 16;
/** A phone screen (915 points) holds about seven rows of 132; a few more are drawn around them. */
const TARGET_ROWS = 15;

export async function run(ctx) {
  await standIn(ctx, 'alerts', { count: BENCH_ALERTS, pageSize: PAGE_SIZE });
  const { context, page, cdp, loaded } = await phonePage(ctx, { init: acceptedPolicy });
  try {
    const list = watchPages(page, /\/api\/events\/alertList\/(\d+)$/);
    await firstScreen(ctx, page);
    await signInToDashboard(page);
    await page.waitForLoadState('networkidle');
    const before = loaded.length;
    const screen = visiblePage(page);
    await screen.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
    await screen.getByTestId('event-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const route = sizeOf(ctx.outDir, loaded.slice(before));

    // Scroll to the end until every alert has come.
    const scroller = screen.getByTestId('alert-list').getByTestId('virtuoso-scroller');
    await scrollToEnd(page, scroller, list, 'alerts loaded');
    const rowsInDom = await page.evaluate(
      () => document.querySelectorAll('[data-testid="event-row"]').length,
    );
    const heap = await heapUsed(cdp, { collect: true });

    // One filter change: the Active / All switch. Its replies are held back a little, so that
    // the change itself (the switch, the spinners, the requests sent) is measured apart from
    // drawing what the replies bring.
    const loadedBefore = list.loaded();
    const pagesBefore = list.pages.size;
    for (const path of ['/api/events/alertsCountList', '/api/sites/siteList', '/api/events/alertList/1']) {
      await standIn(ctx, 'faults', { path, kind: 'delay', ms: 1500 });
    }
    const toggle = await screen.getByRole('switch', { name: 'Active alerts only' }).elementHandle();
    const replies = Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/api/events/alertList/1')),
      page.waitForResponse((r) => r.url().endsWith('/api/events/alertsCountList')),
    ]);
    const scriptBefore = await scriptSeconds(cdp);
    await toggle.evaluate((el) => el.click());
    await page.waitForTimeout(700);
    const changeMs = ((await scriptSeconds(cdp)) - scriptBefore) * 1000;
    await replies;
    await page.waitForTimeout(700);
    const reloadMs = ((await scriptSeconds(cdp)) - scriptBefore) * 1000;
    const rowsAfter = await page.evaluate(
      () => document.querySelectorAll('[data-testid="event-row"]').length,
    );

    const lines = [
      `Events route's own JS (gzip):      ${kib(route.js)} (CSS ${kib(route.css)}), fetched when the tab first shows`,
      `alerts loaded by scrolling:        ${loadedBefore}, in ${pagesBefore} pages of ${PAGE_SIZE}`,
      `list rows in the DOM:              ${rowsInDom}  ${target(rowsInDom <= TARGET_ROWS, `<= ${TARGET_ROWS}, a screen's worth`)}`,
      `JS heap used, all alerts loaded:   ${mb(heap)}  ${target(heap <= TARGET_HEAP, '<= 48 MB')}`,
      `one filter change, script time:    ${ms(changeMs)}  ${target(changeMs <= TARGET_SCRIPT_MS, '<= 16 ms')}`,
      `  with its replies drawn as well:  ${ms(reloadMs)} (counts, page 1, ${rowsAfter} rows)`,
      'Events route files (gzip):',
      ...route.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}`),
    ];
    return { lines, results: { route, loaded: loadedBefore, rowsInDom, heap, changeMs, reloadMs } };
  } finally {
    await context.close();
    await standIn(ctx, 'alerts', { count: 0 });
  }
}
