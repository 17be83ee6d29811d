import type { Locator, Page } from '@playwright/test';
import {
  addPhoto,
  expect,
  openRegistration,
  setOffline,
  signIn,
  swipe,
  test,
  visiblePage,
  swipeOpen,
} from './fixtures';

/** Kept after the run: test-results/screenshots/enrollment-<name>.png. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/enrollment-${name}.png` });

/**
 * The user must be signed in, on a page that has the menu button. The returned locator is resolved
 * again at each use, so it still works after another page has covered the list or the list has
 * reloaded.
 */
async function openEmployees(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Employees' }).click();
  const screen = visiblePage(page).getByTestId('user-enrollment');
  await expect(screen).toBeVisible();
  return screen;
}

/** The list shown now (pages off screen are inert, so only its search field is reachable). */
const searchField = (screen: Locator) => screen.getByRole('textbox', { name: 'Search Employee' });

/**
 * Returns without waiting for the results. Callers therefore assert next on a row that must appear
 * or disappear.
 */
async function search(screen: Locator, text: string) {
  await searchField(screen).fill(text);
  // Names match as case-insensitive substrings by default, so without `exact` this would also find
  // "Clear search".
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
}

/** The message box's text, answered with "OK". */
async function answerMessage(page: Page, text: string) {
  const box = page.getByRole('dialog').filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK' }).click();
  // The box must be gone before the next step, or it could still be in the way of a click or be
  // found by a later dialog lookup.
  await expect(box).toHaveCount(0);
}

/**
 * Suits fields that open a radio sheet and then show the picked item as their value; `label` and
 * `item` must be the full texts.
 */
async function pickIn(page: Page, form: Locator, label: string, item: string) {
  await form.getByLabel(label, { exact: true }).click();
  // The sheet is looked up on the whole page, so it need not lie inside the form.
  await page.getByRole('radio', { name: item, exact: true }).click();
  // The pick itself closes the sheet, with no further button. Waiting here keeps a following
  // `pickIn` from meeting two sheets.
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(form.getByLabel(label, { exact: true })).toHaveValue(item);
}

test.describe('enrollment', () => {
  test('a registration is found under Pending, checked, approved with credentials, and its user signs in', async ({
    page,
    request,
  }) => {
    // The employee registers, with a photo.
    const registration = await openRegistration(page);
    await registration.locator('input[name="organisation"]').fill('DEMO');
    await registration.locator('input[name="firstName"]').fill('Jo');
    await registration.locator('input[name="lastName"]').fill('Newman');
    await registration.locator('input[name="empId"]').fill('E2001');
    // The country code and number are typed as text but are expected as numbers in the approval's
    // body: "44" becomes 44.
    await registration.locator('input[name="phoneCountryCode"]').fill('44');
    await registration.locator('input[name="phoneNumber"]').fill('7700900123');
    await registration.locator('input[name="email"]').fill('jo.newman@example.com');
    // Kept to the end of the test, where the approval must send this same address as `image`.
    const photoUrl = await addPhoto(page, registration);
    await registration.getByRole('button', { name: 'Register' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Registration Success' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(page).toHaveURL(/\/login$/);

    // The administrator finds it under Pending, photo and all.
    await signIn(page, 'admin');
    const screen = await openEmployees(page);
    await screen.getByRole('tab', { name: 'Pending' }).click();
    const card = screen.getByRole('button', { name: 'Jo Newman' });
    await expect(card.getByTestId('employee-photo')).toBeVisible();
    await expect(card).toContainText('7700900123');
    await shot(page, 'pending');
    await card.click();
    const form = visiblePage(page).getByTestId('validate-form');
    await expect(form.getByRole('heading', { name: 'Validate Profile' })).toBeVisible();
    // The form's heading can be there while its lists are still loading, so the fields are read
    // after this dialog has gone.
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expect(form.getByTestId('registration-photo')).toBeVisible();
    await expect(form.getByLabel('First Name *')).toHaveValue('Jo');
    await expect(form.getByLabel('Employee Id *')).toHaveValue('E2001');
    await expect(form.getByLabel('Phone *')).toHaveValue('7700900123');
    await expect(form.getByRole('button', { name: 'Reject' })).toBeVisible();

    // Reject needs remarks.
    await form.getByRole('button', { name: 'Reject' }).click();
    await expect(form.getByText('Please enter Remarks')).toBeVisible();

    // Approve with credentials needs role, trade, a privilege and a name found available.
    await form.getByRole('checkbox', { name: 'Generate user credential' }).check();
    // The blanks around the name exercise the trimming: ` jo.newman ` must reach the server, and
    // later the mail, as `jo.newman`.
    await form.getByLabel('User Name', { exact: true }).fill(' jo.newman ');
    // One press reports the missing role and the missing privilege together.
    await form.getByRole('button', { name: 'Approve' }).click();
    await expect(form.getByText('Please select Role')).toBeVisible();
    await expect(form.getByText('Please select Privilege')).toBeVisible();
    await pickIn(page, form, 'Role *', 'Electrician');
    await pickIn(page, form, 'Trade *', 'Electrical');
    await pickIn(page, form, 'Privileges', 'Employees');
    // With the picks made, the press still stops, now because the name has not been checked.
    await form.getByRole('button', { name: 'Approve' }).click();
    await expect(form.getByText('Please check User name availability')).toBeVisible();
    await form.getByRole('button', { name: 'User name: Check' }).click();
    // The button carries the result in its own name, which turns from "Check" to "Available".
    // Approving before that would be refused again.
    await expect(form.getByRole('button', { name: 'User name: Available' })).toBeVisible();
    await shot(page, 'form');
    await form.getByRole('button', { name: 'Approve' }).click();
    await answerMessage(page, 'Employee enrolled successfully');

    // The list reloads without it; the employee is under "All" and "Unassigned".
    await expect(visiblePage(page).getByTestId('user-enrollment')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Jo Newman' })).toHaveCount(0);
    // A tapped page moves once the connectivity check has passed: wait for its field.
    const fieldOf = (list: string) =>
      screen.getByTestId(list).getByRole('textbox', { name: 'Search Employee' });
    await screen.getByRole('tab', { name: 'Enrolled' }).click();
    await expect(fieldOf('employee-list-active')).toBeVisible();
    await search(screen, 'newman');
    // The role picked during approval now shows on the card.
    await expect(screen.getByRole('button', { name: 'Jo Newman' })).toContainText('Electrician');
    // The approval sent no site (`siteId: null` below), and the employee is expected in this list
    // as well.
    await screen.getByRole('tab', { name: 'Unassigned' }).click();
    await expect(fieldOf('employee-list-active-unassigned')).toBeVisible();
    await search(screen, 'newman');
    await expect(screen.getByRole('button', { name: 'Jo Newman' })).toBeVisible();
    await shot(page, 'unassigned');

    // The stand-in holds the exact body.
    const [update] = (await (await request.get('/__stand-in/enrollment/updates')).json()) as Record<
      string,
      unknown
    >[];
    // The first registration is taken to be the one made above; another listed ahead of it would
    // break the comparison of ids.
    const registrations = (await (await request.get('/__stand-in/registrations')).json()) as { id: string }[];
    // Compares the whole body, so an extra field or a number sent as text fails. Details never
    // entered must go as null, empty groups as one entry of nulls, and remarks as an empty string.
    // The time pattern leaves minutes and seconds free but fixes the day and hour, so the page's
    // clock has to stand within that hour.
    expect(update).toEqual({
      employeeId: registrations[0].id,
      employeeDetails: {
        name: { first: 'Jo', middle: null, last: 'Newman' },
        empId: 'E2001',
        userName: 'jo.newman',
        userGroup: 'g-employee',
        siteId: null,
        restrictedAccess: null,
        remarks: '',
        contractorId: null,
        roleId: 'r-electrician',
        tradeId: 't-electrical',
        email: 'jo.newman@example.com',
        greenWorker: null,
        image: photoUrl,
        address: { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null },
        phone: { countryCode: 44, number: 7700900123 },
        personal: {
          bloodGroup: null,
          nationality: null,
          dob: null,
          maritalStatus: null,
          gender: null,
          highestQualification: null,
        },
        allergies: [{ nature: null, allergicTo: null }],
        injuries: [{ part: null, description: null, severity: null, injuryDate: null, recoveryDate: null }],
        experience: [{ company: null, designation: null, startDate: null, months: null, years: null }],
        certificates: [
          { expiryDate: null, certificateNumber: null, name: null, type: null, description: null },
        ],
        emergencyPoc: [
          { name: null, relation: null, email: null, phoneCountryCode: null, phoneNumber: null },
        ],
        poi: [{ docType: null, docNumber: null, description: null }],
      },
      sourceTime: expect.stringMatching(/^2026-03-12T14:\d\d:\d\d\+0000$/),
      action: 'validate',
      registrationStatus: 'accept',
    });

    // The new user signs in with the password from the mail.
    const [mail] = (await (await request.get('/__stand-in/outbox')).json()) as {
      userName: string;
      password: string;
    }[];
    expect(mail.userName).toBe('jo.newman');
    // The administrator's session precedes this; emptying the storage keeps what was stored there
    // from carrying over to the new user.
    await page.evaluate(() => localStorage.clear());
    await signIn(page, 'jo.newman', { password: mail.password });
  });

  test('reset and revoke from the row, search and clear', async ({ page, request }) => {
    await signIn(page, 'admin');
    const screen = await openEmployees(page);
    await search(screen, 'rivera');
    // The whole slidable row is needed, not just the card, because the action buttons are looked
    // up inside it.
    const row = screen
      .locator('[data-slidable]')
      .filter({ has: page.getByRole('button', { name: 'Sam J Rivera' }) });
    // Shows that the search has taken effect. Swiping earlier could hit a row that the reload is
    // about to move.
    await expect(screen.getByRole('button', { name: /Alex/ })).toHaveCount(0);

    // The sign picks the side: 180 uncovers "Reset password", -180 uncovers "Revoke access".
    await swipeOpen(page, row, 180);
    await row.getByRole('button', { name: 'Reset password' }).click();
    await answerMessage(page, 'Successfully reset the password');
    const [mail] = (await (await request.get('/__stand-in/outbox')).json()) as { userName: string }[];
    // Sam J Rivera's user name is `supervisor`, so this ties the mail to the row that was swiped.
    expect(mail.userName).toBe('supervisor');

    await swipeOpen(page, row, -180);
    await shot(page, 'row-actions');
    await row.getByRole('button', { name: 'Revoke access' }).click();
    await answerMessage(page, 'Successfully revoked the access');
    // The same swipe now uncovers a different action, which shows that the row knows its access is
    // gone.
    await swipeOpen(page, row, -180);
    await expect(row.getByRole('button', { name: 'Generate user credential' })).toBeVisible();

    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchField(screen)).toHaveValue('');
    await expect(screen.getByRole('button', { name: 'Alex Morgan' })).toBeVisible();

    // A swipe moves the inner pages while they can move, then the outer ones; no check, no stamp.
    const tab = (name: string) => screen.getByRole('tab', { name, exact: true });
    const searchButton = () => screen.getByRole('button', { name: 'Search', exact: true });
    await swipe(page, searchButton(), -250);
    await expect(tab('Unassigned')).toHaveAttribute('aria-selected', 'true');
    // Two tab levels are selected at once: "Unassigned" is an inner page of "Enrolled". The next
    // swipe finds no inner page left and moves the outer level to "Pending".
    await expect(tab('Enrolled')).toHaveAttribute('aria-selected', 'true');
    // The next swipe lays its finger once the pages report they have come to rest.
    await swipe(page, searchButton(), -250);
    await expect(tab('Pending')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('button', { name: 'Priya Shah' })).toBeVisible();
  });

  test('a selected plant leaves only "All"; an offline tab tap keeps the tab', async ({ page }) => {
    await signIn(page, 'admin');
    const overview = visiblePage(page).getByTestId('overview');
    await overview.getByTestId('site-selector').getByText('All Plants').click();
    const picker = page.getByTestId('plant-picker');
    await picker.getByRole('option', { name: 'South Yard' }).click();
    await picker.getByRole('button', { name: 'Apply' }).click();
    await expect(overview.getByTestId('site-selector')).toHaveText('South Yard');

    // Each list asks for its first page when its page comes into view, and only then.
    const lists: string[] = [];
    // Registered before the screen opens, so its first request is not missed. An entry joins the
    // last path segment and the body's `tabType`: a request ending in `/1` for `active` becomes "1
    // active".
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/people/employeeList/'))
        lists.push(`${r.url().split('/').pop()} ${String(r.postDataJSON()?.tabType)}`);
    });
    const screen = await openEmployees(page);
    await expect(screen.getByRole('tab', { name: 'All' })).toBeVisible();
    await expect(screen.getByRole('tab', { name: 'Unassigned' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /Riley/ })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Alex Morgan' })).toHaveCount(0);
    expect(lists).toEqual(['1 active']);

    // Read while still online, to prove below that a refused tab change leaves the stamp alone.
    const stamp = await screen.getByTestId('enrollment-stamp').textContent();
    const offline = page.getByText('Please check Internet Connectivity');
    await setOffline(page);
    await screen.getByRole('tab', { name: 'Pending' }).click();
    await expect(offline).toBeVisible();
    await expect(screen.getByRole('tab', { name: 'Enrolled' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('enrollment-stamp')).toHaveText(stamp!);
    await shot(page, 'offline-tab');
    // The message goes away by itself. It must be hidden first, or the next visibility check could
    // pass on the old message.
    await expect(offline).toBeHidden();
    // A tap on the tab already selected runs the check too.
    await screen.getByRole('tab', { name: 'Enrolled' }).click();
    await expect(offline).toBeVisible();
    await expect(offline).toBeHidden();
    expect(lists).toEqual(['1 active']);

    await setOffline(page, false);
    await screen.getByRole('tab', { name: 'Pending' }).click();
    await expect(screen.getByRole('button', { name: 'Priya Shah' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Enrolled' }).click();
    // Polled, as the request may go out after the list is already visible. The third entry shows
    // that returning to "Enrolled" asks again.
    await expect.poll(() => lists).toEqual(['1 active', '1 pending', '1 active']);
  });
});
