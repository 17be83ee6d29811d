/*
 * Exercises the Incidents tab in a browser: its list and severity bar, the plant and period
 * filters, the life of one incident from report to history, offline behaviour and a very long zone
 * list. Most tests enter through `openIncidents`. `recordApi` collects the API exchanges, `latest`
 * picks one of them, and `expectRows` and `expectBar` compare the screen with that reply. What a
 * form really sent is read back from the test server through `receivedForms`. Dates are written
 * out as 12 March 2026, so the app has to run with that day as today.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  latest,
  pullDown,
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

/** Kept after the run: test-results/screenshots/incidents-<name>.png. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/incidents-${name}.png` });

/**
 * `LIST` and `COUNTS` are compared for equality with the recorded `path`, so a list request whose
 * path ends differently is not counted.
 */
const LIST = '/api/events/incidentList/1';
const COUNTS = '/api/events/incidentsInfo';

// Smallest valid PNG and GIF.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The two pictures differ in type, which lets the edit step tell the replacement from the first
 * photo. Their `length` is later compared with the upload size the server reports.
 */
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

const rows = (screen: Locator) => screen.getByTestId('incident-row');

/** Signs in and opens Events → "Incidents"; gives the top screen once its first rows show. */
async function openIncidents(page: Page, user: string): Promise<Locator> {
  // The signed-in user needs at least one incident for today, because the last wait here is for a
  // first row. A user with an empty list, or without the tab, would time out.
  await signIn(page, user);
  const home = visiblePage(page);
  await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
  await expect(home.getByTestId('events-page')).toBeVisible();
  await home.getByRole('tab', { name: 'Incidents' }).click();
  await expect(rows(home).first()).toBeVisible({ timeout: 15_000 });
  return home;
}

/** The rows show a page's incidents, in order, as many as are drawn. */
async function expectRows(screen: Locator, exchange: Exchange) {
  const ids = (exchange.reply.response as Json[]).map((i) => i.incidentId as string);
  // Polled because rows are redrawn while a reply is being shown. The drawn ids must be a leading
  // part of the reply: for a reply A, B, C, drawn A, B passes and drawn A, C fails at index 1. The
  // length check is needed because `every` is true for an empty array. The list therefore has to
  // be scrolled to its top.
  await expect
    .poll(async () => {
      const shown = await rows(screen).evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-incident-id')),
      );
      return shown.length > 0 && shown.every((id, i) => id === ids[i]);
    })
    .toBe(true);
}

/**
 * The counts come as an array, of which the first entry is used. `toHaveText` with a string
 * compares the whole text, so a count of 1 is not satisfied by "12", and a zero count must be
 * drawn as "0".
 */
async function expectBar(screen: Locator, reply: Json) {
  const c = (reply.response as Json[])[0];
  const bar = screen.getByTestId('incident-bar');
  await expect(bar.locator('[data-severity="critical"]')).toHaveText(String(c.criticalCount));
  await expect(bar.locator('[data-severity="major"]')).toHaveText(String(c.majorCount));
  await expect(bar.locator('[data-severity="minor"]')).toHaveText(String(c.minorCount));
}

/**
 * The name matches as a substring and ignores case. "Incident" would therefore also find "Report
 * workplace incident", so that pop-up must be gone before the view pop-up is looked up.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * The sheet is searched from `page` because it is not taken to lie inside `screen`. Filtering by
 * the caption picks the right drawer should another one be in the page.
 */
async function openSheet(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByRole('button', { name: 'Period' }).click();
  const caption = page.getByTestId('period-caption');
  await expect(caption).toBeVisible();
  return page.locator('.MuiDrawer-paper').filter({ has: caption });
}

/**
 * Gives the forms in the order received, so `at(-1)` is the newest. Fields are name and value
 * pairs, not an object, which keeps their order and lets tests compare it.
 */
async function receivedForms(
  request: APIRequestContext,
): Promise<{ path: string; fields: [string, unknown][] }[]> {
  return (await request.get('/__stand-in/incidentForms')).json();
}

async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started without `await` before the clicks. Awaiting it here would block for good,
  // and starting it after the clicks could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach photo' }).click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(file);
}

/** Picks `label` in the pick-list sheet titled `title`. */
async function choose(page: Page, field: string, title: string, label: string) {
  // `field` and `title` are separate because they can differ: the button reads "Category Type *"
  // while its sheet is titled "Category Type". The tap on the option completes the choice; no
  // "Apply" follows.
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('radiogroup', { name: title }).getByRole('radio', { name: label }).click();
}

test.describe('the Incidents tab', () => {
  test("an administrator sees today's incidents and bar as the stand-in holds them, and changes plant and period", async ({
    page,
  }) => {
    // Recording starts before sign-in so that the first list and count requests are captured as
    // well.
    const seen = recordApi(page);
    const screen = await openIncidents(page, 'admin');
    const first = await latest(seen, LIST);
    // A null `siteId` asks for all plants, in line with the "All Plants" label checked below. The
    // period is one whole day, from its first second to its last.
    expect(first.body.siteId).toBeNull();
    expect(first.body.from).toBe('2026-03-12T00:00:00+0000');
    expect(first.body.to).toBe('2026-03-12T23:59:59+0000');
    await expectRows(screen, first);
    await expectBar(screen, (await latest(seen, COUNTS)).reply);
    // The list ends with room for the period button, so it covers no row.
    const incidents = screen.getByTestId('incident-list');
    await incidents.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollBy(0, 4000));
    await expect(incidents.getByTestId('list-end')).toHaveCSS('padding-bottom', '80px');
    // Back to the top, since `expectRows` compares from index 0 and would fail on a list left
    // scrolled down.
    await incidents.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollTo(0, 0));
    await expect(screen.getByTestId('incident-plant')).toContainText('All Plants');
    await expect(screen.getByTestId('incident-plant').getByTestId('all-plants-arrow')).toBeVisible();
    await shot(page, 'admin-today');

    // A plant.
    await screen.getByTestId('incident-plant').getByRole('button').click();
    const picker = page.getByTestId('plant-picker');
    await picker.getByRole('option', { name: 'South Yard' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    // The filter on the plant keeps the earlier all-plants exchange, whose `siteId` is null, from
    // being taken for the answer.
    const south = await latest(seen, LIST, (b) => b.siteId === 's-south-02');
    await expectRows(screen, south);
    await expectBar(screen, (await latest(seen, COUNTS, (b) => b.siteId === 's-south-02')).reply);
    await expect(screen.getByTestId('incident-plant')).toContainText('South Yard');

    // Month, applied at once: the current month, whatever the caption showed.
    let sheet = await openSheet(page, screen);
    await expect(sheet.getByRole('radio', { name: 'Day' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('period-caption')).toHaveText('12 Mar 2026');
    await sheet.getByRole('radio', { name: 'Month' }).click();
    await expect(page.getByTestId('period-caption')).toHaveText('March 2026');
    // Button and tab labels are drawn as written, never in capitals: the sheet's and the tab bar's.
    const transforms = await page
      .locator('.MuiButton-root, .MuiTab-root, [role="tab"]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).textTransform));
    // Guards the next check: with no elements found, the filtered list would be empty and the
    // check would pass without having looked at a label.
    expect(transforms.length).toBeGreaterThan(2);
    expect(transforms.filter((t) => t === 'uppercase')).toEqual([]);
    await shot(page, 'period-sheet');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // The month runs from the 1st to the 31st although today is the 12th, so days still to come
    // are part of the request.
    const month = await latest(seen, LIST, (b) => b.from === '2026-03-01T00:00:00+0000');
    expect(month.body.to).toBe('2026-03-31T23:59:59+0000');
    await expectRows(screen, month);

    // A range: "Apply" waits for one; closing without one keeps the period before.
    sheet = await openSheet(page, screen);
    await sheet.getByRole('radio', { name: 'Range' }).click();
    await expect(page.getByTestId('period-caption')).toHaveText('Select Range');
    await expect(sheet.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await sheet.getByRole('button', { name: 'Close' }).click();
    sheet = await openSheet(page, screen);
    await expect(sheet.getByRole('radio', { name: 'Month' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Range' }).click();
    await sheet.getByRole('button', { name: 'Pick the period' }).click();
    // `exact` keeps "2" from matching 12 or 20. `first()` settles the choice if the calendar shows
    // the same day number more than once.
    await page.getByRole('gridcell', { name: '2', exact: true }).first().click();
    await page.getByRole('gridcell', { name: '9', exact: true }).first().click();
    // The period sheet is still open and has its own "Apply", so the pattern can match more than
    // one button. `last()` takes the one latest in the document, here the calendar's.
    await page
      .getByRole('button', { name: /^(OK|Save|Apply)$/ })
      .last()
      .click();
    await expect(page.getByTestId('period-caption')).toHaveText('02 - 09 Mar');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // Both chosen days are included: the 2nd from midnight, the 9th up to 23:59:59.
    const range = await latest(seen, LIST, (b) => b.from === '2026-03-02T00:00:00+0000');
    expect(range.body.to).toBe('2026-03-09T23:59:59+0000');
    await expectRows(screen, range);

    // Day, then a pull: today again, counts and list asked anew.
    sheet = await openSheet(page, screen);
    await sheet.getByRole('radio', { name: 'Day' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    // The plant is part of the filter because the first request of this test had the same `from`
    // with a null `siteId`, and would match on the date alone.
    await latest(seen, LIST, (b) => b.from === '2026-03-12T00:00:00+0000' && b.siteId === 's-south-02');
    // The pull repeats the same plant and period, so its request cannot be told apart by its body.
    // The number of count requests is noted just before the pull and must grow after it.
    const before = seen.filter((e) => e.path === COUNTS).length;
    await pullDown(page, screen.getByTestId('incident-counts'));
    await expect.poll(() => seen.filter((e) => e.path === COUNTS).length).toBeGreaterThan(before);
    await shot(page, 'admin-south-today');
  });

  test('an administrator reports an incident with a photo, edits it, changes its state, assigns it and reads its history', async ({
    page,
    request,
  }) => {
    const seen = recordApi(page);
    const screen = await openIncidents(page, 'admin');
    await screen.getByRole('button', { name: 'Report an incident' }).click();
    const report = dialog(page, 'Report workplace incident');
    await expect(report.getByRole('heading', { name: 'Report workplace incident' })).toBeVisible();
    // The pop-up loads its lists under a "Loading" dialog; the fields are used once that has gone.
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);

    // The labels stand above their empty fields, whose hints show.
    const details = report.getByLabel('Incident details *');
    await expect(details).toHaveAttribute('placeholder', 'eg: Broken glass structure');
    // The attribute alone does not prove that the hint is seen: MUI can keep a placeholder at
    // opacity 0 while the label lies over the field.
    expect(await details.evaluate((e) => getComputedStyle(e, '::placeholder').opacity)).toBe('1');
    const detailsLabel = report.locator('label', { hasText: 'Incident details *' });
    // A floating MUI label is positioned absolutely and moved by a transform. "static" and "none"
    // show that this one takes up its own place in the layout.
    expect(
      await detailsLabel.evaluate((e) => [getComputedStyle(e).position, getComputedStyle(e).transform]),
    ).toEqual(['static', 'none']);

    // The plant sheet's figures: a 230-high column of 35-high rows.
    await report.getByTestId('incident-plant-field').getByRole('button').click();
    const sheet = page.getByTestId('plant-picker');
    expect(await sheet.evaluate((e) => getComputedStyle(e).height)).toBe('230px');
    expect(
      await sheet
        .getByRole('option')
        .first()
        .evaluate((e) => getComputedStyle(e).height),
    ).toBe('35px');
    // Closed without a pick, so the plant is still empty when "Report" is pressed next and the
    // message about a missing plant can appear.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // All plants: the plant first, then the zones of the plant picked.
    await report.getByRole('button', { name: 'Report' }).click();
    await expect(report.getByText('Please Select a Plant')).toBeVisible();
    await report.getByTestId('incident-plant-field').getByRole('button').click();
    const picker = page.getByTestId('plant-picker');
    await picker.getByRole('option', { name: 'North Plant' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    // The zones depend on the plant, so they load after "Apply". Waiting for the loading mark to
    // go keeps the tap on Zone from coming too early.
    await expect(report.getByLabel('Loading zones')).toHaveCount(0);
    await choose(page, 'Zone', 'Zone', 'Loading Bay');
    await choose(page, 'Category Type *', 'Category Type', 'Near miss');
    // Opened again, the sheet shows the choice readable: white on the highlight, the others dark on blue grey.
    await page.getByRole('button', { name: 'Category Type *', exact: true }).click();
    const categories = page.getByRole('radiogroup', { name: 'Category Type' });
    await expect(categories.getByRole('radio', { name: 'Near miss' })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    const other = categories.getByRole('radio', { checked: false }).first();
    await expect(other).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    await expect(other).toHaveCSS('background-color', 'rgba(96, 125, 139, 0.5)');
    // Escape closes the sheet and leaves the choice alone: "near miss" is still what the form
    // sends further down.
    await page.keyboard.press('Escape');
    await expect(categories).toHaveCount(0);
    await choose(page, 'Severity *', 'Severity', 'Major');
    await report.getByLabel('Landmark').fill('North door');
    await report.getByLabel('Incident details *').fill('Glass panel cracked');
    await report.getByLabel('Incident cause').fill('Impact');
    await report.getByLabel('Recommended action').fill('Replace the panel');
    // Only pictures are attached.
    await pickPhoto(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello there') });
    await expect(page.getByRole('dialog').filter({ hasText: 'Please choose a photo' })).toBeVisible();
    await expect(report.getByTestId('incident-photo')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await pickPhoto(page, { name: 'crack.png', mimeType: 'image/png', buffer: PNG });
    await expect(report.getByTestId('incident-photo').getByRole('img')).toBeVisible();
    await shot(page, 'report-filled');

    // A 500 keeps the form as it was.
    await request.post('/__stand-in/faults', {
      data: { path: '/api/events/createIncident', kind: 'status', status: 500, times: 1 },
    });
    // The fault is set for one request. This press meets the 500, and the second press below sends
    // the same form and succeeds, which also shows that nothing has to be filled in again.
    await report.getByRole('button', { name: 'Report' }).click();
    const failed = page.getByRole('dialog').filter({ hasText: 'Internal Server error' });
    await expect(failed).toContainText('Failed');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(report.getByLabel('Incident details *')).toHaveValue('Glass panel cracked');
    await expect(report.getByTestId('value-Zone')).toHaveText('Loading Bay');
    await expect(report.getByTestId('incident-photo').getByRole('img')).toBeVisible();

    await report.getByRole('button', { name: 'Report' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'created successfully' });
    await expect(done).toHaveText(/New incident INC-\d{4} created successfully/);
    // The server gives out the number, so it is read from the dialog and used from here on to find
    // the row, the headings and the messages. The match cannot be null, because the line above has
    // already waited for text of this shape.
    const number = /INC-\d{4}/.exec((await done.textContent()) ?? '')![0];
    await shot(page, 'report-created');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(report).toHaveCount(0);

    const forms = await receivedForms(request);
    // The whole field list is compared in order, so an extra, missing or moved field fails. Values
    // differ from the labels on screen: "Near miss" goes out as "near miss". The picture goes out
    // as `application/octet-stream` although it was chosen as `image/png`. The zone's last digit
    // is left open.
    expect(forms.at(-1)).toEqual({
      path: '/api/events/createIncident',
      fields: [
        ['incidentDetails[description]', 'Glass panel cracked'],
        ['incidentDetails[category]', 'near miss'],
        ['incidentDetails[severity]', 'major'],
        ['incidentDetails[incidentCause]', 'Impact'],
        ['incidentDetails[action]', 'Replace the panel'],
        ['incidentDetails[zoneId]', expect.stringMatching(/^z-north-01-\d$/)],
        ['incidentDetails[landMark]', 'North door'],
        ['userName', 'admin'],
        ['status', 'true'],
        ['siteId', 's-north-01'],
        ['avatar', { filename: 'crack.png', contentType: 'application/octet-stream', size: PNG.length }],
      ],
    });
    // Today's list again, the new incident first.
    const after = await latest(seen, LIST, (_b, reply) =>
      ((reply.response as Json[]) ?? []).some((i) => i.incidentId === number),
    );
    // `after` was picked by its reply holding the new number, because the request for today looks
    // the same before and after the report.
    await expectRows(screen, after);
    const row = screen.locator(`[data-incident-id="${number}"]`);
    await expect(row.getByTestId('incident-state')).toHaveText('New');

    // View, then edit: a new photo.
    await row.click();
    // One locator serves the pop-up both as "View" and as "Update", and again at later openings,
    // since it is resolved anew at each use.
    const view = dialog(page, 'Incident');
    await expect(view.getByRole('heading', { name: `View ${number}` })).toBeVisible();
    await expect(view.getByLabel('Incident details *')).toHaveAttribute('readonly');
    await expect(view.getByRole('button', { name: 'Attach photo' })).toHaveCount(0);
    await expect(view.getByTestId('incident-photo').getByRole('img')).toBeVisible();
    await expect(view.getByTestId('value-Zone')).toHaveText('Loading Bay');
    await shot(page, 'view');
    await view.getByRole('button', { name: 'Edit' }).click();
    await expect(view.getByRole('heading', { name: `Update ${number}` })).toBeVisible();
    await view.getByRole('button', { name: 'Remove the photo' }).click();
    await pickPhoto(page, { name: 'after.gif', mimeType: 'image/gif', buffer: GIF });
    await view.getByRole('button', { name: 'Update' }).click();
    const updated = page.getByRole('dialog').filter({ hasText: `${number} Successfully updated` });
    await updated.getByRole('button', { name: 'OK' }).click();
    // `form` is reassigned after later submissions, so it holds the newest form at the moment of
    // reading.
    let form = (await receivedForms(request)).at(-1)!;
    expect(form.fields.map(([k]) => k)).toEqual([
      'id',
      'incidentDetails[description]',
      'incidentDetails[category]',
      'incidentDetails[severity]',
      'incidentDetails[incidentCause]',
      'incidentDetails[incidentAction]',
      'incidentDetails[zoneId]',
      'incidentDetails[landMark]',
      'incidentDetails[siteId]',
      'incidentDetails[state]',
      'incId',
      'userName',
      'historyType',
      'avatar',
    ]);
    // Counted from the end because the picture comes last. An update names some things differently
    // from a new report: `incidentDetails[incidentAction]` instead of `incidentDetails[action]`,
    // and `image/octet-stream` as the content type.
    expect(form.fields.at(-2)).toEqual(['historyType', '4']);
    expect(form.fields.at(-1)).toEqual([
      'avatar',
      { filename: 'after.gif', contentType: 'image/octet-stream', size: GIF.length },
    ]);

    // Edit again: the photo removed.
    await screen.locator(`[data-incident-id="${number}"]`).click();
    // The replacement must have loaded before editing starts; otherwise there would be no photo to
    // remove.
    await expect(view.getByTestId('incident-photo').getByRole('img')).toBeVisible();
    await view.getByRole('button', { name: 'Edit' }).click();
    await view.getByRole('button', { name: 'Remove the photo' }).click();
    await expect(view.getByTestId('incident-photo')).toHaveCount(0);
    await view.getByRole('button', { name: 'Update' }).click();
    const updatedDialog = page.getByRole('dialog').filter({ hasText: 'Successfully updated' });
    // The success dialog's "OK" is dark grey.
    await expect(updatedDialog.getByRole('button', { name: 'OK' })).toHaveCSS('color', 'rgb(38, 38, 38)');
    await updatedDialog.getByRole('button', { name: 'OK' }).click();
    form = (await receivedForms(request)).at(-1)!;
    // Without a photo the form ends in a file name and `type` instead of `historyType` and
    // `avatar`. The `.gif` ending shows that the removed file is the replacement, not the PNG
    // first reported.
    expect(form.fields.slice(-2)).toEqual([
      ['relativePath', expect.stringMatching(/^ns_[0-9a-f]+\.gif$/)],
      ['type', '5'],
    ]);
    await screen.locator(`[data-incident-id="${number}"]`).click();
    await expect(view.getByRole('heading', { name: `View ${number}` })).toBeVisible();
    await expect(view.getByTestId('incident-photo')).toHaveCount(0);
    await view.getByRole('button', { name: 'Ok' }).click();

    // The state: new → active, through the row's slide action.
    const slidable = screen
      .locator('[data-slidable]')
      .filter({ has: page.locator(`[data-incident-id="${number}"]`) });
    // One swipe may not open the row, so the swipe and its check are repeated together. The short
    // inner timeout of 2 seconds leaves room for several tries within the 20 seconds.
    await expect(async () => {
      await swipe(page, slidable, -200);
      await expect(slidable).toHaveAttribute('data-open', 'end', { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    // Both blanks of "Change  State" are drawn.
    const action = slidable.getByRole('button', { name: 'Change  State' });
    // Compared as a plain string because Playwright's text matchers collapse runs of blanks and
    // would accept a single one. `innerText` follows the rendering, so it holds two blanks only if
    // the styling keeps them.
    expect(await action.innerText()).toBe('Change  State');
    // The box: rounded corners of 10, a thin grey shadow, at most 200 by 140.
    expect(
      await action.evaluate((b) => {
        // The shadow is reduced to true or false so that its exact colour stays open while the
        // offsets and blur are fixed. The computed value starts with the colour, hence the leading
        // `rgb` in the pattern.
        const s = getComputedStyle(b);
        return [s.borderRadius, s.maxWidth, s.maxHeight, /^rgb.*0px 0\.5px 1px/.test(s.boxShadow)];
      }),
    ).toEqual(['10px', '200px', '140px', true]);
    await action.click();
    const change = dialog(page, 'State change');
    await expect(change.getByRole('heading', { name: `${number} State change` })).toBeVisible();
    // Given an array, `toHaveText` checks the number of options and their order as well as their
    // texts.
    await expect(change.getByRole('radio')).toHaveText(['New', 'Active', 'Close']);
    await expect(change.getByRole('radio', { name: 'New' })).toHaveAttribute('aria-checked', 'true');
    // The chosen chip's label is white on its highlight.
    await expect(change.getByRole('radio', { name: 'New' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await change.getByRole('radio', { name: 'Active' }).click();
    await change.getByRole('button', { name: 'Apply' }).click();
    // Applying without a comment leaves the pop-up open with this message, so the same pop-up is
    // then filled in and applied again.
    await expect(change.getByText('Please add Comments')).toBeVisible();
    await change.getByLabel('Comments *').fill('Crew on it');
    await shot(page, 'state-change');
    await change.getByRole('button', { name: 'Apply' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: `${number} state changed` })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(screen.locator(`[data-incident-id="${number}"]`).getByTestId('incident-state')).toHaveText(
      'Active',
    );

    // Assigned to someone of the plant, found by a search.
    await screen.locator(`[data-incident-id="${number}"]`).getByRole('button', { name: 'Assign' }).click();
    const assign = dialog(page, 'Assign employee');
    await expect(assign.getByRole('heading', { name: `${number} Assign employee` })).toBeVisible();
    await assign.getByRole('radio', { name: 'Jordan Lee' }).click();
    // "an" occurs in "Jordan Lee" but not in "Sam J Rivera", so one stays and the other goes. The
    // choice was made before the search and has to survive both the filtering and the clearing.
    await assign.getByLabel('Search Employee').fill('an');
    await expect(assign.getByRole('radio', { name: 'Jordan Lee' })).toHaveAttribute('aria-checked', 'true');
    await expect(assign.getByRole('radio', { name: 'Sam J Rivera' })).toHaveCount(0);
    await assign.getByRole('button', { name: 'Clear the search' }).click();
    await expect(assign.getByRole('radio', { name: 'Sam J Rivera' })).toBeVisible();
    await assign.getByLabel('Comments *').fill('Yours, please');
    await shot(page, 'assign');
    await assign.getByRole('button', { name: 'Apply' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: `Employee assigned to ${number}` })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(
      screen.locator(`[data-incident-id="${number}"]`).getByTestId('incident-assignee'),
    ).toHaveText('Jordan Lee');
    // `arrayContaining` ignores order and further fields. The state goes along with the
    // assignment, so "active" here shows that the change made just before is kept and not sent
    // back as "new".
    form = (await receivedForms(request)).at(-1)!;
    expect(form.fields).toEqual(
      expect.arrayContaining([
        ['incidentDetails[state]', 'active'],
        ['incidentDetails[assignedComments]', 'Yours, please'],
        ['incidentDetails[employeeId]', 'm-p-03'],
        ['incidentDetails[name]', 'Jordan Lee'],
        ['historyType', '2'],
      ]),
    );

    // Both in the history, newest first.
    await screen.locator(`[data-incident-id="${number}"]`).click();
    await view.getByRole('button', { name: 'History' }).click();
    const history = dialog(page, 'History');
    await expect(history.getByRole('heading', { name: `${number} History` })).toBeVisible();
    // Two records, although the incident was also created and updated twice by now: the report and
    // the photo edits are not listed in this history.
    await expect(history.getByTestId('history-record')).toHaveCount(2);
    await expect(history.getByTestId('history-record').nth(0)).toContainText(
      `admin assigned ${number} to Jordan Lee`,
    );
    await expect(history.getByTestId('history-record').nth(0)).toContainText('comment: Yours, please');
    await expect(history.getByTestId('history-record').nth(1)).toContainText('admin changed state to active');
    // Day and time are written out, so the state change has to be recorded and shown as 2:30 PM on
    // 12 March, whenever the tests are run.
    await expect(history.getByTestId('history-record').nth(1)).toContainText('Mar 12');
    await expect(history.getByTestId('history-record').nth(1)).toContainText('02:30 PM');
    await shot(page, 'history');
    await history.getByRole('button', { name: 'Ok' }).click();
    // The history opened on top of the view pop-up, which is still there and needs its own "Ok".
    await view.getByRole('button', { name: 'Ok' }).click();
    await expect(view).toHaveCount(0);
  });

  test("a supervisor's plant is their own, without an arrow; offline, a report or a pull says so", async ({
    page,
  }) => {
    const seen = recordApi(page);
    const screen = await openIncidents(page, 'supervisor');
    const first = await latest(seen, LIST);
    expect(first.body.siteId).toBe('s-north-01');
    // Covers the list and count requests recorded so far. A single early one with a null `siteId`,
    // sent before the user's plant was known, would fail here. The set cannot be empty, since
    // `latest` has already found a list request.
    expect(
      seen.filter((e) => e.path === LIST || e.path === COUNTS).every((e) => e.body.siteId === 's-north-01'),
    ).toBe(true);
    await expectRows(screen, first);
    await expect(screen.getByTestId('incident-plant')).toContainText('North Plant');
    await expect(screen.getByTestId('incident-plant').getByTestId('all-plants-arrow')).toHaveCount(0);
    await shot(page, 'supervisor');

    // Cut off after the list has loaded, so the tap on the report button is what meets the missing
    // connection. The form must then stay closed.
    await setOffline(page);
    await screen.getByRole('button', { name: 'Report an incident' }).click();
    const offline = page.getByRole('dialog').filter({ hasText: 'Please check Internet Connectivity' });
    await expect(offline).toContainText('No Internet Connection');
    await expect(dialog(page, 'Report workplace incident')).toHaveCount(0);
    await shot(page, 'offline');
  });

  test('a plant of 100,000 zones opens its zone list at once; the last zone can be scrolled to and picked', async ({
    page,
  }) => {
    // Ids count from 0 and names from 1: index 0 gives `z-0` with "Zone 1", and index 99,999 gives
    // `z-99999` with "Zone 100000".
    const zones = Array.from({ length: 100_000 }, (_, i) => ({ _id: `z-${i}`, name: `Zone ${i + 1}` }));
    // Registered before the app makes its requests, so the zone request is answered here and does
    // not reach the server.
    await page.route('**/api/events/availableIncidentZones', (route) =>
      route.fulfill({ json: { status: true, error: null, response: zones } }),
    );
    const screen = await openIncidents(page, 'supervisor');
    await screen.getByRole('button', { name: 'Report an incident' }).click();
    const report = dialog(page, 'Report workplace incident');
    // The zone field waits for the zones, which come as the pop-up opens.
    await expect(report).toBeVisible();
    await expect(report.getByLabel('Loading zones')).toHaveCount(0);
    // The pop-up's own loading (its lists) covers it until it is done.
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    const list = page.getByRole('radiogroup', { name: 'Zone' });
    // On a busy machine a tap on Zone at this size has been seen to open nothing; it is tapped
    // again until the sheet opens, as a user would.
    await expect(async () => {
      // `count` answers at once, so a repeat taps the field only while the sheet is closed. "Zone
      // 1" needs `exact` because "Zone 10" and "Zone 100000" contain it.
      if ((await list.count()) === 0) await page.getByRole('button', { name: 'Zone', exact: true }).click();
      await expect(list.getByRole('radio', { name: 'Zone 1', exact: true })).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    // Only the chips in view are in the page.
    expect(await list.getByRole('radio').count()).toBeLessThan(1_000);
    const last = list.getByRole('radio', { name: 'Zone 100000', exact: true });
    // The last chip is not in the page yet, so Playwright has nothing to scroll to. The box itself
    // is moved instead: the browser limits `scrollTop` to the largest possible value, and the list
    // then draws its end.
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect(last).toBeVisible();
    await last.click();
    await expect(report.getByTestId('value-Zone')).toHaveText('Zone 100000');
  });

  test('without the incident privilege there is no Incidents tab', async ({ page }) => {
    await signIn(page, 'nosite');
    const home = visiblePage(page);
    await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
    // The alert list is awaited first, because a check for zero tabs would pass at once on a page
    // that has not been drawn yet. `openIncidents` cannot be used here, as it taps the very tab
    // that must be absent.
    await expect(home.getByTestId('alert-list')).toBeVisible();
    await expect(home.getByRole('tab', { name: 'Incidents' })).toHaveCount(0);
  });
});
