/*
 * Checks the daily self-review from its request bodies up to the repository's results. The first
 * groups call the builders and the reply model directly, with plain objects and no network. The
 * last group runs `UserReviewRepositary` against a server started once for the group, which
 * reports each request to `bodies`. Its `beforeEach` empties that record, resets the server and
 * stores the ids and session token that the repository reads, so a test that adds faults or clears
 * the session does not affect the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '@/../server/context';
import { ApiStatus, ErrorCode } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { AlertCountModel } from '@/core/models';
import {
  ActivityDetailsReviewModal,
  AlertDetailsReviewModal,
  FallAlertReviewModel,
  UserFeedbackRequestModel,
  ZoneDetailsReviewModal,
} from './UserFeedbackRequestModel';
import { UserRetrieveFeedbackModel } from './UserRetrieveFeedbackModel';
import {
  feedbackBody,
  feedbackObject,
  type UserReviewSubmission,
} from '@/features/dashboard/data/requests/postCreateEmployeeFeedback';
import { UserReviewRepositary } from './UserReviewRepositary';
import { startStandIn } from '@/test/standInServer';

/**
 * The last argument is the rating itself: `rating(4)` is read back as rating 4 once the submission
 * has been stored.
 */
const rating = (n: number) => UserFeedbackRequestModel.userRatingToJson('Good', 1, 'Bad', n);

/**
 * Builds a submission in which each status agrees, although the review records are filled in as
 * well. A test can thus dispute a step by turning its status to false. `answers` is spread last,
 * so a field given there replaces the default as a whole and is not merged with it.
 */
function submission(answers: Partial<UserReviewSubmission> = {}): UserReviewSubmission {
  return {
    day: new Date(2024, 2, 5, 14, 22, 10),
    isToday: false,
    badgeStatus: true,
    zoneStatus: true,
    alertStatus: true,
    activityStatus: true,
    fallStatus: true,
    workdayRating: rating(4),
    tirednessRating: rating(3),
    uneasinessRating: rating(5),
    happinessRating: rating(2),
    comment: '',
    badgeRecord: UserFeedbackRequestModel.badgeToJson('2024-03-05T08:30:00+0000', null, 'late bus'),
    zoneReviews: [new ZoneDetailsReviewModal({ zone: 'Workshop', status: false })],
    zoneCountRecord: UserFeedbackRequestModel.zoneCountToJson(true, 4),
    alertReviews: [new AlertDetailsReviewModal({ alert: 'Fall', status: false })],
    alertCountRecord: UserFeedbackRequestModel.alertCountToJson(3, false),
    activityReviews: [new ActivityDetailsReviewModal({ activity: 'Walking', status: true })],
    fallReviews: [new FallAlertReviewModel({ fallType: 'markAsTrip', status: true })],
    ...answers,
  };
}

/**
 * The keys that a feedback object holds whatever the answers are. The review keys of disputed
 * steps come after these ten, which is why the expected lists spread `TEN` first.
 */
const TEN = [
  'badgeDetails',
  'zoneDetails',
  'alertDetails',
  'activityDetails',
  'systemDetectedFallAlertsForTheDay',
  'howWasyourWorkdayAtSite',
  'areYouFeelingTiredAfterWork',
  'didYouExperienceAnyUneasinessFromWork',
  'areYouHappyToSeeYourWorkdaySummaryInTarnwell',
  'wouldYouLikeToReportAnythingInTheSystem',
];

describe('the feedback object', () => {
  const disagree = {
    badgeStatus: false,
    zoneStatus: false,
    alertStatus: false,
    activityStatus: false,
    fallStatus: false,
  };

  // A false status adds its step's review keys after the ten. Badge, activities and falls add one
  // key each, zones and alerts two (the list and the count), so five false answers give 10 + 7 =
  // 17 keys. The added keys keep the order of the steps.
  it.each([
    ['every answer agrees', {}, TEN],
    [
      'every answer disagrees',
      disagree,
      [
        ...TEN,
        'badgeDetailsReview',
        'zoneDetailsReview',
        'zoneCountReview',
        'alertDetailsReview',
        'alertCountReview',
        'activityDetailsReview',
        'systemDetectedFallAlertsForTheDayReview',
      ],
    ],
    ['only the activities disagree', { activityStatus: false }, [...TEN, 'activityDetailsReview']],
    [
      'zones and falls disagree',
      { zoneStatus: false, fallStatus: false },
      [...TEN, 'zoneDetailsReview', 'zoneCountReview', 'systemDetectedFallAlertsForTheDayReview'],
    ],
  ])('%s: the keys in order', (_name, answers, keys) => {
    // The key arrays are compared because `toEqual` on the objects themselves would ignore key
    // order.
    expect(Object.keys(feedbackObject(submission(answers)))).toEqual(keys);
  });

  it('writes the records of a disputed step as plain objects, and untouched ones as sent', () => {
    // The submission holds model instances in its lists; the expectations below are the plain
    // objects they have to become before they are sent.
    const all = feedbackObject(submission({ ...disagree }));
    expect(all.zoneDetailsReview).toEqual([{ zone: 'Workshop', status: false }]);
    expect(all.alertCountReview).toEqual({ alertCount: 3, status: false });
    expect(all.systemDetectedFallAlertsForTheDayReview).toEqual([{ fallType: 'markAsTrip', status: true }]);
    expect(all.badgeDetailsReview).toEqual({
      badgeInTime: '2024-03-05T08:30:00+0000',
      badgeOutTime: null,
      breakTime: 'late bus',
    });

    // The status alone decides whether the review keys appear. An empty list and an empty count
    // record are still written when the zones are disputed, not left out.
    const untouched = feedbackObject(submission({ zoneStatus: false, zoneReviews: [], zoneCountRecord: {} }));
    expect(untouched.zoneDetailsReview).toEqual([]);
    expect(untouched.zoneCountReview).toEqual({});
  });

  it('refuses an answer that is not a bool', () => {
    // The cast gets a null past the type checker. A null answer must throw and not pass for
    // "disagrees", which a plain truthiness test would make of it.
    expect(() => feedbackObject(submission({ fallStatus: null as unknown as boolean }))).toThrow(TypeError);
  });

  it('builds the body around it: payload first, the day for both "feedbackSubmittedFor" and "from"', () => {
    // The received time (18:00) differs from the start of the day (00:00), so that the check on
    // "feedbackSubmittedFor" below can tell the two apart.
    const body = feedbackBody(submission({ isToday: true }), {
      employeeId: 'E1003',
      tenantId: 't-1',
      siteId: 's-1',
      receivedTime: '2024-03-05T18:00:00+0000',
      from: '2024-03-05T00:00:00+0000',
      to: '2024-03-05T23:59:59+0000',
    });
    expect(Object.keys(body)).toEqual([
      'payload',
      'currentDay',
      'from',
      'to',
      'tenantId',
      'siteId',
      'employeeId',
    ]);
    const payload = body.payload as Record<string, unknown>;
    expect(Object.keys(payload)).toEqual([
      'class',
      'employeeFeedbackStatus',
      'jobType',
      'tenantId',
      'siteId',
      'employeeId',
      'feedbackReceivedTime',
      'feedbackSubmittedFor',
      'feedback',
    ]);
    expect(payload).toMatchObject({ class: 'employeeFeedback', employeeFeedbackStatus: true, jobType: 'U' });
    // The feedback counts for the start of the reviewed day, here 2024-03-05T00:00:00+0000, not
    // for the moment it was received.
    expect(payload.feedbackSubmittedFor).toBe(body.from);
    expect(body.currentDay).toBe(true);
  });
});

describe('the request builders', () => {
  it('write their keys in the server’s order, the count first in both count objects', () => {
    // `Object.entries` turns the key order into array order, so that the comparison covers it
    // together with the values.
    expect(
      Object.entries(UserFeedbackRequestModel.userRatingToJson('Very happy', 1, 'Not so happy', 5)),
    ).toEqual([
      ['rating', 5],
      ['maxVal', 5],
      ['maxValDesc', 'Very happy'],
      ['minVal', 1],
      ['minValDesc', 'Not so happy'],
    ]);
    expect(Object.keys(UserFeedbackRequestModel.zoneCountToJson(true, 3))).toEqual(['zoneCount', 'status']);
    expect(UserFeedbackRequestModel.alertCountToJson(7, false)).toEqual({ alertCount: 7, status: false });
  });
});

describe('the feedback-status reply', () => {
  it('tells an unreviewed day by its empty list, and keeps an entry without feedback', () => {
    const empty = UserRetrieveFeedbackModel.fromJson({
      status: true,
      response: { submitted: false, data: [] },
    });
    expect(empty.response?.data).toEqual([]);
    // An entry without a "feedback" key stays in the list with null feedback. The length of the
    // list can therefore tell a reviewed day from an unreviewed one.
    const bare = UserRetrieveFeedbackModel.fromJson({ status: true, response: { data: [{}] } });
    expect(bare.response?.data?.[0].feedback).toBeNull();
    expect(UserRetrieveFeedbackModel.fromJson({ status: false }).status).toBe(false);
  });

  it('refuses a rating given as a text, and writes "submitted" before "data"', () => {
    // The text '3' sits four levels down in an otherwise acceptable reply. One wrong type there
    // makes the parsing of the whole reply throw; the text is not converted to a number.
    const reply = {
      status: true,
      response: { data: [{ feedback: { howWasyourWorkdayAtSite: { rating: '3' } } }] },
    };
    expect(() => UserRetrieveFeedbackModel.fromJson(reply)).toThrow();
    // The input has "data" first, so the expected order can only come from `toJson`, not from the
    // order in which the reply arrived.
    const ok = UserRetrieveFeedbackModel.fromJson({ status: true, response: { data: [], submitted: true } });
    expect(Object.keys(ok.response!.toJson())).toEqual(['submitted', 'data']);
  });
});

describe('UserReviewRepositary against the stand-in', () => {
  let standIn: StandIn;
  let close: () => Promise<void>;
  // Replaced by a new array before each test. The `onRequest` callback reads the variable at each
  // call, so it pushes into the current array.
  let bodies: { url: string; body: unknown }[] = [];
  const day = new Date();
  const repo = new UserReviewRepositary();

  beforeAll(async () => {
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ standIn, close } = await startStandIn({
      onRequest: (r) => bodies.push({ url: r.url, body: r.body }),
    }));
  });

  // The arrow function delays reading `close`, which has no value yet when this hook is
  // registered.
  afterAll(() => close());

  beforeEach(async () => {
    bodies = [];
    standIn.state.reset();
    standIn.faults.clear();
    await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
    await PreferencesStore.set(PreferenceKeys.empId, 'E1003');
    await PreferencesStore.set(PreferenceKeys.siteId, 's-north-01');
    // The token is issued after the reset, so that it comes from the same server state the test
    // then uses.
    await SessionToken.save(standIn.state.issueToken('employee'));
  });

  // Gives the first body sent to the path. The cast hides that it is undefined when no such
  // request was made; `Object.keys` on it then throws and fails the test.
  const sent = (path: string) => bodies.find((b) => b.url === path)?.body as Record<string, unknown>;

  it('asks for the day’s alert counts with every filter key, the unused ones as null', async () => {
    const result = await repo.fetchUserDetails(day);
    expect(result.status).toBe(ApiStatus.COMPLETED);
    expect(result.data).toBeInstanceOf(AlertCountModel);
    expect(result.data?.status).toBe(true);
    const body = sent('/api/events/alertsCountList');
    expect(Object.keys(body)).toEqual([
      'alert',
      'category',
      'classType',
      'contractor',
      'employeeId',
      'filterBy',
      'from',
      'severity',
      'siteId',
      'siteName',
      'status',
      'to',
      'trade',
      'zoneName',
    ]);
    // A site id is stored in `beforeEach`, yet the request carries null: the employee's own counts
    // are not narrowed to a site. The unused filters have to be null, because JSON drops keys
    // whose value is undefined.
    expect(body).toMatchObject({
      classType: 'alert',
      employeeId: 'E1003',
      filterBy: '0',
      siteId: null,
      trade: null,
    });
    // The offset is matched by its form only, since it depends on the time zone of the machine
    // that runs the test.
    expect(String(body.from)).toMatch(/T00:00:00[+-]\d{4}$/);
    expect(String(body.to)).toMatch(/T23:59:59[+-]\d{4}$/);
  });

  it('stores a submission, after which the day’s status holds the same answers', async () => {
    const before = await repo.retrieveEmployeeFeedback(day);
    expect(before.data?.response?.data).toEqual([]);
    expect(Object.keys(sent('/api/settings/retrieveEmployeeFeedbackStatus'))).toEqual([
      'employeeId',
      'siteId',
      'from',
      'to',
    ]);

    // `day` replaces the fixed day of the helper, so that the submission is stored for the same
    // day that is read before and after it.
    const result = await repo.submitUserReviewFunction(
      submission({ day, isToday: true, badgeStatus: false, alertStatus: false, comment: 'All fine' }),
    );
    expect(result.status).toBe(ApiStatus.COMPLETED);
    expect(result.data?.status).toBe(true);
    expect(result.data?.response?.message).toEqual(expect.any(String));

    const after = await repo.retrieveEmployeeFeedback(day);
    const feedback = after.data?.response?.data?.[0].feedback;
    expect(feedback?.badgeDetails).toBe(false);
    expect(feedback?.zoneDetails).toBe(true);
    expect(feedback?.alertDetailsReview?.map((r) => [r.alert, r.status])).toEqual([['Fall', false]]);
    expect(feedback?.alertCountReview?.alertCount).toBe(3);
    expect(feedback?.badgeDetailsReview?.breakTime).toBe('late bus');
    expect(feedback?.howWasyourWorkdayAtSite?.rating).toBe(4);
    expect(feedback?.wouldYouLikeToReportAnythingInTheSystem).toBe('All fine');
    // The submission did carry a zone record, but the zones were agreed with, so it was left out
    // of the body and is read back as null.
    expect(feedback?.zoneDetailsReview).toBeNull();
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a reply that is not JSON', { kind: 'malformed' }],
    ['a reply without a body', { kind: 'empty', status: 204 }],
  ])('turns %s into an ERROR value, never a throw', async (_name, fault) => {
    for (const path of [
      '/api/settings/retrieveEmployeeFeedbackStatus',
      '/api/settings/createEmployeeFeedback',
      '/api/events/alertsCountList',
    ]) {
      // The cast names one fault kind just to satisfy the type; the kind and status that take
      // effect come from the table row.
      standIn.faults.add({ path, ...(fault as { kind: 'status' }) });
    }
    const status = await repo.retrieveEmployeeFeedback(day);
    const submit = await repo.submitUserReviewFunction(submission({ day }));
    const alerts = await repo.fetchUserDetails(day);
    for (const r of [status, submit, alerts]) {
      expect(r.status).toBe(ApiStatus.ERROR);
      // The three kinds of failure share one error code, as the repository's `failed` sets it for
      // whatever was thrown.
      expect(r.errorCode).toBe(ErrorCode.somethingWrong);
      expect(r.message).toEqual(expect.any(String));
    }
  });

  it('gives ERROR for a reply field of the wrong type and sends nothing for a missing answer', async () => {
    standIn.faults.add({
      path: '/api/settings/retrieveEmployeeFeedbackStatus',
      kind: 'wrongType',
      field: 'response.submitted',
    });
    // The request itself succeeds here. The wrong type makes the parsing throw, which must end in
    // the same ERROR value as a failed request.
    expect((await repo.retrieveEmployeeFeedback(day)).status).toBe(ApiStatus.ERROR);
    // An undefined answer is refused while the body is being built, so the create request does not
    // reach the server.
    const missing = await repo.submitUserReviewFunction(
      submission({ day, zoneStatus: undefined as unknown as boolean }),
    );
    expect(missing.status).toBe(ApiStatus.ERROR);
    expect(bodies.some((b) => b.url === '/api/settings/createEmployeeFeedback')).toBe(false);
  });

  it('is refused without a session', async () => {
    // Removes the token that `beforeEach` has just saved; the ids stay stored, so the missing
    // session is the one difference from the successful case.
    await SessionToken.clear();
    const r = await repo.fetchUserDetails(day);
    expect(r.status).toBe(ApiStatus.ERROR);
    expect(r.errorCode).toBe(ErrorCode.somethingWrong);
  });
});
