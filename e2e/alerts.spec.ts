/*
 * Runs the Events tab's alert list through a browser for administrator, supervisor, employee and a
 * user without privileges: scope, counts, filters, period, plant, swiping, notifications and going
 * offline. Most journeys start recordApi, enter through openEvents and then act on the screen.
 * They pick the resulting request with latest, using a predicate on its body, and compare the
 * drawn rows with that very reply through expectRows. Recording has to begin before signing in, or
 * the first requests are missed. Fixed numbers and dates come from the demo data, whose day is 12
 * March 2026.
 */
import type { Locator, Page, Response } from '@playwright/test';
import {
  expectSeverityBar,
  latest,
  recordApi,
  setOffline,
  signIn,
  swipe,
  test,
  expect,
  visiblePage,
  type Exchange,
  type Json,
} from './fixtures';

/** What the journeys drive of the browser's stand-in platform. */
interface TestWindow {
  /**
   * Typed by hand for the few members used here. The journeys cast window to it inside
   * page.evaluate, so nothing checks at run time that the page really has this shape.
   */
  __tarnwell: {
    platform: {
      push: { openFromMessage(m: unknown): void };
      localNotifications: { tap(payload: string | null): void };
      systemSound: { played: number[] };
    };
  };
}

/** Kept after the run: test-results/screenshots/alerts-<name>.png. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/alerts-${name}.png` });

/**
 * The dashboard asks the same path for its own counts, so searches for the list's requests pass
 * listCounts as well.
 */
const COUNTS = '/api/events/alertsCountList';
const page1 = '/api/events/alertList/1';
/** The list's own count requests (the dashboard's begin otherwise). */
const listCounts = (b: Record<string, unknown>) => Object.keys(b)[0] === 'classType';

/** Signs in and opens the Events tab; gives the page's top screen once its first rows show. */
async function openEvents(page: Page, user: string): Promise<Locator> {
  await signIn(page, user);
  const home = visiblePage(page);
  // The list asks for its first page as it shows and again once the opening filter applies (a
  // second later), which draws its rows afresh: the journeys begin on the second.
  let firstPages = 0;
  // Counts replies for page 1 alone, by pathname. The void turns the && expression into a handler
  // without a result.
  const count = (r: Response) => void (new URL(r.url()).pathname === page1 && firstPages++);
  // Attached before the click that causes the first request; a missed reply would leave the poll
  // below waiting for a second one in vain.
  page.on('response', count);
  await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
  await expect(home.getByTestId('events-page')).toBeVisible();
  await expect.poll(() => firstPages, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  page.off('response', count);
  await expect(rows(home).first()).toBeVisible({ timeout: 15_000 });
  return home;
}

/**
 * Finds the rows present in the page, which is fewer than the list holds while it is long.
 * openEvents uses this constant from above its declaration, which works because it runs after the
 * module has loaded.
 */
const rows = (screen: Locator) => screen.getByTestId('event-row');
const employees = (reply: Json) => (reply.response as Json[]).map((a) => a.employee as string);

/** The list's rows show the alerts of a page reply, in order (as many as are drawn). */
async function expectRows(screen: Locator, exchange: Exchange) {
  // Ids are compared position by position from the reply's start, so the list must stand at its
  // top. With a reply of a, b, c, d the drawn rows a, b pass, while b, c fail.
  const ids = (exchange.reply.response as Json[]).map((a) => a.id as string);
  await expect
    .poll(async () => {
      // All ids are read in one call inside the page, so a redraw can't slip in between two rows.
      const shown = await rows(screen).evaluateAll((els) => els.map((e) => e.getAttribute('data-alert-id')));
      // The length is tested because every() is true for an empty array, and a list not drawn yet
      // would pass. A row beyond the reply's end meets undefined and fails.
      return shown.length > 0 && shown.every((id, i) => id === ids[i]);
    })
    .toBe(true);
  await expect(rows(screen).first().getByTestId('alert-employee')).toHaveText(employees(exchange.reply)[0]);
}

/**
 * The sheet is looked up from the page, not from the screen whose button opens it.
 */
async function openSheet(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The alert column's height as a share of the screen's. */
const columnShare = (screen: Locator) =>
  screen
    .getByTestId('alert-column')
    .evaluate((e) => Math.round((parseFloat(getComputedStyle(e).height) / window.innerHeight) * 1000) / 1000);

test.describe('the alert list', () => {
  test("an administrator sees both tabs, the site scope and the plant row; bar and rows are the stand-in's, and scrolling loads page 2", async ({
    page,
  }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'admin');
    await expect(screen.getByRole('tab', { name: 'Alerts' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('events-stamp')).toHaveText('Mar 12, 02:30 PM');
    await expect(screen.getByTestId('plant-row')).toContainText('All Plants');

    const counts = await latest(seen, COUNTS, listCounts);
    // An administrator with all plants sends no site; filterBy "0" goes with no filter chosen.
    expect(counts.body).toMatchObject({ siteId: null, status: 'true', filterBy: '0' });
    // Neither id may be present even as a key, since either one would tie the request to a person
    // or team.
    expect('employeeId' in counts.body || 'supervisorId' in counts.body).toBe(false);
    await expectSeverityBar(screen.getByTestId('alert-counts'), {
      critical: [3, 15],
      major: [8, 42],
      minor: [7, 36],
    });
    const first = await latest(seen, page1);
    await expectRows(screen, first);
    const total = (first.reply.pageInfo as Json).totalItems as number;
    // The scroll below needs a list long enough to have a second page.
    expect(total).toBeGreaterThan(10);
    await shot(page, 'admin-site');

    // The list starts again a second after its plant is applied; scroll once it has.
    await expect.poll(() => seen.filter((e) => e.path === page1).length).toBeGreaterThanOrEqual(2);
    // The scrolling element belongs to the list component; scrolling the page itself would not
    // bring more rows.
    const scroller = screen.getByTestId('alert-list').getByTestId('virtuoso-scroller');
    await expect
      .poll(async () => {
        // Scrolling is repeated with each poll, as one jump of 4000 px may end at the bottom of
        // what is loaded before the next page is asked for.
        await scroller.evaluate((el) => el.scrollBy(0, 4000));
        return seen.some((e) => e.path === '/api/events/alertList/2');
      })
      .toBe(true);
    const second = await latest(seen, '/api/events/alertList/2');
    // The last alert of page 2 is drawn only if that page was appended and the list has been
    // scrolled down to it.
    const lastId = ((second.reply.response as Json[]).at(-1) as Json).id as string;
    await expect(screen.locator(`[data-alert-id="${lastId}"]`)).toBeVisible();
    // The list ends with room for the filter button, so it covers no row.
    await expect(screen.getByTestId('alert-list').getByTestId('list-end')).toHaveCSS(
      'padding-bottom',
      '80px',
    );
    // With the incidents tab the column is 0.75 of the screen's height.
    expect(await columnShare(screen)).toBe(0.75);

    // Going to Incidents and back must keep both the loaded pages and the scroll position: the
    // same last alert is visible without scrolling again.
    await screen.getByRole('tab', { name: 'Incidents' }).click();
    await expect(screen.getByTestId('incident-list')).toBeVisible();
    await screen.getByRole('tab', { name: 'Alerts' }).click();
    await expect(screen.locator(`[data-alert-id="${lastId}"]`)).toBeVisible();
  });

  test('the switch changes the bar and the rows; "Alert By" Severity and Critical narrow both; "Clear" resets', async ({
    page,
  }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'admin');
    await latest(seen, page1);

    // The switch keeps its accessible name in both positions; the label beside it is what changes
    // from "Active" to "All".
    await screen.getByRole('switch', { name: 'Active alerts only' }).click();
    await expect(screen.getByTestId('alert-switch-label')).toHaveText('All');
    // "All" is sent as a null status. The bar's counts grow from 3, 8 and 7 to 12, 14 and 11, as
    // the active alerts are still included.
    await latest(seen, COUNTS, (b) => listCounts(b) && b.status === null);
    await expectSeverityBar(screen.getByTestId('alert-counts'), {
      critical: [12, 31],
      major: [14, 36],
      minor: [11, 28],
    });
    await expectRows(screen, await latest(seen, page1, (b) => b.status === null));

    let sheet = await openSheet(page, screen);
    // Choosing the kind of filter reveals its values, so Severity has to be pressed before
    // Critical.
    await sheet.getByRole('button', { name: 'Severity', exact: true }).click();
    await sheet.getByRole('button', { name: 'Critical', exact: true }).click();
    await shot(page, 'filter-sheet');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toBeHidden();
    await expect(screen.getByTestId('filter-applied')).toBeAttached();
    const critical = await latest(seen, page1, (b) => b.severity === 'critical');
    // filterBy "5" accompanies a severity filter. The null status shows that the switch's "All"
    // survives applying the sheet.
    expect(critical.body).toMatchObject({ filterBy: '5', status: null });
    await expectRows(screen, critical);
    // Reads the computed colours, so the check covers what is painted and not which class a row
    // has.
    const strips = await rows(screen)
      .getByTestId('severity-strip')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    const criticalReply = critical.reply.response as Json[];
    expect(criticalReply.every((a) => a.severity === 'critical')).toBe(true);
    // New alerts carry the critical red; addressed ones are grey.
    expect(new Set(strips).size).toBeLessThanOrEqual(2);
    await latest(seen, COUNTS, (b) => listCounts(b) && b.severity === 'critical');
    // Critical keeps the 12 it had under "All", while the other two fall to 0: the bar follows the
    // filter too.
    await expectSeverityBar(screen.getByTestId('alert-counts'), {
      critical: [12, 92],
      major: [0, 8],
      minor: [0, 8],
    });
    await shot(page, 'critical');

    sheet = await openSheet(page, screen);
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(sheet).toBeHidden();
    await expect(screen.getByTestId('filter-applied')).not.toBeAttached();
    const cleared = await latest(seen, page1, (b) => b.severity === null && b.filterBy === '0');
    // Clear resets the sheet's filter but not the switch, so the status stays null instead of
    // going back to "true".
    expect(cleared.body).toMatchObject({ status: null, siteId: null });
    await expectRows(screen, cleared);
  });

  test('the period box names the month and the range picked, and the list and counts ask for that range', async ({
    page,
  }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'admin');
    const sheet = await openSheet(page, screen);
    const label = sheet.getByTestId('period-label');
    await expect(sheet.getByRole('radio', { name: 'Day' })).toHaveAttribute('aria-checked', 'true');
    await expect(label).toHaveText('12 Mar 2026');
    await sheet.getByRole('radio', { name: 'Month' }).click();
    await expect(label).toHaveText('March 2026');
    await sheet.getByRole('radio', { name: 'Range' }).click();
    // Without both ends picked the box shows a prompt instead of a date.
    await expect(label).toHaveText('Select Range');
    await sheet.getByRole('button', { name: 'Pick a range' }).click();
    // Up to today, which has the demo's alerts.
    await page.getByRole('gridcell', { name: '9', exact: true }).first().click();
    // An exact name keeps "12" from matching other cells that contain it, and first() settles the
    // case of a day number appearing more than once.
    await page.getByRole('gridcell', { name: '12', exact: true }).first().click();
    // The filter sheet underneath has an Apply button as well, so last() takes the one that comes
    // later in the page, the calendar's.
    await page
      .getByRole('button', { name: /^(OK|Save|Apply)$/ })
      .last()
      .click();
    await expect(label).toHaveText('09 - 12 Mar');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toBeHidden();
    // The picked days become whole days: the range runs from 00:00:00 on the 9th to 23:59:59 on
    // the 12th, four days with both ends included.
    const range = await latest(seen, page1, (b) => b.from === '2026-03-09T00:00:00+0000');
    expect(range.body.to).toBe('2026-03-12T23:59:59+0000');
    // The counts must use the same range as the rows, or bar and list would disagree.
    const counts = await latest(seen, COUNTS, (b) => listCounts(b) && b.from === '2026-03-09T00:00:00+0000');
    expect(counts.body.to).toBe('2026-03-12T23:59:59+0000');
    await expectRows(screen, range);
  });

  test("the plant picker changes the list and the dashboard's site", async ({ page }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'admin');
    await screen.getByTestId('plant-row').getByTestId('all-plants-dropdown').click();
    const picker = page.getByTestId('plant-picker');
    await picker.getByRole('option', { name: 'South Yard' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    await expect(screen.getByTestId('plant-row')).toContainText('South Yard');
    // The picker shows the plant's name, but the request carries its id.
    const south = await latest(seen, page1, (b) => b.siteId === 's-south-02');
    await expectRows(screen, south);
    expect((south.reply.response as Json[]).every((a) => a.siteName === 'South Yard')).toBe(true);
    await expect(rows(screen).first().getByTestId('alert-site')).toHaveText('South Yard');

    // The plant is shared between tabs: picked on Events, it is also the dashboard's selected
    // site.
    await screen.getByTestId('bottom-bar').getByRole('button', { name: 'Home' }).click();
    await expect(visiblePage(page).getByTestId('site-selector')).toHaveText('South Yard');
  });

  test('a new alert swiped and marked invalid sends the nine keys, and under "All" is grey and struck through', async ({
    page,
  }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'admin');
    await latest(seen, page1);
    const slidable = screen.getByTestId('alert-list').locator('[data-slidable]').first();
    // Read before the swipe, since the locator means "the first sliding row" and will point at
    // another alert once this one has left the list.
    const id = await slidable.getByTestId('event-row').getAttribute('data-alert-id');
    // The list may still be starting again (its plant applied a moment before): swipe once it stands.
    await expect(async () => {
      // A negative distance swipes to the left and opens the actions at the row's end. Swipe and
      // check are retried as a pair, and the inner 2 seconds leave room for several tries within
      // 15.
      await swipe(page, slidable, -180);
      await expect(slidable).toHaveAttribute('data-open', 'end', { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await shot(page, 'swiped');
    await slidable.getByRole('button', { name: 'Mark as Invalid' }).click();
    const played = await page.evaluate(
      () => (window as unknown as TestWindow).__tarnwell.platform.systemSound.played,
    );
    // Exactly one sound has been played by the time the button was pressed, before the dialog is
    // confirmed.
    expect(played).toEqual([24]);
    const confirm = page.getByRole('dialog').filter({ hasText: 'Mark as Invalid' });
    await confirm.getByRole('button', { name: 'Ok' }).click();
    const update = await latest(seen, '/api/events/updateAlerts');
    // Compared in order. There is no severity key here, unlike the body sent from the acknowledge
    // page.
    expect(Object.keys(update.body)).toEqual([
      'action',
      'category',
      'categoryNature',
      'id',
      'remarks',
      'state',
      'status',
      'user',
      'userId',
    ]);
    expect(update.body).toMatchObject({
      id,
      state: 'invalid',
      status: false,
      user: 'admin',
      userId: 'E1001',
    });
    expect(update.reply).toEqual({ status: true, response: 'Alert updated successfully' });
    // Marking it invalid also ends its active state (status false), so it leaves the active list
    // and shows again only once the switch is on "All".
    await expect(screen.locator(`[data-alert-id="${id}"]`)).toHaveCount(0);

    await screen.getByRole('switch', { name: 'Active alerts only' }).click();
    const row = screen.locator(`[data-alert-id="${id}"]`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('severity-strip')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(row.getByTestId('alert-employee')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(row.getByTestId('alert-category')).toHaveText('False positive');
    // An addressed alert has no sliding wrapper around it, so it can't be swiped and marked a
    // second time.
    await expect(row.locator('xpath=ancestor::*[@data-slidable]')).toHaveCount(0);
    await shot(page, 'invalid');
  });

  test("a supervisor sees the team's alerts, asked for with its own employee id", async ({ page }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'supervisor');
    const counts = await latest(seen, COUNTS, listCounts);
    // The supervisor's own id goes out as supervisorId, which asks for the team, together with one
    // fixed site; the plant dropdown is disabled to match.
    expect(counts.body).toMatchObject({ supervisorId: 'E1002', siteId: 's-north-01' });
    const first = await latest(seen, page1);
    expect(first.body).toMatchObject({ supervisorId: 'E1002', siteId: 's-north-01' });
    await expectRows(screen, first);
    await expect(screen.getByTestId('plant-row').getByTestId('all-plants-dropdown')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    const sheet = await openSheet(page, screen);
    const scope = sheet.getByRole('group', { name: 'Scope' });
    // The texts are matched as a complete ordered list, so an extra scope would fail. "Team" is
    // pressed from the start, in line with the supervisorId sent.
    await expect(scope.getByRole('button')).toHaveText(['Myself', 'Team']);
    await expect(scope.getByRole('button', { name: 'Team' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'supervisor');
  });

  test('an employee has no tab bar, no sliding rows and the short "Alert By" list', async ({ page }) => {
    const seen = recordApi(page);
    const screen = await openEvents(page, 'employee');
    // An employee is identified by employeeId, which limits the list to their own alerts.
    expect((await latest(seen, page1)).body).toMatchObject({ employeeId: 'E1003' });
    await expect(screen.getByRole('tab')).toHaveCount(0);
    await expect(screen.getByTestId('alert-list').locator('[data-slidable]')).toHaveCount(0);
    await expect(screen.getByTestId('plant-row')).toHaveCount(0);
    // Without a tab bar the column takes 0.835 of the screen's height, against 0.75 when the
    // Incidents tab exists.
    expect(await columnShare(screen)).toBe(0.835);
    const sheet = await openSheet(page, screen);
    await expect(sheet.getByRole('group', { name: 'Scope' })).toHaveCount(0);
    // Given an array, toHaveText requires exactly these six buttons in this order.
    await expect(sheet.getByRole('group', { name: 'Alert By' }).getByRole('button')).toHaveText([
      'Alert',
      'Zone',
      'Site',
      'Severity',
      'Status',
      'Category',
    ]);
    await shot(page, 'employee');
  });

  test('a user the dashboard found invalid sees the information card in place of the Events page', async ({
    page,
  }) => {
    await signIn(page, 'nouserid');
    const home = visiblePage(page);
    // The dashboard's load settles who may see what.
    await expect(home.getByTestId('site-error-page')).toBeVisible();
    // The tab can still be pressed, but the card stays in place; neither the Events page nor the
    // menu button may appear.
    await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
    await expect(home.getByTestId('site-error-page')).toContainText(
      'User has no privileges. Please contact administrator',
    );
    await expect(home.getByTestId('events-page')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  });

  test('an opened push message and a tap on a notification show the list', async ({ page }) => {
    // The phone's notification taps are Android's: the browser stands in for an Android phone.
    await page.addInitScript(() => {
      let services: { platform: { device: { platformName: string } } } | undefined;
      // An accessor catches the moment the app assigns its services and changes the platform name
      // before the app can read them back. The script must be added before signing in, because it
      // runs ahead of the page's own scripts on navigation.
      Object.defineProperty(window, '__tarnwell', {
        configurable: true,
        // Hands back the stored object, so the app and later evaluate calls work on the same
        // services.
        get: () => services,
        set: (v) => {
          v.platform.device.platformName = 'android';
          services = v;
        },
      });
    });
    await signIn(page, 'admin');
    // The message carries empty data, so opening the list doesn't depend on its content.
    await page.evaluate(() =>
      (window as unknown as TestWindow).__tarnwell.platform.push.openFromMessage({
        messageId: 'm-1',
        data: {},
      }),
    );
    await expect(page).toHaveURL(/\/events$/);
    await expect(rows(visiblePage(page)).first()).toBeVisible({ timeout: 15_000 });

    // Leaving for Home, and checking that the Events page is gone, makes sure the second way in is
    // what opens it again.
    await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Home' }).click();
    await expect(visiblePage(page).getByTestId('events-page')).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as TestWindow).__tarnwell.platform.localNotifications.tap(null),
    );
    // The tap has put another screen on top, so it is looked up after the event.
    const screen = visiblePage(page);
    await expect(screen.getByTestId('events-page')).toBeVisible();
    await expect(rows(screen).first()).toBeVisible({ timeout: 15_000 });
  });

  test('offline, the switch says so and stays as it was', async ({ page }) => {
    const screen = await openEvents(page, 'admin');
    await setOffline(page);
    await screen.getByRole('switch', { name: 'Active alerts only' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: 'No Internet Connection' })).toBeVisible();
    // Label and checked state are both read, as a refused change must leave neither half switched.
    await expect(screen.getByTestId('alert-switch-label')).toHaveText('Active');
    await expect(screen.getByRole('switch', { name: 'Active alerts only' })).toBeChecked();
    await shot(page, 'offline');
  });
});
