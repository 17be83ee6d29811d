// temporary probe (deleted at the end): builds with sourcemaps, loads /, lists chunks and attributes bytes
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
const OUT = '/tmp/sm/dist';
const b = spawnSync('node_modules/.bin/vite', ['build','--mode','demo','--outDir',OUT,'--emptyOutDir','--sourcemap','--logLevel','warn'], { stdio: 'inherit' });
if (b.status) process.exit(1);
/**
 * Math.random() contributes 0 to 99, so the port falls between 4790 and 4889; the server's
 * environment and the URLs below have to share it.
 */
const port = 4790 + Math.floor(Math.random()*100);
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: OUT }, stdio: ['ignore','ignore','inherit'] });
// A refused connection throws and is swallowed, so the loop tries again after 200 ms, up to 100
// times or roughly 20 seconds of pauses.
for (let i=0;i<100;i++){ try { if ((await fetch(`http://127.0.0.1:${port}/index.html`)).ok) break; } catch {} await new Promise(r=>setTimeout(r,200)); }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const page = await browser.newPage();
const urls = [];
// Listening starts before goto, so the scripts of the very first load are recorded too.
page.on('response', r => urls.push(r.url()));
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForSelector('input');
await page.waitForLoadState('networkidle');
await new Promise(r=>setTimeout(r,1000));
await browser.close(); server.kill();
/**
 * Keeps each script once and strips the folder: /assets/index.js becomes index.js, relative to the
 * directory passed along.
 */
const files = [...new Set(urls.filter(u=>u.endsWith('.js')).map(u=>new URL(u).pathname.replace(/^\/assets\//,'')))];
spawnSync('node', ['/tmp/sm/attr.mjs', OUT + '/assets', ...files], { stdio: 'inherit', env: { ...process.env } });
