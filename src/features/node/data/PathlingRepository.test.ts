import type { StandIn } from '@/../server/context';
import { ApiManager } from '@/core/rest';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { startStandIn, type SeenRequest } from '@/test/standInServer';
import { PathlingRepository } from './PathlingRepository';

let standIn: StandIn;
let seen: SeenRequest[];
let close: () => Promise<void>;
const originalTz = process.env.TZ;

beforeAll(async () => {
  process.env.TZ = 'Europe/London';
  ({ standIn, seen, close } = await startStandIn());
});
afterAll(async () => {
  process.env.TZ = originalTz;
  await close();
});

/**
 * The token is issued by the server's own state, so it has to be called after the reset in
 * beforeEach. With a null empId the stored id is left as it was.
 */
async function signIn(user: string, empId: string | null) {
  await SessionToken.save(standIn.state.issueToken(user));
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  if (empId) await PreferencesStore.set(PreferenceKeys.empId, empId);
}

beforeEach(() => {
  standIn.state.reset();
  standIn.faults.clear();
  standIn.clock.pin(new Date('2026-03-12T14:30:00Z'));
  // Emptied in place, since the server adds to this same array; a new array would stay empty.
  seen.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One instance serves all the tests, as it keeps no state and makes a new client for each request.
 */
const repo = new PathlingRepository();
const PATH = '/api/devices/pathlingDetails';

describe('the node record', () => {
  it('is asked with the stored employee id as JSON, and read with its connection string', async () => {
    await signIn('admin', 'E1001');
    const reply = await repo.pathlingActivate();
    expect(seen.map((r) => [r.url, r.headers['content-type'], r.body])).toEqual([
      [PATH, 'application/json', { employeeId: 'E1001' }],
    ]);
    expect(reply?.status).toBe(true);
    expect(reply?.first?.did).toBe('PHN-A1001');
    // The record's signature value itself begins with "SharedAccessSignature ", so the words
    // rightly appear twice: once as the key and once in the value.
    expect(reply?.first?.connectionString).toBe(
      'HostName=hub.demo.tarnwell.example;DeviceId=node-phn-a1001;SharedAccessSignature=' +
        'SharedAccessSignature sr=hub.demo.tarnwell.example%2Fdevices%2Fnode-phn-a1001&sig=demo-node-phn-a1001&se=4102444800',
    );
  });

  it("gives the server's reason when there is no device, and null for a bodiless reply", async () => {
    await signIn('employee', 'E1003');
    const reply = await repo.pathlingActivate();
    // With status false the response is an object instead of a list, so records is null and the
    // message is read from that object.
    expect([reply?.status, reply?.records, reply?.message]).toEqual([
      false,
      null,
      'No pathling device is allocated to you. Please contact administrator',
    ]);
    // A 204 reply has no body, so the repository returns null without building a model.
    standIn.faults.add({ path: PATH, kind: 'empty', status: 204 });
    await expect(repo.pathlingActivate()).resolves.toBeNull();
  });

  it.each([
    ['a refused status', { path: PATH, kind: 'status' as const, status: 500 }],
    ['a body that is not JSON', { path: PATH, kind: 'malformed' as const }],
    ['a record field of the wrong type', { path: PATH, kind: 'wrongType' as const, field: 'response.0.did' }],
  ])('lets %s reach the caller', async (_what, fault) => {
    await signIn('admin', 'E1001');
    standIn.faults.add(fault);
    // The repository catches nothing, so a failed request and a failed parse both reject its
    // promise.
    await expect(repo.pathlingActivate()).rejects.toThrow();
  });

  it('is asked again by the node screen as a multipart form, which a JSON header would turn into JSON', async () => {
    await signIn('supervisor', 'E1002');
    // The spy only watches: the real method still runs, so the server receives the form checked
    // below.
    const form = vi.spyOn(ApiManager.instance, 'postDioFormData');
    const reply = await repo.refreshDetails('E1002');
    expect(form.mock.calls.map(([path, fields]) => [path, fields])).toEqual([
      [PATH, { employeeId: 'E1002' }],
    ]);
    // Matched by pattern because the boundary text is generated for the request.
    expect(String(seen[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply?.first?.did).toBe('PHN-A1002');
  });
});

describe('the last-active query', () => {
  it('goes as a form of the employee and the day, its nulls left out, and reads the tracked person', async () => {
    await signIn('admin', 'E1001');
    const form = vi.spyOn(ApiManager.instance, 'postDioFormData');
    const from = '2026-03-12T00:00:00+0000';
    const to = '2026-03-12T23:59:59+0000';
    const track = await repo.lastActiveTrack('E1001', from, to);
    const [[path, fields]] = form.mock.calls;
    expect(path).toBe('/api/tracker/employeesTrackInfo');
    // Compared as text so that the order of the keys and the explicit nulls count too; toEqual
    // would ignore the order. The caller passes three values, and the other four are filled in as
    // null on the way.
    expect(JSON.stringify(fields)).toBe(
      JSON.stringify({
        contractor: null,
        employeeId: 'E1001',
        from,
        role: null,
        to,
        trade: null,
        zoneId: null,
      }),
    );
    expect(String(seen[0].headers['content-type'])).toMatch(/^multipart\/form-data/);
    expect(track?.response?.[0]?.original?.map((p) => p.employeeId)).toEqual(['E1001']);
    expect(track?.response?.[0]?.original?.[0].lastActive?.sourceTimestamp).toEqual(expect.any(String));
  });
});
