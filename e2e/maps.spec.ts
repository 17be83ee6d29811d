/*
 * Drives the site maps in a browser and compares what they draw with the API replies the app
 * received. Since a canvas has no elements to query, the tests read the marker and polygon tables
 * that the page publishes on `window`, and build the expected keys from recorded requests. Drawing
 * and fetching run on after a tap, so most checks poll, and the tests wait for the "Refreshing"
 * dialog to go before the next step. Recording must start before signing in, and a position in the
 * recorded list, taken just before an action, separates the requests it causes from earlier ones.
 * Timed effects are reached by moving the page's clock forward.
 */
import type { Locator, Page } from '@playwright/test';
import {
  latest,
  pullDown,
  recordApi,
  settledBox,
  signIn,
  test,
  expect,
  visiblePage,
  type Exchange,
  type Json,
} from './fixtures';

/**
 * The tests compare `key`: a person's employee id, the same id with "#" for the alert marker, a
 * zone's `_id` for its label, or a device name. `markerId` is a separate id, used to ask where the
 * marker is drawn.
 */
interface MarkerRow {
  key: string;
  markerId: string;
  title: string | null;
  snippet: string | null;
}
interface Tables {
  mapType: string;
  markers: MarkerRow[];
  polygons: { key: string; fillColor: string; strokeColor: string }[];
}
type Published = { tables: Tables; markerPoint(id: string): { x: number; y: number } | null };

/** The tables a map shows (non-release builds publish them on `window.__tarnwell.maps`). */
const tablesOf = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as { __tarnwell?: { maps?: Record<string, Published> } }).__tarnwell?.maps?.[n]
        ?.tables ?? null,
    name,
  );
/**
 * Sorted, because the order in which markers were added does not matter; expected lists must be
 * sorted too. A map that is not published yet gives an empty list, so a poll goes on instead of
 * throwing.
 */
const markerKeys = async (page: Page, name: string) =>
  ((await tablesOf(page, name))?.markers ?? []).map((m) => m.key).sort();
/**
 * Left unsorted on purpose of comparison: the tests expect the outlines in the order of the
 * level's zones.
 */
const polygonKeys = async (page: Page, name: string) =>
  ((await tablesOf(page, name))?.polygons ?? []).map((p) => p.key);

/** How many zone-label passes the map screen has finished (the screen counts them). */
const zoneLabelPasses = async (screen: Locator) =>
  Number(await screen.getAttribute('data-zone-label-passes'));

/** Taps a marker where its picture is drawn on the map's canvas. */
async function tapMarker(page: Page, name: string, markerId: string) {
  // The function runs in the page and cannot see variables of the test, so the map name and marker
  // id are passed in as one tuple.
  const at = await page.evaluate(
    ([n, id]) =>
      (window as unknown as { __tarnwell: { maps: Record<string, Published> } }).__tarnwell.maps[
        n
      ].markerPoint(id),
    [name, markerId] as const,
  );
  expect(at).not.toBeNull();
  // `markerPoint` counts from the map's own corner, while the mouse needs page coordinates. With
  // the map at (0, 120) and the marker at (80, 200), the click goes to (80, 320). The box has to
  // be settled first, or the sum would use an old position.
  const box = await settledBox(page.getByTestId(`map-${name}`));
  await page.mouse.click(box.x + at!.x, box.y + at!.y);
}

const peoplePath = '/api/tracker/employeesTrackInfo';
const refreshing = (page: Page) => page.getByRole('dialog', { name: 'Refreshing' });

interface Zone {
  _id: string;
  class: string;
  name: string;
  restrictedAccess?: { status: boolean } | null;
  ptw?: { newPtw: boolean };
}
/**
 * Throws when the reply has no such level; a level whose `elements` are missing gives an empty
 * list.
 */
const levelZones = (hierarchy: Json, level: number) =>
  ((hierarchy.response as Json[]).find((l) => l.level === level)!.elements as Zone[]) ?? [];
/**
 * Pairs each switch name with the zones it labels. The comparisons are strict, so a normal zone
 * with `restrictedAccess` null matches neither of the first two kinds, and a "ptw" zone without
 * `ptw` matches neither of the last two. The label tap test relies on "Normal zones" being the
 * first entry.
 */
const KINDS: [string, (z: Zone) => boolean][] = [
  ['Normal zones', (z) => z.class === 'normal' && z.restrictedAccess?.status === false],
  ['REA zones', (z) => z.class === 'normal' && z.restrictedAccess?.status === true],
  ['REA zones with PTW', (z) => z.class === 'ptw' && z.ptw?.newPtw === false],
  ['PTW zones', (z) => z.class === 'ptw' && z.ptw?.newPtw === true],
];

async function openTrackerHome(page: Page) {
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await home.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Tracker' }).click();
  await visiblePage(page).getByTestId('site-row').first().click();
  const tracker = visiblePage(page).getByTestId('tracker-home');
  await expect(tracker.getByTestId('people-view')).toBeVisible({ timeout: 15_000 });
  return tracker;
}

async function openTrackerView(page: Page): Promise<Locator> {
  const tracker = await openTrackerHome(page);
  await tracker.getByRole('tab', { name: 'Tracker view' }).click();
  const view = tracker.getByTestId('tracker-map-view');
  await expect(view).toBeVisible({ timeout: 15_000 });
  // The view can be visible before its outlines are drawn, so callers get it only once the polygon
  // table has entries.
  await expect.poll(() => polygonKeys(page, 'trackerView')).not.toHaveLength(0);
  return view;
}

/** The people of a level in a tracked-people reply (Now: "filterZoneLevel", Today: "original"). */
function peopleOn(reply: Json, level: number, list: 'filterZoneLevel' | 'original') {
  const people = ((reply.response as Json[])[0][list] as Json[]) ?? [];
  return people.filter((p) => p.zoneLevel === level).map((p) => p.employeeId as string);
}

/** The computed values of these style properties. */
const cssOf = (el: Locator, names: string[]) =>
  el.evaluate((e, ns) => ns.map((n) => getComputedStyle(e).getPropertyValue(n)), names);

/**
 * Skips requests whose body names an `employeeId`, since those do not ask for the whole list of
 * people.
 */
const lastPeople = (seen: Exchange[]) => latest(seen, peoplePath, (b) => !('employeeId' in b));

test.describe('site maps', () => {
  test('the Tracker view: level 1, counts, layer toggles, a label tap, levels, filters, Today and map type', async ({
    page,
  }) => {
    const seen = recordApi(page);
    await signIn(page, 'admin');
    const view = await openTrackerView(page);
    const hierarchy = (await latest(seen, '/api/tracker/siteHierarchyInfo')).reply;
    const level1 = levelZones(hierarchy, 1);

    // Level 1's outlines, people and alert markers, and the counts.
    await expect
      .poll(() => polygonKeys(page, 'trackerView'))
      .toEqual(level1.map((_, i) => `polygon_id_${i + 1}`));
    const nowPeople = peopleOn((await lastPeople(seen)).reply, 1, 'filterZoneLevel');
    const alerts = (await latest(seen, '/api/tracker/employeeAlertDetails')).reply.response as Json[];
    const withAlerts = nowPeople.filter((id) => alerts.some((a) => a.key === id));
    // With people A and B on the level and an alert for B, the map must hold A, B and B#.
    const drawn = [...nowPeople, ...withAlerts.map((id) => `${id}#`)].sort();
    await expect.poll(() => markerKeys(page, 'trackerView')).toEqual(drawn);
    const counts = ((await latest(seen, '/api/tracker/employeesTrackCount')).reply.response as Json[])[0];
    const header = view.getByTestId('map-header');
    await expect(header.getByRole('button', { name: 'Now' })).toContainText(String(counts.now));
    await expect(header.getByRole('button', { name: 'Today' })).toContainText(String(counts.today));
    // The header shows the number of alerts, not of people: two entries with a `doc_count` of 2
    // and 3 give 5.
    await expect(header).toContainText(String(alerts.reduce((a, e) => a + (e.doc_count as number), 0)));
    await expect(view.getByRole('button', { name: 'Select Level' })).toHaveText('Level  1 ');
    await page.screenshot({ path: test.info().outputPath('tracker-view.png') });

    // Each zone toggle adds and removes only its labels.
    for (const [label, isKind] of KINDS) {
      const ids = level1.filter(isKind).map((z) => z._id);
      const toggle = view.getByRole('switch', { name: label, exact: true });
      await expect(toggle.getByTestId('toggle-count')).toHaveText(String(ids.length));
      await toggle.click();
      await expect.poll(() => markerKeys(page, 'trackerView')).toEqual([...drawn, ...ids].sort());
      await toggle.click();
      // The map must be back to its base markers before the next switch, or leftover labels would
      // spoil the next comparison.
      await expect.poll(() => markerKeys(page, 'trackerView')).toEqual(drawn);
    }

    // Beacon and Gateway draw their devices of the level; People with Alert keeps only those.
    const devicesOf = async (type: string) =>
      (
        (await latest(seen, '/api/vexo/deviceInfo', (b) => b.deviceType === type)).reply.response as {
          deviceInfo: { deviceName: string };
          mappingInfo: { level: number };
        }[]
      )
        .filter((d) => d.mappingInfo.level === 1)
        .map((d) => d.deviceInfo.deviceName);
    for (const [label, type] of [
      ['Beacon', 'Beacon'],
      ['Gateway', 'Gateway'],
    ]) {
      // Read before the switch is tapped, so the names come from a device reply the view had
      // already received.
      const names = await devicesOf(type);
      const toggle = view.getByRole('switch', { name: label, exact: true });
      await toggle.click();
      await expect.poll(() => markerKeys(page, 'trackerView')).toEqual([...drawn, ...names].sort());
      await toggle.click();
      await expect.poll(() => markerKeys(page, 'trackerView')).toEqual(drawn);
    }
    const alertOnly = view.getByRole('switch', { name: 'People with Alert' });
    await alertOnly.click();
    // People without an alert disappear, while the others keep both markers: of A, B and B#, only
    // B and B# stay.
    await expect
      .poll(() => markerKeys(page, 'trackerView'))
      .toEqual([...withAlerts, ...withAlerts.map((id) => `${id}#`)].sort());
    // The count is of people, so a person drawn with two markers counts once.
    await expect(alertOnly.getByTestId('toggle-count')).toHaveText(String(withAlerts.length));
    await alertOnly.click();
    await expect.poll(() => markerKeys(page, 'trackerView')).toEqual(drawn);

    // A label tap highlights its zone for 2 s.
    const normal = view.getByRole('switch', { name: 'Normal zones', exact: true });
    // Taken before the tap, so that a pass which finishes quickly still shows as an increase.
    const passes = await zoneLabelPasses(view);
    await normal.click();
    const normalZone = level1.find(KINDS[0][1])!;
    // The labels are drawn once the pass the switch started has stored them all.
    await expect.poll(() => zoneLabelPasses(view)).toBeGreaterThan(passes);
    expect(await markerKeys(page, 'trackerView')).toContain(normalZone._id);
    // Finds the label by the zone's id to get its `markerId`, which is what the tap needs.
    const label = (await tablesOf(page, 'trackerView'))!.markers.find((m) => m.key === normalZone._id)!;
    await tapMarker(page, 'trackerView', label.markerId);
    // The highlight is an extra polygon with the fixed key "polygonId", next to the numbered
    // outlines.
    await expect.poll(() => polygonKeys(page, 'trackerView')).toContain('polygonId');
    await page.screenshot({ path: test.info().outputPath('zone-highlight.png') });
    // Moves the page's clock 2.1 s on, just past the 2 s of the highlight, without waiting that
    // long in real time.
    await page.clock.runFor(2_100);
    await expect.poll(() => polygonKeys(page, 'trackerView')).not.toContain('polygonId');

    // A chip refetches with its filter in the body; the cross puts the choice back.
    await view.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('map-filter-sheet');
    const role = sheet.getByRole('group', { name: 'Role' }).getByRole('button').first();
    const roleName = await role.innerText();
    // Remembers how many requests were seen so far. With 12 recorded, `slice(12)` looks only at
    // the 13th and later, so an older request cannot satisfy the check.
    let mark = seen.length;
    await role.click();
    await expect
      .poll(() => seen.slice(mark).some((e) => e.path === peoplePath && e.body.role === roleName))
      .toBe(true);
    await expect(refreshing(page)).toBeHidden();
    mark = seen.length;
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Closing the sheet without "Apply" must send a new request with `role` null, not just reset
    // the chip.
    await expect
      .poll(() => seen.slice(mark).some((e) => e.path === peoplePath && e.body.role === null))
      .toBe(true);
    await expect(refreshing(page)).toBeHidden();

    // A chosen company and "Apply": the badge; "Select Level" keeps it, clears the choice, continues the outline keys.
    await view.getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('group', { name: 'Company' }).getByRole('button').first().click();
    await expect(refreshing(page)).toBeHidden();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(view.getByTestId('filter-badge')).toBeVisible();
    await expect(refreshing(page)).toBeHidden();
    await view.getByRole('button', { name: 'Select Level' }).click();
    const picker = page.getByTestId('level-picker');
    // The sheet's figures: a 230-high column, 35-high rows of 15, a teal 900 title, a 70-wide close and a teal "Apply".
    expect(await cssOf(picker, ['height', 'background-color'])).toEqual(['230px', 'rgb(255, 255, 255)']);
    expect(await cssOf(picker.getByRole('option').first(), ['height', 'font-size', 'white-space'])).toEqual([
      '35px',
      '15px',
      'pre',
    ]);
    expect(
      await cssOf(picker.getByRole('heading', { name: 'Select Level' }), ['color', 'font-size']),
    ).toEqual(['rgb(0, 77, 64)', '15px']);
    expect(await cssOf(picker.getByRole('button', { name: 'Close' }), ['width', 'background-color'])).toEqual(
      ['70px', 'rgb(224, 224, 224)'],
    );
    expect(await cssOf(picker.getByRole('button', { name: 'Apply' }), ['width', 'background-color'])).toEqual(
      ['100px', 'rgb(0, 150, 136)'],
    );
    await picker.getByRole('option', { name: 'Level  2' }).click();
    // "Apply" takes the row the wheel reported where it stopped.
    await expect(picker.getByRole('listbox')).toHaveAttribute('data-settled', 'true');
    mark = seen.length;
    await picker.getByRole('button', { name: 'Apply' }).click();
    const level2 = levelZones(hierarchy, 2);
    // Numbering goes on from the level shown before. If level 1 has 3 outlines and level 2 has 2,
    // the new keys are polygon_id_4 and polygon_id_5, and the old ones are gone.
    await expect
      .poll(() => polygonKeys(page, 'trackerView'))
      .toEqual(level2.map((_, i) => `polygon_id_${level1.length + i + 1}`));
    const level2Request = await latest(seen, peoplePath, (b) => b.zoneLevel === 2);
    // The filters are sent as null although the badge checked below stays visible, so the badge
    // alone does not tell that a filter is in force.
    expect(level2Request.body).toMatchObject({ contractor: null, role: null, trade: null, zoneRisk: null });
    // Ensures the request was sent after "Apply": its position in the recorded list must not lie
    // before the mark.
    expect(seen.indexOf(level2Request)).toBeGreaterThanOrEqual(mark);
    await expect(view.getByRole('button', { name: 'Select Level' })).toHaveText('Level  2 ');
    await expect(view.getByTestId('filter-badge')).toBeVisible();
    await expect(refreshing(page)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('level-2.png') });

    // Today: the whole day, the badge gone; the map-type button switches.
    mark = seen.length;
    // Switching to Today must ask for people from midnight on, hence the check on the end of
    // `from`.
    await view.getByRole('button', { name: 'Today' }).click();
    await expect
      .poll(() =>
        seen.slice(mark).some((e) => e.path === peoplePath && String(e.body.from).endsWith('T00:00:00+0000')),
      )
      .toBe(true);
    await expect(view.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
    await expect(view.getByTestId('filter-badge')).toBeHidden();
    await expect(refreshing(page)).toBeHidden();
    // Level 2 stays chosen after the switch to Today, but the people are now taken from the
    // `original` list.
    const todayPeople = peopleOn((await lastPeople(seen)).reply, 2, 'original');
    // Alert markers, whose keys end in "#", are left out, so only the people themselves are
    // compared.
    await expect
      .poll(async () => (await markerKeys(page, 'trackerView')).filter((k) => !k.endsWith('#')))
      .toEqual([...todayPeople].sort());
    expect((await tablesOf(page, 'trackerView'))!.mapType).toBe('satellite');
    // A blue circle, not an oval.
    const mapType = await cssOf(view.getByRole('button', { name: 'Map type' }), [
      'width',
      'height',
      'border-radius',
      'background-color',
    ]);
    // Equal sides together with a 50% radius make a circle; with unequal sides the same radius
    // would give an oval.
    expect(mapType[0]).toBe(mapType[1]);
    expect(mapType.slice(2)).toEqual(['50%', 'rgb(33, 150, 243)']);
    await view.getByRole('button', { name: 'Map type' }).click();
    await expect.poll(async () => (await tablesOf(page, 'trackerView'))!.mapType).toBe('normal');
    await page.screenshot({ path: test.info().outputPath('today-normal.png') });

    // A pull refreshes.
    mark = seen.length;
    await pullDown(page, view.getByTestId('map-header'));
    await expect
      .poll(() => seen.slice(mark).some((e) => e.path === '/api/tracker/employeesTrackCount'))
      .toBe(true);
    await expect(refreshing(page)).toBeHidden();
  });

  test('a tile opens the single-level map on the person, with the info window after 1.8 s', async ({
    page,
  }) => {
    const seen = recordApi(page);
    await signIn(page, 'admin');
    const tracker = await openTrackerHome(page);
    const people = tracker.getByTestId('people-view');
    const reply = (await lastPeople(seen)).reply;
    // Sorts a copy, so the recorded reply stays as it was, with the latest `sourceTimestamp`
    // first: 10:05 comes before 09:40. The test expects the first card to show this person.
    const first = [...((reply.response as Json[])[0].original as Json[])].sort(
      (a, b) =>
        Date.parse((b.lastActive as Json).sourceTimestamp as string) -
        Date.parse((a.lastActive as Json).sourceTimestamp as string),
    )[0];
    // Taken before the card is tapped, so the check at the end covers everything the map requests
    // while opening.
    const mark = seen.length;
    await people.getByTestId('person-card').first().click();
    const map = visiblePage(page).getByTestId('tracker-page');
    await expect(map).toBeVisible();
    await expect(map.getByRole('button', { name: 'Select Level' })).toHaveText(`Level  ${first.zoneLevel} `);
    await expect.poll(() => markerKeys(page, 'trackerPage')).toContain(first.employeeId);
    // Run only after the person's marker is drawn; 1.9 s is just past the delay of the info
    // window.
    await page.clock.runFor(1_900);
    const name = first.employee as Json;
    await expect(map.locator('.tw-info-title')).toContainText(String(name.first));
    // Runs of blanks in the name ("Kai  Mendes" without a middle name) show as written.
    expect(await cssOf(map.locator('.tw-info-title'), ['white-space'])).toEqual(['pre-wrap']);
    const alerts = (await latest(seen, '/api/tracker/employeeAlertDetails')).reply.response as Json[];
    // Whether this person has an alert depends on the data, so the second marker is expected only
    // when an alert entry carries the same id.
    if (alerts.some((a) => a.key === first.employeeId)) {
      await expect.poll(() => markerKeys(page, 'trackerPage')).toContain(`${first.employeeId}#`);
    }
    await page.screenshot({ path: test.info().outputPath('single-level-map.png') });
    // The opener's data is drawn: no request at start.
    expect(seen.slice(mark).filter((e) => e.path === peoplePath)).toHaveLength(0);
    await map.getByRole('button', { name: 'Back' }).click();
    await expect(people).toBeVisible();
  });

  test('" View Plant" opens level 1; "tracker" and an empty hierarchy give their site error pages', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    // Nobody on site: the People view offers " View Plant".
    await page.route('**/api/tracker/employeesTrackInfo', (route) =>
      route.fulfill({
        json: {
          status: true,
          error: null,
          response: [
            { original: [], filterZoneLevel: [], contractor: [], trade: [], zoneRisk: [], role: [] },
          ],
        },
      }),
    );
    const tracker = await openTrackerHome(page);
    // Without people there are no cards to tap, so this text is the way to the map here.
    await tracker.getByText('View Plant').click();
    const map = visiblePage(page).getByTestId('tracker-page');
    await expect(map.getByRole('button', { name: 'Select Level' })).toHaveText('Level  1 ');
    await expect.poll(() => polygonKeys(page, 'trackerPage')).not.toHaveLength(0);
    // Lets the 1.8 s delay pass first; checked earlier, the missing info window would prove
    // nothing, as it could still have been on its way.
    await page.clock.runFor(1_900);
    await expect(map.locator('.tw-info-window')).toHaveCount(0);
    await map.getByRole('button', { name: 'Back' }).click();

    // The route "tracker" opens the map with nothing.
    await page.evaluate(() =>
      (
        window as unknown as { __tarnwell: { navigator: { current: { pushNamed(n: string): void } } } }
      ).__tarnwell.navigator.current.pushNamed('tracker'),
    );
    const error = visiblePage(page).getByTestId('site-error-page');
    await expect(error).toContainText('Error : Something went wrong. Please try after sometime');
    await page.screenshot({ path: test.info().outputPath('tracker-route.png') });
  });

  test('an empty hierarchy gives "Site Boundary is mandatory"', async ({ page }) => {
    await signIn(page, 'admin');
    // Set before the tracker is opened, so the tracker's own request gets the empty list. The
    // people reply is untouched, which is why the home page still opens and the error shows only
    // after the tab is tapped.
    await page.route('**/api/tracker/siteHierarchyInfo', (route) =>
      route.fulfill({ json: { status: true, error: null, response: [] } }),
    );
    const tracker = await openTrackerHome(page);
    await tracker.getByRole('tab', { name: 'Tracker view' }).click();
    const error = visiblePage(page).getByTestId('site-error-page');
    await expect(error).toContainText('Site Boundary is mandatory');
    await page.screenshot({ path: test.info().outputPath('site-boundary.png') });
  });
});
