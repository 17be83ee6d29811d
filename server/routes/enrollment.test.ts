import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { standInForRoutes } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());
beforeEach(() => {
  server.standIn.state.reset();
  server.standIn.clock.pin(new Date('2026-03-12T14:30:00Z'));
});

/** One listed employee, as the tests read it. */
type Row = { name: { first: string }; siteId: unknown; credentials: unknown[] } & Record<string, unknown>;
/** A reply, as the tests read it: a list page, a change's answer or a login's. */
interface Reply {
  status: boolean;
  pageInfo: Record<string, unknown>;
  /**
   * One type serves three shapes: rows for a list, a message for a change and a token for a login.
   * A test may read only the part that its route answers with.
   */
  response: Row[] & { message?: string; token?: string };
}

/**
 * The default headers are evaluated on each call, so they are not needed until the server is up.
 */
const post = async (url: string, payload: object, headers = server.signedIn('admin')) => {
  const r = await server.app.inject({ method: 'POST', url, payload, headers });
  return { code: r.statusCode, body: r.json() as Reply };
};
/**
 * Reads page 1 only; extra is spread last, so it can replace the nulls.
 */
const list = async (tabType: string, extra: object = {}) =>
  (
    await post('/api/people/employeeList/1', {
      siteId: null,
      tabType,
      unallocated: null,
      empName: null,
      ...extra,
    })
  ).body;
const names = (reply: Reply) => reply.response.map((r) => r.name.first);

/**
 * Overrides replace whole top-level fields, not parts of them: a name of { first, last } leaves no
 * middle behind.
 */
const details = (over: object = {}) => ({
  name: { first: 'Priya', middle: null, last: 'Shah' },
  empId: 'N2001',
  userName: null,
  userGroup: null,
  remarks: '',
  roleId: 'r-electrician',
  tradeId: 't-electrical',
  contractorId: null,
  email: 'priya@demo.example',
  image: null,
  phone: { countryCode: 44, number: 7700900101 },
  personal: { dob: null },
  ...over,
});
/**
 * The default id is Priya's pending registration, which is why the tests look for her name
 * afterwards.
 */
const validate = (registrationStatus: string, over: object = {}, employeeId = 'r-demo-01') =>
  post('/api/people/updateEmployeeDetails', {
    employeeId,
    employeeDetails: details(over),
    sourceTime: '2026-03-12T14:30:00+0000',
    action: 'validate',
    registrationStatus,
  });

/**
 * Encrypts the password as the login request carries it: AES-128 in ECB mode with the default
 * padding, written as hex. The IV is null because ECB takes none, and the key text must come to
 * exactly 16 bytes.
 */
const identifier = (password: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(server.standIn.settings.aesKey, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('hex');
};
/**
 * Passing its own headers replaces the administrator's, so the login carries no existing session.
 */
const login = (username: string, password: string) =>
  post(
    '/api/auth/v2/login',
    { username, identifier: identifier(password) },
    { domain: 'DEMO', 'content-type': 'application/json' },
  );
/**
 * Mails are listed oldest first. The tests that read a password cause just one mail, so they take
 * the first entry.
 */
const outbox = async () =>
  (await server.app.inject({ method: 'GET', url: '/__stand-in/outbox' })).json() as {
    userName: string;
    password: string;
  }[];

describe('the employee lists', () => {
  it('has rows in every tab, pages them and finds by name or number', async () => {
    expect(names(await list('pending'))).toEqual(['Priya', 'Tom']);
    expect(names(await list('rejected'))).toEqual(['Nina', 'Luca']);
    const active = await list('active');
    expect(active.pageInfo).toMatchObject({ currentPage: 1, totalItems: expect.any(Number) });
    expect(names(await list('active', { empName: 'E1002' }))).toEqual(['Sam']);
    expect(names(await list('active', { empName: 'nobody' }))).toEqual([]);
    await post('/__stand-in/enrollment/employees', { count: 45 });
    const seeded = await list('active', { empName: 'worker' });
    // 45 rows at 20 to a page need 3 pages, the last one partly filled.
    expect(seeded.pageInfo).toMatchObject({ totalItems: 45, pageCount: 3 });
    const unassigned = await list('active', { unallocated: true });
    expect(unassigned.response.every((r) => r.siteId === null)).toBe(true);
  });
});

describe('validating a registration', () => {
  it('accepts one into an active employee without a site, and its user signs in with the mailed password', async () => {
    const reply = await validate('accept', { userName: 'priya.shah', userGroup: 'g-employee' });
    expect(reply.body).toEqual({ status: true, response: { message: 'Employee enrolled successfully' } });
    // A decided registration leaves the pending tab at once.
    expect(names(await list('pending'))).toEqual(['Tom']);
    // The search narrows the list to the new employee, as others may be without a site too; it
    // ignores case, so "priya" finds Priya.
    const unassigned = await list('active', { unallocated: true, empName: 'priya' });
    expect(unassigned.response[0]).toMatchObject({
      siteId: null,
      roleName: 'Electrician',
      credentials: [{ userName: 'priya.shah' }],
    });
    const [mail] = await outbox();
    expect(mail.userName).toBe('priya.shah');
    // The password may reach the user by mail only, never in the answer to the administrator.
    expect(JSON.stringify(reply.body)).not.toContain(mail.password);
    expect((await login('priya.shah', mail.password)).body.status).toBe(true);
    // A false status here means that the name is now taken.
    expect((await post('/api/people/checkAvailability', { username: 'priya.shah' })).body.status).toBe(false);
  });

  // Each case breaks one rule and is otherwise valid, so the message shows which check refused it.
  it.each([
    ['a reject without remarks', 'rejected', {}, 'Remarks are required'],
    ['an accept without a last name', 'accept', { name: { first: 'P', last: '' } }, 'Last name is required'],
    [
      'a taken user name',
      'accept',
      { userName: 'supervisor', userGroup: 'g-employee' },
      'User name already exists',
    ],
    ['a user name with blanks', 'accept', { userName: ' p ', userGroup: 'g-employee' }, 'Invalid user name'],
  ])('refuses %s', async (_what, status, over, message) => {
    expect((await validate(status, over)).body).toEqual({ status: false, response: { message } });
    // A refused request must leave no decision behind, or the registration could not be tried
    // again.
    expect(names(await list('pending'))).toContain('Priya');
  });

  it('accepts one without credentials when the user name is the empty text and there is no group', async () => {
    const reply = await validate('accept', { userName: '', userGroup: null });
    expect(reply.body).toEqual({ status: true, response: { message: 'Employee enrolled successfully' } });
    const unassigned = await list('active', { unallocated: true, empName: 'priya' });
    // No user was made, so there are no credentials to show and no mail to send.
    expect(unassigned.response[0]).toMatchObject({ credentials: [] });
    expect(await outbox()).toEqual([]);
  });

  it('rejects one into the Rejected list, which can be accepted later', async () => {
    expect((await validate('rejected', { remarks: 'No photo' })).body.status).toBe(true);
    // The list keeps the order of the registrations, not the order of the rejections, so Priya
    // comes first although she was rejected last.
    expect(names(await list('rejected'))).toEqual(['Priya', 'Nina', 'Luca']);
    expect((await validate('accept')).body.status).toBe(true);
    // Accepting overwrites the earlier rejection, which takes her off this list.
    expect(names(await list('rejected'))).toEqual(['Nina', 'Luca']);
  });

  it('keeps every body exactly as it came', async () => {
    await validate('rejected', { remarks: 'No photo' });
    const updates = (
      await server.app.inject({ method: 'GET', url: '/__stand-in/enrollment/updates' })
    ).json();
    // Nulls and empty texts in the details must survive too, so the whole object is compared.
    expect(updates[0].employeeDetails).toEqual(details({ remarks: 'No photo' }));
  });
});

describe('credentials', () => {
  it('a reset ends the user’s sessions; the new password signs in', async () => {
    const before = server.signedIn('supervisor');
    // Taken before the reset, so that the later 200 proves this very session survived.
    const other = server.signedIn('admin');
    const reset = { email: null, employeeId: 'p-02', sourceTime: 'x', userName: 'supervisor' };
    expect((await post('/api/people/resetPassword', reset, other)).body.status).toBe(true);
    expect((await post('/api/people/userGroupList', { index: 2 }, before)).code).toBe(401);
    // The administrator who reset it stays signed in.
    expect((await post('/api/people/userGroupList', { index: 2 }, other)).code).toBe(200);
    const [mail] = await outbox();
    const token = (await login('supervisor', mail.password)).body.response as unknown as { token: string };
    // Only the authorization is replaced; the other headers of the ended session are kept.
    const after = { ...before, authorization: `Bearer ${token.token}` };
    // Asks only that the new token is recognised, whatever the supervisor is then allowed to see.
    expect((await post('/api/events/alertsCountList', { siteId: null }, after)).code).not.toBe(401);
  });

  it('resets a password by mail, and a revocation ends the user’s sessions', async () => {
    const session = server.signedIn('supervisor');
    expect(
      (
        await post('/api/people/resetPassword', {
          email: null,
          employeeId: 'p-02',
          sourceTime: 'x',
          userName: 'supervisor',
        })
      ).body.status,
    ).toBe(true);
    const [mail] = await outbox();
    // Signing in before the revocation proves that the mailed password worked, so the failure
    // after it can only come from the revocation.
    expect((await login('supervisor', mail.password)).body.status).toBe(true);
    expect((await post('/api/people/revokePassword', { employeeId: 'p-02' })).body.status).toBe(true);
    // This session was ended by the reset already and must stay refused after the revocation.
    expect((await post('/api/people/userGroupList', { index: 2 }, session)).code).toBe(401);
    expect((await login('supervisor', mail.password)).body.status).toBe(false);
    const sam = (await list('active', { empName: 'E1002' })).response[0];
    expect(sam.credentials).toEqual([]);
  });

  it('gives an active employee without credentials a user of the group', async () => {
    // With both action and status null the route gives credentials instead of deciding a
    // registration. No email is sent along, as the employee's record supplies it.
    const reply = await post('/api/people/updateEmployeeDetails', {
      employeeId: 'p-07',
      employeeDetails: { userName: 'jamie', userGroup: 'g-supervisor' },
      sourceTime: 'x',
      action: null,
      registrationStatus: null,
    });
    expect(reply.body).toEqual({
      status: true,
      response: { message: 'User credential generated successfully' },
    });
    const [mail] = await outbox();
    const token = (await login('jamie', mail.password)).body.response.token;
    const privileges = await server.app.inject({
      method: 'POST',
      url: '/api/auth/privilegesAndLicenseDetails',
      payload: { userName: 'jamie' },
      headers: { ...server.appHeaders(), domain: 'DEMO', authorization: `Bearer ${token}` },
    });
    // The new user holds exactly the privileges of the chosen group, in the group's order.
    expect(privileges.json().response[0].usergroups.privilege).toEqual([50, 52, 23]);
  });
});
