/*
 * Exercises the alert repository against a stubbed post call, with a fixed clock and a known
 * stored user and site. Each test sets the reply through answer, calls the repository, then looks
 * at the recorded request or at the response handed back. The groups cover the day's counts, a
 * page of the list and alert updates. They also pin how failures surface, which differs: the list
 * turns a plain error into an error response, while counts and updates reject with it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager, ApiStatus, ErrorCode, FetchDataException } from '@/core/rest';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { AlertCountModel, AlertListResponse, AlertUpdateResponse } from '@/core/models';
import { AlertListRepository, type AlertScope } from './AlertListRepository';

const originalTz = process.env.TZ;
// The expected day bounds end in +0000, which is London's offset on the faked March date; a summer
// date there would be an hour ahead of UTC.
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

let calls: { path: string; body: Record<string, unknown> }[] = [];
/**
 * Stubs the shared instance's post call and empties the record, so calls[0] is the first request
 * since the latest answer. The request is recorded before the reply is worked out, and a reply
 * function that throws makes the post reject, as the stub is async. A test may call this again to
 * change the reply midway.
 */
function answer(reply: (path: string) => unknown = () => ({ status: true })) {
  calls = [];
  vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path, body) => {
    calls.push({ path, body: body as Record<string, unknown> });
    return reply(path);
  });
}
const sentBody = () => JSON.stringify(calls[0].body);
const json = (o: Record<string, unknown>) => JSON.stringify(o);

// Only Date is faked, so real timers keep running for anything asynchronous. The stored site
// differs from the "s-chosen" that tests pass in, which shows which of the two a request used.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-06T10:20:30Z'));
  await PreferencesStore.set(PreferenceKeys.siteId, 's-stored');
  await PreferencesStore.set(PreferenceKeys.empId, 'E1002');
  await PreferencesStore.set(PreferenceKeys.userName, 'supervisor');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The whole day around the faked time of 10:20:30, from its first to its last second.
 */
const FROM = '2024-03-06T00:00:00+0000';
const TO = '2024-03-06T23:59:59+0000';
const repo = new AlertListRepository();

describe("today's alert counts", () => {
  // Only the site scope uses the site passed in: the reportee row passes "s-chosen" and still
  // expects "s-stored". The team is asked for by supervisorId and the user's own alerts by
  // employeeId, both holding the stored E1002.
  it.each([
    [
      'every alert of the chosen site',
      'site',
      's-chosen',
      'true',
      { from: FROM, siteId: 's-chosen', classType: 'alert', filterBy: '0', status: 'true', to: TO },
    ],
    [
      'every alert of all plants',
      'site',
      null,
      null,
      { from: FROM, siteId: null, classType: 'alert', filterBy: '0', status: null, to: TO },
    ],
    [
      "the team's alerts at the stored site",
      'reportee',
      's-chosen',
      'true',
      {
        from: FROM,
        siteId: 's-stored',
        classType: 'alert',
        filterBy: '0',
        status: 'true',
        to: TO,
        supervisorId: 'E1002',
      },
    ],
    [
      "the user's own alerts at the stored site",
      'myAlerts',
      null,
      null,
      {
        from: FROM,
        siteId: 's-stored',
        classType: 'alert',
        filterBy: '0',
        status: null,
        to: TO,
        employeeId: 'E1002',
      },
    ],
  ])('asks for %s', async (_what, scope, siteId, status, body) => {
    answer(() => ({ status: true, response: [] }));
    const r = await repo.getActiveAndAllAlertCount(scope as AlertScope, siteId, status);
    expect(calls[0].path).toBe('/api/events/alertsCountList');
    // Compared as text, so key order counts and a null site or status must be sent as null, not
    // left out.
    expect(sentBody()).toBe(json(body));
    expect(r.status).toBe(ApiStatus.COMPLETED);
    expect(r.data).toEqual(AlertCountModel.fromJson({ status: true, response: [] }));
  });

  it('reads a reply that did not succeed as failed, without reading the rest of it', async () => {
    // The response here is no list, yet the result equals that of a reply holding the false status
    // alone.
    answer(() => ({ status: false, response: 'not a list' }));
    expect((await repo.getActiveAndAllAlertCount('site', null, 'true')).data).toEqual(
      AlertCountModel.fromJson({ status: false }),
    );
    // A bodiless reply still gives a model, with status false; updates give null data instead.
    answer(() => null);
    expect((await repo.getActiveAndAllAlertCount('site', null, 'true')).data?.status).toBe(false);
  });

  it('answers a time-out with an error response and rejects with any other failure', async () => {
    // A FetchDataException becomes an error response that keeps its code, while the plain Error
    // below passes through to the caller.
    answer(() => {
      throw new FetchDataException(ErrorCode.somethingWrong);
    });
    const r = await repo.getActiveAndAllAlertCount('site', null, 'true');
    expect(r.status).toBe(ApiStatus.ERROR);
    expect(r.errorCode).toBe(ErrorCode.somethingWrong);
    answer(() => {
      throw new Error('Request failed with status code 500');
    });
    await expect(repo.getActiveAndAllAlertCount('site', null, 'true')).rejects.toThrow('500');
  });
});

/**
 * Names the fifteen positional arguments of alertListFunction, so a test states just what it
 * changes.
 */
const list = (over: Partial<Record<string, unknown>> = {}) => {
  const a = {
    alert: null,
    category: null,
    contractor: null,
    page: 1,
    employeeId: null,
    scope: 'site',
    filterBy: '0',
    periodKind: 'Day',
    periodText: null,
    siteId: 's-chosen',
    severity: null,
    siteName: null,
    status: 'true',
    trade: null,
    zoneName: null,
    ...over,
  } as Record<string, unknown>;
  // The order must match the method's parameters. The casts hide a mix-up, as two swapped texts
  // would still compile.
  return repo.alertListFunction(
    a.alert as string | null,
    a.category as string | null,
    a.contractor as string | null,
    a.page as number,
    a.employeeId as string | null,
    a.scope as AlertScope | null,
    a.filterBy as string | null,
    a.periodKind as string | null,
    a.periodText as string | null,
    a.siteId as string | null,
    a.severity as string | null,
    a.siteName as string | null,
    a.status as string | null,
    a.trade as string | null,
    a.zoneName as string | null,
  );
};

describe('a page of the alert list', () => {
  it('posts the page number in the path and the filters in their order', async () => {
    answer(() => ({ status: true, response: [] }));
    const r = await list({ page: 3 });
    expect(calls[0].path).toBe('/api/events/alertList/3');
    // With the site scope and no employee, neither employeeId nor supervisorId is among the keys.
    expect(Object.keys(calls[0].body)).toEqual([
      'classType',
      'alert',
      'category',
      'contractor',
      'filterBy',
      'from',
      'severity',
      'siteId',
      'siteName',
      'sortBy',
      'to',
      'status',
      'trade',
      'zoneName',
    ]);
    expect(calls[0].body).toMatchObject({ from: FROM, to: TO, siteId: 's-chosen', sortBy: null });
    expect(r.data).toBeInstanceOf(AlertListResponse);
  });

  // A given employee replaces the supervisor: reportee with E1004 sends employeeId and no
  // supervisorId. The site still follows the scope, not the employee.
  it.each([
    [
      'site, with an employee',
      { scope: 'site', employeeId: 'E1004' },
      { siteId: 's-chosen', employeeId: 'E1004' },
    ],
    ['site, without one', { scope: 'site' }, { siteId: 's-chosen' }],
    // The signed-in supervisor's team, as the dashboard's count asks for it.
    ['reportee, without an employee', { scope: 'reportee' }, { siteId: 's-stored', supervisorId: 'E1002' }],
    [
      'reportee, with one',
      { scope: 'reportee', employeeId: 'E1004' },
      { siteId: 's-stored', employeeId: 'E1004' },
    ],
    ['myAlerts, without an employee', { scope: 'myAlerts' }, { siteId: 's-stored', employeeId: 'E1002' }],
  ])('scopes %s', async (_what, args, expected) => {
    answer(() => ({ status: true, response: [] }));
    await list(args);
    const { siteId, employeeId, supervisorId } = calls[0].body;
    // Keeps the keys the body really has, so one sent as null stays and fails a row that does not
    // expect it.
    const scoped = Object.fromEntries(
      Object.entries({ siteId, employeeId, supervisorId }).filter(([k]) => k in calls[0].body),
    );
    expect(scoped).toEqual(expected);
  });

  it('gives an error response, never a rejection, for a failed request or a reply that is no alert list', async () => {
    // The status is true but the response is an object, so the failure comes from reading the
    // reply, not from the request.
    answer(() => ({ status: true, response: { not: 'a list' } }));
    const bad = await list();
    expect(bad.status).toBe(ApiStatus.ERROR);
    expect(bad.errorCode).toBe(ErrorCode.somethingWrong);
    answer(() => null);
    expect((await list()).status).toBe(ApiStatus.ERROR);
    answer(() => {
      throw new Error('Network Error');
    });
    expect((await list()).message).toBe('Network Error');
    answer();
    expect(
      (await list({ periodKind: 'Range', periodText: '2024-03-01 00:00:00.000 - 2024-03-05' })).status,
    ).toBe(ApiStatus.ERROR);
  });
});

describe('alert updates', () => {
  // The three calls share one record, so their order here fixes the indexes used below.
  it('acknowledges with the stored user and marks valid with six keys, anything else with nine', async () => {
    answer(() => ({ status: true, message: 'Alert updated successfully' }));
    await repo.acknowledgeAlertStatus('Informed', 'Safety', 'Incident', 'a-1', 'Checked', 'major', 'invalid');
    await repo.updateAlertStatus('Informed', 'Safety', 'Incident', 'a-1', 'valid');
    await repo.updateAlertStatus('Informed', 'Safety', 'Incident', 'a-1', 'invalid');
    expect(calls.map((c) => c.path)).toEqual(Array(3).fill('/api/events/updateAlerts'));
    // Acknowledging sends ten keys, with the remarks and severity as given, and the user and
    // userId come from the stored preferences.
    expect(JSON.stringify(calls[0].body)).toBe(
      json({
        action: 'Informed',
        category: 'Safety',
        categoryNature: 'Incident',
        id: 'a-1',
        remarks: 'Checked',
        severity: 'major',
        state: 'invalid',
        status: false,
        user: 'supervisor',
        userId: 'E1002',
      }),
    );
    // Marking valid drops the action, category and nature passed in and sends empty remarks.
    expect(JSON.stringify(calls[1].body)).toBe(
      json({ id: 'a-1', remarks: '', state: 'valid', status: false, user: 'supervisor', userId: 'E1002' }),
    );
    expect(Object.keys(calls[2].body)).toHaveLength(9);
  });

  it('gives the reply as read, and none for a bodiless one', async () => {
    // A refusal is not an error here: the caller gets the reply as data and has to look at its
    // status.
    answer(() => ({ status: false, response: 'Alert already closed' }));
    const refused = await repo.updateAlertStatus(null, null, null, 'a-1', 'valid');
    expect(refused.data).toEqual(
      new AlertUpdateResponse({ status: false, response: 'Alert already closed' }),
    );
    answer(() => null);
    expect((await repo.acknowledgeAlertStatus(null, null, null, 'a-1', null, null, 'x')).data).toBeNull();
  });

  // Both update methods post to the same path; the time-out is tried on one and the plain error on
  // the other.
  it('answers a time-out with an error response and rejects with any other failure', async () => {
    answer(() => {
      throw new FetchDataException(ErrorCode.somethingWrong);
    });
    expect((await repo.updateAlertStatus(null, null, null, 'a-1', 'valid')).status).toBe(ApiStatus.ERROR);
    answer(() => {
      throw new Error('Request failed with status code 403');
    });
    await expect(repo.acknowledgeAlertStatus(null, null, null, 'a-1', null, null, 'valid')).rejects.toThrow(
      '403',
    );
  });
});
