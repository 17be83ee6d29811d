/*
 * Drives the mapping routes through injected HTTP requests against one server shared by the suite,
 * with its state reset before each case. The long case takes a single employee from leaving one
 * site to joining another, fills their slots, reads them back and removes them again. Its steps
 * must stay in this order, because buddy, supervisor and device changes are refused until the
 * employee is on the site they name. The table and the last case are independent single requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;

beforeAll(async () => {
  server = await standInForRoutes();
});
beforeEach(() => server.standIn.state.reset());
afterAll(() => server.close());

/**
 * Returns the status code without checking it, so the table below can also expect refusals such as
 * 400 and 403.
 */
async function post(url: string, payload: Record<string, unknown>, user = 'admin') {
  const reply = await server.app.inject({ method: 'POST', url, payload, headers: server.signedIn(user) });
  return { status: reply.statusCode, body: reply.json() };
}

const JAMIE = 'p-07'; // South Yard, no supervisor
const NORTH = 's-north-01';
const mapping = async (employeeId = JAMIE) =>
  (await post('/api/people/employeeCurrentMappingDetails', { employeeId, siteId: null })).body;

describe('an employee’s mapping', () => {
  it('keeps each change and reads it back, and leaving the site drops the rest', async () => {
    const south = 's-south-02';
    // Jamie's mapping starts at the site of the record, so this removal has to come first;
    // allocating to North Plant straight away would be refused as already allocated.
    expect(
      (
        await post('/api/people/allocateEmployeeSite', {
          action: false,
          employeeId: JAMIE,
          restrictedAccess: true,
          siteId: south,
        })
      ).body,
    ).toMatchObject({ status: true });
    // Without a site the details are an empty list, not a block with empty fields.
    expect((await mapping()).response).toEqual([]);
    expect(
      (
        await post('/api/people/allocateEmployeeSite', {
          action: true,
          employeeId: JAMIE,
          restrictedAccess: false,
          siteId: NORTH,
        })
      ).body,
    ).toEqual({
      status: true,
      message: 'Allocated to North Plant',
      response: { message: 'Allocated to North Plant' },
    });

    const floors = await post('/api/people/availableZones', {
      employeeId: JAMIE,
      name: null,
      order: 20,
      siteId: NORTH,
    });
    // The first and third zones of level 20 share a name but not an id, which is why zones are
    // allocated by id; the second is skipped because it plays no part.
    const [ground1, , ground2] = floors.body.response as { _id: string; name: string; isMapped: boolean }[];
    expect([ground1.name, ground2.name, ground1._id === ground2._id]).toEqual([
      'Ground Floor',
      'Ground Floor',
      false,
    ]);
    // One good and one unknown zone go in the same request, to show that a bad entry neither fails
    // the request nor blocks its neighbour.
    const update = await post('/api/people/updateEmployeeZoneAllocation', {
      employeeId: JAMIE,
      userId: 'E1001',
      action: [
        { _id: ground2._id, name: 'Ground Floor', status: true },
        { _id: 'mz-nowhere', name: 'Nowhere', status: true },
      ],
    });
    expect(update.body.response).toEqual([
      { name: 'Ground Floor', message: 'Allocated successfully' },
      { name: 'Nowhere', message: 'Zone not found' },
    ]);

    const sam = 'p-02';
    const jordan = 'p-03';
    // The replies of the buddy, supervisor and device changes are not checked here; a refusal
    // would show up in the read-back below.
    await post('/api/people/updateEmployeeBuddyAllocation', {
      action: true,
      buddyId: jordan,
      employeeId: JAMIE,
      siteId: NORTH,
    });
    // Type 7 is the middle slot, so Sam must come back under supervisors2 only.
    await post('/api/people/updateEmployeeSupervisorAllocation', {
      action: true,
      supervisorId: sam,
      employeeId: JAMIE,
      siteId: NORTH,
      supervisorType: 7,
    });
    // The lower-case search still finds names such as KV-NOR-001, since both sides are lowered
    // before comparing.
    const devices = (
      await post('/api/people/availableDevices', { siteId: NORTH, deviceName: 'kv', serialNumber: null })
    ).body.response as { _id: string; deviceType: string }[];
    expect(devices.map((d) => d.deviceType)).toEqual(['Kivo', 'Kivo', 'Kivo']);
    await post('/api/people/updateEmployeeDeviceAllocation', {
      action: true,
      currentTime: 'x',
      deviceId: devices[0]._id,
      employeeId: JAMIE,
      siteId: NORTH,
    });

    const m = (await mapping()).response[0];
    expect(m.sites).toEqual([{ _id: NORTH, name: 'North Plant' }]);
    expect(m.devices).toEqual([{ _id: devices[0]._id, name: 'KV-NOR-001', persist: true }]);
    // All five levels come back even when empty, in a fixed order, so index 3 below is level 20.
    expect(m.zones.map((z: { _id: number; list: unknown[] }) => [z._id, z.list.length])).toEqual([
      [1, 0],
      [5, 0],
      [10, 0],
      [20, 1],
      [30, 0],
    ]);
    expect(m.zones[3].list).toEqual([{ _id: ground2._id, name: 'Ground Floor' }]);
    expect(m.buddy).toEqual([
      { _id: jordan, empId: null, name: { first: 'Jordan', middle: null, last: 'Lee' } },
    ]);
    // An unfilled slot reads back as an empty list, not as null.
    expect([m.supervisors1, m.supervisors2.map((s: { _id: string }) => s._id), m.supervisors3]).toEqual([
      [],
      [sam],
      [],
    ]);
    // Reportees follow the supervisors: Jamie now reports to Sam.
    expect((await mapping(sam)).response[0].reportees.map((r: { _id: string }) => r._id)).toContain(JAMIE);
    // A mapped device is no longer free.
    const free = (
      await post('/api/people/availableDevices', { siteId: NORTH, deviceName: null, serialNumber: null })
    ).body.response;
    expect(free.map((d: { _id: string }) => d._id)).not.toContain(devices[0]._id);

    await post('/api/people/allocateEmployeeSite', {
      action: false,
      employeeId: JAMIE,
      restrictedAccess: true,
      siteId: NORTH,
    });
    // The details route answers with an empty list once the site is gone, so it could not reveal a
    // leftover buddy or device. The kept mapping is read directly instead.
    const kept = await server.app.inject({ method: 'GET', url: `/__stand-in/enrollmentMapping/${JAMIE}` });
    expect(kept.json()).toEqual({
      siteId: null,
      restrictedAccess: null,
      zoneIds: [],
      buddyId: null,
      supervisors: { 5: null, 7: null, 8: null },
      deviceId: null,
    });
  });

  // Each row gives a title, a route, a body and the expected outcome; names is left out where only
  // the status matters. "Avery" has no "an" in it, so that match comes from another part of the
  // full name. Type 6 fails the body schema and gives 400, while the foreign userId fails the
  // access rule and gives 403.
  it.each<[string, string, Record<string, unknown>, { status: number; names?: string[] }]>([
    [
      'the candidates are the site’s people but the employee, by name',
      '/api/people/availableSupervisors',
      { siteId: NORTH, employeeName: 'an', empId: null, employeeId: 'p-01' },
      { status: 200, names: ['Avery', 'Harper', 'Joanna', 'Jordan', 'Logan'] },
    ],
    [
      'a zone search is matched untrimmed',
      '/api/people/availableZones',
      { employeeId: 'p-01', name: 'Hall ', order: 10, siteId: NORTH },
      { status: 200, names: [] },
    ],
    [
      'an unknown level lists no zone',
      '/api/people/availableZones',
      { employeeId: 'p-01', name: null, order: 7, siteId: NORTH },
      { status: 200, names: [] },
    ],
    [
      'a supervisor type other than 5, 7, 8 is refused',
      '/api/people/updateEmployeeSupervisorAllocation',
      { action: true, supervisorId: 'p-02', employeeId: 'p-03', siteId: NORTH, supervisorType: 6 },
      { status: 400 },
    ],
    [
      'a zone change in another user’s name is refused',
      '/api/people/updateEmployeeZoneAllocation',
      { employeeId: 'p-03', userId: 'E1002', action: [] },
      { status: 403 },
    ],
  ])('%s', async (_what, url, body, expected) => {
    const reply = await post(url, body);
    expect(reply.status).toBe(expected.status);
    if (expected.names) {
      // Zones carry their name as a string and people as an object, so both shapes are reduced to
      // one text.
      const names = (reply.body.response as { name: string | { first: string } }[]).map((r) =>
        typeof r.name === 'string' ? r.name : r.name.first,
      );
      expect(names).toEqual(expected.names);
    }
  });

  it('lists "Kivo" among the device types', async () => {
    // The types are wrapped in a single object inside the response list.
    expect((await post('/api/devices/deviceTypeList', { static: false })).body.response).toEqual([
      { deviceTypes: ['Kivo', 'Tracktag'] },
    ]);
  });
});
