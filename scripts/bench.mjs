// npm run bench: builds the demo bundle as a release would be built, serves it with the stand-in
// and measures, in headless Chromium at a phone viewport, what the first screen costs.
// Figures only: nothing here passes or fails a build.
/* global document, requestAnimationFrame, MutationObserver -- used inside page.evaluate */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies, findChromium, run } from './env.mjs';

const OUT = '.bench/dist';
const RUNS = 5;
const KiB = 1024;
const TARGET_SIGN_IN_JS = 150 * KiB;
const TARGET_HEAP = 20 * 1000 * 1000;
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};
ensureDependencies();
const chromiumPath = findChromium();
const { chromium } = await import('@playwright/test');

console.log('Building the demo bundle…');
if (
  run('node_modules/.bin/vite', [
    'build',
    '--mode',
    'demo',
    '--outDir',
    OUT,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]) !== 0
) {
  process.exit(1);
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)],
  );
const assets = files(OUT).filter((f) => /\.(js|css)$/.test(f));
const total = { js: 0, css: 0 };
for (const f of assets) total[f.endsWith('.css') ? 'css' : 'js'] += gz(f);

/** Gzipped size of the bundle files among these URLs. */
function sizeOf(urls) {
  const out = { js: 0, css: 0, files: [] };
  for (const u of new Set(urls)) {
    const path = join(OUT, new URL(u).pathname);
    if (!/\.(js|css)$/.test(path) || !existsSync(path)) continue;
    const size = gz(path);
    out[path.endsWith('.css') ? 'css' : 'js'] += size;
    out.files.push({ file: relative(OUT, path), gzip: size });
  }
  out.files.sort((a, b) => b.gzip - a.gzip);
  return out;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: resolve(OUT) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

let serverExited = false;
server.on('exit', () => (serverExited = true));

async function waitForServer() {
  for (let i = 0; i < 150 && !serverExited; i++) {
    try {
      if ((await fetch(`${origin}/index.html`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The stand-in did not start');
}
await waitForServer();

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/** A fresh phone context (cold cache) that reaches nothing but the stand-in. */
async function phonePage({ cpu = 1, init } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (/^(data:|blob:)/.test(url) || url.startsWith(origin)) return route.continue();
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

/**
 * Loads the app and answers when the first screen was drawn (ms since navigation start): the
 * frame that shows the sign-in screen's first input. A build whose sign-in screen shows no input
 * within 15 s counts its first page with content instead (not the loading spinner).
 */
async function firstScreen(page) {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let pageAt = null;
        const top = () => {
          const shown = [...document.querySelectorAll('.tw-page')].filter((p) => p.style.display !== 'none');
          return shown[shown.length - 1];
        };
        const frame = (kind) => requestAnimationFrame(() => resolve({ kind, ms: performance.now() }));
        const fallback = setTimeout(() => {
          obs.disconnect();
          resolve({ kind: 'page', ms: pageAt ?? performance.now() });
        }, 15_000);
        const check = () => {
          const t = top();
          if (!t) return false;
          if (t.querySelector('input')) {
            clearTimeout(fallback);
            frame('input');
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function drawTimes(cpu) {
  const times = [];
  let heap = null;
  let kind = null;
  let urls = [];
  let idleUrls = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp, loaded } = await phonePage({ cpu });
    const drawn = await firstScreen(page);
    times.push(drawn.ms);
    kind = drawn.kind;
    if (i === 0) {
      urls = [...loaded];
      const { metrics } = await cdp.send('Performance.getMetrics');
      heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
      await page.waitForLoadState('networkidle');
      idleUrls = [...loaded];
    }
    await context.close();
  }
  return { median: median(times), times, heap, kind, urls, idleUrls };
}

const normal = await drawTimes(1);
const slow = await drawTimes(4);
const signIn = sizeOf(normal.urls);
const signInIdle = sizeOf(normal.idleUrls);

/** Signs in as the demo admin and waits for the dashboard; null (with a note) when it never appears. */
async function signInToDashboard() {
  const times = [];
  let chunks = null;
  let note = null;
  for (let i = 0; i < RUNS; i++) {
    const { context, page, loaded } = await phonePage({
      // The privacy policy was accepted on an earlier start.
      init: () => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'),
    });
    try {
      await firstScreen(page);
      const screen = page.locator('.tw-page:visible').last();
      const fields = screen.locator('input:not([type="hidden"]):not([type="checkbox"])');
      if ((await fields.count()) < 3) throw new Error('the sign-in screen has no form yet');
      await fields.nth(0).fill('DEMO');
      await fields.nth(1).fill('admin');
      await fields.nth(2).fill('Demo@1234');
      const before = loaded.length;
      const start = await page.evaluate(() => performance.now());
      await screen
        .getByRole('button', { name: /log ?in|sign ?in/i })
        .first()
        .click();
      await page
        .locator('[data-testid="dashboard-ready"]')
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      const end = await page.evaluate(() => performance.now());
      times.push(end - start);
      if (i === 0) chunks = sizeOf(loaded.slice(before));
    } catch (e) {
      note = `skipped: the dashboard was not drawn within 30 s after sign-in (${e.message.split('\n')[0]})`;
      await context.close();
      break;
    }
    await context.close();
    await fetch(`${origin}/__stand-in/reset`, { method: 'POST' });
  }
  return times.length === RUNS ? { median: median(times), times, chunks } : { note };
}

const dashboard = await signInToDashboard();
await browser.close();
stopServer();

const kib = (n) => `${(n / KiB).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
const mark = (ok) => (ok ? 'within target' : 'OVER TARGET');
console.log('\nTarnwell Mobile bench (demo bundle, headless Chromium, phone viewport 412x915)');
console.log(
  `sign-in route JS (gzip):           ${kib(signIn.js)} to draw the screen  (${mark(signIn.js <= TARGET_SIGN_IN_JS)}: <= 150 KiB)`,
);
console.log(
  `                                   ${kib(signInIdle.js)} once the page is idle  (${mark(signInIdle.js <= TARGET_SIGN_IN_JS)})`,
);
console.log(`sign-in route CSS (gzip):          ${kib(signIn.css)}`);
console.log(`whole bundle (gzip):               JS ${kib(total.js)}, CSS ${kib(total.css)}`);
console.log(
  `first screen drawn, median of ${RUNS}:  ${ms(normal.median)} at normal speed, ${ms(slow.median)} with the CPU 4x slower` +
    (normal.kind === 'page' ? '  (the sign-in screen has no input yet: first page with content)' : ''),
);
console.log(
  `JS heap used once drawn:           ${(normal.heap / 1e6).toFixed(1)} MB  (${mark(normal.heap < TARGET_HEAP)}: < 20 MB)`,
);
if (dashboard.note) {
  console.log(`sign-in to dashboard drawn:        ${dashboard.note}`);
} else {
  console.log(`sign-in to dashboard drawn, median of ${RUNS}: ${ms(dashboard.median)}`);
  console.log(
    `dashboard route's own chunks (gzip): JS ${kib(dashboard.chunks.js)}, CSS ${kib(dashboard.chunks.css)}`,
  );
}
console.log('sign-in route files (gzip), * = loaded after the screen was drawn:');
const drawnFiles = new Set(signIn.files.map((f) => f.file));
for (const f of signInIdle.files) {
  console.log(`  ${drawnFiles.has(f.file) ? ' ' : '*'} ${f.file.padEnd(52)} ${kib(f.gzip)}`);
}

mkdirSync('.bench', { recursive: true });
writeFileSync(
  '.bench/results.json',
  JSON.stringify(
    { signIn, signInIdle, total, normal, slow, dashboard, when: new Date().toISOString() },
    null,
    2,
  ),
);
process.exit(0);
