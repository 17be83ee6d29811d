/*
 * Checks the site list by parsing the reply with the app's own model, so a change of field names
 * on either side shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SiteListResponse } from '../../src/core/models';
import { standInForRoutes } from '../../src/test/standInRoutes';
import { sites } from '../demo/facts';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());

describe('the site list', () => {
  it('gives every site in the shape the app reads', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/sites/siteList',
      payload: { siteId: null },
      headers: server.signedIn(),
    });
    expect(reply.statusCode).toBe(200);
    const siteList = SiteListResponse.fromJson(reply.json());
    // Compares names in order, so the reply must keep the order of the demo facts as well as their
    // number.
    expect(siteList.response!.map((s) => s.name)).toEqual(sites.map((s) => s.name));
  });
});
