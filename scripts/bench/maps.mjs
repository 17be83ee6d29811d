// The site maps at scale: 2,000 people on level 1 of one site, drawn with their icons on the
// development map (Leaflet, one canvas for every marker). How long a people reply takes to be
// drawn, the heap then, what the map screens load, and which chunks hold Leaflet.
/* global window, requestAnimationFrame -- used inside the page */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  acceptedPolicy,
  firstScreen,
  heapUsed,
  kib,
  mb,
  median,
  phonePage,
  RUNS,
  signInToDashboard,
  sizeOf,
  standIn,
  target,
  visiblePage,
} from './lib.mjs';

export const name = 'maps';

const PEOPLE = 2_000;
const PEOPLE_PATH = '/api/tracker/employeesTrackInfo';
const SITE = 's-north-01';
const TARGET_DRAW_MS = 500;
const TARGET_HEAP = 64 * 1000 * 1000;

/**
 * Grows the site's crowd by ten before draw `i`: a frame that draws the people of an earlier
 * reply (the map redrawn meanwhile) then draws too few to pass for this reply's. The demo's own
 * people on the level are fewer than ten. Answers the crowd's size.
 */
export async function nextCrowd(ctx, siteId, people, i) {
  const count = people + 10 * (i + 1);
  await standIn(ctx, 'trackerPeople', { siteId, count });
  return count;
}

/**
 * Taps a head-count card and measures, in the page, from the end of the people reply that the
 * tap asks for to the first frame that drew at least `count` markers from the tables after it
 * (null when none came within 20 s). The reply's end is the browser's own record of the request,
 * which a worker may have sent, handed to the page in its own time.
 */
export async function drawAfterReply(page, card, count) {
  await page.evaluate((n) => {
    window.__drawn = new Promise((resolve) => {
      window.__replyAt = null;
      const started = performance.now();
      const check = () => {
        const map = window.__tarnwell?.maps?.trackerView;
        const replyAt = window.__replyAt;
        // A frame drawn from tables handed over after the reply (the reply empties them first).
        if (replyAt !== null && map && map.shownAt > replyAt && map.drawnAt > map.shownAt && map.drawn >= n) {
          resolve({ total: map.drawnAt - replyAt, toTables: map.shownAt - replyAt });
        } else if (performance.now() - started > 20_000) resolve(null);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, count);
  let seen = false;
  const onFinished = (q) => {
    if (seen || q.method() !== 'POST' || new URL(q.url()).pathname !== PEOPLE_PATH) return;
    seen = true;
    const t = q.timing();
    void page
      .evaluate((at) => (window.__replyAt = at - performance.timeOrigin), t.startTime + t.responseEnd)
      .catch(() => {});
  };
  page.on('requestfinished', onFinished);
  try {
    await card.click();
    return await page.evaluate(() => window.__drawn);
  } finally {
    page.off('requestfinished', onFinished);
  }
}

/** The bundle's chunks that carry Leaflet (its own pane class names are in its code). */
function leafletChunks(outDir) {
  const dir = join(outDir, 'assets');
  return readdirSync(dir).filter(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('leaflet-pane'),
  );
}

export async function run(ctx) {
  await standIn(ctx, 'trackerPeople', { siteId: SITE, count: PEOPLE });
  const { context, page, cdp, loaded } = await phonePage(ctx, { init: acceptedPolicy });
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
    await page.locator('[data-testid="person-card"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    const beforeMap = loaded.length;
    const beforeMapFiles = sizeOf(ctx.outDir, loaded).files.map((f) => f.file);

    // The Tracker view, drawn the first time (pictures made afresh).
    await visiblePage(page).getByRole('tab', { name: 'Tracker view' }).click();
    const view = page.locator('[data-testid="tracker-map-view"]');
    await view.waitFor({ state: 'visible', timeout: 60_000 });
    await page
      .waitForFunction((n) => (window.__tarnwell?.maps?.trackerView?.drawn ?? 0) >= n, PEOPLE, {
        timeout: 60_000,
      })
      .catch(async (e) => {
        const seen = await page.evaluate(() => {
          const m = window.__tarnwell?.maps?.trackerView;
          return m ? `${m.drawn} drawn of ${m.shown.markers.size}` : 'no map';
        });
        throw new Error(`The Tracker view did not draw everyone (${seen}): ${e.message}`);
      });
    const mapScreens = sizeOf(ctx.outDir, loaded.slice(beforeMap));

    // Today and Now in turn: each asks for the people again and draws them all.
    const draws = [];
    for (let i = 0; i < RUNS; i++) {
      const card = view.getByRole('button', { name: i % 2 === 0 ? 'Today' : 'Now', exact: true });
      const crowd = await nextCrowd(ctx, SITE, PEOPLE, i);
      draws.push(await drawAfterReply(page, card, crowd));
      await page.getByRole('dialog', { name: 'Refreshing' }).waitFor({ state: 'hidden', timeout: 60_000 });
    }
    const heap = await heapUsed(cdp, { collect: true });
    const drawn = draws.filter((d) => d !== null).map((d) => d.total);
    const toTables = draws.filter((d) => d !== null).map((d) => d.toTables);
    const draw = drawn.length ? median(drawn) : null;

    const leaflet = leafletChunks(ctx.outDir);
    const early = leaflet.filter((f) => beforeMapFiles.includes(f));
    const lines = [
      `people drawn on the Tracker view:  ${PEOPLE} generated on level 1 of North Plant`,
      `people reply to all drawn:         ${draw === null ? 'not drawn' : `median ${draw.toFixed(0)} ms`} of ${RUNS} (${drawn.map((d) => d.toFixed(0)).join(', ')} ms)  ${target(draw !== null && draw <= TARGET_DRAW_MS, '<= 500 ms')}`,
      `  of which reply to tables ready:  ${toTables.length ? `median ${median(toTables).toFixed(0)} ms` : '-'} (parse, markers; the rest is drawing)`,
      `JS heap used then:                 ${mb(heap)}  ${target(heap < TARGET_HEAP, '< 64 MB')}`,
      `map screens' own JS (gzip):        ${kib(mapScreens.js)}, CSS ${kib(mapScreens.css)}  (no target set)`,
      `chunks holding Leaflet:            ${leaflet.join(', ') || 'none'}`,
      `  loaded before a map screen:      ${early.join(', ') || 'none'}  ${target(early.length === 0, 'map screens only')}`,
      'files (gzip):',
      ...mapScreens.files.map((f) => `    ${f.file.padEnd(52)} ${kib(f.gzip)}  (map screens)`),
    ];
    return { lines, results: { people: PEOPLE, draws, heap, mapScreens, leaflet, early } };
  } finally {
    await context.close();
    await standIn(ctx, 'trackerPeople', { siteId: SITE, count: 0 });
  }
}
