/*
 * Checks the picture route together with the employee record that hands out its addresses, against
 * one server shared by the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInForRoutes } from '../../src/test/standInRoutes';

let server: Awaited<ReturnType<typeof standInForRoutes>>;
beforeAll(async () => {
  server = await standInForRoutes();
});
afterAll(() => server.close());

/**
 * Fetches the record as the default signed-in user and insists on 200 first, so a refused request
 * fails here and not later on a missing response.
 */
async function employee(employeeId: string) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/people/employeeDetails',
    payload: { employeeId },
    headers: server.signedIn(),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('the demo pictures', () => {
  it('serve a person’s picture at the signed address it hands out, and nothing at any other', async () => {
    const record = await employee('E1001');
    const address = new URL(record.response[0].image);
    // The signature travels in the query, so the search part has to be kept along with the path.
    // No session headers are sent: the address alone is enough.
    const picture = await server.app.inject({ method: 'GET', url: address.pathname + address.search });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    const forged = await server.app.inject({ method: 'GET', url: `${address.pathname}?sig=0000` });
    expect(forged.statusCode).toBe(404);
    const withoutPicture = await employee('E1004');
    expect(withoutPicture.response[0].image).toBeNull();
  });
});
