// What every bench scenario shares: phone pages that reach only the stand-in, sizes of the bundle
// files a page fetched, and small number helpers. Figures only: nothing here passes or fails.
/* global window, document, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KiB = 1024;
export const RUNS = 5;
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};
export const DEMO_PASSWORD = 'Demo@1234';

export const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzipped size of the bundle files (in `outDir`) among these URLs, biggest first. */
export function sizeOf(outDir, urls) {
  const out = { js: 0, css: 0, files: [] };
  for (const u of new Set(urls)) {
    const path = join(outDir, new URL(u).pathname);
    if (!/\.(js|css)$/.test(path) || !existsSync(path)) continue;
    const size = gz(path);
    out[path.endsWith('.css') ? 'css' : 'js'] += size;
    out.files.push({ file: relative(outDir, path), gzip: size });
  }
  out.files.sort((a, b) => b.gzip - a.gzip);
  return out;
}

export const median = (xs) => percentile(xs, 50);
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
}
export const kib = (n) => `${(n / KiB).toFixed(1)} KiB`;
export const ms = (n) => `${Math.round(n)} ms`;
export const mb = (n) => `${(n / 1e6).toFixed(1)} MB`;

/** "within target: <= 150 KiB" or "OVER TARGET: <= 150 KiB". */
export const target = (ok, text) => `(${ok ? 'within target' : 'OVER TARGET'}: ${text})`;

/**
 * A fresh phone context (cold cache) that reaches nothing but the stand-in. `cpu` slows the CPU;
 * `init` runs before the page's own scripts; `loaded` collects every response URL.
 */
export async function phonePage(ctx, { cpu = 1, init } = {}) {
  const context = await ctx.browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (/^(data:|blob:)/.test(url) || url.startsWith(ctx.origin) || url.startsWith(ctx.storageOrigin)) {
      return route.continue();
    }
    return route.abort();
  });
  if (init) await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const loaded = [];
  page.on('response', (r) => loaded.push(r.url()));
  return { context, page, cdp, loaded };
}

/** The page's used JS heap in bytes (after a garbage collection when `collect`). */
export async function heapUsed(cdp, { collect = false } = {}) {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

/** Samples the page's used heap every 50 ms until stopped; the stop gives the highest seen. */
export function heapSampler(cdp) {
  let peak = 0;
  let on = true;
  const loop = (async () => {
    while (on) {
      try {
        peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      } catch {
        return;
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  return async () => {
    on = false;
    await loop;
    return peak;
  };
}

/** Calls a stand-in control route (`/__stand-in/…`) and gives its JSON reply, if any. */
export async function standIn(ctx, path, body) {
  const r = await fetch(`${ctx.origin}/__stand-in/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return text ? JSON.parse(text) : null;
}

/** The top page of the stack navigator (pages below it stay in the DOM, hidden). */
export const visiblePage = (page) => page.locator('.tw-page:visible').last();

/**
 * Loads the app and answers when the sign-in form is on the screen (ms since navigation start):
 * the first frame painted after its three fields and its LOGIN button are all shown on the top
 * page, a loading spinner or an empty page before it does not count. A build whose first screen
 * shows no such form within 15 s counts its first page with content instead (not a spinner).
 */
export async function firstScreen(ctx, page) {
  await page.goto(`${ctx.origin}/`, { waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let pageAt = null;
        const top = () => {
          const shown = [...document.querySelectorAll('.tw-page')].filter((p) => p.style.display !== 'none');
          return shown[shown.length - 1];
        };
        const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        // Visibility (which lays the page out) is asked only once the form's parts are all there.
        const loginButton = (t) => {
          const fields = t.querySelectorAll('input:not([type="hidden"]):not([type="checkbox"])');
          if (fields.length < 3) return undefined;
          const button = [...t.querySelectorAll('button')].find((b) =>
            /log ?in|sign ?in/i.test(b.textContent ?? ''),
          );
          return button && shown(button) && [...fields].filter(shown).length >= 3 ? button : undefined;
        };
        // The moment its LOGIN button is painted, as the browser's element timing reports it;
        // the attribute is set in the same task the form came in, so before any paint of it.
        // (Without element timing, the start of the frame that draws it.)
        const painted = (kind, button) => {
          let frameAt = null;
          const seen = new PerformanceObserver((list) => {
            const e = list.getEntries().find((x) => x.identifier === 'tw-sign-in-form');
            if (!e) return;
            seen.disconnect();
            resolve({ kind, ms: e.renderTime || e.loadTime, frame: frameAt });
          });
          seen.observe({ type: 'element', buffered: true });
          requestAnimationFrame((t) => (frameAt = t));
          setTimeout(() => resolve({ kind, ms: frameAt ?? performance.now(), frame: frameAt }), 5000);
          button.setAttribute('elementtiming', 'tw-sign-in-form');
        };
        const fallback = setTimeout(() => {
          obs.disconnect();
          resolve({ kind: 'page', ms: pageAt ?? performance.now() });
        }, 15_000);
        const check = () => {
          const t = top();
          if (!t) return false;
          const button = loginButton(t);
          if (button) {
            clearTimeout(fallback);
            painted('form', button);
            return true;
          }
          if (pageAt === null && t.childElementCount > 0 && !t.querySelector('[aria-label="Loading"]')) {
            pageAt = performance.now();
          }
          return false;
        };
        const obs = new MutationObserver(() => {
          if (check()) obs.disconnect();
        });
        if (!check()) obs.observe(document, { subtree: true, childList: true, attributes: true });
      }),
  );
}

/** The privacy policy counts as accepted on an earlier start (an `init` for `phonePage`). */
export const acceptedPolicy = () => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true');

/**
 * Waits as long as a user takes to type a sign-in (`typingMs`), and then until the page has
 * had no request open for `quietMs`.
 */
export async function quiet(page, { typingMs = 2000, quietMs = 500 } = {}) {
  const open = new Set();
  let lastChange = Date.now();
  const opened = (r) => {
    open.add(r);
    lastChange = Date.now();
  };
  const closed = (r) => {
    open.delete(r);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  const start = Date.now();
  try {
    for (let i = 0; i < 600; i++) {
      const now = Date.now();
      if (now - start >= typingMs && open.size === 0 && now - lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/**
 * Signs in on a page that shows the sign-in form and waits until the dashboard is drawn with its
 * figures. Gives the ms from the LOGIN tap (its click event) to the paint of the frame that
 * shows the dashboard ready. `settled`: LOGIN is pressed only after a user's typing time and
 * once the page is quiet (see `quiet`); otherwise as soon as the fields are there.
 */
export async function signInToDashboard(page, user = 'admin', { settled = false } = {}) {
  const screen = visiblePage(page);
  const fields = screen.locator('input:not([type="hidden"]):not([type="checkbox"])');
  await fields.nth(2).waitFor({ state: 'visible', timeout: 30_000 });
  if (settled) await quiet(page);
  await fields.nth(0).fill('DEMO');
  await fields.nth(1).fill(user);
  await fields.nth(2).fill(DEMO_PASSWORD);
  await page.evaluate(() => {
    const bench = { tappedAt: null, drawnAt: null };
    window.__twBench = bench;
    document.addEventListener('click', (e) => (bench.tappedAt ??= e.timeStamp), { capture: true });
    // A one-pixel mark put on the page in the task that made the dashboard ready is painted in
    // the same frame; the browser's element timing says when.
    new PerformanceObserver((list) => {
      const e = list.getEntries().find((x) => x.identifier === 'tw-dashboard-ready');
      if (e) bench.drawnAt = e.renderTime || e.loadTime;
    }).observe({ type: 'element' });
    const obs = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard-ready"]')) return;
      obs.disconnect();
      const mark = document.createElement('span');
      mark.textContent = '.';
      mark.setAttribute('elementtiming', 'tw-dashboard-ready');
      mark.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;pointer-events:none';
      document.body.appendChild(mark);
    });
    obs.observe(document, { subtree: true, childList: true, attributes: true });
  });
  // The wait below needs Playwright's own script in the page; it is set up now, so that its
  // compiling (80 ms at CPU 4x) does not land on the page's main thread after the tap.
  await page.waitForFunction(() => true);
  await screen
    .getByRole('button', { name: /log ?in|sign ?in/i })
    .first()
    .click();
  const bench = await page.waitForFunction(
    () => {
      const b = window.__twBench;
      return b.drawnAt !== null && b.tappedAt !== null ? b : null;
    },
    null,
    { timeout: 30_000 },
  );
  const { tappedAt, drawnAt } = await bench.jsonValue();
  return drawnAt - tappedAt;
}

/** The script time the page has spent so far, in seconds (the browser's own figure). */
export const scriptSeconds = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;

/**
 * Counts a paged list's pages as their replies come: `pages` maps a page number (the last part
 * of a path `path` matches) to its rows, `total()` is the count the replies give (null before
 * the first), `loaded()` the rows so far. `accept` picks the requests that count.
 */
export function watchPages(page, path, accept = () => true) {
  const pages = new Map();
  let total = null;
  page.on('response', async (r) => {
    const m = path.exec(new URL(r.url()).pathname);
    if (!m) return;
    try {
      if (!accept(r.request())) return;
      const body = await r.json();
      pages.set(Number(m[1]), body.response?.length ?? 0);
      total = body.pageInfo?.totalItems ?? total;
    } catch {
      // not a page reply
    }
  });
  return { pages, total: () => total, loaded: () => [...pages.values()].reduce((s, n) => s + n, 0) };
}

/**
 * Scrolls a list to its end until the pages `watchPages` counts hold the total they give,
 * then waits for the network to go quiet; gives the time the scrolling took.
 */
export async function scrollToEnd(page, scroller, { loaded, total }, what) {
  const started = Date.now();
  while (total() === null || loaded() < total()) {
    if (Date.now() - started > 240_000)
      throw new Error(`only ${loaded()} of ${total()} ${what} in 4 minutes`);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(30);
  }
  const took = Date.now() - started;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return took;
}
