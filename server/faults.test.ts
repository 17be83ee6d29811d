import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());

const siteList = () =>
  server.app.inject({ method: 'POST', url: '/api/sites/siteList', payload: {}, headers: server.signedIn() });

describe('a reply field of the wrong type', () => {
  it('swaps the value at the field asked for', async () => {
    server.standIn.faults.add({ path: '/api/sites/siteList', kind: 'wrongType', field: 'response.0.name' });
    const reply = (await siteList()).json() as { response: { name: unknown }[] };
    expect(reply.response[0].name).toBe(12345);
  });

  it('swaps it in a long reply written as bytes too', async () => {
    const path = '/api/tracker/employeesTrackInfo';
    server.standIn.faults.add({ path, kind: 'wrongType', field: 'status' });
    const reply = await server.app.inject({
      method: 'POST',
      url: path,
      payload: { siteId: 's-north-01' },
      headers: server.signedIn(),
    });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // The status in this reply is not a text, so the swap takes its other branch: a text becomes
    // 12345, anything else becomes this string.
    expect((reply.json() as { status: unknown }).status).toBe('not-the-right-type');
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'response.__proto__.polluted'])(
    'never reaches a prototype through "%s"',
    async (field) => {
      server.standIn.faults.add({ path: '/api/sites/siteList', kind: 'wrongType', field });
      const reply = await siteList();
      expect(reply.statusCode).toBe(200);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // `response` is a list, so its `__proto__` would lead to the prototype that all arrays
      // share.
      expect(([] as unknown as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.keys(reply.json() as object)).toEqual(['status', 'error', 'response']);
    },
  );
});
