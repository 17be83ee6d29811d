// The Employees screen: what its own code costs, and the "All" list with 5,000 employees loaded
// by scrolling: the time that takes, the cards kept in the page, the heap, and the script time of
// one keystroke in the search field (which sends nothing and redraws no list).
/* global document, window, MutationObserver -- used inside the page */
import {
  RUNS,
  acceptedPolicy,
  median,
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
const TARGET_PROFILE_JS = 40 * 1024;
const TARGET_TILES_MS = 1000;
const SLOW = 4;

/**
 * From a tap on an employee's card to the paint of the frame that shows the profile view's
 * mapping drawn (its tiles, or "Add Site" for an employee without a site), as element timing
 * reports it for a mark put in as they appear.
 */
async function cardTapToTiles(page, card) {
  await page.evaluate(() => {
    const bench = { tappedAt: null, drawnAt: null };
    window.__twTiles = bench;
    document.addEventListener('click', (e) => (bench.tappedAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    const seen = new PerformanceObserver((list) => {
      const e = list.getEntries().find((x) => x.identifier === 'tw-tiles');
      if (!e) return;
      seen.disconnect();
      bench.drawnAt = e.renderTime || e.loadTime;
    });
    seen.observe({ type: 'element' });
    // The mapping tiles' own buttons, or "Add Site" for an employee without a site.
    const drawn = () => {
      const top = [...document.querySelectorAll('.tw-page')].filter((p) => p.style.display !== 'none').pop();
      if (!top) return false;
      if (
        top.querySelector(
          '[role="group"] button[aria-label^="Add "], [role="group"] button[aria-label^="Remove "]',
        )
      )
        return true;
      return [...top.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Add Site');
    };
    const obs = new MutationObserver(() => {
      if (!drawn()) return;
      obs.disconnect();
      const mark = document.createElement('span');
      mark.textContent = '.';
      mark.setAttribute('elementtiming', 'tw-tiles');
      mark.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;pointer-events:none';
      document.body.appendChild(mark);
    });
    obs.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await card.click();
  const done = await page.waitForFunction(
    () => {
      const b = window.__twTiles;
      return b.drawnAt !== null && b.tappedAt !== null ? b : null;
    },
    null,
    { timeout: 30_000 },
  );
  const { tappedAt, drawnAt } = await done.jsonValue();
  return drawnAt - tappedAt;
}

/** The profile view's own code (with its dialogs), and card tap to tiles at CPU 4x, median of RUNS. */
async function profileView(ctx) {
  const { context, page, cdp, loaded } = await phonePage(ctx, { init: acceptedPolicy });
  try {
    await firstScreen(ctx, page);
    await signInToDashboard(page);
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Employees' }).click();
    const all = visiblePage(page).getByTestId('employee-list-active');
    await all.getByTestId('employee-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
    const times = [];
    let js = null;
    for (let i = 0; i < RUNS; i++) {
      const before = loaded.length;
      times.push(await cardTapToTiles(page, all.getByTestId('employee-card').nth(i)));
      if (i === 0) {
        await page.waitForLoadState('networkidle');
        js = sizeOf(ctx.outDir, loaded.slice(before));
      }
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await all.getByTestId('employee-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    }
    return { times, js };
  } finally {
    await context.close();
  }
}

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

    const profile = await profileView(ctx).catch((e) => ({ note: e.message.split('\n')[0] }));
    const profileLines = profile.note
      ? [`profile view:                     not measured (${profile.note})`]
      : [
          `profile view's and dialogs' own JS (gzip): ${kib(profile.js.js)}  ${target(profile.js.js <= TARGET_PROFILE_JS, '<= 40 KiB')}`,
          `card tap to mapping tiles drawn:  ${ms(median(profile.times))} at CPU ${SLOW}x, median of ${RUNS}  ${target(median(profile.times) <= TARGET_TILES_MS, '<= 1000 ms')}  [${profile.times.map(Math.round).join(', ')}]`,
          ...profile.js.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}  (profile view)`),
        ];
    const lines = [
      `Employees screen's own JS (gzip): ${kib(route.js)} (CSS ${kib(route.css)})  ${target(route.js <= TARGET_JS, '<= 60 KiB')}`,
      `employees loaded by scrolling:    ${list.loaded()} in ${list.pages.size} pages of ${PAGE_SIZE}, ${ms(scrollMs)}`,
      `cards in the DOM:                 ${cardsInDom}  ${target(cardsInDom <= TARGET_CARDS, `<= ${TARGET_CARDS}, a screen's worth`)}`,
      `JS heap used, all loaded:         ${mb(heap)}  ${target(heap <= TARGET_HEAP, '< 60 MB')}`,
      `one search keystroke, script:     ${ms(keyMs)}  ${target(keyMs <= TARGET_SCRIPT_MS, '<= 16 ms')}, ${sent} requests sent`,
      `  the next keystroke:             ${ms(nextKeyMs)}`,
      'Employees screen files (gzip):',
      ...route.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}`),
      ...profileLines,
    ];
    return {
      lines,
      results: { route, scrollMs, loaded: list.loaded(), cardsInDom, heap, keyMs, nextKeyMs, profile },
    };
  } finally {
    await context.close();
    await standIn(ctx, 'enrollment/employees', { count: 0 });
  }
}
