// npm run bench [-- scenario …]: builds the demo bundle as a release would be built, serves it
// with the stand-in and runs the scenarios of scripts/bench/ in headless Chromium at a phone
// viewport. Each prints its figures beside their targets. Figures only: nothing here passes or
// fails a build. Name scenarios to run only those (`npm run bench -- sign-in`).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { ensureDependencies, findChromium, run } from './env.mjs';
import { gz, kib } from './bench/lib.mjs';
import * as signIn from './bench/signIn.mjs';
import * as tracker from './bench/tracker.mjs';
import * as people from './bench/people.mjs';
import * as node from './bench/node.mjs';
import * as alerts from './bench/alerts.mjs';
import * as maps from './bench/maps.mjs';
import * as markers from './bench/markers.mjs';
import * as incidents from './bench/incidents.mjs';
import * as enrollment from './bench/enrollment.mjs';

// In the order they print. A new scenario is a module of scripts/bench/ with `name` and
// `run(ctx)`, which gives `{ lines, results }`; add it here.
const SCENARIOS = [signIn, tracker, people, node, alerts, maps, markers, incidents, enrollment];

const OUT = '.bench/dist';
const only = process.argv.slice(2);
const chosen = only.length ? SCENARIOS.filter((s) => only.includes(s.name)) : SCENARIOS;
if (chosen.length === 0) {
  console.log(`No such scenario. Scenarios: ${SCENARIOS.map((s) => s.name).join(', ')}`);
  process.exit(1);
}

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

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)],
  );
const total = { js: 0, css: 0 };
for (const f of files(OUT).filter((f) => /\.(js|css)$/.test(f)))
  total[f.endsWith('.css') ? 'css' : 'js'] += gz(f);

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
// The stand-in's second origin, where the pictures and icon files are.
const storagePort = await freePort();
const storageOrigin = `http://127.0.0.1:${storagePort}`;
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    STORAGE_PORT: String(storagePort),
    HOST: '127.0.0.1',
    STATIC_DIR: resolve(OUT),
    STAND_IN_CONTROL: '1',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);
let serverExited = false;
server.on('exit', () => (serverExited = true));

for (let i = 0; ; i++) {
  if (serverExited || i >= 150) throw new Error('The stand-in did not start');
  try {
    if ((await fetch(`${origin}/index.html`)).ok) break;
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 200));
}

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

const ctx = { browser, origin, storageOrigin, outDir: OUT };
const results = { total };
console.log('\nTarnwell Mobile bench (demo bundle, headless Chromium, phone viewport 412x915)');
console.log(`whole bundle (gzip):               JS ${kib(total.js)}, CSS ${kib(total.css)}`);
for (const scenario of chosen) {
  console.log(`\n[${scenario.name}]`);
  try {
    const out = await scenario.run(ctx);
    for (const line of out.lines) console.log(line);
    results[scenario.name] = out.results;
  } catch (e) {
    console.log(`  not measured: ${e.message.split('\n')[0]}`);
  }
  await fetch(`${origin}/__stand-in/reset`, { method: 'POST' }).catch(() => {});
}
await browser.close();
stopServer();

mkdirSync('.bench', { recursive: true });
writeFileSync('.bench/results.json', JSON.stringify({ ...results, when: new Date().toISOString() }, null, 2));
process.exit(0);
