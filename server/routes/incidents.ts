import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { zonesOf } from '../demo/activity';
import { people, siteById } from '../demo/facts';
import {
  benchIncidents,
  demoIncidents,
  fullName,
  INCIDENT_SEVERITIES,
  mappingId,
  type DemoIncident,
  type IncidentHistoryEntry,
} from '../demo/incidents';
import { DEMO_PNG, pictureType, pictureUrl, removePicture, storePicture } from '../demo/photos';
import { admittedBody, callerOf, Schema } from '../admission';
import { Code, type Caller, type StandIn } from '../context';
import { benchFill, bodyOf, isObject, pageOf, parseStamp, textOrNull, type Body } from '../requests';
import type { RouteModule } from './index';

/**
 * The incidents: their pages and severity counts, the zones and employees an incident of a
 * plant may name, its history, and the create and update forms. What the app changes is kept in
 * the stand-in's state. A caller needs the incident code (23) and the incident's plant (their
 * own, or any with all plants).
 */

const PAGE_SIZE = 10;

/**
 * Handlers change these collections in place. New incidents go to the front of `incidents` and new
 * entries to the end of `history`; the history route sends entries in stored order without
 * sorting, so appending is what keeps them oldest first.
 */
interface IncidentStore {
  incidents: DemoIncident[];
  history: IncidentHistoryEntry[];
  next: number;
  /** The reports created lately, by what makes a report the same (`reportKey`). */
  recent: Map<string, { incident: DemoIncident; at: number }>;
}

/**
 * A second create of the same report within this window is the first one again: the app gives
 * up on a create after 60 s and the user may tap again while the first is still on its way.
 */
export const DUPLICATE_WINDOW_MS = 120_000;

/**
 * What makes two creates the same report: the signed-in user (never the form's "userName"),
 * every detail the form sends, trimmed as the list shows them, and the photo's bytes.
 */
function reportKey(userName: string, siteId: string, d: Body, photo: Buffer | null): string {
  // Only strings count: a missing detail becomes null, which differs from a blank one, "". "
  // Broken " and "Broken" give the same value.
  const detail = (k: string) => (typeof d[k] === 'string' ? d[k].trim() : null);
  // The fixed list makes the key independent of the order in which the form sends its fields. A
  // detail not named here has no say in whether two reports are the same.
  const details = ['action', 'category', 'description', 'incidentCause', 'landMark', 'severity', 'zoneId'];
  // The hash keeps the key short however large the photo is: 64 hex digits stand in for its bytes,
  // and null means there was no photo.
  const picture = photo ? createHash('sha256').update(photo).digest('hex') : null;
  // JSON keeps the borders between the values, which plain joining would lose: "ab", "c" and "a",
  // "bc" stay different keys.
  return JSON.stringify([userName, siteId, ...details.map(detail), picture]);
}

function store(standIn: StandIn): IncidentStore {
  return standIn.state.bag<IncidentStore>('incidents', () => {
    const { incidents, history } = demoIncidents(standIn.clock.now());
    // Every third incident comes with a photo, kept in the shared picture store.
    incidents.forEach((inc, i) => {
      // Picks indexes 1, 4, 7 and so on. If the picture can't be stored, the incident simply has
      // no photo.
      if (i % 3 === 1) inc.photo = storePicture(standIn.state, DEMO_PNG, '')?.path ?? null;
    });
    // Numbering goes on from the number of demo incidents: with 60 of them, the first one created
    // gets 61.
    return { incidents, history, next: incidents.length + 1, recent: new Map() };
  });
}

/**
 * Kept apart from the store so that refilling or emptying the bench set leaves demo and created
 * incidents alone. The list and count routes see both sets, while the lookups for history and
 * updates search only the store.
 */
function bench(standIn: StandIn): { incidents: DemoIncident[]; pageSize: number } {
  return standIn.state.bag('incidents.bench', () => ({
    incidents: [] as DemoIncident[],
    pageSize: PAGE_SIZE,
  }));
}

/** One received form, as the app sent it: each field in order (a file by its name, type and size). */
type FormField = [string, string | { filename: string; contentType: string; size: number }];

function receivedForms(standIn: StandIn): { path: string; fields: FormField[] }[] {
  return standIn.state.bag('incidents.forms', () => [] as { path: string; fields: FormField[] }[]);
}

/** A form's text fields, the "incidentDetails[…]" ones gathered into `details`, and its photo. */
interface IncidentForm {
  fields: Body;
  details: Body;
  photo: Buffer | null;
}

/** Reads a multipart form (or, as the access table sends, a JSON body); null for neither. */
async function readForm(standIn: StandIn, req: FastifyRequest): Promise<IncidentForm | null> {
  const fields: Body = {};
  const details: Body = {};
  // Sorts one field into its group: "incidentDetails[zoneId]" sets `details.zoneId`, and "siteId"
  // sets `fields.siteId`. A name sent twice keeps its last value.
  const put = (name: string, value: unknown) => {
    const m = /^incidentDetails\[(.+)\]$/.exec(name);
    if (m) details[m[1]] = value;
    else fields[name] = value;
  };
  if (!req.isMultipart()) {
    const body = bodyOf(req);
    if (!body) return null;
    for (const [k, v] of Object.entries(body)) {
      // A JSON body may carry the details as one nested object, which is spread into `details`;
      // keys in the bracket form work here too. JSON bodies have no photo and are not recorded
      // among the received forms.
      if (k === 'incidentDetails' && isObject(v)) Object.assign(details, v);
      else put(k, v);
    }
    return { fields, details, photo: null };
  }
  const seen: FormField[] = [];
  let photo: Buffer | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'field') {
      seen.push([part.fieldname, String(part.value)]);
      put(part.fieldname, String(part.value));
    } else {
      // Each file is read to its end, even one that isn't used, because the multipart iterator
      // can't go on to the next part while a file stream is left unread.
      const bytes = await part.toBuffer();
      seen.push([
        part.fieldname,
        { filename: part.filename, contentType: part.mimetype, size: bytes.length },
      ]);
      // Only the file field "avatar" becomes the photo; other files are just recorded. If several
      // are sent under that name, the last one counts.
      if (part.fieldname === 'avatar') photo = bytes;
    }
  }
  // Reached only after the whole form was read, so a form that breaks off on the way is not
  // recorded.
  receivedForms(standIn).push({ path: req.url, fields: seen });
  return { fields, details, photo };
}

/**
 * Shared by a fresh create and a repeated one, so that the app can't tell the two replies apart.
 */
const createdReply = (inc: DemoIncident) => ({
  status: true,
  error: null,
  response: { incidentId: inc.incidentId, _id: inc.id },
});

const mayHandle = (caller: Caller, siteId: string | null) =>
  caller.holds(Code.incident) && caller.coversSite(siteId);

function incidentJson(standIn: StandIn, req: FastifyRequest, inc: DemoIncident): Record<string, unknown> {
  return {
    _id: inc.id,
    state: inc.state,
    title: null,
    description: inc.description,
    incidentCause: inc.incidentCause,
    action: inc.action,
    category: inc.category,
    targetDate: null,
    image: pictureUrl(standIn.state, inc.photo, standIn.origin(req)),
    incidentId: inc.incidentId,
    severity: inc.severity,
    attachments: null,
    tenantId: 't-demo-0001',
    zoneId: inc.zoneId,
    siteId: inc.siteId,
    landMark: inc.landMark,
    siteName: siteById(inc.siteId)?.name ?? null,
    userName: inc.userName,
    assignedUsers: inc.assignedUsers,
    metadata: { createdDate: inc.createdAt.toISOString(), createdBy: inc.userName },
    coordinates: null,
    comments: null,
  };
}

/** The incidents of an admitted list or count request, newest first. */
function incidentsOf(standIn: StandIn, body: Body): DemoIncident[] {
  // Without a `siteId` the plant filter is off and incidents of all plants pass. That is why the
  // access rule, not this function, must decide whether the caller may ask for them.
  const siteId = textOrNull(body.siteId);
  const from = parseStamp(body.from);
  const to = parseStamp(body.to);
  const all = [...store(standIn).incidents, ...bench(standIn).incidents];
  return all
    .filter(
      (inc) =>
        (siteId == null || inc.siteId === siteId) &&
        (!from || inc.createdAt.getTime() >= from.getTime()) &&
        (!to || inc.createdAt.getTime() <= to.getTime()),
    )
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The incident a history or update request names, if the store has it. */
type Lookup = (body: Body) => DemoIncident | undefined;

/** The caller handles incidents, and the incident's plant when there is one to name. */
const mayHandleFound = (found: Lookup) => (caller: Caller, body: Body) => {
  const inc = found(body);
  return caller.holds(Code.incident) && (!inc || mayHandle(caller, inc.siteId));
};

const routes: RouteModule = async (app, standIn) => {
  const ofPlant = { allowed: (caller: Caller, body: Body) => mayHandle(caller, textOrNull(body.siteId)) };
  const windowed = Schema.withStamps('from', 'to');
  const counts = { config: { access: ofPlant, invalid: 'Invalid from or to' }, schema: { body: windowed } };
  app.post('/api/events/incidentsInfo', counts, async (req) => {
    const list = incidentsOf(standIn, admittedBody(req));
    // Counts exact matches, so an incident with a severity other than these three would appear in
    // the list but in none of the counts.
    const count = (s: string) => list.filter((i) => i.severity === s).length;
    return {
      status: true,
      error: null,
      response: [
        { criticalCount: count('critical'), majorCount: count('major'), minorCount: count('minor') },
      ],
    };
  });

  const listed = {
    config: { access: ofPlant, invalid: { body: 'Invalid from or to', params: 'Invalid page' } },
    schema: { body: windowed, params: Schema.pageParams },
  };
  app.post<{ Params: { page: string } }>('/api/events/incidentList/:page', listed, async (req) => {
    // The route parameter is typed as a string, while `pageOf` gets a number.
    const page = Number(req.params.page);
    const list = incidentsOf(standIn, admittedBody(req));
    const size = bench(standIn).pageSize;
    const { items, pageInfo } = pageOf(list, page, size);
    return {
      status: true,
      error: null,
      response: items.map((inc) => incidentJson(standIn, req, inc)),
      pageInfo,
    };
  });

  // A plant's zones; with no plant, none.
  const zonesAccess = {
    // Unlike the list rule, this one doesn't ask about plant coverage when no plant is named; the
    // handler then answers with an empty list.
    allowed: (caller: Caller, body: Body) => {
      const siteId = textOrNull(body.siteId);
      return caller.holds(Code.incident) && (siteId == null || caller.coversSite(siteId));
    },
  };
  app.post('/api/events/availableIncidentZones', { config: { access: zonesAccess } }, async (req) => {
    const siteId = textOrNull(bodyOf(req)?.siteId);
    const zones = siteId == null ? [] : zonesOf(siteId);
    return { status: true, error: null, response: zones.map((z) => ({ _id: z.id, name: z.name })) };
  });

  const employees = {
    config: {
      access: { ...ofPlant, bodyFirst: true },
      invalid: 'siteId is required',
      invalidBody: 'siteId is required',
    },
    schema: { body: { type: 'object', required: ['siteId'], properties: { siteId: { type: 'string' } } } },
  };
  app.post<{ Body: { siteId: string } }>('/api/events/availableIncidentEmployees', employees, async (req) => {
    const { siteId } = req.body;
    return {
      status: true,
      error: null,
      response: people
        .filter((p) => p.siteId === siteId)
        .map((p) => ({
          _id: p.id,
          empId: p.employeeId,
          fullName: fullName(p),
          mapping: { _id: mappingId(p), siteId },
        })),
    };
  });

  // Shared by the access rule and the handler, so both decide about the same incident.
  const byIncId: Lookup = (body) => store(standIn).incidents.find((i) => i.incidentId === body.incId);
  const history = {
    config: {
      access: { allowed: mayHandleFound(byIncId), bodyFirst: true },
      invalid: 'incId is required',
      invalidBody: 'incId is required',
    },
    schema: { body: { type: 'object', required: ['incId'], properties: { incId: { type: 'string' } } } },
  };
  app.post('/api/events/getIncidentHistory', history, async (req) => {
    const inc = byIncId(admittedBody(req));
    if (!inc) return { status: false, error: 'Incident not found', response: [] };
    return {
      status: true,
      error: null,
      response: store(standIn)
        .history.filter((h) => h.incidentId === inc.incidentId)
        .map((h) => ({
          _id: h.id,
          state: h.state,
          type: h.type,
          stateComments: h.stateComments,
          incidentId: h.incidentId,
          tenantId: 't-demo-0001',
          assignedComments: h.assignedComments,
          siteId: h.siteId,
          userName: h.userName,
          assignedUsers: h.assignedUsers,
          metadata: { createdDate: h.createdAt.toISOString(), createdBy: h.userName },
        })),
    };
  });

  // The form is read before the caller's privileges are asked, which name its plant or incident.
  const formOf = (req: FastifyRequest) => req.body as IncidentForm;
  const siteOf = (req: FastifyRequest) => siteById(textOrNull(formOf(req).fields.siteId));
  const create = {
    config: {
      access: {
        read: (req: FastifyRequest) => readForm(standIn, req),
        allowed: (caller: Caller, _body: Body, req: FastifyRequest) => {
          const site = siteOf(req);
          // A missing or unknown plant passes here, and the handler then refuses it with its own
          // message about the required fields.
          return caller.holds(Code.incident) && (!site || caller.coversSite(site.id));
        },
      },
      invalid: 'Expected a form',
    },
  };
  app.post('/api/events/createIncident', create, async (req) => {
    const caller = callerOf(req);
    const form = formOf(req);
    const site = siteOf(req);
    const d = form.details;
    const severity = text(d.severity);
    const category = text(d.category);
    const description = typeof d.description === 'string' ? d.description.trim() : '';
    // These checks all come before the duplicate lookup, so a refused report is never remembered
    // and takes no number.
    if (!site || !category || !severity || !(INCIDENT_SEVERITIES as readonly string[]).includes(severity)) {
      return { status: false, error: 'Plant, category and severity are required', response: null };
    }
    if (description === '') return { status: false, error: 'Incident details are required', response: null };
    const zoneId = text(d.zoneId);
    // The zone is optional, but one that is named must belong to the report's plant:
    // "z-south-02-1" is refused for "s-north-01".
    if (zoneId && !zonesOf(site.id).some((z) => z.id === zoneId)) {
      return { status: false, error: 'Unknown zone', response: null };
    }
    if (form.photo && !pictureType(form.photo)) {
      return { status: false, error: 'The file is not a picture', response: null };
    }
    // From here to the end of the handler nothing is awaited, so two creates can't interleave: the
    // later one finds what the earlier one put into `recent`. An await between the lookup and the
    // `set` would let both create an incident.
    const s = store(standIn);
    // Arrival time, not the demo clock: a pinned clock would make every report a duplicate.
    const arrived = performance.now();
    // Clears out old reports first, so whatever the lookup finds is still within the window. The
    // comparison is strict: after exactly 120,000 ms a report is still a repeat, after 120,001 ms
    // it is new. Clearing on each create also keeps the map from growing without end.
    for (const [k, r] of s.recent) if (arrived - r.at > DUPLICATE_WINDOW_MS) s.recent.delete(k);
    const key = reportKey(caller.user.userName, site.id, d, form.photo);
    const earlier = s.recent.get(key);
    // The same report again: the first create's own reply, and nothing created twice.
    if (earlier) return createdReply(earlier.incident);
    const photo = form.photo ? (storePicture(standIn.state, form.photo, '')?.path ?? null) : null;
    // Number 61 gives "inc-00061" and "INC-0061". Padding sets a least width and cuts nothing, so
    // larger numbers just grow longer.
    const n = s.next++;
    const inc: DemoIncident = {
      id: `inc-${String(n).padStart(5, '0')}`,
      incidentId: `INC-${String(n).padStart(4, '0')}`,
      state: 'new',
      description: String(d.description),
      incidentCause: textOrNull(d.incidentCause),
      action: textOrNull(d.action),
      category,
      severity,
      siteId: site.id,
      zoneId,
      landMark: textOrNull(d.landMark),
      // The signed-in user, whatever the form names.
      userName: caller.user.userName,
      assignedUsers: [],
      photo,
      createdAt: standIn.clock.now(),
    };
    // The list's sort is stable, so among incidents with the same creation time, as under a pinned
    // clock, the one put in front last is listed first.
    s.incidents.unshift(inc);
    // The time is that of the first create. Repeats return before this line and don't renew it, so
    // the window runs from the first report however often it is sent again.
    s.recent.set(key, { incident: inc, at: arrived });
    return createdReply(inc);
  });

  // Both ids must belong to the same incident; a form with only one of them, or with a mixed pair,
  // finds nothing.
  const byIds: Lookup = (f) =>
    store(standIn).incidents.find((i) => i.id === f.id && i.incidentId === f.incId);
  const updateAccess = {
    read: (req: FastifyRequest) => readForm(standIn, req),
    allowed: (caller: Caller, _body: Body, req: FastifyRequest) =>
      mayHandleFound(byIds)(caller, formOf(req).fields),
  };
  app.post(
    '/api/events/updateIncidentDetails',
    { config: { access: updateAccess, invalid: 'Expected a form' } },
    async (req) => {
      const caller = callerOf(req);
      const form = formOf(req);
      const f = form.fields;
      const d = form.details;
      const s = store(standIn);
      const inc = byIds(f);
      if (!inc) return { status: false, error: 'Incident not found', response: null };
      const now = standIn.clock.now();
      // Builds a history entry from the incident as it is at the moment of the call, so a branch
      // changes the incident first and calls this afterwards. `more` is spread last and overrides
      // the defaults. The number in the id counts the entries of all incidents, not just this
      // one's.
      const entry = (type: string, more: Partial<IncidentHistoryEntry>): IncidentHistoryEntry => ({
        id: `h-${inc.incidentId}-${s.history.length + 1}`,
        incidentId: inc.incidentId,
        type,
        userName: caller.user.userName,
        state: inc.state,
        stateComments: null,
        assignedComments: null,
        siteId: inc.siteId,
        assignedUsers: inc.assignedUsers,
        createdAt: now,
        ...more,
      });
      if (String(f.type) === '5') {
        if (!removePicture(standIn.state, f.relativePath) || f.relativePath !== inc.photo) {
          return { status: false, error: 'Photo not found', response: null };
        }
        inc.photo = null;
      }
      // A missing field becomes the text "undefined", which matches none of the types below.
      const historyType = String(f.historyType);
      if (historyType === '1') {
        const state = text(d.state);
        if (!state) return { status: false, error: 'A state is required', response: null };
        inc.state = state;
        s.history.push(entry('state change', { state, stateComments: textOrNull(d.stateComments) }));
      } else if (historyType === '2') {
        // The form names an employee by mapping id, and only one of the incident's own plant is
        // accepted. The name stored comes from the people data, not from the form.
        const employee = people.find((p) => mappingId(p) === d.employeeId && p.siteId === inc.siteId);
        if (!employee) return { status: false, error: 'Unknown employee', response: null };
        // Replaces the array instead of adding to it, so entries already in the history keep the
        // assignees of their time, while the entry made next records the new one.
        inc.assignedUsers = [{ id: mappingId(employee), name: fullName(employee) }];
        s.history.push(entry('assigned', { assignedComments: textOrNull(d.assignedComments) }));
      } else if (historyType === '4' || String(f.type) === '5') {
        const severity = text(d.severity);
        if (
          !severity ||
          !(INCIDENT_SEVERITIES as readonly string[]).includes(severity) ||
          !text(d.category)
        ) {
          return { status: false, error: 'Category and severity are required', response: null };
        }
        if (form.photo) {
          // The new picture is stored before the old one is removed, so a file that is refused
          // leaves the incident with the photo it had.
          const stored = storePicture(standIn.state, form.photo, '');
          if (!stored) return { status: false, error: 'The file is not a picture', response: null };
          removePicture(standIn.state, inc.photo);
          inc.photo = stored.path;
        }
        // A description that isn't sent keeps its old value. The optional details below have no
        // such fallback, so a form has to send again those it wants to keep.
        inc.description = String(d.description ?? inc.description);
        inc.category = String(d.category);
        inc.severity = severity;
        inc.incidentCause = textOrNull(d.incidentCause);
        inc.action = textOrNull(d.incidentAction);
        inc.zoneId = textOrNull(d.zoneId);
        inc.landMark = textOrNull(d.landMark);
      } else {
        return { status: false, error: 'Unknown change', response: null };
      }
      return { status: true, error: null, response: 'Incident updated successfully' };
    },
  );

  // Test-only: every form received, its fields in order.
  app.get('/__stand-in/incidentForms', async () => receivedForms(standIn));

  // Bench only: {"count": 2000} adds that many of today's incidents, {"count": 0} removes them;
  // "pageSize" sets the list's page size (10 unless given).
  app.post('/__stand-in/incidents', async (req, reply) => {
    const fill = benchFill(req, reply, PAGE_SIZE);
    // Without a usable fill the handler returns `reply` itself, which tells Fastify that the
    // answer goes out through that object and not as a return value.
    if (!fill) return reply;
    const set = bench(standIn);
    set.incidents = benchIncidents(fill.count, standIn.clock.now());
    set.pageSize = fill.pageSize;
    return { ok: true, count: set.incidents.length };
  });
};

export default routes;
