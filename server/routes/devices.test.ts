import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInForRoutes, wholeDay } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
const NOW = new Date('2026-03-12T14:30:00Z');

beforeAll(async () => {
  server = await standInForRoutes();
  // The tracked-people test builds its whole-day window from this same instant, so server and
  // request agree on the day.
  server.standIn.clock.pin(NOW);
});
beforeEach(() => server.standIn.state.reset());
afterAll(() => server.close());

/** A multipart form of text fields, as the app's form POST writes it. */
function form(fields: Record<string, string>) {
  const boundary = '----node-test-boundary';
  // Each part needs the empty line between its header and its value, and CRLF line ends; the last
  // boundary carries two more dashes to close the body.
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function details(user: string, body: { json: object } | { form: Record<string, string> }) {
  // An object payload is serialised by inject with a JSON content type, so no header is added; the
  // form is a plain string and must bring its own type with the boundary.
  const sent = 'json' in body ? { payload: body.json, headers: {} } : form(body.form);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/devices/pathlingDetails',
    payload: sent.payload,
    headers: { ...server.signedIn(user), ...sent.headers },
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('the node record', () => {
  it('gives a phone user their device and hub details, alike for JSON and a form', async () => {
    const json = await details('admin', { json: { employeeId: 'E1001' } });
    const viaForm = await details('admin', { form: { employeeId: 'E1001' } });
    expect(json).toEqual(viaForm);
    expect(json.status).toBe(200);
    // The signature is checked only for naming the device, while the other values must match
    // exactly.
    expect(json.body).toEqual({
      status: true,
      response: [
        {
          did: 'PHN-A1001',
          hostName: 'hub.demo.tarnwell.example',
          deviceId: 'node-phn-a1001',
          SharedAccessSignature: expect.stringContaining('node-phn-a1001'),
          employeeName: { first: 'Alex', middle: '', last: 'Morgan' },
          siteName: 'North Plant',
        },
      ],
    });
  });

  // Each case has to pass the access check to reach its message: the first user asks for their own
  // record, the second names nobody, and the third needs enrolment because E9999 is nobody's own
  // number.
  it.each([
    ['an employee without a phone', 'employee', { employeeId: 'E1003' }, /No pathling device/],
    ['a request without an employee id', 'nouserid', {}, /No employee id/],
    ['an unknown employee, asked by enrolment', 'admin', { employeeId: 'E9999' }, /not found/],
  ])('answers status false with a message for %s', async (_what, user, json, message) => {
    const reply = await details(user, { json });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(false);
    expect(reply.body.response.message).toMatch(message);
  });

  // The refusal must hold for both encodings, since the access check reads the employee id from
  // the body before the handler runs.
  it("refuses another employee's record without the enrolment privilege", async () => {
    expect((await details('supervisor', { json: { employeeId: 'E1001' } })).status).toBe(403);
    expect((await details('employee', { form: { employeeId: 'E1002' } })).status).toBe(403);
    expect((await details('admin', { json: { employeeId: 'E1002' } })).body.status).toBe(true);
  });

  it('needs a signed-in caller', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/devices/pathlingDetails',
      payload: { employeeId: 'E1001' },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('moves a user to a spare phone, or the one named, until reset', async () => {
    const move = (payload: object) =>
      server.app.inject({ method: 'POST', url: '/__stand-in/node/device', payload });
    expect((await move({ userName: 'supervisor' })).json()).toEqual({ ok: true, did: 'PHN-B2001' });
    // A named phone is taken as given and need not be among the spare ones.
    expect((await move({ userName: 'employee', did: 'PHN-X' })).json()).toEqual({ ok: true, did: 'PHN-X' });
    // This user has no person behind it, so there is nobody to move.
    expect((await move({ userName: 'nouserid' })).statusCode).toBe(400);
    const record = (await details('supervisor', { json: { employeeId: 'E1002' } })).body.response[0];
    expect(record).toMatchObject({ did: 'PHN-B2001', deviceId: 'node-phn-b2001' });
    // E1003 has no phone in the facts, so this record exists only because of the move above.
    expect((await details('employee', { json: { employeeId: 'E1003' } })).body.response[0].did).toBe('PHN-X');
    // The reset drops the moved phones, and the lookup falls back to the facts' allocation.
    server.standIn.state.reset();
    expect((await details('supervisor', { json: { employeeId: 'E1002' } })).body.response[0].did).toBe(
      'PHN-A1002',
    );
  });
});

describe("the tracked people as the node screen's form", () => {
  it('answer like the JSON request, nulls left out', async () => {
    const url = '/api/tracker/employeesTrackInfo';
    const window = wholeDay(NOW);
    const viaJson = await server.app.inject({
      method: 'POST',
      url,
      payload: { contractor: null, employeeId: 'E1001', ...window, role: null, trade: null, zoneId: null },
      headers: server.signedIn(),
    });
    // The form holds only text, where a null would be written as the word "null", so those fields
    // are omitted instead.
    const sent = form({ employeeId: 'E1001', ...window });
    const viaForm = await server.app.inject({
      method: 'POST',
      url,
      payload: sent.payload,
      headers: { ...server.signedIn(), ...sent.headers },
    });
    expect(viaForm.statusCode).toBe(200);
    expect(viaForm.json()).toEqual(viaJson.json());
    // Equal answers could both be empty, so this also pins the one person expected.
    expect(viaForm.json().response[0].original.map((p: { employeeId: string }) => p.employeeId)).toEqual([
      'E1001',
    ]);
  });
});
