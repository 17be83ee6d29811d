/*
 * Checks that the control routes answer only when switched on, and that a damaged multipart upload
 * is refused. The control tests build a server each, since `buildServer` reads STAND_IN_CONTROL
 * once, while it runs; the variable must be set or deleted before that call and is put back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { standInForRoutes } from '../src/test/standInRoutes';

/**
 * The last entry spells the underscores as `%5F`. Its raw address does not start with the control
 * prefix, so only the check on the matched route's own pattern can refuse it.
 */
const CONTROL_CALLS: Array<[string, string]> = [
  ['POST', '/__stand-in/reset'],
  ['POST', '/__stand-in/faults'],
  ['DELETE', '/__stand-in/faults'],
  ['POST', '/__stand-in/clock'],
  ['GET', '/__stand-in/registrations'],
  ['GET', '/%5F%5Fstand-in/registrations'],
];

describe('the control routes', () => {
  let app: FastifyInstance | null = null;
  const saved = process.env.STAND_IN_CONTROL;
  afterEach(async () => {
    await app?.close();
    app = null;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.STAND_IN_CONTROL;
    else process.env.STAND_IN_CONTROL = saved;
  });

  it.each(CONTROL_CALLS)('are not there unless asked for: %s %s', async (method, url) => {
    delete process.env.STAND_IN_CONTROL;
    ({ app } = await buildServer());
    const reply = await app.inject({
      method: method as 'GET',
      url,
      payload: method === 'GET' ? undefined : {},
    });
    expect(reply.statusCode).toBe(404);
  });

  it('are there for tests and the bench (STAND_IN_CONTROL=1)', async () => {
    process.env.STAND_IN_CONTROL = '1';
    ({ app } = await buildServer());
    expect((await app.inject({ method: 'POST', url: '/__stand-in/reset' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/__stand-in/registrations' })).json()).toEqual([]);
  });
});

describe('a picture upload', () => {
  it.each([
    ['cut short', (b: string) => b.slice(0, b.length - 30)],
    ['without its closing boundary', (b: string) => b.replace(/--\r\n$/, '')],
  ])('whose form is %s is refused with 400', async (_case, cut) => {
    // The closing part of the form, from its line break on, is 19 characters. Cutting 30 therefore
    // also takes 11 of the 200 x's, while the second case drops just the final `--` and line
    // break, leaving what reads as an ordinary separator. The picture is far below the 10 MiB file
    // limit, so size plays no part in the refusal.
    const server = await standInForRoutes();
    try {
      const boundary = 'tw-boundary';
      const whole =
        `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="me.png"\r\n` +
        `Content-Type: image/png\r\n\r\n${'x'.repeat(200)}\r\n--${boundary}--\r\n`;
      const reply = await server.app.inject({
        method: 'POST',
        url: '/api/video/updateImage',
        headers: { ...server.appHeaders(), 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: cut(whole),
      });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({ status: false });
    } finally {
      await server.close();
    }
  });
});
