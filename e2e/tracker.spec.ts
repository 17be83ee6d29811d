/*
 * Follows people tracking from the list of sites to a site's people, their filters, map and
 * alerts, and compares the screen with the replies the app really received. recordApi collects the
 * exchanges; latest and peopleAfter pick the one behind an action, and shownOrder with fullName
 * turns it into the card names that expectCards looks for. No figures are written into the test
 * where the reply can supply them. Refreshes cover the list for a while, so steps wait for the
 * 'Refreshing' dialog to go before they read cards or tap again.
 */
import type { Locator, Page } from '@playwright/test';
import { NOW, latest, recordApi, setOffline, signIn, test, expect, visiblePage, type Json } from './fixtures';

/**
 * Names the fields of a tracked person that the checks read. Two kinds of 'no value' occur: the
 * middle name can be null, and the contractor can be the text 'null'.
 */
type Person = Json & {
  employeeId: string;
  employee: { first: string; middle: string | null; last: string };
  role: string;
  trade: string;
  contractor: string;
  zoneLevel: number;
  lastActive: { sourceTimestamp: string };
};

/**
 * Null, an empty text and the text 'null' all give an empty string. Otherwise just the first
 * letter is raised and the rest is kept: 'mcKay' becomes 'McKay'.
 */
const capitalised = (t: string | null) => (!t || t === 'null' ? '' : t[0].toUpperCase() + t.slice(1));
/**
 * Without a middle name two blanks remain between the first and last name, as in 'Ann  Lee'.
 * expectCards compares the texts exactly, so the blanks count.
 */
const fullName = (p: Person) =>
  `${capitalised(p.employee.first)} ${capitalised(p.employee.middle)} ${capitalised(p.employee.last)}`;
/** The people of a tracked-people reply, most recently heard first, as the list shows them. */
const shownOrder = (reply: Json) =>
  [...(((reply.response as Json[])[0].original as Person[]) ?? [])].sort(
    (a, b) => Date.parse(b.lastActive.sourceTimestamp) - Date.parse(a.lastActive.sourceTimestamp),
  );
const peopleRequest = '/api/tracker/employeesTrackInfo';
/**
 * The same path is also asked about single persons. The test is for the key, not its value: a body
 * with employeeId set to null still does not count as a request for the site.
 */
const isSiteRequest = (b: Record<string, unknown>) => !('employeeId' in b);

/**
 * Needs a signed-in home page on top. It goes through the Events tab to reach the menu button, and
 * ends on whatever 'Tracker' opens, which depends on the site chosen before.
 */
async function openTrackerFromDrawer(page: Page) {
  const home = visiblePage(page);
  await home.getByRole('button', { name: 'Events' }).click();
  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  await home.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Tracker' }).click();
}

/** Drags a finger down from the top of an area, as pull-to-refresh wants it. */
async function pullDown(page: Page, area: Locator) {
  // boundingBox gives null for an element that is not drawn, so the area must be visible when this
  // is called.
  const box = (await area.boundingBox())!;
  // Touches are sent through the browser's debugging protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The protocol wants an empty list of points at the end of a touch, so the y passed with
  // touchEnd is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  // Eight moves of 20 pixels take the finger from 10 to 170 pixels below the top edge, 160 in all.
  // Several small moves make it a drag and not a jump.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.y + 10 + step * 20);
  await touch('touchEnd', box.y + 170);
}

/** The names on the cards, top first, as far as they are drawn. */
const cardNames = (screen: Locator) => screen.getByTestId('person-name').allInnerTexts();

/** The list shows these people in this order (the first few of them: rows are drawn as they scroll in). */
async function expectCards(screen: Locator, names: string[]) {
  // At most three names are compared, because cards further down may not be drawn yet. With five
  // names the first three count, with two names both do.
  const shown = Math.min(names.length, 3);
  await expect.poll(async () => (await cardNames(screen)).slice(0, shown)).toEqual(names.slice(0, shown));
  // With no names the comparison above is between two empty lists and passes at once, so the
  // absence of cards needs its own check.
  if (names.length === 0) await expect(screen.getByTestId('person-card')).toHaveCount(0);
}

/** The site's people request made after the mark (the number of exchanges seen before an action). */
async function peopleAfter(
  seen: ReturnType<typeof recordApi>,
  mark: number,
  matches: (body: Record<string, unknown>) => boolean,
) {
  // Skips what was seen before the mark and takes the earliest match after it. latest would not do
  // where an older request has the same filters.
  const found = () =>
    seen.slice(mark).find((e) => e.path === peopleRequest && isSiteRequest(e.body) && matches(e.body));
  await expect.poll(() => found() !== undefined).toBe(true);
  // The poll has just seen a match and the list of exchanges grows at its end, so the second
  // search finds it again.
  return found()!;
}

const refreshing = (page: Page) => page.getByRole('dialog', { name: 'Refreshing' });

test.describe('people tracking', () => {
  test('the admin goes from All Plants to a site, searches, filters, opens a person and their alerts', async ({
    page,
  }) => {
    // Recording starts before sign-in so that no early exchange is lost.
    const seen = recordApi(page);
    await signIn(page, 'admin');
    await openTrackerFromDrawer(page);

    // All Plants: every site with its picture or initial and its head count.
    const plants = visiblePage(page).getByTestId('all-plants');
    await expect(plants.getByRole('heading', { name: 'All Plants' })).toBeVisible();
    const counts = await latest(seen, '/api/tracker/siteHeadCount');
    const sites = (await latest(seen, '/api/tracker/siteInfo')).reply.response as Json[];
    const rows = plants.getByTestId('site-row');
    await expect(rows).toHaveCount(sites.length);
    // Rows are expected in the order of the reply. Counts come in a separate reply, joined by site
    // id, and a site without an entry there shows 0.
    for (const [i, site] of sites.entries()) {
      const count = (counts.reply.response as Json[]).find((c) => c.siteId === site._id)?.count ?? 0;
      await expect(rows.nth(i).getByTestId('site-name')).toHaveText(site.name as string);
      await expect(rows.nth(i).getByTestId('site-count')).toHaveText(`  ${count}`);
    }
    await expect(rows.nth(0).getByTestId('site-picture')).toBeVisible();
    // The first site has a picture; the other two show the first letter of their name in its
    // place.
    await expect(rows.nth(1).getByTestId('site-initial')).toHaveText('S');
    await expect(rows.nth(2).getByTestId('site-initial')).toHaveText('E');
    await page.screenshot({ path: test.info().outputPath('all-plants.png') });

    // A pull renews the stamp.
    await page.clock.fastForward('05:00');
    await pullDown(page, rows.nth(0));
    await expect(plants.getByTestId('updated-on')).toHaveText('Updated on: Mar 12, 02:35 PM');

    // A site opens its tracker home.
    await rows.nth(0).click();
    const home = visiblePage(page).getByTestId('tracker-home');
    await expect(home.getByRole('heading', { name: 'North Plant' })).toBeVisible();
    const people = home.getByTestId('people-view');
    await expect(people).toBeVisible({ timeout: 15_000 });
    // "People view" carries Material's two-figure group (its outline starts so), not the crowd of three.
    await expect(
      home.getByRole('tab', { name: 'People view' }).locator('path[d^="M16 11c1.66"]'),
    ).toHaveCount(1);
    const count = (await latest(seen, '/api/tracker/employeesTrackCount')).reply.response as Json[];
    await expect(people.getByTestId('now-card')).toContainText(String(count[0].now));
    await expect(people.getByTestId('today-card')).toContainText(String(count[0].today));
    // The filter leaves out requests about one person, which go to the same path and would give a
    // different list.
    const nowReply = (await latest(seen, peopleRequest, isSiteRequest)).reply;
    const now = shownOrder(nowReply);
    await expectCards(people, now.map(fullName));

    // A tile: level, names, role, trade and company, times ago.
    const first = people.getByTestId('person-card').first();
    // expectCards has already matched the order, so the first card belongs to the first person of
    // the sorted reply.
    await expect(first.getByTestId('person-level')).toHaveText(`Level: ${now[0].zoneLevel}`);
    await expect(first.getByTestId('person-role')).toHaveText(now[0].role);
    // A contractor given as the text 'null' drops out together with its bar, leaving the trade
    // alone; otherwise the line reads trade, bar, company.
    const company = now[0].contractor === 'null' ? '' : ` | ${now[0].contractor}`;
    await expect(first.getByTestId('person-trade')).toHaveText(`${now[0].trade}${company}`);
    await expect(first.getByTestId('last-active')).toHaveText(/^Last Active: \d+ (seconds|minutes) ago$/);
    await expect(first.getByTestId('landmark')).toHaveText(/^Landmark: \S/);
    await page.screenshot({ path: test.info().outputPath('people-now.png') });

    // Today: everyone who came in today, the most recently heard first.
    await people.getByTestId('today-card').click();
    // Today and Now use the same path and differ in the start of the period: Today asks from
    // midnight, so its 'from' ends with T00:00:00+0000.
    const todayReply = (
      await latest(seen, peopleRequest, (b) => isSiteRequest(b) && String(b.from).endsWith('T00:00:00+0000'))
    ).reply;
    const today = shownOrder(todayReply);
    // Today must hold more people than Now, so that a list left over from Now cannot be taken for
    // the new one.
    expect(today.length).toBeGreaterThan(now.length);
    await expect(refreshing(page)).toBeHidden();
    await expectCards(people, today.map(fullName));
    // The icons are pictures: the script inside the welders' one never runs.
    const welder = people.getByTestId('person-card').filter({ hasText: 'Welding' }).first();
    // The icon is loaded as an image from a blob address, and a browser does not run scripts
    // inside an image.
    await expect(welder.getByTestId('trade-icon')).toHaveAttribute('src', /^blob:/);
    expect(
      await page.evaluate(() => (window as unknown as { __iconScriptRan?: boolean }).__iconScriptRan),
    ).toBe(undefined);
    // A second trace of the same script: besides the flag on the window, the title must not have
    // changed.
    expect(await page.title()).not.toBe('Icon script ran');
    await page.screenshot({ path: test.info().outputPath('people-today.png') });

    // The search narrows to first or last names holding the text, key by key, and to nobody.
    const search = people.getByRole('textbox', { name: 'Search Employee' });
    // The bar between the names stops a match across them: 'Jan' and 'Novak' run together would
    // hold 'ann', but 'jan|novak' does not. The text has to be given in lower case, and middle
    // names do not count.
    const holding = (text: string) =>
      today.filter((p) => `${p.employee.first}|${p.employee.last}`.toLowerCase().includes(text));
    await search.fill('a');
    await expectCards(people, holding('a').map(fullName));
    // Adds to what is there, making 'az', which nobody's name is expected to hold. Backspace
    // returns to 'a', and two presses of 'n' make 'ann'.
    await search.press('z');
    await expectCards(people, []);
    await search.press('Backspace');
    await search.press('n');
    await search.press('n');
    const matching = holding('ann');
    expect(matching.length).toBeGreaterThan(0);
    // The longer text must leave fewer people than 'a' but still some, or the narrowing would not
    // be shown.
    expect(matching.length).toBeLessThan(holding('a').length);
    await expectCards(people, matching.map(fullName));
    await people.getByRole('button', { name: 'Clear search' }).click();
    await expectCards(people, today.map(fullName));

    // A chip refetches with its filter; the cross puts the choice back.
    const filter = people.getByRole('button', { name: 'Filter' });
    // Its colour once any change of it has run its course.
    const filterColour = () =>
      filter.evaluate(async (b) => {
        // Running transitions count as animations here, so the colour is read after they finish
        // and not halfway.
        await Promise.all(b.getAnimations().map((a) => a.finished));
        return getComputedStyle(b).backgroundColor;
      });
    // Taken before the first tap on the button, as the measure for the comparison after the sheet
    // closes.
    const idle = await filterColour();
    await filter.click();
    const sheet = page.getByTestId('filter-sheet');
    // A role taken from a person on the list, so the filter is sure to fit somebody.
    const role = today[0].role;
    await sheet.getByRole('group', { name: 'Role' }).getByRole('button', { name: role }).click();
    // The chip asks the server at once, before 'Apply'. The expected cards come from that narrowed
    // reply, not from filtering the earlier one.
    const narrowed = await latest(seen, peopleRequest, (b) => isSiteRequest(b) && b.role === role);
    await expect(refreshing(page)).toBeHidden();
    await expectCards(people, shownOrder(narrowed.reply).map(fullName));
    await page.screenshot({ path: test.info().outputPath('filter-sheet.png') });
    // Closing without 'Apply' drops the chip's choice, so the full list of today has to come back
    // and the badge stays off.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(refreshing(page)).toBeHidden();
    await expectCards(people, today.map(fullName));
    await expect(people.getByTestId('filter-not-applied')).toBeAttached();
    // A phone keeps the hover of a tap where the finger was (as on the sheet's cross, over the
    // button): the button keeps its colour under it.
    await filter.hover();
    expect(await filterColour()).toBe(idle);

    // "Apply" sets the badge, "Clear" drops it.
    const applyRole = async (name: string) => {
      // Leaves a role applied and the list at rest. It waits for the refresh after the chip before
      // pressing 'Apply', and again at the end, so the caller's next tap does not meet the dialog.
      await people.getByRole('button', { name: 'Filter' }).click();
      await sheet.getByRole('group', { name: 'Role' }).getByRole('button', { name }).click();
      await expect(refreshing(page)).toBeHidden();
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(people.getByTestId('filter-applied')).toBeAttached();
      await expect(refreshing(page)).toBeHidden();
    };
    await applyRole(role);
    await people.getByRole('button', { name: 'Filter' }).click();
    // The mark is set before the tap. Earlier requests already had a null role, so without it the
    // check could be met by one made before 'Clear'.
    let mark = seen.length;
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(people.getByTestId('filter-not-applied')).toBeAttached();
    await expect(refreshing(page)).toBeHidden();
    const cleared = (await peopleAfter(seen, mark, (b) => b.role === null)).body;
    expect(cleared).toMatchObject({ contractor: null, trade: null, zoneRisk: null });

    // A switch back to Now clears the choice and the badge.
    await applyRole(role);
    // Set again so that the request found next belongs to the switch to Now and not to the first
    // visit.
    mark = seen.length;
    await people.getByTestId('now-card').click();
    await expect(people.getByTestId('filter-not-applied')).toBeAttached();
    await expect(refreshing(page)).toBeHidden();
    // A start that is not midnight tells the Now request from one for Today; its null role shows
    // that the filter did not carry over.
    const backToNow = await peopleAfter(seen, mark, (b) => !String(b.from).endsWith('T00:00:00+0000'));
    expect(backToNow.body).toMatchObject({ role: null });
    await expectCards(people, now.map(fullName));

    // A tile opens the map with the refresh timer paused; back starts a full period again.
    const counted = () => seen.filter((e) => e.path === '/api/tracker/employeesTrackCount').length;
    await people.getByTestId('person-card').first().click();
    await expect(visiblePage(page).getByTestId('tracker-page')).toBeVisible();
    const before = counted();
    // runFor fires the timers that fall due on the way. 130 seconds is longer than a period, so an
    // unpaused timer would have added a request.
    await page.clock.runFor(130_000);
    expect(counted()).toBe(before);
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(people).toBeVisible();
    // After 119 seconds there must still be none, and 2 seconds later, at 121, exactly one. A
    // timer that resumed its old remainder instead of a full period would ask too early.
    await page.clock.runFor(119_000);
    expect(counted()).toBe(before);
    await page.clock.runFor(2_000);
    await expect.poll(counted).toBe(before + 1);
    await expect(refreshing(page)).toBeHidden();

    // The alert badge opens that person's alerts on the Events tab, as the only page.
    const badge = people.getByTestId('alert-badge').first();
    // Taps the first badge found in the list, which need not be on the first card.
    await badge.click();
    await expect(page).toHaveURL(/\/events$/);
    await expect(
      visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Events' }),
    ).toHaveClass(/Mui-selected/);
  });

  test('back from a site opened in All Plants goes back to "All Plants"', async ({ page }) => {
    await signIn(page, 'admin');
    await openTrackerFromDrawer(page);
    const plants = visiblePage(page).getByTestId('all-plants');
    // Picked by name instead of position, since the heading of the next page is checked against
    // it.
    await plants.getByTestId('site-row').filter({ hasText: 'South Yard' }).click();
    const home = visiblePage(page).getByTestId('tracker-home');
    await expect(home.getByRole('heading', { name: 'South Yard' })).toBeVisible();
    await home.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page).getByTestId('all-plants')).toBeVisible();
    // The app's own Back led from the site to the list; this one is the browser's and leaves the
    // list, so the drawer can be used again.
    await page.goBack();
    // No site is chosen again: "Tracker" opens the All Plants list.
    await openTrackerFromDrawer(page);
    await expect(visiblePage(page).getByTestId('all-plants')).toBeVisible();
  });

  test('a site name too long for the bar is scaled down to fit, not cut', async ({ page }) => {
    const long = 'North Plant Heavy Fabrication and Assembly Halls';
    // Set before sign-in so that the first request for the sites is caught. The real reply is
    // fetched and only the name of its first site is replaced, so ids and counts still fit
    // together.
    await page.route('**/api/tracker/siteInfo', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.response[0].name = long;
      await route.fulfill({ json: reply });
    });
    await signIn(page, 'admin');
    await openTrackerFromDrawer(page);
    await visiblePage(page).getByTestId('all-plants').getByTestId('site-row').first().click();
    const title = visiblePage(page).getByTestId('tracker-home').getByRole('heading', { name: long });
    await expect(title).toBeVisible();
    // The text fits when its content is no wider than its box. An ellipsis is ruled out as well,
    // because it would mean shortening instead of scaling.
    const fits = () =>
      title.evaluate((h) => {
        const s = getComputedStyle(h);
        return s.textOverflow !== 'ellipsis' && h.scrollWidth <= h.clientWidth;
      });
    // Polled because the scaling may settle after the heading is first visible.
    await expect.poll(fits).toBe(true);
  });

  test("the supervisor's head-count card opens the tracker home of the stored site", async ({ page }) => {
    await signIn(page, 'supervisor');
    const overview = visiblePage(page).getByTestId('overview');
    await expect(visiblePage(page).getByTestId('dashboard-ready')).toBeVisible({ timeout: 20_000 });
    // The supervisor gets to the tracker home from the card directly, without choosing a row in
    // All Plants.
    await overview.getByRole('button', { name: 'Open head counts' }).click();
    const home = visiblePage(page).getByTestId('tracker-home');
    await expect(home.getByRole('heading', { name: 'North Plant' })).toBeVisible();
    await expect(home.getByTestId('people-view')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('supervisor-tracker.png') });
  });

  test('offline taps say so and change nothing; a failed site layout shows the site error page', async ({
    page,
    request,
  }) => {
    await signIn(page, 'admin');
    await openTrackerFromDrawer(page);
    const plants = visiblePage(page).getByTestId('all-plants');
    await expect(plants.getByTestId('site-row')).toHaveCount(3);
    // Found by its text, so the same locator serves each offline message in this test.
    const message = page.getByRole('dialog').filter({ hasText: 'Please check Internet Connectivity' });

    await setOffline(page);
    await plants.getByTestId('site-row').first().click();
    await expect(message).toContainText('No Internet Connection');
    await message.getByRole('button', { name: 'Ok' }).click();
    await expect(visiblePage(page).getByTestId('all-plants')).toBeVisible();

    // Back online, the same row opens, which shows that the refused tap left the list in working
    // order.
    await setOffline(page, false);
    await plants.getByTestId('site-row').first().click();
    const people = visiblePage(page).getByTestId('people-view');
    await expect(people).toBeVisible({ timeout: 15_000 });
    // What the user chose online stays through the offline taps below.
    await people.getByTestId('today-card').click();
    // The choice of Today has to be in place before going offline, since it is the state the
    // refused taps must leave alone.
    await expect(people.getByTestId('today-card')).toHaveAttribute('aria-pressed', 'true');
    await expect(refreshing(page)).toBeHidden();
    const search = people.getByRole('textbox', { name: 'Search Employee' });
    await search.fill('ann');
    await setOffline(page);
    // Listening starts after the app is offline and covers just the addresses under /api/, so
    // loaded pictures or scripts do not count. The list is checked once both taps are over.
    const offlineRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) offlineRequests.push(r.url());
    });
    await people.getByTestId('now-card').click();
    await expect(message).toBeVisible();
    await message.getByRole('button', { name: 'Ok' }).click();
    // The refused tap on Now must not move the pressed state, not even after the message is
    // closed.
    await expect(people.getByTestId('today-card')).toHaveAttribute('aria-pressed', 'true');
    const home = visiblePage(page).getByTestId('tracker-home');
    await home.getByRole('tab', { name: 'Tracker view' }).click();
    await expect(message).toBeVisible();
    await expect(home.getByRole('tab', { name: 'People view' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: test.info().outputPath('offline.png') });
    // No button is pressed this time: the message has to disappear by itself within the time the
    // check waits.
    await expect(message).toBeHidden();
    await expect(people.getByTestId('today-card')).toHaveAttribute('aria-pressed', 'true');
    // The search text also survives, so the offline taps neither reset the list nor its search.
    await expect(search).toHaveValue('ann');
    expect(offlineRequests).toEqual([]);

    // The site layout fails: the site error page, with "Okay".
    await setOffline(page, false);
    await home.getByRole('button', { name: 'Back' }).click();
    await request.post('/__stand-in/faults', {
      data: { path: '/api/tracker/siteHierarchyInfo', kind: 'status', status: 500 },
    });
    await visiblePage(page).getByTestId('site-row').first().click();
    const error = visiblePage(page).getByTestId('site-error-page');
    await expect(error).toContainText('Error : Something went wrong. Please try after sometime');
    await expect(error.getByRole('button', { name: 'Okay' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('site-error.png') });
  });
});

// The pinned instant the journeys' figures are read at (the stand-in's clock).
void NOW;
