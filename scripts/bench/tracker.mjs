// People tracking at scale: one site with 10,000 people heard in the last 15 minutes. What the
// All Plants list and the tracker home cost to fetch, the heap once the people are listed, and
// how long a search keystroke takes from its input to the next frame.
/* global document, window, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  acceptedPolicy,
  firstScreen,
  heapUsed,
  kib,
  mb,
  median,
  percentile,
  phonePage,
  scriptSeconds,
  signInToDashboard,
  sizeOf,
  standIn,
  target,
  visiblePage,
} from './lib.mjs';

export const name = 'tracker';

const PEOPLE = 10_000;
const SITE = 's-north-01';
const TARGET_KEYSTROKE_MS = 16;
const TARGET_HEAP = 64 * 1000 * 1000;
const PROFILE_DIR = process.env.BENCH_PROFILE ?? null;
const TRACE_FILE = process.env.BENCH_TRACE ?? null;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'];

// Typed into the search field one key at a time: narrowing, widening and clearing again.
const KEYS = [
  ...'ari',
  'Backspace',
  'Backspace',
  'Backspace',
  ...'kemp-0',
  'Backspace',
  'Backspace',
  ...'001',
];

/**
 * Presses the keys one by one. For each: the ms from its input event to the next frame, and to
 * the frame after the rows changed (the rows follow the field; a key that changes no row counts
 * as the next frame); and the page's script time meanwhile, less the bench's own: its
 * callbacks time themselves, and the answer is awaited through the browser's own protocol
 * rather than through a page script.
 */
async function keystrokes(page, cdp) {
  const input = visiblePage(page).getByRole('textbox', { name: 'Search Employee' });
  await input.click();
  const frame = [];
  const rows = [];
  const script = [];
  const own = [];
  for (const key of [...KEYS, 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
    await page.evaluate(() => {
      const field = document.querySelector('input[aria-label="Search Employee"]');
      const list = document.querySelector('[data-testid="people-list"]');
      window.__keystroke = new Promise((resolve) => {
        let own = 0;
        const timed =
          (fn) =>
          (...args) => {
            const t = performance.now();
            try {
              fn(...args);
            } finally {
              own += performance.now() - t;
            }
          };
        let start = 0;
        let next = null;
        let quiet = null;
        let observer = null;
        let finished = false;
        const done = (rowsAt) => {
          if (finished) return;
          finished = true;
          observer?.disconnect();
          clearTimeout(quiet);
          // Resolved after this callback has been timed too.
          queueMicrotask(() => resolve({ frame: next, rows: rowsAt - start, own }));
        };
        field.addEventListener(
          'input',
          timed(() => {
            start = performance.now();
            observer = new MutationObserver(
              timed(() => {
                observer.disconnect();
                requestAnimationFrame(timed(() => done(performance.now())));
              }),
            );
            if (list) observer.observe(list, { subtree: true, childList: true, characterData: true });
            requestAnimationFrame(
              timed(() => {
                next = performance.now() - start;
                // Rows that do not change within half a second did not need to.
                quiet = setTimeout(
                  timed(() => done(start + next)),
                  500,
                );
              }),
            );
          }),
          { once: true, capture: true },
        );
      });
    });
    const scriptBefore = await scriptSeconds(cdp);
    await page.keyboard.press(key);
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__keystroke',
      awaitPromise: true,
      returnByValue: true,
    });
    const t = result.value;
    script.push(((await scriptSeconds(cdp)) - scriptBefore) * 1000 - t.own);
    own.push(t.own);
    frame.push(t.frame);
    rows.push(Math.max(t.frame, t.rows));
  }
  return { frame, rows, script, own };
}

export async function run(ctx) {
  await standIn(ctx, 'trackerPeople', { siteId: SITE, count: PEOPLE });
  const { context, page, cdp, loaded } = await phonePage(ctx, { init: acceptedPolicy });
  try {
    await firstScreen(ctx, page);
    await signInToDashboard(page, 'admin');

    // The All Plants list, through the drawer.
    const beforePlants = loaded.length;
    const home = visiblePage(page);
    await home.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await home
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Tracker' })
      .click();
    await page.locator('[data-testid="site-row"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const plants = sizeOf(ctx.outDir, loaded.slice(beforePlants));

    // The site's tracker home, listing everyone.
    const beforeHome = loaded.length;
    await page.locator('[data-testid="site-row"]', { hasText: 'North Plant' }).click();
    await page.locator('[data-testid="person-card"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    const trackerHome = sizeOf(ctx.outDir, loaded.slice(beforeHome));
    const listed = await page.locator('[data-testid="now-card"]').innerText();
    const heap = await heapUsed(cdp, { collect: true });

    const normal = await keystrokes(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_PROFILE=<dir> keeps a CPU profile of the keystrokes with the CPU 4x slower.
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=<file> keeps a browser trace of the same keystrokes, their tasks one by one.
    if (TRACE_FILE) await ctx.browser.startTracing(page, { path: TRACE_FILE, categories: TRACE_CATEGORIES });
    const slow = await keystrokes(page, cdp);
    if (TRACE_FILE) await ctx.browser.stopTracing();
    if (PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, 'tracker-keystrokes-cpu4.cpuprofile'), JSON.stringify(profile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const screensJs = plants.js + trackerHome.js;
    const figures = (xs) => ({ median: median(xs), p95: percentile(xs, 95) });
    const n = figures(normal.frame);
    const s = figures(slow.frame);
    const nRows = figures(normal.rows);
    const sRows = figures(slow.rows);
    const sScript = figures(slow.script);
    const sOwn = figures(slow.own);
    const ms1 = (f) => `median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms`;
    const lines = [
      `people listed at North Plant:      ${listed.replace(/\s+/g, ' ').trim()} (${PEOPLE} generated)`,
      `search keystroke to next frame:    ${ms1(n)} at normal speed  ${target(n.p95 <= TARGET_KEYSTROKE_MS, 'p95 <= 16 ms')}`,
      `                                   ${ms1(s)} with the CPU 4x slower`,
      `  its script time:                 ${ms1(sScript)} with the CPU 4x slower  ${target(sScript.p95 <= TARGET_KEYSTROKE_MS, 'p95 <= 16 ms')}`,
      `  the bench's own, left out:       ${ms1(sOwn)} with the CPU 4x slower`,
      `  and to the rows redrawn:         ${ms1(nRows)} at normal speed, ${ms1(sRows)} 4x slower`,
      `JS heap used once listed:          ${mb(heap)}  ${target(heap < TARGET_HEAP, '< 64 MB')}`,
      `All Plants screen's own JS (gzip): ${kib(plants.js)}`,
      `tracker home's own JS (gzip):      ${kib(trackerHome.js)} more`,
      `both screens' own JS (gzip):       ${kib(screensJs)}  (no target set)`,
      'files (gzip):',
      ...plants.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}  (All Plants)`),
      ...trackerHome.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}  (tracker home)`),
    ];
    return { lines, results: { people: PEOPLE, keystroke: { normal, slow }, heap, plants, trackerHome } };
  } finally {
    await context.close();
    await standIn(ctx, 'trackerPeople', { siteId: SITE, count: 0 });
  }
}
