import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, signIn, swipe, test, visiblePage, type Json, swipeOpen } from './fixtures';

/** Kept after the run: test-results/screenshots/enrollmentMapping-<name>.png. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/enrollmentMapping-${name}.png` });

async function openEmployees(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Employees' }).click();
  await expect(visiblePage(page).getByTestId('user-enrollment')).toBeVisible();
}

/** Priya's registration, approved without credentials: she is under "All" and has no site. */
async function approvePriya(page: Page): Promise<Locator> {
  // Signs in by itself, so a test calls this first. Priya must still be pending; the approval uses
  // her registration up.
  await signIn(page, 'admin');
  await openEmployees(page);
  // This locator stands for whichever page is visible when it is used. It is not touched while the
  // form is open, and means the Employees screen again afterwards.
  const screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Pending' }).click();
  await screen.getByRole('button', { name: 'Priya Shah' }).click();
  const form = visiblePage(page).getByTestId('validate-form');
  await expect(form).toBeVisible();
  // Role and trade are enough here: the credential box stays unticked, so no user name or
  // privilege is asked for.
  for (const [label, item] of [
    ['Role *', 'Electrician'],
    ['Trade *', 'Electrical'],
  ]) {
    await form.getByLabel(label, { exact: true }).click();
    await page.getByRole('radio', { name: item, exact: true }).click();
    // The sheet closes on the pick; the next field is opened only after that.
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
  }
  await form.getByRole('button', { name: 'Approve' }).click();
  await ok(page, 'Employee enrolled successfully');
  await expect(visiblePage(page).getByTestId('user-enrollment')).toBeVisible();
  await screen.getByRole('tab', { name: 'Enrolled' }).click();
  // The page moves once the tap's connectivity check has passed; until then Pending's field is the one shown.
  await expect(screen.getByRole('region', { name: 'Enrolled lists' })).toBeVisible();
  // The search narrows the list, so her card is in view wherever she would stand in the full one.
  await screen.getByRole('textbox', { name: 'Search Employee' }).fill('priya');
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  const card = screen.getByRole('button', { name: 'Priya Shah' });
  await expect(card).toBeVisible();
  return card;
}

/** Priya's record id: that of her registration. */
const PRIYA = 'r-demo-01';

/** What the stand-in keeps of an employee's mapping. */
async function kept(request: APIRequestContext, employeeId: string): Promise<Json> {
  // Reads once, without retrying. Call it after the page has shown the result of an action, or it
  // may return the state from before.
  return (await (await request.get(`/__stand-in/enrollmentMapping/${employeeId}`)).json()) as Json;
}

/**
 * The name matches as a substring, so part of a dialog's title is enough.
 */
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * `exact` keeps a title that is part of another tile's title from matching both.
 */
const tile = (page: Page, title: string) =>
  visiblePage(page).getByRole('group', { name: title, exact: true });

/** Closes the one message showing `text` with its "OK". */
async function ok(page: Page, text: string | RegExp) {
  // A string matches anywhere in the dialog and ignores case; a regular expression matches case as
  // written.
  const message = page.getByRole('dialog').filter({ hasText: text });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(message).toHaveCount(0);
}

/** The answer "Ok" to the question showing `text`. */
async function confirm(page: Page, text: string) {
  const question = page.getByRole('dialog').filter({ hasText: text });
  // Questions have an "Ok" button and messages an "OK" one. `exact` also makes the match
  // case-sensitive, so this cannot press a message's button.
  await question.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(question).toHaveCount(0);
}

/** The computed value of one style property. */
const cssOf = (el: Locator, name: string) =>
  el.evaluate((e, n) => getComputedStyle(e).getPropertyValue(n), name);

test('an approved employee is given a site, zones, a buddy, a supervisor and a device, and leaves the site again', async ({
  page,
  request,
}) => {
  // A long journey through every dialog.
  test.setTimeout(120_000);
  const card = await approvePriya(page);
  await card.click();
  const profile = visiblePage(page);
  await expect(profile.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(profile.getByRole('heading', { name: 'Priya Shah' })).toBeVisible();
  await expect(profile.getByText('15-Feb-1991', { exact: true })).toBeVisible();
  await shot(page, 'profile');

  // The profile is a row of pages; the leftward swipe leads from "Profile" to "Mapping".
  await swipe(page, profile.getByRole('region', { name: 'Employee profile' }), -300);
  await expect(profile.getByRole('heading', { name: 'Mapping' })).toBeVisible();
  await expect(profile.getByTestId('dot-current')).toHaveCount(1);
  await profile.getByRole('button', { name: 'Add Site' }).click();

  // "Add Site": North Plant without the REA zones.
  const site = dialogNamed(page, 'Allocate Site');
  await site.getByRole('radio', { name: 'North Plant' }).click();
  // A teal "Apply"; the chosen chip's label white on its highlight.
  expect(await cssOf(site.getByRole('button', { name: 'Apply' }), 'background-color')).toBe(
    'rgb(0, 150, 136)',
  );
  expect(await cssOf(site.getByRole('radio', { name: 'North Plant' }), 'color')).toBe('rgb(255, 255, 255)');
  // The switch starts on, so one click turns it to "No", which is stored as `restrictedAccess:
  // false`.
  await site.getByRole('switch').click();
  await expect(site.getByText('No', { exact: true })).toBeVisible();
  await shot(page, 'allocate-site');
  await site.getByRole('button', { name: 'Apply' }).click();
  await ok(page, 'Allocated to the site North Plant');
  // Nothing closes this dialog explicitly: it goes once the success message has been answered.
  await expect(site).toHaveCount(0);
  await expect(tile(page, 'Plant')).toContainText('North Plant');
  const employeeId = PRIYA;
  expect(await kept(request, employeeId)).toMatchObject({ siteId: 's-north-01', restrictedAccess: false });

  // "Building": two zones; the result lists them and the tile shows them.
  await tile(page, 'Building').getByRole('button').click();
  const zones = dialogNamed(page, 'Available Building');
  await zones.getByRole('checkbox', { name: 'Loading Bay' }).click();
  await zones.getByRole('checkbox', { name: 'Substation' }).click();
  await zones.getByRole('button', { name: 'Apply' }).click();
  // Reused for the second "Apply" below, since the locator is looked up afresh each time.
  const result = dialogNamed(page, 'Zone allocation result');
  await expect(result).toContainText('Loading Bay : Allocated successfully');
  await expect(result).toContainText('Substation : Allocated successfully');
  await shot(page, 'zone-result');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(zones).toHaveCount(0);
  await expect(tile(page, 'Building')).toContainText('Loading Bay');
  await expect(tile(page, 'Building')).toContainText('Substation');

  // Reopened: one off, one on.
  await tile(page, 'Building').getByRole('button').click();
  // The reopened dialog must start from the current allocation; the next click then unticks this
  // zone rather than adding it.
  await expect(zones.getByRole('checkbox', { name: 'Loading Bay' })).toHaveAttribute('aria-checked', 'true');
  await zones.getByRole('checkbox', { name: 'Loading Bay' }).click();
  await zones.getByRole('checkbox', { name: 'Workshop' }).click();
  await zones.getByRole('button', { name: 'Apply' }).click();
  await expect(result).toContainText('Loading Bay : Removed successfully');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(tile(page, 'Building')).not.toContainText('Loading Bay');
  await expect(tile(page, 'Building')).toContainText('Workshop');
  // Two zones were set, one was removed and one added, so two ids remain: Substation's and
  // Workshop's. The comparison also fixes their order.
  expect((await kept(request, employeeId)).zoneIds).toEqual(['mz-north-01-10-2', 'mz-north-01-10-3']);

  // A buddy and a second supervisor, then the buddy removed.
  for (const [title, person] of [
    ['Buddy', 'Jordan Lee'],
    ['Supervisor 2', 'Sam J Rivera'],
  ]) {
    await tile(page, title)
      .getByRole('button', { name: `Add ${title}` })
      .click();
    const people = dialogNamed(page, `Available ${title}`);
    await people.getByRole('radio', { name: person }).click();
    await people.getByRole('button', { name: 'Apply' }).click();
    await ok(page, /allocated successfully/);
    await expect(tile(page, title)).toContainText(person);
  }
  await shot(page, 'mapped');
  // Supervisors are kept under numbered keys, and "Supervisor 2" lands under 7. Only the listed
  // keys are compared, so the other supervisors are left open.
  expect(await kept(request, employeeId)).toMatchObject({ buddyId: 'p-03', supervisors: { 7: 'p-02' } });
  await tile(page, 'Buddy').getByRole('button', { name: 'Remove Buddy' }).click();
  await confirm(page, 'Are you sure want to remove ?');
  // Waiting for "Add Buddy" to return makes sure the removal is done before the record is read.
  await expect(tile(page, 'Buddy').getByRole('button', { name: 'Add Buddy' })).toBeVisible();
  // Removing the buddy must not touch the supervisor.
  expect(await kept(request, employeeId)).toMatchObject({ buddyId: null, supervisors: { 7: 'p-02' } });

  // A "Kivo" device mapped, then mapped out.
  await tile(page, 'Device').getByRole('button', { name: 'Add Device' }).click();
  const devices = dialogNamed(page, 'Available devices');
  // This dialog holds two kinds of radio: the device type, with "Kivo" chosen from the start, and
  // the devices themselves.
  await expect(devices.getByRole('radio', { name: 'Kivo' })).toHaveAttribute('aria-checked', 'true');
  await devices.getByRole('radio', { name: 'KV-NOR-001' }).click();
  await shot(page, 'devices');
  await devices.getByRole('button', { name: 'Apply' }).click();
  await ok(page, 'KV-NOR-001 mapped successfully');
  await expect(tile(page, 'Device')).toContainText('KV-NOR-001');
  expect((await kept(request, employeeId)).deviceId).toBe('md-north-01-KV-NOR-001');
  await tile(page, 'Device').getByRole('button', { name: 'Remove Device' }).click();
  // The question names both the device and the employee, so this also checks that the right
  // mapping is being ended.
  await confirm(page, 'Are you sure want to map-out device KV-NOR-001 from employee Priya');
  await expect(tile(page, 'Device').getByRole('button', { name: 'Add Device' })).toBeVisible();

  // "Delete Site": "Add Site" again, and the stand-in has dropped the rest.
  await profile.getByRole('button', { name: 'Delete Site' }).click();
  await confirm(page, 'All Zones, Supervisor and Device allocations will be removed, continue?');
  await expect(profile.getByRole('button', { name: 'Add Site' })).toBeVisible();
  await shot(page, 'site-deleted');
  // The site, two zones and the supervisor under 7 were still set before the deletion; the buddy
  // and the device had already been removed one by one. An empty array matches only an empty
  // array, so a leftover zone would fail here.
  expect(await kept(request, employeeId)).toMatchObject({
    siteId: null,
    zoneIds: [],
    buddyId: null,
    supervisors: { 5: null, 7: null, 8: null },
    deviceId: null,
  });
});

test('a site list of 100,000 opens at once in "Allocate Site"; the last site can be scrolled to and chosen', async ({
  page,
}) => {
  // Ids count from 0 and names from 1, so the last site is `s-99999` with the name "Plant 100000".
  const sites = Array.from({ length: 100_000 }, (_, i) => ({ _id: `s-${i}`, name: `Plant ${i + 1}` }));
  // Must be in place before "Add Site" is pressed, because the dialog then asks for this list.
  await page.route('**/api/people/availableSites', (route) =>
    route.fulfill({ json: { status: true, error: null, response: sites } }),
  );
  const card = await approvePriya(page);
  await card.click();
  const profile = visiblePage(page);
  await swipe(page, profile.getByRole('region', { name: 'Employee profile' }), -300);
  await profile.getByRole('button', { name: 'Add Site' }).click();
  const list = dialogNamed(page, 'Allocate Site').getByRole('radiogroup', { name: 'Sites' });
  // Without `exact`, "Plant 1" would also match "Plant 10", "Plant 100" and many more.
  await expect(list.getByRole('radio', { name: 'Plant 1', exact: true })).toBeVisible();
  // Only the chips in view are in the page.
  expect(await list.getByRole('radio').count()).toBeLessThan(1_000);
  // At this point the chip need not exist in the page; the locator finds it once the scroll has
  // made the list draw it.
  const last = list.getByRole('radio', { name: 'Plant 100000', exact: true });
  // The browser caps the value at the largest possible scroll position, so this one jump lands at
  // the very end.
  await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
  await expect(last).toBeVisible();
  await last.click();
  await expect(last).toHaveAttribute('aria-checked', 'true');
});

test('an approved employee without credentials is given a user name and a privilege, and signs in with the mailed password', async ({
  page,
  request,
}) => {
  // Covers the whole test, including the approval it begins with.
  test.setTimeout(120_000);
  await approvePriya(page);
  // Used both before and after the list reloads, which works because the row is looked up again at
  // each use.
  const row = visiblePage(page)
    .locator('[data-slidable]')
    .filter({ has: page.getByRole('button', { name: 'Priya Shah' }) });
  await swipeOpen(page, row, -180);
  await row.getByRole('button', { name: 'Generate user credential' }).click();

  const dialog = dialogNamed(page, 'Generate user credential');
  // The privileges are loaded for the dialog, so their appearance shows it is ready.
  await expect(dialog.getByRole('radio', { name: 'Employees' })).toBeVisible();
  // "Apply" is pressed too early three times, and the messages come one after another: name
  // missing, name unchecked, privilege missing.
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog.getByText('Please enter User name')).toBeVisible();
  await dialog.getByLabel('User Name').fill(' priya.shah ');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog.getByText('Please check User name availability')).toBeVisible();
  for (const name of ['Check', 'Apply']) {
    // The browser reports computed colours in `rgb()` form, whatever notation the style sheet
    // uses. The value is read once, without retrying.
    expect(await cssOf(dialog.getByRole('button', { name }), 'background-color')).toBe('rgb(0, 150, 136)');
  }
  expect(await cssOf(dialog.getByRole('button', { name: 'Close' }), 'color')).toBe('rgb(0, 150, 136)');
  await dialog.getByRole('button', { name: 'Check' }).click();
  await expect(dialog.getByRole('button', { name: 'Available' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog.getByText('Please select privilege')).toBeVisible();
  await dialog.getByRole('radio', { name: 'Employees' }).click();
  // Choosing a privilege clears its message at once, without another "Apply".
  await expect(dialog.getByText('Please select privilege')).toHaveCount(0);
  await shot(page, 'credential');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // Recognised by its "OK" button, so the wording of the success message is not checked.
  const success = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // The list reloads: the row now offers "Revoke access" at its end and "Reset password" at its start.
  await swipeOpen(page, row, -180);
  await expect(row.getByRole('button', { name: 'Revoke access' })).toBeVisible();
  // The row already stands open at its end by 180, so the finger travels twice that distance: 180
  // to close it and 180 more to open its start.
  await swipeOpen(page, row, 360);
  await expect(row.getByRole('button', { name: 'Reset password' })).toBeVisible();
  await shot(page, 'credential-row');

  // The name went trimmed, with the chosen group; the password only by mail.
  const updates = (await (await request.get('/__stand-in/enrollment/updates')).json()) as Json[];
  // The approval is recorded as an update too, so the newest entry is taken. The null `action` and
  // `registrationStatus` set it apart from an approval, which sends values for both.
  expect(updates.at(-1)).toMatchObject({
    employeeId: PRIYA,
    employeeDetails: { userName: 'priya.shah', userGroup: 'g-employee' },
    action: null,
    registrationStatus: null,
  });
  const [mail] = (await (await request.get('/__stand-in/outbox')).json()) as {
    userName: string;
    password: string;
  }[];
  expect(mail.userName).toBe('priya.shah');
  await page.evaluate(() => localStorage.clear());
  // Signing in with the mailed password proves that the mail holds the one that works.
  await signIn(page, 'priya.shah', { password: mail.password });
});
