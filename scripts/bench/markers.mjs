// The Tracker view of a big site: 10,000 people on level 1 drawn on the development map, at
// normal speed and with the CPU four times slower. From the end of a people reply to the first
// frame that drew them all, the longest main-thread task meanwhile and the heap's peak.
/* global window -- used inside the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  acceptedPolicy,
  firstScreen,
  mb,
  median,
  ms,
  phonePage,
  signInToDashboard,
  standIn,
  target,
  visiblePage,
  heapSampler,
} from './lib.mjs';
import { drawAfterReply, nextCrowd } from './maps.mjs';

export const name = 'markers';

const PEOPLE = 10_000;
const SITE = 's-north-01';
const DRAWS = 3;
const TARGET_DRAW_MS = { 1: null, 4: 1000 };
const TARGET_TASK_MS = 200;
const PROFILE_DIR = process.env.BENCH_PROFILE ?? null;
const TRACE_FILE = process.env.BENCH_TRACE ?? null;
// BENCH_MARKERS=4 runs the draws at that CPU slow-down only (while profiling them).
const CPUS = [1, 4].filter((cpu) => !process.env.BENCH_MARKERS || String(cpu) === process.env.BENCH_MARKERS);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'];

/** Every long task of the page from now on. */
function watchTasks() {
  window.__twTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__twTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask' });
}

async function drawAt(ctx, cpu) {
  const { context, page, cdp } = await phonePage(ctx, { init: acceptedPolicy });
  try {
    await firstScreen(ctx, page);
    await signInToDashboard(page, 'admin');
    const home = visiblePage(page);
    await home.getByRole('button', { name: 'Open navigation menu' }).first().click();
    await home
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Tracker' })
      .click();
    await page.locator('[data-testid="site-row"]', { hasText: 'North Plant' }).click();
    await page.locator('[data-testid="person-card"]').first().waitFor({ state: 'visible', timeout: 120_000 });
    await visiblePage(page).getByRole('tab', { name: 'Tracker view' }).click();
    const view = page.locator('[data-testid="tracker-map-view"]');
    await view.waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForFunction((n) => (window.__tarnwell?.maps?.trackerView?.drawn ?? 0) >= n, PEOPLE, {
      timeout: 120_000,
    });
    await page.evaluate(watchTasks);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const stopHeap = heapSampler(cdp);
    const draws = [];
    const toTables = [];
    const longest = [];
    // BENCH_PROFILE=<dir> keeps a CPU profile of the draws.
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=<file> keeps a browser trace of the draws at 4x, their tasks one by one.
    const tracing = TRACE_FILE !== null && cpu === 4;
    if (tracing) await ctx.browser.startTracing(page, { path: TRACE_FILE, categories: TRACE_CATEGORIES });
    for (let i = 0; i < DRAWS; i++) {
      await page.evaluate(() => (window.__twTasks.length = 0));
      const card = view.getByRole('button', { name: i % 2 === 0 ? 'Today' : 'Now', exact: true });
      const d = await drawAfterReply(page, card, await nextCrowd(ctx, SITE, PEOPLE, i));
      await page.getByRole('dialog', { name: 'Refreshing' }).waitFor({ state: 'hidden', timeout: 120_000 });
      if (d === null) continue;
      draws.push(d.total);
      toTables.push(d.toTables);
      // The tasks from the reply's own on to the frame that drew everyone.
      const tasks = await page.evaluate(() => window.__twTasks);
      const { replyAt } = await page.evaluate(() => ({ replyAt: window.__replyAt }));
      const during = tasks.filter((t) => t.end >= replyAt && t.start <= replyAt + d.total);
      longest.push(during.reduce((m, t) => Math.max(m, t.end - t.start), 0));
    }
    if (tracing) await ctx.browser.stopTracing();
    if (PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, `markers-cpu${cpu}.cpuprofile`), JSON.stringify(profile));
    }
    const peak = await stopHeap();
    return { draws, toTables, longest, peak };
  } finally {
    await context.close();
  }
}

const pad = (text) => text.padEnd(44);

export async function run(ctx) {
  await standIn(ctx, 'trackerPeople', { siteId: SITE, count: PEOPLE });
  const lines = [];
  const results = {};
  try {
    for (const cpu of CPUS) {
      const r = await drawAt(ctx, cpu);
      results[cpu] = r;
      const draw = r.draws.length ? median(r.draws) : null;
      const longest = r.longest.length ? median(r.longest) : null;
      const drawTarget = TARGET_DRAW_MS[cpu];
      lines.push(
        `${pad(`${PEOPLE.toLocaleString('en-US')} markers at CPU ${cpu}x: reply to all drawn`)}${draw === null ? 'not drawn' : ms(draw)}  ${drawTarget === null ? '(no target set)' : target(draw !== null && draw <= drawTarget, `<= ${drawTarget} ms`)}  [${r.draws.map(Math.round).join(', ')}]`,
        `${pad('  of which reply to tables ready')}${r.toTables.length ? ms(median(r.toTables)) : '-'}  (decoding, markers; the rest is drawing)`,
        `${pad('  longest task meanwhile')}${longest === null ? '-' : ms(longest)}  ${target(longest !== null && longest <= TARGET_TASK_MS, `<= ${TARGET_TASK_MS} ms`)}`,
        `${pad('  JS heap peak')}${mb(r.peak)}  (no target set)`,
      );
    }
  } finally {
    await standIn(ctx, 'trackerPeople', { siteId: SITE, count: 0 });
  }
  return { lines, results };
}
