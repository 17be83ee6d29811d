// The way in: what the sign-in screen costs to fetch and draw, and sign-in to the dashboard.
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
  signInToDashboard,
  sizeOf,
  standIn,
  target,
} from './lib.mjs';

export const name = 'sign-in';

const TARGET_SIGN_IN_JS = 150 * KiB;
const TARGET_HEAP = 20 * 1000 * 1000;

async function drawTimes(ctx, cpu) {
  const times = [];
  let heap = null;
  let kind = null;
  let urls = [];
  let idleUrls = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp, loaded } = await phonePage(ctx, { cpu });
    const drawn = await firstScreen(ctx, page);
    times.push(drawn.ms);
    kind = drawn.kind;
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

async function toDashboard(ctx) {
  const times = [];
  let chunks = null;
  for (let i = 0; i < RUNS; i++) {
    const { context, page, loaded } = await phonePage(ctx, { init: acceptedPolicy });
    try {
      await firstScreen(ctx, page);
      const before = loaded.length;
      times.push(await signInToDashboard(page));
      if (i === 0) chunks = sizeOf(ctx.outDir, loaded.slice(before));
    } catch (e) {
      return {
        note: `skipped: the dashboard was not drawn within 30 s after sign-in (${e.message.split('\n')[0]})`,
      };
    } finally {
      await context.close();
      await standIn(ctx, 'reset');
    }
  }
  return { median: median(times), times, chunks };
}

export async function run(ctx) {
  const normal = await drawTimes(ctx, 1);
  const slow = await drawTimes(ctx, 4);
  const signIn = sizeOf(ctx.outDir, normal.urls);
  const signInIdle = sizeOf(ctx.outDir, normal.idleUrls);
  const dashboard = await toDashboard(ctx);

  const lines = [
    `sign-in route JS (gzip):           ${kib(signIn.js)} to draw the screen  ${target(signIn.js <= TARGET_SIGN_IN_JS, '<= 150 KiB')}`,
    `                                   ${kib(signInIdle.js)} once the page is idle  ${target(signInIdle.js <= TARGET_SIGN_IN_JS, '<= 150 KiB')}`,
    `sign-in route CSS (gzip):          ${kib(signIn.css)}`,
    `first screen drawn, median of ${RUNS}:  ${ms(normal.median)} at normal speed, ${ms(slow.median)} with the CPU 4x slower` +
      (normal.kind === 'page' ? '  (the sign-in screen has no input yet: first page with content)' : ''),
    `JS heap used once drawn:           ${mb(normal.heap)}  ${target(normal.heap < TARGET_HEAP, '< 20 MB')}`,
  ];
  if (dashboard.note) lines.push(`sign-in to dashboard drawn:        ${dashboard.note}`);
  else {
    lines.push(`sign-in to dashboard drawn, median of ${RUNS}: ${ms(dashboard.median)}`);
    lines.push(
      `dashboard route's own chunks (gzip): JS ${kib(dashboard.chunks.js)}, CSS ${kib(dashboard.chunks.css)}`,
    );
  }
  lines.push('sign-in route files (gzip), * = loaded after the screen was drawn:');
  const drawnFiles = new Set(signIn.files.map((f) => f.file));
  for (const f of signInIdle.files) {
    lines.push(`  ${drawnFiles.has(f.file) ? ' ' : '*'} ${f.file.padEnd(52)} ${kib(f.gzip)}`);
  }
  return { lines, results: { signIn, signInIdle, normal, slow, dashboard } };
}
