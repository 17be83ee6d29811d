/*
 * Drives the state objects behind the four incident pop-ups (state change, assignment, history and
 * report) without drawing anything. A helper for each builds the state with stub repositories and
 * a fake ui, mounts it and hands back the spies. The tests then set fields or call methods, and
 * check the repository arguments by position, the dialogs shown and the value given to `close`.
 * Here `close(undefined)` follows a saved change and `close(false)` an "Apply" that had nothing to
 * send. Replies that arrive after mounting need a `flush()` before they can be checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigResponse } from '@/core/config';
import { SiteListResponse } from '@/core/models';
import { ApiResponse, ErrorCode, FetchDataException } from '@/core/rest';
import { ScreenColor } from '@/core/widgets';
import { IncidentAvailableEmpList } from '@/features/incidents/data/IncidentAvailableEmpList';
import { IncidentChangeResponse } from '@/features/incidents/data/IncidentChangeResponse';
import { IncidentHistoryResponse } from '@/features/incidents/data/IncidentHistoryResponse';
import { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { ReportUi } from './PopUpUi';
import { _IncedentActionSelectionPopUpState, stateChoicesOf } from './_IncedentActionSelectionPopUpState';
import { _IncedentCreationPopUpState, type IncedentCreationPopUpProps } from './_IncedentCreationPopUpState';
import {
  historyComment,
  historyTime,
  historyTitle,
  _IncedentHistoryPopUpState,
} from './_IncedentHistoryPopUpState';
import {
  _IncidentEmployeeAllocationPopUpState,
  offeredEmployees,
} from './_IncidentEmployeeAllocationPopUpState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

/**
 * A zero timeout runs after the promise callbacks already queued, so loads started by `mount()`
 * with stubbed replies have settled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The first eight bytes are those `isPhoto` compares for a PNG; the other four fill up the 12
 * bytes it reads.
 */
const PNG = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);

function ui() {
  return {
    ...fakeScreenUi(),
    showProgress: vi.fn<ReportUi['showProgress']>(() => ({ close: progressClosed })),
    resultDialog: vi.fn<ReportUi['resultDialog']>(async () => {}),
    pickSite: vi.fn<ReportUi['pickSite']>(async () => null),
    pickFrom: vi.fn<ReportUi['pickFrom']>(async () => undefined),
    choosePhotoSource: vi.fn<ReportUi['choosePhotoSource']>(async () => null),
    pickImage: vi.fn<ReportUi['pickImage']>(async () => null),
    getImage: vi.fn<ReportUi['getImage']>(async () => null),
    previewPhoto: vi.fn<ReportUi['previewPhoto']>(),
    openHistory: vi.fn<ReportUi['openHistory']>(async () => {}),
  };
}
/**
 * Declared after `ui()` but read only when `showProgress` is called, so every overlay gets the
 * mock of the running test. Renewing it before each test keeps a close in one test from satisfying
 * the check in another.
 */
let progressClosed = vi.fn();
beforeEach(() => {
  progressClosed = vi.fn();
});

/**
 * Built through `fromJson`, so overrides use the field names of the service, such as `_id`. An
 * override replaces the whole field: `assignedUsers: null` removes the default assignee instead of
 * merging with it.
 */
const incident = (over: Record<string, unknown> = {}) =>
  IncidentReponse.fromJson({
    _id: 'i-1',
    incidentId: 'INC-0007',
    state: 'active',
    category: 'near miss',
    severity: 'major',
    siteId: 's-north-01',
    image: 'https://x.example/ns_1.png?sig=1',
    assignedUsers: [{ id: 'm-p-03', name: 'Jordan Lee' }],
    ...over,
  });
/**
 * The answer to creates and updates alike. Its number differs from the INC-0007 of `incident()`,
 * so a message shows where its number came from: the reply for a new report, the incident itself
 * for a change.
 */
const ok = ApiResponse.completed(
  IncidentChangeResponse.fromJson({ status: true, response: { incidentId: 'INC-0100' } }),
);

describe('the state change', () => {
  // The current state comes first in each list. A state the function doesn't know, which includes
  // "Closed" with a capital, gets the same four choices as "active".
  it.each([
    ['closed', ['Close', 'Active']],
    ['new', ['New', 'Active', 'Close']],
    ['hold', ['Hold', 'Active']],
    ['resolved', ['Resolve', 'Active']],
    ['active', ['Active', 'Resolve', 'Hold', 'Close']],
    ['pending', ['Active', 'Resolve', 'Hold', 'Close']],
    ['Closed', ['Active', 'Resolve', 'Hold', 'Close']],
  ])('from %s offers %j', (state, labels) => {
    expect(stateChoicesOf(state).map(([l]) => l)).toEqual(labels);
  });

  function action(state: string, over: Record<string, unknown> = {}) {
    const update = vi.fn(async (..._a: unknown[]) => ok);
    const close = vi.fn();
    const u = ui();
    const s = new _IncedentActionSelectionPopUpState(
      { currentState: state, incident: incident({ state, ...over }), close },
      { repository: { updateIncidentStatus: update as never }, ui: u },
    );
    s.mount();
    return { s, update, close, u };
  }

  it('applying the state it had sends nothing, even after choosing another and back', async () => {
    for (const state of ['closed', 'new', 'hold', 'resolved', 'active', 'pending']) {
      const { s, update, close } = action(state);
      s.choose(1);
      s.choose(0);
      await s.apply();
      // "pending" is offered the choices of "active", so choice 0 selects "active" and not the
      // state it had. Only the selection is checked for it.
      if (state === 'pending') expect(s.selectedState).toBe('active');
      else {
        expect(update).not.toHaveBeenCalled();
        expect(close).toHaveBeenCalledWith(false);
      }
    }
  });

  it('offline first, then the comment; then the change with the first assignee and history type 1', async () => {
    const { s, update, close, u } = action('closed', {
      assignedUsers: [
        { id: 'm-1', name: 'A' },
        { id: 'm-2', name: 'B' },
      ],
    });
    // From "closed" the choices are Close and Active, so index 1 asks for "active", the value
    // expected at position 14 below.
    s.choose(1);
    u.isInternet.mockResolvedValueOnce(false);
    await s.apply();
    expect(u.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
    // No comment was entered, yet there is no comment error: the connection is checked first and
    // ends the attempt. Only the next `apply()`, online again, gets as far as the comment.
    expect(s.commentError).toBeNull();
    s.commentsController.text = '   ';
    await s.apply();
    expect(s.commentError).toBe('Please add Comments');
    s.commentsController.text = 'Reopened';
    await s.apply();
    // The update takes its arguments by position: 5 and 6 are the assignee's id and name, 14 the
    // new state, 15 the comment on the state and 16 the history type. Position 1 is the comment on
    // an assignment, so it stays null here. Of two assignees only the first is sent.
    const a = update.mock.calls[0];
    expect([a[5], a[6], a[14], a[15], a[16], a[1]]).toEqual(['m-1', 'A', 'active', 'Reopened', 1, null]);
    expect(u.resultDialog).toHaveBeenCalledWith('Successful', 'INC-0007 state changed ', true, undefined);
    expect(close).toHaveBeenCalledWith(undefined);
  });

  // A refusal and a reply without a body both name the incident. A network failure shows its own
  // text instead, and a rejected promise becomes the general server error, so nothing is thrown
  // out of `apply()`.
  it.each([
    [
      'a refusal',
      async () => ApiResponse.completed(IncidentChangeResponse.fromJson({ status: false })),
      'Failed to change state INC-0007',
    ],
    ['a reply without a body', async () => ApiResponse.completed(null), 'Failed to change state INC-0007'],
    [
      'a time-out',
      async () => ApiResponse.fromNetworkFailure(new FetchDataException(ErrorCode.somethingWrong)),
      'Something went wrong! Please try again later 🙏🏼',
    ],
    ['a failure let through', async () => Promise.reject(new Error('500')), 'Internal Server error'],
  ])('%s: "Failed", the overlay closed, the pop-up open with its comment', async (_w, reply, text) => {
    const { s, update, close, u } = action('active');
    update.mockImplementationOnce(reply as never);
    // From "active" the choices are Active, Resolve, Hold and Close, so index 2 is "hold".
    s.choose(2);
    s.commentsController.text = 'Waiting';
    await s.apply();
    expect(u.resultDialog).toHaveBeenCalledWith('Failed', text, false);
    expect(progressClosed).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect([s.commentsController.text, s.selectedState]).toEqual(['Waiting', 'hold']);
  });

  it('an incident without assignees sends no employee', async () => {
    const { s, update } = action('active', { assignedUsers: null });
    s.choose(1);
    s.commentsController.text = 'Done';
    await s.apply();
    expect([update.mock.calls[0][5], update.mock.calls[0][6]]).toEqual([null, null]);
  });
});

describe('the assignment', () => {
  // Each person has two ids. The chips and the assignment use the one under `mapping` (m-1), not
  // the person's own (p-1), and an incident's assignees are matched by that same id. "Dana Shah"
  // appears twice to test names that clash.
  const people = IncidentAvailableEmpList.fromJson({
    status: true,
    response: [
      { _id: 'p-1', empId: 'E1', fullName: 'Dana Shah', mapping: { _id: 'm-1' } },
      { _id: 'p-2', empId: 'E2', fullName: 'Sam Banks', mapping: { _id: 'm-2' } },
      { _id: 'p-3', empId: 'E3', fullName: 'Dana Shah', mapping: { _id: 'm-3' } },
      { _id: 'p-4', empId: 'E4', fullName: 'Lee Ng', mapping: { _id: 'm-4' } },
    ],
  });

  function allocation(assigned: { id: string; name: string }[], reply = ApiResponse.completed(people)) {
    const update = vi.fn(async (..._a: unknown[]) => ok);
    const close = vi.fn();
    const u = ui();
    const inc = incident({ assignedUsers: assigned });
    const s = new _IncidentEmployeeAllocationPopUpState(
      {
        siteId: 's-north-01',
        incidentRecordId: 'i-1',
        assignedUsers: inc.assignedUsers ?? [],
        incident: inc,
        close,
      },
      {
        repository: { getEmployeeCollection: async () => reply, updateIncidentStatus: update as never },
        ui: u,
      },
    );
    s.mount();
    return { s, update, close, u };
  }

  it('two employees of one name are two chips, told apart by their numbers', () => {
    // The employee number is added only to a name that occurs more than once; the others stay
    // plain.
    expect(offeredEmployees(people).map((e) => e.label)).toEqual([
      'Dana Shah (E1)',
      'Sam Banks',
      'Dana Shah (E3)',
      'Lee Ng',
    ]);
  });

  // The title depends on whether anyone is assigned, the choice on whether that person is in the
  // list. So m-9, who is not offered, gives "Reassign" with nobody chosen.
  it.each([
    { assigned: [], title: 'INC-0007 Assign employee', chosen: null },
    { assigned: [{ id: 'm-2', name: 'Sam Banks' }], title: 'INC-0007 Reassign employee', chosen: 'm-2' },
    { assigned: [{ id: 'm-9', name: 'Gone' }], title: 'INC-0007 Reassign employee', chosen: null },
  ])(
    '$title, chosen $chosen; Apply without another choice sends nothing',
    async ({ assigned, title, chosen }) => {
      const { s, update, close } = allocation(assigned);
      await flush();
      expect([s.title, s.selectedId]).toEqual([title, chosen]);
      await s.apply();
      expect(update).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledWith(false);
    },
  );

  it('a search keeps the choice; clearing shows all; the assignment sends the id and the plain name', async () => {
    const { s, update, u } = allocation([]);
    await flush();
    s.choose('m-3');
    s.onSearchTextChanged('AN');
    // The search ignores case and matches inside a name: "AN" finds both Dana Shahs and Sam Banks,
    // but not Lee Ng.
    expect(s.shownNames.map((e) => e.id)).toEqual(['m-1', 'm-2', 'm-3']);
    expect([s.isSearching, s.selectedId]).toEqual([true, 'm-3']);
    s.onSearchTextChanged('zz');
    expect(s.shownNames).toEqual([]);
    s.onSearchTextChanged('');
    expect([s.shownNames.length, s.isSearching]).toEqual([4, false]);
    await s.apply();
    expect(s.commentError).toBe('Please add Comments');
    // Here the comment is checked before the connection, the reverse of the state change pop-up,
    // so a missing comment never reaches the online check.
    expect(u.isInternet).not.toHaveBeenCalled();
    s.commentsController.text = 'Yours';
    await s.apply();
    const a = update.mock.calls[0];
    // The comment goes to position 1 and the state comment at 15 stays null, the reverse of a
    // state change. The state is sent unchanged, the history type is 2, and the name goes without
    // the "(E3)" its chip shows.
    expect([a[1], a[5], a[6], a[14], a[15], a[16]]).toEqual(['Yours', 'm-3', 'Dana Shah', 'active', null, 2]);
    expect(u.resultDialog).toHaveBeenCalledWith(
      'Successful',
      'Employee assigned to INC-0007',
      true,
      undefined,
    );
  });

  it('a failed or refused employee list offers no one', async () => {
    // Three ways to get no list: an error status, a completed reply that says false, and a
    // completed reply with no body.
    for (const reply of [
      ApiResponse.error('x'),
      ApiResponse.completed(IncidentAvailableEmpList.fromJson({ status: false })),
      ApiResponse.completed(null),
    ]) {
      const { s } = allocation([], reply as never);
      await flush();
      expect(s.shownNames).toEqual([]);
    }
  });
});

describe('the history', () => {
  const originalTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  const records = IncidentHistoryResponse.fromJson({
    status: true,
    response: [
      {
        _id: 'A',
        type: 'state change',
        userName: 'U',
        state: 'hold',
        stateComments: 'C',
        metadata: { createdDate: '2023-03-05T04:11:00Z' },
      },
      {
        _id: 'B',
        type: 'assigned',
        userName: 'U',
        incidentId: 'N',
        assignedUsers: [{ name: 'A' }],
        assignedComments: 'null',
      },
      {
        _id: 'C',
        type: 'assigned',
        userName: 'U',
        incidentId: 'N',
        assignedUsers: [{ name: 'A' }],
        assignedComments: 'Go',
      },
    ],
  }).response!;

  it('titles, comments and the time at +05:30', () => {
    expect(records.map(historyTitle)).toEqual([
      'U changed state to hold',
      'U assigned N to A',
      'U assigned N to A',
    ]);
    // A state change shows its state comment, an assignment its assignment comment. The second
    // record holds the text "null", which counts as no comment and shows as N/A.
    expect(records.map(historyComment)).toEqual(['comment: C', 'comment: N/A', 'comment: Go']);
    // 04:11 UTC is 09:41 at +05:30. Date and time come as a pair, and the time keeps its leading
    // space.
    expect(historyTime(records[0])).toEqual(['Mar 05', ' 09:41 AM']);
  });

  // The columns are the reply, the record ids in the order shown, whether the pop-up counts as
  // empty, and whether a dialog appears. Records are shown in reverse of the order they came. A
  // good reply with no list is empty, not failed; a failure shows a dialog and leaves `empty`
  // false.
  it.each([
    [
      'records',
      () =>
        ApiResponse.completed(
          IncidentHistoryResponse.fromJson({ status: true, response: records.map((r) => r.toJson()) }),
        ),
      ['C', 'B', 'A'],
      false,
      false,
    ],
    [
      'an empty list',
      () => ApiResponse.completed(IncidentHistoryResponse.fromJson({ status: true, response: [] })),
      [],
      true,
      false,
    ],
    [
      'no list at all',
      () => ApiResponse.completed(IncidentHistoryResponse.fromJson({ status: true })),
      [],
      true,
      false,
    ],
    [
      'status false',
      () => ApiResponse.completed(IncidentHistoryResponse.fromJson({ status: false })),
      [],
      false,
      true,
    ],
    ['an error', () => ApiResponse.error('x'), [], false, true],
    ['a failure let through', () => Promise.reject(new Error('500')), [], false, true],
  ])('%s', async (_w, reply, order, empty, info) => {
    const u = ui();
    // The table holds functions, so a rejected promise is made only when the history is asked for,
    // where the state can catch it, and not while the table is built.
    const getHistory = vi.fn(async () => (await reply()) as never);
    const s = new _IncedentHistoryPopUpState(
      { siteId: 's', incidentId: 'N' },
      { repository: { getHistory }, ui: u },
    );
    s.mount();
    await flush();
    // A null `records` would give undefined here and fail, so a failed load must also leave an
    // empty list behind.
    expect(s.records?.map((r) => r.id)).toEqual(order);
    expect(s.empty).toBe(empty);
    expect(u.noInternetDialog.mock.calls.length > 0).toBe(info);
    expect(getHistory).toHaveBeenCalledTimes(1);
  });
});

describe('the report', () => {
  const config = ConfigResponse.fromJson({
    status: true,
    response: [
      { attribute: 'AC', value: { alertCategory: [{ name: 'FALL DETECTED' }, { name: 'sos' }] } },
      { attribute: 'ASV', value: { alertSeverity: [{ name: 'Minor' }, { name: 'major' }] } },
    ],
  });
  // Both zones have the same name, so only their ids can tell them apart.
  const zones = SiteListResponse.fromJson({
    status: true,
    response: [
      { _id: 'z-1', name: 'loading Bay' },
      { _id: 'z-2', name: 'loading Bay' },
    ],
  });

  function report(
    props: Partial<IncedentCreationPopUpProps> = {},
    prepare: (u: ReturnType<typeof ui>) => void = () => {},
  ) {
    const create = vi.fn(async (..._a: unknown[]) => ok);
    const update = vi.fn(async (..._a: unknown[]) => ok);
    const close = vi.fn();
    const u = ui();
    // Runs before `mount()`, since a viewed incident asks for its stored photo on mounting and the
    // fake answer must be in place by then.
    prepare(u);
    const s = new _IncedentCreationPopUpState(
      {
        incidentListResponse: null,
        isCreate: true,
        siteList: [],
        siteId: 's-north-01',
        siteName: 'North Plant',
        state: null,
        close,
        ...props,
      },
      {
        repository: {
          getAvailableZones: async () => ApiResponse.completed(zones),
          createIncidentStatus: create as never,
          updateIncidentStatus: update as never,
        },
        utilityRepository: { getAlertConfig: async () => config },
        ui: u,
      },
    );
    s.mount();
    return { s, create, update, close, u };
  }

  it('offers the settings in display form and zones by id; checks plant, category, severity, details in turn', async () => {
    const { s, create } = report({ siteId: null, siteName: null });
    await flush();
    // Settings are shown with a capital first and the rest in lower case: "FALL DETECTED" becomes
    // "Fall detected". `getName` differs, as it leaves the rest of a text alone.
    expect([s.categoryList, s.severityList]).toEqual([
      ['Fall detected', 'Sos'],
      ['Minor', 'Major'],
    ]);
    expect(progressClosed).toHaveBeenCalled();
    await s.submit();
    // The checks stop at the first one that fails, so the missing category is not marked yet.
    expect([s.plantValid, s.categoryValid]).toEqual([false, true]);
    await s.pickZone();
    expect(s.zoneNeedsPlant).toBe(true);
    s._applyFilter({ id: 's-north-01', name: 'North Plant' });
    await flush();
    expect(s.zones.map((z) => z.id)).toEqual(['z-1', 'z-2']);
    await s.submit();
    // With a plant given, the check moves on to the category. The plant's flag still reads false
    // at this point; the test sees it true after the submit that goes through.
    expect([s.plantValid, s.categoryValid]).toEqual([false, false]);
    s.category = 'Sos';
    s.severity = 'Major';
    s.detailsController.text = '  ';
    await s.submit();
    expect([s.severityValid, s.detailsError]).toEqual([true, 'Please add Comments']);
    s.detailsController.text = 'Broken';
    await s.submit();
    expect(s.plantValid).toBe(true);
    // Category, details, severity and plant id are the second, fourth, seventh and eighth
    // arguments. The category and severity go out as displayed, and with no zone picked the last
    // argument is null.
    expect(create.mock.calls[0]).toEqual(['', 'Sos', '', 'Broken', null, '', 'Major', 's-north-01', null]);
  });

  it.each([
    ['a reply without a body', async () => ApiResponse.completed(null), 'Failed to add the new incident'],
    ['a failure let through', () => Promise.reject(new Error('500')), 'Internal Server error'],
    [
      'a network failure',
      async () => ApiResponse.error('No internet connection 📡'),
      'No internet connection 📡',
    ],
  ])('%s: "Failed", the overlay closed, everything kept', async (_w, reply, text) => {
    const { s, create, close, u } = report();
    await flush();
    create.mockImplementationOnce(reply as never);
    s.category = 'Sos';
    s.severity = 'Minor';
    s.detailsController.text = 'Broken';
    s.pickedPhoto = { blob: new Blob([PNG]), filename: 'a.png' };
    await s.submit();
    expect(u.resultDialog).toHaveBeenCalledWith('Failed', text, false);
    expect(close).not.toHaveBeenCalled();
    expect([s.category, s.detailsController.text, s.pickedPhoto?.filename]).toEqual([
      'Sos',
      'Broken',
      'a.png',
    ]);
    // The failing reply was set for one call only, so this second attempt succeeds with the fields
    // kept from the first, without anything being entered again.
    await s.submit();
    // Its "OK" is dark grey.
    expect(u.resultDialog).toHaveBeenLastCalledWith(
      '',
      'New incident INC-0100 created successfully',
      true,
      ScreenColor.darkGrey,
    );
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('ignores "Report" while one runs, the check included', async () => {
    const { s, u, create } = report();
    await flush();
    let online!: (v: boolean) => void;
    // Holds the first submit inside its connection check until `online(true)`, so the second press
    // comes before any request is sent. The promise runs its callback at once, so `online` is
    // already set when it is used.
    u.isInternet.mockReturnValueOnce(new Promise((r) => (online = r)));
    s.category = 'Sos';
    s.severity = 'Minor';
    s.detailsController.text = 'x';
    const first = s.submit();
    await s.submit();
    online(true);
    await first;
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "History" opens one History pop-up; it opens again once that one is closed', async () => {
    const { s, u } = report({ isCreate: false, incidentListResponse: incident({ state: 'new' }) });
    await flush();
    let closeHistory!: () => void;
    u.openHistory.mockReturnValueOnce(new Promise((r) => (closeHistory = r)));
    const first = s.openHistory();
    // This call must return while the first pop-up is still open. If it queued behind the first
    // instead of being dropped, the await would never end, since `closeHistory()` comes later.
    await s.openHistory();
    await flush();
    expect(u.openHistory).toHaveBeenCalledTimes(1);
    closeHistory();
    await first;
    await s.openHistory();
    expect(u.openHistory).toHaveBeenCalledTimes(2);
  });

  it('takes only pictures; a cancelled pick drops the one picked', async () => {
    const { s, u } = report();
    u.pickImage.mockResolvedValueOnce({ blob: new Blob(['not a picture']), filename: 'a.txt' });
    await s.pickPhoto('gallery');
    expect(u.noInternetDialog).toHaveBeenCalledWith('Please choose a photo', 'Info');
    expect(s.pickedPhoto).toBeNull();
    u.pickImage.mockResolvedValueOnce({ blob: new Blob([PNG]), filename: 'b.png' });
    await s.pickPhoto('camera');
    expect(u.pickImage).toHaveBeenLastCalledWith('camera', { quality: 100, maxWidth: 720, maxHeight: 1280 });
    expect(s.pickedPhoto?.filename).toBe('b.png');
    // The fake `pickImage` answers null by default, which stands for a cancelled pick and clears
    // the photo taken just before.
    await s.pickPhoto('gallery');
    expect(s.pickedPhoto).toBeNull();
  });

  it('view mode: filled and read-only, the zone named once the zones come; an edit sends the photo change', async () => {
    const inc = incident({ state: 'new', description: 'cracked', zoneId: 'z-2', landMark: 'gate' });
    const { s, update, u } = report(
      { isCreate: false, incidentListResponse: inc, state: 'new', siteId: 's-north-01' },
      (u) => u.getImage.mockResolvedValueOnce(new Blob([])),
    );
    await flush();
    expect([s.title, s.editable, s.detailsController.text, s.category, s.zoneLabel]).toEqual([
      'View INC-0007',
      false,
      'Cracked',
      'Near miss',
      'Loading Bay',
    ]);
    // The stored photo came back as an empty blob, which is shown as "empty". After the photo is
    // removed the thumbnail is null instead, so the two cases can be told apart.
    expect(s.thumbnail).toEqual({ kind: 'empty' });
    // Removing the photo does nothing until `edit()` has been called, because view mode is
    // read-only.
    s.removeStoredPhoto();
    expect(s.photoRemoved).toBe(false);
    s.edit();
    s.removeStoredPhoto();
    expect([s.title, s.thumbnail]).toEqual(['Update INC-0007', null]);
    await s.submit();
    const a = update.mock.calls[0];
    // Positions 7 and 9 are the record id and the incident number. Removing the photo still sends
    // the old image address at 8, with true at 10 and a null `imageFile` at 18. The state goes
    // unchanged, the history type is 4 for an edit, and the zone id is at 17.
    expect([a[7], a[8], a[9], a[10], a[14], a[16], a[17], a[18]]).toEqual([
      'i-1',
      'https://x.example/ns_1.png?sig=1',
      'INC-0007',
      true,
      'new',
      4,
      'z-2',
      { imageFile: null },
    ]);
    expect(u.resultDialog).toHaveBeenCalledWith(
      '',
      'INC-0007 Successfully updated',
      true,
      ScreenColor.darkGrey,
    );
  });

  it.each([
    ['an error reply', async () => ApiResponse.error('down')],
    ['a refusal', async () => ApiResponse.completed(SiteListResponse.fromJson({ status: false }))],
    ['a failure let through', () => Promise.reject(new Error('500'))],
  ])('after %s for the next plant, the zones of the plant before are not offered', async (_w, failing) => {
    const { s, u, create } = report({ siteId: null, siteName: null });
    s._applyFilter({ id: 's-north-01', name: 'North Plant' });
    await flush();
    expect(s.zones.map((z) => z.id)).toEqual(['z-1', 'z-2']);
    // Replaced only after the first plant's zones have arrived, so there are old zones that could
    // wrongly remain.
    (s.repository as { getAvailableZones: unknown }).getAvailableZones = failing;
    s._applyFilter({ id: 's-south-02', name: 'South Yard' });
    // Checked without a flush: the old zones must go as soon as the plant changes, not when the
    // reply comes.
    expect(s.zones).toEqual([]);
    await flush();
    await s.pickZone();
    expect(u.pickFrom).toHaveBeenLastCalledWith('Zone', [], null);
    s.category = 'Sos';
    s.severity = 'Minor';
    s.detailsController.text = 'Broken';
    await s.submit();
    expect(create.mock.calls[0].slice(7)).toEqual(['s-south-02', null]);
  });

  it('shows "All Plants" for the sheet\'s first row and for an incident without a plant name', async () => {
    const { s } = report({ siteId: null, siteName: null });
    s._applyFilter({ id: null, name: 'All Plants' });
    expect(s.plantLabel).toBe('All Plants');
    // Neither the props nor the incident has a plant name here, so the label falls back to "All
    // Plants".
    const viewed = report({ isCreate: false, incidentListResponse: incident(), siteName: null }).s;
    expect(viewed.plantLabel).toBe('All Plants');
    expect(report({ siteName: 'North Plant' }).s.plantLabel).toBe('North Plant');
  });

  it('zones or a stored photo that do not come leave nothing waiting', async () => {
    const inc = incident({ state: 'new' });
    const { s } = report({ isCreate: false, incidentListResponse: inc, state: 'new' }, (u) =>
      u.getImage.mockRejectedValueOnce(new Error('offline')),
    );
    (s.repository as { getAvailableZones: unknown }).getAvailableZones = async () => {
      throw new Error('500');
    };
    // Called directly and awaited, so an error that escaped `getAvailableZones` would fail the
    // test here. The loading flag must also be cleared on failure.
    await s.getAvailableZones();
    await flush();
    expect([s.zonesLoading, s.zones, s.thumbnail]).toEqual([false, [], { kind: 'empty' }]);
  });
});
