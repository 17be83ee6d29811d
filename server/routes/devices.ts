import { Code, type Caller, type DemoState } from '../context';
import { people, personByEmployeeId, phoneNodes, siteById, users, type DemoPerson } from '../demo/facts';
import { SPARE_PHONES, nodeRecord } from '../demo/node';
import { admittedBody, type Access } from '../admission';
import { badRequest, bodyOf, fieldsOf, textOrNull } from '../requests';
import type { RouteModule } from './index';

/** The phone tracking node of an employee: its device and the hub details the app connects with. */

const NO_DEVICE = 'No pathling device is allocated to you. Please contact administrator';

/** The phones as the app moved them (test hook), by person; the facts' allocation otherwise. */
function movedPhones(state: DemoState): Map<string, string> {
  return state.bag('node.phones', () => new Map<string, string>());
}

function phoneOf(state: DemoState, person: DemoPerson): string | null {
  return movedPhones(state).get(person.id) ?? phoneNodes[person.id] ?? null;
}

/** A caller reads their own node record; only enrolment, which administers devices, another's. */
const mayRead = (caller: Caller, employeeId: string) =>
  caller.employeeId === employeeId || caller.holds(Code.enrollment);

const routes: RouteModule = async (app, standIn) => {
  // JSON from the loading page, a multipart form from the node screen's refresh.
  const access: Access = {
    read: fieldsOf,
    // A request naming no one is answered, with no one's record.
    allowed: (caller, body) => {
      const employeeId = textOrNull(body.employeeId);
      return employeeId == null || mayRead(caller, employeeId);
    },
  };
  const node = { config: { access, invalid: 'Expected a JSON body or a form' } };
  app.post('/api/devices/pathlingDetails', node, async (req) => {
    const employeeId = textOrNull(admittedBody(req).employeeId);
    if (employeeId == null) return { status: false, response: { message: 'No employee id in the request' } };
    const person = personByEmployeeId(employeeId);
    if (!person) return { status: false, response: { message: 'Employee not found' } };
    const did = phoneOf(standIn.state, person);
    if (!did) return { status: false, response: { message: NO_DEVICE } };
    return { status: true, response: [nodeRecord(person, did, siteById(person.siteId)?.name ?? null)] };
  });

  // Test hook: moves a user to another phone, {"userName", "did"?}; the next spare one without "did".
  app.post('/__stand-in/node/device', async (req, reply) => {
    const body = bodyOf(req);
    const user = users.find((u) => u.userName === textOrNull(body?.userName));
    const person = people.find((p) => p.id === user?.personId);
    if (!person) return badRequest(reply, 'Unknown user');
    const moved = movedPhones(standIn.state);
    const taken = new Set([...Object.values(phoneNodes), ...moved.values()]);
    const did = textOrNull(body?.did) ?? SPARE_PHONES.find((d) => !taken.has(d));
    if (!did) return badRequest(reply, 'No spare phone left');
    moved.set(person.id, did);
    return { ok: true, did };
  });
};

export default routes;
