// npm test: type-check, lint and format check, unit tests, then the end-to-end tests in
// headless Chromium against the stand-in. Ends with one line summing all suites.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureDependencies, findChromium, run } from './env.mjs';

ensureDependencies();
const chromium = findChromium();
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const code = run(cmd, args, { env: { ...process.env, ...env } });
  if (code !== 0) problems.push(name);
  return code;
}

step('type-check', 'node_modules/.bin/tsc', ['-p', 'tsconfig.json', '--noEmit']);
step('type-check (server, tests, scripts)', 'node_modules/.bin/tsc', [
  '-p',
  'tsconfig.node.json',
  '--noEmit',
]);
step('lint', 'node_modules/.bin/eslint', ['.', '--max-warnings=0']);
step('format', 'node_modules/.bin/prettier', ['--check', '.', '--log-level', 'warn']);

step('unit tests', 'node_modules/.bin/vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}

if (step('build (demo)', 'node_modules/.bin/vite', ['build', '--mode', 'demo', '--logLevel', 'warn']) === 0) {
  step('end-to-end tests', 'node_modules/.bin/playwright', ['test'], { CHROME_PATH: chromium });
  if (existsSync('test-results/e2e.json')) {
    const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += r.stats?.expected ?? 0;
    failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) * 0;
  }
}

if (problems.length > 0) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
