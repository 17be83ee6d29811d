import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsBetween } from '@/../server/demo/activity';
import type { StandIn } from '@/../server/context';
import { AlertUpdateResponse, MappingInfo } from '@/core/models';
import { AlertListRepository, type AlertScope } from '@/core/repositories';
import { ApiResponse, ErrorCode, FetchDataException } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { ourHeaders, startStandIn, type SeenRequest } from '@/test/standInServer';
import type { AcknowledgeAlertPageProps, AlertDetailsUi, WheelSheetEnd } from './AlertDetailsUi';
import {
  PICK_FIELDS,
  _AcknowledgeAlertPageState,
  acknowledgeOutcome,
  alertActionValue,
  alertCategoryValue,
  alertSeverityValue,
  alertStateValue,
  alertcategoryNatureValue,
} from './_AcknowledgeAlertPageState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

/**
 * The server's clock is pinned to this instant and the demo alerts are computed for it, so
 * "active" does not depend on the day the tests run.
 */
const NOW = new Date('2026-03-12T14:30:00Z');
let standIn: StandIn;
let seen: SeenRequest[];
let close: () => Promise<void>;
const originalTz = process.env.TZ;

beforeAll(async () => {
  // London is on GMT on 12 March, so `NOW` reads 14:30 in local time as well as in UTC.
  process.env.TZ = 'Europe/London';
  ({ standIn, seen, close } = await startStandIn());
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await close();
});
beforeEach(async () => {
  standIn.state.reset();
  standIn.faults.clear();
  standIn.clock.pin(NOW);
  // Emptied in place, because the server helper handed out this very array; assigning a new one
  // would cut the tests off from it.
  seen.length = 0;
  // Issued after the reset, so that the token belongs to the state the test runs on.
  await SessionToken.save(standIn.state.issueToken('admin'));
  // These preferences come back in the submission: the tenant id as the `tenantid` header, the
  // employee id as `userId` and the user name as `user`.
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  await PreferencesStore.set(PreferenceKeys.empId, 'E1001');
  await PreferencesStore.set(PreferenceKeys.userName, 'admin');
});

/** An alert of the demo day that is still active. */
function activeAlertId(): string {
  const a = alertsBetween(new Date('2026-03-12T00:00:00Z'), NOW, NOW).find((x) => x.active);
  if (!a) throw new Error('No active demo alert');
  return a.id;
}

/**
 * The order matters: the wheel turns in the tests are indexes into these lists, so turn 2 on the
 * severities means "critical".
 */
const LISTS = {
  stateList: ['valid', 'invalid'],
  actionList: ['report as an incident', 'other', 'false positive generated from user'],
  severityList: ['minor', 'major', 'critical'],
  categoryList: ['accident', 'false positive', 'none'],
  categoryNatureList: ['incident'],
};

function fakes() {
  // Each sheet: which rows the wheel settles on, then how it ends.
  const sheets: { turns: number[]; end: WheelSheetEnd }[] = [];
  // The shared fakes are spread first, so the entries below win over any of the same name.
  const ui = {
    ...fakeScreenUi(),
    openMap: vi.fn(),
    openNotifications: vi.fn(),
    openAcknowledge: vi.fn(async () => false),
    wheelSheet: vi.fn<AlertDetailsUi['wheelSheet']>(async (_title, _items, onTurn) => {
      // Each opened sheet takes the next script from the queue; with none left it applies without
      // a turn, which picks the first item. The turns run before the end is returned, as they
      // would on a real wheel.
      const sheet = sheets.shift() ?? { turns: [], end: 'apply' };
      sheet.turns.forEach(onTurn);
      return sheet.end;
    }),
  };
  return { ui, progress: ui.progressDialog, sheets, closePage: vi.fn() };
}

function open(
  alert: Record<string, unknown>,
  {
    status = true,
    scope = 'site',
    lists = LISTS,
  }: { status?: boolean | null; scope?: AlertScope; lists?: typeof LISTS } = {},
  f = fakes(),
  repository?: AcknowledgeAlertPageConstructorDeps['alertListRepository'],
) {
  const props: AcknowledgeAlertPageProps = {
    alertInfo: MappingInfo.fromJson(alert),
    alertStatus: status,
    scope,
    ...lists,
  };
  const state = new _AcknowledgeAlertPageState(props, {
    ui: f.ui,
    closePage: f.closePage,
    ...(repository ? { alertListRepository: repository } : {}),
  });
  state.mount();
  return { state, ...f };
}
/**
 * Taken from the constructor's second parameter, so it follows changes there; `Required` strips
 * the optional marks, which leaves a repository type without undefined.
 */
type AcknowledgeAlertPageConstructorDeps = Required<
  NonNullable<ConstructorParameters<typeof _AcknowledgeAlertPageState>[1]>
>;

/**
 * The label must match an entry of `PICK_FIELDS` exactly; the `!` hides a misspelt one until
 * `openField` reads the missing field.
 */
const field = (label: string) => PICK_FIELDS.find((f) => f.label === label)!;
/**
 * Read afresh at each call, in the order state, action, severity, category, category nature.
 */
const values = () => [
  alertStateValue.value,
  alertActionValue.value,
  alertSeverityValue.value,
  alertCategoryValue.value,
  alertcategoryNatureValue.value,
];

describe('opening', () => {
  it('presets the fields from the alert, overwriting the last opening, and shows the remarks capitalised', () => {
    // Fills all five shared values. The second alert brings only a severity, so the other four
    // must fall back to an empty string rather than keep these.
    open({
      state: 'valid',
      action: 'other',
      severity: 'major',
      category: 'accident',
      categoryNature: 'incident',
      remarks: 'checked',
    });
    const { state } = open({ severity: 'minor', remarks: 'gone home' });
    expect(values()).toEqual(['', '', 'minor', '', '']);
    expect(state.remarksController.text).toBe('Gone home');
  });

  // Only an explicit false makes the status read-only, so null stays editable; the scope
  // `myAlerts` blocks editing even for an active alert.
  it.each([
    [true, 'site', true, 'Acknowledge Alert'],
    [null, 'reportee', true, 'Acknowledge Alert'],
    [false, 'site', false, 'View Alert'],
    [true, 'myAlerts', false, 'View Alert'],
  ] as const)('status %j in scope %j: editable %j, titled "%s"', (status, scope, editable, title) => {
    const { state } = open({}, { status, scope });
    expect(state.isEditable).toBe(editable);
    expect(state.title).toBe(title);
  });
});

describe('the field sheets', () => {
  it('applies the first item without a turn, the turned one after it, and keeps the value on close', async () => {
    const { state, ui, sheets } = open({ action: 'other', category: 'accident' });
    // Action: no turn, so the first item replaces "other". Category: turned to 2, then 1, and the
    // last turn wins, giving "false positive". Severity: turned to "critical" but closed, so the
    // value stays empty and every pending choice is cleared.
    sheets.push({ turns: [], end: 'apply' }, { turns: [2, 1], end: 'apply' }, { turns: [2], end: 'close' });
    await state.openField(field('Action'));
    expect(alertActionValue.value).toBe('report as an incident');
    // The sheet shows capitalised texts, while the applied value above is the raw lower-case item.
    // The slice leaves out the turn callback.
    expect(ui.wheelSheet.mock.calls[0].slice(0, 2)).toEqual([
      'Select a Action',
      ['Report as an incident', 'Other', 'False positive generated from user'],
    ]);
    await state.openField(field('Category'));
    expect(alertCategoryValue.value).toBe('false positive');
    await state.openField(field('Severity'));
    expect([alertSeverityValue.value, state.pendingSeverity, state.pendingAction]).toEqual(['', null, null]);
    // Closed another way (back, a tap outside): nothing changes.
    sheets.push({ turns: [1], end: null });
    // An end of null matches neither branch of `openField`, so the turn to "invalid" is never
    // applied.
    await state.openField(field('State'));
    expect(alertStateValue.value).toBe('');
  });

  it('opens no sheet for an empty list, nor on a read-only page', async () => {
    const { state, ui } = open({}, { lists: { ...LISTS, categoryNatureList: [] } });
    await state.openField(field('Category Nature'));
    const readOnly = open({}, { status: false });
    await readOnly.state.openField(field('State'));
    expect(ui.wheelSheet).not.toHaveBeenCalled();
    expect(readOnly.ui.wheelSheet).not.toHaveBeenCalled();
  });
});

describe('Submit', () => {
  it('sends the ten keys in order with the app headers, then closes after "Acknowledged"', async () => {
    const id = activeAlertId();
    const { state, ui, progress, closePage, sheets } = open({
      id,
      state: 'valid',
      category: 'accident',
      categoryNature: 'incident',
      severity: 'major',
    });
    // Moves the severity from the preset "major" to "critical", so the body below shows that
    // Submit reads the applied value and not the alert's own.
    sheets.push({ turns: [2], end: 'apply' });
    await state.openField(field('Severity'));
    state.remarksController.text = '  checked on site ';
    await state.submit();
    const sent = seen.filter((r) => r.url === '/api/events/updateAlerts');
    expect(sent).toHaveLength(1);
    // Compared as strings because an object comparison would ignore the order of the keys. The
    // spaces around the remarks must survive, and the action is empty because the alert has none.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        action: '',
        category: 'accident',
        categoryNature: 'incident',
        id,
        remarks: '  checked on site ',
        severity: 'critical',
        state: 'valid',
        status: false,
        user: 'admin',
        userId: 'E1001',
      }),
    );
    expect(ourHeaders(sent[0])).toMatchObject({
      'content-type': 'application/json',
      tenantid: 't-demo-0001',
      'x-access-token': expect.any(String),
      appid: expect.any(String),
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(ui.showProgress).toHaveBeenCalledTimes(1);
    expect(progress.close).toHaveBeenCalled();
    expect(ui.messageDialog).toHaveBeenCalledWith('Acknowledged', 'Alert updated successfully');
    // The true tells the opener that the alert was acknowledged; "Cancel" closes without a result.
    expect(closePage).toHaveBeenCalledWith(true);
  });

  it('sends nothing offline, nor for a combination the rules refuse', async () => {
    const { state, ui } = open({
      id: 'a-1',
      state: 'invalid',
      category: 'near miss',
      action: 'report as an incident',
    });
    // Offline for one check only, so the second Submit gets past connectivity and meets the rules
    // instead.
    ui.isInternet.mockResolvedValueOnce(false);
    await state.submit();
    expect(ui.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
    await state.submit();
    expect(ui.messageDialog).toHaveBeenCalledWith('Info', 'Invalid Category/State selected');
    // Both attempts end before a request is made, so nothing was recorded, and `submitting` was
    // never switched on.
    expect(seen).toEqual([]);
    expect(state.submitting).toBe(false);
  });

  it('keeps every choice and the remarks after "Failed", and ignores Submit while one runs', async () => {
    standIn.faults.add({ path: '/api/events/updateAlerts', kind: 'status', status: 500 });
    let release!: () => void;
    // Keeps the result dialog open until `release()`. The page counts as submitting until that
    // dialog closes, not just until the reply arrives, which gives the test a moment to tap Submit
    // again.
    const held = new Promise<void>((r) => (release = r));
    const f = fakes();
    f.ui.messageDialog.mockImplementation(() => held);
    const repository = new AlertListRepository();
    const sent = vi.spyOn(repository, 'acknowledgeAlertStatus');
    const { state, closePage } = open(
      { id: activeAlertId(), state: 'valid', category: 'accident' },
      {},
      f,
      repository,
    );
    state.remarksController.text = 'typed';
    // Not awaited here: it cannot finish before the dialog is released, so awaiting it would hang
    // the test.
    const first = state.submit();
    await vi.waitFor(() => expect(f.ui.messageDialog).toHaveBeenCalled());
    expect(state.submitting).toBe(true);
    // Returns at once because a request is pending; the single repository call checked below
    // proves it.
    await state.submit();
    release();
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(f.ui.messageDialog.mock.calls).toEqual([['Failed', expect.stringContaining('500')]]);
    expect(closePage).not.toHaveBeenCalled();
    expect(state.submitting).toBe(false);
    expect(state.remarksController.text).toBe('typed');
    expect([alertStateValue.value, alertCategoryValue.value]).toEqual(['valid', 'accident']);
  });

  it('turns a rejected request into "Failed" with its text', async () => {
    const f = fakes();
    const { state } = open({ id: 'a-1', state: 'valid', category: 'accident' }, {}, f, {
      acknowledgeAlertStatus: vi.fn(async () => {
        // A throw from the repository, unlike an error reply, goes through the catch in
        // `falseAlertRequest`; the progress dialog must close on that path too.
        throw new Error('Request failed with status code 403');
      }),
    });
    await state.submit();
    expect(f.ui.messageDialog).toHaveBeenCalledWith('Failed', 'Request failed with status code 403');
    expect(f.progress.close).toHaveBeenCalled();
  });
});

const TIME_OUT = new FetchDataException(ErrorCode.somethingWrong, 'Time out');

describe('the result', () => {
  // Null stands for a completed reply without a body, which differs from a body that merely lacks
  // a status, though both end as an internal server error.
  const reply = (o: Record<string, unknown> | null) =>
    ApiResponse.completed(o === null ? null : AlertUpdateResponse.fromJson(o));
  it.each([
    ['a reply with status true', reply({ status: true, response: 'Done' }), 'Acknowledged', 'Done'],
    [
      'a refusal',
      reply({ status: false, response: 'Alert has already been addressed' }),
      'Failed',
      'Alert has already been addressed',
    ],
    ['a refusal without a response', reply({ status: false }), 'Failed', 'null'],
    ['a response that is no text', reply({ status: true, response: { n: 1 } }), 'Acknowledged', '{"n":1}'],
    ['a reply without a status', reply({ response: 'Done' }), 'Failed', 'Internal Server error'],
    ['no body', reply(null), 'Failed', 'Internal Server error'],
    ['a time-out', ApiResponse.fromFailure(TIME_OUT), 'Failed', TIME_OUT.toString()],
    ['an error without a text', ApiResponse.error(null), 'Failed', 'Internal Server error'],
  ])('%s gives "%s"', (_what, r, title, text) => {
    // The cast lets rows with differently typed replies share one table.
    expect(acknowledgeOutcome(r as never)).toEqual({ title, text });
  });

  it('a refusal of an addressed alert reaches the page from the stand-in', async () => {
    const id = activeAlertId();
    const f = fakes();
    // Two separate pages on one alert: the first Submit addresses it on the server, so the second
    // is refused. Both share one set of fakes, so the dialog calls add up in order.
    for (let i = 0; i < 2; i++) {
      const { state } = open({ id, state: 'valid', category: 'accident' }, {}, f);
      await state.submit();
    }
    expect(f.ui.messageDialog.mock.calls.map((c) => c[0])).toEqual(['Acknowledged', 'Failed']);
    expect(f.ui.messageDialog.mock.calls[1][1]).toBe('Alert has already been addressed');
  });
});
