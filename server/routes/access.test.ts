import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';
import { createStandIn } from '../context';
import { loadSettings } from '../settings';
import { routeModules } from './index';

/**
 * Assigned in `beforeAll`, so it can be used only while tests run. The table and the case lists
 * are built earlier, when the tests are collected, and must not touch it.
 */
let server: Awaited<ReturnType<typeof standInForRoutes>>;
// A working day with alerts of the supervisor's team.
const NOW = new Date('2024-03-06T14:30:00Z');

beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());
// Many rows ask for a change, such as a logout, a rejection or a new incident, so each case starts
// from a reset state. The clock is pinned to the same moment that `day()` is worked out from,
// which keeps "today" on the server and the windows in the bodies on one day.
beforeEach(() => {
  server.standIn.state.reset();
  server.standIn.clock.pin(NOW);
});

/**
 * In the table `nosite` reads people and alerts of both sites as `admin` does, but is refused
 * incidents and enrollment, so the two are not interchangeable.
 */
type User = 'admin' | 'supervisor' | 'employee' | 'nosite';
/**
 * Used in two ways: it is crossed with the rows to make the cases, and it is the `allowed` list of
 * the rows open to everyone. A user added here is at once expected to be answered in those rows
 * and refused in each row whose own list does not name them.
 */
const USERS: User[] = ['admin', 'supervisor', 'employee', 'nosite'];
/** Callers with a site code: every site for admin and nosite (all plants), North Plant for supervisor. */
const SITE_READERS: User[] = ['admin', 'supervisor', 'nosite'];

// The demo people the rows ask about: the administrator (E1001, North Plant), the employee
// (E1003, North Plant, reports to the supervisor E1002), Riley (E1005, South Yard, reports to the
// supervisor) and Jamie (E1007, South Yard, no supervisor).
const ADMIN = 'E1001';
const EMPLOYEE = 'E1003';
/**
 * This person and the next are both on South Yard and differ in who they report to. The
 * supervisor, whose own site is North Plant, must be answered for this one and refused for the
 * other, which tests the reporting line apart from the site.
 */
const SOUTH_REPORTEE = 'E1005';
const SOUTH_OTHER = 'E1007';
/**
 * An id that no demo person has. The rows expect the site readers to be answered for it and the
 * employee to get 403, whereas a null id is answered for everyone.
 */
const NOBODY = 'E9999';

/**
 * One request together with the users who may have an answer to it. Several rows may share a
 * route, one for each record or site whose answer depends on the caller.
 */
interface Row {
  /** The route as its module registers it. */
  route: string;
  /**
   * Completes the test's title after the route, so it has to tell apart the rows that share a
   * route.
   */
  what: string;
  /**
   * POST when absent, both when the request is sent and when the routes are compared with the
   * registered ones.
   */
  method?: 'GET' | 'POST';
  /**
   * The address to send when the route holds a parameter: "/api/events/alertList/:page" is asked
   * as "/api/events/alertList/1". Without it the route itself is the address.
   */
  url?: string;
  /**
   * Not the whole body for the alert update and the two incident routes: `ask` adds the ids, which
   * are known only once the server runs. It is ignored when `form` is set.
   */
  body?: Record<string, unknown>;
  /** The text fields of a multipart form, sent in place of a JSON body. */
  form?: Record<string, string>;
  /** Who gets an answer; everyone else gets 403. */
  allowed: readonly User[];
  /** Only the application credentials: no session is sent (self-registration). */
  appOnly?: boolean;
}

const day = () => wholeDay(NOW);
/**
 * Hands on just the two stamps of the day, so nothing else in the result of `wholeDay` can enter a
 * body that is built from it.
 */
const at = () => ({ from: day().from, to: day().to });
/**
 * These routes answer about one person and share one rule. Each gets the same six rows, so five
 * routes make 30 rows, or 120 cases with the four users, and a route added here gets all six.
 */
const personRoutes = [
  '/api/people/employeeDetails',
  '/api/people/employeeWorkHourSummary',
  '/api/people/employeeBadgeDetailsToday',
  '/api/people/employeePreviousBadgeDetails',
  '/api/people/employeeWorkHourDetails',
];

/** Every route of the stand-in's API with what each demo user may ask of it. */
const ROWS: Row[] = [
  ...personRoutes.flatMap((route): Row[] => [
    {
      route,
      what: 'the employee’s',
      body: { employeeId: EMPLOYEE, ...at() },
      allowed: ['employee', ...SITE_READERS],
    },
    { route, what: 'the administrator’s', body: { employeeId: ADMIN, ...at() }, allowed: SITE_READERS },
    {
      route,
      what: 'a reportee’s on another site',
      body: { employeeId: SOUTH_REPORTEE, ...at() },
      allowed: SITE_READERS,
    },
    {
      route,
      what: 'someone’s on another site',
      body: { employeeId: SOUTH_OTHER, ...at() },
      allowed: ['admin', 'nosite'],
    },
    { route, what: 'no one’s', body: { employeeId: null, ...at() }, allowed: USERS },
    { route, what: 'an unknown id’s', body: { employeeId: NOBODY, ...at() }, allowed: SITE_READERS },
  ]),
  {
    route: '/api/tracker/employeesTrackInfo',
    what: 'everyone on the caller’s site',
    body: { siteId: 's-north-01' },
    allowed: SITE_READERS,
  },
  {
    route: '/api/tracker/employeesTrackInfo',
    what: 'everyone on another site',
    body: { siteId: 's-south-02' },
    allowed: ['admin', 'nosite'],
  },
  {
    route: '/api/tracker/employeesTrackInfo',
    what: 'everyone on every site',
    body: { siteId: null },
    allowed: ['admin', 'nosite'],
  },
  // People tracking: who is where needs the site's codes for that site; the name and colour lists
  // and a site's layout hold no people.
  ...[
    '/api/tracker/sectionInfo',
    '/api/tracker/companyInfo',
    '/api/tracker/roleInfo',
    '/api/sites/zoneIconInfo',
  ].map((route): Row => ({ route, what: 'a lookup list', method: 'GET', allowed: USERS })),
  { route: '/api/tracker/siteInfo', what: 'every site', method: 'GET', allowed: ['admin', 'nosite'] },
  ...[
    '/api/tracker/employeesTrackCount',
    '/api/tracker/employeeAlertDetails',
    '/api/tracker/siteHeadCount',
    '/api/vexo/deviceInfo',
  ].flatMap((route): Row[] => [
    {
      route,
      what: 'the caller’s site',
      body: { ...at(), currentTime: at().from, siteId: 's-north-01', level: 1 },
      allowed: SITE_READERS,
    },
    {
      route,
      what: 'another site',
      body: { ...at(), currentTime: at().from, siteId: 's-south-02', level: 1 },
      allowed: ['admin', 'nosite'],
    },
  ]),
  {
    route: '/api/tracker/siteHierarchyInfo',
    what: 'a site’s levels',
    body: { siteId: 's-north-01' },
    allowed: USERS,
  },
  {
    route: '/api/sites/zonesInfo',
    what: 'a level’s zones',
    body: { siteId: 's-north-01', level: 1 },
    allowed: USERS,
  },
  // One person's whereabouts, and the phone node's record (the caller's own, or anyone's with
  // the enrolment code): the node screen sends both as forms.
  ...(['JSON', 'form'] as const).flatMap((how): Row[] => {
    // Puts the same fields in a JSON body or in a form, so the four requests below become eight
    // rows. The permission check has to find the employee id in either encoding; the expected
    // users are therefore the same for both.
    const as = (fields: Record<string, string>) => (how === 'form' ? { form: fields } : { body: fields });
    // Only the form rows get this addition, which keeps the titles of the two encodings distinct.
    const also = how === 'form' ? ', as a form' : '';
    // The node record is held more closely than the whereabouts: for the same employee, the
    // supervisor and `nosite` are refused the first and answered for the second.
    return [
      {
        route: '/api/devices/pathlingDetails',
        what: `the employee’s node${also}`,
        ...as({ employeeId: EMPLOYEE }),
        allowed: ['employee', 'admin'],
      },
      {
        route: '/api/devices/pathlingDetails',
        what: `the administrator’s node${also}`,
        ...as({ employeeId: ADMIN }),
        allowed: ['admin'],
      },
      {
        route: '/api/tracker/employeesTrackInfo',
        what: `the administrator’s whereabouts${also}`,
        ...as({ employeeId: ADMIN, ...at() }),
        allowed: SITE_READERS,
      },
      {
        route: '/api/tracker/employeesTrackInfo',
        what: `the employee’s whereabouts${also}`,
        ...as({ employeeId: EMPLOYEE, ...at() }),
        allowed: ['employee', ...SITE_READERS],
      },
    ];
  }),
  {
    route: '/api/events/alertList/:page',
    url: '/api/events/alertList/1',
    what: 'every site’s alerts',
    body: { ...day(), siteId: null },
    allowed: ['admin', 'nosite'],
  },
  {
    route: '/api/events/alertList/:page',
    url: '/api/events/alertList/1',
    what: 'the supervisor’s team',
    body: { ...day(), siteId: null, supervisorId: 'E1002' },
    allowed: ['admin', 'supervisor', 'nosite'],
  },
  {
    route: '/api/events/alertList/:page',
    url: '/api/events/alertList/1',
    what: 'the employee’s alerts',
    body: { ...day(), siteId: null, employeeId: EMPLOYEE },
    allowed: ['employee', ...SITE_READERS],
  },
  {
    route: '/api/events/alertsCountList',
    what: 'the counts of every site',
    body: { ...day(), siteId: null },
    allowed: USERS,
  },
  {
    route: '/api/events/alertsCountList',
    what: 'the administrator’s own counts',
    body: { ...day(), employeeId: ADMIN },
    allowed: SITE_READERS,
  },
  {
    route: '/api/events/updateAlerts',
    what: 'a reportee’s alert',
    body: { state: 'valid', remarks: '' },
    allowed: ['admin', 'supervisor', 'nosite'],
  },
  {
    route: '/api/events/updateAlerts',
    what: 'the acknowledgement of a reportee’s alert',
    body: {
      action: 'report as an incident',
      category: 'accident',
      categoryNature: 'incident',
      remarks: 'Checked',
      severity: 'major',
      state: 'valid',
      status: false,
      user: 'admin',
      userId: ADMIN,
    },
    allowed: ['admin', 'supervisor', 'nosite'],
  },
  {
    route: '/api/settings/retrieveEmployeeFeedbackStatus',
    what: 'the administrator’s review status',
    body: { employeeId: ADMIN, from: day().from },
    allowed: ['admin'],
  },
  {
    route: '/api/settings/createEmployeeFeedback',
    what: 'a review in the administrator’s name',
    body: {
      employeeId: ADMIN,
      from: day().from,
      payload: { employeeId: ADMIN, feedbackSubmittedFor: day().from, feedback: {} },
    },
    allowed: ['admin'],
  },
  {
    route: '/api/auth/v1/updateMobileDetails',
    what: 'the administrator’s push token',
    body: { employeeId: ADMIN, navMobToken: 't' },
    allowed: ['admin'],
  },
  {
    route: '/api/people/changePassword',
    what: 'the administrator’s password',
    body: { userName: 'admin', oldPassword: 'x', newPassword: 'y' },
    allowed: ['admin'],
  },
  {
    route: '/api/auth/privilegesAndLicenseDetails',
    what: 'the administrator’s privileges',
    body: { userName: 'admin' },
    allowed: ['admin'],
  },
  // Incidents: the incident code (23) and the incident's plant (the caller's own, or any with all plants).
  ...['/api/events/incidentList/:page', '/api/events/incidentsInfo'].flatMap((route): Row[] => [
    {
      route,
      url: route.replace(':page', '1'),
      what: 'the caller’s plant’s incidents',
      body: { ...at(), siteId: 's-north-01' },
      allowed: ['admin', 'supervisor'],
    },
    {
      route,
      url: route.replace(':page', '1'),
      what: 'another plant’s incidents',
      body: { ...at(), siteId: 's-south-02' },
      allowed: ['admin'],
    },
    {
      route,
      url: route.replace(':page', '1'),
      what: 'every plant’s incidents',
      body: { ...at(), siteId: null },
      allowed: ['admin'],
    },
  ]),
  ...['/api/events/availableIncidentZones', '/api/events/availableIncidentEmployees'].flatMap(
    (route): Row[] => [
      {
        route,
        what: 'the caller’s plant’s',
        body: { siteId: 's-north-01' },
        allowed: ['admin', 'supervisor'],
      },
      { route, what: 'another plant’s', body: { siteId: 's-south-02' }, allowed: ['admin'] },
    ],
  ),
  {
    route: '/api/events/createIncident',
    what: 'a report on the caller’s plant',
    body: {
      siteId: 's-north-01',
      incidentDetails: { description: 'x', category: 'other', severity: 'minor' },
    },
    allowed: ['admin', 'supervisor'],
  },
  {
    route: '/api/events/createIncident',
    what: 'a report on another plant',
    body: {
      siteId: 's-south-02',
      incidentDetails: { description: 'x', category: 'other', severity: 'minor' },
    },
    allowed: ['admin'],
  },
  // These two are given an incident of North Plant.
  {
    route: '/api/events/getIncidentHistory',
    what: 'the history of an incident of the caller’s plant',
    body: { siteId: 's-north-01' },
    allowed: ['admin', 'supervisor'],
  },
  {
    route: '/api/events/updateIncidentDetails',
    what: 'a state change of an incident of the caller’s plant',
    body: { historyType: 1, incidentDetails: { state: 'hold', stateComments: 'x' } },
    allowed: ['admin', 'supervisor'],
  },
  // Figures without people in them, and the caller's own session: everyone signed in.
  { route: '/api/sites/siteList', what: 'the sites', body: {}, allowed: USERS },
  {
    route: '/api/dashboard/allDetailsByHeadcountNow',
    what: 'head counts',
    body: { siteId: null },
    allowed: USERS,
  },
  { route: '/api/dashboard/totalWorkingHours', what: 'hours worked', body: { siteId: null }, allowed: USERS },
  {
    route: '/api/analytics/requestReport',
    what: 'the site report',
    body: { ...at(), siteId: 's-north-01' },
    allowed: USERS,
  },
  {
    route: '/api/people/configurationsInfo',
    what: 'the settings',
    body: { attributes: ['TZ'], siteId: 's-north-01' },
    allowed: USERS,
  },
  {
    route: '/api/people/configurationsInfo',
    what: 'the alert lists',
    body: { attributes: ['ASV', 'AS', 'AA', 'AC', 'CN'] },
    allowed: USERS,
  },
  { route: '/api/auth/logout', what: 'the caller’s own session', body: {}, allowed: USERS },
  // Sign-in and self-registration come before any session.
  {
    route: '/api/auth/v2/login',
    what: 'a sign-in',
    body: { username: 'admin', identifier: 'zz' },
    allowed: USERS,
    appOnly: true,
  },
  {
    route: '/api/people/getclientDetails',
    what: 'the organisations',
    method: 'GET',
    allowed: USERS,
    appOnly: true,
  },
  {
    route: '/api/people/registerUser',
    what: 'a registration',
    body: {},
    allowed: USERS,
    appOnly: true,
  },
  {
    route: '/api/video/updateImage',
    what: 'a picture removal',
    body: { relativePath: 'none.png' },
    allowed: USERS,
    appOnly: true,
  },
  // Enrollment: the enrollment code 53 only, and a record on a site the caller covers.
  ...(['active', 'pending', 'rejected'] as const).map((tabType): Row => ({
    route: '/api/people/employeeList/:page',
    url: '/api/people/employeeList/1',
    what: `the ${tabType} employees`,
    body: { siteId: null, tabType, unallocated: null, empName: null },
    allowed: ['admin'],
  })),
  {
    route: '/api/people/employeeList/:page',
    url: '/api/people/employeeList/1',
    what: 'the employees of another site',
    body: { siteId: 's-south-02', tabType: 'active', unallocated: null, empName: null },
    allowed: ['admin'],
  },
  {
    route: '/api/people/updateEmployeeDetails',
    what: 'a rejection',
    body: {
      employeeId: 'r-demo-01',
      employeeDetails: { remarks: 'No photo' },
      sourceTime: '2024-03-06T14:30:00+0000',
      action: 'validate',
      registrationStatus: 'rejected',
    },
    allowed: ['admin'],
  },
  {
    route: '/api/people/resetPassword',
    what: 'the supervisor’s password',
    body: { email: null, employeeId: 'p-02', sourceTime: '2024-03-06T14:30:00+0000', userName: 'supervisor' },
    allowed: ['admin'],
  },
  {
    route: '/api/people/revokePassword',
    what: 'the employee’s access',
    body: { employeeId: 'p-03' },
    allowed: ['admin'],
  },
  {
    route: '/api/people/checkAvailability',
    what: 'a user name',
    body: { username: 'new.user' },
    allowed: ['admin'],
  },
  { route: '/api/people/userGroupList', what: 'the user groups', body: { index: 1 }, allowed: ['admin'] },
  // An employee's mapping is changed by administrators (the enrollment code) only; a zone change
  // is made in the caller's own name.
  ...(
    [
      ['/api/people/availableSites', { employeeId: 'p-03' }],
      [
        '/api/people/allocateEmployeeSite',
        { action: false, employeeId: 'p-03', restrictedAccess: true, siteId: 's-north-01' },
      ],
      ['/api/people/employeeCurrentMappingDetails', { employeeId: 'p-03', siteId: null }],
      ['/api/people/availableZones', { employeeId: 'p-03', name: null, order: 10, siteId: 's-north-01' }],
      ['/api/people/updateEmployeeZoneAllocation', { employeeId: 'p-03', userId: ADMIN, action: [] }],
      [
        '/api/people/availableBuddys',
        { siteId: 's-north-01', employeeName: null, empId: null, employeeId: 'p-03' },
      ],
      [
        '/api/people/availableSupervisors',
        { siteId: 's-north-01', employeeName: null, empId: null, employeeId: 'p-03' },
      ],
      [
        '/api/people/updateEmployeeBuddyAllocation',
        { action: true, buddyId: 'p-04', employeeId: 'p-03', siteId: 's-north-01' },
      ],
      [
        '/api/people/updateEmployeeSupervisorAllocation',
        { action: true, supervisorId: 'p-04', employeeId: 'p-03', siteId: 's-north-01', supervisorType: 8 },
      ],
      ['/api/devices/deviceTypeList', { static: false }],
      ['/api/people/availableDevices', { siteId: 's-north-01', deviceName: null, serialNumber: null }],
      [
        '/api/people/updateEmployeeDeviceAllocation',
        { action: false, currentTime: null, deviceId: 'none', employeeId: 'p-03', siteId: 's-north-01' },
      ],
    ] as const
  ).map(([route, body]): Row => ({ route, what: 'an employee’s mapping', body, allowed: ['admin'] })),
  {
    route: '/api/people/updateEmployeeZoneAllocation',
    what: 'a zone change in another user’s name',
    body: { employeeId: 'p-03', userId: 'E1002', action: [] },
    allowed: [],
  },
];

/**
 * Separates the parts in the body and is announced in the content type, so both must use this one
 * value. It must not turn up as a delimiter line inside a field's value, or the parser would end
 * that part early.
 */
const BOUNDARY = 'access-test-form';

/** A multipart form of text fields, as the app's form requests send it. */
function multipart(fields: Record<string, string>): { payload: string; contentType: string } {
  // Each part is a delimiter line, a header naming the field, an empty line and the value, with
  // CRLF line ends as the format requires. For { employeeId: 'E1003' } that gives one part named
  // "employeeId" holding E1003. Names are not escaped, so they must contain no quotes.
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The delimiter with two more dashes after it closes the form; without it the parser would still
  // be waiting for the rest. The content type goes along because a payload given as plain text
  // does not tell the server the boundary.
  return {
    payload: `${parts.join('')}--${BOUNDARY}--\r\n`,
    contentType: `multipart/form-data; boundary=${BOUNDARY}`,
  };
}

/** The request of a row, as `user` sends it (no session: only the application's headers). */
async function ask(row: Row, user: User | null) {
  // The ids are looked up for each request, after the state was reset, and as admin whoever is
  // being tested. A refused user is thus refused a record that really exists, not a made-up id.
  // They are spread last, so they would replace an id written in the row.
  const body =
    row.route === '/api/events/updateAlerts'
      ? { ...row.body, id: await teamAlertId() }
      : INCIDENT_ROUTES.includes(row.route)
        ? { ...row.body, ...(await northIncident()) }
        : row.body;
  // A form takes the place of the JSON body, never joins it.
  const form = row.form ? multipart(row.form) : null;
  // With no user, only the application's headers and a tenant id are sent, which is what makes the
  // request one without a session. A GET row has neither body nor form, so its payload stays
  // undefined.
  return server.app.inject({
    method: row.method ?? 'POST',
    url: row.url ?? row.route,
    payload: form ? form.payload : body,
    headers: {
      ...(user == null ? { ...server.appHeaders(), tenantId: 't-demo-0001' } : server.signedIn(user)),
      ...(form ? { 'content-type': form.contentType } : {}),
      domain: 'DEMO',
    },
  });
}

/** The API routes the stand-in's modules register, as "METHOD route". */
async function registeredApiRoutes(): Promise<string[]> {
  // Filled by running the real route modules against an app that only notes addresses, so the list
  // follows the modules and needs no upkeep here.
  const seen: string[] = [];
  // Takes the method first and returns the function that a module calls to register a route. Only
  // the address is read; options and handlers passed after it are ignored.
  const record =
    (method: string) =>
    (url: string): void => {
      // Routes outside /api/ are left out, so the table owes no row for them.
      if (url.startsWith('/api/')) seen.push(`${method} ${url}`);
    };
  // Has just these four methods, and the cast below hides that from the type checker. A module
  // that calls anything else on the app, such as a hook, would throw here and fail the coverage
  // test until it is added.
  const app = { get: record('GET'), post: record('POST'), delete: record('DELETE'), put: record('PUT') };
  const standIn = createStandIn(loadSettings());
  for (const mod of routeModules) await mod(app as unknown as FastifyInstance, standIn);
  // Sorted because the comparison is in order. Duplicates stay in, while the table's side drops
  // its own, so a route registered twice would make the two lists differ.
  return seen.sort();
}

/** An alert of the supervisor's team today, for the acknowledgement row. */
async function teamAlertId(): Promise<string> {
  // Admin may list every team's alerts, so this lookup succeeds even when the case is about a user
  // who may not.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/events/alertList/1',
    payload: { ...day(), siteId: null, supervisorId: 'E1002' },
    headers: server.signedIn('admin'),
  });
  const id = (reply.json() as { response: { id: string }[] }).response[0]?.id;
  // Stops the case with its real cause when the list is empty. An undefined id would simply vanish
  // from the JSON body, and the row would then test a request without an id.
  if (!id) throw new Error('The demo day has no alert of the supervisor’s team');
  return id;
}

/** An incident of North Plant today, for the history and update rows. */
async function northIncident(): Promise<{ id: string; incId: string }> {
  // The plant matters: the rows expect the supervisor to be answered, and he may only see
  // incidents of North Plant.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/events/incidentList/1',
    payload: { ...day(), siteId: 's-north-01' },
    headers: server.signedIn('admin'),
  });
  const first = (reply.json() as { response: { _id: string; incidentId: string }[] }).response[0];
  if (!first) throw new Error('The demo day has no incident of North Plant');
  // The list and the two routes name the ids differently: `_id` goes out as `id`, and `incidentId`
  // as `incId`.
  return { id: first._id, incId: first.incidentId };
}

/**
 * The routes whose rows get an incident's ids in `ask`. A new row that needs a real incident must
 * have its route listed here.
 */
const INCIDENT_ROUTES = ['/api/events/getIncidentHistory', '/api/events/updateIncidentDetails'];

describe('who may read what', () => {
  it('has a row for every API route', async () => {
    // Compares by `route`, not `url`, and counts a route once however many rows it has: the three
    // alert list rows give the single entry "POST /api/events/alertList/:page".
    const covered = [...new Set(ROWS.map((r) => `${r.method ?? 'POST'} ${r.route}`))].sort();
    // Works in both directions: a registered route without a row fails, and so does a row whose
    // route is no longer registered.
    expect(covered).toEqual(await registeredApiRoutes());
  });

  // A request without a session has no caller: it is asked once.
  const cases = ROWS.flatMap((row) =>
    (row.appOnly ? (['admin'] as const) : USERS).map((user) => ({
      ...row,
      user,
      who: row.appOnly ? 'anyone' : user,
    })),
  );
  it.each(cases)('$route: $what, asked by $who', async (row) => {
    const { allowed, appOnly, user } = row;
    // For an `appOnly` row the user is only a name to look up in `allowed`; the request itself
    // goes out without a session.
    const reply = await ask(row, appOnly ? null : user);
    if (allowed.includes(user)) {
      // Being allowed means not being refused, nothing more. Some rows send bodies that are
      // incomplete or wrong on purpose of brevity, such as an empty registration, and a 400 for
      // those still counts as an answer.
      expect([401, 403]).not.toContain(reply.statusCode);
    } else {
      // The caller is known but not entitled, hence 403 and not 401. In the row with an empty
      // `allowed` list, a zone change in another user's name, this holds for admin too.
      expect(reply.statusCode).toBe(403);
      // The match is exact, so a refusal may hold only these two fields; the wording of the error
      // is left open.
      expect(reply.json()).toEqual({ status: false, error: expect.any(String) });
      // Nothing of the refused record leaks into the reply.
      expect(reply.body).not.toMatch(/"(response|name|email|phone)"/);
    }
  });

  // Without a session nobody is asked what they may read: every route but sign-in and
  // self-registration refuses first.
  const unsignedCases = ROWS.filter((row) => !row.appOnly).map((row) => ({ ...row, user: null }));
  // Covers the rows open to every user as well: the site list or a lookup list is still refused to
  // a request that has no session.
  it.each(unsignedCases)('$route: $what, asked without a session', async (row) => {
    const reply = await ask(row, null);
    // 401 and not 403, even for a record that no user could read: the session is checked before
    // the permission.
    expect(reply.statusCode).toBe(401);
    expect(reply.body).not.toMatch(/"(response|name|email|phone)"/);
  });
});
