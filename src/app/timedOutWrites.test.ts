import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '@/../server/context';
import { AlertListRepository } from '@/core/repositories';
import { ApiManager, ApiRequestResponse, ApiResponse, ApiStatus, ErrorCode } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import { EmployeeProfileDetailsRepositary } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { startStandIn, type SeenRequest } from '@/test/standInServer';

let standIn: StandIn;
let base: string;
let close: () => Promise<void>;
let seen: SeenRequest[];

beforeAll(async () => {
  ({ standIn, baseUrl: base, seen, close } = await startStandIn());
});
afterAll(async () => {
  // The manager is a shared instance, so the short time-out set for these tests must not stay on
  // it.
  ApiManager.instance.timeoutMs = 60_000;
  await close();
});

/**
 * The time-out the app gives up after, here, and how long the stand-in holds past it: long enough
 * that a request handled at once arrives well within the time-out on a busy machine.
 */
const TIMEOUT_MS = 500;
/**
 * Has to stay above `TIMEOUT_MS`: with 800 against 500, the app has given up about 300 ms before
 * the held request or reply is let go.
 */
const HELD_MS = 800;

beforeEach(async () => {
  ApiManager.instance.initWithConfig({ baseUrl: base });
  ApiManager.instance.timeoutMs = TIMEOUT_MS;
  standIn.state.reset();
  standIn.faults.clear();
  // A fixed day lets the last test ask for the list of 5 March 2024 and find the report it has
  // just made.
  standIn.clock.pin(new Date('2024-03-05T09:00:00Z'));
  seen.length = 0;
  await SessionToken.save(standIn.state.issueToken('admin'));
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  await PreferencesStore.set(PreferenceKeys.userName, 'admin');
  await PreferencesStore.set(PreferenceKeys.empId, 'E1001');
});

const incidents = new IncidentListRepository();
const alerts = new AlertListRepository();
const enrollment = new EmployeeProfileDetailsRepositary();

/**
 * Takes no arguments, so a repeated call sends the same values, as a user does who presses the
 * button again on an unchanged form.
 */
const report = () =>
  incidents.createIncidentStatus(null, 'Accident', null, 'Fell', null, 'Gate', 'Minor', 's-north-01', null);

/** Each kind of write: its path and the call the app makes (the values need not be on record). */
const WRITES: [string, string, () => Promise<ApiResponse<unknown> | ApiRequestResponse>][] = [
  ['create an incident', '/api/events/createIncident', report],
  [
    'update an incident',
    '/api/events/updateIncidentDetails',
    () =>
      incidents.updateIncidentStatus(
        null,
        null,
        'Accident',
        null,
        'Fell',
        null,
        null,
        'inc-00001',
        null,
        'INC-0001',
        false,
        null,
        'Minor',
        's-north-01',
        'new',
        null,
        4,
        null,
      ),
  ],
  [
    'acknowledge an alert',
    '/api/events/updateAlerts',
    () => alerts.acknowledgeAlertStatus('none', 'accident', 'incident', 'a-1', 'Seen', 'minor', 'valid'),
  ],
  [
    'validate an employee',
    '/api/people/updateEmployeeDetails',
    () =>
      enrollment.empProfileEnrollFunction({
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
        image: null,
        countryCode: '44',
        phoneNumber: '7700900101',
        bloodGroup: '',
        nationality: 'Indian',
        dob: null,
        gender: 'Female',
        registrationStatus: 'accept',
      }),
  ],
  [
    'allocate a site',
    '/api/people/allocateEmployeeSite',
    () => enrollment.allocateSite('p-03', true, 's-north-01'),
  ],
  [
    'allocate zones',
    '/api/people/updateEmployeeZoneAllocation',
    () => enrollment.updateZoneAllocationDetails('p-03', []),
  ],
  [
    'allocate a buddy',
    '/api/people/updateEmployeeBuddyAllocation',
    () => enrollment.assignUsers(true, 'p-03', 's-north-01', 'p-04', { isBuddy: true }),
  ],
  [
    'allocate a supervisor',
    '/api/people/updateEmployeeSupervisorAllocation',
    () => enrollment.assignUsers(true, 'p-03', 's-north-01', 'p-04', { order: 8 }),
  ],
  [
    'allocate a device',
    '/api/people/updateEmployeeDeviceAllocation',
    () => enrollment.assignDevice(true, 'd-1', 'p-03', 's-north-01'),
  ],
  [
    'reset credentials',
    '/api/people/resetPassword',
    () => enrollment.resetPassword('a@example.test', 'p-03', 'someone'),
  ],
  ['revoke credentials', '/api/people/revokePassword', () => enrollment.revokePassword('p-03')],
];

/** Whether the app reports the write as failed, as each repository hands a failure on. */
function reportsFailure(result: ApiResponse<unknown> | ApiRequestResponse): boolean {
  // This kind of result carries only a true or false status, while an `ApiResponse` must show both
  // the error status and the general error code to count as a failure.
  if (result instanceof ApiRequestResponse) return result.status === false;
  return result.status === ApiStatus.ERROR && result.errorCode === ErrorCode.somethingWrong;
}

/**
 * Compares the whole URL, so a request with a query string would not be counted.
 */
const arrived = (path: string) => seen.filter((r) => r.url === path).length;

describe('a write the app gave up on', () => {
  // The request held on its way (a slow link), or handled at once with its reply held.
  const cases = WRITES.flatMap(([what, path, write]) =>
    (['delay', 'holdReply'] as const).map((kind) => ({ what, path, write, kind })),
  );

  it.each(cases)('$what, $kind: reaches the server at most once and is reported failed', async (c) => {
    standIn.faults.add({ path: c.path, kind: c.kind, ms: HELD_MS });
    expect(reportsFailure(await c.write())).toBe(true);
    const whenReported = arrived(c.path);
    // Waits until the hold is over. Without this the second count would be taken straight after
    // the first and could miss a request that comes late.
    await standIn.faults.settled();
    // Nothing arrives after the app reported the failure, and nothing is sent again.
    expect(arrived(c.path)).toBe(whenReported);
    // With "delay" the request is still on its way when the app gives up at 500 ms, so it never
    // arrives and the count is 0. With "holdReply" the server has already handled it and only the
    // answer is late, so the count is 1. A 2 would mean the app had retried a write by itself.
    expect(whenReported).toBe(c.kind === 'delay' ? 0 : 1);
  });

  // The first send is stored although the app reports it failed, so the user's second send is a
  // duplicate from the server's point of view. It has to be answered with the record that already
  // exists, not with a new one.
  it('a report the user sends again after its reply was lost stands once, under its first number', async () => {
    standIn.faults.add({ path: '/api/events/createIncident', kind: 'holdReply', ms: HELD_MS });
    expect(reportsFailure(await report())).toBe(true);
    await standIn.faults.settled();
    const again = await report();
    expect(again.status).toBe(ApiStatus.COMPLETED);
    const list = await incidents.incidentListFunction(1, 'Day', '2024-03-05 14:00:00.000', 's-north-01');
    const mine = (list.data?.response ?? []).filter((i) => i.description === 'Fell');
    // Comparing the whole list of ids proves two things at once: only one "Fell" report exists,
    // and its number is the one the second reply gave.
    expect(mine.map((i) => i.incidentId)).toEqual([again.data?.incidentId]);
    // Both sends did arrive, so the single record comes from the server recognising the repeat and
    // not from the app holding the second one back.
    expect(arrived('/api/events/createIncident')).toBe(2);
  });
});
