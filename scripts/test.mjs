// npm test: installs what is missing, then type-check, lint and format check, unit tests, the
// demo build and the end-to-end tests in headless Chromium against the stand-in. Ends with one
// line summing all suites, "N passed, N failed, N skipped" (a check that fails counts as one
// failure); exits non-zero on any failure.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies, findChromium, run } from './env.mjs';

ensureDependencies();
const chromium = findChromium();
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const problems = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const code = run(cmd, args, { env: { ...process.env, ...env } });
  if (code !== 0) problems.push(name);
  return code;
}

/** A check that is not a test suite: its failure counts once. */
function check(name, cmd, args) {
  if (step(name, cmd, args) !== 0) failed += 1;
}

/** Reads a suite's JSON report (written fresh by this run); a missing one counts as one failure. */
function report(file, read) {
  if (!existsSync(file)) {
    console.log(`(no report at ${file})`);
    failed += 1;
    return;
  }
  const counts = read(JSON.parse(readFileSync(file, 'utf8')));
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
}

check('type-check (app)', 'node_modules/.bin/tsc', ['-p', 'tsconfig.json', '--noEmit']);
check('type-check (server, tests, scripts)', 'node_modules/.bin/tsc', [
  '-p',
  'tsconfig.node.json',
  '--noEmit',
]);
check('lint', 'node_modules/.bin/eslint', ['.', '--max-warnings=0']);
check('lint rules still fire (lint-fixtures)', 'node', ['scripts/lintFixtures.mjs']);
check('docs name only files that exist', 'node', ['scripts/docPaths.mjs']);
check('unused files, exports and dependencies (knip)', 'node_modules/.bin/knip', []);
check('format', 'node_modules/.bin/prettier', ['--check', '.', '--log-level', 'warn']);

const unitReport = 'test-results/unit.json';
rmSync(unitReport, { force: true });
const unitCode = step('unit tests', 'node_modules/.bin/vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
report(unitReport, (r) => ({
  passed: r.numPassedTests ?? 0,
  // A file that fails to load has no tests of its own to count.
  failed: (r.numFailedTests ?? 0) + (unitCode !== 0 && !r.numFailedTests ? 1 : 0),
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
}));

const e2eReport = 'test-results/e2e.json';
rmSync(e2eReport, { force: true });
if (step('build (demo)', 'node_modules/.bin/vite', ['build', '--mode', 'demo', '--logLevel', 'warn']) === 0) {
  const e2eCode = step('end-to-end tests', 'node_modules/.bin/playwright', ['test'], {
    CHROME_PATH: chromium,
  });
  report(e2eReport, (r) => {
    const s = r.stats ?? {};
    const bad = (s.unexpected ?? 0) + (r.errors?.length ?? 0);
    return {
      passed: (s.expected ?? 0) + (s.flaky ?? 0),
      failed: bad + (e2eCode !== 0 && bad === 0 ? 1 : 0),
      skipped: s.skipped ?? 0,
    };
  });
} else {
  failed += 1;
}

if (problems.length > 0) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
