/*
 * Compares what the dashboard shows with the replies it was built from. `recordApi` starts before
 * sign-in, and `latest` then finds the reply for a path, narrowed where needed by a condition on
 * the request body or on the reply. The small formatters at the top turn those raw figures into
 * the texts expected on the screen, while the severity bars are checked against fixed numbers.
 * Loading is awaited through the mark `dashboard-ready`; the last two tests check how many chart
 * requests a tap causes and that the mark never appears without its chart.
 */
import type { Locator, Page } from '@playwright/test';
import {
  NOW,
  expectSeverityBar,
  latest,
  recordApi,
  signIn,
  test,
  expect,
  visiblePage,
  type Json,
} from './fixtures';

/** Signs in and waits for the dashboard's first load. */
async function signInToDashboard(page: Page, userName: string) {
  await signIn(page, userName);
  await expect(visiblePage(page).getByTestId('dashboard-ready')).toBeVisible({ timeout: 20_000 });
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Minutes as the chart plots them (2 h 05 min is 2.05), in its readout's text form. */
function plotted(minutes: number | null | undefined): string {
  if (minutes == null) return '0.0';
  // The digits after the point are minutes, not a fraction: 125 minutes become 2.05 and 150 become
  // 2.30. Going through Number drops trailing zeros, so the latter reads 2.3, while a whole hour
  // such as 120 needs toFixed to read 2.0.
  const y = Number(`${Math.trunc(minutes / 60)}.${pad2(Math.trunc(minutes % 60))}`);
  return Number.isInteger(y) ? y.toFixed(1) : String(y);
}
/**
 * Parts of a minute are cut off, not rounded: 125.9 still reads "02 h:05 m".
 */
const hoursText = (minutes: number) =>
  minutes === 0 ? '00 h:00 m' : `${pad2(Math.trunc(minutes / 60))} h:${pad2(Math.trunc(minutes % 60))} m`;

function headCountText(now: Json, total: Json): string {
  // The two figures come from separate requests and can disagree. The larger one goes after the
  // slash, so 12 present with 10 counted today reads "12 / 12" and never "12 / 10".
  const count = ((now.response as Json[])[3].headcountnow as Json[])[0].count as number;
  const today = (total.response as Json).headCount as number;
  return `${count} / ${Math.max(today, count)}`;
}

/** The chart's points, as its text table lists them: one row per day, a cell per shown series. */
async function expectChartPoints(scope: Locator, days: Json[], work: string, badge: string, active: string) {
  const rows = scope.getByTestId('chart-points').locator('tbody tr');
  // The count is checked first, because the loop alone would not notice surplus rows.
  await expect(rows).toHaveCount(days.length);
  for (let i = 0; i < days.length; i++) {
    const row = rows.nth(i);
    await expect(row.locator('[data-series="work"]')).toHaveText(plotted(days[i][work] as number));
    await expect(row.locator('[data-series="badge"]')).toHaveText(plotted(days[i][badge] as number));
    await expect(row.locator('[data-series="active"]')).toHaveText(plotted(days[i][active] as number));
  }
  return rows;
}

/**
 * `in` looks at the key, not the value, so a body that carries employeeId as null is still left
 * out.
 */
const sitesOnly = (b: Record<string, unknown>) => !('employeeId' in b) && !('supervisorId' in b);
/**
 * Uses the local date parts; toISOString would give the UTC day, which can be a different one near
 * midnight.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

test.describe('dashboard', () => {
  test('a user with the dashboard code sees both tabs with the site figures, by week and by month', async ({
    page,
  }) => {
    // Started before sign-in, since the figures of the first load are looked up in it further on.
    const seen = recordApi(page);
    await signInToDashboard(page, 'admin');
    const screen = visiblePage(page);
    await expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('tab', { name: 'My Data' })).toBeVisible();
    const overview = screen.getByTestId('overview');
    await expect(overview.getByTestId('site-selector')).toHaveText('All Plants');

    const now = await latest(seen, '/api/dashboard/allDetailsByHeadcountNow');
    const total = await latest(seen, '/api/dashboard/totalWorkingHours');
    await expect(overview.getByTestId('head-count-text')).toHaveText(headCountText(now.reply, total.reply));
    // The reply's content is not used. This waits for the all-sites count request with status
    // 'true', the active alerts, before the bar is read.
    await latest(seen, '/api/events/alertsCountList', (b) => sitesOnly(b) && b.status === 'true');
    await expectSeverityBar(overview.getByTestId('alert-card'), {
      critical: [3, 15],
      major: [8, 42],
      minor: [7, 36],
    });

    const week = await latest(seen, '/api/analytics/requestReport');
    const weekDays = (week.reply.response as Json).siteReportDetails as Json[];
    const weekRows = await expectChartPoints(
      overview,
      weekDays,
      'workMinutes',
      'badgeMinutes',
      'activeMinutes',
    );
    await expect(weekRows.first()).toHaveAttribute('data-x', '1');
    await expect(overview.getByTestId('chart-summary')).toContainText('Avg Work hours: ');
    await page.screenshot({ path: test.info().outputPath('overview-week.png') });

    // With "Work hours" switched off, a touch on the last day reads out the other two series.
    await overview.getByRole('checkbox', { name: 'Work hours' }).uncheck();
    const canvas = overview.locator('canvas');
    const area = (await canvas.boundingBox())!;
    // 30 pixels in from the right edge has to select the last day; a change to the chart's right
    // margin could move the point away from the tap.
    await page.touchscreen.tap(area.x + area.width - 30, area.y + area.height / 2);
    const lastDay = weekDays[weekDays.length - 1];
    await expect(overview.locator('[data-readout="badge"]')).toHaveText(
      ` Badge hours ${plotted(lastDay.badgeMinutes as number)}`,
    );
    await expect(overview.locator('[data-readout="active"]')).toHaveText(
      ` Active hours ${plotted(lastDay.activeMinutes as number)}`,
    );
    // A hidden series keeps its label in the readout but has no number after it.
    await expect(overview.locator('[data-readout="work"]')).toHaveText(' Work hours ');
    await expect(overview.getByTestId('readout-date')).not.toBeEmpty();
    // Shown again because the month check below reads a work cell in each row, and a hidden series
    // has none.
    await overview.getByRole('checkbox', { name: 'Work hours' }).check();

    // The head-count card opens the all-sites list while no site is chosen.
    await overview.getByRole('button', { name: 'Open head counts' }).click();
    await expect(visiblePage(page).getByTestId('all-plants').getByRole('heading')).toHaveText('All Plants');
    await page.goBack();
    await expect(visiblePage(page).getByTestId('overview')).toBeVisible();

    await overview.getByRole('tab', { name: 'Month' }).click();
    // The first eight characters are the year and month with their dashes, so 2024-05-17 gives
    // 2024-05-01T00:00:00. The start date tells the month's request from the week's, which went to
    // the same path.
    const monthStart = `${localDay(NOW).slice(0, 8)}01T00:00:00`;
    const month = await latest(seen, '/api/analytics/requestReport', (b) =>
      String(b.from).startsWith(monthStart),
    );
    const monthDays = (month.reply.response as Json).siteReportDetails as Json[];
    const monthRows = await expectChartPoints(
      overview,
      monthDays,
      'workMinutes',
      'badgeMinutes',
      'activeMinutes',
    );
    // The last x is the current day of the month, so the month's rows end at NOW and not at the
    // month's last day.
    await expect(monthRows.last()).toHaveAttribute('data-x', String(NOW.getDate()));
    await page.screenshot({ path: test.info().outputPath('overview-month.png') });

    await screen.getByRole('tab', { name: 'My Data' }).click();
    const myData = screen.getByTestId('my-data');
    await expect(myData.getByTestId('first-name')).toHaveText('Alex');
    const mine = await latest(seen, '/api/people/employeeWorkHourDetails');
    // An employee's own days name the work figure differently from the site report; the other two
    // keys are the same.
    await expectChartPoints(
      myData,
      mine.reply.response as Json[],
      'timeSpentAccumulatedToday',
      'badgeMinutes',
      'activeMinutes',
    );
    await expect(myData.getByTestId('chart-summary')).not.toContainText('Avg');
    await page.screenshot({ path: test.info().outputPath('my-data.png') });
  });

  test('another site and the Active/All switch change the figures', async ({ page }) => {
    const seen = recordApi(page);
    await signInToDashboard(page, 'admin');
    const overview = visiblePage(page).getByTestId('overview');

    await overview.getByTestId('site-selector').getByText('All Plants').click();
    const picker = page.getByTestId('plant-picker');
    await expect(picker.getByText('Select a Plant')).toBeVisible();
    await picker.getByRole('option', { name: 'South Yard' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    await expect(overview.getByTestId('site-selector')).toHaveText('South Yard');
    await expect(page.getByTestId('dashboard-ready')).toBeVisible();

    // Without this condition the recorder could hand back the all-sites reply that the first load
    // got from the same path.
    const south = (b: Record<string, unknown>) => b.siteId === 's-south-02';
    const now = await latest(seen, '/api/dashboard/allDetailsByHeadcountNow', south);
    const total = await latest(seen, '/api/dashboard/totalWorkingHours', south);
    await expect(overview.getByTestId('head-count-text')).toHaveText(headCountText(now.reply, total.reply));
    await latest(seen, '/api/events/alertsCountList', (b) => south(b) && b.status === 'true');
    await expectSeverityBar(overview.getByTestId('alert-card'), {
      critical: [0, 8],
      major: [1, 33],
      minor: [1, 33],
    });
    const week = await latest(seen, '/api/analytics/requestReport', south);
    const days = (week.reply.response as Json).siteReportDetails as Json[];
    await expectChartPoints(overview, days, 'workMinutes', 'badgeMinutes', 'activeMinutes');
    await page.screenshot({ path: test.info().outputPath('south-yard.png') });
    await overview.getByRole('button', { name: 'Open head counts' }).click();
    await expect(visiblePage(page).getByTestId('tracker-home').getByRole('heading')).toHaveText('South Yard');
    await page.goBack();
    await expect(overview).toBeVisible();

    // The picker closed without "Apply" changes nothing.
    await overview.getByTestId('site-selector').getByText('South Yard').click();
    await picker.getByRole('option', { name: 'North Plant' }).click();
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toBeHidden();
    await expect(overview.getByTestId('site-selector')).toHaveText('South Yard');

    // The switch is named for its on position. A click turns it off, and the request then carries
    // status null instead of 'true'.
    await overview.getByRole('switch', { name: 'Active alerts only' }).click();
    await expect(overview.getByTestId('alert-switch-label')).toHaveText('All');
    await latest(seen, '/api/events/alertsCountList', (b) => south(b) && b.status === null);
    await expectSeverityBar(overview.getByTestId('alert-card'), {
      critical: [2, 25],
      major: [3, 37],
      minor: [2, 25],
    });
  });

  test('a plain employee sees only My Data with the badge times and worked time of the day', async ({
    page,
  }) => {
    const seen = recordApi(page);
    await signInToDashboard(page, 'employee');
    const screen = visiblePage(page);
    await expect(screen.getByRole('tab', { name: 'Overview' })).toHaveCount(0);
    const myData = screen.getByTestId('my-data');
    await expect(myData.getByTestId('first-name')).toHaveText('Jordan');
    await expect(myData.locator('#my-data-date')).toHaveValue(
      `${NOW.getMonth() + 1}/${NOW.getDate()}/${NOW.getFullYear()}`,
    );

    const badge = await latest(seen, '/api/people/employeeBadgeDetailsToday');
    // An empty list leaves `first` undefined. Both times then read Unavailable, and the worked
    // time is expected as zero whatever the summary says.
    const first = (badge.reply.response as Json[])[0];
    const timeOf = (v: unknown) =>
      v
        ? new Date(String(v)).toLocaleTimeString('en-US', {
            hour: '2-digit',
            minute: '2-digit',
            second: '2-digit',
          })
        : 'Unavailable';
    await expect(myData.getByTestId('badge-in-time')).toHaveText(timeOf(first?.bin));
    await expect(myData.getByTestId('badge-out-time')).toHaveText(timeOf(first?.bout));
    const summary = await latest(seen, '/api/people/employeeWorkHourSummary');
    const worked = (summary.reply.response as Json).timeSpentAccumulatedToday as number;
    await expect(myData.getByTestId('worked-time')).toHaveText(hoursText(first ? worked : 0));
    await page.screenshot({ path: test.info().outputPath('employee-today.png') });
  });

  test('the date picker shows the figures of the chosen day', async ({ page }) => {
    const seen = recordApi(page);
    await signInToDashboard(page, 'employee');
    const myData = visiblePage(page).getByTestId('my-data');
    await myData.locator('#my-data-date').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    // The day before NOW, in the same month.
    const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - 1);
    // `exact` matters for one-digit days, since 4 would otherwise match 14 and 24 too. The cell is
    // picked without changing the month, so NOW must not be the first of a month.
    await picker.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(myData.locator('#my-data-date')).toHaveValue(
      `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`,
    );

    // The choice is made by reply, not by request: an answer holding an entry for the chosen day
    // will do. `?? []` lets replies without a list be passed over.
    const details = await latest(seen, '/api/people/employeeWorkHourDetails', (_b, reply) =>
      ((reply.response as Json[]) ?? []).some((e) => e.key === localDay(day)),
    );
    await expect(page.getByTestId('dashboard-ready')).toBeVisible();
    const entry = (details.reply.response as Json[]).find((e) => e.key === localDay(day))!;
    const timeOf = (v: unknown) =>
      v
        ? new Date(String(v)).toLocaleTimeString('en-US', {
            hour: '2-digit',
            minute: '2-digit',
            second: '2-digit',
          })
        : 'Unavailable';
    await expect(myData.getByTestId('badge-in-time')).toHaveText(timeOf(entry.bin));
    await expect(myData.getByTestId('badge-out-time')).toHaveText(timeOf(entry.bout));
    await expect(myData.getByTestId('worked-time')).toHaveText(
      hoursText(entry.timeSpentAccumulatedToday as number),
    );
    await page.screenshot({ path: test.info().outputPath('employee-yesterday.png') });
  });

  test('offline, the no-internet message appears and the figures stay', async ({ page }) => {
    await signInToDashboard(page, 'admin');
    const overview = visiblePage(page).getByTestId('overview');
    // Read while still online, to be compared after the failed refresh at the end.
    const ring = await overview.getByTestId('head-count-text').textContent();
    const critical = await overview.locator('[data-severity="critical"]').textContent();
    await page.evaluate(() => {
      (
        window as unknown as { __tarnwell: { platform: { network: { forced: string } } } }
      ).__tarnwell.platform.network.forced = 'none';
    });
    const message = page.getByRole('dialog').filter({ hasText: 'Please check Internet Connectivity' });

    await overview.getByRole('switch', { name: 'Active alerts only' }).click();
    await expect(message).toBeVisible();
    await expect(message).toContainText('No Internet Connection');
    await page.screenshot({ path: test.info().outputPath('offline.png') });
    await message.getByRole('button', { name: 'Ok' }).click();
    await expect(message).toBeHidden();
    // The switch falls back to Active, so its label still fits the figures on the card.
    await expect(overview.getByTestId('alert-switch-label')).toHaveText('Active');

    await overview.getByRole('tab', { name: 'Month' }).click();
    await expect(message).toBeVisible();
    await message.getByRole('button', { name: 'Ok' }).click();
    await expect(message).toBeHidden();
    // The period goes back as well: Week stays selected, in step with the chart that could not be
    // replaced.
    await expect(overview.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');

    // Pull down to refresh, as a finger would.
    const box = (await overview.getByTestId('head-count-card').boundingBox())!;
    // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
    // works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 40;
    // The protocol wants an empty list of points at touchEnd, so the y passed for it has no
    // effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 10);
    // Eight steps of 20 pixels move the finger from 10 to 170 pixels below the card's top, in
    // stages like a real drag.
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.y + 10 + step * 20);
    await touch('touchEnd', box.y + 170);
    await expect(message).toBeVisible();
    // A refresh that fails may raise the message but must not clear or replace the figures.
    await expect(overview.getByTestId('head-count-text')).toHaveText(ring!);
    await expect(overview.locator('[data-severity="critical"]')).toHaveText(critical!);
  });

  test('a tap on a selected tab reloads the chart, one request per tap', async ({ page }) => {
    const isChart = (path: string) =>
      path === '/api/analytics/requestReport' || path === '/api/people/employeeWorkHourDetails';
    // One array is shared by the listener and `tap`, which empties it in place before each click.
    const charts: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (isChart(path)) {
        charts.push(path.endsWith('requestReport') ? 'site' : 'employee');
      }
    });
    await signInToDashboard(page, 'admin');
    const screen = visiblePage(page);
    const overview = screen.getByTestId('overview');
    const settled = () => expect(screen.getByTestId('dashboard-ready')).toBeVisible();
    const tap = async (where: typeof screen, name: string, expected: string[]) => {
      charts.length = 0;
      const replied = page.waitForResponse((r) => isChart(new URL(r.url()).pathname));
      await where.getByRole('tab', { name }).click();
      await replied;
      // Nothing more was asked by the time the dashboard shows it has drawn the reply's chart.
      await settled();
      expect(charts).toEqual(expected);
    };
    // The chart requests of the sign-in must be over, or they could be counted towards the first
    // tap.
    await settled();
    await tap(overview, 'Week', ['site']);
    await tap(screen, 'Overview', ['site']);
    // My Data is not selected yet, so this tap switches tabs, and it too may cost just one
    // request; the next two taps hit tabs that are already selected.
    await tap(screen, 'My Data', ['employee']);
    await tap(screen.getByTestId('my-data'), 'Week', ['employee']);
    await tap(screen, 'My Data', ['employee']);
  });

  test('the dashboard shows itself ready only with its chart drawn, after each load of the chart', async ({
    page,
  }) => {
    // At each moment the ready mark appears: is the chart's canvas on the page?
    await page.addInitScript(() => {
      const marks: boolean[] = [];
      (window as unknown as { readyMarks: boolean[] }).readyMarks = marks;
      let wasReady = false;
      new MutationObserver(() => {
        const ready = document.querySelector('[data-testid="dashboard-ready"]') !== null;
        // Only the change from absent to present is recorded. Without `wasReady`, each later batch
        // of mutations would add another entry while the mark stays up.
        if (ready && !wasReady) marks.push(document.querySelector('[data-chart="productivity"]') !== null);
        wasReady = ready;
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const marks = () => page.evaluate(() => (window as unknown as { readyMarks: boolean[] }).readyMarks);
    await signInToDashboard(page, 'admin');
    const overview = visiblePage(page).getByTestId('overview');
    for (const period of ['Month', 'Week']) {
      const before = (await marks()).length;
      await overview.getByRole('tab', { name: period }).click();
      // Waits for a new mark after the click, which also keeps the final check from passing on an
      // empty list.
      await expect.poll(async () => (await marks()).length).toBeGreaterThan(before);
    }
    // An entry of false is a moment when the mark appeared with no chart on the page.
    expect((await marks()).filter((withChart) => !withChart)).toEqual([]);
  });
});
