/*
 * Drives an alert's details page and what opens from it (map, notifications, acknowledgement and
 * read-only view) in a real browser against the demo server. Administrator journeys enter through
 * openAlert, which signs in, scrolls the Events list to a given alert and returns its details
 * screen; the employee's journey takes its first row directly. After a navigation the top screen
 * is looked up again with visiblePage. Where requests matter, recordApi is started before signing
 * in, so a journey can check both what was sent and that nothing was. The expected texts, counts
 * and keys depend on the demo day's data and change with it.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseInSheet, recordApi, setOffline, signIn, test, expect, visiblePage } from './fixtures';

/** Kept after the run: test-results/screenshots/alertDetails-<name>.png. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/alertDetails-${name}.png` });

// Alerts of the demo day at NOW (see server/demo/alertDetails.ts): the first an active critical
// one on the second level with several notifications, the second an active major one without
// system notifications, the third the employee's own (minor).
const CRITICAL = 'a-20260312-p-04-1';
const MAJOR = 'a-20260312-p-08-2';
/**
 * Serves two ends: counting submissions among the recorded requests, and naming the endpoint that
 * is made to fail.
 */
const UPDATE = '/api/events/updateAlerts';
const PAGE_1 = '/api/events/alertList/1';
/** The alert of the one employee whose day has no last-seen place. */
const UNSEEN = 'a-20260312-p-13-1';

/** Signs in, opens the Events tab and the alert's details page. */
async function openAlert(page: Page, user: string, id: string): Promise<Locator> {
  await signIn(page, user);
  const home = visiblePage(page);
  // The list asks for its first page as it shows and again once its opening filter applies,
  // drawing its rows afresh: it stands from the second reply on.
  let firstPages = 0;
  // Compares the pathname, so host and query play no part and /alertList/2 is not counted. The
  // void drops the value of the && expression, leaving a handler that returns nothing.
  const count = (r: { url(): string }) => void (new URL(r.url()).pathname === PAGE_1 && firstPages++);
  // Must be attached before the tab is clicked: a first reply that came in unheard would leave the
  // counter at 1 and the poll below would time out.
  page.on('response', count);
  await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
  // At least two rather than exactly two, so a further reload does no harm.
  await expect.poll(() => firstPages, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  page.off('response', count);
  // The Events page's own rows (a progress dialog may stand above it for a moment).
  const events = page.locator('.tw-page').filter({ has: page.getByTestId('events-page') });
  // A locator is resolved anew at each use, so rows.last() below means the last row drawn at that
  // moment, not a fixed alert.
  const rows = events.getByTestId('event-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const row = events.locator(`[data-testid="event-row"][data-alert-id="${id}"]`);
  // The list draws only the rows near the screen: bring its last drawn row to the top until the
  // alert's is drawn, each time once the list has drawn the rows after it.
  while (!(await row.isVisible())) {
    // Remembered before scrolling, because the check below recognises progress by the last drawn
    // row having another id. At the end of the list that id stops changing, so an alert that isn't
    // listed fails with the message instead of looping forever.
    const last = await rows.last().getAttribute('data-alert-id');
    await rows.last().evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(rows.last(), `the list has rows after ${last}, up to ${id}`).not.toHaveAttribute(
      'data-alert-id',
      last!,
    );
  }
  // Clear of the bottom bar.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Opens the details as a new top screen, which is why the screen is looked up again afterwards
  // instead of reusing home.
  await row.click();
  const details = visiblePage(page);
  await expect(details.getByTestId('alert-page')).toBeVisible();
  // The site load has finished: its progress dialog is gone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return details;
}

/**
 * Cards are numbered from 1; the journeys below read 1 to 5.
 */
const card = (screen: Locator, n: number) => screen.getByTestId(`details-card-${n}`);

/** Picks a field's row in its sheet; the field then shows it. */
async function choose(page: Page, screen: Locator, field: string, text: string) {
  // The shown value is awaited before returning, so the next pick or Submit doesn't run ahead of
  // the form.
  await chooseInSheet(page, field, text);
  await expect(screen.getByTestId(`value-${field}`)).toHaveText(text);
}

/**
 * hasText matches a part of the dialog's whole text, ignoring case, so the title is not checked as
 * a heading: "Info" would also find a dialog that mentions information in its body.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/**
 * Expects the details screen of an alert that can still be acknowledged. The heading tells this
 * page from the read-only one, which is headed "View Alert".
 */
async function openAcknowledge(page: Page, details: Locator): Promise<Locator> {
  await details.getByRole('button', { name: 'Acknowledge' }).click();
  const ack = visiblePage(page);
  await expect(ack.getByTestId('acknowledge-page')).toBeVisible();
  await expect(ack.getByRole('heading', { name: 'Acknowledge Alert' })).toBeVisible();
  return ack;
}

/**
 * Describes just the fields read from the page. The cast in mapTables applies it without a check
 * at run time, so a renamed field shows up as a failing expectation, not as a type error.
 */
interface MapTables {
  markers: { key: string; title: string | null; snippet: string | null; icon: string; latitude: number }[];
  polygons: { key: string; strokeColor: string }[];
}

/** What the alert map shows, as its tables on `window.__tarnwell`. */
const mapTables = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tarnwell?: { maps?: Record<string, { tables: MapTables }> } }).__tarnwell
        ?.maps?.alert?.tables ?? null,
  );

test.describe('one alert', () => {
  test("the map shows the alert's level with its pin, then where the employee was last seen", async ({
    page,
  }) => {
    const details = await openAlert(page, 'admin', CRITICAL);
    await details.getByRole('button', { name: 'Alert map' }).click();
    const map = visiblePage(page);
    await expect(map.getByTestId('alert-map-page')).toBeVisible();
    await expect(map.getByRole('heading', { name: 'Alert Location' })).toBeVisible();
    // toHaveText trims and collapses white space, so the blank at the end of the expected text is
    // not significant.
    await expect(map.getByTestId('alert-map-level')).toHaveText('Level : 2 ');
    // The second level of the site: two zones, outlined and labelled, and the red pin.
    await expect
      .poll(async () => (await mapTables(page))?.markers.map((m) => m.key).sort())
      .toEqual(['0', '1', 'alertLocation']);
    // Read once, so the polygon and marker checks see the same state; the poll above has just
    // found the tables, hence the non-null assertion.
    const atAlert = (await mapTables(page))!;
    // The polygons are compared in the order they are listed, whereas the marker keys above are
    // sorted first.
    expect(atAlert.polygons.map((p) => p.key)).toEqual(['polygon_id_1', 'polygon_id_2']);
    expect(atAlert.markers.find((m) => m.key === 'alertLocation')).toMatchObject({
      title: 'Gas Exposure',
      snippet: 'Workshop north door',
      icon: 'pin',
    });
    await shot(page, 'map-alert');

    // The same button-driven page changes both heading and level here: from level 2, where the
    // alert was raised, to level 1, where the employee was last seen.
    await map.getByRole('button', { name: 'Show last seen location' }).click();
    await expect(map.getByRole('heading', { name: 'Last Seen Location' })).toBeVisible();
    await expect(map.getByTestId('alert-map-level')).toHaveText('Level : 1 ');
    // While the tables don't exist yet the optional chain gives undefined, which matches nothing,
    // so the poll tries again. Sorting puts digits before letters: labels "0" to "5", then the
    // pin. alertLocation must be gone, as the list has to match in full.
    await expect
      .poll(async () => (await mapTables(page))?.markers.map((m) => m.key).sort())
      .toEqual(['0', '1', '2', '3', '4', '5', 'lastSeenLocation']);
    // The first level: its zones of every kind, a label for each that has one.
    const atSeen = (await mapTables(page))!;
    // Numbering goes on from the second level's polygons 1 and 2, giving 3 to 10. These are eight
    // outlines against six labels, so two zones here carry no label.
    expect(atSeen.polygons.map((p) => p.key)).toEqual([
      'polygon_id_3',
      'polygon_id_4',
      'polygon_id_5',
      'polygon_id_6',
      'polygon_id_7',
      'polygon_id_8',
      'polygon_id_9',
      'polygon_id_10',
    ]);
    expect(atSeen.markers.find((m) => m.key === 'lastSeenLocation')).toMatchObject({
      title: 'Loading Bay',
      snippet: 'Loading Bay north door',
    });
    await shot(page, 'map-last-seen');
  });

  test('an administrator sees the five cards and the notifications, and acknowledges the alert', async ({
    page,
  }) => {
    const seen = recordApi(page);
    const details = await openAlert(page, 'admin', CRITICAL);
    await expect(details.getByRole('heading', { name: 'View Alert' })).toBeVisible();
    await expect(card(details, 1)).toContainText('Casey');
    await expect(card(details, 2)).toContainText('Workshop');
    // The employee's day arrived: their last place and supervisor instead of "Not Available".
    await expect(card(details, 3)).not.toContainText('Not Available');
    await expect(card(details, 4)).toContainText('Supervisor:');
    // Dashes stand for an alert nobody has acknowledged; the same card is read again at the end of
    // the journey, when it names Admin.
    await expect(card(details, 5)).toContainText('Acknowledge Time:---');
    await expect(card(details, 5)).toContainText('Acknowledge By:---');
    await shot(page, 'details');

    await details.getByRole('button', { name: 'Notifications' }).click();
    const notes = visiblePage(page);
    await expect(notes.getByRole('heading', { name: 'View Notifications' })).toBeVisible();
    await expect(notes.getByTestId('notification-card')).toHaveCount(5);
    // The texts of neighbouring elements are joined without a blank, hence "SMSSent".
    // toContainText accepts a part of the card, while toHaveText on the last card demands all of
    // it.
    await expect(notes.getByTestId('notification-card').first()).toContainText('SmsSupervisor SMSSent');
    await expect(notes.getByTestId('notification-card').last()).toHaveText('Control roomReceived');
    await expect(notes).not.toContainText('No System Notification');
    await shot(page, 'notifications');
    await notes.getByRole('button', { name: 'Back' }).click();

    const ack = await openAcknowledge(page, details);
    // Invalid together with reporting an incident is a combination the form refuses on its own:
    // the Info dialog appears and the recorded requests still hold no update.
    await choose(page, ack, 'State', 'Invalid');
    await choose(page, ack, 'Category', 'False positive');
    await choose(page, ack, 'Action', 'Report as an incident');
    await ack.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'Info')).toContainText('Invalid Action selected');
    await dialog(page, 'Info').getByRole('button', { name: 'Ok' }).click();
    expect(seen.filter((e) => e.path === UPDATE)).toHaveLength(0);

    // State and Category are picked again but Action is not. The request below still carries
    // "report as an incident", so changing the state must keep the earlier action.
    await choose(page, ack, 'State', 'Valid');
    await choose(page, ack, 'Category', 'Accident');
    await choose(page, ack, 'Severity', 'Major');
    // The blanks at both ends are deliberate: the remarks are expected untrimmed in the request
    // and again in the read-only view.
    await ack.getByRole('textbox', { name: 'Remarks' }).fill(' Called the worker ');
    await shot(page, 'acknowledge');
    await ack.getByRole('button', { name: 'Submit' }).click();
    const done = dialog(page, 'Acknowledged');
    await expect(done).toContainText('Alert updated successfully');
    // Polls for exactly one, so a single click on Submit may not send the update twice.
    await expect.poll(() => seen.filter((e) => e.path === UPDATE).length).toBe(1);
    const sent = seen.filter((e) => e.path === UPDATE);
    // Object.keys keeps insertion order and toEqual compares position by position, so the order of
    // the body's keys is checked along with their names.
    expect(Object.keys(sent[0].body)).toEqual([
      'action',
      'category',
      'categoryNature',
      'id',
      'remarks',
      'severity',
      'state',
      'status',
      'user',
      'userId',
    ]);
    // The form's labels travel in lower case: "Valid" is sent as "valid", "Major" as "major". The
    // remarks go as typed.
    expect(sent[0].body).toMatchObject({
      action: 'report as an incident',
      category: 'accident',
      id: CRITICAL,
      remarks: ' Called the worker ',
      severity: 'major',
      state: 'valid',
      status: false,
    });
    // Counted before Ok is pressed, since that press starts the reload; the later poll needs this
    // number to tell a new request from those already recorded.
    const pagesBefore = seen.filter((e) => e.path === PAGE_1).length;
    await done.getByRole('button', { name: 'Ok' }).click();

    // Back on the Events tab, which loaded afresh: the alert left the active list.
    await expect(visiblePage(page).getByTestId('events-page')).toBeVisible();
    await expect.poll(() => seen.filter((e) => e.path === PAGE_1).length).toBeGreaterThan(pagesBefore);
    const fresh = seen.filter((e) => e.path === PAGE_1).at(-1)!;
    // Status is the string "true" in list requests, meaning active alerts, but the boolean false
    // in the update sent above.
    expect(fresh.body).toMatchObject({ status: 'true' });
    expect((fresh.reply.response as { id: string }[]).map((a) => a.id)).not.toContain(CRITICAL);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const events = page.locator('.tw-page').filter({ has: page.getByTestId('events-page') });
    // A row has to be visible first, because a list still empty would also satisfy the count of
    // zero that follows.
    await expect(events.getByTestId('event-row').first()).toBeVisible();
    await expect(events.locator(`[data-alert-id="${CRITICAL}"]`)).toHaveCount(0);
    // Turning the switch off lists addressed alerts as well, which brings the acknowledged one
    // back.
    await events.getByRole('switch', { name: 'Active alerts only' }).click();
    const row = events.locator(`[data-testid="event-row"][data-alert-id="${CRITICAL}"]`);
    await expect(row).toBeVisible();
    await row.click();
    const again = visiblePage(page);
    await expect(again.getByTestId('alert-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(again, 5)).toContainText('Acknowledge By:Admin');
    // An acknowledged alert offers "View" where "Acknowledge" stood before.
    await again.getByRole('button', { name: 'View' }).click();
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: 'View Alert' })).toBeVisible();
    await expect(view.getByTestId('value-State')).toHaveText('Valid');
    await expect(view.getByTestId('value-Severity')).toHaveText('Major');
    await expect(view.getByRole('textbox', { name: 'Remarks' })).toHaveValue(' Called the worker ');
    await expect(view.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    // On the read-only page a tap on the field must not bring up the picker. The exact match keeps
    // out other labels that merely contain "State".
    await view.getByLabel('State', { exact: true }).click();
    await expect(page.getByTestId('wheel-sheet')).toHaveCount(0);
    await shot(page, 'view');
  });

  test('an employee without a last-seen place: "Not Available", and the map says so', async ({ page }) => {
    const details = await openAlert(page, 'admin', UNSEEN);
    await expect(card(details, 3)).toContainText('Last Seen time:Not Available');
    await expect(card(details, 3)).toContainText('Last Seen Location:Not Available');
    // Being active and being seen are separate facts: this employee has a last active time even
    // though time and place of the last sighting are missing.
    await expect(card(details, 3)).not.toContainText('Last Active time:Not Available');
    await details.getByRole('button', { name: 'Alert map' }).click();
    const map = visiblePage(page);
    await expect(map.getByTestId('alert-map-level')).toHaveText('Level : 1 ');
    // some() gives true once the pin is among the markers; before the tables exist the result is
    // undefined and the poll goes on.
    await expect
      .poll(async () => (await mapTables(page))?.markers.some((m) => m.key === 'alertLocation'))
      .toBe(true);
    await map.getByRole('button', { name: 'Show last seen location' }).click();
    await expect(dialog(page, 'Info')).toContainText('Last Seen Location is not available');
    await dialog(page, 'Info').getByRole('button', { name: 'Ok' }).click();
    // After the refusal the map stays on the alert's own place instead of switching its heading.
    await expect(visiblePage(page).getByRole('heading', { name: 'Alert Location' })).toBeVisible();
  });

  test('an alert without system notifications says so', async ({ page }) => {
    const details = await openAlert(page, 'admin', MAJOR);
    await details.getByRole('button', { name: 'Notifications' }).click();
    const notes = visiblePage(page);
    await expect(notes.getByText('No System Notification  Available')).toBeVisible();
    // The message doesn't replace the list: one card still shows beside it.
    await expect(notes.getByTestId('notification-card')).toHaveCount(1);
  });

  test('offline Submit sends nothing; a failing server gives "Failed" and keeps what was chosen', async ({
    page,
    request,
  }) => {
    const seen = recordApi(page);
    const details = await openAlert(page, 'admin', CRITICAL);
    const ack = await openAcknowledge(page, details);
    await choose(page, ack, 'State', 'Valid');
    await choose(page, ack, 'Category', 'Near miss');
    await ack.getByRole('textbox', { name: 'Remarks' }).fill('Kept');

    await setOffline(page);
    await ack.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'No Internet Connection')).toContainText('Please check Internet Connectivity');
    await dialog(page, 'No Internet Connection').getByRole('button', { name: 'Ok' }).click();
    expect(seen.filter((e) => e.path === UPDATE)).toHaveLength(0);
    // Back online before the fault is set; otherwise the connectivity dialog would come up again
    // and the server's failure would never be reached.
    await setOffline(page, false);

    // Tells the demo server to answer the update with status 500. It is set after the page is
    // filled in, just before the Submit that should meet it.
    await request.post('/__stand-in/faults', { data: { path: UPDATE, kind: 'status', status: 500 } });
    await ack.getByRole('button', { name: 'Submit' }).click();
    const failed = dialog(page, 'Failed');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Ok' }).click();
    // A failure leaves the user on the form with remarks, state and category intact and Submit
    // enabled, so the same entry can be sent again.
    await expect(ack.getByTestId('acknowledge-page')).toBeVisible();
    await expect(ack.getByRole('textbox', { name: 'Remarks' })).toHaveValue('Kept');
    await expect(ack.getByTestId('value-State')).toHaveText('Valid');
    await expect(ack.getByTestId('value-Category')).toHaveText('Near miss');
    await expect(ack.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  test("an employee's own alert opens read-only", async ({ page }) => {
    await signIn(page, 'employee');
    const home = visiblePage(page);
    await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
    // Any alert of the employee's will do, so the first row is taken rather than scrolling to a
    // known id.
    const row = home.getByTestId('event-row').first();
    await expect(row).toBeVisible({ timeout: 15_000 });
    await row.click();
    const details = visiblePage(page);
    await expect(details.getByTestId('alert-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Without "Acknowledge" the way in is "View", and the page behind it offers neither Submit nor
    // Cancel.
    await expect(details.getByRole('button', { name: 'Acknowledge' })).toHaveCount(0);
    await details.getByRole('button', { name: 'View' }).click();
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: 'View Alert' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  });
});
