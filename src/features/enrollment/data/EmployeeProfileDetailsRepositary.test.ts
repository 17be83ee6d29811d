import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '@/../server/context';
import { ApiRequestResponse, ApiStatus, ErrorCode, ApiManager } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken, Utility } from '@/core/session';
import { resetSelectedSite, selectedSiteId } from '@/core/site';
import { ProfileResponse } from '@/core/models';
import { ourHeaders, startStandIn, type SeenRequest } from '@/test/standInServer';
import { EmpMapDetailsModel } from './EmpMapDetailsModel';
import { EmployeeProfileDetailsRepositary, type EnrolmentValues } from './EmployeeProfileDetailsRepositary';
import { UserGroupListResponse } from './UserGroupListResponse';
import { UserListModel } from './UserListModel';
import { ZoneRequestModel } from './ZoneRequestModel';
import { DeviceListModel } from './DeviceListModel';

/**
 * These four are filled once by beforeAll, so they must not be read while the tests are still
 * being collected; table rows reach the server only through functions that run later.
 */
let standIn: StandIn;
let base: string;
let close: () => Promise<void>;
/**
 * The server's log of received requests, in order of arrival. It is the same array for the whole
 * run, so it has to be emptied in place and not reassigned.
 */
let seen: SeenRequest[];
/**
 * Read while the module loads, before beforeAll overwrites the variable.
 */
const originalTz = process.env.TZ;

/** Canned replies for the mapping routes, where the stand-in has none of its own. */
const CANNED: Record<string, unknown> = {
  '/api/people/availableSites': { status: true, response: [{ _id: 's-north-01', name: 'North Plant' }] },
  '/api/people/allocateEmployeeSite': { status: true, response: { message: 'Site updated' } },
  '/api/people/employeeCurrentMappingDetails': {
    status: true,
    response: [{ zones: [{ _id: 10, list: [] }] }],
  },
  '/api/people/availableZones': { status: true, response: [{ _id: 'z-1', name: 'Hall', isMapped: false }] },
  '/api/people/updateEmployeeZoneAllocation': { status: true, message: 'Zones updated' },
  '/api/people/availableBuddys': { status: true, response: [{ _id: 'p-2', name: { first: 'Sam' } }] },
  '/api/people/availableSupervisors': { status: true, response: [] },
  '/api/people/updateEmployeeBuddyAllocation': { status: true, response: { message: 'Buddy updated' } },
  '/api/people/updateEmployeeSupervisorAllocation': {
    status: true,
    response: { message: 'Supervisor updated' },
  },
  '/api/devices/deviceTypeList': { status: true, response: [{ deviceTypes: ['Kivo'] }] },
  '/api/people/availableDevices': {
    status: true,
    response: [{ _id: 'd-1', deviceType: 'Kivo', name: 'K-1' }],
  },
  '/api/people/updateEmployeeDeviceAllocation': { status: true, response: { message: 'Device updated' } },
};

/**
 * Runs while the server is being set up and fills the gaps with fixed answers, all of them POST
 * routes.
 */
function cannedRoutes(app: FastifyInstance) {
  for (const [url, answer] of Object.entries(CANNED)) {
    if (!app.hasRoute({ method: 'POST', url })) app.post(url, async () => answer);
  }
}

// The time zone is fixed because the expected source times carry an offset. London is on GMT on
// the pinned day in March, which gives +0000 whatever machine runs the tests.
beforeAll(async () => {
  process.env.TZ = 'Europe/London';
  ({ standIn, baseUrl: base, seen, close } = await startStandIn({ routes: cannedRoutes }));
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await close();
});

beforeEach(async () => {
  // The API manager is a shared instance, so it is pointed at the local server before any
  // repository call.
  ApiManager.instance.initWithConfig({ baseUrl: base });
  standIn.state.reset();
  // A fault left over from one test would otherwise make the next test's request fail.
  standIn.faults.clear();
  // The server's clock and the Date of this process are set to the same instant, so both sides
  // agree on the time.
  standIn.clock.pin(new Date('2026-03-12T14:30:00Z'));
  // Only Date is faked. Timers stay real, because faked ones would stand still and could stall the
  // HTTP calls to the server.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T14:30:00Z'));
  // The selected site is shared module state; a test that sets it must not influence the next.
  resetSelectedSite();
  // Issued after the reset above, so the token belongs to the state this test runs on.
  await SessionToken.save(standIn.state.issueToken('admin'));
  // These stored values come back in the expectations: the tenant as the tenantid header, E1001 as
  // the userId of a zone update, and the index in the user group request.
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  await PreferencesStore.set(PreferenceKeys.empId, 'E1001');
  await PreferencesStore.set(PreferenceKeys.index, 1);
  // Emptied as the last step, so a test sees only the requests it causes itself.
  seen.length = 0;
});
// Gives back the real Date and removes the spies, such as the rejecting tenant lookup of the
// failure tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One instance serves all tests. This works because site, tenant and index are changed between
 * calls and the requests are expected to show the new values.
 */
const repo = new EmployeeProfileDetailsRepositary();
/**
 * The pinned instant as the requests write it, with an offset without a colon. It must change
 * together with the two clock settings above.
 */
const NOW_TEXT = '2026-03-12T14:30:00+0000';
/**
 * Picks the requests for one exact path, oldest first; an empty result means that nothing was sent
 * there.
 */
const sent = (path: string) => seen.filter((r) => r.url === path);
/**
 * Comparing serialised text makes key order and explicit nulls count, which toEqual on objects
 * would not do for the order.
 */
const json = (v: unknown) => JSON.stringify(v);

/**
 * A complete set of values that passes validation. Overrides are spread last and win, so a test
 * names only the fields it is about.
 */
function enrolment(v: Partial<EnrolmentValues> = {}): EnrolmentValues {
  return {
    employeeId: 'r-demo-01',
    firstName: 'Priya',
    middleName: '',
    lastName: 'Shah',
    empId: 'N2001',
    userName: null,
    userGroup: null,
    remarks: '',
    contractorId: '',
    roleId: 'r-electrician',
    tradeId: 't-electrical',
    email: '',
    image: 'https://pictures.test/a.png',
    countryCode: '44',
    phoneNumber: '7700900101',
    bloodGroup: '',
    nationality: 'Indian',
    dob: null,
    gender: 'Female',
    registrationStatus: 'accept',
    ...v,
  };
}

describe('the employee list', () => {
  // The two calls differ in each argument and in the selected site, so every variable part of the
  // request shows up once filled and once null, or with two different values.
  it('asks for page after page of a tab with the selected plant, the ordinary headers, in key order', async () => {
    selectedSiteId.value = 's-north-01';
    const first = await repo.employeeProfileList(null, 1, 'al', 'active');
    // Without a selected site the second body is expected to carry siteId null; the key itself
    // stays.
    selectedSiteId.value = null;
    await repo.employeeProfileList(true, 2, null, 'pending');
    // The page number travels in the path and is not part of the body.
    expect(seen.map((r) => r.url)).toEqual(['/api/people/employeeList/1', '/api/people/employeeList/2']);
    // The first argument becomes "unallocated" (null stays null, true stays true), the third
    // "empName" and the fourth "tabType". The remaining values are the same in both requests.
    expect(seen.map((r) => json(r.body))).toEqual([
      '{"contractorId":null,"direct":false,"gamificationStatus":false,"roleId":null,"siteId":"s-north-01","tabType":"active","tradeId":null,"unallocated":null,"empName":"al"}',
      '{"contractorId":null,"direct":false,"gamificationStatus":false,"roleId":null,"siteId":null,"tabType":"pending","tradeId":null,"unallocated":true,"empName":null}',
    ]);
    // toEqual demands exactly these headers, so an additional one fails the test too. The token is
    // matched by its prefix only.
    for (const r of seen) {
      expect(ourHeaders(r)).toEqual({
        'content-type': 'application/json',
        'x-access-token': standIn.settings.appToken,
        appid: standIn.settings.appId,
        tenantid: 't-demo-0001',
        authorization: expect.stringMatching(/^Bearer /),
      });
    }
    expect(first.status).toBe(ApiStatus.COMPLETED);
    expect(first.data!.response!.map((e) => e.name?.first)).toContain('Alex');
    expect(first.data!.pageInfo!.totalItems).toBeGreaterThan(0);
  });
});

describe('validating a registration', () => {
  it('sends the form values with the fixed parts, nulls for empty texts, lower-cased choices', async () => {
    // These overrides replace two nulls and an empty email, so the body below shows them passed
    // through unchanged.
    const reply = await repo.empProfileEnrollFunction(
      enrolment({ userName: 'priya.shah', userGroup: 'g-employee', email: 'priya@demo.example' }),
    );
    expect(reply.status).toBe(true);
    expect(reply.response?.message).toBe('Employee enrolled successfully');
    // The baseline's empty middle name, contractor and blood group become null, while the empty
    // remarks stay an empty text. "44" and "7700900101" turn into numbers, "Indian" and "Female"
    // into lower case. The list parts go out with one entry whose fields are all null, not as
    // empty lists.
    expect(json(sent('/api/people/updateEmployeeDetails')[0].body)).toBe(
      json({
        employeeId: 'r-demo-01',
        employeeDetails: {
          name: { first: 'Priya', middle: null, last: 'Shah' },
          empId: 'N2001',
          userName: 'priya.shah',
          userGroup: 'g-employee',
          siteId: null,
          restrictedAccess: null,
          remarks: '',
          contractorId: null,
          roleId: 'r-electrician',
          tradeId: 't-electrical',
          email: 'priya@demo.example',
          greenWorker: null,
          image: 'https://pictures.test/a.png',
          address: { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null },
          phone: { countryCode: 44, number: 7700900101 },
          personal: {
            bloodGroup: null,
            nationality: 'indian',
            dob: null,
            maritalStatus: null,
            gender: 'female',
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
        sourceTime: NOW_TEXT,
        action: 'validate',
        registrationStatus: 'accept',
      }),
    );
  });

  // Each row spoils one number field of a valid enrolment. The point is strict parsing: blanks
  // around the digits are refused and not trimmed, and an empty text does not count as 0.
  it.each([
    ['a decimal code', { countryCode: '4.4' }],
    ['a phone with blanks', { phoneNumber: ' 7700 ' }],
    ['an empty phone', { phoneNumber: '' }],
  ])('sends nothing for %s and stands as "status" false', async (_what, v) => {
    const reply = await repo.empProfileEnrollFunction(enrolment(v));
    // Compares with a reply built from status false alone, so no message or response may be added
    // for a refused form.
    expect(reply.toJson()).toEqual(ApiRequestResponse.fromJson({ status: false }).toJson());
    // Shows that the values are refused before a request is made, not by the server.
    expect(seen).toEqual([]);
  });
});

/**
 * Built from wire JSON so that it passes through the model as a fetched record would. The city is
 * there to be dropped on sending, and "injuries" is absent while "allergies" is empty, to tell the
 * two cases apart. Overrides win, as in enrolment.
 */
const record = (over: Record<string, unknown> = {}) =>
  ProfileResponse.fromJson({
    _id: 'p-07',
    empId: 'E1007',
    email: 'jamie@demo.example',
    siteId: 's-south-02',
    roleId: 'r-welder',
    tradeId: 't-welding',
    contractorId: null,
    greenWorker: true,
    image: null,
    name: { first: 'Jamie', last: 'Lee' },
    address: { city: 'South', lineOne: '7 Works Road', country: 'United Kingdom' },
    phone: { countryCode: 44, number: 7700900007 },
    personal: { dob: '1990-05-07', nationality: 'British' },
    certificates: [{ name: 'Welding', _id: 'c-1' }],
    allergies: [],
    ...over,
  });

describe('credentials', () => {
  it('generates them from the record as it is, city left out, lists written back', async () => {
    await repo.generateCredential(record(), 'g-employee', 'jamie');
    // The cast only makes nested access convenient for the type checker; nothing is converted.
    const body = sent('/api/people/updateEmployeeDetails')[0].body as Record<string, Record<string, unknown>>;
    // Object.keys returns text keys in insertion order, so this list and the one below check the
    // order as well as the names.
    expect(Object.keys(body)).toEqual([
      'employeeId',
      'employeeDetails',
      'sourceTime',
      'action',
      'registrationStatus',
    ]);
    // Generating credentials sends no action, whereas validating a registration sends "validate".
    expect(body.action).toBeNull();
    const d = body.employeeDetails;
    expect(Object.keys(d)).toEqual([
      'name',
      'empId',
      'userName',
      'userGroup',
      'siteId',
      'restrictedAccess',
      'remarks',
      'contractorId',
      'roleId',
      'tradeId',
      'email',
      'greenWorker',
      'image',
      'address',
      'phone',
      'personal',
      'allergies',
      'injuries',
      'experience',
      'certificates',
      'emergencyPoc',
      'poi',
    ]);
    // Values are taken as stored: "British" keeps its capital, unlike the nationality of an
    // enrolment. The empty allergies stay an empty list and the absent injuries become null. The
    // certificate goes back with its "_id" and with nulls for the fields it lacks.
    expect(d).toMatchObject({
      name: { first: 'Jamie', middle: null, last: 'Lee' },
      userName: 'jamie',
      userGroup: 'g-employee',
      siteId: 's-south-02',
      address: {
        lineOne: '7 Works Road',
        lineTwo: null,
        state: null,
        country: 'United Kingdom',
        postalCode: null,
      },
      personal: { bloodGroup: null, nationality: 'British', dob: '1990-05-07' },
      certificates: [
        {
          certificateNumber: null,
          description: null,
          expiryDate: null,
          name: 'Welding',
          type: null,
          _id: 'c-1',
        },
      ],
      allergies: [],
      injuries: null,
    });
    // toMatchObject ignores surplus properties, so the dropped city needs a check of its own.
    expect(d.address).not.toHaveProperty('city');
  });

  // The request needs all four of these parts. A record lacking any one of them gives status false
  // before anything is sent.
  it.each(['name', 'address', 'phone', 'personal'])(
    'sends nothing for a record without its %s part',
    async (part) => {
      // The computed key sets just the part under test to null and leaves the other three in
      // place.
      const reply = await repo.generateCredential(record({ [part]: null }), 'g-employee', 'jamie');
      expect(reply.status).toBe(false);
      expect(seen).toEqual([]);
    },
  );

  it('resets, checks names and revokes for the stand-in', async () => {
    expect((await repo.checkUserNameAvailability('supervisor')).status).toBe(false);
    expect((await repo.checkUserNameAvailability('someone.new')).status).toBe(true);
    const reset = await repo.resetPassword('sam@demo.example', 'p-02', 'supervisor');
    expect(reset.status).toBe(true);
    expect(json(sent('/api/people/resetPassword')[0].body)).toBe(
      json({ email: 'sam@demo.example', employeeId: 'p-02', sourceTime: NOW_TEXT, userName: 'supervisor' }),
    );
    expect((await repo.revokePassword('p-02')).status).toBe(true);
    expect(sent('/api/people/revokePassword')[0].body).toEqual({ employeeId: 'p-02' });
    expect((await repo.revokePassword('p-02')).status).toBe(false);
  });

  it('lists the user groups from the stored index on, none above it', async () => {
    // Replaces the index 1 stored by beforeEach; the request must carry the value stored at the
    // time of the call.
    await PreferencesStore.set(PreferenceKeys.index, 2);
    const groups = await repo.getUserGroupList();
    expect(sent('/api/people/userGroupList')[0].body).toEqual({ index: 2 });
    expect(groups).toBeInstanceOf(UserGroupListResponse);
    // With index 2 the answer starts at the supervisors, so a group ranked above them must not
    // appear.
    expect(groups.response!.map((g) => g.groupName)).toEqual(['Supervisors', 'Employees']);
  });
});

describe('the pick lists', () => {
  it('asks for sections, companies and roles at once and reads all three', async () => {
    const lists = await repo.fetchSiteDetails();
    // Fixes both the method and the order of the three requests; the results below come back in
    // that same order.
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/tracker/sectionInfo',
      'GET /api/tracker/companyInfo',
      'GET /api/tracker/roleInfo',
    ]);
    expect(lists).toHaveLength(3);
    // Position is the only thing that tells the lists apart: index 0 holds the sections with their
    // trade names, index 2 the roles.
    expect(lists[0]!.response!.map((t) => t.tradeName)).toContain('Electrical');
    expect(lists[2]!.response!.map((t) => t.roleName)).toContain('Welder');
  });
});

describe('the mapping requests', () => {
  // The model's id is expected as "_id" in the request body of the zone update further down.
  const zones = [new ZoneRequestModel({ id: 'z-1', name: 'Hall', status: true })];
  // Each row holds a title, a call, a path and a body. The calls are wrapped in functions because
  // the table is built before the server runs. Allocating and deleting a site share one path and
  // differ in "action" and "restrictedAccess". assignUsers picks the supervisor path unless
  // isBuddy is set, and there passes its order 7 on as "supervisorType".
  it.each([
    ['fetchAllSite', () => repo.fetchAllSite('p-07'), '/api/people/availableSites', { employeeId: 'p-07' }],
    [
      'allocateSite',
      () => repo.allocateSite('p-07', false, 's-north-01'),
      '/api/people/allocateEmployeeSite',
      { action: true, employeeId: 'p-07', restrictedAccess: false, siteId: 's-north-01' },
    ],
    [
      'deleteSite',
      () => repo.deleteSite('p-07', 's-north-01'),
      '/api/people/allocateEmployeeSite',
      { action: false, employeeId: 'p-07', restrictedAccess: true, siteId: 's-north-01' },
    ],
    [
      'empCurrentMappingDetails',
      () => repo.empCurrentMappingDetails('p-07'),
      '/api/people/employeeCurrentMappingDetails',
      { employeeId: 'p-07', siteId: null },
    ],
    [
      'availableZones',
      () => repo.availableZones('p-07', 10, 's-north-01', null),
      '/api/people/availableZones',
      { employeeId: 'p-07', name: null, order: 10, siteId: 's-north-01' },
    ],
    [
      'updateZoneAllocationDetails',
      () => repo.updateZoneAllocationDetails('p-07', zones),
      '/api/people/updateEmployeeZoneAllocation',
      { employeeId: 'p-07', userId: 'E1001', action: [{ _id: 'z-1', name: 'Hall', status: true }] },
    ],
    [
      'getAvailableUsers, buddies',
      () => repo.getAvailableUsers('p-07', true, 's-north-01', 'sa'),
      '/api/people/availableBuddys',
      { siteId: 's-north-01', employeeName: 'sa', empId: null, employeeId: 'p-07' },
    ],
    [
      'getAvailableUsers, supervisors',
      () => repo.getAvailableUsers('p-07', false, 's-north-01', null),
      '/api/people/availableSupervisors',
      { siteId: 's-north-01', employeeName: null, empId: null, employeeId: 'p-07' },
    ],
    [
      'assignUsers, a buddy',
      () => repo.assignUsers(true, 'p-07', 's-north-01', 'p-02', { isBuddy: true }),
      '/api/people/updateEmployeeBuddyAllocation',
      { action: true, buddyId: 'p-02', employeeId: 'p-07', siteId: 's-north-01' },
    ],
    [
      'assignUsers, a supervisor by default',
      () => repo.assignUsers(false, 'p-07', 's-north-01', 'p-02', { order: 7 }),
      '/api/people/updateEmployeeSupervisorAllocation',
      { action: false, supervisorId: 'p-02', employeeId: 'p-07', siteId: 's-north-01', supervisorType: 7 },
    ],
    [
      'searchDevice',
      () => repo.searchDevice('K-', 's-north-01'),
      '/api/people/availableDevices',
      { siteId: 's-north-01', deviceName: 'K-', serialNumber: null },
    ],
    [
      'assignDevice',
      () => repo.assignDevice(true, 'd-1', 'p-07', 's-north-01'),
      '/api/people/updateEmployeeDeviceAllocation',
      { action: true, currentTime: NOW_TEXT, deviceId: 'd-1', employeeId: 'p-07', siteId: 's-north-01' },
    ],
  ] as const)('%s: its path and body, in key order', async (_op, call, path, body) => {
    const result = await call();
    // Comparing the whole log proves that the operation makes exactly one request.
    expect(seen.map((r) => r.url)).toEqual([path]);
    expect(json(seen[0].body)).toBe(json(body));
    expect(ourHeaders(seen[0])).toMatchObject({
      tenantid: 't-demo-0001',
      'content-type': 'application/json',
    });
    // Only that something came back; the types of some replies are checked in the next test.
    expect(result).toBeTruthy();
  });

  it('reads each reply with its model', async () => {
    expect(await repo.empCurrentMappingDetails('p-07')).toBeInstanceOf(EmpMapDetailsModel);
    expect((await repo.getAvailableUsers('p-07', true, null, null)).data).toBeInstanceOf(UserListModel);
    // This one call makes two requests, first for the device types and then for the devices of the
    // site.
    const devices = await repo.availableDeviceList('s-north-01');
    // Takes the last two entries, since the two calls above have already left theirs in the log.
    expect(seen.slice(-2).map((r) => [r.url, r.body])).toEqual([
      ['/api/devices/deviceTypeList', { static: false }],
      ['/api/people/availableDevices', { siteId: 's-north-01', deviceName: null, serialNumber: null }],
    ]);
    expect(devices.status).toBe(ApiStatus.COMPLETED);
    expect(devices.data!.every((d) => d instanceof DeviceListModel)).toBe(true);
  });
});

/** How an operation stands when its request fails. */
type Outcome = 'status false' | 'error value' | 'empty list' | 'throws';

/**
 * Reduces the different reply styles of the repository to one word that the table can compare. An
 * array is tested first, then the plain reply class, then a status of ERROR; whatever fits none of
 * these counts as "ok", and a rejected call as "throws".
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome | 'ok'> {
  try {
    const r = await call();
    if (Array.isArray(r)) return r.length === 0 ? 'empty list' : 'ok';
    // Status false alone is not enough: the response must be null too, so a refusal that carries a
    // message from the server counts as "ok".
    if (r instanceof ApiRequestResponse)
      return r.status === false && r.response === null ? 'status false' : 'ok';
    const a = r as { status?: unknown; errorCode?: unknown; message?: unknown };
    if (a.status === ApiStatus.ERROR) {
      // An error value must also carry the general error code and some text, not just the status.
      expect(a.errorCode).toBe(ErrorCode.somethingWrong);
      expect(a.message).toEqual(expect.any(String));
      return 'error value';
    }
    return 'ok';
  } catch {
    return 'throws';
  }
}

// The expected outcomes differ between operations and callers depend on them. On the same path a
// failed allocateSite gives status false while deleteSite throws. Three operations,
// employeeProfileList, revokePassword and availableDeviceList, do not throw even when the headers
// cannot be built.
describe('failures', () => {
  // [operation, call, path whose reply fails, failed request, headers that cannot be set]
  const rows: [string, () => Promise<unknown>, string, Outcome, Outcome][] = [
    [
      'employeeProfileList',
      () => repo.employeeProfileList(null, 1, null, 'active'),
      '/api/people/employeeList/1',
      'error value',
      'error value',
    ],
    [
      'empProfileEnrollFunction',
      () => repo.empProfileEnrollFunction(enrolment()),
      '/api/people/updateEmployeeDetails',
      'status false',
      'throws',
    ],
    [
      'generateCredential',
      () => repo.generateCredential(record(), 'g-employee', 'jamie'),
      '/api/people/updateEmployeeDetails',
      'status false',
      'throws',
    ],
    [
      'resetPassword',
      () => repo.resetPassword('sam@demo.example', 'p-02', 'supervisor'),
      '/api/people/resetPassword',
      'status false',
      'throws',
    ],
    [
      'revokePassword',
      () => repo.revokePassword('p-02'),
      '/api/people/revokePassword',
      'status false',
      'status false',
    ],
    [
      'checkUserNameAvailability',
      () => repo.checkUserNameAvailability('x'),
      '/api/people/checkAvailability',
      'throws',
      'throws',
    ],
    ['getUserGroupList', () => repo.getUserGroupList(), '/api/people/userGroupList', 'throws', 'throws'],
    ['fetchSiteDetails', () => repo.fetchSiteDetails(), '/api/tracker/companyInfo', 'empty list', 'throws'],
    ['fetchAllSite', () => repo.fetchAllSite('p-07'), '/api/people/availableSites', 'throws', 'throws'],
    [
      'allocateSite',
      () => repo.allocateSite('p-07', false, 's-1'),
      '/api/people/allocateEmployeeSite',
      'status false',
      'throws',
    ],
    [
      'deleteSite',
      () => repo.deleteSite('p-07', 's-1'),
      '/api/people/allocateEmployeeSite',
      'throws',
      'throws',
    ],
    [
      'empCurrentMappingDetails',
      () => repo.empCurrentMappingDetails('p-07'),
      '/api/people/employeeCurrentMappingDetails',
      'throws',
      'throws',
    ],
    [
      'availableZones',
      () => repo.availableZones('p-07', 1, 's-1', null),
      '/api/people/availableZones',
      'error value',
      'throws',
    ],
    [
      'updateZoneAllocationDetails',
      () => repo.updateZoneAllocationDetails('p-07', []),
      '/api/people/updateEmployeeZoneAllocation',
      'error value',
      'throws',
    ],
    [
      'getAvailableUsers',
      () => repo.getAvailableUsers('p-07', false, 's-1', null),
      '/api/people/availableSupervisors',
      'error value',
      'throws',
    ],
    [
      'assignUsers',
      () => repo.assignUsers(true, 'p-07', 's-1', 'p-02', { isBuddy: true }),
      '/api/people/updateEmployeeBuddyAllocation',
      'status false',
      'throws',
    ],
    [
      'availableDeviceList',
      () => repo.availableDeviceList('s-1'),
      '/api/devices/deviceTypeList',
      'error value',
      'error value',
    ],
    [
      'searchDevice',
      () => repo.searchDevice(null, 's-1'),
      '/api/people/availableDevices',
      'error value',
      'throws',
    ],
    [
      'assignDevice',
      () => repo.assignDevice(true, 'd-1', 'p-07', 's-1'),
      '/api/people/updateEmployeeDeviceAllocation',
      'status false',
      'throws',
    ],
  ];

  // One row runs the same call three times, and the 500 and the empty reply must lead to the same
  // outcome.
  it.each(rows)('%s: a 500, a bodiless 204 and unset headers', async (_op, call, path, failed, noHeaders) => {
    // The fault is tied to one path. For fetchSiteDetails it hits only the second of three
    // requests, yet the whole result is expected to be an empty list.
    standIn.faults.add({ path, kind: 'status', status: 500 });
    expect(await outcomeOf(call)).toBe(failed);
    standIn.faults.add({ path, kind: 'empty' });
    expect(await outcomeOf(call)).toBe(failed);
    // Rejects a single tenant lookup, after which the spy falls back to the real method. The call
    // then fails while its headers are being prepared, which many operations let through as an
    // exception even though they turn a failed request into a value.
    vi.spyOn(Utility, 'tenantId').mockRejectedValueOnce(new Error('store unreadable'));
    expect(await outcomeOf(call)).toBe(noHeaders);
  });
});
