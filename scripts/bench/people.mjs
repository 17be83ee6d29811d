// A big site opened: 10,000 and 50,000 people heard in the last 15 minutes at one site, at normal
// speed and with the CPU four times slower. From the tap on the plant to the first rows of the
// People view (the tracker home's half-second wait included), the longest main-thread task
// meanwhile, the heap's peak while opening and once settled; and the reply decoder's own time
// on the 10,000-person reply against the browser's JSON.parse of the same text.
/* global document, window, MutationObserver -- used inside page.evaluate */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  acceptedPolicy,
  firstScreen,
  heapUsed,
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

export const name = 'people';

const SITE = 's-north-01';
const ALL_RUNS = [
  { people: 10_000, cpu: 1, firstRowsMs: null },
  { people: 10_000, cpu: 4, firstRowsMs: 1500 },
  { people: 50_000, cpu: 1, firstRowsMs: 2500 },
  { people: 50_000, cpu: 4, firstRowsMs: null },
];
// BENCH_PEOPLE=10000x4 runs that opening only (while profiling one).
const RUNS = process.env.BENCH_PEOPLE
  ? ALL_RUNS.filter((r) => `${r.people}x${r.cpu}` === process.env.BENCH_PEOPLE)
  : ALL_RUNS;
const TARGET_TASK_MS = 200;
const TARGET_PEAK = 150 * 1000 * 1000;
const TARGET_DECODE_RATIO = 1.5;
const PEOPLE_PATH = '/api/tracker/employeesTrackInfo';
const PROFILE_DIR = process.env.BENCH_PROFILE ?? null;
const TRACE_FILE = process.env.BENCH_TRACE ?? null;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'];

/**
 * Watches, in the page, from the next tap on: the tap's time, the paint of the first person
 * card (element timing on a mark put in as the card appears) and every long task.
 */
function watchOpening() {
  const bench = { tappedAt: null, rowsAt: null, origin: 0, tasks: [] };
  window.__twOpen = bench;
  document.addEventListener('click', (e) => (bench.tappedAt ??= e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
  // The people reply's last byte is taken from the browser's own record of the request, which a
  // worker may have sent (the page's time line does not list those): page times need the origin.
  bench.origin = performance.timeOrigin;
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => x.identifier === 'tw-people-rows');
    if (e) bench.rowsAt = e.renderTime || e.loadTime;
  }).observe({ type: 'element' });
  const obs = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="person-card"]')) return;
    obs.disconnect();
    const mark = document.createElement('span');
    mark.textContent = '.';
    mark.setAttribute('elementtiming', 'tw-people-rows');
    mark.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;pointer-events:none';
    document.body.appendChild(mark);
  });
  obs.observe(document, { subtree: true, childList: true });
}

/** The decoder's and JSON.parse's median time on a text, in the page, at the page's CPU rate. */
async function decodeTimes(ctx, page, text) {
  const chunk = readdirSync(join(ctx.outDir, 'assets')).find((f) => /^decodeJson-.*\.js$/.test(f));
  if (!chunk) return null;
  return page.evaluate(
    async ({ url, text }) => {
      const { decodeJson } = await import(url);
      // In turns, so that neither pays alone for the other's garbage; the median of each.
      const times = { decoder: [], native: [] };
      for (let i = 0; i < 9; i++) {
        for (const [name, fn] of [
          ['native', JSON.parse],
          ['decoder', decodeJson],
        ]) {
          const t = performance.now();
          fn(text);
          times[name].push(performance.now() - t);
        }
      }
      const mid = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return { decoder: mid(times.decoder), native: mid(times.native), chars: text.length };
    },
    { url: `${ctx.origin}/assets/${chunk}`, text },
  );
}

async function openSite(ctx, { people, cpu }, { decode }) {
  await standIn(ctx, 'trackerPeople', { siteId: SITE, count: people });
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
    const row = page.locator('[data-testid="site-row"]', { hasText: 'North Plant' });
    await row.waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(watchOpening);
    let replyText = null;
    let replyEnd = null;
    const onFinished = (q) => {
      if (replyEnd === null && new URL(q.url()).pathname === PEOPLE_PATH && q.method() === 'POST') {
        const t = q.timing();
        replyEnd = t.startTime + t.responseEnd;
      }
    };
    page.on('requestfinished', onFinished);
    const onReply = async (r) => {
      if (decode && replyText === null && new URL(r.url()).pathname === PEOPLE_PATH) {
        replyText = await r.text().catch(() => null);
      }
    };
    page.on('response', onReply);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const stopHeap = heapSampler(cdp);
    // BENCH_PROFILE=<dir> keeps a CPU profile of each opening, from the tap to the first rows.
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=<file> keeps a browser trace of the (last) opening, its tasks one by one.
    if (TRACE_FILE) await ctx.browser.startTracing(page, { path: TRACE_FILE, categories: TRACE_CATEGORIES });
    await row.click();
    const opened = await page.waitForFunction(
      () => {
        const b = window.__twOpen;
        return b.rowsAt !== null && b.tappedAt !== null ? b : null;
      },
      null,
      { timeout: 120_000, polling: 100 },
    );
    const b = await opened.jsonValue();
    if (TRACE_FILE) await ctx.browser.stopTracing();
    if (PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, `people-${people}-cpu${cpu}.cpuprofile`), JSON.stringify(profile));
    }
    const peak = await stopHeap();
    const tasks = b.tasks.filter((t) => t.start >= b.tappedAt - 1);
    const longest = tasks.reduce((m, t) => Math.max(m, t.ms), 0);
    await page.waitForLoadState('networkidle');
    const settled = await heapUsed(cdp, { collect: true });
    page.off('response', onReply);
    page.off('requestfinished', onFinished);
    const decoded = decode && replyText ? await decodeTimes(ctx, page, replyText) : null;
    const afterReply = replyEnd === null ? null : b.origin + b.rowsAt - replyEnd;
    return { firstRows: b.rowsAt - b.tappedAt, afterReply, longest, peak, settled, decoded };
  } finally {
    await context.close();
    await standIn(ctx, 'trackerPeople', { siteId: SITE, count: 0 });
  }
}

const pad = (text) => text.padEnd(44);

export async function run(ctx) {
  const lines = [];
  const results = [];
  let decoded = null;
  for (const r of RUNS) {
    const label = `${r.people.toLocaleString('en-US')} people at CPU ${r.cpu}x`;
    const times = [];
    let last = null;
    // Three runs (the median shown) where a target is set, one elsewhere.
    const n = r.firstRowsMs === null ? 1 : 3;
    for (let i = 0; i < n; i++) {
      last = await openSite(ctx, r, { decode: r.people === 10_000 && r.cpu === 1 && i === 0 });
      decoded ??= last.decoded;
      times.push(last);
    }
    const firstRows = median(times.map((t) => t.firstRows));
    const longest = median(times.map((t) => t.longest));
    const peak = Math.max(...times.map((t) => t.peak));
    results.push({ ...r, runs: times });
    const rowsTarget =
      r.firstRowsMs === null
        ? '(no target set)'
        : target(firstRows <= r.firstRowsMs, `<= ${r.firstRowsMs} ms`);
    lines.push(
      `${pad(`${label}: tap to first rows`)}${ms(firstRows)}  ${rowsTarget}  [${times.map((t) => Math.round(t.firstRows)).join(', ')}]`,
      `${pad('  of which after the reply came in')}${ms(median(times.map((t) => t.afterReply ?? NaN)))}  (no target set)`,
      `${pad('  longest task meanwhile')}${ms(longest)}  ${target(longest <= TARGET_TASK_MS, `<= ${TARGET_TASK_MS} ms`)}`,
      `${pad('  JS heap: peak while opening / settled')}${mb(peak)} / ${mb(last.settled)}  ${r.people === 50_000 && r.cpu === 1 ? target(peak < TARGET_PEAK, 'peak < 150 MB') : '(no target set)'}`,
    );
  }
  if (decoded) {
    const ratio = decoded.decoder / decoded.native;
    lines.push(
      `${pad('reply decoder on the 10,000-person reply')}${decoded.decoder.toFixed(1)} ms, JSON.parse ${decoded.native.toFixed(1)} ms (${(decoded.chars / 1e6).toFixed(1)} M characters): ratio ${ratio.toFixed(2)}  ${target(ratio <= TARGET_DECODE_RATIO, `<= ${TARGET_DECODE_RATIO}`)}`,
    );
  } else lines.push(`${pad('reply decoder on the 10,000-person reply')}not measured`);
  return { lines, results: { runs: results, decoded } };
}
