import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import {
  DEMO_PASSWORD,
  asPlatform,
  expect,
  pullDown,
  chooseInSheet,
  resumeSession,
  signIn,
  swipe,
  testWithOwnStandIn as test,
  visiblePage,
} from './fixtures';

/*
 * Every request path the app sends, under every fault: the server too slow (past the app's
 * 60-second limit), a bodiless 204, 401, 500, a body that is not JSON, a reply field of the
 * wrong type, and the connection dropping as the request goes out. Each cell checks that the
 * user is shown what the row's `outcome` gives for that fault, that no error escapes the page,
 * that no progress indicator is left and that what was typed is still there.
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
  | { dialog: string; text: string | RegExp }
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
  /**
   * The other paths of the same call, which fail alike in the same cell: the screen waits for
   * them all together and handles a failure of any one as one.
   */
  with?: string[];
  journey: Journey;
  /** The journey leaves the screen where the user typed (what was typed is then not checked). */
  leaves?: boolean;
  /** The reply field given a value of the wrong type; "status" unless given. */
  wrongType?: string;
  /**
   * For a screen that keeps its spinner after a failed first load (All Plants does, until the
   * user goes back): how the user leaves it. No spinner is left once done.
   */
  stuck?(page: Page): Promise<void>;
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
      await resumeSession(page, user);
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

/** The signed-in user's drawer, open; the journey taps one of its rows. */
const fromDrawer = (name: string, user: string, row: string) =>
  onDashboard(
    name,
    user,
    async (page) => {
      await visiblePage(page)
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: row })
        .click();
    },
    { arrange: openDrawer },
  );

/** The drawer's "Logout". */
const loggingOut = fromDrawer('logging out', 'admin', 'Logout');

// ---- Journeys of people tracking, the phone tracking node and the alert list ----

/** The supervisor's head-count card, which opens the tracker home of the stored site. */
const openingTrackerHome = onDashboard('opening the tracker home', 'supervisor', async (page) => {
  await visiblePage(page).getByTestId('overview').getByRole('button', { name: 'Open head counts' }).click();
});

const peopleView = (page: Page) => visiblePage(page).getByTestId('people-view');
const peopleSearch = (page: Page) => peopleView(page).getByRole('textbox', { name: 'Search Employee' });

/** The People view of the supervisor's site, loaded, with a name searched for. */
async function onPeopleView(page: Page) {
  await openingTrackerHome.arrange(page);
  await openingTrackerHome.send(page);
  await expect(peopleView(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await peopleSearch(page).fill('an');
}

/** The People view's Today card: the head counts and the people of the day are fetched. */
const switchingToToday: Journey = {
  name: 'switching the people view to today',
  arrange: onPeopleView,
  async send(page) {
    await peopleView(page).getByTestId('today-card').click();
  },
  typed: [[peopleSearch, 'an']],
};

/** The People view pulled down: the head counts, the people and the alert counts again. */
const refreshingPeopleView: Journey = {
  name: 'refreshing the people view',
  arrange: onPeopleView,
  async send(page) {
    await pullDown(page, peopleView(page).getByTestId('people-list'));
  },
  typed: [[peopleSearch, 'an']],
};

/** The tracker home's "Tracker view" tab: the people of level 1 with the site's beacons and gateways. */
const switchingToTrackerView: Journey = {
  name: 'switching the tracker home to the tracker view',
  async arrange(page) {
    await onPeopleView(page);
    await peopleSearch(page).clear();
  },
  async send(page) {
    await visiblePage(page).getByRole('tab', { name: 'Tracker view' }).click();
  },
};

/** The drawer's "Tracker" of the administrator, who has no site chosen: the All Plants list. */
const openingAllPlants = fromDrawer('opening All Plants', 'admin', 'Tracker');

/** All Plants keeps its spinner after a failed first load; the back arrow leaves it. */
async function leavingAllPlants(page: Page) {
  await visiblePage(page).getByTestId('all-plants').getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page).getByTestId('home-page')).toBeVisible();
}

/** The node tab of the administrator on an Android phone: the node record, then the node screen. */
const openingNodeTab: Journey = {
  name: 'opening the node tab',
  async arrange(page) {
    // Signed in on the phone itself: a kept sign-in is a browser's.
    await asPlatform(page, 'android');
    await signIn(page, 'admin');
    await expect(visiblePage(page).getByTestId('dashboard-ready')).toBeVisible({ timeout: 20_000 });
  },
  async send(page) {
    await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Pathling' }).click();
  },
};

/** The node screen, loaded, pulled down: the node record is asked again as a form. */
const refreshingNode: Journey = {
  name: 'refreshing the node screen',
  async arrange(page) {
    const config = page.waitForResponse(
      (r) =>
        r.url().endsWith('/api/people/configurationsInfo') && (r.request().postData() ?? '').includes('BCNP'),
    );
    await openingNodeTab.arrange(page);
    await openingNodeTab.send(page);
    await expect(visiblePage(page).getByTestId('node-device')).toHaveText('PHN-A1001');
    await config;
  },
  async send(page) {
    await pullDown(page, visiblePage(page).getByTestId('node-name'));
  },
};

/** The administrator's Events tab: the counts and plants, then the first page of alerts. */
const openingEvents = onDashboard('opening the Events tab', 'admin', async (page) => {
  await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
});

/** The Events tab with its first alerts shown, once the list has started over after the counts. */
async function onEvents(page: Page) {
  await openingEvents.arrange(page);
  await openingEvents.send(page);
  const rows = visiblePage(page).getByTestId('event-row');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  await page.clock.runFor(1_100);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The Active / All switch of the alert list: the counts and the list from its first page again. */
const switchingAlerts: Journey = {
  name: 'switching the alert list to all alerts',
  arrange: onEvents,
  async send(page) {
    await visiblePage(page).getByRole('switch', { name: 'Active alerts only' }).click();
  },
};

/** The alert list scrolled to its end: its second page. */
const scrollingAlerts: Journey = {
  name: 'scrolling the alert list',
  arrange: onEvents,
  async send(page) {
    // The alert list's own rows: the incidents list beside it has rows too.
    const rows = visiblePage(page).getByTestId('alert-list').getByTestId('event-row');
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/events/alertList/2');
    let sent = false;
    void asked.then(() => (sent = true));
    // The list draws only the rows near the screen: its last drawn row goes to the top until the
    // end is reached, each time once the list has drawn the rows after it (or asked for more).
    while (!sent) {
      const last = await rows.last().getAttribute('data-alert-id');
      await rows.last().evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await Promise.race([
        asked,
        expect(rows.last())
          .not.toHaveAttribute('data-alert-id', last!)
          .catch((e: unknown) => {
            if (!sent) throw e;
          }),
      ]);
    }
  },
};

/** A new alert swiped open and marked invalid; "Ok" of the confirmation sends the marking. */
const markingAlert: Journey = {
  name: 'marking an alert invalid',
  async arrange(page) {
    await onEvents(page);
    const slidable = visiblePage(page).getByTestId('alert-list').locator('[data-slidable]').first();
    await swipe(page, slidable, -180);
    await expect(slidable).toHaveAttribute('data-open', 'end');
    await slidable.getByRole('button', { name: 'Mark as Invalid' }).click();
  },
  async send(page) {
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Mark as Invalid' })
      .getByRole('button', { name: 'Ok' })
      .click();
  },
};

// The site maps: the Tracker view, refreshed by a pull; the single-level map, by a level change.
async function openTrackerView(page: Page) {
  await resumeSession(page, 'admin');
  await openDrawer(page);
  await visiblePage(page)
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Tracker' })
    .click();
  await visiblePage(page).getByTestId('site-row').first().click();
  const tracker = visiblePage(page).getByTestId('tracker-home');
  await expect(tracker.getByTestId('people-view')).toBeVisible({ timeout: 15_000 });
  return tracker;
}

const refreshingTrackerView: Journey = {
  name: 'pulling the Tracker view down',
  async arrange(page) {
    const tracker = await openTrackerView(page);
    await tracker.getByRole('tab', { name: 'Tracker view' }).click();
    await expect(tracker.getByTestId('level-box')).toBeVisible({ timeout: 15_000 });
  },
  async send(page) {
    await pullDown(page, visiblePage(page).getByTestId('map-header'));
  },
};

const changingMapLevel: Journey = {
  name: "changing the single-level map's level",
  async arrange(page) {
    const tracker = await openTrackerView(page);
    await tracker.getByTestId('person-card').first().click();
    await visiblePage(page).getByTestId('tracker-page').getByRole('button', { name: 'Select Level' }).click();
    await page.getByTestId('level-picker').getByRole('option', { name: 'Level  2' }).click();
  },
  async send(page) {
    await page.getByTestId('level-picker').getByRole('button', { name: 'Apply' }).click();
  },
};

// ---- One alert: its details page and the acknowledge page ----

const ALERT_ROW = '[data-testid="event-row"][data-alert-id="a-20260312-p-04-1"]';

/** The Events tab of the administrator; a tap on the alert's row opens its details page. */
const openingAlert: Journey = {
  name: 'opening an alert as admin',
  async arrange(page) {
    await resumeSession(page, 'admin');
    await visiblePage(page).getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
    await expect(visiblePage(page).locator(ALERT_ROW)).toBeVisible({ timeout: 20_000 });
  },
  async send(page) {
    await visiblePage(page).locator(ALERT_ROW).click();
  },
};

const remarks = (page: Page) => visiblePage(page).getByRole('textbox', { name: 'Remarks' });

/** The alert's acknowledge page with a valid choice and remarks; "Submit" sends it. */
const acknowledgingAlert: Journey = {
  name: 'acknowledging an alert as admin',
  async arrange(page) {
    await openingAlert.arrange(page);
    await openingAlert.send(page);
    await expect(visiblePage(page).getByTestId('alert-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Acknowledge' }).click();
    await expect(visiblePage(page).getByTestId('acknowledge-page')).toBeVisible();
    await chooseInSheet(page, 'State', 'Valid');
    await chooseInSheet(page, 'Category', 'Accident');
    await remarks(page).fill('Called the worker');
  },
  async send(page) {
    await visiblePage(page).getByRole('button', { name: 'Submit' }).click();
  },
  typed: [[remarks, 'Called the worker']],
};

// ---- Journeys of the Incidents tab and its pop-ups ----

/** The Events page of a user, its Incidents tab shown once its rows are there. */
async function onIncidents(page: Page, user: string) {
  await resumeSession(page, user);
  const home = visiblePage(page);
  await home.getByTestId('bottom-bar').getByRole('button', { name: 'Events' }).click();
  await home.getByRole('tab', { name: 'Incidents' }).click();
  await expect(home.getByTestId('incident-row').first()).toBeVisible({ timeout: 15_000 });
}

/** Opening the Events page sends the tab's first requests; the tab is shown after they failed. */
const openingIncidents: Journey = {
  name: 'opening the Incidents tab as admin',
  async arrange(page) {
    await resumeSession(page, 'admin');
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
      ['Category Type *', 'Category Type', 'Accident'],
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
const MAP_FAILED: Outcome = {
  dialog: 'Info',
  text: 'Error : Something went wrong. Please try after sometime',
};
const MAP_OFFLINE: Outcome = { dialog: 'No Internet Connection', text: 'Please check Internet Connectivity' };

const TRY_AFTER_SOMETIME = 'Error : Something went wrong. Please try after sometime';
const CHECK_CONNECTION = 'Please check Internet Connectivity';
const NO_CONNECTION = 'No Internet Connection';
const PEOPLE_VIEW: Outcome = { says: 'Active Alerts' };
/** The tracker home's site error page in place of its tabs. */
const siteErrorPage = (fault: Fault): Outcome => ({
  says: fault === 'offline' ? CHECK_CONNECTION : TRY_AFTER_SOMETIME,
});

/** A fetch of the People view: past its watchdog, or offline, the connection is to be checked. */
const peopleFetch = (fault: Fault): Outcome =>
  fault === 'time-out' || fault === 'offline'
    ? { dialog: NO_CONNECTION, text: CHECK_CONNECTION }
    : { dialog: 'Info', text: TRY_AFTER_SOMETIME };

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
  // People tracking: the tracker home, its People view and All Plants. A failed opening load
  // shows the site error page; a failed fetch of the People view says so in a dialog, or, past
  // its 60-second watchdog, asks to check the connection; icons and pictures fall back quietly.
  // The requests the tracker home sends together fail together.
  ...[
    [
      '/api/tracker/employeesTrackInfo',
      '/api/tracker/employeesTrackCount',
      '/api/tracker/employeeAlertDetails',
    ],
    [
      '/api/tracker/siteHierarchyInfo',
      '/api/sites/zonesInfo',
      '/api/sites/zoneIconInfo',
      '/api/tracker/sectionInfo',
      '/api/tracker/companyInfo',
      '/api/tracker/roleInfo',
    ],
  ].map(([path, ...others]): Row => ({
    path,
    with: others,
    journey: openingTrackerHome,
    outcome: siteErrorPage,
  })),
  {
    path: '/storage/icons/trade-management.svg',
    with: ['/storage/icons/zone-normal.svg'],
    journey: openingTrackerHome,
    outcome: always(PEOPLE_VIEW),
  },
  {
    // Without the refresh period the list keeps its default one.
    path: '/api/people/configurationsInfo',
    journey: openingTrackerHome,
    outcome: always(PEOPLE_VIEW),
  },
  {
    path: '/api/vexo/deviceInfo',
    with: [
      '/api/tracker/employeesTrackInfo',
      '/api/tracker/employeesTrackCount',
      '/api/tracker/employeeAlertDetails',
    ],
    journey: switchingToTrackerView,
    outcome: siteErrorPage,
  },
  // The head counts, then the people: a failed count does not stop the people request.
  ...['/api/tracker/employeesTrackCount', '/api/tracker/employeesTrackInfo'].map((path): Row => ({
    path,
    journey: switchingToToday,
    outcome: peopleFetch,
  })),
  {
    // The alert badges keep their counts.
    path: '/api/tracker/employeeAlertDetails',
    journey: refreshingPeopleView,
    outcome: always(PEOPLE_VIEW),
  },
  {
    path: '/api/tracker/siteInfo',
    with: ['/api/tracker/siteHeadCount'],
    journey: openingAllPlants,
    stuck: leavingAllPlants,
    outcome: (fault) =>
      fault === 'offline'
        ? { dialog: NO_CONNECTION, text: CHECK_CONNECTION }
        : { dialog: 'Info', text: TRY_AFTER_SOMETIME },
  },
  {
    // The site's initial stands in for its picture.
    path: '/storage/demo/sites/s-north-01.svg',
    journey: openingAllPlants,
    outcome: always({ says: 'N' }),
  },
  // The phone tracking node: its loading page, the node screen and its refresh.
  {
    path: '/api/devices/pathlingDetails',
    journey: openingNodeTab,
    outcome: always({ says: TRY_AFTER_SOMETIME }),
  },
  {
    // The last-active time and the beacon prefix: the screen shows without them.
    path: '/api/tracker/employeesTrackInfo',
    with: ['/api/people/configurationsInfo'],
    journey: openingNodeTab,
    outcome: always({ says: 'PHN-A1001' }),
  },
  {
    path: '/api/devices/pathlingDetails',
    journey: refreshingNode,
    // A reply without a readable status is not a failed request.
    outcome: (fault) => ({
      dialog: fault === '204' || fault === 'wrong type' ? 'Info' : 'Failed',
      text: TRY_AFTER_SOMETIME,
    }),
  },
  // The alert list of the Events tab: its counts and plants, its pages, the marking of a row.
  {
    path: '/api/events/alertsCountList',
    with: ['/api/sites/siteList'],
    journey: openingEvents,
    outcome: always({ dialog: 'Info', text: TRY_AFTER_SOMETIME }),
  },
  ...(
    [
      ['/api/events/alertList/1', switchingAlerts],
      ['/api/events/alertList/2', scrollingAlerts],
    ] as const
  ).map(([path, journey]): Row => ({ path, journey, outcome: always({ says: 'Retry' }) })),
  {
    path: '/api/events/updateAlerts',
    journey: markingAlert,
    // "Failed" with the failure's own text (the HTTP client's, for a status or a dropped connection).
    outcome: (fault) => ({
      dialog: 'Failed',
      text:
        fault === '204' ? 'Internal Server error' : fault === 'time-out' ? SOMETHING_WRONG : /^Failed.+Ok$/,
    }),
  },
  // The site maps (Tracker view, single-level map).
  ...['/api/tracker/employeesTrackCount', '/api/tracker/employeesTrackInfo'].map((path): Row => ({
    path,
    journey: refreshingTrackerView,
    outcome: (fault) => (fault === 'offline' ? MAP_OFFLINE : MAP_FAILED),
  })),
  // The level's alert counts, zone counts and devices: the refresh goes on with those it had.
  ...['/api/tracker/employeeAlertDetails', '/api/sites/zonesInfo', '/api/vexo/deviceInfo'].map(
    (path): Row => ({
      path,
      journey: refreshingTrackerView,
      outcome: (fault) => (fault === 'offline' ? MAP_OFFLINE : { says: 'Active Alerts' }),
    }),
  ),
  {
    // No answer in 60 s: the "Refreshing" dialog's own watchdog says so first.
    path: '/api/tracker/employeesTrackInfo',
    journey: changingMapLevel,
    outcome: (fault) => (fault === 'offline' || fault === 'time-out' ? MAP_OFFLINE : MAP_FAILED),
  },
  // One alert: the details page cannot open without its lists, its site and the employee's day.
  ...[
    '/api/people/configurationsInfo',
    '/api/tracker/siteHierarchyInfo',
    '/api/tracker/employeesTrackInfo',
    '/api/sites/zoneIconInfo',
  ].map((path): Row => ({
    path,
    journey: openingAlert,
    outcome: always({ says: 'Error : Something went wrong. Please try after sometime' }),
  })),
  {
    // A failed acknowledgement keeps the page as it was.
    path: '/api/events/updateAlerts',
    journey: acknowledgingAlert,
    outcome: (fault) => ({
      dialog: 'Failed',
      text: {
        'time-out': SOMETHING_WRONG,
        '204': 'Internal Server error',
        '401': 'Request failed with status code 401',
        '500': 'Request failed with status code 500',
        'not JSON': 'The reply body is not valid JSON',
        'wrong type': 'status',
        offline: 'Network Error',
      }[fault],
    }),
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

/** Pictures and icon files, fetched by plain GETs of the addresses replies give. */
const isPlainGet = (path: string) => path.startsWith('/storage/');
/** What the app asks of the server (its own files are on the phone). */
const isServerPath = (path: string) => path.startsWith('/api/') || isPlainGet(path);

/** The paths a row makes fail. */
const pathsOf = (row: Row) => [row.path, ...(row.with ?? [])];

async function setFault(page: Page, request: APIRequestContext, row: Row, fault: Fault) {
  const paths = pathsOf(row);
  const add = (data: Record<string, unknown>) =>
    request.post('/__stand-in/faults', {
      data: paths.map((path) => ({ path, times: EVERY, ...data })),
    });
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
      if (isPlainGet(row.path)) {
        // A picture address answering with something that is no picture.
        return page.route(
          (url) => paths.includes(url.pathname),
          (route) =>
            route.fulfill({
              status: 200,
              contentType: 'image/svg+xml',
              body: '<html><p>Not found</p></html>',
            }),
        );
      }
      return add({ kind: 'wrongType', field: row.wrongType ?? 'status' });
    case 'offline': {
      // The connection drops just as the request goes out, and stays down: the phone's own check
      // says so from then on and every later request fails. (The app's files are on the phone,
      // so they still load.)
      let down = false;
      return page.route(
        (url) => isServerPath(url.pathname),
        async (route) => {
          if (!down && !paths.includes(new URL(route.request().url()).pathname)) return route.fallback();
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
function quietButFor(page: Page): (paths: string[]) => Promise<void> {
  const open = new Set<Request>();
  let changed = Date.now();
  const isApi = (r: Request) => isServerPath(new URL(r.url()).pathname);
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
  return async (paths) => {
    await expect
      .poll(
        () => [...open].every((r) => paths.includes(new URL(r.url()).pathname)) && Date.now() - changed > 500,
      )
      .toBe(true);
  };
}

/** Closes the message dialog holding the text with its button (it may have closed itself). */
async function dismiss(page: Page, text: string | RegExp) {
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
    test(`${pathsOf(row).join(' + ')}, ${row.journey.name}: ${fault}`, async ({ page, request }) => {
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
      const sent = page.waitForRequest((r) => pathsOf(row).includes(new URL(r.url()).pathname));
      await row.journey.send(page);
      const sentRequest = await sent;
      // The reply (or the failure) is in before the screen is looked at.
      if (fault !== 'time-out') await sentRequest.response();
      if (fault === 'time-out') {
        // Only the held-back request may still be waiting when the clock jumps past its limit.
        await quiet(pathsOf(row));
        await page.clock.fastForward(61_000);
      }
      await row.journey.then?.(page);

      const outcome = row.outcome(fault);
      await expectOutcome(page, outcome);
      if (row.stuck) {
        if ('dialog' in outcome) await dismiss(page, outcome.text);
        await row.stuck(page);
      }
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
