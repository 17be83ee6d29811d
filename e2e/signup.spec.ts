import type { Locator, Page } from '@playwright/test';
import { COLOURS, addPhoto, fieldColours, openRegistration, test, expect, visiblePage } from './fixtures';

/**
 * Looks the input up by its name attribute inside the given form. The locator is resolved afresh
 * at each use, so it stays valid when the form redraws. The name goes into the selector as it is
 * and must not hold a double quote.
 */
function field(form: Locator, name: string): Locator {
  return form.locator(`input[name="${name}"]`);
}

/**
 * Opens the list by clicking its input, takes one entry and confirms that the input shows it. The
 * item is the label on screen, not the value sent: 'British' is stored as 'british'.
 */
async function pick(page: Page, form: Locator, name: string, item: string) {
  await field(form, name).click();
  // The exact match matters: by default a role's name is matched as a part, ignoring case, so
  // 'Male' would also find 'Female' and the click would fail on two matches.
  await page.getByRole('radio', { name: item, exact: true }).click();
  // The list must be gone before the helper returns, or a following pick could meet the radio
  // buttons of the one still closing.
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(field(form, name)).toHaveValue(item);
}

/**
 * Walks the picker from year to month to day, since each step shows the choices for the next one.
 * The result is fixed at 5 March 1990, which the stored body later has to match.
 */
async function pickDateOfBirth(page: Page, form: Locator) {
  await field(form, 'dob').click();
  const picker = page.getByRole('dialog', { name: 'Date of birth' });
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: 'March' }).click();
  // Without the exact match '5' would also find the cells for 15 and 25.
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  // The input shows the month first, so 3/5/1990 is 5 March. The day and month differ on purpose
  // of the check: a swap would show up here.
  await expect(field(form, 'dob')).toHaveValue('3/5/1990');
}

/**
 * Types a complete entry that passes the form's checks when the organisation is known, and does
 * not press Register. fill replaces what an input holds, so a test can call this first and then
 * overwrite one field. The pick lists, the date and the photo stay untouched.
 */
async function fillTyped(form: Locator, organisation: string) {
  await field(form, 'organisation').fill(organisation);
  await field(form, 'firstName').fill('Jo');
  await field(form, 'lastName').fill('Newman');
  await field(form, 'empId').fill('E2001');
  // Both phone parts are typed as text, yet the stored body is expected to hold them as the
  // numbers 44 and 7700900123.
  await field(form, 'phoneCountryCode').fill('44');
  await field(form, 'phoneNumber').fill('7700900123');
  await field(form, 'email').fill('jo.newman@example.com');
}

test.describe('self-registration', () => {
  test('a new employee registers with pick lists, a date and a photo; the stand-in holds the exact body', async ({
    page,
    request,
  }) => {
    const form = await openRegistration(page);
    await fillTyped(form, 'DEMO');
    await pickDateOfBirth(page, form);
    await pick(page, form, 'gender', 'Female');
    await pick(page, form, 'nationality', 'British');
    await pick(page, form, 'bloodGroup', 'O+');
    // The returned address is kept because the stored body must carry the same one as its image.
    const photoUrl = await addPhoto(page, form);

    await form.getByRole('button', { name: 'Register' }).click();
    const success = page.getByRole('dialog').filter({ hasText: 'Registration Success' });
    await expect(success).toContainText('A confirmation e-mail has been sent to jo.newman@example.com');
    await success.getByRole('button', { name: 'OK' }).click();
    // The pattern is anchored at the end, so an address that goes on after /login would not pass.
    await expect(page).toHaveURL(/\/login$/);

    // The cast merely gives the compiler the fields read below; nothing is checked at run time
    // until the expectations that follow.
    const stored = (await (await request.get('/__stand-in/registrations')).json()) as {
      tenantId: string;
      status: string;
      body: { sourceTime: string };
    }[];
    // Exactly one record: a single press of Register must not store the entry twice.
    expect(stored).toHaveLength(1);
    // toMatchObject lets the record carry further keys, unlike the strict comparison of the body
    // below.
    expect(stored[0]).toMatchObject({ tenantId: 't-demo-0001', status: 'pending' });
    // The time of sending varies, so just its shape is checked: local date and time, then an
    // offset without a colon, as in 2025-03-12T14:30:00+0000.
    expect(stored[0].body.sourceTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/);
    // toEqual fails on an extra key as well as on a lacking one, so this pins the whole body.
    // Fields left alone are sent as null, and untouched lists as one entry full of nulls, not as
    // empty lists. The date 3/5/1990 becomes midnight UTC of 1990-03-05, and gender and
    // nationality are lower-cased while 'O+' stays as it is. sourceTime is compared with itself
    // because its shape was checked above.
    expect(stored[0].body).toEqual({
      employeeDetails: {
        name: { first: 'Jo', middle: null, last: 'Newman' },
        empId: 'E2001',
        address: { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null },
        phone: { countryCode: 44, number: 7700900123 },
        personal: {
          bloodGroup: 'O+',
          nationality: 'british',
          dob: '1990-03-05T00:00:00.000Z',
          maritalStatus: null,
          gender: 'female',
          highestQualification: null,
        },
        contractorId: null,
        image: photoUrl,
        thumbnail: expect.stringMatching(/\/thumb\/ns_/),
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
        roleId: null,
        tradeId: null,
        email: 'jo.newman@example.com',
        greenWorker: null,
      },
      sourceTime: stored[0].body.sourceTime,
    });
  });

  test('an unknown organisation is refused on the form and nothing is sent', async ({ page, request }) => {
    const form = await openRegistration(page);
    await fillTyped(form, 'NOWHERE');
    await form.getByRole('button', { name: 'Register' }).click();
    // A string given to toHaveText is compared with white space trimmed and collapsed, so the
    // trailing blank here has no effect.
    await expect(form.getByRole('alert')).toHaveText('* Invalid Organisation ');
    // One marked field shows that the refusal concerns the organisation alone and that the other
    // typed values passed.
    await expect(form.locator('[data-error="true"]')).toHaveCount(1);
    // Read after the alert has appeared, when the form has given its answer. Read earlier, the
    // list would be empty whatever the form went on to do.
    expect(await (await request.get('/__stand-in/registrations')).json()).toEqual([]);
    await expect(field(form, 'firstName')).toHaveValue('Jo');
  });

  test('a decimal phone number is caught on the form', async ({ page, request }) => {
    const form = await openRegistration(page);
    await fillTyped(form, 'DEMO');
    // Replaces the good number from fillTyped, so 12.5 is the one value that can cause the
    // refusal.
    await field(form, 'phoneNumber').fill('12.5');
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(form.getByRole('alert')).toHaveText('* Invalid Phone number');
    expect(await (await request.get('/__stand-in/registrations')).json()).toEqual([]);
  });

  test('a refused registration keeps everything typed and picked', async ({ page }) => {
    const form = await openRegistration(page);
    await fillTyped(form, 'DEMO');
    // Overwrites E2001 with an ID that is refused as already existing. This entry passes the
    // form's own checks, and the refusal arrives in a dialog instead of the form's alert.
    await field(form, 'empId').fill('E1001');
    await pick(page, form, 'gender', 'Male');
    await form.getByRole('button', { name: 'Register' }).click();
    const failed = page.getByRole('dialog').filter({ hasText: 'Registration Failed' });
    await expect(failed).toContainText('Employee ID already exists');
    await failed.getByRole('button', { name: 'OK' }).click();
    // One field of each kind is looked at after the dialog closes: one overwritten, one picked
    // from a list and one typed by the helper.
    await expect(field(form, 'empId')).toHaveValue('E1001');
    await expect(field(form, 'gender')).toHaveValue('Male');
    await expect(field(form, 'email')).toHaveValue('jo.newman@example.com');
  });

  test('the photo can be viewed and removed, and the stand-in deletes it', async ({ page, request }) => {
    const form = await openRegistration(page);
    const photoUrl = await addPhoto(page, form);
    // Proves that the photo can be fetched before it is removed; without this, the 404 at the end
    // could also come from an address that never worked.
    expect((await request.get(photoUrl)).status()).toBe(200);

    await form.getByRole('button', { name: 'Photo options' }).click();
    // While a photo is present the menu offers viewing and removing, not choosing another one.
    await expect(page.getByRole('button', { name: 'Photo Library' })).toHaveCount(0);
    await page.getByRole('button', { name: 'View Photo' }).click();
    await expect(page.getByTestId('image-dialog-picture')).toBeVisible();
    await page.keyboard.press('Escape');
    // The viewer has to be gone before the options are opened again on the form beneath it.
    await expect(page.getByTestId('image-dialog-picture')).toHaveCount(0);

    await form.getByRole('button', { name: 'Photo options' }).click();
    await page.getByRole('button', { name: 'Remove Photo' }).click();
    await expect(form.getByTestId('signup-no-photo')).toBeVisible();
    // This status is read once, without retry, so it relies on the wait for the empty picture
    // above.
    expect((await request.get(photoUrl)).status()).toBe(404);

    // With the photo gone the same control goes by another name and leads to the two sources of a
    // picture.
    await form.getByRole('button', { name: 'Add a photo' }).click();
    await expect(page.getByRole('button', { name: 'Photo Library' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
  });

  test('offline, the pick lists say so instead of opening', async ({ page }) => {
    const form = await openRegistration(page);
    // Sets the state on the app's own platform object instead of cutting the browser's network, so
    // the test steers what the app takes the connection to be. It is set after the form has
    // opened, which itself needs loading.
    await page.evaluate(() => {
      (
        window as unknown as { __tarnwell: { platform: { network: { forced: string } } } }
      ).__tarnwell.platform.network.forced = 'none';
    });
    await field(form, 'gender').click();
    const info = page.getByRole('dialog').filter({ hasText: 'Info!' });
    await expect(info).toContainText('Please check Internet Connectivity');
    // Checked after the message is up, so the tap has already had its effect and a list would have
    // had its chance to open.
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
  });

  test('a signed-out reload of the registration starts as a cold start does, and "Login Here" goes back', async ({
    page,
  }) => {
    // Goes straight to the registration address with no session, which has to end on the sign-in
    // route with the policy dialog on top.
    await page.goto('/signUp');
    await expect(page).toHaveURL(/\/login$/);
    const policy = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(policy).toBeVisible();
    await policy.getByRole('checkbox').check();
    await policy.getByRole('button', { name: 'Apply' }).click();
    await expect(policy).toBeHidden();

    await visiblePage(page).getByRole('button', { name: 'Register Here' }).click();
    await expect(page).toHaveURL(/\/signUp$/);
    // After this reload the test presses 'Register Here' with no policy step in between, so the
    // consent given above has to outlive the reload.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'login');

    await visiblePage(page).getByRole('button', { name: 'Register Here' }).click();
    const form = visiblePage(page);
    await expect(form.getByRole('heading', { name: 'Registration' })).toBeVisible();
    await form.getByRole('button', { name: 'Login Here' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
  });

  test('the e-mail holds exactly what was typed: blanks alone are not an address, blanks around one are sent', async ({
    page,
    request,
  }) => {
    const form = await openRegistration(page);
    await fillTyped(form, 'DEMO');
    await field(form, 'email').fill('   ');
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(form.getByRole('alert')).toHaveText('* Invalid Email Id');
    // toHaveValue compares without trimming, so this also shows that the three blanks were not
    // cleaned away.
    await expect(field(form, 'email')).toHaveValue('   ');

    // The second try goes through the same form after the failed one; the blanks around the
    // address must survive up to the stored body.
    await field(form, 'email').fill(' jo.newman@example.com ');
    await form.getByRole('button', { name: 'Register' }).click();
    const success = page.getByRole('dialog').filter({ hasText: 'Registration Success' });
    await expect(success).toBeVisible();
    const stored = (await (await request.get('/__stand-in/registrations')).json()) as {
      body: { employeeDetails: { email: string } };
    }[];
    // Comparing the whole list checks two things at once: the address kept its blanks, and the
    // first try stored nothing.
    expect(stored.map((r) => r.body.employeeDetails.email)).toEqual([' jo.newman@example.com ']);
  });

  test('the fields are dense and underlined: grey labels, the secondary colour when focused, red after a failed check', async ({
    page,
  }) => {
    const form = await openRegistration(page);
    const first = field(form, 'firstName');
    // The underline and size classes sit on the element around the input, hence the step up to the
    // parent.
    await expect(first.locator('xpath=..')).toHaveClass(/MuiInput-underline/);
    await expect(first.locator('xpath=..')).toHaveClass(/MuiInputBase-sizeSmall/);
    // Colours may still be changing when first read, so they are polled until they settle on the
    // expected values.
    await expect.poll(() => fieldColours(first)).toMatchObject({ label: COLOURS.grey600, outline: null });
    await first.focus();
    await expect.poll(async () => (await fieldColours(first)).focusedUnderline).toBe(COLOURS.secondary);

    // Only the organisation is filled, so the check fails for the other required fields while this
    // one serves as the counter-example at the end.
    await field(form, 'organisation').fill('DEMO');
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(form.getByRole('alert')).toHaveText('* Required');
    await expect
      .poll(() => fieldColours(first))
      .toMatchObject({ label: COLOURS.error, underline: COLOURS.error });
    // The phone number has no label: only its underline turns red.
    await expect
      .poll(() => fieldColours(field(form, 'phoneNumber')))
      .toMatchObject({
        label: null,
        underline: COLOURS.error,
      });
    // The filled field keeps its grey label, which shows that the red marks single fields and not
    // the form as a whole.
    await expect
      .poll(() => fieldColours(field(form, 'organisation')))
      .toMatchObject({ label: COLOURS.grey600 });
  });
});
