/*
 * Tests the sign-up page's state through the real registration repository, with only the HTTP
 * calls of `ApiManager.instance` replaced and with a fake UI that records what it was asked to
 * show. Each test starts from a fresh `repo` and `ui`, changes their fields to arrange replies or
 * user choices, and then drives the page. Most go through `loaded`, because the organisation typed
 * in the form is checked against the loaded list, and then `fill`. The results are read from the
 * page's fields, from `repo.sent` and `repo.deleted`, and from the fake UI's lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '@/core/platform';
import { ApiManager } from '@/core/rest';
import { SelfRegistrationRepositary, type RegistrationValues } from '@/core/registration';
import { _SignUpPageState } from './_SignUpPageState';
import type { PhotoChoice, SignUpPageUi } from './SignUpPageUi';

/**
 * The list sits two levels down, in `response.response`. `domain` is what the user types and
 * becomes the map key; `_id` is what registration sends, so "ACME" goes out as "t-2".
 */
const organisations = {
  status: true,
  response: {
    response: [
      { _id: 't-1', domain: 'DEMO', name: 'Demo' },
      { _id: 't-2', domain: 'ACME', name: 'Acme' },
    ],
  },
};

/**
 * Index 2 occurs twice on purpose, to show what a repeated key does. The lower-case names show
 * which lists are capitalised: "male" becomes "Male", but the blood group "o+" stays as it is.
 */
const lists = {
  status: true,
  response: [
    {
      attribute: 'GNDR',
      value: {
        gender: [
          { index: 2, name: 'female' },
          { index: 1, name: 'male' },
          { index: 2, name: 'woman' },
        ],
      },
    },
    { attribute: 'ASV', value: { alertSeverity: [{ name: 'Minor', index: 1 }] } },
    { attribute: 'BG', value: { bloodGroup: [{ index: 1, value: 'o+' }] } },
    { attribute: 'NTY', value: { nationality: [{ name: 'India', nationality: 'indian' }] } },
  ],
};

/**
 * The real repository, reading what the server is made to answer: each reply below is a
 * body as it arrives; an empty list is a failed request, and so is an Error.
 */
class FakeRepository extends SelfRegistrationRepositary {
  /**
   * By position: entry 0 answers the organisations request, entry 1 the pick lists request.
   */
  lists: unknown[] = [organisations, lists];
  registrationResult: unknown[] = [
    { status: true, payload: { emailInfo: { body: { value: 'Check your mail' } } } },
  ];
  uploadReply: unknown = {
    status: true,
    response: { sasUrl: 'http://s/ns_a.png?sig=1', thumbnail: 'http://s/t?x' },
  };
  deleteReply: unknown = { status: true };
  readonly sent: RegistrationValues[] = [];
  readonly deleted: string[] = [];
  /** The upload's request, by the picked image. */
  upload = vi.fn(async (_image: PickedImage): Promise<unknown> => this.uploadReply);
  /**
   * The form-data stub is not handed the picked image itself, so `uploadImage` notes it here first
   * and the stub passes it on to `upload`.
   */
  private uploading: PickedImage | null = null;

  constructor() {
    super();
    // Only an empty array fails the request. `[null]` is a request that succeeds with a null body,
    // which the tests treat as a separate case.
    const failedOr = (replies: unknown[], i: number) => {
      if (replies.length === 0) throw new Error('Request failed with status code 500');
      return replies[i];
    };
    vi.spyOn(ApiManager.instance, 'getDio').mockImplementation(async () => failedOr(this.lists, 0));
    vi.spyOn(ApiManager.instance, 'postDioFormData').mockImplementation(() => this.upload(this.uploading!));
    // One stub serves three requests: two are told apart by path, and any other path is taken for
    // the photo removal. The reply fields are read at call time, so a test may change them after
    // the page has loaded.
    vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async (path) => {
      if (path === '/api/people/configurationsInfo') return failedOr(this.lists, 1);
      if (path === '/api/people/registerUser') return failedOr(this.registrationResult, 0);
      if (this.deleteReply instanceof Error) throw this.deleteReply;
      return this.deleteReply;
    });
  }

  override async registration(values: RegistrationValues) {
    // Noted before the request goes out, so `sent` also counts registrations that then fail.
    this.sent.push(values);
    return super.registration(values);
  }
  override uploadImage(image: PickedImage) {
    this.uploading = image;
    return super.uploadImage(image);
  }
  override async deleteImage(url: string) {
    this.deleted.push(url);
    return super.deleteImage(url);
  }
}

class FakeUi implements SignUpPageUi {
  online = true;
  readonly errors: [string, string][] = [];
  readonly messages: string[] = [];
  /**
   * Each call returns a new handle with its own `close` spy. Tests find it through `mock.results`:
   * index 0 is the loading dialog, `at(-1)` the latest one.
   */
  readonly progress = vi.fn((_text: string) => ({ close: vi.fn() }));
  /**
   * True stands for "OK"; undefined for a dialog closed in another way.
   */
  successAnswer: boolean | undefined = true;
  readonly successes: string[] = [];
  sheetChoice: PhotoChoice | undefined = 'gallery';
  readonly sheets: boolean[] = [];
  /**
   * Null stands for a cancelled picker.
   */
  picked: PickedImage | null = { blob: new Blob(['png']), filename: 'me.png' };
  readonly picks: unknown[][] = [];
  readonly shown: Blob[] = [];

  async isInternet() {
    return this.online;
  }
  error(message: string, title: string) {
    this.errors.push([message, title]);
  }
  async registrationSuccess(message: string) {
    this.successes.push(message);
    return this.successAnswer;
  }
  message(text: string) {
    this.messages.push(text);
  }
  async photoSheet(hasPhoto: boolean) {
    this.sheets.push(hasPhoto);
    return this.sheetChoice;
  }
  showPhoto(file: Blob) {
    this.shown.push(file);
  }
  async pickImage(...args: unknown[]) {
    this.picks.push(args);
    return this.picked;
  }
}

let repo: FakeRepository;
let ui: FakeUi;
/** How often the page asked to leave. */
let closed = 0;

function make(): _SignUpPageState {
  return new _SignUpPageState({ closePage: () => closed++ }, { repository: repo, ui });
}

/**
 * A page whose lists have been requested. Replies for the lists must be arranged before this call;
 * those for registering, uploading or removing may also be set afterwards.
 */
async function loaded(): Promise<_SignUpPageState> {
  const s = make();
  await s.loadLists();
  return s;
}

/**
 * The defaults pass every check once the lists are loaded. Overrides are spread last, so an empty
 * string replaces its default too: `{ email: '' }` leaves only the e-mail failing.
 */
function fill(s: _SignUpPageState, v: Partial<Record<string, string>> = {}) {
  const texts = {
    organisation: 'DEMO',
    firstName: 'Jo',
    lastName: 'Newman',
    phoneCountryCode: '44',
    phoneNumber: '7700900123',
    email: 'jo@example.com',
    ...v,
  };
  s.organisationController.text = texts.organisation;
  s.firstNameController.text = texts.firstName;
  s.lastNameController.text = texts.lastName;
  s.phoneCountryCodeController.text = texts.phoneCountryCode;
  s.phoneNumberController.text = texts.phoneNumber;
  s.emailController.text = texts.email;
}

beforeEach(() => {
  repo = new FakeRepository();
  ui = new FakeUi();
  closed = 0;
});
afterEach(() => {
  // The spies sit on the shared `ApiManager.instance`, so they have to be taken off before the
  // next test's repository puts on its own.
  vi.restoreAllMocks();
});

describe('loading the organisations and pick lists', () => {
  it('fills the maps in reply order, capitalising names; a repeated key keeps its place with the later value', async () => {
    const s = await loaded();
    expect([...s.organisationMap]).toEqual([
      ['DEMO', 't-1'],
      ['ACME', 't-2'],
    ]);
    // The reply gives 2 female, 1 male, 2 woman. A Map keeps a key where it was first inserted, so
    // 2 stays ahead of 1 while its value changes from "Female" to "Woman".
    expect([...s.genderMap]).toEqual([
      [2, 'Woman'],
      [1, 'Male'],
    ]);
    expect(s.genderList).toEqual(['Woman', 'Male']);
    expect(s.bloodGroupList).toEqual(['o+']);
    expect([...s.nationalityMap]).toEqual([['India', 'Indian']]);
    expect(ui.progress).toHaveBeenCalledWith('Loading');
    expect(ui.progress.mock.results[0].value.close).toHaveBeenCalledOnce();
    expect(ui.errors).toEqual([]);
  });

  it('skips the organisations of a reply with status false', async () => {
    // Status false is an ordinary answer: no organisations, no error, and the pick lists are still
    // read. A reply with no status at all is a fault, as the table below shows.
    repo.lists = [{ status: false }, lists];
    const s = await loaded();
    expect(s.organisationMap.size).toBe(0);
    // Three gender entries but two distinct indexes.
    expect(s.genderMap.size).toBe(2);
    expect(ui.errors).toEqual([]);
  });

  // Each row holds the two replies in request order, organisations first. The empty array makes
  // the requests themselves fail; the other rows succeed with a body that cannot be used.
  it.each<[string, unknown[]]>([
    ['an empty result', []],
    ['a missing organisation body', [null, lists]],
    ['an organisation reply without status', [{ response: organisations.response }, lists]],
    ['status true without the organisation list', [{ status: true }, lists]],
    ['a list reply with a wrongly typed status', [organisations, { status: 'yes' }]],
    ['a list reply with status true but no entries', [organisations, { status: true }]],
    [
      'a gender entry without its list',
      [organisations, { status: true, response: [{ attribute: 'GNDR', value: {} }] }],
    ],
    [
      'an index that is not an integer',
      [
        organisations,
        {
          status: true,
          response: [{ attribute: 'BG', value: { bloodGroup: [{ index: 1.5, value: 'A' }] } }],
        },
      ],
    ],
    [
      'an empty name to capitalise',
      [
        organisations,
        { status: true, response: [{ attribute: 'GNDR', value: { gender: [{ index: 1, name: '' }] } }] },
      ],
    ],
  ])('reports %s as "Something went wrong" and keeps the page open', async (_name, result) => {
    repo.lists = result;
    const s = await loaded();
    expect(ui.errors).toEqual([['Something went wrong. Please try again', 'Info!']]);
    expect(ui.progress.mock.results[0].value.close).toHaveBeenCalledOnce();
    // Holds for every row because none of them contains a usable gender entry ahead of its fault.
    expect(s.genderList).toEqual([]);
  });

  it('keeps what was filled before a fault', async () => {
    // The organisations are stored before the pick lists are read, and the fault in the gender
    // entry does not undo them.
    repo.lists = [organisations, { status: true, response: [{ attribute: 'GNDR', value: {} }] }];
    const s = await loaded();
    expect(s.organisationMap.size).toBe(2);
  });
});

describe('checks', () => {
  // A null message means that the form passes. The digit limits are pinned from both sides where
  // it matters: a phone number of 15 digits passes and one of 16 fails. The space at the end of
  // "Invalid Organisation " belongs to the expected text.
  it.each<[string, Partial<Record<string, string>>, string | null]>([
    ['all good', {}, null],
    ['an empty organisation', { organisation: '' }, 'Required'],
    ['a domain in another case', { organisation: 'demo' }, 'Invalid Organisation '],
    ['an unknown domain', { organisation: 'NOPE' }, 'Invalid Organisation '],
    ['an empty first name', { firstName: '' }, 'Required'],
    ['a blank first name counts as text', { firstName: ' ' }, null],
    ['an empty last name', { lastName: '' }, 'Required'],
    ['an empty country code', { phoneCountryCode: '' }, 'Required'],
    ['a decimal country code', { phoneCountryCode: '1.5' }, 'Invalid Country Code number'],
    ['a signed country code', { phoneCountryCode: '+44' }, 'Invalid Country Code number'],
    ['a four-digit country code', { phoneCountryCode: '1234' }, 'Invalid Country Code number'],
    ['a decimal phone number', { phoneNumber: '12.5' }, 'Invalid Phone number'],
    ['a phone number of blanks', { phoneNumber: '   ' }, 'Invalid Phone number'],
    ['a 15-digit phone number', { phoneNumber: '123456789012345' }, null],
    ['a 16-digit phone number', { phoneNumber: '1234567890123456' }, 'Invalid Phone number'],
    ['an empty e-mail', { email: '' }, 'Required'],
    ['an e-mail without a dot after the domain', { email: 'jo@example' }, 'Invalid Email Id'],
  ])('%s', async (_name, change, message) => {
    const s = await loaded();
    fill(s, change);
    expect(s.validateForm()).toBe(message === null);
    // A new page starts with an empty message, so a passing form leaves it empty.
    expect(s.errorMessage).toBe(message ?? '');
  });

  it('shows the last failing check in form order, and keeps the message until all pass', async () => {
    const s = await loaded();
    // Two entries fail at once. Both flags are set, but there is one shared message, and the
    // e-mail check runs after the organisation check and overwrites its text.
    fill(s, { organisation: 'NOPE', email: 'x' });
    s.validateForm();
    expect(s.organisationError && s.emailError).toBe(true);
    expect(s.errorMessage).toBe('Invalid Email Id');
    s.emailController.text = 'jo@example.com';
    s.validateForm();
    expect(s.emailError).toBe(false);
    expect(s.errorMessage).toBe('Invalid Organisation ');
    s.organisationController.text = 'DEMO';
    s.validateForm();
    // The form now passes, yet the last text remains. `errorMessage` alone therefore does not tell
    // whether the form is valid; the result of `validateForm` does.
    expect(s.errorMessage).toBe('Invalid Organisation ');
  });
});

describe('registering', () => {
  it('sends the form and closes the page after the success dialog', async () => {
    const s = await loaded();
    // Not the default organisation, so that the expected "t-2" can only come from looking up the
    // typed domain.
    fill(s, { organisation: 'ACME' });
    s.genderController.text = 'Male';
    s.dobSent('1990-03-05T00:00:00.000Z');
    await s.register();
    // The whole object is compared to pin the form of the request: untouched entries go out as
    // empty strings, a photo that was never picked as null, and gender as its displayed name
    // rather than its index.
    expect(repo.sent).toEqual([
      {
        bloodGroup: '',
        phoneCountryCode: '44',
        dob: '1990-03-05T00:00:00.000Z',
        email: 'jo@example.com',
        empId: '',
        firstName: 'Jo',
        gender: 'Male',
        lastName: 'Newman',
        middleName: '',
        nationality: '',
        organisationId: 't-2',
        phoneNumber: '7700900123',
        image: null,
        thumbnail: null,
      },
    ]);
    expect(ui.progress).toHaveBeenLastCalledWith('Registering');
    // Taken from `payload.emailInfo.body.value` of the registration reply.
    expect(ui.successes).toEqual(['Check your mail']);
    expect(closed).toBe(1);
  });

  it('stays open when the success dialog closes without "OK"', async () => {
    ui.successAnswer = undefined;
    const s = await loaded();
    fill(s);
    await s.register();
    expect(closed).toBe(0);
  });

  it('offline: says so and sends nothing', async () => {
    // Set before loading, so the single expected error also shows that loading the lists reports
    // nothing about the connection.
    ui.online = false;
    const s = await loaded();
    fill(s);
    await s.register();
    expect(ui.errors).toEqual([['Please check Internet Connectivity', 'Info!']]);
    expect(repo.sent).toEqual([]);
  });

  it('a failing check sends nothing and shows its text', async () => {
    const s = await loaded();
    fill(s, { firstName: '' });
    await s.register();
    expect(repo.sent).toEqual([]);
    expect(s.firstNameError).toBe(true);
    expect(s.errorMessage).toBe('Required');
  });

  // A refusal is shown in the server's own words only if it carries `response.error`; every other
  // row ends in the general text. `[]` is a failed request, `[null]` an answer with an empty body.
  it.each<[string, unknown[], string]>([
    [
      'a refusal shows its text',
      [{ status: false, response: { error: 'Employee ID already exists' } }],
      'Employee ID already exists',
    ],
    ['a refusal without a text', [{ status: false }], 'Something went wrong. Please try again'],
    ['no reply at all', [], 'Something went wrong. Please try again'],
    ['a bodiless reply', [null], 'Something went wrong. Please try again'],
    ['a reply without status', [{ payload: {} }], 'Something went wrong. Please try again'],
    ['an unreadable reply', [{ status: 'ok' }], 'Something went wrong. Please try again'],
  ])('%s, titled "Registration Failed", and keeps every entry', async (_name, result, message) => {
    repo.registrationResult = result;
    const s = await loaded();
    fill(s);
    s.genderController.text = 'Male';
    await s.register();
    expect(ui.errors).toEqual([[message, 'Registration Failed']]);
    // The last handle is the "Registering" one, since the loading dialog was opened before it. It
    // has to close on failure as well.
    expect(ui.progress.mock.results.at(-1)?.value.close).toHaveBeenCalledOnce();
    expect(closed).toBe(0);
    expect([s.organisationController.text, s.firstNameController.text, s.genderController.text]).toEqual([
      'DEMO',
      'Jo',
      'Male',
    ]);
  });

  it('runs one registration at a time', async () => {
    const s = await loaded();
    fill(s);
    // Both calls start before either can finish, so the second has to notice the first one still
    // running. Awaiting them in turn would not test this.
    await Promise.all([s.register(), s.register()]);
    expect(repo.sent).toHaveLength(1);
  });
});

describe('the photo', () => {
  it('picks from the gallery at quality 70, uploads, and then offers view and remove', async () => {
    const s = await loaded();
    await s._showPicker();
    expect(ui.sheets).toEqual([false]);
    expect(ui.picks).toEqual([['gallery', { quality: 70 }]]);
    expect(repo.upload).toHaveBeenCalledWith(ui.picked);
    // `toBe` checks that the page keeps the very object that was picked, not one rebuilt from the
    // reply.
    expect(s.photo).toBe(ui.picked);
    expect(s.storedPhotoUrl).toBe('http://s/ns_a.png?sig=1');
    expect(s.thumbnailUrl).toBe('http://s/t?x');
    expect(s.busy.value).toBe(false);
    ui.sheetChoice = 'view';
    await s._showPicker();
    expect(ui.sheets).toEqual([false, true]);
    // Viewing shows the local blob that was picked, not the stored address.
    expect(ui.shown).toEqual([ui.picked!.blob]);
    // Registering afterwards shows that both addresses from the upload reply reach the request.
    fill(s);
    await s.register();
    expect(repo.sent[0]).toMatchObject({ image: 'http://s/ns_a.png?sig=1', thumbnail: 'http://s/t?x' });
  });

  it('takes a camera picture at most 720 by 1280', async () => {
    ui.sheetChoice = 'camera';
    await (await loaded())._showPicker();
    expect(ui.picks[0][0]).toBe('camera');
    expect(ui.picks[0][1]).toMatchObject({ maxWidth: 720, maxHeight: 1280 });
  });

  it('offline: says so and opens no sheet', async () => {
    ui.online = false;
    await (await loaded())._showPicker();
    expect(ui.errors).toEqual([['Please check Internet Connectivity', 'Info!']]);
    expect(ui.sheets).toEqual([]);
  });

  it('a cancelled picker changes nothing', async () => {
    ui.picked = null;
    const s = await loaded();
    await s._showPicker();
    // The sheet was answered with "gallery", so the flow did reach the picker; it is the null
    // result that ends it before any upload.
    expect(repo.upload).not.toHaveBeenCalled();
    expect(s.photo).toBeNull();
    expect(s.busy.value).toBe(false);
  });

  it('keeps the Register button waiting while the upload runs', async () => {
    let finish!: (v: unknown) => void;
    // The promise stays open until `finish` is called, which lets the test act in the middle of an
    // upload.
    repo.upload.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const s = await loaded();
    fill(s);
    const picking = s._showPicker();
    // The connection check, the sheet and the picker are each awaited before the upload, so `busy`
    // is not yet set when `_showPicker` returns its promise.
    await vi.waitFor(() => expect(s.busy.value).toBe(true));
    // The form is valid and the page online, so only the running upload can hold this registration
    // back.
    await s.register();
    expect(repo.sent).toEqual([]);
    finish(repo.uploadReply);
    await picking;
    expect(s.busy.value).toBe(false);
  });

  // The arrangements are functions because the table is built before `beforeEach` has created
  // `repo`; plain statements would run too early.
  it.each<[string, () => void, string]>([
    [
      'a refusal shows its message',
      () => (repo.uploadReply = { status: false, response: { message: 'Too big' } }),
      'Too big',
    ],
    [
      'a failed upload',
      () => repo.upload.mockRejectedValueOnce(new Error('offline')),
      'Failed to upload image',
    ],
    ['an unreadable reply', () => (repo.uploadReply = { status: 1 }), 'Failed to upload image'],
    [
      'an accepted upload without its address',
      () => (repo.uploadReply = { status: true, response: {} }),
      'Failed to upload image',
    ],
  ])('%s, and the form keeps its entries', async (_name, arrange, message) => {
    arrange();
    const s = await loaded();
    fill(s);
    await s._showPicker();
    // Photo faults go to the simple alert, without a title, while registration faults go to
    // `ui.errors`.
    expect(ui.messages).toEqual([message]);
    expect(s.photo).toBeNull();
    expect(s.busy.value).toBe(false);
    expect(s.firstNameController.text).toBe('Jo');
  });

  it('removes only the photo this page uploaded, and offers the pickers again', async () => {
    const s = await loaded();
    await s._showPicker();
    ui.sheetChoice = 'remove';
    await s._showPicker();
    // The removal is asked for with the stored address exactly as the upload returned it, query
    // included.
    expect(repo.deleted).toEqual(['http://s/ns_a.png?sig=1']);
    expect(s.photo).toBeNull();
    expect(s.storedPhotoUrl).toBeNull();
    // Closes the third sheet without a choice; the call is made only to see what the sheet was
    // told. False means that the page no longer counts a photo.
    ui.sheetChoice = undefined;
    await s._showPicker();
    expect(ui.sheets.at(-1)).toBe(false);
  });

  // The second column becomes `deleteReply`: a plain object is returned as the body, while the
  // RangeError is thrown by the stub because it is an Error.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its message',
      { status: false, response: { message: 'Picture not found' } },
      'Picture not found',
    ],
    ['a failed removal', new RangeError('no path'), 'Failed to delete the image'],
  ])('%s and keeps the photo', async (_name, reply, message) => {
    const s = await loaded();
    await s._showPicker();
    // Set after the upload has succeeded, so there is a photo to keep when the removal fails.
    repo.deleteReply = reply;
    ui.sheetChoice = 'remove';
    await s._showPicker();
    expect(ui.messages).toEqual([message]);
    expect(s.photo).not.toBeNull();
    expect(s.busy.value).toBe(false);
  });
});
