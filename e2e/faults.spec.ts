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

// ---- Journeys of the Incidents tab and its pop-ups ----

/** The Events page of a user, its Incidents tab shown once its rows are there. */
async function onIncidents(page: Page, user: string) {
  await signIn(page, user);
  const home = visiblePage(page);
  await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
  await home.getByRole('tab', { name: 'Incidents' }).click();
  await expect(home.getByTestId('incident-row').first()).toBeVisible({ timeout: 15_000 });
}

/** Opening the Events page sends the tab's first requests; the tab is shown after they failed. */
const openingIncidents: Journey = {
  name: 'opening the Incidents tab as admin',
  async arrange(page) {
    await signIn(page, 'admin');
  },
  async send(page) {
    await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
  },
  async then(page) {
    await visiblePage(page).getByRole('tab', { name: 'Incidents' }).click();
  },
};

const reportDialog = (page: Page) => page.getByRole('dialog', { name: 'Report workplace incident' });
const reportDetails = (page: Page) => reportDialog(page).getByLabel('Incident details *');

/** The report card of the supervisor's plant: the pop-up loads the plant's zones. */
const openingReport: Journey = {
  name: 'opening the incident report as supervisor',
  arrange: (page) => onIncidents(page, 'supervisor'),
  async send(page) {
    await visiblePage(page).getByRole('button', { name: 'Report an incident' }).click();
  },
};

/** The report filled in; "Report" sends it. */
const reportingIncident: Journey = {
  name: 'reporting an incident as supervisor',
  async arrange(page) {
    await openingReport.arrange(page);
    await openingReport.send(page);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    for (const [field, title, label] of [
      ['Category Type *', 'Category Type', 'Sos'],
      ['Severity *', 'Severity', 'Minor'],
    ]) {
      await reportDialog(page).getByRole('button', { name: field, exact: true }).click();
      await page.getByRole('radiogroup', { name: title }).getByRole('radio', { name: label }).click();
    }
    await reportDetails(page).fill('Loose cable');
  },
  async send(page) {
    await reportDialog(page).getByRole('button', { name: 'Report' }).click();
  },
  typed: [[reportDetails, 'Loose cable']],
};

const stateDialog = (page: Page) => page.getByRole('dialog', { name: 'State change' });
const stateComment = (page: Page) => stateDialog(page).getByLabel('Comments *');

/** A new incident's state change to "Active", commented; "Apply" sends it. */
const changingState: Journey = {
  name: 'changing an incident’s state as admin',
  async arrange(page) {
    await onIncidents(page, 'admin');
    const row = visiblePage(page)
      .locator('[data-slidable]')
      .filter({ has: page.getByTestId('incident-state').getByText('New', { exact: true }) })
      .first();
    // Swiped once the list stands (it may still be drawing its first page).
    await expect(async () => {
      await swipe(page, row, -200);
      await expect(row).toHaveAttribute('data-open', 'end', { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await row.getByRole('button', { name: 'Change  State' }).click();
    await stateDialog(page).getByRole('radio', { name: 'Active' }).click();
    await stateComment(page).fill('On it');
  },
  async send(page) {
    await stateDialog(page).getByRole('button', { name: 'Apply' }).click();
  },
  typed: [[stateComment, 'On it']],
};

/** The assign button of an incident: the pop-up loads the plant's employees. */
const openingAssignment: Journey = {
  name: 'opening an assignment as admin',
  arrange: (page) => onIncidents(page, 'admin'),
  async send(page) {
    await visiblePage(page).getByRole('button', { name: 'Assign' }).first().click();
  },
};

/** An incident viewed; "History" asks for its history. */
const readingHistory: Journey = {
  name: 'reading an incident’s history as admin',
  async arrange(page) {
    await onIncidents(page, 'admin');
    await visiblePage(page).getByTestId('incident-row').first().click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  },
  async send(page) {
    await page.getByRole('dialog', { name: 'Incident' }).getByRole('button', { name: 'History' }).click();
  },
};

// ---- The table ----

const SOMETHING_WRONG = 'Something went wrong! Please try again later 🙏🏼';
const TRY_AGAIN = 'Something went wrong. Please try again';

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
  // The Incidents tab (list, counts) and its pop-ups (report, state change, assignment, history).
  ...['/api/events/incidentList/1', '/api/events/incidentsInfo'].map((path): Row => ({
    path,
    journey: openingIncidents,
    outcome: (fault) =>
      fault === 'offline'
        ? { dialog: 'No Internet Connection', text: 'Please check Internet Connectivity' }
        : { says: path === '/api/events/incidentsInfo' ? 'Incidents' : 'Retry' },
  })),
  {
    // The zone field gives up waiting; the report stays open.
    path: '/api/events/availableIncidentZones',
    journey: openingReport,
    outcome: (fault) =>
      fault === 'offline'
        ? { dialog: 'Info', text: 'Error : Something went wrong. Please try after sometime' }
        : { dialog: '', text: 'Report workplace incident' },
  },
  {
    path: '/api/events/createIncident',
    journey: reportingIncident,
    outcome: (fault) => ({
      dialog: 'Failed',
      text:
        fault === 'time-out'
          ? SOMETHING_WRONG
          : fault === '204'
            ? 'Failed to add the new incident'
            : 'Internal Server error',
    }),
  },
  {
    path: '/api/events/updateIncidentDetails',
    journey: changingState,
    outcome: (fault) => ({
      dialog: 'Failed',
      text:
        fault === 'time-out'
          ? SOMETHING_WRONG
          : fault === '204'
            ? 'Failed to change state INC-'
            : 'Internal Server error',
    }),
  },
  {
    // No one to offer, no message.
    path: '/api/events/availableIncidentEmployees',
    journey: openingAssignment,
    outcome: always({ dialog: '', text: 'Assign employee' }),
  },
  {
    path: '/api/events/getIncidentHistory',
    journey: readingHistory,
    outcome: always({ dialog: 'Info', text: 'Error : Something went wrong. Please try after sometime' }),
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
