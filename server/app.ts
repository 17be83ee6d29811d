import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { registerClock } from './clock';
import { createStandIn, type StandIn } from './context';
import { registerFaults } from './faults';
import { routeModules } from './routes';
import { loadSettings } from './settings';

export interface StandInOptions {
  /** The built app to serve at the same origin (dist/); none for API-only tests. */
  staticDir?: string;
  logger?: boolean;
}

export async function buildServer(
  options: StandInOptions = {},
): Promise<{ app: FastifyInstance; standIn: StandIn }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  const standIn = createStandIn(loadSettings());
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024 } });
  registerFaults(app, standIn.faults);
  registerClock(app, standIn.clock);
  app.post('/__stand-in/reset', async () => {
    standIn.state.reset();
    standIn.faults.clear();
    standIn.clock.pin(null);
    return { ok: true };
  });
  for (const mod of routeModules) await mod(app, standIn);

  const dir = options.staticDir;
  if (dir && existsSync(dir)) {
    await app.register(fastifyStatic, { root: dir, wildcard: false, index: 'index.html' });
    // The app's own routes (/login, /pageNav …) are client-side: serve the page for them.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/') && !req.url.includes('.')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ status: false, error: 'Not found' });
    });
  }
  return { app, standIn };
}
