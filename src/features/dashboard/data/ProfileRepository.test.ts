/*
 * Exercises the two dashboard repositories and `weekBounds` with `postDio` replaced, so that the
 * requests can be inspected and the replies chosen by each test. `answer` installs the replacement
 * and fills `calls`; the tests then compare the bodies through `sent` or by index, and the
 * returned load through `modelOf`. Two tests install their own spy instead, because they need
 * control over timing. The expected timestamps hold only with the London time zone and the fixed
 * clock set up below, and the selected site, the time zone and the stored employee id are shared
 * state that is put back before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager, ApiStatus, ErrorCode, FetchDataException } from '@/core/rest';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { resetSelectedSite, selectedSiteId, timeZone } from '@/core/site';
import {
  AlertCountModel,
  EmployeeTrackInfoModel,
  SiteListResponse,
  ProfileDetailsModel,
} from '@/core/models';
import { BadgeDetailsResponse } from './BadgeDetailsResponse';
import { modelOf, type Parsed } from './DashboardLoad';
import { EmpWorkHourDetailsModel } from './EmpWorkHourDetailsModel';
import { PreviousBadgeIndetails } from './PreviousBadgeIndetails';
import { ProfileRepository } from './ProfileRepository';
import { RefreshWorkSummaryRepository } from './RefreshWorkSummaryRepository';
import { weekBounds } from './weekBounds';
import { WorkSummaryResponse } from './WorkSummaryResponse';

const originalTz = process.env.TZ;
beforeAll(() => {
  // The expected texts carry London's offset, +0000 in winter and +0100 in summer, so the zone is
  // fixed here and the results don't depend on the machine that runs them.
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * May return any value, including null, or throw. It runs inside an async function, so a throw
 * reaches the repository as a rejected request.
 */
type Reply = (path: string, body: Record<string, unknown>) => unknown;
/**
 * Entries stand in the order in which the requests were started, so an index such as `calls[6]`
 * means the seventh request of a load. Only `answer` empties the list.
 */
let calls: { path: string; body: Record<string, unknown> }[] = [];

/** Records every POST (path and body, keys in the order sent) and answers it with `reply`. */
function answer(
  reply: Reply = (path) =>
    path.endsWith('/employeeDetails') ? { status: true, response: [] } : { status: true },
) {
  // Starting from an empty list lets one test call `answer` twice and count the second load's
  // requests from 0 again.
  calls = [];
  vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path, body) => {
    // Recorded before `reply` runs, so a request that is made to fail is still listed.
    calls.push({ path, body: body as Record<string, unknown> });
    return reply(path, body as Record<string, unknown>);
  });
}

/** Each sent body as its JSON text, so that key order counts. */
const sent = () => calls.map((c) => [c.path, JSON.stringify(c.body)]);
/**
 * The expected text goes through the same `JSON.stringify`, so a literal must list its keys in the
 * order sent. A null value stays in the text while an undefined one disappears, so `siteId: null`
 * in an expectation proves that the key was sent.
 */
const json = (o: Record<string, unknown>) => JSON.stringify(o);

// Wednesday 6 March 2024, 10:20:30 in London (GMT, +0000).
const NOW = new Date('2024-03-06T10:20:30Z');

beforeEach(async () => {
  // Only `Date` is faked. `setTimeout` stays real, because two tests delay their replies with it
  // and would hang if it waited for a fake clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The selected site and the time zone outlive a single test; without these resets a site such as
  // 's-north-01' would show up in the bodies of later tests.
  resetSelectedSite();
  timeZone.reset();
  // Stored again each time because one test removes it.
  await PreferencesStore.set(PreferenceKeys.empId, 'E1003');
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real `postDio` back, so that a spy doesn't carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * The bounds of the day that holds `NOW`. The end is the last whole second, 23:59:59, not the next
 * midnight.
 */
const DAY = { start: '2024-03-06T00:00:00+0000', end: '2024-03-06T23:59:59+0000' };
const NOW_TEXT = '2024-03-06T10:20:30+0000';
/**
 * `NOW` less fifteen minutes: 10:20:30 becomes 10:05:30.
 */
const FIFTEEN_AGO = '2024-03-06T10:05:30+0000';
/**
 * The body of the eleventh request, which asks for the user's own alerts of today. It differs from
 * the third request, to the same path, in its keys and their order, and its `siteId` is null even
 * when a site is selected.
 */
const userAlertCounts = (employeeId: string | null) =>
  json({
    alert: null,
    category: null,
    classType: 'alert',
    contractor: null,
    employeeId,
    filterBy: '0',
    from: DAY.start,
    severity: null,
    siteId: null,
    siteName: null,
    status: null,
    to: DAY.end,
    trade: null,
    zoneName: null,
  });

describe('the dashboard load', () => {
  it('sends the eleven requests of a dashboard user at "All Plants", in order, with no site filter', async () => {
    answer();
    await new ProfileRepository().profileDetails(NOW, null);
    // The position in this list is the index other tests use in `calls`. `currentTime` is midnight
    // here, not 10:20:30; only the two head-count bodies carry the actual time. The report's week
    // follows from `NOW`, a Wednesday: Monday 4 March to Sunday 10 March.
    expect(sent()).toEqual([
      ['/api/people/employeeDetails', json({ employeeId: 'E1003' })],
      [
        '/api/people/employeeWorkHourSummary',
        json({ currentTime: DAY.start, employeeId: 'E1003', from: DAY.start, to: DAY.end }),
      ],
      [
        '/api/events/alertsCountList',
        json({
          from: DAY.start,
          siteId: null,
          classType: 'alert',
          filterBy: '0',
          status: 'true',
          to: DAY.end,
        }),
      ],
      ['/api/people/employeePreviousBadgeDetails', json({ employeeId: 'E1003' })],
      [
        '/api/tracker/employeesTrackInfo',
        json({
          contractor: null,
          employeeId: 'E1003',
          from: DAY.start,
          role: null,
          to: DAY.end,
          trade: null,
          zoneId: null,
        }),
      ],
      ['/api/people/employeeBadgeDetailsToday', json({ employeeId: 'E1003', currentTime: DAY.start })],
      [
        '/api/analytics/requestReport',
        json({
          currentTime: DAY.start,
          from: '2024-03-04T00:00:00+0000',
          to: '2024-03-10T23:59:59+0000',
          jobType: 'ManPower',
          siteId: null,
        }),
      ],
      ['/api/sites/siteList', json({ siteId: null })],
      ['/api/dashboard/allDetailsByHeadcountNow', json({ from: FIFTEEN_AGO, to: NOW_TEXT, siteId: null })],
      ['/api/dashboard/totalWorkingHours', json({ from: DAY.start, to: NOW_TEXT, siteId: null })],
      ['/api/events/alertsCountList', userAlertCounts('E1003')],
    ]);
  });

  it("asks for a non-dashboard user's work-hour details of the given day's week, with the site and time zone", async () => {
    answer();
    // Both values must be set before the load starts, since the repository reads them while it
    // builds the request bodies.
    selectedSiteId.value = 's-north-01';
    timeZone.value = 'Europe/London';
    // The chosen day lies a week before `NOW`. Its week runs from Monday 26 February over the leap
    // day to Sunday 3 March, while `currentTime` still gives the start of 6 March, so the test
    // tells the two dates apart.
    await new ProfileRepository().profileDetails(new Date('2024-02-28T09:00:00Z'), 'E1003');
    const byPath = (p: string) => calls.filter((c) => c.path === p).map((c) => JSON.stringify(c.body));
    expect(byPath('/api/people/employeeWorkHourDetails')).toEqual([
      json({
        from: '2024-02-26T00:00:00+0000',
        to: '2024-03-03T23:59:59+0000',
        employeeId: 'E1003',
        currentTime: DAY.start,
        tz: 'Europe/London',
      }),
    ]);
    // The seventh place holds one request or the other: given an employee id, the load asks for
    // work-hour details and sends no site report.
    expect(byPath('/api/analytics/requestReport')).toEqual([]);
    // The site-scoped requests take the selected site; the user's own alert counts take none.
    expect(calls[2].body.siteId).toBe('s-north-01');
    // Indexes 8 and 9 are the two head-count requests, 10 the user's own alert counts.
    expect(calls[8].body.siteId).toBe('s-north-01');
    expect(calls[9].body.siteId).toBe('s-north-01');
    expect(calls[10].body.siteId).toBeNull();
  });

  it('still sends every request for a user without an employee id, and a null time zone before it is known', async () => {
    await PreferencesStore.remove(PreferenceKeys.empId);
    answer();
    await new ProfileRepository().profileDetails(NOW, null);
    expect(calls).toHaveLength(11);
    // These five and the eleventh take the id from the preferences. A missing id is sent as an
    // explicit null rather than left out.
    for (const i of [0, 1, 3, 4, 5]) expect(calls[i].body).toHaveProperty('employeeId', null);
    expect(calls[10].body).toHaveProperty('employeeId', null);
    answer();
    // The id is still missing from the preferences here; the argument alone makes the seventh
    // request one for work-hour details.
    await new ProfileRepository().profileDetails(NOW, 'E1003');
    expect(calls[6].body).toHaveProperty('tz', null);
  });

  it('gives each reply its own place, whatever order they finish in, each read into its model', async () => {
    let n = 0;
    vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path) => {
      // Taken before the first `await`, so `i` is the order of starting, whatever the order of
      // finishing. The delays run from 22 ms for the first request down to 2 ms for the eleventh.
      const i = n++;
      // Later requests finish first.
      await new Promise((r) => setTimeout(r, (11 - i) * 2));
      if (path.endsWith('/employeeDetails')) return { status: true, response: [{ _id: 'p-03' }] };
      // The count is read from the fourth element of the list, hence the three empty objects
      // before it.
      if (i === 8) return { status: true, response: [{}, {}, {}, { headcountnow: [{ count: 8 }] }] };
      if (i === 9) return { status: true, response: { headCount: 9 } };
      // The number in `error` marks which request a model was read from, so a mix-up between two
      // places shows in the assertions below.
      return { status: true, error: `reply ${i}` };
    });
    const load = await new ProfileRepository().profileDetails(NOW, null);
    expect(load.employee).toBeInstanceOf(ProfileDetailsModel);
    expect(load.employee.response?.[0].id).toBe('p-03');
    // Listed in request order, 1 to 5, to match the numbers in the `error` texts.
    const slots: Parsed<{ error: string | null }>[] = [
      load.workSummary,
      load.alertCounts,
      load.previousBadge,
      load.track,
      load.badgeToday,
    ];
    const models = slots.map((slot) => modelOf(slot));
    expect(models.map((m) => m.constructor)).toEqual([
      WorkSummaryResponse,
      AlertCountModel,
      PreviousBadgeIndetails,
      EmployeeTrackInfoModel,
      BadgeDetailsResponse,
    ]);
    expect(models.map((m) => m.error)).toEqual(['reply 1', 'reply 2', 'reply 3', 'reply 4', 'reply 5']);
    // The site report yields no data model, only whether its status was true.
    expect(load.week).toEqual({ kind: 'site', succeeded: { model: true } });
    expect(modelOf(load.siteList)).toBeInstanceOf(SiteListResponse);
    expect(modelOf(load.siteList).error).toBe('reply 7');
    expect(load.headCountNow).toEqual({ status: true, hasResponse: true, count: 8 });
    expect(load.workingHoursTotal).toEqual({ status: true, hasResponse: true, headCount: 9 });
    expect(modelOf(load.userAlertCounts).error).toBe('reply 10');
  });

  it("reads the employee's week as work-hour details", async () => {
    answer((path) =>
      path.endsWith('/employeeDetails')
        ? { status: true, response: [] }
        : {
            status: true,
            response: path.endsWith('/employeeWorkHourDetails') ? [{ key: '2024-03-04' }] : null,
          },
    );
    const { week } = await new ProfileRepository().profileDetails(NOW, 'E1003');
    expect(week.kind).toBe('employee');
    // `expect` doesn't narrow the type, so the cast selects the employee variant after `kind` has
    // been checked.
    const hours = modelOf((week as Extract<typeof week, { kind: 'employee' }>).hours);
    expect(hours).toBeInstanceOf(EmpWorkHourDetailsModel);
    expect(hours.response?.map((d) => d.key)).toEqual(['2024-03-04']);
  });

  it('keeps a reply that cannot be read in its place, as its failure, and reads the others', async () => {
    answer((path) => {
      if (path.endsWith('/employeeDetails')) return { status: true, response: [] };
      // A status that is text and not a boolean counts as no status at all, just like the null
      // body below.
      if (path.endsWith('/employeeBadgeDetailsToday')) return { status: 'yes' };
      if (path.endsWith('/employeePreviousBadgeDetails')) return null;
      if (path.endsWith('/siteList')) return { status: true, response: 'not a list' };
      return { status: false, response: 'ignored when the status is false' };
    });
    const load = await new ProfileRepository().profileDetails(NOW, null);
    // The load itself has resolved. Each failure stays in its place and is thrown only when
    // `modelOf` is called on it.
    expect(() => modelOf(load.badgeToday)).toThrow(/no status/);
    expect(() => modelOf(load.previousBadge)).toThrow(/no status/);
    expect(() => modelOf(load.siteList)).toThrow(/response/);
    // A status false stands as the failed reply, whatever else it holds.
    expect(modelOf(load.track)).toEqual(EmployeeTrackInfoModel.fromJson({ status: false }));
    expect(load.week).toEqual({ kind: 'site', succeeded: { model: false } });
    // With a false status and plain text as the response, the head count reads as having no
    // response and a null count; it doesn't throw.
    expect(load.headCountNow).toEqual({ status: false, hasResponse: false, count: null });
  });

  it('fails as a whole with the first failure, once every request has ended', async () => {
    const timeout = new FetchDataException(ErrorCode.somethingWrong);
    const finished: string[] = [];
    vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path) => {
      // This request, the eighth, fails at once, and the tenth fails about 10 ms later, so the
      // time-out is the first failure.
      if (path === '/api/sites/siteList') throw timeout;
      if (path === '/api/dashboard/totalWorkingHours') {
        await new Promise((r) => setTimeout(r, 10));
        // Noted just before the throw, as evidence that the slower request ran to its end.
        finished.push(path);
        throw new Error('Request failed with status code 500');
      }
      return { status: true };
    });
    // `toBe` asks for the very same exception object, so the failure must arrive unwrapped.
    await expect(new ProfileRepository().profileDetails(NOW, null)).rejects.toBe(timeout);
    // If the load had rejected at the first failure, this list would still be empty here.
    expect(finished).toEqual(['/api/dashboard/totalWorkingHours']);
  });

  it('fails when the employee record came back without a body', async () => {
    // A null badge reply was kept in its place in an earlier test; a null employee record rejects
    // the whole load instead.
    answer(() => null);
    await expect(new ProfileRepository().profileDetails(NOW, null)).rejects.toThrow(/object/);
  });
});

describe('the head counts again', () => {
  it('sends the two head-count requests of the site selected when they start', async () => {
    answer((path) =>
      path.endsWith('/allDetailsByHeadcountNow')
        ? { status: true, response: [{}, {}, {}, { headcountnow: [{ count: 4 }] }] }
        : { status: false, response: { headCount: 10 } },
    );
    selectedSiteId.value = 's-south-02';
    const r = await new ProfileRepository().headCountDetails();
    // COMPLETED says that both requests came back, not that both replies succeeded: the total
    // below has a false status, yet its figure of 10 is kept.
    expect(r.status).toBe(ApiStatus.COMPLETED);
    expect(r.data).toEqual({
      now: { status: true, hasResponse: true, count: 4 },
      total: { status: false, hasResponse: true, headCount: 10 },
    });
    // The two windows differ: the first covers the last fifteen minutes, the second runs from
    // midnight to now.
    expect(sent()).toEqual([
      [
        '/api/dashboard/allDetailsByHeadcountNow',
        json({ from: FIFTEEN_AGO, to: NOW_TEXT, siteId: 's-south-02' }),
      ],
      ['/api/dashboard/totalWorkingHours', json({ from: DAY.start, to: NOW_TEXT, siteId: 's-south-02' })],
    ]);
  });

  it('turns a time-out into an error response and lets other failures reach the caller', async () => {
    answer(() => {
      throw new FetchDataException(ErrorCode.somethingWrong);
    });
    const r = await new ProfileRepository().headCountDetails();
    expect(r.status).toBe(ApiStatus.ERROR);
    expect(r.errorCode).toBe(ErrorCode.somethingWrong);
    answer(() => {
      throw new Error('Network Error');
    });
    // A plain `Error` is no `FetchDataException`, so the promise rejects and no error response is
    // returned.
    await expect(new ProfileRepository().headCountDetails()).rejects.toThrow('Network Error');
  });
});

describe("today's work summary again", () => {
  it('sends the badge, tracking and summary bodies, "currentTime" being the start of today', async () => {
    // Gives each path a different outcome: null for the badge, a false status for tracking and
    // true for the summary.
    answer((path) =>
      path.endsWith('Today')
        ? null
        : { status: path.endsWith('Summary'), response: { timeSpentAccumulatedToday: 75 } },
    );
    const r = await new RefreshWorkSummaryRepository().refreshWorkSummary();
    expect(sent()).toEqual([
      ['/api/people/employeeBadgeDetailsToday', json({ employeeId: 'E1003', currentTime: DAY.start })],
      [
        '/api/tracker/employeesTrackInfo',
        json({
          contractor: null,
          employeeId: 'E1003',
          from: DAY.start,
          role: null,
          to: DAY.end,
          trade: null,
          zoneId: null,
        }),
      ],
      [
        '/api/people/employeeWorkHourSummary',
        json({ currentTime: DAY.start, employeeId: 'E1003', from: DAY.start, to: DAY.end }),
      ],
    ]);
    // A bodiless reply, and one whose status is not true, stand as the failed reply in their places.
    expect(r.data).toEqual({
      badge: BadgeDetailsResponse.fromJson({ status: false }),
      track: EmployeeTrackInfoModel.fromJson({ status: false }),
      workSummary: WorkSummaryResponse.fromJson({
        status: true,
        response: { timeSpentAccumulatedToday: 75 },
      }),
    });
  });

  it('turns a time-out into an error response and lets other failures reach the caller', async () => {
    answer(() => {
      throw new FetchDataException(ErrorCode.somethingWrong);
    });
    // The call resolves even though its requests failed; the caller has to look at `status`.
    expect((await new RefreshWorkSummaryRepository().refreshWorkSummary()).status).toBe(ApiStatus.ERROR);
    answer(() => {
      throw new Error('Request failed with status code 401');
    });
    await expect(new RefreshWorkSummaryRepository().refreshWorkSummary()).rejects.toThrow('401');
  });
});

describe('week bounds', () => {
  // The inputs are instants, and the week is that of the London calendar. 22:30Z on 31 March is
  // 23:30 there, still Sunday, so the week remains the one that began on 25 March; 23:30Z on 27
  // October is likewise the last hour of its week.
  it.each([
    // The week in which British Summer Time starts (Sunday 31 March 2024, 01:00 GMT).
    ['late on its Monday', '2024-03-25T23:30:00Z', '2024-03-25T00:00:00+0000', '2024-03-31T23:59:59+0000'],
    [
      'on its Sunday after the change',
      '2024-03-31T22:30:00Z',
      '2024-03-25T00:00:00+0000',
      '2024-03-31T23:59:59+0000',
    ],
    // The week in which it ends (Sunday 27 October 2024, 01:00 GMT); each bound carries the
    // offset in force at the start of its own day.
    [
      'late on its Sunday after the change',
      '2024-10-27T23:30:00Z',
      '2024-10-21T00:00:00+0100',
      '2024-10-27T23:59:59+0100',
    ],
    [
      'early on its Monday',
      '2024-10-21T00:15:00+01:00',
      '2024-10-21T00:00:00+0100',
      '2024-10-27T23:59:59+0100',
    ],
    [
      'an ordinary Monday and Sunday',
      '2024-03-04T00:00:00Z',
      '2024-03-04T00:00:00+0000',
      '2024-03-10T23:59:59+0000',
    ],
  ])('run Monday to Sunday across a daylight-saving change: %s', (_when, day, from, to) => {
    expect(weekBounds(new Date(day))).toEqual({ from, to });
  });
});
