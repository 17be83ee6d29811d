/*
 * Serves the administrator routes that list what an employee can be given and then assign or
 * remove it. Each handler finds the employee through one shared helper, which also creates their
 * mapping on first use, and then changes that mapping object in place. A site comes first: buddy,
 * supervisor and device changes need the employee to be on the site the request names, and leaving
 * the site empties the rest. Who reports to whom and which devices are free are not stored but
 * worked out from the mappings on each request.
 */
import { Code, type Caller, type DemoState } from '../context';
import {
  DEVICE_TYPES,
  ZONE_ORDERS,
  demoMappingPeople,
  fullName,
  mappingDevicesOf,
  mappingZonesOf,
  type MappingPerson,
} from '../demo/enrollmentMapping';
import { people as demoPeople, personByEmployeeId, siteById, sites } from '../demo/facts';
import { enrollmentState, type EmployeeRecord } from '../demo/enrollment';
import { admittedBody, Schema } from '../admission';
import { isObject, textOrNull, type Body } from '../requests';
import type { RouteModule } from './index';

/**
 * An employee's mapping as administrators change it: the site, the zones of every level, the
 * buddy, three supervisors and a tracking device. Everything is kept in the demo state and read
 * back by "employeeCurrentMappingDetails"; reportees follow the supervisors.
 */

/** The supervisor types and the reply list each goes to. */
const SUPERVISOR_TYPES = [5, 7, 8] as const;
/**
 * The union 5 | 7 | 8 is derived from the tuple, so a type added there makes the compiler point
 * out each supervisors object that lacks it.
 */
type SupervisorType = (typeof SUPERVISOR_TYPES)[number];

/**
 * The change routes fill the buddy, supervisor and device slots only while siteId is set. People
 * are held by their internal id, the one like "p-07", not by employee number.
 */
interface EmployeeMapping {
  siteId: string | null;
  /**
   * Null until the site is allocated through the route; a site taken over from the record says
   * nothing about access.
   */
  restrictedAccess: boolean | null;
  /**
   * Zones of all levels share this one set; the level is looked up from the zone when the mapping
   * is read.
   */
  zoneIds: Set<string>;
  buddyId: string | null;
  supervisors: Record<SupervisorType, string | null>;
  /**
   * One device per employee, and the allocation route also keeps a device from being held by two
   * employees.
   */
  deviceId: string | null;
}

/**
 * The map, keyed by person id, hands out live objects: handlers change them directly and need no
 * write-back.
 */
function mappings(state: DemoState): Map<string, EmployeeMapping> {
  return state.bag('enrollment.mappings', () => new Map<string, EmployeeMapping>());
}

/** An employee record of the lists (enrolled in the app, or generated) as a person to map. */
function recordPerson(r: EmployeeRecord): MappingPerson {
  // A record whose name is not an object yields a person with three null name parts instead of
  // failing.
  const n = isObject(r.name) ? r.name : {};
  return {
    id: r._id,
    first: textOrNull(n.first),
    middle: textOrNull(n.middle),
    last: textOrNull(n.last),
    siteId: textOrNull(r.siteId),
  };
}

/** The demo people, then the employees enrolled in the app and the generated ones. */
function everyone(state: DemoState): MappingPerson[] {
  // Lookups by id take the first match, so a demo person wins over a record with the same id.
  const e = enrollmentState(state);
  return [...demoMappingPeople(), ...[...e.enrolled, ...e.seeded].map(recordPerson)];
}

/** An enrolled employee's list record follows their site. */
function recordSiteChanged(
  state: DemoState,
  employeeId: string,
  site: { id: string; name: string } | null,
): void {
  // Keeps the record in step with the mapping, as everyone() reads the site from it. Where no
  // record has this id nothing is written, and the mapping alone carries the site.
  const e = enrollmentState(state);
  const record = [...e.enrolled, ...e.seeded].find((r) => r._id === employeeId);
  if (record) Object.assign(record, { siteId: site?.id ?? null, siteName: site?.name ?? null });
}

/** Where a person is now: their mapping's site once they have one, else their record's. */
function siteOf(state: DemoState, p: MappingPerson): string | null {
  // The test is on the mapping, not on its siteId. With "m?.siteId ?? p.siteId" a demo person who
  // was removed from their site would fall back to the record and appear to be there still.
  const m = mappings(state).get(p.id);
  return m ? m.siteId : p.siteId;
}

function personOf(state: DemoState, id: string | null): MappingPerson | undefined {
  return id == null ? undefined : everyone(state).find((p) => p.id === id);
}

/** The mapping of one employee; a demo person starts with the site and supervisor of their record. */
function mappingOf(state: DemoState, person: MappingPerson): EmployeeMapping {
  // Even a plain read stores a mapping here. From then on the person's site is taken from it and
  // no longer from the record.
  const all = mappings(state);
  let m = all.get(person.id);
  if (!m) {
    m = {
      siteId: person.siteId,
      restrictedAccess: null,
      zoneIds: new Set(),
      buddyId: null,
      supervisors: initialSupervisors(person),
      deviceId: null,
    };
    // Storing the new object is what makes later changes last; the caller gets the same object
    // that sits in the map.
    all.set(person.id, m);
  }
  return m;
}

/** A demo person's first supervisor is the one of their record. */
function initialSupervisors(person: MappingPerson): EmployeeMapping['supervisors'] {
  // The record names the supervisor by employee number while mappings hold internal ids, so the
  // number is resolved to a person first. The result goes into slot 5; 7 and 8 start empty.
  const supervisor = personByEmployeeId(demoPeople.find((p) => p.id === person.id)?.supervisorId);
  return { 5: supervisor?.id ?? null, 7: null, 8: null };
}

function nameOf(p: MappingPerson) {
  return { first: p.first, middle: p.middle, last: p.last };
}

/**
 * Both uses in the details reply leave empId out, so it is null there.
 */
function personEntry(p: MappingPerson, empId: string | null = null) {
  return { _id: p.id, empId, name: nameOf(p) };
}

/**
 * The text is sent twice, at the top level and inside response.
 */
const ok = (message: string) => ({ status: true, message, response: { message } });
/**
 * A refusal of this kind is still an HTTP 200 with status false; only failed admission, such as a
 * bad field or a missing right, gives an error code.
 */
const refused = (error: string) => ({ status: false, error, message: error });

const routes: RouteModule = async (app, standIn) => {
  const state = standIn.state;

  /**
   * A request of an administrator (the enrollment code) with a body of these fields, each with
   * its own 400 text; `also` adds a rule of the route's own.
   */
  const enroller = (
    fields: Record<string, { schema: object; invalid: string; required?: boolean }> = {},
    also: (caller: Caller, body: Body) => boolean = () => true,
  ) => {
    // The order of the entries matters, as both the checks and the error texts are built from this
    // list.
    const list = Object.entries(fields);
    // One field after another, in the order given: the first wrong one is the one refused.
    const checks = list.map(([k, f]) => ({
      required: f.required === false ? [] : [k],
      properties: { [k]: f.schema },
    }));
    // For enroller({ action }) the schema gets one allOf entry that requires a boolean action, and
    // a body without it is answered "Invalid action". A field marked required: false may be
    // absent, but if present must still fit its schema.
    return {
      config: {
        access: {
          // The route's own rule runs only after the enrollment code has been confirmed, so it can
          // narrow access but not widen it.
          allowed: (caller: Caller, body: Body) => caller.holds(Code.enrollment) && also(caller, body),
        },
        invalid: { body: Object.fromEntries(list.map(([k, f]) => [k, f.invalid])) },
      },
      schema: { body: checks.length > 0 ? { ...Schema.object, allOf: checks } : Schema.object },
    };
  };
  const action = { schema: { type: 'boolean' }, invalid: 'Invalid action' };
  /** An optional search text. */
  const search = (invalid: string) => ({ schema: { type: ['string', 'null'] }, invalid, required: false });

  /** The employee a body names, with their mapping; the reply to send when there is none. */
  const employeeOf = (body: Body) => {
    // Gives null for an unknown id, which each route turns into its own refusal. For a known one
    // it creates the mapping if needed, so even the listing routes that call this leave one
    // behind.
    const person = personOf(state, textOrNull(body.employeeId));
    return person ? { person, mapping: mappingOf(state, person) } : null;
  };

  /** The people of a site (their mapping's), but the employee, by name; a search narrows them. */
  const candidates = (siteId: string | null, employeeId: string | null, search: string | null) => {
    // Trimmed, so a search of blanks counts as no search. The zone search does not do this.
    const needle = search?.trim().toLowerCase() ?? '';
    // The site is judged by siteOf, so people moved through these routes appear at their new site.
    // A null site gives nobody, rather than everyone without a site.
    return everyone(state)
      .filter((p) => siteId != null && p.id !== employeeId && siteOf(state, p) === siteId)
      .filter((p) => needle === '' || fullName(p).toLowerCase().includes(needle))
      .sort((a, b) => fullName(a).localeCompare(fullName(b)));
  };

  // Scans the mappings and returns the holder's person id, or undefined for a free device. As no
  // list of used devices exists, clearing a deviceId frees the device at once.
  const deviceOwner = (deviceId: string) =>
    [...mappings(state)].find(([, m]) => m.deviceId === deviceId)?.[0];

  app.post('/api/people/availableSites', enroller(), async (req) => {
    const body = admittedBody(req);
    if (!employeeOf(body)) return refused('Employee not found');
    // Every site is offered, whether or not the employee already has one.
    return { status: true, error: null, response: sites.map((s) => ({ _id: s.id, name: s.name })) };
  });

  app.post('/api/people/allocateEmployeeSite', enroller({ action }), async (req) => {
    const body = admittedBody(req);
    const found = employeeOf(body);
    if (!found) return refused('Employee not found');
    const site = siteById(textOrNull(body.siteId));
    if (!site) return refused('Site not found');
    const m = found.mapping;
    if (body.action) {
      // Applies to the same site too: there is no direct move, so the employee has to be removed
      // before any new allocation.
      if (m.siteId != null) return refused(`Already allocated to ${siteById(m.siteId)?.name ?? 'a site'}`);
      m.siteId = site.id;
      // Anything but a literal true, a missing field included, is kept as false.
      m.restrictedAccess = body.restrictedAccess === true;
      recordSiteChanged(state, found.person.id, site);
      return ok(`Allocated to ${site.name}`);
    }
    // Also catches an employee without a site, because null never equals a site's id.
    if (m.siteId !== site.id) return refused('Not allocated to this site');
    // Leaving the site drops everything that belonged to it.
    Object.assign(m, {
      siteId: null,
      restrictedAccess: null,
      buddyId: null,
      supervisors: { 5: null, 7: null, 8: null },
      deviceId: null,
    });
    // The set is emptied separately because the assignment above does not touch it; zones left in
    // it would show as mapped again if the employee returned to the site.
    m.zoneIds.clear();
    recordSiteChanged(state, found.person.id, null);
    return ok(`Removed from ${site.name}`);
  });

  app.post('/api/people/employeeCurrentMappingDetails', enroller(), async (req) => {
    const body = admittedBody(req);
    const found = employeeOf(body);
    if (!found) return refused('Employee not found');
    const { person, mapping: m } = found;
    const site = siteById(m.siteId);
    // Having no site is a normal answer with status true, not a refusal.
    if (!site) return { status: true, error: null, response: [] };
    const zones = mappingZonesOf(site.id);
    // Yields one device or an empty list, which fits the list shape of the reply.
    const devices = mappingDevicesOf(site.id).filter((d) => d.id === m.deviceId);
    const people = (id: string | null) => {
      const p = personOf(state, id);
      return p ? [personEntry(p)] : [];
    };
    // Someone without a mapping is judged by the supervisor they would start with, worked out
    // without storing anything, so this read does not create mappings for everybody. The employee
    // is skipped and cannot be their own reportee.
    const reportees = everyone(state).filter((p) => {
      const s =
        p.id === person.id ? undefined : (mappings(state).get(p.id)?.supervisors ?? initialSupervisors(p));
      return s !== undefined && SUPERVISOR_TYPES.some((t) => s[t] === person.id);
    });
    // A single block holds everything. Supervisor types 5, 7 and 8 become supervisors1, 2 and 3,
    // and every zone level gets an entry even when its list is empty.
    return {
      status: true,
      error: null,
      response: [
        {
          _id: `map-${person.id}`,
          sites: [{ _id: site.id, name: site.name }],
          devices: devices.map((d) => ({ _id: d.id, name: d.name, persist: true })),
          zones: ZONE_ORDERS.map((order) => ({
            _id: order,
            empId: null,
            natureType: 'zone',
            name: null,
            natureDescription: null,
            list: zones
              .filter((z) => z.order === order && m.zoneIds.has(z.id))
              .map((z) => ({ _id: z.id, name: z.name })),
          })),
          buddy: people(m.buddyId),
          reportees: reportees.map((p) => personEntry(p)),
          supervisors1: people(m.supervisors[5]),
          supervisors2: people(m.supervisors[7]),
          supervisors3: people(m.supervisors[8]),
        },
      ],
    };
  });

  const zones = enroller({
    order: { schema: { type: 'number' }, invalid: 'Invalid order' },
    name: search('Invalid name'),
  });
  app.post('/api/people/availableZones', zones, async (req) => {
    const body = admittedBody(req);
    const found = employeeOf(body);
    if (!found) return refused('Employee not found');
    // The name is matched as sent, blanks included.
    const needle = textOrNull(body.name)?.toLowerCase() ?? '';
    // The level must match exactly, so a number that is no level gives an empty list and not an
    // error. The site comes from the body, while isMapped reflects the employee's own zones.
    const zones = mappingZonesOf(textOrNull(body.siteId) ?? '')
      .filter((z) => z.order === body.order && z.name.toLowerCase().includes(needle))
      .map((z) => ({ _id: z.id, name: z.name, isMapped: found.mapping.zoneIds.has(z.id) }));
    return { status: true, message: null, error: null, response: zones };
  });

  // The change is made in the name of the administrator who sends it.
  const zoneChange = enroller(
    { action: { schema: { type: 'array' }, invalid: 'Invalid action' } },
    (caller, b) => b.userId === caller.employeeId,
  );
  app.post('/api/people/updateEmployeeZoneAllocation', zoneChange, async (req) => {
    const body = admittedBody(req);
    const found = employeeOf(body);
    if (!found) return refused('Employee not found');
    const m = found.mapping;
    // Built from the employee's current site and not from anything in the body, so a zone of
    // another site is answered as not found.
    const ofSite = new Map(mappingZonesOf(m.siteId ?? '').map((z) => [z.id, z]));
    // Entries are handled one by one and independently: those before and after a failing one still
    // take effect, and the results keep the order of the request.
    const results = (body.action as unknown[]).map((entry) => {
      // A null entry is treated as an empty object, so it gets a result of its own instead of
      // throwing halfway through the changes.
      const e = (entry ?? {}) as Body;
      const name = textOrNull(e.name) ?? '';
      const zone = ofSite.get(textOrNull(e._id) ?? '');
      // A status that is not a boolean gets the same answer as an unknown zone and changes
      // nothing. The name returned is then the one sent, whereas a success returns the zone's own.
      if (!zone || typeof e.status !== 'boolean') return { name, message: 'Zone not found' };
      // Repeating a change is harmless with a set: adding a zone twice keeps one entry, and
      // removing one that was not mapped still reports success.
      if (e.status) m.zoneIds.add(zone.id);
      else m.zoneIds.delete(zone.id);
      return { name: zone.name, message: e.status ? 'Allocated successfully' : 'Removed successfully' };
    });
    return { status: true, message: 'Zones updated', error: null, response: results };
  });

  // Buddies and supervisors are chosen among the same people.
  for (const path of ['/api/people/availableBuddys', '/api/people/availableSupervisors']) {
    app.post(path, enroller({ employeeName: search('Invalid employeeName') }), async (req) => {
      const body = admittedBody(req);
      const found = employeeOf(body);
      // Unlike the common refusal, this one carries an empty response list.
      if (!found) return { status: false, error: 'Employee not found', response: [] };
      // The site is the one in the request, not necessarily the employee's. That is why assign
      // checks the chosen person's site again.
      const list = candidates(textOrNull(body.siteId), found.person.id, textOrNull(body.employeeName));
      return { status: true, error: null, response: list.map((p) => ({ _id: p.id, name: nameOf(p) })) };
    });
  }

  /** Puts a person into a slot of the employee's mapping, or takes them out. */
  const assign = (
    body: Body,
    personKey: 'buddyId' | 'supervisorId',
    slot: (m: EmployeeMapping) => {
      /**
       * The getter and setter are bound to one field of the mapping, which lets the same checks
       * serve the buddy and all three supervisor slots.
       */
      get: () => string | null;
      set: (id: string | null) => void;
    },
  ) => {
    const found = employeeOf(body);
    if (!found) return refused('Employee not found');
    const other = personOf(state, textOrNull(body[personKey]));
    // Naming the employee as their own buddy or supervisor gets the same answer as an unknown
    // person.
    if (!other || other.id === found.person.id) return refused('Person not found');
    const m = found.mapping;
    // The null test is needed: an employee without a site and a body with siteId null would
    // otherwise compare as equal and pass.
    if (m.siteId == null || m.siteId !== textOrNull(body.siteId))
      return refused('Not allocated to this site');
    const s = slot(m);
    if (body.action === true) {
      // Looking up the other person's site stores a mapping for them if they had none.
      if (mappingOf(state, other).siteId !== m.siteId)
        return refused(`${fullName(other)} is not on this site`);
      // Whoever held the slot before is replaced without a separate removal.
      s.set(other.id);
      return ok(`${fullName(other)} allocated successfully`);
    }
    // A removal must name the person now in the slot, so an outdated request cannot clear a later
    // assignment.
    if (s.get() !== other.id) return refused(`${fullName(other)} is not allocated`);
    s.set(null);
    return ok(`${fullName(other)} removed successfully`);
  };

  app.post('/api/people/updateEmployeeBuddyAllocation', enroller({ action }), async (req) => {
    const body = admittedBody(req);
    return assign(body, 'buddyId', (m) => ({ get: () => m.buddyId, set: (id) => (m.buddyId = id) }));
  });

  // The enum is what makes the cast to SupervisorType in the handler hold: a 6 is refused with 400
  // before it could become a key of supervisors.
  const supervisor = enroller({
    action,
    supervisorType: { schema: { enum: SUPERVISOR_TYPES }, invalid: 'Invalid supervisorType' },
  });
  app.post('/api/people/updateEmployeeSupervisorAllocation', supervisor, async (req) => {
    const body = admittedBody(req);
    const type = body.supervisorType as SupervisorType;
    return assign(body, 'supervisorId', (m) => ({
      get: () => m.supervisors[type],
      set: (id) => (m.supervisors[type] = id),
    }));
  });

  app.post('/api/devices/deviceTypeList', enroller(), async () => {
    return { status: true, error: null, response: [{ deviceTypes: DEVICE_TYPES }] };
  });

  app.post(
    '/api/people/availableDevices',
    enroller({ deviceName: search('Invalid deviceName') }),
    async (req) => {
      const body = admittedBody(req);
      const needle = textOrNull(body.deviceName)?.toLowerCase() ?? '';
      // Only devices that appear in no mapping are offered. The filter makes a new array, so
      // sorting does not reorder the list it came from.
      const free = mappingDevicesOf(textOrNull(body.siteId) ?? '')
        .filter((d) => deviceOwner(d.id) === undefined && d.name.toLowerCase().includes(needle))
        .sort((a, b) => a.name.localeCompare(b.name));
      return {
        status: true,
        error: null,
        response: free.map((d) => ({ _id: d.id, deviceType: d.deviceType, name: d.name })),
      };
    },
  );

  app.post('/api/people/updateEmployeeDeviceAllocation', enroller({ action }), async (req) => {
    const body = admittedBody(req);
    const found = employeeOf(body);
    if (!found) return refused('Employee not found');
    const m = found.mapping;
    // As in assign, the null test keeps a missing site on both sides from counting as a match.
    if (m.siteId == null || m.siteId !== textOrNull(body.siteId))
      return refused('Not allocated to this site');
    // Searched among the devices of the employee's site, so one from elsewhere is not found even
    // if it is free.
    const device = mappingDevicesOf(m.siteId).find((d) => d.id === textOrNull(body.deviceId));
    if (!device) return refused('Device not found');
    if (body.action) {
      const owner = deviceOwner(device.id);
      // Mapping a device again to its present holder succeeds. An employee holding one device who
      // is given another simply has deviceId overwritten, which frees the first.
      if (owner !== undefined && owner !== found.person.id) return refused(`${device.name} is in use`);
      m.deviceId = device.id;
      return ok(`${device.name} mapped successfully`);
    }
    // Only the device currently mapped can be taken off; naming another one leaves the mapping as
    // it is.
    if (m.deviceId !== device.id) return refused(`${device.name} is not mapped`);
    m.deviceId = null;
    return ok(`${device.name} mapped out successfully`);
  });

  // Test-only: one employee's mapping as kept.
  app.get('/__stand-in/enrollmentMapping/:employeeId', async (req) => {
    const { employeeId } = req.params as { employeeId: string };
    const m = mappings(state).get(employeeId);
    // A Set would turn into an empty object in JSON, so it is sent as an array, sorted to make
    // comparisons independent of insertion order. Null means that no mapping has been stored yet
    // for this id.
    return m ? { ...m, zoneIds: [...m.zoneIds].sort() } : null;
  });
};

export default routes;
