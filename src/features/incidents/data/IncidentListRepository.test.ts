import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '@/../server/context';
import { ApiManager, ApiStatus } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { ourHeaders, startStandIn, type SeenRequest } from '@/test/standInServer';
import { IncidentListRepository } from './IncidentListRepository';

let standIn: StandIn;
let base: string;
let close: () => Promise<void>;
let seen: SeenRequest[];
const originalTz = process.env.TZ;

beforeAll(async () => {
  // Fixes the local offset at +05:30, which the expected "+0530" window ends rely on.
  process.env.TZ = 'Asia/Kolkata';
  ({ standIn, baseUrl: base, seen, close } = await startStandIn());
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await close();
});

beforeEach(async () => {
  ApiManager.instance.initWithConfig({ baseUrl: base });
  standIn.state.reset();
  standIn.faults.clear();
  // 09:00 UTC is 14:30 on the same day in the zone set above, so the server's day agrees with the
  // 5 March dates used in the queries.
  standIn.clock.pin(new Date('2024-03-05T09:00:00Z'));
  // Emptied in place: the server helper handed this array out once and keeps adding to it, so a
  // new array would stay empty.
  seen.length = 0;
  await SessionToken.save(standIn.state.issueToken('admin'));
  // Comes back as the "tenantid" header, while the user name below comes back as the "userName"
  // form field.
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  await PreferencesStore.set(PreferenceKeys.userName, 'admin');
});

/**
 * Can be built before the server's address is known, because the repository keeps no client
 * between calls.
 */
const repo = new IncidentListRepository();
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The name is a full device path on purpose: the forms must carry only "IMG_0001.png".
 */
const photo = { blob: new Blob([PNG]), filename: '/storage/emulated/0/DCIM/IMG_0001.png' };

const FORM_PATHS = ['/api/events/createIncident', '/api/events/updateIncidentDetails'];

/**
 * A form field as the server reports it: its name, then either its text or, for a file part, the
 * file's name, type and size.
 */
type Field = [string, string | { filename: string; contentType: string; size: number }];

/**
 * Asks the server for the forms it has received and takes the newest, so call it only after the
 * send has been awaited.
 */
async function lastForm(): Promise<Field[]> {
  const forms = (await (await fetch(`${base}/__stand-in/incidentForms`)).json()) as { fields: Field[] }[];
  return forms[forms.length - 1].fields;
}

describe('the JSON requests', () => {
  // Any time within the day gives the whole day: 14:07:12 on 5 March becomes 00:00:00 to 23:59:59.
  // "Month" widens 10 February 2024 to the 1st through the 29th, a leap year. A null site is still
  // sent, as an explicit null.
  it('sends each body in its order with the ordinary headers, the window in the phone’s offset', async () => {
    await repo.incidentListFunction(2, 'Day', '2024-03-05 14:07:12.345678', null);
    await repo.incidentCountFunction('Month', '2024-02-10 08:00:00.000', 's-north-01');
    await repo.getHistory('INC-0001', 's-north-01');
    await repo.getAvailableZones('s-north-01');
    await repo.getEmployeeCollection('s-north-01');
    expect(seen.map((r) => [r.url, r.body])).toEqual([
      [
        '/api/events/incidentList/2',
        { siteId: null, from: '2024-03-05T00:00:00+0530', to: '2024-03-05T23:59:59+0530' },
      ],
      [
        '/api/events/incidentsInfo',
        { siteId: 's-north-01', from: '2024-02-01T00:00:00+0530', to: '2024-02-29T23:59:59+0530' },
      ],
      ['/api/events/getIncidentHistory', { siteId: 's-north-01', incId: 'INC-0001' }],
      ['/api/events/availableIncidentZones', { siteId: 's-north-01' }],
      ['/api/events/availableIncidentEmployees', { siteId: 's-north-01' }],
    ]);
    // Deep equality ignores the order of keys, so the order in the body needs this check of its
    // own.
    expect(Object.keys(seen[0].body as object)).toEqual(['siteId', 'from', 'to']);
    expect(ourHeaders(seen[0])).toMatchObject({
      'content-type': 'application/json',
      tenantid: 't-demo-0001',
    });
  });

  it('reads the replies into models', async () => {
    const page = await repo.incidentListFunction(1, 'Day', '2024-03-05 10:00:00.000', null);
    expect(page.status).toBe(ApiStatus.COMPLETED);
    expect(page.data?.status).toBe(true);
    expect(page.data?.pageInfo?.totalItems).toBeGreaterThan(0);
    expect(page.data?.response?.[0].incidentId).toMatch(/^INC-/);
    const zones = await repo.getAvailableZones('s-north-01');
    expect(zones.data?.response?.map((z) => z.name)).toContain('Loading Bay');
    const people = await repo.getEmployeeCollection('s-north-01');
    expect(people.data?.response?.[0].mapping?.id).toMatch(/^m-/);
  });

  // Separates the failures that come back as a response from those that reject. Only the time-out
  // yields ERROR with a message for the user.
  it('turns a time-out into ERROR and lets an unreadable reply or a refused status through', async () => {
    ApiManager.instance.timeoutMs = 200;
    try {
      // The reply is held for 1,000 ms against a 200 ms limit, so the client gives up first. The
      // fault applies once.
      standIn.faults.add({ path: '/api/events/incidentsInfo', kind: 'delay', ms: 1_000, times: 1 });
      const late = await repo.incidentCountFunction('Day', '2024-03-05 10:00:00.000', null);
      expect([late.status, late.message]).toEqual([
        ApiStatus.ERROR,
        'Something went wrong! Please try again later 🙏🏼',
      ]);
    } finally {
      // The manager is shared, so the limit is put back even when an expectation above fails.
      ApiManager.instance.timeoutMs = 60_000;
    }
    standIn.faults.add({
      path: '/api/events/getIncidentHistory',
      kind: 'wrongType',
      field: 'status',
      times: 1,
    });
    // The server did answer here; it is reading the reply that fails, so the call rejects and
    // names the field.
    await expect(repo.getHistory('INC-0001', 's-north-01')).rejects.toThrow(/status/);
    standIn.faults.add({ path: '/api/events/createIncident', kind: 'status', status: 500, times: 1 });
    // A 500 is an axios error as well, yet it rejects: being an axios error is not enough to be
    // turned into a response.
    await expect(
      repo.createIncidentStatus(null, 'Accident', null, 'x', null, null, 'Minor', 's-north-01', null),
    ).rejects.toMatchObject({ isAxiosError: true });
    // A range not picked yet is refused before anything is sent.
    seen.length = 0;
    // The period is "Range" but the date is a single day, so no window can be made from it.
    await expect(repo.incidentListFunction(1, 'Range', '2024-03-05 10:00:00.000', null)).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

// An incident as the list gives it, with a stored photo.
const STORED = 'https://files.example/incidents/ns_51ab.jpg?v=1&sig=2';
type UpdateArgs = Parameters<IncidentListRepository['updateIncidentStatus']>;
/** The update's values by position (18 is the named photo). */
const base18 = (over: Record<number, unknown> = {}): UpdateArgs => {
  // Positions must follow the parameters of updateIncidentStatus: 3 is the cause, 8 the stored
  // photo, 10 the removal flag, 14 to 16 the state, its comment and the history type. The cast
  // hides a wrong order from the compiler, so a changed signature means renumbering the overrides
  // below.
  const args = [
    'Replace it',
    null,
    'Safety Hazard',
    'Worn',
    'Broken glass',
    null,
    null,
    'inc-00001',
    STORED,
    'INC-0001',
    false,
    'Stairs',
    'Critical',
    's-north-01',
    'active',
    null,
    4,
    'z-north-01-1',
  ] as unknown as UpdateArgs;
  // Numeric keys overwrite by index; key 18 lengthens the array by one, which adds the options
  // argument.
  Object.assign(args, over);
  return args;
};

/**
 * An edit sends the photo as "image/octet-stream"; the report case overrides this with
 * "application/octet-stream".
 */
const png = { filename: 'IMG_0001.png', contentType: 'image/octet-stream', size: PNG.length };
/**
 * The expected detail fields of base18, in sending order, with category and severity lower-cased.
 * An override keeps the key's place in that order, and undefined drops the field, as the form does
 * with a null value.
 */
const details = (over: Record<string, string | undefined> = {}): Field[] => {
  const all: Record<string, string | undefined> = {
    description: 'Broken glass',
    category: 'safety hazard',
    severity: 'critical',
    incidentCause: 'Worn',
    image: undefined,
    incidentAction: 'Replace it',
    zoneId: 'z-north-01-1',
    landMark: 'Stairs',
    siteId: 's-north-01',
    state: 'active',
    stateComments: undefined,
    assignedComments: undefined,
    employeeId: undefined,
    name: undefined,
    ...over,
  };
  return Object.entries(all)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => [`incidentDetails[${k}]`, v]);
};

describe('the forms', () => {
  // Each case wraps its call in a function, because this table is built before the server has
  // started.
  it.each([
    {
      what: 'a report without a photo, an empty cause kept',
      // Empty strings are sent as empty fields, while the null photo and landmark leave no field
      // at all.
      send: () =>
        repo.createIncidentStatus(
          '',
          'Near Miss',
          '',
          'Oil',
          null,
          null,
          'Major',
          's-north-01',
          'z-north-01-2',
        ),
      form: [
        ['incidentDetails[description]', 'Oil'],
        ['incidentDetails[category]', 'near miss'],
        ['incidentDetails[severity]', 'major'],
        ['incidentDetails[incidentCause]', ''],
        ['incidentDetails[action]', ''],
        ['incidentDetails[zoneId]', 'z-north-01-2'],
        ['userName', 'admin'],
        ['status', 'true'],
        ['siteId', 's-north-01'],
      ],
    },
    {
      what: 'a report with a photo: its base name and the plain binary type',
      // The null zone is left out, and the file part comes last, after the text fields.
      send: () =>
        repo.createIncidentStatus(
          'Act',
          'Accident',
          'Cause',
          'Fell',
          photo,
          'Gate',
          'Minor',
          's-north-01',
          null,
        ),
      form: [
        ['incidentDetails[description]', 'Fell'],
        ['incidentDetails[category]', 'accident'],
        ['incidentDetails[severity]', 'minor'],
        ['incidentDetails[incidentCause]', 'Cause'],
        ['incidentDetails[action]', 'Act'],
        ['incidentDetails[landMark]', 'Gate'],
        ['userName', 'admin'],
        ['status', 'true'],
        ['siteId', 's-north-01'],
        ['avatar', { ...png, contentType: 'application/octet-stream' }],
      ],
    },
    {
      what: 'an edit keeping the photo: its whole address; an empty cause left out',
      // Unlike in a report, an empty cause is dropped here. The stored address goes out whole,
      // query included, which marks the photo as kept.
      send: () => repo.updateIncidentStatus(...base18({ 3: '' })),
      form: [
        ['id', 'inc-00001'],
        ...details({ incidentCause: undefined, image: STORED }),
        ['incId', 'INC-0001'],
        ['userName', 'admin'],
        ['historyType', '4'],
      ],
    },
    {
      what: 'an edit removing the photo: its path from "ns_" to the query, type 5, no history type',
      // The stored address ends in "ns_51ab.jpg?v=1&sig=2" and is cut to "ns_51ab.jpg". The
      // history type 4 passed in base18 is not sent, and the image field is gone.
      send: () => repo.updateIncidentStatus(...base18({ 10: true })),
      form: [
        ['id', 'inc-00001'],
        ...details(),
        ['incId', 'INC-0001'],
        ['userName', 'admin'],
        ['relativePath', 'ns_51ab.jpg'],
        ['type', '5'],
      ],
    },
    {
      what: 'an edit removing the photo and picking a new one: the new one with history type 4',
      // The new photo wins over the removal flag: neither "relativePath" nor "type" is sent.
      send: () => repo.updateIncidentStatus(...base18({ 10: true, 18: { imageFile: photo } })),
      form: [
        ['id', 'inc-00001'],
        ...details(),
        ['incId', 'INC-0001'],
        ['userName', 'admin'],
        ['historyType', '4'],
        ['avatar', png],
      ],
    },
    {
      what: 'a state change of an unassigned incident without a stored photo',
      send: () =>
        repo.updateIncidentStatus(...base18({ 8: null, 14: 'hold', 15: 'Waiting for parts', 16: 1 })),
      form: [
        ['id', 'inc-00001'],
        ...details({ state: 'hold', stateComments: 'Waiting for parts' }),
        ['incId', 'INC-0001'],
        ['userName', 'admin'],
        ['historyType', '1'],
      ],
    },
    {
      what: 'an assignment',
      // The employee id has the form of a site mapping's id, and the stored photo stays in the
      // details.
      send: () => repo.updateIncidentStatus(...base18({ 1: 'Yours', 5: 'm-p-03', 6: 'Jordan Lee', 16: 2 })),
      form: [
        ['id', 'inc-00001'],
        ...details({ image: STORED, assignedComments: 'Yours', employeeId: 'm-p-03', name: 'Jordan Lee' }),
        ['incId', 'INC-0001'],
        ['userName', 'admin'],
        ['historyType', '2'],
      ],
    },
  ])('$what', async ({ send, form }) => {
    const reply = await send();
    expect(reply.status).toBe(ApiStatus.COMPLETED);
    // Compares arrays, so the order of the fields counts as well as their values.
    expect(await lastForm()).toEqual(form);
    // The form request itself: a JSON request of an earlier case may still land after it.
    const sent = seen.filter((r) => FORM_PATHS.includes(r.url));
    const header = ourHeaders(sent[sent.length - 1])['content-type'];
    expect(String(header)).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('refuses what cannot be sent before anything goes out', async () => {
    seen.length = 0;
    // The address has no "ns_" to cut from, so the removal cannot be expressed and the call
    // rejects.
    await expect(
      repo.updateIncidentStatus(...base18({ 8: 'https://x.example/p.jpg', 10: true })),
    ).rejects.toThrow();
    // Category is sent lower-cased, and a null one rejects.
    await expect(repo.updateIncidentStatus(...base18({ 2: null }))).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  // With no "?" to stop at, everything from "ns_" on is the path: "ns_9.png".
  it('a path without a query is cut to the end', async () => {
    await repo.updateIncidentStatus(...base18({ 8: 'https://x.example/ns_9.png', 10: true }));
    expect((await lastForm()).find(([k]) => k === 'relativePath')).toEqual(['relativePath', 'ns_9.png']);
  });
});
