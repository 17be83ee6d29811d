import { hasPicture, pictureAddress, previousWorkDay, workDay, type DemoWorkDay } from '../demo/activity';
import { days, personByEmployeeId, siteById, type DemoPerson } from '../demo/facts';
import { admittedBody, Schema, type Access } from '../admission';
import { employeeIdOf, requestWindow, stampOr, textOrNull } from '../requests';
import type { RouteModule } from './index';

/**
 * One employee's record and day: the employee details, today's badge times, the previous
 * day's badge times and place, and the work-hour summary. Every figure comes from the
 * generated activity of the demo site.
 */

/** One employee record, as the employee list and details replies carry it. */
export function employeeRecord(p: DemoPerson, origin: string): Record<string, unknown> {
  const site = siteById(p.siteId);
  // hasPicture is asked first because the picture route answers 404 for a person without one;
  // image and thumbnail are then both null.
  const picture = hasPicture(p) ? pictureAddress(origin, 'people', p.id) : null;
  // The digits after the id's first letter seed the made-up fields, so a person's details stay the
  // same from reply to reply. E1001 gives n = 1001: greenWorker false (1001 % 3 is 2), blood group
  // B+, born 1981-03-11, postal code DM1 1AA, phone 7700901001. The remainders keep the year in
  // 1980 to 1999, the month in 01 to 09 and the day in 10 to 19, so the date exists in any
  // calendar year.
  const n = Number(p.employeeId.slice(1));
  return {
    status: true,
    _id: p.id,
    empId: p.employeeId,
    email: `${p.first}.${p.last}@demo.example`.toLowerCase(),
    roleId: `r-${p.role.toLowerCase().replaceAll(' ', '-')}`,
    tradeId: `t-${p.trade.toLowerCase()}`,
    contractorId: `c-${p.company.toLowerCase().replaceAll(' ', '-')}`,
    roleName: p.role,
    siteName: site?.name ?? null,
    siteId: p.siteId,
    tradeName: p.trade,
    tradeIcon: null,
    greenWorker: n % 3 === 0,
    image: picture,
    thumbnail: picture,
    name: { first: p.first, middle: p.middle ?? null, last: p.last },
    address: {
      city: site?.name.split(' ')[0] ?? null,
      country: 'United Kingdom',
      lineOne: `${n} Works Road`,
      lineTwo: null,
      postalCode: `DM${n % 10} 1AA`,
      state: null,
    },
    personal: {
      bloodGroup: ['A+', 'B+', 'O+', 'AB-'][n % 4],
      dob: `19${80 + (n % 20)}-0${1 + (n % 9)}-1${n % 10}`,
      gender: null,
      highestQualification: null,
      maritalStatus: null,
      nationality: 'British',
    },
    phone: { countryCode: 44, number: 7700900000 + n },
    credentials: [],
    certificates: [],
    emergencyPoc: [],
    experience: [],
    allergies: [],
    injuries: [],
    poi: [],
  };
}

/** Where a person was last heard that day; the tracked-people reply adds trade and level. */
export function lastSeenRecord(w: DemoWorkDay, withLevel: boolean): Record<string, unknown> {
  const z = w.lastZone;
  const seen: Record<string, unknown> = {
    sourceTimestamp: w.lastActive.toISOString(),
    zoneName: z.name,
    landmark: z.landmark,
  };
  // Without the level the reply has no trade or zoneLevel key at all, rather than null values.
  if (withLevel) Object.assign(seen, { trade: w.person.trade, zoneLevel: z.level });
  seen.coordinates = { latitude: z.latitude, longitude: z.longitude };
  return seen;
}

const routes: RouteModule = async (app, standIn) => {
  // Each of these reads one employee's records: the caller's own, or one their privileges cover.
  const access: Access = { allowed: (caller, body) => caller.mayReadEmployee(employeeIdOf(body)) };
  const ownOrAllowed = { config: { access }, schema: { body: Schema.object } };

  app.post('/api/people/employeeDetails', ownOrAllowed, async (req) => {
    const body = admittedBody(req);
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found', response: [] };
    return { status: true, error: null, response: [employeeRecord(person, standIn.origin(req))] };
  });

  const windowed = {
    config: { access, invalid: 'Invalid from or to' },
    schema: { body: Schema.withStamps('from', 'to') },
  };
  app.post('/api/people/employeeWorkHourSummary', windowed, async (req) => {
    const body = admittedBody(req);
    const now = standIn.clock.now();
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found' };
    const window = requestWindow(body, now);
    // The day comes from the start of the requested window, not from the clock. If the person has
    // no work day then, both minute counts fall back to 0.
    const today = workDay(person, window.from, now);
    // Counts back from the clock whatever window was asked for, so asking about another day does
    // not change this total.
    const worked = days(30, now).filter((d) => workDay(person, d, now) !== null).length;
    return {
      status: true,
      error: null,
      response: {
        timeSpentAccumulatedToday: today?.workedMinutes ?? 0,
        timeSpentOvertime: today?.overtimeMinutes ?? 0,
        numOfDaysWorked: worked,
      },
    };
  });

  const onDay = {
    config: { access, invalid: 'Invalid currentTime' },
    schema: { body: Schema.withStamps('currentTime') },
  };
  app.post('/api/people/employeeBadgeDetailsToday', onDay, async (req) => {
    const body = admittedBody(req);
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found', response: [] };
    const now = standIn.clock.now();
    const day = stampOr(body.currentTime, now);
    // The requested day and the clock's time go in separately: a request about yesterday changes
    // day but leaves now alone. No work day gives an empty response, and a day without a badge-out
    // gives a null bout.
    const w = workDay(person, day, now);
    return {
      status: true,
      error: null,
      response: w ? [{ bin: w.badgeIn.toISOString(), bout: w.badgeOut?.toISOString() ?? null }] : [],
    };
  });

  app.post('/api/people/employeePreviousBadgeDetails', ownOrAllowed, async (req) => {
    const body = admittedBody(req);
    const person = personByEmployeeId(textOrNull(body.employeeId));
    if (!person) return { status: false, error: 'Employee not found', response: [] };
    const w = previousWorkDay(person, standIn.clock.now());
    return {
      status: true,
      error: null,
      response: w
        ? [
            {
              bin: w.badgeIn.toISOString(),
              bout: w.badgeOut?.toISOString() ?? null,
              firstActive: w.badgeIn.toISOString(),
              lastActive: w.lastActive.toISOString(),
              lastSeen: lastSeenRecord(w, false),
            },
          ]
        : [],
    };
  });
};

export default routes;
