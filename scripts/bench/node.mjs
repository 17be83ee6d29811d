// The phone tracking node: what its screen adds to the bundle once the home page is up, and how
// long the node tab takes to show the node screen, on a phone that plays Android.
import {
  KiB,
  RUNS,
  firstScreen,
  kib,
  median,
  ms,
  phonePage,
  signInToDashboard,
  sizeOf,
  standIn,
  target,
  visiblePage,
} from './lib.mjs';

export const name = 'node';

const TARGET_NODE_JS = 25 * KiB;

/** The privacy policy accepted on an earlier start, and the app playing Android. */
const androidPhone = () => {
  localStorage.setItem('CapacitorStorage.isIntroScreen', 'true');
  sessionStorage.setItem('tw-platform', 'android');
};

async function openNodeTab(ctx) {
  const { context, page, loaded } = await phonePage(ctx, { init: androidPhone });
  try {
    await firstScreen(ctx, page);
    await signInToDashboard(page);
    await page.waitForLoadState('networkidle');
    const before = loaded.length;
    const start = await page.evaluate(() => performance.now());
    await visiblePage(page).getByRole('button', { name: 'Pathling' }).click();
    await page.locator('[data-testid="node-device"]').first().waitFor({ state: 'visible', timeout: 30_000 });
    const shown = (await page.evaluate(() => performance.now())) - start;
    return { shown, chunks: sizeOf(ctx.outDir, loaded.slice(before)) };
  } finally {
    await context.close();
    await standIn(ctx, 'reset');
  }
}

export async function run(ctx) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openNodeTab(ctx));
  const { chunks } = runs[0];
  const lines = [
    `node route's own JS (gzip):        ${kib(chunks.js)}  ${target(chunks.js <= TARGET_NODE_JS, '<= 25 KiB')}`,
    `node route's own CSS (gzip):       ${kib(chunks.css)}`,
    `node tab to node screen, median of ${RUNS}: ${ms(median(runs.map((r) => r.shown)))}`,
    'node route files (gzip):',
    ...chunks.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}`),
  ];
  return { lines, results: { chunks, shown: runs.map((r) => r.shown) } };
}
