// The Employees screen: what its own code costs, and the "All" list with 5,000 employees loaded
// by scrolling: the time that takes, the cards kept in the page, the heap, and the script time of
// one keystroke in the search field (which sends nothing and redraws no list).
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

export const name = 'enrollment';

const BENCH_EMPLOYEES = 5000;
/** Pages of 50 (the demo's are 20), so that loading them all by scrolling takes seconds, not minutes. */
const PAGE_SIZE = 50;
const TARGET_HEAP = 60 * 1000 * 1000;
const TARGET_SCRIPT_MS = 16;
const TARGET_JS = 60 * 1024;
/** A phone screen (915 points) holds about five cards of 150; a few more are drawn around them. */
const TARGET_CARDS = 15;

export async function run(ctx) {
  await standIn(ctx, 'enrollment/employees', { count: BENCH_EMPLOYEES, pageSize: PAGE_SIZE });
  const { context, page, cdp, loaded } = await phonePage(ctx, { init: acceptedPolicy });
  try {
    const list = watchPages(page, /\/api\/people\/employeeList\/(\d+)$/, (request) => {
      const body = request.postDataJSON();
      return body.tabType === 'active' && body.unallocated === null;
    });
    await firstScreen(ctx, page);
    await signInToDashboard(page);
    await page.waitForLoadState('networkidle');
    const before = loaded.length;
    const screen = visiblePage(page);
    await screen.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Employees' }).click();
    const all = visiblePage(page).getByTestId('employee-list-active');
    await all.getByTestId('employee-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const route = sizeOf(ctx.outDir, loaded.slice(before));

    // Scroll to the end until every employee has come.
    const scroller = all.getByTestId('virtuoso-scroller');
    const scrollMs = await scrollToEnd(page, scroller, list, 'employees loaded');
    const cardsInDom = await page.evaluate(
      () => document.querySelectorAll('[data-testid="employee-card"]').length,
    );
    const heap = await heapUsed(cdp, { collect: true });

    // One keystroke in the search field of the list shown.
    const field = all.getByRole('textbox', { name: 'Search Employee' });
    await field.focus();
    const requestsBefore = list.pages.size;
    const keystroke = async (key) => {
      const scriptBefore = await scriptSeconds(cdp);
      await page.keyboard.press(key);
      await page.waitForTimeout(500);
      return ((await scriptSeconds(cdp)) - scriptBefore) * 1000;
    };
    const keyMs = await keystroke('a');
    const nextKeyMs = await keystroke('l');
    const sent = list.pages.size - requestsBefore;

    const lines = [
      `Employees screen's own JS (gzip): ${kib(route.js)} (CSS ${kib(route.css)})  ${target(route.js <= TARGET_JS, '<= 60 KiB')}`,
      `employees loaded by scrolling:    ${list.loaded()} in ${list.pages.size} pages of ${PAGE_SIZE}, ${ms(scrollMs)}`,
      `cards in the DOM:                 ${cardsInDom}  ${target(cardsInDom <= TARGET_CARDS, `<= ${TARGET_CARDS}, a screen's worth`)}`,
      `JS heap used, all loaded:         ${mb(heap)}  ${target(heap <= TARGET_HEAP, '< 60 MB')}`,
      `one search keystroke, script:     ${ms(keyMs)}  ${target(keyMs <= TARGET_SCRIPT_MS, '<= 16 ms')}, ${sent} requests sent`,
      `  the next keystroke:             ${ms(nextKeyMs)}`,
      'Employees screen files (gzip):',
      ...route.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}`),
    ];
    return { lines, results: { route, scrollMs, loaded: list.loaded(), cardsInDom, heap, keyMs, nextKeyMs } };
  } finally {
    await context.close();
    await standIn(ctx, 'enrollment/employees', { count: 0 });
  }
}
