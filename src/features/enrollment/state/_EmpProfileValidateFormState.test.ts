/*
 * Drives the profile validation form from opening to sending, with the repository, the
 * registration lists and the UI mocked. `setUp()` mounts a form for one record and returns the
 * mocks, along with `sent`, which gathers the values of the enrolment requests. Tests that need
 * the lists wait for `settle()` before they act. They then write into the fields or queue answers
 * for the pickers, press Approve or Reject, and compare the errors, the request or the way the
 * page was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigResponse } from '@/core/config';
import { TradeiconListResponse, ProfileResponse } from '@/core/models';
import { ApiRequestResponse } from '@/core/rest';
import type { EnrolmentValues } from '@/features/enrollment/data/EmployeeProfileDetailsRepositary';
import { UserGroupListResponse } from '@/features/enrollment/data/UserGroupListResponse';
import type { EmpProfileValidateFormUi } from './EmpProfileValidateFormUi';
import { getDob } from './getDob';
import {
  INTERNAL_ERROR_LISTS,
  INTERNAL_ERROR_SEND,
  USER_NAME_CHECK_FAILED,
  _EmpProfileValidateFormState,
} from './_EmpProfileValidateFormState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

/**
 * Index 2 appears twice among the blood groups to test what a repeated key does. The nationality
 * entry has both a `name` and a `nationality`, and the tests expect the latter in the list.
 */
const CONFIG = {
  status: true,
  response: [
    {
      attribute: 'BG',
      value: {
        bloodGroup: [
          { index: 2, value: 'B+' },
          { index: 1, value: 'A+' },
          { index: 2, value: 'B-' },
        ],
      },
    },
    { attribute: 'GNDR', value: { gender: [{ index: 1, name: 'female' }] } },
    { attribute: 'NTY', value: { nationality: [{ name: 'India', nationality: 'INDIAN' }] } },
  ],
};

const list = (items: Record<string, unknown>[]) =>
  TradeiconListResponse.fromJson({ status: true, response: items });
/**
 * The order matters: trades, contractors, then roles, as the form reads the reply by position. Two
 * roles are called "Welder", so a test can tell whether a role is followed by id or by name.
 */
const SITE_LISTS = [
  list([{ _id: 't-1', tradeName: 'Electrical' }]),
  list([{ _id: 'c-1', name: 'Ironside' }]),
  list([
    { _id: 'r-1', roleName: 'Welder' },
    { _id: 'r-2', roleName: 'Welder' },
    { _id: 'r-3', roleName: 'Rigger' },
  ]),
] as const;

/**
 * `over` replaces whole top-level keys. Passing `personal: { dob: 'null' }`, for example, also
 * drops the gender, blood group and nationality.
 */
const employee = (over: Record<string, unknown> = {}) =>
  ProfileResponse.fromJson({
    _id: 'r-77',
    empId: 'N77',
    email: 'nina@demo.example',
    roleId: 'r-3',
    roleName: 'Rigger',
    tradeId: 't-1',
    tradeName: 'Electrical',
    image: 'https://pictures.test/full.png',
    thumbnail: 'https://pictures.test/thumb.png',
    name: { first: 'Nina', middle: null, last: 'Okafor' },
    phone: { countryCode: 44, number: 7700900103 },
    personal: { dob: '1993-04-15T00:00:00.000Z', gender: 'female', bloodGroup: 'O+', nationality: 'british' },
    ...over,
  });

/**
 * Defaults stand in for undefined alone, so `config: null` gets through to the registration mock,
 * where it means that no lists came at all.
 */
function setUp({
  revalidate = false,
  record = employee(),
  config = CONFIG as unknown,
}: { revalidate?: boolean; record?: ProfileResponse; config?: unknown } = {}) {
  const closePage = vi.fn();
  const sent: EnrolmentValues[] = [];
  const repository = {
    fetchSiteDetails: vi.fn(
      async () =>
        [...SITE_LISTS] as [TradeiconListResponse, TradeiconListResponse, TradeiconListResponse] | [],
    ),
    getUserGroupList: vi.fn(async () =>
      UserGroupListResponse.fromJson({ status: true, response: [{ _id: 'g-1', groupName: 'Employees' }] }),
    ),
    checkUserNameAvailability: vi.fn(async (_n: string) => ApiRequestResponse.fromJson({ status: true })),
    empProfileEnrollFunction: vi.fn(async (v: EnrolmentValues) => {
      // Just this default reply records the values. A test that queues another reply with
      // `mockResolvedValueOnce` leaves `sent` without an entry for that request.
      sent.push(v);
      return ApiRequestResponse.fromJson({
        status: true,
        response: { message: 'Employee enrolled successfully' },
      });
    }),
  };
  const registration = {
    selfRegistrationDropDownList: vi.fn(async () =>
      config === null ? null : { organisations: null as never, lists: ConfigResponse.fromJson(config) },
    ),
  };
  // `satisfies` checks the object against the form's UI without widening its type, so tests can
  // still call mock methods such as `mockResolvedValueOnce` on its members.
  const ui = Object.assign(fakeScreenUi(), {
    alertDialog: vi.fn(),
    progress: vi.fn((_t: string, _d?: number) => ({ close: vi.fn() })),
    message: vi.fn(async (_t: string) => {}),
    pickText: vi.fn(async () => {}),
    pickKeyed: vi.fn(async (): Promise<string | null | undefined> => undefined),
    pickDob: vi.fn(async (): Promise<Date | undefined> => undefined),
    getPicture: vi.fn(async () => null),
  }) satisfies EmpProfileValidateFormUi & { online: boolean };
  const state = new _EmpProfileValidateFormState(
    { employee: record, revalidate, closePage },
    { repository, registration, ui },
  );
  state.mount();
  return { state, repository, ui, closePage, sent };
}

/**
 * A timer runs after the promise callbacks already queued, so chains of mocked replies have
 * finished by the time this resolves. A reply that itself waits for a timer would need more.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const zone = process.env.TZ;
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  process.env.TZ = zone;
  vi.restoreAllMocks();
});

describe('opening the form', () => {
  it('fills the fields from the record, the tables from the replies, in first-seen order', async () => {
    const { state, ui } = setUp();
    await settle();
    expect(ui.progress).toHaveBeenCalledWith('Loading', 10);
    expect([state.firstName.text, state.lastName.text, state.employeeIdField.text]).toEqual([
      'Nina',
      'Okafor',
      'N77',
    ]);
    // The date of birth shows as month, day, year: `1993-04-15T00:00:00.000Z` becomes
    // `04-15-1993`.
    expect([state.code.text, state.phone.text, state.dob.text, state.role.text]).toEqual([
      '44',
      '7700900103',
      '04-15-1993',
      'Rigger',
    ]);
    expect(state.contractor.text).toBe('');
    // Index 2 comes first with "B+", then index 1 with "A+", then index 2 again with "B-". The
    // later value replaces the earlier one but keeps its place, which gives "B-", "A+".
    expect(state.bloodGroupList).toEqual(['B-', 'A+']);
    expect(state.nationalityList).toEqual(['INDIAN']);
    // Two roles of one name stay two, by their ids.
    expect([...state.roleIds]).toEqual([
      ['r-1', 'Welder'],
      ['r-2', 'Welder'],
      ['r-3', 'Rigger'],
    ]);
    expect([...state.userGroupIds]).toEqual([['g-1', 'Employees']]);
    // The thumbnail goes first and the full picture second.
    expect(ui.getPicture).toHaveBeenCalledWith(
      'https://pictures.test/thumb.png',
      'https://pictures.test/full.png',
    );
  });

  // One gender with an empty name spoils the whole reply: the form treats it like no lists at all
  // and stops before it asks for the sites' details.
  it.each([
    ['no lists at all', null],
    [
      'a gender without a name',
      { status: true, response: [{ attribute: 'GNDR', value: { gender: [{ index: 1, name: '' }] } }] },
    ],
  ])('says so for %s and asks for no other list', async (_what, config) => {
    const { ui, repository } = setUp({ config });
    await settle();
    expect(ui.message).toHaveBeenCalledWith(INTERNAL_ERROR_LISTS);
    expect(repository.fetchSiteDetails).not.toHaveBeenCalled();
  });

  // There is no `settle()` here: the fields come from the record and are filled before any list
  // has arrived. The text 'null' counts as no date.
  it('shows a record without a phone or a date of birth with empty fields', () => {
    const { state } = setUp({ record: employee({ phone: null, personal: { dob: 'null' } }) });
    expect([state.code.text, state.phone.text, state.dob.text]).toEqual(['', '', '']);
  });
});

describe('the date of birth shown', () => {
  // The zones lie on, west of and east of UTC. Midnight UTC on 7 May is still 17:00 on 6 May in
  // Los Angeles, so formatting it by local time would show the wrong day there.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'is the calendar day of a date or UTC midnight in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(getDob('1990-05-07')).toBe('05-07-1990');
      expect(getDob('1990-05-07T00:00:00.000Z')).toBe('05-07-1990');
      expect(getDob('1990-05-07T00:00:00+00:00')).toBe('05-07-1990');
      expect(['', null, 'null', 'not a date'].map(getDob)).toEqual(['', '', '', '']);
    },
  );

  // With a real time of day the local calendar decides. 20:00 UTC is 01:30 the next day in
  // Kolkata, and 03:00 UTC is 20:00 the day before in Los Angeles.
  it('follows the zone for any other time', () => {
    process.env.TZ = 'Asia/Kolkata';
    expect(getDob('1990-05-07T20:00:00Z')).toBe('05-08-1990');
    process.env.TZ = 'America/Los_Angeles';
    expect(getDob('1990-05-07T03:00:00Z')).toBe('05-06-1990');
  });
});

type Fill = Partial<
  Record<
    | 'firstName'
    | 'lastName'
    | 'employeeIdField'
    | 'role'
    | 'trade'
    | 'code'
    | 'phone'
    | 'email'
    | 'remarks'
    | 'userName'
    | 'privileges',
    string
  >
>;

/**
 * Fields left out of `f` keep what the record gave them. This writes the text and does not call
 * `onUserNameChanged`, so a test about an edited user name has to call that itself.
 */
function fill(state: _EmpProfileValidateFormState, f: Fill) {
  for (const [k, v] of Object.entries(f)) (state[k as keyof Fill] as { text: string }).text = v;
}

describe('the checks', () => {
  // Each row gives the button, whether the credential box is ticked, the values typed and the
  // complete set of errors expected. The rows for Reject show which checks both buttons share: the
  // code and phone are checked either way, while an empty first name or e-mail passes on Reject,
  // which asks for remarks instead.
  it.each<[string, 'approve' | 'reject', boolean, Fill, Record<string, string>]>([
    [
      'empty names on Approve',
      'approve',
      false,
      { firstName: '', lastName: '', employeeIdField: '', role: '', trade: '' },
      {
        firstName: 'Please enter First name',
        lastName: 'Please enter Last name',
        employeeId: 'Please enter Employee Id',
        role: 'Please select Role',
        trade: 'Please select Trade',
      },
    ],
    ['an empty e-mail, box clear', 'approve', false, { email: '' }, { email: 'Please enter valid Email Id' }],
    [
      'an empty e-mail, box ticked',
      'approve',
      true,
      { email: '', userName: 'n', privileges: 'Employees' },
      { email: 'Please enter Email Id' },
    ],
    [
      'no privilege, box ticked',
      'approve',
      true,
      { userName: 'n' },
      { privileges: 'Please select Privilege' },
    ],
    [
      'no user name, box ticked',
      'approve',
      true,
      { privileges: 'Employees' },
      { userName: 'Please enter User name' },
    ],
    [
      'a decimal code and a phone with letters, on Approve',
      'approve',
      false,
      { code: '4.4', phone: '77a' },
      { code: 'Please enter valid Country code', phone: 'Please enter valid phone number' },
    ],
    [
      'an empty code and phone, on Reject too',
      'reject',
      false,
      { code: '', phone: '', remarks: 'x' },
      { code: 'Please enter Country code', phone: 'Please enter Phone number' },
    ],
    [
      'a code of four digits',
      'reject',
      false,
      { code: '4444', remarks: 'x' },
      { code: 'Please enter valid Country code' },
    ],
    [
      'no remarks on Reject, names empty',
      'reject',
      false,
      { firstName: '', email: '' },
      { remarks: 'Please enter Remarks' },
    ],
  ])('%s', async (_what, button, ticked, values, errors) => {
    const { state, repository } = setUp();
    await settle();
    state.setGenerateCredential(ticked);
    fill(state, values);
    await (button === 'approve' ? state.approve() : state.reject());
    // The whole object is compared, so an error that the row does not list fails the case as well.
    expect(state.errors).toEqual(errors);
    expect(repository.empProfileEnrollFunction).not.toHaveBeenCalled();
  });

  it('asks for a confirmed availability only once the main form passes, and again after an edit', async () => {
    const { state, repository } = setUp();
    await settle();
    state.setGenerateCredential(true);
    // Two things are wrong here, an empty privilege and an unchecked user name, but the first
    // Approve reports the privilege alone. The availability error appears once that is put right.
    fill(state, { userName: 'nina', privileges: '' });
    await state.approve();
    expect(state.errors).toEqual({ privileges: 'Please select Privilege' });
    state.privileges.text = 'Employees';
    await state.approve();
    expect(state.errors).toEqual({ userName: 'Please check User name availability' });
    await state.checkAvailability();
    expect(state.availability.value).toBe('Available');
    // The name was confirmed as "nina"; changing it to "nina2" makes that answer worthless, so
    // Approve has to ask for a new check.
    state.userName.text = 'nina2';
    state.onUserNameChanged();
    await state.approve();
    expect(state.errors.userName).toBe('Please check User name availability');
    expect(repository.empProfileEnrollFunction).not.toHaveBeenCalled();
  });
});

describe('the availability check', () => {
  it('sends the trimmed name and keeps a late reply for a changed name out', async () => {
    const { state, repository } = setUp();
    state.setGenerateCredential(true);
    state.userName.text = '  nina ';
    let answer!: (r: ApiRequestResponse) => void;
    // The reply is held back and given by hand through `answer`, so that the edit can fall between
    // the request and its reply.
    repository.checkUserNameAvailability.mockImplementation(() => new Promise((r) => (answer = r)));
    const asking = state.checkAvailability();
    // `answer` is set when the repository is called, so the check must be given time to get that
    // far before the test uses it.
    await settle();
    expect(state.availability.value).toBe('loading');
    state.userName.text = 'nina.o';
    state.onUserNameChanged();
    answer(ApiRequestResponse.fromJson({ status: true }));
    await asking;
    expect(repository.checkUserNameAvailability).toHaveBeenCalledWith('nina');
    // The reply said that "nina" is free, but the field now holds "nina.o"; the state stays at
    // "Check" and does not show an answer for another name.
    expect(state.availability.value).toBe('Check');
  });

  // A taken name is a valid answer and is shown as such. A failed check gives no answer, so the
  // state returns to "Check" and a message explains why. A null message means that the row does
  // not look at messages.
  it.each([
    ['a taken name', async () => ApiRequestResponse.fromJson({ status: false }), 'Unavailable', null],
    ['a failed check', async () => Promise.reject(new Error('500')), 'Check', USER_NAME_CHECK_FAILED],
  ])('marks %s', async (_what, reply, shown, message) => {
    const { state, repository, ui } = setUp();
    state.setGenerateCredential(true);
    state.userName.text = 'nina';
    repository.checkUserNameAvailability.mockImplementation(reply);
    await state.checkAvailability();
    expect(state.availability.value).toBe(shown);
    if (message) expect(ui.message).toHaveBeenCalledWith(message);
  });

  it('a double tap sends one check', async () => {
    const { state, repository } = setUp();
    state.setGenerateCredential(true);
    state.userName.text = 'nina';
    // Both calls start before either is awaited, so the second meets the first still running and
    // is dropped.
    await Promise.all([state.checkAvailability(), state.checkAvailability()]);
    expect(repository.checkUserNameAvailability).toHaveBeenCalledTimes(1);
    expect(state.availability.value).toBe('Available');
    // A later call goes out again, which shows that the guard is released after the first check
    // and that an "Available" name may be checked anew.
    await state.checkAvailability();
    expect(repository.checkUserNameAvailability).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for an empty name', async () => {
    const { state, repository } = setUp();
    state.setGenerateCredential(true);
    await state.checkAvailability();
    expect(state.errors.userName).toBe('Please enter User name');
    expect(repository.checkUserNameAvailability).not.toHaveBeenCalled();
  });
});

describe('what Approve and Reject send', () => {
  it('credentials only with the box ticked, the checked name, the record’s date of birth, photo and ids', async () => {
    const { state, ui, sent } = setUp();
    await settle();
    state.setGenerateCredential(true);
    state.userName.text = ' nina ';
    // The answer has to be queued before the picker opens; otherwise the mock returns its default,
    // undefined.
    ui.pickKeyed.mockResolvedValueOnce('g-1');
    await state.pickPrivileges();
    await state.checkAvailability();
    await state.approve();
    // The role and trade ids come from the record, as neither was picked. The date goes out as the
    // record's own text, not in the form shown in the field, and a contractor that the record
    // lacks goes out as the empty text.
    expect(sent[0]).toMatchObject({
      employeeId: 'r-77',
      userName: 'nina',
      userGroup: 'g-1',
      roleId: 'r-3',
      tradeId: 't-1',
      contractorId: '',
      image: 'https://pictures.test/full.png',
      dob: '1993-04-15T00:00:00.000Z',
      registrationStatus: 'accept',
    });
    // Typed, then hidden: neither the name nor the group goes out; the name is the empty text.
    state.setGenerateCredential(false);
    await state.approve();
    expect(sent[1]).toMatchObject({ userName: '', userGroup: null });
  });

  it('a picked date at midnight UTC, a picked role by its id, a cleared trade as none', async () => {
    process.env.TZ = 'Asia/Kolkata';
    const { state, ui, sent } = setUp();
    await settle();
    // Months count from zero, so 4 is May. Local midnight on 7 May in Kolkata is 18:30 UTC on 6
    // May; a direct conversion would send the 6th, while the request must carry the calendar day
    // picked.
    ui.pickDob.mockResolvedValueOnce(new Date(1990, 4, 7));
    await state.pickDob();
    // A picked date is shown without leading zeros and with slashes, unlike one loaded from the
    // record.
    expect(state.dob.text).toBe('5/7/1990');
    // The answers are used up in order: "r-2" goes to the role picker and null, a cleared choice,
    // to the trade picker. Swapping the two picks below would swap the answers.
    ui.pickKeyed.mockResolvedValueOnce('r-2').mockResolvedValueOnce(null);
    await state.pickRole();
    await state.pickTrade();
    state.remarks.text = 'Photo missing';
    await state.reject();
    // The picker receives its title, the table of names by id and the id now chosen, which is
    // still the record's "r-3".
    expect(ui.pickKeyed.mock.calls[0]).toEqual(['Role', state.roleIds, 'r-3']);
    expect(sent[0]).toMatchObject({
      dob: '1990-05-07T00:00:00.000Z',
      roleId: 'r-2',
      tradeId: null,
      userName: '',
      userGroup: null,
      registrationStatus: 'rejected',
    });
    expect(state.role.text).toBe('Welder');
  });

  // The last row has a true status but no response to take a message from; it counts as an error,
  // so the form stays open.
  it.each([
    ['a success', { status: true, response: { message: 'Done' } }, 'Done', true],
    ['a refusal', { status: false, response: { message: 'Taken' } }, 'Taken', false],
    ['a success without its response', { status: true }, INTERNAL_ERROR_SEND, false],
  ])('after %s shows "%s" and closes the form: %s', async (_what, reply, text, closes) => {
    const { state, repository, ui, closePage } = setUp();
    await settle();
    repository.empProfileEnrollFunction.mockResolvedValueOnce(ApiRequestResponse.fromJson(reply));
    await state.approve();
    expect(ui.progress).toHaveBeenLastCalledWith('Enrolling User', 10);
    expect(ui.message).toHaveBeenCalledWith(text);
    expect(closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(closePage).toHaveBeenCalledWith();
  });

  it('sends one at a time, offers no Reject on a rejected profile, and goes back with false', async () => {
    const { state, repository, closePage } = setUp({ revalidate: true });
    await settle();
    // Remarks are filled in so that a missing remark cannot be the reason why nothing is sent.
    state.remarks.text = 'x';
    await state.reject();
    expect(repository.empProfileEnrollFunction).not.toHaveBeenCalled();
    expect(state.title).toBe('Revalidate Profile');
    // Neither call is awaited before the other starts, as with a double tap; one request goes out.
    const a = state.approve();
    const b = state.approve();
    await Promise.all([a, b]);
    expect(repository.empProfileEnrollFunction).toHaveBeenCalledOnce();
    state.back();
    // The approval above has already closed the page once without an argument, so the check is on
    // the last call: going back passes false.
    expect(closePage).toHaveBeenLastCalledWith(false);
  });
});
