/*
 * Drives the review dialog's state object without rendering it, against a fake repository and
 * window services that record their calls. Most tests start with `open`, which builds and mounts a
 * state and waits until the loading window has closed, then answer steps and read the state back.
 * The feedback status passed in decides the mode: `submitted: false` gives edit mode, `submitted:
 * true` with stored feedback gives view mode. The results handed to `closePage` collect in
 * `closed`, and messages, confirms and progress windows in `calls`. The navigator is shared by the
 * whole module, so it is replaced after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDayFormat } from '@/core/dates';
import { decodeJson } from '@/core/json';
import { ProgressDialog } from '@/core/dialogs';
import { navigatorKey, StackNavigator } from '@/core/navigation';
import { AlertCountModel } from '@/core/models';
import { ApiRequestResponse, ApiResponse } from '@/core/rest';
import {
  KeyResponse,
  TimeSpentInActivity,
  TimeSpentInZoneToday,
} from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import { UserReviewRepositary } from '@/features/dashboard/data/review/UserReviewRepositary';
import type { UserReviewSubmission } from '@/features/dashboard/data/requests/postCreateEmployeeFeedback';
import {
  BADGE_IN_MISSING,
  BADGE_ORDER,
  CLOCK_FORMAT,
  LOAD_FAILED,
  SUBMIT_FAILED,
  SUBMIT_REFUSED,
  _MyDataReviewDialogState,
  type MyDataReviewDialogProps,
  type ReviewServices,
} from './_MyDataReviewDialogState';
import { compactDurationText, getDateTimeString } from './reviewTexts';

/**
 * Month index 2 is March, so this is 5 March 2024, the same day as the logged badge-in and the
 * expected badge record.
 */
const DAY = new Date(2024, 2, 5);

/**
 * The severities add up to 3 (2 + 1 + 0), the total that the tests expect. The fall entry supplies
 * the separate fall count of 2.
 */
const alertReply = {
  status: true,
  response: [
    {
      severity: [
        { severity: 'critical', count: 2 },
        { severity: 'major', count: 1 },
        { severity: 'minor', count: 0 },
      ],
      alert: [
        { alert: 'fall', count: 2 },
        { alert: 'sos', count: 1 },
      ],
    },
  ],
};

/**
 * Answers from its two result fields, which a test replaces before the state asks for them.
 */
class FakeRepository extends UserReviewRepositary {
  alertResult: ApiResponse<AlertCountModel> = ApiResponse.completed(AlertCountModel.fromJson(alertReply));
  /**
   * An Error placed here is thrown instead of returned, which stands for a call that rejects
   * rather than one that replies with a failure.
   */
  submitResult: ApiResponse<ApiRequestResponse> | Error = ApiResponse.completed(
    ApiRequestResponse.fromJson({ status: true, response: { message: 'Thanks for your feedback' } }),
  );
  readonly submitted: UserReviewSubmission[] = [];

  override async fetchUserDetails(): Promise<ApiResponse<AlertCountModel>> {
    return this.alertResult;
  }

  override async submitUserReviewFunction(s: UserReviewSubmission): Promise<ApiResponse<ApiRequestResponse>> {
    // The copy is taken at the moment of the call, so later changes to the state's records cannot
    // alter what a test reads. The four review lists are emptied first, because their entries are
    // objects with a `toJson` method and structuredClone does not keep class prototypes; a test
    // therefore cannot check rows through `submitted`.
    this.submitted.push(
      structuredClone({ ...s, zoneReviews: [], alertReviews: [], activityReviews: [], fallReviews: [] }),
    );
    // Thrown only after the submission was recorded, so a failing call also appears in
    // `submitted`.
    if (this.submitResult instanceof Error) throw this.submitResult;
    return this.submitResult;
  }
}

/**
 * By default the user is online, answers "No" to a confirm and picks no time. The overrides are
 * spread last, so a replaced service no longer updates `calls` unless the replacement does so
 * itself.
 */
function fakeServices(overrides: Partial<ReviewServices> = {}) {
  const calls = {
    messages: [] as string[],
    noInternet: 0,
    confirms: 0,
    progress: [] as string[],
    closedProgress: 0,
  };
  const services: ReviewServices = {
    isInternet: async () => true,
    showProgress: (text) => {
      calls.progress.push(text);
      let open = true;
      return {
        // A getter, so the handle reports the current state of `open` and not the value it had
        // when the window was shown.
        get isOpen() {
          return open;
        },
        closed: Promise.resolve(),
        close: () => {
          // A second close of the same window is not counted, which keeps `closedProgress` a
          // number of windows and not of calls.
          if (open) calls.closedProgress++;
          open = false;
        },
      };
    },
    showNoInternet: async () => {
      calls.noInternet++;
    },
    showMessage: async (text) => {
      calls.messages.push(text);
    },
    confirm: async () => {
      calls.confirms++;
      return false;
    },
    pickTime: async () => null,
    ...overrides,
  };
  return { services, calls };
}

/**
 * Nothing submitted yet, which puts the dialog in edit mode.
 */
const editStatus = () =>
  UserRetrieveFeedbackModel.fromJson({ status: true, response: { submitted: false, data: [] } });
/**
 * Already submitted, which puts the dialog in view mode with the given feedback as its stored
 * answers.
 */
const viewStatus = (feedback: Record<string, unknown> | undefined) =>
  UserRetrieveFeedbackModel.fromJson({ status: true, response: { submitted: true, data: [{ feedback }] } });

/**
 * The defaults read 02h:15m badged and 01h:01m worked; anything in `init` replaces them.
 */
function workHours(init: Partial<KeyResponse> = {}): KeyResponse {
  return new KeyResponse({ badgeMinutes: 135, timeSpentAccumulatedToday: 61, ...init });
}

/**
 * `props` are spread over the default widget, so a test names just what differs. Services passed
 * in must still count closed progress windows, or the wait at the end times out.
 */
async function open(
  props: Partial<MyDataReviewDialogProps> = {},
  { repository = new FakeRepository(), services = fakeServices() } = {},
) {
  // One entry per close. An entry of undefined means the page closed without a result, which is
  // different from an empty array, where it did not close.
  const closed: Array<boolean | undefined> = [];
  const state = new _MyDataReviewDialogState(
    {
      widget: {
        reviewDay: DAY,
        workHours: workHours(),
        loggedBadgeIn: '2024-03-05T08:05:00',
        loggedBadgeOut: '',
        isToday: false,
        siteName: 'North Plant',
        feedbackStatus: editStatus(),
        ...props,
      },
      closePage: (r) => closed.push(r),
    },
    { reviewRepository: repository, services: services.services },
  );
  state.mount();
  // Mounting starts the load without returning a promise to await here, so the closed loading
  // window is the sign that the reply has arrived.
  await vi.waitFor(() => expect(services.calls.closedProgress).toBe(1));
  return { state, closed, repository, calls: services.calls };
}

afterEach(() => {
  // Entries left on the stack by one test would otherwise be seen by the next.
  navigatorKey.current = new StackNavigator();
});

describe('the day’s data', () => {
  it('lists activities by share, dropping unreadable, zero and UNKNOWN ones', async () => {
    const activity = (a: string, p: string) => new TimeSpentInActivity({ activity: a, percentage: p });
    const { state } = await open({
      workHours: workHours({
        timeSpentInActivity: [
          activity('walking', '25'),
          activity('UNKNOWN', '40'),
          activity('idle', '0'),
          activity('lifting', 'abc'),
          activity('climbing', '30.50'),
          activity('resting', '12.0'),
        ],
      }),
    });
    // Ordered by the number and not by the input order: 30.5, 25, 12. The text "30.50" loses its
    // last zero, while "12.0" keeps its one decimal. UNKNOWN is dropped although its 40 would have
    // put it first.
    expect([...state.activityShares]).toEqual([
      ['Climbing', '30.5 %'],
      ['Walking', '25 %'],
      ['Resting', '12.0 %'],
    ]);
  });

  it('shows a share the server wrote as a real with its decimal, one written whole without', async () => {
    // The reply is given as text because the difference between 12.0 and 12 exists only there; a
    // plain JSON.parse yields the same number for both.
    const reply = decodeJson(
      '{"timeSpentInActivity":[{"activity":"resting","percentage":12.0},{"activity":"walking","percentage":40}]}',
    );
    const { state } = await open({ workHours: KeyResponse.fromJson(reply) });
    expect([...state.activityShares]).toEqual([
      ['Walking', '40 %'],
      ['Resting', '12.0 %'],
    ]);
  });

  it('counts every zone entry but ranks only named ones, by their time texts', async () => {
    const zone = (name: string, minutes: number) =>
      new TimeSpentInZoneToday({ zoneName: name, timeSpentAccumulatedToday: minutes });
    const { state } = await open({
      workHours: workHours({
        timeSpentInZoneToday: [
          zone('yard', 0),
          zone('null', 500),
          zone('workshop', 605),
          zone('canteen', 599),
          zone('bay', 30),
        ],
      }),
    });
    // All five entries count, including the yard with no time and the zone named "null". Neither
    // of those two is listed below, even though 500 minutes would have ranked third.
    expect(state.zonesAccessed).toBe(5);
    // 605 minutes is 10 hours and 5 minutes, 599 is 9 hours and 59. The padded zero matters when
    // texts are ranked: "09h" sorts below "10h", while "9h" would sort above it.
    expect([...state.zoneTimes]).toEqual([
      ['Zones Accessed', '5'],
      ['Workshop', '10h:05m'],
      ['Canteen', '09h:59m'],
      ['Bay', '00h:30m'],
    ]);
    expect([state.topZone1Name, state.topZone3Name, state.topZone3Time]).toEqual([
      'Workshop',
      'Bay',
      '00h:30m',
    ]);
  });

  it('leaves the missing top zones as N/A with fewer than three named zones', async () => {
    const { state } = await open({
      workHours: workHours({
        timeSpentInZoneToday: [new TimeSpentInZoneToday({ zoneName: 'gate', timeSpentAccumulatedToday: 20 })],
      }),
    });
    // A rank without a zone has an empty time, not the "00" that zero minutes would read.
    expect([state.topZone2Name, state.topZone2Time]).toEqual(['N/A', '']);
  });

  it('sums the severities and lists the alert types after the total, the fall count aside', async () => {
    const { state } = await open();
    // The total comes first and is the sum of the severities; the types follow with their first
    // letter raised.
    expect([...state.alertCounts]).toEqual([
      ['Total alerts', 3],
      ['Fall', 2],
      ['Sos', 1],
    ]);
    expect([state.totalAlerts, state.fallCount]).toEqual([3, 2]);
    // These are the codes that a fall row records as its `fallType`.
    expect([...state.fallOptions.values()]).toEqual([
      'markAsSlip',
      'markAsTrip',
      'fewSlipsAndFewTrips',
      'falsePositive',
    ]);
  });

  it('shows N/A for a missing badge time and takes the minutes from the day', async () => {
    const { state } = await open();
    expect([state.badgeInText, state.badgeOutText]).toEqual(['2024-03-05T08:05:00', 'N/A']);
    // Both figures come from the day's own minutes. No badge-out is logged here, so they cannot be
    // worked out from the two badge times.
    expect([state.badgedMinutes, state.workedMinutes]).toEqual([135, 61]);
    expect(getDateTimeString(state.badgeInText)).toBe('08:05 AM');
    // The placeholder passes through unchanged instead of being parsed as a date.
    expect(getDateTimeString('N/A')).toBe('N/A');
  });

  it.each([
    // A reply without a body reaches the page as a failed one (see the repository's tests).
    ['a failed reply', ApiResponse.error<AlertCountModel>('boom')],
    ['a reply with status false', ApiResponse.completed(AlertCountModel.fromJson({ status: false }))],
  ])('closes the page after "OK" on %s', async (_name, result) => {
    const repository = new FakeRepository();
    repository.alertResult = result;
    const services = fakeServices();
    const { closed, calls } = await open({}, { repository, services });
    // `open` returns once the loading window is closed, but the message and the close of the page
    // come after it, so this has to wait again.
    await vi.waitFor(() => expect(closed).toEqual([undefined]));
    expect(calls.messages).toEqual([LOAD_FAILED]);
  });
});

describe('the compact duration text', () => {
  // Zero reads "00" without units. Hours are padded to two digits but may grow to three, as 6000
  // minutes gives 100. A fraction is cut off: 90.7 reads as 90 minutes, 01h:30m.
  it.each([
    [0, '00'],
    [59, '00h:59m'],
    [61, '01h:01m'],
    [135, '02h:15m'],
    [600, '10h:00m'],
    [6000, '100h:00m'],
    [90.7, '01h:30m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(compactDurationText(minutes)).toBe(text);
  });
});

describe('the badge-time step', () => {
  // Equal times are refused, and one minute later is enough. An empty badge-in is an error only
  // when a badge-out is given, while an empty badge-out is accepted. The format needs two digits
  // for the hour, nothing above 23:59 and no seconds. With an unreadable badge-in the badge-out
  // field reports nothing, so the user sees one error at a time.
  it.each([
    ['09:00', '09:00', null, BADGE_ORDER],
    ['09:00', '09:01', null, null],
    ['', '17:00', BADGE_IN_MISSING, null],
    ['08:00', '', null, null],
    ['', '', null, null],
    ['8:30', '17:00', CLOCK_FORMAT, null],
    ['24:00', '', CLOCK_FORMAT, null],
    ['08:30', '12:60', null, CLOCK_FORMAT],
    ['08:30', '17:00:00', null, CLOCK_FORMAT],
    ['ab:cd', '17:00', CLOCK_FORMAT, null],
  ])('in %j, out %j: badge-in error %j, badge-out error %j', async (inText, outText, inError, outError) => {
    const { state } = await open();
    state.badgeInController.text = inText;
    state.badgeOutController.text = outText;
    expect(state.validateBadgeIn()).toBe(inError);
    expect(state.validateBadgeOut()).toBe(outError);
  });

  it('builds the badge record from the corrected times when "Next" leaves the step', async () => {
    const { state } = await open();
    state.disagree(0);
    // Disagreeing opens the details and enables "Next", but does not move on by itself.
    expect([state.canProceed, state.isExpanded]).toEqual([true, true]);
    state.badgeInController.text = '08:30';
    await state.mainButtonPressed();
    // The first 19 characters are the date and time, so what remains is the zone offset. Taking it
    // from the same helper lets the test pass in whatever time zone it runs.
    const offset = startDayFormat({ selectedMonth: '2024-03-05' }).slice(19);
    // The corrected 08:30 replaces the logged 08:05 on the review day, and the missing badge-out
    // becomes null, not an empty string.
    expect(state.badgeRecord).toEqual({
      badgeInTime: `2024-03-05T08:30:00${offset}`,
      badgeOutTime: null,
      breakTime: '',
    });
    expect(state.currentStep).toBe(1);
  });

  it('stays on the step while a field refuses its value', async () => {
    const { state } = await open();
    state.disagree(0);
    state.badgeInController.text = '10:00';
    state.badgeOutController.text = '09:00';
    await state.mainButtonPressed();
    // The badge-out field carries the error, since the order of the two times is judged there.
    expect(state.formKey.badgeOutError).toBe(BADGE_ORDER);
    expect(state.currentStep).toBe(0);
  });

  it('fills a time field from the picker, which starts at the logged time', async () => {
    const services = fakeServices({ pickTime: vi.fn(async () => ({ hour: 7, minute: 5 })) });
    const { state } = await open({}, { services });
    await state.pickBadgeTime('in');
    // The logged badge-in is 08:05. The picked 7:05 is then written with a padded hour, the form
    // that the field's own check demands.
    expect(services.services.pickTime).toHaveBeenCalledWith({ hour: 8, minute: 5 });
    expect(state.badgeInController.text).toBe('07:05');
    await state.pickBadgeTime('out');
    // No badge-out is logged, so the picker starts at midnight.
    expect(services.services.pickTime).toHaveBeenLastCalledWith({ hour: 0, minute: 0 });
  });

  it('"Agree" moves on by itself without expanding', async () => {
    const { state } = await open();
    state.agree(0);
    expect([state.badgeAnswer, state.currentStep, state.isExpanded, state.isFirstStep]).toEqual([
      'Agree',
      1,
      false,
      false,
    ]);
  });
});

describe('the item rows', () => {
  it('keep one record per item, moved to the end by a later choice; the count row sets the count', async () => {
    const zone = (name: string) =>
      new TimeSpentInZoneToday({ zoneName: name, timeSpentAccumulatedToday: 60 });
    const { state } = await open({ workHours: workHours({ timeSpentInZoneToday: [zone('a'), zone('b')] }) });
    // The last argument is the choice: 0 records status true and 1 records false. Row 0 of the
    // zones is the count row, which fills `zoneCountRecord` from the text "2" and adds nothing to
    // `zoneReviews`.
    state.chooseRow('zone', 0, 'Zones Accessed', '2', 1);
    state.chooseRow('zone', 1, 'A', '01h:00m', 1);
    state.chooseRow('zone', 2, 'B', '01h:00m', 1);
    // A second answer for A replaces its earlier record and goes to the end, so the order becomes
    // B, A and the status true.
    state.chooseRow('zone', 1, 'A', '01h:00m', 0);
    expect(state.zoneCountRecord).toEqual({ zoneCount: 2, status: false });
    expect(state.zoneReviews.map((r) => r.toJson())).toEqual([
      { zone: 'B', status: false },
      { zone: 'A', status: true },
    ]);
    expect(state.rowText('zone', 0, 'Zones Accessed', '2')).toBe('2 Zones Accessed');
    expect(state.rowText('zone', 1, 'A', '01h:00m')).toBe('01h:00m in A');
  });

  it('record the total alerts on the first alert row, every activity row, and falls by code', async () => {
    const { state } = await open();
    // Row 0 is special for alerts, as the total goes to its own record and the list stays empty.
    // For activities row 0 is an ordinary item.
    state.chooseRow('alert', 0, 'Total alerts', '3', 1);
    state.chooseRow('activity', 0, 'Walking', '25 %', 1);
    state.chooseRow('fall', 1, 'Met with trip', 'markAsTrip', 0);
    expect(state.alertCountRecord).toEqual({ alertCount: 3, status: false });
    expect(state.alertReviews).toEqual([]);
    expect(state.activityReviews.map((r) => r.toJson())).toEqual([{ activity: 'Walking', status: false }]);
    // The record holds the code from the row's value, not the label shown to the user.
    expect(state.fallReviews.map((r) => r.toJson())).toEqual([{ fallType: 'markAsTrip', status: true }]);
  });

  it('keep the answers of an alert type and an activity of the same name apart', async () => {
    const { state } = await open();
    state.chooseRow('alert', 1, 'Fall', '2', 1);
    state.chooseRow('activity', 0, 'Fall', '10 %', 0);
    // If answers were kept by label alone, the activity's choice of 0 would have overwritten the
    // alert's 1.
    expect(state.rowChoice('alert', 'Fall')).toBe(1);
    expect(state.rowChoice('activity', 'Fall')).toBe(0);
  });

  it('show the arrow for five or more rows in edit mode only', async () => {
    const { state } = await open();
    // The limit lies between four rows, which show no arrow, and five, which do.
    expect(
      state.showsArrow(
        new Map([
          ['a', 1],
          ['b', 1],
          ['c', 1],
          ['d', 1],
        ]),
      ),
    ).toBe(false);
    expect(
      state.showsArrow(
        new Map([
          ['a', 1],
          ['b', 1],
          ['c', 1],
          ['d', 1],
          ['e', 1],
        ]),
      ),
    ).toBe(true);
  });
});

describe('moving between the steps', () => {
  it('needs an answer to go on, and keeps the indicator on the furthest step when going back', async () => {
    const { state } = await open();
    expect([state.mainButtonLabel, state.canProceed, state.isFirstStep]).toEqual(['Next', false, true]);
    // Each "Agree" moves one step on, so three of them lead from step 0 to step 3.
    for (const step of [0, 1, 2]) state.agree(step);
    expect(state.currentStep).toBe(3);
    state.previous();
    state.previous();
    expect([state.currentStep, state.indicatedStep]).toEqual([1, 3]);
  });

  it('keeps a zones disagreement short on a day without zones', async () => {
    const { state } = await open({ workHours: workHours({ timeSpentInZoneToday: [] }) });
    state.agree(0);
    state.disagree(1);
    // There are no zone rows to correct, so the answer alone is enough to go on and nothing
    // expands.
    expect([state.canProceed, state.isExpanded]).toEqual([true, false]);
  });

  it('enables "Submit" only once all four questions are rated', async () => {
    const { state } = await open();
    for (const step of [0, 1, 2, 3, 4]) state.agree(step);
    // Five answers lead to the rating step, where the button changes its label but stays disabled
    // until the ratings are given.
    expect([state.mainButtonLabel, state.canProceed]).toEqual(['Submit', false]);
    state.setRating('workdayRating', 4);
    state.setRating('tirednessRating', 4);
    state.setRating('uneasinessRating', 2);
    // Three of the four ratings are not enough.
    expect(state.canProceed).toBe(false);
    // A value beyond the scale is kept as 5, its upper end, as the record below shows.
    state.setRating('happinessRating', 5.6);
    expect(state.canProceed).toBe(true);
    // The record carries its scale and the wording of both ends. For tiredness the high end reads
    // "Not at all", so 5 is the favourable answer here too.
    expect(state.tirednessRating).toEqual({
      rating: 4,
      maxVal: 5,
      maxValDesc: 'Not at all',
      minVal: 1,
      minValDesc: 'Very much',
    });
    expect(state.happinessRating).toEqual({
      rating: 5,
      maxVal: 5,
      maxValDesc: 'Very happy',
      minVal: 1,
      minValDesc: 'Not so happy',
    });
  });

  it('does nothing but show the no-internet window when offline', async () => {
    const services = fakeServices({ isInternet: async () => false });
    const { state, calls } = await open({}, { services });
    // Agreeing works offline and moves to step 1; the connection matters when the main button is
    // pressed. The disagreement that follows makes the step ready to go on, so it is the missing
    // connection that holds it.
    state.agree(0);
    state.disagree(1);
    await state.mainButtonPressed();
    expect(calls.noInternet).toBe(1);
    expect(state.currentStep).toBe(1);
  });

  it('asks before closing in edit mode; "No" keeps every answer', async () => {
    const { state, closed, calls } = await open();
    state.agree(0);
    await state.closeAction();
    expect(calls.confirms).toBe(1);
    // The fake confirm answers "No", so the page must not have closed.
    expect(closed).toEqual([]);
    expect(state.badgeAnswer).toBe('Agree');
  });
});

describe('submitting', () => {
  // Brings an opened dialog to the point just before "Submit". A disagreement needs the main
  // button to leave its step, while an agreement moves on alone, so the button is pressed after
  // steps 0 and 4 only.
  async function answered(repository = new FakeRepository(), services = fakeServices()) {
    const opened = await open({}, { repository, services });
    const { state } = opened;
    state.disagree(0);
    await state.mainButtonPressed();
    for (const step of [1, 2, 3]) state.agree(step);
    state.disagree(4);
    await state.mainButtonPressed();
    for (const name of ['workdayRating', 'tirednessRating', 'uneasinessRating', 'happinessRating'] as const) {
      state.setRating(name, 3);
    }
    state.commentController.text = 'Long day';
    return opened;
  }

  it('sends the answers as bools with the records, shows the server’s message and closes the page', async () => {
    const { state, repository, closed, calls } = await answered();
    await state.mainButtonPressed();
    const s = repository.submitted[0];
    // "Agree" is sent as true and "Disagree" as false, so the two disputed steps, badge and
    // activity, are the false ones.
    expect([s.badgeStatus, s.zoneStatus, s.alertStatus, s.fallStatus, s.activityStatus]).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(s.comment).toBe('Long day');
    expect(s.workdayRating.rating).toBe(3);
    expect(calls.messages).toEqual(['Thanks for your feedback']);
    // After a submission the page closes without a result, unlike view mode, which closes with
    // true.
    expect(closed).toEqual([undefined]);
  });

  // An explicit status of false and a failed request both read as refused, and the request's own
  // text "offline" is not shown. A reply without a status, a success without its message and a
  // thrown error read as failed.
  it.each([
    ['a refusal', ApiResponse.completed(ApiRequestResponse.fromJson({ status: false })), SUBMIT_REFUSED],
    ['a failed request', ApiResponse.error<ApiRequestResponse>('offline'), SUBMIT_REFUSED],
    ['a reply without a status', ApiResponse.completed(ApiRequestResponse.fromJson({})), SUBMIT_FAILED],
    [
      'a success without its message',
      ApiResponse.completed(ApiRequestResponse.fromJson({ status: true })),
      SUBMIT_FAILED,
    ],
    ['an exception', new Error('bad'), SUBMIT_FAILED],
  ])('keeps the page and every answer after %s', async (_name, result, message) => {
    const repository = new FakeRepository();
    repository.submitResult = result;
    const { state, closed, calls } = await answered(repository);
    await state.mainButtonPressed();
    expect(calls.messages).toEqual([message]);
    expect(closed).toEqual([]);
    expect([
      state.badgeAnswer,
      state.activityAnswer,
      state.happinessRating.rating,
      state.commentController.text,
    ]).toEqual(['Disagree', 'Disagree', 3, 'Long day']);
    // "Submit" stays enabled, so the user can try again without answering anything anew.
    expect(state.canProceed).toBe(true);
  });

  it('closes only its progress window when the reply beats the window’s delay', async () => {
    const nav = navigatorKey.current;
    // Stands for the dialog's own page, the entry that a misdirected close would take off the
    // stack.
    const { id: pageId } = nav.pushEntry({ render: () => null });
    const services = fakeServices({
      // The fake repository replies at once, well before the 15 ms are over, so the state closes a
      // progress window that has not appeared yet.
      showProgress: (text) => ProgressDialog.showLoadingDialog(text, { delayMs: 15 }),
    });
    // Built by hand because `open` waits for a count that the replaced `showProgress` does not
    // update.
    const state = new _MyDataReviewDialogState(
      {
        widget: {
          reviewDay: DAY,
          workHours: workHours(),
          loggedBadgeIn: '',
          loggedBadgeOut: '',
          isToday: true,
          siteName: '',
          feedbackStatus: editStatus(),
        },
        closePage: (r) => nav.remove(pageId, r),
      },
      { reviewRepository: new FakeRepository(), services: services.services },
    );
    state.mount();
    // Waits past the 15 ms delay, so that a window which still appeared late would be found in the
    // entries.
    await new Promise((r) => setTimeout(r, 40));
    expect(nav.entries.map((e) => e.id)).toEqual([pageId]);
  });
});

describe('view mode', () => {
  // Deliberately incomplete: one rating is stored and the others are absent, and the badge-out is
  // null.
  const stored = {
    badgeDetails: false,
    badgeDetailsReview: { badgeInTime: '2024-03-05T07:45:00', badgeOutTime: null, breakTime: 'Bus was late' },
    zoneDetails: false,
    zoneCountReview: { zoneCount: 4, status: true },
    zoneDetailsReview: [{ zone: 'workshop', status: false }],
    alertDetails: true,
    activityDetails: false,
    activityDetailsReview: [{ activity: 'walking', status: true }],
    systemDetectedFallAlertsForTheDay: false,
    systemDetectedFallAlertsForTheDayReview: [{ fallType: 'markAsSlip', status: false }],
    howWasyourWorkdayAtSite: { rating: 4 },
    wouldYouLikeToReportAnythingInTheSystem: 'Nothing else',
  };

  it('shows the stored answers, rows and ratings, with the main button enabled', async () => {
    const { state } = await open({ feedbackStatus: viewStatus(stored) });
    // The indicator stands at 7 from the start, though the dialog opens on its first step.
    expect([state.isViewMode, state.canProceed, state.indicatedStep]).toEqual([true, true, 7]);
    expect([
      state.badgeAnswer,
      state.zoneAnswer,
      state.alertAnswer,
      state.fallAnswer,
      state.activityAnswer,
    ]).toEqual(['Disagree', 'Disagree', 'Agree', 'Disagree', 'Disagree']);
    // Stored times are cut to hours and minutes, and the null badge-out leaves its field empty.
    expect([
      state.badgeInController.text,
      state.badgeOutController.text,
      state.badgeCommentController.text,
    ]).toEqual(['07:45', '', 'Bus was late']);
    // Choices read back as they are recorded: a stored false is choice 1, true is choice 0. The
    // label "Workshop" finds the record stored as "workshop".
    expect(state.submittedChoice('zone', 'Workshop', '01h:00m')).toBe(1);
    // The count row takes its choice from the count review, not from the list of zones.
    expect(state.submittedChoice('zone', 'Zones Accessed', '4')).toBe(0);
    // A row without a stored record has no choice at all, which must stay distinct from choice 0.
    expect(state.submittedChoice('zone', 'Canteen', '01h:00m')).toBeUndefined();
    // Falls are matched by the code in the value, since the label differs from what was stored.
    expect(state.submittedChoice('fall', 'Met with slip', 'markAsSlip')).toBe(1);
    expect(state.submittedChoice('activity', 'Walking', '25 %')).toBe(0);
    // A rating that was not stored reads 1, the lowest of the scale.
    expect([state.ratingOf('workdayRating'), state.ratingOf('happinessRating')]).toEqual([4, 1]);
    expect(state.commentController.text).toBe('Nothing else');
  });

  it('ignores every change and closes with true from "Close" and "Ok"', async () => {
    const { state, closed, calls } = await open({ feedbackStatus: viewStatus(stored) });
    state.agree(0);
    // Agreeing would have changed the answer and moved to step 1 in edit mode; here the step stays
    // 0 as well.
    state.setRating('workdayRating', 1);
    expect([state.badgeAnswer, state.ratingOf('workdayRating'), state.currentStep]).toEqual([
      'Disagree',
      4,
      0,
    ]);
    await state.closeAction();
    // Five presses lead from the first step to the last, where the label becomes "Ok". The sixth
    // press closes, giving the second true after the one from `closeAction`.
    for (let i = 0; i < 5; i++) await state.mainButtonPressed();
    expect(state.mainButtonLabel).toBe('Ok');
    await state.mainButtonPressed();
    expect(closed).toEqual([true, true]);
    // With nothing to lose in view mode, closing asks no question.
    expect(calls.confirms).toBe(0);
  });

  it('opens the badge step disputed without a stored badge answer, and stops at a missing zones answer', async () => {
    const { state } = await open({ feedbackStatus: viewStatus({ alertDetails: false }) });
    // A missing badge answer is shown as a disagreement with its details open.
    expect([state.badgeAnswer, state.isExpanded]).toEqual(['Disagree', true]);
    // The stored alert answer is false, yet it stays blank: the answers are filled in step order,
    // and the missing zones answer ends the filling before the alerts are reached.
    expect([state.zoneAnswer, state.alertAnswer, state.fallAnswer]).toEqual(['', '', '']);
  });
});
