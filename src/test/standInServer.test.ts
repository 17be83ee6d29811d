import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { organisation } from '@/../server/demo/facts';
import { startStandIn, type RunningStandIn } from '@/test/standInServer';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => running.close());

/**
 * Issues a new token on each call and needs `running` to be set.
 */
const signedInAs = (user: string): Record<string, string> => ({
  'x-access-token': running.standIn.settings.appToken,
  appId: running.standIn.settings.appId,
  tenantId: organisation.id,
  authorization: `Bearer ${running.standIn.state.issueToken(user)}`,
});

// The cases hold header functions because the table is built before beforeAll has started the
// server.
describe('the request spy', () => {
  // Tests look for refused requests too: the spy sees each before admission refuses it.
  it.each([
    { what: 'without a session', headers: () => ({}), status: 401 },
    { what: 'beyond the caller’s privileges', headers: () => signedInAs('employee'), status: 403 },
  ])('records a request refused $what, with its body', async ({ headers, status }) => {
    // Emptied in place, so that the exact one-entry match below counts this request alone.
    running.seen.length = 0;
    const body = { employeeId: 'E1001' };
    const reply = await fetch(`${running.baseUrl}/api/people/employeeDetails`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers() },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(running.seen).toEqual([
      expect.objectContaining({ method: 'POST', url: '/api/people/employeeDetails', body }),
    ]);
  });
});
