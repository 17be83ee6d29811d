import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../../src/test/standInRoutes';

/**
 * The tracker's crowd replies, byte for byte: the text of every request form below, in every
 * state of the stand-in (no crowd, a crowd, the clock moved, a new crowd, a reset), as the
 * straightforward per-person code wrote it. Any faster way of writing them must not change a byte.
 */

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const originalTz = process.env.TZ;
const NORTH = 's-north-01';
const SOUTH = 's-south-02';

beforeAll(async () => {
  // Set before the server is built, so that the machine's own zone has no say in local times from
  // its start on. London is on UTC in the March steps and an hour ahead in the July ones:
  // 16:05:30Z on 1 July is 17:05:30 there.
  process.env.TZ = 'Europe/London';
  server = await standInForRoutes();
  // The first step, 'no crowd', changes nothing itself, so it reports the state left by this
  // reset.
  await server.app.inject({ method: 'POST', url: '/__stand-in/reset' });
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await server.close();
});

/** A stamp as the app writes it, `minutes` from `at`. */
const stamp = (at: Date, minutes = 0) =>
  new Date(at.getTime() + minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, '+0000');

/**
 * Used in the content type and between the parts, which must agree. It must not occur inside a
 * field's value, or that part would end early.
 */
const BOUNDARY = 'tracker-replies-form';
/**
 * Writes a multipart body by hand. For { siteId: 's-north-01' } that is the delimiter, a header
 * naming siteId, a blank line, s-north-01, and then the delimiter again with two closing dashes.
 * Names and values go in unescaped, so a quote in a name would break the body.
 */
function multipart(fields: Record<string, string>) {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${BOUNDARY}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

/**
 * The name becomes a key in each step's row, so it must be unique: a second form of the same name
 * would overwrite the first one's hash. The payload is a function because each step hands in its
 * own instant. With the last element true the fields go out as a multipart form; left out, they go
 * as JSON.
 */
type Form = [name: string, url: string, payload: (at: Date) => object, form?: boolean];

/**
 * Sends every filter, null where none is wanted. The extra fields are spread last and so replace
 * the nulls: zoneLevel: 1 takes the place of zoneLevel: null. The window comes in that way too;
 * without it the payload has no from or to key at all, as in 'no window'.
 */
const site = (siteId: string | null, more: Record<string, unknown> = {}) => ({
  contractor: null,
  role: null,
  siteId,
  trade: null,
  zoneId: null,
  zoneRisk: null,
  zoneLevel: null,
  ...more,
});
/**
 * Thirteen hours, reaching one hour past the pinned clock. At 2024-03-07T00:20:05Z it runs from
 * 2024-03-06T12:20:05+0000 to 2024-03-07T01:20:05+0000, across midnight.
 */
const day = (at: Date) => ({ from: stamp(at, -12 * 60), to: stamp(at, 60) });
/**
 * Ends at the instant itself, less the milliseconds that stamp cuts off: at 10:30:48.623 the
 * window is 10:15:48 to 10:30:48 and closes 623 ms before the pinned clock.
 */
const quarter = (at: Date) => ({ from: stamp(at, -15), to: stamp(at) });
const INFO = '/api/tracker/employeesTrackInfo';

/**
 * Adding a form adds an entry to every step of the snapshot. 'direct employees' sends the text
 * 'null' as contractor, not the value null that 'day' sends, and the two hashes differ in every
 * step. 'the site form' sends zoneLevel as the text '1', and its hash equals that of 'now'
 * throughout. In the late counting forms currentTime lies after the window's end: at 10:30:00 it
 * is 10:26:00, against a window of 07:10:00 to 10:20:00.
 */
const FORMS: Form[] = [
  ['day', INFO, (at) => site(NORTH, day(at))],
  ['now', INFO, (at) => site(NORTH, quarter(at))],
  ['now on level 1', INFO, (at) => site(NORTH, { ...quarter(at), zoneLevel: 1 })],
  ['day on level 2', INFO, (at) => site(NORTH, { ...day(at), zoneLevel: 2 })],
  ['day on level 9', INFO, (at) => site(NORTH, { ...day(at), zoneLevel: 9 })],
  ['last five minutes', INFO, (at) => site(NORTH, { from: stamp(at, -5), to: stamp(at, -1) })],
  ['no window', INFO, () => site(NORTH)],
  ['from only', INFO, (at) => site(NORTH, { from: stamp(at, -7) })],
  ['a contractor', INFO, (at) => site(NORTH, { ...day(at), contractor: 'Ironside Fabrication' })],
  ['direct employees', INFO, (at) => site(NORTH, { ...day(at), contractor: 'null' })],
  ['a role', INFO, (at) => site(NORTH, { ...day(at), role: 'Welder' })],
  ['a trade on level 1', INFO, (at) => site(NORTH, { ...day(at), trade: 'Electrical', zoneLevel: 1 })],
  ['a zone', INFO, (at) => site(NORTH, { ...day(at), zoneId: 'z-north-01-2' })],
  ['a zone risk', INFO, (at) => site(NORTH, { ...day(at), zoneRisk: 'HIGH' })],
  ['another zone risk', INFO, (at) => site(null, { ...day(at), zoneRisk: 'medium' })],
  ['another site', INFO, (at) => site(SOUTH, day(at))],
  ['every site', INFO, (at) => site(null, day(at))],
  ['every site now on level 1', INFO, (at) => site(null, { ...quarter(at), zoneLevel: 1 })],
  ['one employee', INFO, (at) => ({ contractor: null, employeeId: 'E1001', ...day(at), siteId: null })],
  ['the unseen employee', INFO, (at) => ({ employeeId: 'E1013', ...day(at) })],
  ['a crowd employee', INFO, (at) => ({ employeeId: 'G00001', ...day(at) })],
  ['no employee', INFO, (at) => ({ employeeId: null, ...day(at) })],
  ['the node form', INFO, (at) => ({ employeeId: 'E1013', ...day(at) }), true],
  ['the site form', INFO, (at) => ({ siteId: NORTH, ...quarter(at), zoneLevel: '1' }), true],
  ...(['employeesTrackCount', 'siteHeadCount'] as const).flatMap((path): Form[] => [
    [
      `${path} now`,
      `/api/tracker/${path}`,
      (at) => ({ siteId: NORTH, currentTime: stamp(at, -15), ...day(at) }),
    ],
    [
      `${path} late`,
      `/api/tracker/${path}`,
      (at) => ({ siteId: NORTH, currentTime: stamp(at, -4), from: stamp(at, -200), to: stamp(at, -10) }),
    ],
    [
      `${path} everywhere`,
      `/api/tracker/${path}`,
      (at) => ({ siteId: null, currentTime: stamp(at, -15), ...day(at) }),
    ],
  ]),
];

/** The reply's status, type and text, in short. */
async function fingerprint(form: Form, at: Date): Promise<string> {
  // The name is skipped and never enters the hash, so two forms that get the same reply have the
  // same fingerprint, as 'day' and 'no window' do in every step.
  const [, url, payload, asForm] = form;
  const body = payload(at);
  const headers = server.signedIn('admin');
  // Given an object, inject writes the JSON and its content type itself. The multipart body is a
  // ready string, so that branch has to name its content type, boundary included.
  const reply = asForm
    ? await (() => {
        // Form fields are text, so each value goes through String, which would turn null into the
        // word null. Neither form sent this way holds a null.
        const m = multipart(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])));
        return server.app.inject({
          method: 'POST',
          url,
          payload: m.payload,
          headers: { ...headers, ...m.headers },
        });
      })()
    : await server.app.inject({ method: 'POST', url, payload: body, headers });
  // Status and content type go ahead of the body, so a reply that keeps its body but moves from
  // 200 to 404 still gets another hash. Other headers are left out and can change without a
  // failure here.
  const text = `${reply.statusCode} ${String(reply.headers['content-type'])}\n${reply.body}`;
  // Sixteen hex digits keep 64 bits of the hash, enough that two different replies will hardly
  // ever share one. A mismatch says that a reply changed, not where; to see that, print the text
  // hashed here.
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

async function fill(siteId: string, count: number) {
  const r = await server.app.inject({
    method: 'POST',
    url: '/__stand-in/trackerPeople',
    payload: { siteId, count },
  });
  // A refused fill stops the test here; unchecked, it would surface only as a row of changed
  // hashes with no hint of the cause.
  expect(r.statusCode).toBe(200);
}

/** Each step changes the stand-in, then every form is asked at its clock. */
const STEPS: [name: string, step: () => Promise<void>, at: string][] = [
  ['no crowd', async () => {}, '2024-03-06T10:30:00.000Z'],
  ['a crowd', () => fill(NORTH, 300), '2024-03-06T10:30:01.500Z'],
  ['the clock moved', async () => {}, '2024-03-06T10:30:48.623Z'],
  ['just after midnight', async () => {}, '2024-03-07T00:20:05.000Z'],
  ['summer time', async () => {}, '2024-07-01T16:05:30.250Z'],
  ['two crowds', () => fill(SOUTH, 70), '2024-07-01T16:05:31.999Z'],
  ['a new crowd', () => fill(NORTH, 120), '2024-07-01T16:06:00.001Z'],
  [
    'a crowd taken and put back',
    () => fill(NORTH, 0).then(() => fill(NORTH, 40)),
    '2024-07-01T16:06:00.001Z',
  ],
  [
    'after a reset',
    () => server.app.inject({ method: 'POST', url: '/__stand-in/reset' }).then(() => {}),
    '2024-07-01T16:06:00.001Z',
  ],
  ['a crowd again', () => fill(NORTH, 300), '2024-03-06T10:30:01.500Z'],
];

describe('the tracker replies over a crowd', () => {
  // Each step starts from what the one before left. 'the clock moved', 'just after midnight' and
  // 'summer time' change only the clock, so a text kept from an earlier step would be out of date
  // there. 'a new crowd', 'a crowd taken and put back' and 'after a reset' share the instant
  // 16:06:00.001, so there the state changes and the clock does not: a text kept by time alone
  // would be wrong.
  it('stay byte for byte what they were, in every state and for every request form', async () => {
    const seen: Record<string, Record<string, string>> = {};
    for (const [name, step, at] of STEPS) {
      // The step runs before the new pin, so a fill happens under the previous step's instant:
      // SOUTH's 70 go in at 16:05:30.250 and are asked about at 16:05:31.999. The last step goes
      // back from July to March, and its row holds the same hashes as 'a crowd', so nothing from
      // the steps between may show in the replies.
      await step();
      // Must come before the requests: their payloads are built from this same instant, and
      // replies that follow a running clock could not be matched with fixed hashes.
      server.standIn.clock.pin(new Date(at));
      const row: Record<string, string> = {};
      // One request at a time, in the order of FORMS, so replies do not overlap here. Whatever one
      // request leaves behind in the server can still reach the next.
      for (const form of FORMS) row[form[0]] = await fingerprint(form, new Date(at));
      seen[name] = row;
    }
    // Vitest sorts object keys when it prints, so the rows stand in alphabetical order, not in the
    // order the steps ran. Comparing once after the loop lets one failure show every changed
    // entry. Equal hashes help to place a change: 'the node form' matches 'the unseen employee' in
    // every step, and 'a crowd employee' and 'no employee' share one hash throughout. Updating the
    // snapshot accepts whatever the server writes at that moment, so the former text is then no
    // longer held.
    expect(seen).toMatchInlineSnapshot(`
      {
        "a crowd": {
          "a contractor": "1aabdf42a348d571",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "f6b249ef1ea9f21e",
          "a trade on level 1": "b1e4eb2e6395ccf4",
          "a zone": "7ebd1139aebe4c95",
          "a zone risk": "d1a5613b21445b8f",
          "another site": "ac6a2286f8eb5c5b",
          "another zone risk": "6a2333ab24be8c56",
          "day": "d1a5613b21445b8f",
          "day on level 2": "f5a2bd4806290a8f",
          "day on level 9": "56397ebf5e3567e5",
          "direct employees": "b9edb3caf613d70d",
          "employeesTrackCount everywhere": "d9d940dac74c2b4c",
          "employeesTrackCount late": "e4c21be2f6cff4af",
          "employeesTrackCount now": "3dabb6b758b57cc8",
          "every site": "81415e356f6ac167",
          "every site now on level 1": "371c1d6c81b5b038",
          "from only": "54dad94c7618767c",
          "last five minutes": "4e30e88ee12d6581",
          "no employee": "aeb4c11f19cc0973",
          "no window": "d1a5613b21445b8f",
          "now": "d93d9f530fdff220",
          "now on level 1": "d93d9f530fdff220",
          "one employee": "11c79da3fd5fad64",
          "siteHeadCount everywhere": "0274cc49e10ea29a",
          "siteHeadCount late": "8121992caf4befad",
          "siteHeadCount now": "0274cc49e10ea29a",
          "the node form": "aaab532f42015725",
          "the site form": "d93d9f530fdff220",
          "the unseen employee": "aaab532f42015725",
        },
        "a crowd again": {
          "a contractor": "1aabdf42a348d571",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "f6b249ef1ea9f21e",
          "a trade on level 1": "b1e4eb2e6395ccf4",
          "a zone": "7ebd1139aebe4c95",
          "a zone risk": "d1a5613b21445b8f",
          "another site": "ac6a2286f8eb5c5b",
          "another zone risk": "6a2333ab24be8c56",
          "day": "d1a5613b21445b8f",
          "day on level 2": "f5a2bd4806290a8f",
          "day on level 9": "56397ebf5e3567e5",
          "direct employees": "b9edb3caf613d70d",
          "employeesTrackCount everywhere": "d9d940dac74c2b4c",
          "employeesTrackCount late": "e4c21be2f6cff4af",
          "employeesTrackCount now": "3dabb6b758b57cc8",
          "every site": "81415e356f6ac167",
          "every site now on level 1": "371c1d6c81b5b038",
          "from only": "54dad94c7618767c",
          "last five minutes": "4e30e88ee12d6581",
          "no employee": "aeb4c11f19cc0973",
          "no window": "d1a5613b21445b8f",
          "now": "d93d9f530fdff220",
          "now on level 1": "d93d9f530fdff220",
          "one employee": "11c79da3fd5fad64",
          "siteHeadCount everywhere": "0274cc49e10ea29a",
          "siteHeadCount late": "8121992caf4befad",
          "siteHeadCount now": "0274cc49e10ea29a",
          "the node form": "aaab532f42015725",
          "the site form": "d93d9f530fdff220",
          "the unseen employee": "aaab532f42015725",
        },
        "a crowd taken and put back": {
          "a contractor": "d96645be79c649d9",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "246f4341bc8baa95",
          "a trade on level 1": "da44b7f8982d4117",
          "a zone": "0c6df50ad1e6dbba",
          "a zone risk": "62771a56c0483cbd",
          "another site": "0c4a610341456b5e",
          "another zone risk": "4cedde123d0cd512",
          "day": "6ee3a4a523b009ec",
          "day on level 2": "b2760039a4e2dddb",
          "day on level 9": "c645a542c75f5807",
          "direct employees": "6ffc34bdc4a45fd7",
          "employeesTrackCount everywhere": "8f99902eacf26c0c",
          "employeesTrackCount late": "c7eb502ad1b1c6dc",
          "employeesTrackCount now": "6e6d824265c2903a",
          "every site": "eb047fe335586faf",
          "every site now on level 1": "59b7ec605221fe55",
          "from only": "803f9596388dfea6",
          "last five minutes": "075181f616995732",
          "no employee": "aeb4c11f19cc0973",
          "no window": "6ee3a4a523b009ec",
          "now": "efa22d2a075d7c7b",
          "now on level 1": "5e8d944f5a55909b",
          "one employee": "c9a88d3fa4810265",
          "siteHeadCount everywhere": "ba7927611aa94eb7",
          "siteHeadCount late": "54662c1410f600f1",
          "siteHeadCount now": "ba7927611aa94eb7",
          "the node form": "d7b74b148fca9ba9",
          "the site form": "efa22d2a075d7c7b",
          "the unseen employee": "d7b74b148fca9ba9",
        },
        "a new crowd": {
          "a contractor": "b75136960a1f683b",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "6ed8343b3b599b2a",
          "a trade on level 1": "a8610ac55dafd9c9",
          "a zone": "5710c624c582a749",
          "a zone risk": "a526996327bd087e",
          "another site": "0c4a610341456b5e",
          "another zone risk": "4cedde123d0cd512",
          "day": "581404be9484ec16",
          "day on level 2": "1d76e7cd28b75c3a",
          "day on level 9": "cbc5c590df3e9488",
          "direct employees": "9ceeac4f636c7451",
          "employeesTrackCount everywhere": "9a541f702463bcd4",
          "employeesTrackCount late": "3f70f1b5551848ec",
          "employeesTrackCount now": "9f1ad8f532ac6735",
          "every site": "a47c4407acf12102",
          "every site now on level 1": "24fc426f95c0ba5d",
          "from only": "12732af542140609",
          "last five minutes": "521fc42447ca4309",
          "no employee": "aeb4c11f19cc0973",
          "no window": "581404be9484ec16",
          "now": "35a755efb9358e9a",
          "now on level 1": "95428e032b99b755",
          "one employee": "c9a88d3fa4810265",
          "siteHeadCount everywhere": "10c200f4ea054f75",
          "siteHeadCount late": "f9281904d4b81fb9",
          "siteHeadCount now": "10c200f4ea054f75",
          "the node form": "d7b74b148fca9ba9",
          "the site form": "35a755efb9358e9a",
          "the unseen employee": "d7b74b148fca9ba9",
        },
        "after a reset": {
          "a contractor": "febc27cef5c49ff2",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "08bf46a979d0a4b2",
          "a trade on level 1": "533825aea790b99e",
          "a zone": "df99b1a36ab7b1f0",
          "a zone risk": "f9fc034db33396b7",
          "another site": "dacb7580be46171f",
          "another zone risk": "4cedde123d0cd512",
          "day": "fa27d0dd718ecf39",
          "day on level 2": "f327b9f4bcb6cbdf",
          "day on level 9": "fd546e4c39ba9614",
          "direct employees": "ca7a0499dfa3ba6c",
          "employeesTrackCount everywhere": "de457f1d2b650938",
          "employeesTrackCount late": "efe3a9c0b71393b5",
          "employeesTrackCount now": "8d3065c2e29318e1",
          "every site": "5e08fdf5d4cf7cfd",
          "every site now on level 1": "fa46853327b2dc9c",
          "from only": "eb79a0ed5a079c35",
          "last five minutes": "eb79a0ed5a079c35",
          "no employee": "aeb4c11f19cc0973",
          "no window": "fa27d0dd718ecf39",
          "now": "a21ebcbaab3d1962",
          "now on level 1": "791c822707ee7d91",
          "one employee": "c9a88d3fa4810265",
          "siteHeadCount everywhere": "2d90acf5f9b2ff92",
          "siteHeadCount late": "7069075299f792f8",
          "siteHeadCount now": "2d90acf5f9b2ff92",
          "the node form": "d7b74b148fca9ba9",
          "the site form": "a21ebcbaab3d1962",
          "the unseen employee": "d7b74b148fca9ba9",
        },
        "just after midnight": {
          "a contractor": "fa3eb1c0a068481d",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "95e247db44278d1b",
          "a trade on level 1": "fdf143b999be1942",
          "a zone": "e4ce03f0b42868d0",
          "a zone risk": "e82e19a26d71d1c8",
          "another site": "83718a0d4bee8e1b",
          "another zone risk": "0d08b60bc87296d9",
          "day": "cf717211edef1268",
          "day on level 2": "44e38aee3b5ceb93",
          "day on level 9": "1985f3daa5eac5ad",
          "direct employees": "3f019668680af5e2",
          "employeesTrackCount everywhere": "c07356285d304553",
          "employeesTrackCount late": "466c8e7127d8af4d",
          "employeesTrackCount now": "b7f83fdf2f19ddd7",
          "every site": "c1386c87df9322eb",
          "every site now on level 1": "0a9f3c07ce573bea",
          "from only": "3ef4cdf793e42f0d",
          "last five minutes": "2e0ed1b0718cba82",
          "no employee": "aeb4c11f19cc0973",
          "no window": "cf717211edef1268",
          "now": "67df05924ad57976",
          "now on level 1": "661d1de12c1522c8",
          "one employee": "aeb4c11f19cc0973",
          "siteHeadCount everywhere": "371c05b6360d43aa",
          "siteHeadCount late": "017eed918156df0a",
          "siteHeadCount now": "371c05b6360d43aa",
          "the node form": "aeb4c11f19cc0973",
          "the site form": "67df05924ad57976",
          "the unseen employee": "aeb4c11f19cc0973",
        },
        "no crowd": {
          "a contractor": "db21e5a880ed99b5",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "2c8a757f421c7bb4",
          "a trade on level 1": "062c8ebee8343ca0",
          "a zone": "c186c63a852cd536",
          "a zone risk": "d9f64753d284ba52",
          "another site": "8b1f6c0a3cc6c9f4",
          "another zone risk": "246ec15c9f58e906",
          "day": "d9f64753d284ba52",
          "day on level 2": "ef7626b8d036c8ea",
          "day on level 9": "581eea9eadbfd0bd",
          "direct employees": "9358ce29ce09b9eb",
          "employeesTrackCount everywhere": "0f6f1d0f7863900c",
          "employeesTrackCount late": "68217a7c0cb4f606",
          "employeesTrackCount now": "016c763ea4c1b475",
          "every site": "a57726476d2176fb",
          "every site now on level 1": "e23c6737e2b181b2",
          "from only": "db21e5a880ed99b5",
          "last five minutes": "2c8a757f421c7bb4",
          "no employee": "aeb4c11f19cc0973",
          "no window": "d9f64753d284ba52",
          "now": "1fc2072632f76f42",
          "now on level 1": "1fc2072632f76f42",
          "one employee": "020c1032f2ba8720",
          "siteHeadCount everywhere": "c05e76fc17beeb00",
          "siteHeadCount late": "e11245fc0eb1a55c",
          "siteHeadCount now": "c05e76fc17beeb00",
          "the node form": "5bad149e65a23756",
          "the site form": "1fc2072632f76f42",
          "the unseen employee": "5bad149e65a23756",
        },
        "summer time": {
          "a contractor": "f3ae2606aa7881ca",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "92c2ea405d0935d5",
          "a trade on level 1": "4635290b8f857283",
          "a zone": "3ea5585dcb38c3cb",
          "a zone risk": "a912720551c3341c",
          "another site": "3ba964b932a36521",
          "another zone risk": "bff035a448ed2a34",
          "day": "e31cd26513349999",
          "day on level 2": "40f1b44397450df8",
          "day on level 9": "2e889e944b93607c",
          "direct employees": "8744a4dfd73bf72c",
          "employeesTrackCount everywhere": "d9d940dac74c2b4c",
          "employeesTrackCount late": "032bc8ac2b2bb2ef",
          "employeesTrackCount now": "2a04264482b491c6",
          "every site": "790323122dd31333",
          "every site now on level 1": "c9bcdbcccab44048",
          "from only": "186b8284ada62ee9",
          "last five minutes": "9281790fdb2ca64d",
          "no employee": "aeb4c11f19cc0973",
          "no window": "e31cd26513349999",
          "now": "bc74ca3c9a395aa6",
          "now on level 1": "c5b376cc5dd3b790",
          "one employee": "c9a88d3fa4810265",
          "siteHeadCount everywhere": "dfafd29540d93d77",
          "siteHeadCount late": "0daa0aad0a4ec759",
          "siteHeadCount now": "dfafd29540d93d77",
          "the node form": "ea18099584c6dee5",
          "the site form": "bc74ca3c9a395aa6",
          "the unseen employee": "ea18099584c6dee5",
        },
        "the clock moved": {
          "a contractor": "1bb5c578c4bc2572",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "46eb7414e55d67e8",
          "a trade on level 1": "67aa47bfa17cf428",
          "a zone": "e804a38c77be9f59",
          "a zone risk": "d4222d900d41397a",
          "another site": "b6232ffbab1d1aa5",
          "another zone risk": "80118bbc1ca3e668",
          "day": "d4222d900d41397a",
          "day on level 2": "05388783acbc8885",
          "day on level 9": "a85aee00e8313993",
          "direct employees": "aefa38954f42b68b",
          "employeesTrackCount everywhere": "d9d940dac74c2b4c",
          "employeesTrackCount late": "e4c21be2f6cff4af",
          "employeesTrackCount now": "3dabb6b758b57cc8",
          "every site": "72bfa1b6193b4b0e",
          "every site now on level 1": "2180f9e3cdc8318c",
          "from only": "515452c6e0b0d0b9",
          "last five minutes": "77cca3df4db9bb4a",
          "no employee": "aeb4c11f19cc0973",
          "no window": "d4222d900d41397a",
          "now": "6c08d03fad801aa3",
          "now on level 1": "6c08d03fad801aa3",
          "one employee": "9528a94bded18bd8",
          "siteHeadCount everywhere": "0274cc49e10ea29a",
          "siteHeadCount late": "8121992caf4befad",
          "siteHeadCount now": "0274cc49e10ea29a",
          "the node form": "bcda139160453f7a",
          "the site form": "6c08d03fad801aa3",
          "the unseen employee": "bcda139160453f7a",
        },
        "two crowds": {
          "a contractor": "77eafe6d79e92054",
          "a crowd employee": "aeb4c11f19cc0973",
          "a role": "e16a94950df2bee6",
          "a trade on level 1": "a243043834bdab30",
          "a zone": "f7ae0d45b276ea49",
          "a zone risk": "499a6b793655d17e",
          "another site": "a68b8561160d75aa",
          "another zone risk": "2d3d59f0d9dcda47",
          "day": "5f83d261e014780d",
          "day on level 2": "148feb1c6aa03d3f",
          "day on level 9": "ae30c25b9a34f4de",
          "direct employees": "48fbd729e2006185",
          "employeesTrackCount everywhere": "2ba9e18c303b7a07",
          "employeesTrackCount late": "032bc8ac2b2bb2ef",
          "employeesTrackCount now": "2a04264482b491c6",
          "every site": "85878f4824801637",
          "every site now on level 1": "492ffe18b3403056",
          "from only": "e07c16a75721ef7e",
          "last five minutes": "bc80136308756ab3",
          "no employee": "aeb4c11f19cc0973",
          "no window": "5f83d261e014780d",
          "now": "10c0f954136aa548",
          "now on level 1": "afbb29042e12ac9c",
          "one employee": "c9a88d3fa4810265",
          "siteHeadCount everywhere": "33a3f119fa55b0aa",
          "siteHeadCount late": "0c3a5f6594fa0153",
          "siteHeadCount now": "33a3f119fa55b0aa",
          "the node form": "0bc4fca62bfdbbff",
          "the site form": "10c0f954136aa548",
          "the unseen employee": "0bc4fca62bfdbbff",
        },
      }
    `);
  });

  // Covers replies that share memory: if texts were built in a buffer used again for the next
  // reply, a second request could overwrite bytes the first still has to send. Both texts are
  // first taken undisturbed, then asked for again with the long one held back. The reference comes
  // from the same run, so no snapshot is needed and a failure shows the text itself.
  it('keep their text while an earlier long reply is still on its way out', async () => {
    await server.app.inject({ method: 'POST', url: '/__stand-in/reset' });
    await fill(NORTH, 500);
    const at = new Date('2024-03-06T10:30:01.500Z');
    // The comparisons below need the same payload to give the same text each time, so the clock
    // must stand still.
    server.standIn.clock.pin(at);
    const ask = (payload: object) =>
      server.app.inject({ method: 'POST', url: INFO, payload, headers: server.signedIn('admin') });
    const long = site(NORTH, day(at));
    // Same site and window, narrowed by role, so that a mix-up of the two texts would show.
    const short = site(NORTH, { ...day(at), role: 'Welder' });
    // Awaited one after the other, so the long reply is complete before the short one is asked.
    // The comparison below relies on this order, long then short.
    const calm = [(await ask(long)).body, (await ask(short)).body];
    // Added after the calm replies, so that they do not meet it. Both requests go to this path, so
    // the long one must be asked first to be the one held.
    server.standIn.faults.add({ path: INFO, kind: 'holdReply', ms: 50, times: 1 });
    // Left without await: waiting here would finish the long reply before the short one starts,
    // and nothing would overlap.
    const held = ask(long);
    const meanwhile = await ask(short);
    expect([(await held).body, meanwhile.body]).toEqual(calm);
    // Asks once more after the overlap, in case the short reply spoiled something the server keeps
    // for later requests and not the held reply itself.
    expect((await ask(long)).body).toBe(calm[0]);
  });
});
