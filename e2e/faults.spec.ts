import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, expect, signIn, swipe, testWithOwnStandIn as test, visiblePage } from './fixtures';

/*
 * Every request path the app sends, under every fault: the server too slow (past the app's
 * 60-second limit), a bodiless 204, 401, 500, a body that is not JSON, a reply field of the
 * wrong type, and the connection dropping as the request goes out. Each cell checks that the
 * user is told what the screen's description says for that case, that no error escapes the
 * page, that no progress indicator is left and that what was typed is still there.
 *
 * A row is one request path and the journey that sends it; to add one, give its journey (or
 * reuse one below) and what the user sees for each fault. Cells run in parallel, each worker
 * with its own stand-in.
 */

const FAULTS = ['time-out', '204', '401', '500', 'not JSON', 'wrong type', 'offline'] as const;
type Fault = (typeof FAULTS)[number];

/** What the user is shown once the request has failed. */
type Outcome =
  /** A dialog holding this text, and this title (none: an untitled one). */
  | { dialog: string; text: string }
  /** This text on the page shown, and no dialog. */
  | { says: string }
  /** The named page, with no dialog: the failure is not the user's concern. */
  | { page: string };

interface Journey {
  /** What the user does, for the cell's title ("signing in as admin"). */
  name: string;
  /** Before the fault is set: the screen that sends the request, with what the user typed there. */
  arrange(page: Page): Promise<void>;
  /** The user's action that sends the request (it must not wait for the reply). */
  send(page: Page): Promise<void>;
  /** Once the request has failed: the step that shows what it left (a button to press). */
  then?(page: Page): Promise<void>;
  /** The fields typed before the request and their texts, which must stay. */
  typed?: Array<[(page: Page) => Locator, string]>;
}

interface Row {
  path: string;
  journey: Journey;
  /** The journey leaves the screen where the user typed (what was typed is then not checked). */
  leaves?: boolean;
  /** The reply field given a value of the wrong type; "status" unless given. */
  wrongType?: string;
  /** What the user sees for each fault. */
  outcome(fault: Fault): Outcome;
}

// ---- Journeys ----

async function acceptedPolicy(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isIntroScreen', 'true'));
}

const loginField = (name: 'Domain' | 'Username' | 'Password') => (page: Page) =>
  visiblePage(page).getByLabel(name, { exact: true });

/** The sign-in screen with the form filled in; LOGIN sends the sign-in and what follows it. */
function signingIn(user: string): Journey {
  return {
    name: `signing in as ${user}`,
    async arrange(page) {
      await acceptedPolicy(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await loginField('Domain')(page).fill('DEMO');
      await loginField('Username')(page).fill(user);
      await loginField('Password')(page).fill(DEMO_PASSWORD);
    },
    async send(page) {
      await visiblePage(page).getByRole('button', { name: 'LOGIN' }).click();
    },
    typed: [
      [loginField('Domain'), 'DEMO'],
      [loginField('Username'), user],
      [loginField('Password'), DEMO_PASSWORD],
    ],
  };
}

/** The sign-in of a user, and the dashboard it opens (whose requests it sends). */
function openingDashboard(user: string): Journey {
  const { arrange, send } = signingIn(user);
  return { name: `opening the dashboard of ${user}`, arrange, send };
}

/** The signed-in user's dashboard, ready; the journey then does what `send` does. */
function onDashboard(
  name: string,
  user: string,
  send: Journey['send'],
  more: Partial<Journey> = {},
): Journey {
  return {
    name: `${name} as ${user}`,
    async arrange(page) {
      await signIn(page, user);
      await expect(visiblePage(page).getByTestId('dashboard-ready')).toBeVisible({ timeout: 20_000 });
      await more.arrange?.(page);
    },
    send,
    then: more.then,
    typed: more.typed,
  };
}

const reviewButton = (page: Page) => visiblePage(page).getByTestId('review-button');

/** The review button, pressed once the day's status has been asked (or has failed). */
async function openReviewOnceReady(page: Page) {
  await expect(reviewButton(page)).toHaveText('Validate');
  await reviewButton(page).click();
}

/** The employee's review of today, opened from My Data. */
const openingReview = onDashboard('opening the review', 'employee', async (page) => {
  await reviewButton(page).click();
});

const reviewStep = (page: Page) =>
  visiblePage(page).locator('[aria-roledescription="slide"]:not([aria-hidden="true"])');
const tellUsMore = (page: Page) => reviewStep(page).getByPlaceholder('Tell us more');

/** Today's review answered and commented; "Submit" sends it. */
const submittingReview = onDashboard(
  'submitting the review',
  'employee',
  async (page) => {
    await visiblePage(page).getByRole('button', { name: 'Submit', exact: true }).click();
  },
  {
    async arrange(page) {
      await reviewButton(page).click();
      for (let step = 0; step < 5; step++) {
        await reviewStep(page).getByRole('button', { name: 'Agree', exact: true }).click();
      }
      for (const bar of await reviewStep(page)
        .getByRole('group')
        .filter({ has: page.locator('label') })
        .all()) {
        await bar.locator('label').nth(3).click();
      }
      await tellUsMore(page).fill('A long day');
    },
    typed: [[tellUsMore, 'A long day']],
  },
);

/** The sign-in screen's "Register Here": the registration form loads its lists. */
const openingRegistration: Journey = {
  name: 'opening the registration',
  async arrange(page) {
    await acceptedPolicy(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  },
  async send(page) {
    await visiblePage(page).getByRole('button', { name: 'Register Here' }).click();
  },
};

const signUpField = (name: string) => (page: Page) => visiblePage(page).locator(`input[name="${name}"]`);
const REGISTRATION: Array<[string, string]> = [
  ['organisation', 'DEMO'],
  ['firstName', 'Jo'],
  ['lastName', 'Newman'],
  ['phoneCountryCode', '44'],
  ['phoneNumber', '7700900123'],
  ['email', 'jo.newman@example.com'],
];

/** The registration form, loaded and filled in. */
async function registrationFilledIn(page: Page) {
  await openingRegistration.arrange(page);
  await openingRegistration.send(page);
  await expect(visiblePage(page).getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  for (const [name, text] of REGISTRATION) await signUpField(name)(page).fill(text);
}

const registering: Journey = {
  name: 'registering',
  arrange: registrationFilledIn,
  async send(page) {
    await visiblePage(page).getByRole('button', { name: 'Register' }).click();
  },
  typed: REGISTRATION.map(([name, text]) => [signUpField(name), text]),
};

// Smallest valid PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const uploadingPhoto: Journey = {
  name: 'adding a photo to the registration',
  async arrange(page) {
    await registrationFilledIn(page);
    await visiblePage(page).getByRole('button', { name: 'Add a photo' }).click();
  },
  async send(page) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  },
  typed: REGISTRATION.map(([name, text]) => [signUpField(name), text]),
};

const passwordField = (label: string) => (page: Page) =>
  page.getByRole('dialog', { name: 'Update Password' }).getByLabel(label, { exact: true });

/** Settings' password change, filled in; "Yes" sends it. */
const changingPassword = onDashboard(
  'changing the password',
  'employee',
  async (page) => {
    await page.getByRole('dialog', { name: 'Update Password' }).getByRole('button', { name: 'Yes' }).click();
  },
  {
    async arrange(page) {
      await openDrawer(page);
      await visiblePage(page)
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: 'Settings' })
        .click();
      await visiblePage(page).getByRole('button', { name: 'Change Password' }).click();
      await passwordField('Current password *')(page).fill(DEMO_PASSWORD);
      await passwordField('New password *')(page).fill('Fresh@2468');
      await passwordField('Confirm new password *')(page).fill('Fresh@2468');
    },
    typed: [
      [passwordField('Current password *'), DEMO_PASSWORD],
      [passwordField('New password *'), 'Fresh@2468'],
      [passwordField('Confirm new password *'), 'Fresh@2468'],
    ],
  },
);

async function openDrawer(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(visiblePage(page).getByRole('navigation', { name: 'Main menu' })).toBeVisible();
}

/** The drawer's "Logout". */
const loggingOut = onDashboard(
  'logging out',
  'admin',
  async (page) => {
    await visiblePage(page)
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Logout' })
      .click();
  },
  { arrange: openDrawer },
);

// The Employees screen (enrollment).

/** The drawer's "Employees": the screen's lists ask for their first pages. */
const openingEmployees = onDashboard(
  'opening the Employees screen',
  'admin',
  async (page) => {
    await visiblePage(page)
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Employees' })
      .click();
  },
  { arrange: openDrawer },
);

async function employeesScreen(page: Page): Promise<Locator> {
  await openDrawer(page);
  await openingEmployees.send(page);
  const screen = visiblePage(page).getByTestId('user-enrollment');
  await expect(screen.getByRole('button', { name: 'Alex Morgan' })).toBeVisible();
  return screen;
}

const employeeSearch = (page: Page) => visiblePage(page).getByRole('textbox', { name: 'Search Employee' });

/** The supervisor's row found by a search and slid open; `action` sends the request. */
function onSupervisorRow(name: string, dx: number, action: string): Journey {
  return onDashboard(
    name,
    'admin',
    async (page) => {
      await visiblePage(page).getByRole('button', { name: action }).click();
    },
    {
      async arrange(page) {
        const screen = await employeesScreen(page);
        await employeeSearch(page).fill('rivera');
        await screen.getByRole('button', { name: 'Search', exact: true }).click();
        await expect(screen.getByRole('button', { name: 'Alex Morgan' })).toHaveCount(0);
        const row = screen
          .locator('[data-slidable]')
          .filter({ has: page.getByRole('button', { name: 'Sam J Rivera' }) });
        await swipe(page, row, dx);
        await expect(row.getByRole('button', { name: action })).toBeVisible();
      },
      typed: [[employeeSearch, 'rivera']],
    },
  );
}

const validateForm = (page: Page) => visiblePage(page).getByTestId('validate-form');
const remarksField = (page: Page) => validateForm(page).getByPlaceholder('Remarks');
const userNameField = (page: Page) => validateForm(page).getByLabel('User Name', { exact: true });

/** The Pending list, with the registration of the demo. */
async function pendingList(page: Page) {
  const screen = await employeesScreen(page);
  await screen.getByRole('tab', { name: 'Pending' }).click();
  await expect(screen.getByRole('button', { name: 'Priya Shah' })).toBeVisible();
}

async function openRegistrationCard(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Priya Shah' }).click();
}

/** A pending registration's card: the validation form opens and loads its lists. */
const openingValidation = onDashboard('opening a registration', 'admin', openRegistrationCard, {
  arrange: pendingList,
});

/** The validation form, loaded; `more` fills it in. */
function onValidation(
  name: string,
  send: Journey['send'],
  more: (page: Page) => Promise<void>,
  typed: Journey['typed'],
): Journey {
  return onDashboard(name, 'admin', send, {
    async arrange(page) {
      await pendingList(page);
      await openRegistrationCard(page);
      await expect(validateForm(page).getByLabel('First Name *')).toHaveValue('Priya');
      await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
      await more(page);
    },
    typed,
  });
}

const rejectingRegistration = onValidation(
  'rejecting a registration',
  async (page) => {
    await validateForm(page).getByRole('button', { name: 'Reject' }).click();
  },
  async (page) => {
    await remarksField(page).fill('Photo missing');
  },
  [[remarksField, 'Photo missing']],
);

const checkingUserName = onValidation(
  'checking a user name',
  async (page) => {
    await validateForm(page).getByRole('button', { name: 'User name: Check' }).click();
  },
  async (page) => {
    await validateForm(page).getByRole('checkbox', { name: 'Generate user credential' }).check();
    await userNameField(page).fill('priya.shah');
  },
  [[userNameField, 'priya.shah']],
);

// The employee profile view, its allocation dialogs and the credential dialog.

/** An employee's card under "All": the profile view opens and reads the mapping. */
const openingProfile = onDashboard(
  'opening an employee’s profile',
  'admin',
  async (page) => {
    await visiblePage(page).getByRole('button', { name: 'Jordan Lee' }).click();
  },
  {
    async arrange(page) {
      await employeesScreen(page);
      await expect(visiblePage(page).getByRole('button', { name: 'Jordan Lee' })).toBeVisible();
    },
  },
);

const mappingTile = (page: Page, title: string) =>
  visiblePage(page).getByRole('group', { name: title, exact: true });
const profileDialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Jordan's "Mapping" page, read; `more` goes on from there, `send` sends the request. */
function onMapping(name: string, send: Journey['send'], more?: (page: Page) => Promise<void>): Journey {
  return onDashboard(name, 'admin', send, {
    async arrange(page) {
      await employeesScreen(page);
      await openingProfile.send(page);
      const profile = visiblePage(page);
      await swipe(page, profile.getByRole('region', { name: 'Employee profile' }), -300);
      await expect(profile.getByRole('heading', { name: 'Mapping' })).toBeVisible();
      await expect(profile.getByRole('button', { name: 'Delete Site' })).toBeVisible();
      await more?.(page);
    },
  });
}

/** A tile's icon, once its dialog has loaded what it lists. */
async function openTile(page: Page, title: string, dialog: string) {
  await mappingTile(page, title).getByRole('button').click();
  await expect(profileDialog(page, dialog)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
}

const pressApply = (dialog: string) => async (page: Page) => {
  await profileDialog(page, dialog).getByRole('button', { name: 'Apply' }).click();
};

/** A dialog opened from a tile, a choice made; "Apply" sends it. */
function applyingIn(name: string, tile: string, dialog: string, choice: [string, string]): Journey {
  return onMapping(name, pressApply(dialog), async (page) => {
    await openTile(page, tile, dialog);
    await profileDialog(page, dialog)
      .getByRole(choice[0] as 'radio', { name: choice[1] })
      .click();
  });
}

/** The site taken away (before the fault), so that the page offers "Add Site". */
async function withoutSite(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Delete Site' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Add Site' })).toBeVisible();
}

/** Taylor's row (no credentials yet), found and slid open at its end. */
async function taylorsRow(page: Page) {
  const screen = await employeesScreen(page);
  await employeeSearch(page).fill('okafor');
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  const row = screen
    .locator('[data-slidable]')
    .filter({ has: page.getByRole('button', { name: 'Taylor Okafor' }) });
  await swipe(page, row, -180);
  return row;
}

const credentialDialog = (page: Page) => profileDialog(page, 'Generate user credential');
const credentialName = (page: Page) => credentialDialog(page).getByLabel('User Name', { exact: true });

/** The credential dialog, loaded, with a name typed; `more` goes on from there. */
function inCredentialDialog(
  name: string,
  send: Journey['send'],
  more?: (page: Page) => Promise<void>,
): Journey {
  return onDashboard(name, 'admin', send, {
    async arrange(page) {
      const row = await taylorsRow(page);
      await row.getByRole('button', { name: 'Generate user credential' }).click();
      await expect(credentialDialog(page).getByRole('radio', { name: 'Employees' })).toBeVisible();
      await credentialName(page).fill('taylor.o');
      await more?.(page);
    },
    typed: [[credentialName, 'taylor.o']],
  });
}

// ---- The table ----

const SOMETHING_WRONG = 'Something went wrong! Please try again later 🙏🏼';
const TRY_AGAIN = 'Something went wrong. Please try again';

/** The enrollment dialogs' list that could not be had. */
const LIST_FAILED: Outcome = {
  dialog: 'Info',
  text: 'Error : Something went wrong. Please try after sometime',
};
const MAPPING_ERROR = 'Internal server error. Please try again after some time';

/** The same outcome for every fault. */
const always = (o: Outcome) => (): Outcome => o;

/** The dashboard load: a failed request fails it all; a reply without a body or unreadable is one missing figure. */
const dashboardLoad =
  (shown: Outcome) =>
  (fault: Fault): Outcome =>
    fault === '204' || fault === 'wrong type' ? shown : { says: SOMETHING_WRONG };
const SITE_DASHBOARD: Outcome = { says: 'Headcount' };

const ROWS: Row[] = [
  {
    path: '/api/auth/v2/login',
    journey: signingIn('admin'),
    outcome: (fault) => ({
      dialog: 'Login Failed',
      text:
        fault === 'time-out' ? SOMETHING_WRONG : fault === 'offline' ? 'No internet connection' : TRY_AGAIN,
    }),
  },
  {
    path: '/api/auth/privilegesAndLicenseDetails',
    journey: signingIn('admin'),
    outcome: always({
      dialog: 'Login Failed',
      text: "The user's privileges could not be read. Please try again",
    }),
  },
  {
    // A push token that could not be registered does not keep the user from the home page.
    path: '/api/auth/v1/updateMobileDetails',
    journey: signingIn('admin'),
    leaves: true,
    outcome: (fault) => (fault === 'offline' ? { says: SOMETHING_WRONG } : SITE_DASHBOARD),
  },
  ...[
    '/api/people/employeeWorkHourSummary',
    '/api/events/alertsCountList',
    '/api/people/employeePreviousBadgeDetails',
    '/api/tracker/employeesTrackInfo',
    '/api/people/employeeBadgeDetailsToday',
    '/api/analytics/requestReport',
    '/api/sites/siteList',
    '/api/dashboard/allDetailsByHeadcountNow',
    '/api/dashboard/totalWorkingHours',
  ].map((path): Row => ({
    path,
    journey: openingDashboard('admin'),
    outcome: dashboardLoad(SITE_DASHBOARD),
  })),
  {
    // The dashboard cannot do without the employee's own record.
    path: '/api/people/employeeDetails',
    journey: openingDashboard('admin'),
    outcome: always({ says: SOMETHING_WRONG }),
  },
  {
    path: '/api/people/employeeWorkHourDetails',
    journey: openingDashboard('employee'),
    outcome: dashboardLoad({ says: 'Badge In:' }),
  },
  {
    // Without the site's time zone the dashboard still opens (offline, its load fails).
    path: '/api/people/configurationsInfo',
    journey: openingDashboard('admin'),
    outcome: (fault) => (fault === 'offline' ? { says: SOMETHING_WRONG } : SITE_DASHBOARD),
  },
  {
    path: '/api/settings/retrieveEmployeeFeedbackStatus',
    journey: { ...openingDashboard('employee'), then: openReviewOnceReady },
    outcome: always({ dialog: '', text: 'Something went wrong. Please try again after some time' }),
  },
  {
    path: '/api/events/alertsCountList',
    journey: openingReview,
    outcome: always({ dialog: '', text: 'Error : Something went wrong. Please try after sometime' }),
  },
  {
    path: '/api/settings/createEmployeeFeedback',
    journey: submittingReview,
    outcome: always({ dialog: '', text: 'Failed to submit the form' }),
  },
  {
    path: '/api/people/changePassword',
    journey: changingPassword,
    outcome: always({ dialog: 'Failed', text: 'Internal server error. Please try again' }),
  },
  {
    // Signing out ends on the sign-in screen whatever the server answers.
    path: '/api/auth/logout',
    journey: loggingOut,
    outcome: always({ page: 'login' }),
  },
  // The registration's organisations and pick lists.
  ...['/api/people/getclientDetails', '/api/people/configurationsInfo'].map((path): Row => ({
    path,
    journey: openingRegistration,
    outcome: always({ dialog: 'Info!', text: TRY_AGAIN }),
  })),
  {
    path: '/api/people/registerUser',
    journey: registering,
    outcome: always({ dialog: 'Registration Failed', text: TRY_AGAIN }),
  },
  {
    path: '/api/video/updateImage',
    journey: uploadingPhoto,
    outcome: always({ dialog: '', text: 'Failed to upload image' }),
  },
  // The Employees screen: the lists, the row actions and the validation form.
  {
    path: '/api/people/employeeList/1',
    journey: openingEmployees,
    outcome: always({ says: 'Retry' }),
  },
  {
    path: '/api/people/resetPassword',
    journey: onSupervisorRow('resetting a password', 180, 'Reset password'),
    outcome: always({ dialog: '', text: 'Failed to reset the password' }),
  },
  {
    path: '/api/people/revokePassword',
    journey: onSupervisorRow('revoking an access', -180, 'Revoke access'),
    outcome: always({ dialog: '', text: 'Failed to revoke the access' }),
  },
  {
    path: '/api/people/configurationsInfo',
    journey: openingValidation,
    outcome: always({ dialog: '', text: 'Internal server error. Please try again after some time' }),
  },
  {
    path: '/api/people/userGroupList',
    journey: openingValidation,
    outcome: always({ says: 'Validate Profile' }),
  },
  {
    path: '/api/people/updateEmployeeDetails',
    journey: rejectingRegistration,
    outcome: always({ dialog: '', text: 'Internal server error .Please try again' }),
  },
  {
    path: '/api/people/checkAvailability',
    journey: checkingUserName,
    outcome: always({ dialog: '', text: 'Failed to check User name' }),
  },
  // The employee profile view, its allocation dialogs and the credential dialog.
  {
    path: '/api/people/employeeCurrentMappingDetails',
    journey: openingProfile,
    outcome: always({ dialog: '', text: MAPPING_ERROR }),
  },
  {
    path: '/api/people/allocateEmployeeSite',
    journey: onMapping('deleting the site', async (page) => {
      await visiblePage(page).getByRole('button', { name: 'Delete Site' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok', exact: true }).click();
    }),
    outcome: always({ dialog: '', text: MAPPING_ERROR }),
  },
  {
    path: '/api/people/availableSites',
    journey: onMapping(
      'opening the site allocation',
      async (page) => {
        await visiblePage(page).getByRole('button', { name: 'Add Site' }).click();
      },
      withoutSite,
    ),
    outcome: always(LIST_FAILED),
  },
  {
    path: '/api/people/allocateEmployeeSite',
    journey: onMapping('allocating a site', pressApply('Allocate Site'), async (page) => {
      await withoutSite(page);
      await visiblePage(page).getByRole('button', { name: 'Add Site' }).click();
      await profileDialog(page, 'Allocate Site').getByRole('radio', { name: 'North Plant' }).click();
    }),
    outcome: always({ dialog: '', text: 'Failed to allocate to the site North Plant' }),
  },
  {
    path: '/api/people/availableZones',
    journey: onMapping('opening a zone level', async (page) => {
      await mappingTile(page, 'Building').getByRole('button').click();
    }),
    outcome: always(LIST_FAILED),
  },
  {
    path: '/api/people/updateEmployeeZoneAllocation',
    journey: applyingIn('allocating zones', 'Building', 'Available Building', ['checkbox', 'Workshop']),
    outcome: always({ dialog: '', text: 'Failed to update details' }),
  },
  ...(
    [
      ['/api/people/availableBuddys', 'Buddy'],
      ['/api/people/availableSupervisors', 'Supervisor 2'],
    ] as const
  ).map(([path, tile]): Row => ({
    path,
    journey: onMapping(`opening the ${tile} candidates`, async (page) => {
      await mappingTile(page, tile)
        .getByRole('button', { name: `Add ${tile}` })
        .click();
    }),
    outcome: always(LIST_FAILED),
  })),
  ...(
    [
      ['/api/people/updateEmployeeBuddyAllocation', 'Buddy'],
      ['/api/people/updateEmployeeSupervisorAllocation', 'Supervisor 2'],
    ] as const
  ).map(([path, tile]): Row => ({
    path,
    journey: applyingIn(`allocating a ${tile}`, tile, `Available ${tile}`, ['radio', 'Casey Patel']),
    outcome: always({ dialog: '', text: 'Failed to allocate user' }),
  })),
  ...['/api/devices/deviceTypeList', '/api/people/availableDevices'].map((path): Row => ({
    path,
    journey: onMapping('opening the devices', async (page) => {
      await mappingTile(page, 'Device').getByRole('button', { name: 'Add Device' }).click();
    }),
    outcome: always(LIST_FAILED),
  })),
  {
    path: '/api/people/updateEmployeeDeviceAllocation',
    journey: applyingIn('allocating a device', 'Device', 'Available devices', ['radio', 'KV-NOR-001']),
    outcome: always({ dialog: '', text: 'Failed to allocate device' }),
  },
  {
    path: '/api/people/userGroupList',
    journey: onDashboard(
      'opening the credential dialog',
      'admin',
      async (page) => {
        await visiblePage(page).getByRole('button', { name: 'Generate user credential' }).click();
      },
      {
        async arrange(page) {
          await taylorsRow(page);
        },
      },
    ),
    outcome: always(LIST_FAILED),
  },
  {
    path: '/api/people/checkAvailability',
    journey: inCredentialDialog('checking a new user name', async (page) => {
      await credentialDialog(page).getByRole('button', { name: 'Check' }).click();
    }),
    outcome: always({ dialog: '', text: 'Failed to check User name' }),
  },
  {
    path: '/api/people/updateEmployeeDetails',
    journey: inCredentialDialog(
      'generating a credential',
      pressApply('Generate user credential'),
      async (page) => {
        await credentialDialog(page).getByRole('button', { name: 'Check' }).click();
        await expect(credentialDialog(page).getByRole('button', { name: 'Available' })).toBeVisible();
        await credentialDialog(page).getByRole('radio', { name: 'Employees' }).click();
      },
    ),
    outcome: always({ dialog: '', text: 'Failed to generate user credential' }),
  },
];

// ---- The cells ----

/** Every request of the path in the cell fails alike. */
const EVERY = 100;

async function setFault(page: Page, request: APIRequestContext, row: Row, fault: Fault) {
  const add = (data: Record<string, unknown>) =>
    request.post('/__stand-in/faults', { data: { path: row.path, times: EVERY, ...data } });
  switch (fault) {
    case 'time-out':
      // Held back well past the app's limit, which the page's clock then jumps over.
      return add({ kind: 'delay', ms: 30_000 });
    case '204':
      return add({ kind: 'empty', status: 204 });
    case '401':
      return add({ kind: 'status', status: 401 });
    case '500':
      return add({ kind: 'status', status: 500 });
    case 'not JSON':
      return add({ kind: 'malformed' });
    case 'wrong type':
      return add({ kind: 'wrongType', field: row.wrongType ?? 'status' });
    case 'offline': {
      // The connection drops just as the request goes out, and stays down: the phone's own check
      // says so from then on and every later request fails. (The app's files are on the phone,
      // so they still load.)
      let down = false;
      return page.route(
        (url) => url.pathname.startsWith('/api/'),
        async (route) => {
          if (!down && new URL(route.request().url()).pathname !== row.path) return route.fallback();
          if (!down) {
            down = true;
            await page.evaluate(() => {
              (
                window as unknown as { __tarnwell: { platform: { network: { forced: string | null } } } }
              ).__tarnwell.platform.network.forced = 'none';
            });
          }
          await route.abort('internetdisconnected');
        },
      );
    }
  }
}

/**
 * Waits until the page's API requests other than `path` have all ended and none has started for
 * a moment, so that a jump of the clock times out only the request held back.
 */
function quietButFor(page: Page): (path: string) => Promise<void> {
  const open = new Set<Request>();
  let changed = Date.now();
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (!isApi(r)) return;
    open.add(r);
    changed = Date.now();
  });
  const done = (r: Request) => {
    if (open.delete(r)) changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (path) => {
    await expect
      .poll(() => [...open].every((r) => new URL(r.url()).pathname === path) && Date.now() - changed > 500)
      .toBe(true);
  };
}

/** Closes the message dialog holding the text with its button (it may have closed itself). */
async function dismiss(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  if (await dialog.count()) await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/** Checks what the user is shown after the failure. */
async function expectOutcome(page: Page, outcome: Outcome) {
  if ('dialog' in outcome) {
    const dialog = page.getByRole('dialog').filter({ hasText: outcome.text });
    await expect(dialog).toBeVisible();
    if (outcome.dialog) await expect(dialog).toContainText(outcome.dialog);
  } else if ('says' in outcome) {
    await expect(visiblePage(page).getByText(outcome.says, { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  } else {
    await expect(visiblePage(page)).toHaveAttribute('data-page', outcome.page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}

for (const row of ROWS) {
  for (const fault of FAULTS) {
    test(`${row.path}, ${row.journey.name}: ${fault}`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => {
        const w = window as unknown as { __rejections: string[] };
        w.__rejections = [];
        window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
      });
      const quiet = quietButFor(page);
      await row.journey.arrange(page);
      await setFault(page, request, row, fault);
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === row.path);
      await row.journey.send(page);
      await sent;
      if (fault === 'time-out') {
        // Only the held-back request may still be waiting when the clock jumps past its limit.
        await quiet(row.path);
        await page.clock.fastForward(61_000);
      }
      await row.journey.then?.(page);

      const outcome = row.outcome(fault);
      await expectOutcome(page, outcome);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const typed = row.leaves ? [] : (row.journey.typed ?? []);
      if (typed.length > 0) {
        // The message read, what was typed is still there.
        if ('dialog' in outcome) await dismiss(page, outcome.text);
        for (const [field, text] of typed) await expect(field(page)).toHaveValue(text);
      }
      expect(errors).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections),
      ).toEqual([]);
    });
  }
}
