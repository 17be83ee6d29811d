// The Incidents tab with a day of 2,000 incidents, loaded by scrolling: the cards kept in the
// page, the script time of each scroll frame, the longest task while scrolling and the heap;
// and what the tab adds to the Events route's own code (its pop-ups load when first opened).
/* global document, window */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  acceptedPolicy,
  firstScreen,
  gz,
  heapUsed,
  kib,
  mb,
  median,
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

export const name = 'incidents';

const BENCH_INCIDENTS = 2000;
const PAGE_SIZE = 50;
const TARGET_CARDS = 60;
const TARGET_FRAME_MS = 16;
const TARGET_TASK_MS = 50;
const TARGET_HEAP = 40 * 1000 * 1000;
const TARGET_TAB = 40 * 1024;
const SCROLL_FRAMES = 90;

/** The bundle files among `urls` that hold a text of the tab, or of its pop-ups. */
function filesWith(outDir, urls, text) {
  return [...new Set(urls)].filter((u) => {
    const path = join(outDir, new URL(u).pathname);
    return path.endsWith('.js') && readFileSync(path, 'utf8').includes(text);
  });
}

export async function run(ctx) {
  await standIn(ctx, 'incidents', { count: BENCH_INCIDENTS, pageSize: PAGE_SIZE });
  const { context, page, cdp, loaded } = await phonePage(ctx, { init: acceptedPolicy });
  try {
    const list = watchPages(page, /\/api\/events\/incidentList\/(\d+)$/);
    await firstScreen(ctx, page);
    await signInToDashboard(page);
    await page.waitForLoadState('networkidle');
    const before = loaded.length;
    const screen = visiblePage(page);
    await screen.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
    await screen.getByRole('tab', { name: 'Incidents' }).click();
    await screen.getByTestId('incident-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const urls = loaded.slice(before).filter((u) => u.startsWith(ctx.origin) && /\.(js|css)$/.test(u));
    const route = sizeOf(ctx.outDir, urls);
    const tabFiles = filesWith(ctx.outDir, urls, 'Incident list is empty');
    const tab = tabFiles.reduce((s, u) => s + gz(join(ctx.outDir, new URL(u).pathname)), 0);
    const popUpsEarly = filesWith(ctx.outDir, urls, 'Report workplace incident').length;

    // Every incident loaded by scrolling to the end.
    const scroller = screen.getByTestId('incident-list').getByTestId('virtuoso-scroller');
    await scrollToEnd(page, scroller, list, 'incidents');

    // Scrolling back up a frame at a time: the script time of each step, and the longest task.
    await page.evaluate(() => {
      const w = window;
      w.__longest = 0;
      new window.PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const frames = [];
    for (let i = 0; i < SCROLL_FRAMES; i++) {
      const s0 = await scriptSeconds(cdp);
      await scroller.evaluate(
        (el) =>
          new Promise((resolve) => {
            el.scrollBy(0, -240);
            window.requestAnimationFrame(() => window.requestAnimationFrame(resolve));
          }),
      );
      frames.push(((await scriptSeconds(cdp)) - s0) * 1000);
    }
    const longest = await page.evaluate(() => window.__longest);
    const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="incident-row"]').length);
    const heap = await heapUsed(cdp, { collect: true });
    const frame = median(frames);

    const lines = [
      `incidents loaded by scrolling:     ${list.loaded()}, in ${list.pages.size} pages of ${PAGE_SIZE}`,
      `cards in the DOM:                  ${cards}  ${target(cards <= TARGET_CARDS, `<= ${TARGET_CARDS}`)}`,
      `script per scroll frame (median):  ${frame.toFixed(1)} ms over ${SCROLL_FRAMES} frames  ${target(frame <= TARGET_FRAME_MS, '<= 16 ms')}`,
      `longest task while scrolling:      ${longest > 0 ? ms(longest) : 'none of 50 ms or more'}  ${target(longest <= TARGET_TASK_MS, '<= 50 ms')}`,
      `JS heap used, all loaded:          ${mb(heap)}  ${target(heap < TARGET_HEAP, '< 40 MB')}`,
      `Events route's own JS (gzip):      ${kib(route.js)} (CSS ${kib(route.css)}), with the Incidents tab`,
      `  the tab's share:                 ${kib(tab)}  ${target(tab <= TARGET_TAB, '<= 40 KiB')}`,
      `  pop-ups loaded before opening:   ${popUpsEarly === 0 ? 'none' : `${popUpsEarly} file(s)`}`,
      'Events route files (gzip):',
      ...route.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}`),
    ];
    return { lines, results: { route, tab, cards, frame, longest, heap, popUpsEarly } };
  } finally {
    await context.close();
    await standIn(ctx, 'incidents', { count: 0 });
  }
}
