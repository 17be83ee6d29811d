// Shared by the start, test and bench scripts: dependencies and the browser.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

/** Installs the npm dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = 'node_modules/.package-lock.json';
  if (existsSync(stamp)) {
    try {
      const want = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
      const have = JSON.parse(readFileSync(stamp, 'utf8')).packages ?? {};
      const missing = Object.keys(want).some(
        (k) => k !== '' && !want[k].optional && !have[k] && !want[k].peer,
      );
      if (!missing) return;
    } catch {
      // Fall through to a fresh install.
    }
  }
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
}

function which(cmd) {
  try {
    return (
      execSync(`command -v ${cmd}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null
    );
  } catch {
    return null;
  }
}

/** The Chromium to drive: CHROME_PATH, or chromium on PATH; on Debian as root, installs it. */
export function findChromium({ install = true } = {}) {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (install && isRoot && isDebian) {
    console.log("Installing Debian's chromium package…");
    run('apt-get', ['update', '-qq']);
    if (
      run('apt-get', ['install', '-y', '-qq', 'chromium'], {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }) === 0
    ) {
      const after = which('chromium');
      if (after) return after;
    }
  }
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable, then run the command again.',
  );
  process.exit(1);
}
