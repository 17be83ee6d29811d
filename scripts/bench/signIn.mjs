/* global window -- used inside page.evaluate */
// The way in: the sign-in form on the screen, and LOGIN to the dashboard drawn with its figures,
// as a user on a phone would feel them: at normal speed and with the CPU four times slower.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  KiB,
  RUNS,
  acceptedPolicy,
  firstScreen,
  heapUsed,
  kib,
  mb,
  median,
  ms,
  phonePage,
  quiet,
  signInToDashboard,
  sizeOf,
  standIn,
  target,
} from './lib.mjs';

export const name = 'sign-in';

const TARGET_FORM_MS = { 1: 250, 4: 900 };
const TARGET_FORM_CODE = 130 * KiB;
const TARGET_DASHBOARD_MS = 1000;
const TARGET_HEAP = 20 * 1000 * 1000;
const SLOW = 4;
const PROFILE_DIR = process.env.BENCH_PROFILE ?? null;
const TRACE_FILE = process.env.BENCH_TRACE ?? null;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
];

/** Cold starts of the app on a first start (the privacy policy not yet accepted). */
async function formTimes(ctx, cpu) {
  const times = [];
  let heap = null;
  let kind = null;
  let urls = [];
  let idleUrls = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp, loaded } = await phonePage(ctx, { cpu });
    const shown = await firstScreen(ctx, page);
    times.push(shown.ms);
    kind = shown.kind;
    if (i === 0) {
      urls = [...loaded];
      heap = await heapUsed(cdp);
      await page.waitForLoadState('networkidle');
      idleUrls = [...loaded];
    }
    await context.close();
  }
  return { median: median(times), times, heap, kind, urls, idleUrls };
}

/** Sign-ins of a returning user (the policy accepted) from a cold start of the app. */
async function toDashboard(ctx, cpu, { settled }) {
  const times = [];
  let chunks = null;
  let heap = null;
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp, loaded } = await phonePage(ctx, { cpu, init: acceptedPolicy });
    try {
      await firstScreen(ctx, page);
      if (settled) await quiet(page);
      const before = loaded.length;
      // BENCH_PROFILE=<dir> keeps a CPU profile of each sign-in, from the typing to the dashboard.
      if (PROFILE_DIR) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      // BENCH_TRACE=<file> keeps a browser trace of the last settled sign-in at CPU 4x, from the
      // typing to the dashboard, its tasks one by one (forced layouts with their stacks).
      const tracing = TRACE_FILE && cpu === SLOW && settled && i === RUNS - 1;
      if (tracing) await ctx.browser.startTracing(page, { path: TRACE_FILE, categories: TRACE_CATEGORIES });
      times.push(await signInToDashboard(page));
      if (tracing) await ctx.browser.stopTracing();
      if (PROFILE_DIR) {
        const { profile } = await cdp.send('Profiler.stop');
        mkdirSync(PROFILE_DIR, { recursive: true });
        const file = `sign-in-cpu${cpu}${settled ? '' : '-at-once'}-${i + 1}.cpuprofile`;
        writeFileSync(join(PROFILE_DIR, file), JSON.stringify(profile));
        // What was fetched after the tap, in ms from it, beside the profile.
        const fetched = await page.evaluate(() => {
          const { tappedAt, drawnAt } = window.__twBench;
          return {
            drawn: drawnAt - tappedAt,
            requests: performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= tappedAt)
              .map((e) => ({
                path: new URL(e.name).pathname,
                start: Math.round(e.startTime - tappedAt),
                end: Math.round(e.responseEnd - tappedAt),
              })),
          };
        });
        writeFileSync(
          join(PROFILE_DIR, file.replace('.cpuprofile', '.requests.json')),
          JSON.stringify(fetched, null, 1),
        );
      }
      if (i === 0) {
        chunks = sizeOf(ctx.outDir, loaded.slice(before));
        heap = { used: await heapUsed(cdp), collected: await heapUsed(cdp, { collect: true }) };
      }
    } catch (e) {
      return {
        note: `skipped: the dashboard was not drawn within 30 s after sign-in (${e.message.split('\n')[0]})`,
      };
    } finally {
      await context.close();
      await standIn(ctx, 'reset');
    }
  }
  return { median: median(times), times, chunks, heap };
}

/**
 * The files the page itself loads, whatever else runs: the scripts and style sheets that
 * index.html names, and what those import statically (dynamic imports are left out: a chunk
 * fetched on first use, such as the privacy policy's, may race the form without being needed).
 */
function startUpFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const todo = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((m) =>
    join(outDir, m[1]),
  );
  const seen = new Set();
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.(?:js|css))["']/g,
    )) {
      todo.push(join(dirname(file), m[1]));
    }
  }
  return new Set([...seen].map((f) => relative(outDir, f)));
}

const pad = (text) => text.padEnd(44);
const times = (r) => `[${r.times.map((t) => Math.round(t)).join(', ')}]`;

export async function run(ctx) {
  const normal = await formTimes(ctx, 1);
  const slow = await formTimes(ctx, SLOW);
  // What the form needs of what came before it; the rest raced it.
  const startUp = startUpFiles(ctx.outDir);
  const fileOf = (u) => new URL(u).pathname.replace(/^\//, '');
  const beforeForm = sizeOf(
    ctx.outDir,
    normal.urls.filter((u) => startUp.has(fileOf(u))),
  );
  const raced = sizeOf(
    ctx.outDir,
    normal.urls.filter((u) => !startUp.has(fileOf(u))),
  );
  const idle = sizeOf(ctx.outDir, normal.idleUrls);
  const dashSlow = await toDashboard(ctx, SLOW, { settled: true });
  const dashNormal = await toDashboard(ctx, 1, { settled: true });
  const dashAtOnce = await toDashboard(ctx, SLOW, { settled: false });

  const formCode = beforeForm.js + beforeForm.css;
  const lines = [
    `${pad(`sign-in form visible, median of ${RUNS}:`)}${ms(normal.median)} at CPU 1x  ${target(normal.median <= TARGET_FORM_MS[1], '<= 250 ms')}  ${times(normal)}` +
      (normal.kind === 'page' ? '  (no sign-in form shown: first page with content)' : ''),
    `${pad('')}${ms(slow.median)} at CPU ${SLOW}x  ${target(slow.median <= TARGET_FORM_MS[SLOW], '<= 900 ms')}  ${times(slow)}`,
    `${pad('JS + CSS fetched before the form (gzip):')}${kib(formCode)} (JS ${kib(beforeForm.js)}, CSS ${kib(beforeForm.css)})  ${target(formCode <= TARGET_FORM_CODE, '<= 130 KiB')}`,
    `${pad('  fetched as well, not needed by the form:')}${kib(raced.js + raced.css)}${raced.files.length ? ` (${raced.files.map((f) => f.file.replace(/^assets\//, '')).join(', ')})` : ''}`,
    `${pad('JS heap used once the form is drawn:')}${mb(normal.heap)}  ${target(normal.heap < TARGET_HEAP, '< 20 MB')}`,
    `${pad('JS + CSS fetched by the time it is idle:')}JS ${kib(idle.js)}, CSS ${kib(idle.css)} (with what a sign-in needs next)`,
  ];
  if (dashSlow.note) lines.push(`${pad('LOGIN -> dashboard drawn:')}${dashSlow.note}`);
  else {
    lines.push(
      `${pad(`LOGIN -> dashboard drawn, median of ${RUNS}:`)}${ms(dashSlow.median)} at CPU ${SLOW}x  ${target(dashSlow.median <= TARGET_DASHBOARD_MS, '<= 1000 ms')}  ${times(dashSlow)}`,
    );
    if (!dashNormal.note) lines.push(`${pad('')}${ms(dashNormal.median)} at CPU 1x  ${times(dashNormal)}`);
    if (!dashAtOnce.note) {
      lines.push(
        `${pad('  LOGIN pressed as the form appears:')}${ms(dashAtOnce.median)} at CPU ${SLOW}x  ${times(dashAtOnce)}`,
      );
    }
    const { used, collected } = dashSlow.heap;
    lines.push(
      `${pad('JS heap used once the dashboard is drawn:')}${mb(used)} (${mb(collected)} after a collection)  ${target(used < TARGET_HEAP, '< 20 MB')}`,
      `${pad('JS + CSS fetched after LOGIN (gzip):')}JS ${kib(dashSlow.chunks.js)}, CSS ${kib(dashSlow.chunks.css)}`,
    );
  }
  lines.push('sign-in route files (gzip), * = not needed by the form (fetched after it or racing it):');
  const drawnFiles = new Set(beforeForm.files.map((f) => f.file));
  for (const f of idle.files) {
    lines.push(`  ${drawnFiles.has(f.file) ? ' ' : '*'} ${f.file.padEnd(52)} ${kib(f.gzip)}`);
  }
  return {
    lines,
    results: {
      beforeForm,
      idle,
      normal,
      slow,
      dashboard: { slow: dashSlow, normal: dashNormal, atOnce: dashAtOnce },
    },
  };
}
