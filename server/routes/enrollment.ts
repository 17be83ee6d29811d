import { Code, type Caller, type StandIn } from '../context';
import { employeeRecord } from './people';
import { people, users, type DemoUser } from '../demo/facts';
import { companyEntries, roleEntries, sectionEntries } from '../demo/trackerDemo';
import {
  allRegistrations,
  EMPLOYEE_PAGE_SIZE,
  enrollmentState,
  knownUsers,
  newPassword,
  seededEmployee,
  userGroups,
  type EmployeeRecord,
  type EnrollmentState,
} from '../demo/enrollment';
import type { PendingRegistration } from '../demo/registrations';
import { admittedBody, callerOf, Schema, type Access } from '../admission';
import { badRequest, benchFill, isObject, textOrNull, type Body } from '../requests';
import type { RouteModule } from './index';

/**
 * Employee enrollment: the employee lists by tab, the validation of registrations (accept or
 * reject, with credentials), credential generation, password reset and revocation, the
 * user-name check and the user groups. Every route needs the enrollment code 53; a record on a
 * site needs that site covered too.
 */

const ok = (message: string) => ({ status: true, response: { message } });
/**
 * A refusal is an ordinary reply with status false, for requests that are well formed but cannot
 * be carried out; malformed ones get badRequest instead.
 */
const refused = (message: string) => ({ status: false, response: { message } });

/**
 * A registration without details reads as an empty object, so its fields come out as null further
 * on.
 */
const details = (r: PendingRegistration): Body => (r.body.employeeDetails ?? {}) as Body;

/** The credentials a record shows: those given or taken in the app, else the demo user's. */
function credentialsOf(e: EnrollmentState, id: string, userId: string | null): Body[] {
  // Asks has() and not just get(), because a stored null means the access was revoked. Treating
  // null like a missing entry would bring the demo user's credentials back.
  if (e.credentials.has(id)) {
    const c = e.credentials.get(id);
    return c ? [{ userName: c.userName, userId }] : [];
  }
  const u = users.find((x) => x.personId === id);
  return u ? [{ userName: u.userName, userId }] : [];
}

/** The active employees: enrolled in the app (newest first), the demo's people, the generated ones. */
function activeRecords(standIn: StandIn, origin: string): EmployeeRecord[] {
  const e = enrollmentState(standIn.state);
  const demo = people.map((p) => {
    const r = employeeRecord(p, origin) as EmployeeRecord;
    return { ...r, credentials: credentialsOf(e, p.id, p.employeeId) };
  });
  // The stored record keeps an empty credentials list; the real ones are filled in on each read,
  // so a later revocation shows without touching the record.
  const enrolled = e.enrolled.map((r) => ({
    ...r,
    credentials: credentialsOf(e, r._id, textOrNull(r.empId)),
  }));
  return [...enrolled, ...demo, ...e.seeded];
}

/** A registration as a pending or rejected list record. */
function registrationRecord(r: PendingRegistration): EmployeeRecord {
  // Role, trade and site names stay null here; the role and trade names are looked up when the
  // registration is accepted. With no site, a registration is open to any caller who holds the
  // enrollment code.
  const d = details(r);
  return {
    status: true,
    _id: r.id,
    empId: d.empId ?? null,
    email: d.email ?? null,
    roleId: d.roleId ?? null,
    tradeId: d.tradeId ?? null,
    contractorId: d.contractorId ?? null,
    roleName: null,
    tradeName: null,
    siteId: null,
    siteName: null,
    greenWorker: null,
    image: d.image ?? null,
    thumbnail: d.thumbnail ?? null,
    name: d.name ?? null,
    address: { lineOne: null, lineTwo: null, state: null, country: null, postalCode: null, city: null },
    phone: d.phone ?? null,
    personal: d.personal ?? null,
    credentials: [],
  };
}

function undecided(standIn: StandIn, status: 'pending' | 'rejected'): PendingRegistration[] {
  const decisions = enrollmentState(standIn.state).decisions;
  // An accepted registration matches neither status, so it is in neither tab. The filter keeps the
  // registrations' own order.
  return allRegistrations(standIn.state).filter((r) =>
    status === 'pending' ? !decisions.has(r.id) : decisions.get(r.id)?.status === 'rejected',
  );
}

function fullName(r: EmployeeRecord): string {
  const n = isObject(r.name) ? r.name : {};
  // Parts that are not text are skipped, so a null middle name gives "Priya Shah" with one space.
  return [n.first, n.middle, n.last].filter((p) => typeof p === 'string').join(' ');
}

function matches(r: EmployeeRecord, search: string | null): boolean {
  // No search text, or an empty one, matches every record.
  if (!search) return true;
  const s = search.toLowerCase();
  return (
    fullName(r).toLowerCase().includes(s) ||
    String(r.empId ?? '')
      .toLowerCase()
      .includes(s)
  );
}

/** The record of any list by its id: an active employee or a registration. */
function recordById(standIn: StandIn, origin: string, id: string | null): EmployeeRecord | undefined {
  if (id == null) return undefined;
  // Active employees are searched first because an accepted registration shares its id with the
  // employee made from it, and the employee record is the one that shows the credentials.
  return (
    activeRecords(standIn, origin).find((r) => r._id === id) ??
    allRegistrations(standIn.state)
      .filter((r) => r.id === id)
      .map(registrationRecord)[0]
  );
}

/** Enrollment needs code 53; a record on a site needs that site covered. */
function mayEnroll(caller: Caller, record: EmployeeRecord | undefined): boolean {
  if (!caller.holds(Code.enrollment)) return false;
  const site = textOrNull(record?.siteId);
  // A record that was not found has no site and so passes here; the handler then answers that it
  // does not exist, instead of the caller being turned away.
  return site == null || caller.coversSite(site);
}

/** A user name is free when it is a trimmed, non-empty name no user has. */
function nameProblem(standIn: StandIn, name: unknown): string | null {
  // The name must equal its own trimmed form: " p " is refused, not quietly shortened.
  if (typeof name !== 'string' || name.trim() === '' || name.trim() !== name) return 'Invalid user name';
  // Letter case is ignored, so "Supervisor" clashes with an existing "supervisor".
  return knownUsers(standIn.state).some((u) => u.userName.toLowerCase() === name.toLowerCase())
    ? 'User name already exists'
    : null;
}

/** Makes a user of the group for an employee and mails the password; a refusal text otherwise. */
function giveCredentials(
  standIn: StandIn,
  id: string,
  email: unknown,
  userName: unknown,
  groupId: unknown,
): string | null {
  // All the checks come before the first write, so a refusal leaves no half-made user behind and
  // the caller can simply pass the text on.
  const problem = nameProblem(standIn, userName);
  if (problem) return problem;
  const group = userGroups.find((g) => g.id === groupId);
  if (!group) return 'Invalid user group';
  if (typeof email !== 'string' || email === '') return 'Email is required to send the password';
  const e = enrollmentState(standIn.state);
  // The cast holds because nameProblem has already refused whatever is not text.
  const name = userName as string;
  const password = newPassword();
  // The privileges are copied, so a change to this user's list cannot alter the group or its other
  // users.
  const user: DemoUser = {
    userName: name,
    password,
    privileges: [...group.privileges],
    groupIndex: group.index,
    type: 3,
  };
  e.users.push(user);
  // Replaces any earlier entry for the employee, including the null that a revocation leaves, so
  // access can be given again.
  e.credentials.set(id, { userName: name, userGroup: group.id });
  e.outbox.push({ to: email, userName: name, password, sentAt: standIn.clock.now().toISOString() });
  return null;
}

/**
 * An id that no entry has gives null, so an unknown role or trade does not stop the enrollment.
 */
const byId = (entries: Record<string, unknown>[], id: unknown, key: string): string | null =>
  textOrNull(entries.find((x) => x._id === id)?.[key]);

/** An accepted registration as an active employee without a site. */
function enrolledRecord(id: string, d: Body, origin: string, reg: PendingRegistration): EmployeeRecord {
  // The fields come from the details sent with the acceptance, which may differ from what was
  // registered; only the thumbnail is taken from the registration.
  const sent = details(reg);
  return {
    status: true,
    _id: id,
    empId: d.empId ?? null,
    email: d.email ?? null,
    roleId: d.roleId ?? null,
    tradeId: d.tradeId ?? null,
    contractorId: d.contractorId ?? null,
    roleName: byId(roleEntries(), d.roleId, 'roleName'),
    tradeName: byId(sectionEntries(origin), d.tradeId, 'tradeName'),
    contractorName: byId(companyEntries(), d.contractorId, 'name'),
    siteId: null,
    siteName: null,
    greenWorker: null,
    image: d.image ?? null,
    thumbnail: sent.thumbnail ?? null,
    name: d.name ?? null,
    address: d.address ?? null,
    phone: d.phone ?? null,
    personal: d.personal ?? null,
    credentials: [],
    allergies: [],
    injuries: [],
    experience: [],
    certificates: [],
    emergencyPoc: [],
    poi: [],
  };
}

/**
 * Refuses numbers sent as text, fractions, negatives and integers too large to be held exactly; 44
 * and 0 pass, "44" and 1.5 do not.
 */
const wholeNumber = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * Acceptance needs names and a phone number, a rejection needs only remarks, so incomplete details
 * never block a rejection. The first problem found is the one reported.
 */
function detailsProblem(d: Body, accept: boolean): string | null {
  if (accept) {
    if (!isObject(d.name) || typeof d.name.first !== 'string' || d.name.first.trim() === '')
      return 'First name is required';
    // Reads d.name without a check of its own, relying on the test above having shown that it is
    // an object.
    if (typeof d.name.last !== 'string' || d.name.last.trim() === '') return 'Last name is required';
    if (!isObject(d.phone) || !wholeNumber(d.phone.countryCode) || !wholeNumber(d.phone.number)) {
      return 'Invalid phone number';
    }
  } else if (typeof d.remarks !== 'string' || d.remarks.trim() === '') {
    return 'Remarks are required';
  }
  return null;
}

const routes: RouteModule = async (app, standIn) => {
  /** A request the caller may make for the record it names ("employeeId"). */
  const forRecord: Access = {
    // The record is looked up again in the handler, as this check only admits or refuses the
    // request.
    allowed: (caller, body, req) =>
      mayEnroll(caller, recordById(standIn, standIn.origin(req), textOrNull(body.employeeId))),
  };
  const enrollBody = { config: { access: forRecord }, schema: { body: Schema.object } };
  const enroller = {
    config: { access: { allowed: (caller: Caller) => caller.holds(Code.enrollment) } },
    schema: { body: Schema.object },
  };

  const list = {
    config: {
      access: {
        allowed: (caller: Caller, body: Body) => {
          const site = textOrNull(body.siteId);
          // Naming a site requires that it is covered; naming none is admitted, and the active
          // list is then narrowed to what the caller covers.
          return caller.holds(Code.enrollment) && (site == null || caller.coversSite(site));
        },
      },
      invalid: { params: 'Invalid page' },
    },
    schema: { body: Schema.object, params: Schema.pageParams },
  };
  app.post<{ Params: { page: string } }>('/api/people/employeeList/:page', list, async (req, reply) => {
    const caller = callerOf(req);
    const body = admittedBody(req);
    const page = Number(req.params.page);
    const tab = body.tabType;
    const siteId = textOrNull(body.siteId);
    let records: EmployeeRecord[];
    if (tab === 'active') {
      records = activeRecords(standIn, standIn.origin(req)).filter((r) => {
        const site = textOrNull(r.siteId);
        // This test comes first, so asking for unallocated people overrides a site named in the
        // same body.
        if (body.unallocated === true) return site == null;
        if (siteId != null) return site === siteId;
        // Without all plants a caller sees their own site's people and those without a site.
        return site == null || caller.coversSite(site);
      });
    } else if (tab === 'pending' || tab === 'rejected') {
      // Registrations have no site, so neither the site nor the unallocated filter is applied to
      // these two tabs.
      records = undecided(standIn, tab).map(registrationRecord);
    } else {
      return badRequest(reply, 'Invalid tabType');
    }
    const found = records.filter((r) => matches(r, textOrNull(body.empName)));
    const size = enrollmentState(standIn.state).pageSize;
    // Pages count from 1. With 45 matches and a size of 20, page 3 starts at 40 and holds 5 rows,
    // reported as startIndex 41 and endIndex 45; an empty page reports startIndex 0.
    const start = (page - 1) * size;
    const rows = found.slice(start, start + size);
    return {
      status: true,
      error: null,
      pageInfo: {
        endIndex: start + rows.length,
        currentPage: page,
        pageCount: Math.ceil(found.length / size),
        startIndex: rows.length ? start + 1 : 0,
        totalItems: found.length,
      },
      response: rows,
    };
  });

  const update = {
    config: { access: forRecord, invalid: 'employeeId, employeeDetails and sourceTime are required' },
    schema: {
      body: {
        type: 'object',
        required: ['employeeId', 'employeeDetails', 'sourceTime'],
        properties: {
          employeeId: { type: 'string' },
          employeeDetails: { type: 'object' },
          sourceTime: { type: 'string' },
        },
      },
    },
  };
  app.post('/api/people/updateEmployeeDetails', update, async (req, reply) => {
    // The route's schema has already required these fields with these types, which is what the
    // cast relies on.
    const body = req.body as Body & { employeeId: string; employeeDetails: Body };
    const e = enrollmentState(standIn.state);
    const id = body.employeeId;
    const d = body.employeeDetails;
    // Stored before any check, so refused requests are recorded too, with the body just as it
    // came.
    e.updates.push(body);
    const origin = standIn.origin(req);
    // No name (the empty text, or none) and no group: the employee gets no credentials.
    const withCredentials = (d.userName != null && d.userName !== '') || d.userGroup != null;

    if (body.action === 'validate') {
      const accept = body.registrationStatus === 'accept';
      if (!accept && body.registrationStatus !== 'rejected')
        return badRequest(reply, 'Invalid registrationStatus');
      const reg = allRegistrations(standIn.state).find((r) => r.id === id);
      const decision = e.decisions.get(id);
      // An accepted registration counts as gone, so it cannot be enrolled twice. A rejected one is
      // let through, because it may still be accepted later.
      if (!reg || decision?.status === 'accepted') return refused('Registration not found');
      const problem = detailsProblem(d, accept);
      if (problem) return refused(problem);
      if (!accept) {
        // Only a rejection can be left as the decision at this point, so this stops a second one
        // from replacing the first one's remarks.
        if (decision) return refused('Registration already rejected');
        e.decisions.set(id, { status: 'rejected', remarks: d.remarks as string });
        return ok('Employee registration rejected');
      }
      if (withCredentials) {
        // Runs before the decision is stored: if the user name is taken, say, the registration
        // stays as it was and can be sent again.
        const refusal = giveCredentials(standIn, id, d.email, d.userName, d.userGroup);
        if (refusal) return refused(refusal);
      }
      e.decisions.set(id, { status: 'accepted', remarks: textOrNull(d.remarks) });
      // Added at the front, which is what puts the newest employee first in the active list.
      e.enrolled.unshift(enrolledRecord(id, d, origin, reg));
      return ok('Employee enrolled successfully');
    }

    // Both fields must be an explicit null. A body that leaves them out has undefined there and
    // ends at "Invalid action".
    if (body.action === null && body.registrationStatus === null) {
      // Only active employees qualify; a registration gets its credentials through acceptance.
      const record = activeRecords(standIn, origin).find((r) => r._id === id);
      if (!record) return refused('Employee not found');
      if ((record.credentials as unknown[]).length > 0) return refused('Employee already has credentials');
      // The password goes to the address on the employee's record, not to one named in the
      // request.
      const refusal = giveCredentials(standIn, id, record.email, d.userName, d.userGroup);
      if (refusal) return refused(refusal);
      return ok('User credential generated successfully');
    }
    return badRequest(reply, 'Invalid action');
  });

  app.post('/api/people/resetPassword', enrollBody, async (req) => {
    const body = admittedBody(req);
    const record = recordById(standIn, standIn.origin(req), textOrNull(body.employeeId));
    const userName = textOrNull(body.userName);
    // The user name must be among the credentials this record shows. That it exists is not enough,
    // since access was checked for this employee and not for the user name's owner.
    const held = (record?.credentials as Body[] | undefined)?.some((c) => c.userName === userName) ?? false;
    const user = knownUsers(standIn.state).find((u) => u.userName === userName);
    if (!record || !user || !held) return refused('User not found');
    const password = newPassword();
    // The new password is kept in the state under the user name, and the user entry itself is left
    // unchanged.
    standIn.state.passwords.set(user.userName, password);
    // Whoever signed in with the old password is signed out.
    standIn.state.endSessionsOf(user.userName);
    enrollmentState(standIn.state).outbox.push({
      to: textOrNull(record.email),
      userName: user.userName,
      password,
      sentAt: standIn.clock.now().toISOString(),
    });
    return ok('Password reset successfully');
  });

  app.post('/api/people/revokePassword', enrollBody, async (req) => {
    const id = textOrNull(admittedBody(req).employeeId);
    const record = recordById(standIn, standIn.origin(req), id);
    // credentialsOf gives at most one entry, so the first is the one to revoke.
    const held = (record?.credentials as Body[] | undefined)?.[0];
    if (!record || !held || id == null) return refused('No credentials to revoke');
    const userName = held.userName as string;
    const e = enrollmentState(standIn.state);
    // Stores null instead of deleting the entry; without an entry, a demo person would show their
    // original user again.
    e.credentials.set(id, null);
    // Taking the user off the list made in the app also lets go of the name they had there.
    e.users = e.users.filter((u) => u.userName !== userName);
    standIn.state.passwords.delete(userName);
    // The user's sessions end with the access.
    standIn.state.endSessionsOf(userName);
    return ok('Successfully revoked the access');
  });

  app.post('/api/people/checkAvailability', enroller, async (req) => {
    // Uses the same test as giving credentials, so a name reported as available passes that step
    // too unless it is taken in between.
    const problem = nameProblem(standIn, admittedBody(req).username);
    return problem
      ? { status: false, message: problem }
      : { status: true, message: 'User name is available' };
  });

  app.post('/api/people/userGroupList', enroller, async (req) => {
    const caller = callerOf(req);
    const body = admittedBody(req);
    // No group above the caller's own, whatever index the body names.
    const index = Math.max(caller.user.groupIndex, typeof body.index === 'number' ? body.index : 0);
    return {
      status: true,
      error: null,
      response: userGroups
        .filter((g) => g.index >= index)
        .map((g) => ({ _id: g.id, groupName: g.groupName, index: g.index })),
    };
  });

  // Test-only: the mails with passwords, and every updateEmployeeDetails body as it arrived.
  app.get('/__stand-in/outbox', async () => enrollmentState(standIn.state).outbox);
  app.get('/__stand-in/enrollment/updates', async () => enrollmentState(standIn.state).updates);

  // Bench and tests: {"count": N} adds N generated active employees, {"count": 0} removes them;
  // "pageSize" sets the lists' page size (20 unless given).
  app.post('/__stand-in/enrollment/employees', async (req, reply) => {
    // Without a usable fill the handler returns the reply and changes nothing.
    const fill = benchFill(req, reply, EMPLOYEE_PAGE_SIZE);
    if (!fill) return reply;
    const e = enrollmentState(standIn.state);
    e.pageSize = fill.pageSize;
    // Replaces the earlier generated employees instead of adding to them: 45 and then 10 leaves
    // 10, numbered from 0.
    e.seeded = Array.from({ length: fill.count }, (_, i) => seededEmployee(i));
    return { ok: true, count: e.seeded.length };
  });
};

export default routes;
