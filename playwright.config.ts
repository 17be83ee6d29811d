import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8391);
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';

// One time zone for the browser, the stand-in and the tests' own date sums, whatever the
// machine's, so that the pinned instant of e2e/fixtures.ts falls on the same day for all three.
const TIME_ZONE = 'Europe/London';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // The journeys share one stand-in and run one at a time; the fault table's cells each have a
  // worker's own stand-in and run side by side (see the projects).
  workers: 5,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    hasTouch: true,
    timezoneId: TIME_ZONE,
    screenshot: 'only-on-failure',
    // A stuck action or navigation fails at once with its call log, well inside the test's time.
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    // The app moves at once under reduced motion, so no journey can act on something mid-slide.
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /faults\.spec\.ts$/, workers: 1 },
    {
      name: 'faults',
      use: { browserName: 'chromium' },
      testMatch: /faults\.spec\.ts$/,
      fullyParallel: true,
      workers: 4,
    },
  ],
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${port}/index.html`,
    env: { PORT: String(port), HOST: '127.0.0.1', TZ: TIME_ZONE, STAND_IN_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
