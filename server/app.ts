import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { registerAdmission, schemaFormats } from './admission';
import { registerClock } from './clock';
import { createStandIn, type StandIn } from './context';
import { registerFaults } from './faults';
import { routeModules } from './routes';
import { loadSettings } from './settings';

export interface StandInOptions {
  /** The built app to serve at the same origin (dist/); none for API-only tests. */
  staticDir?: string;
  logger?: boolean;
  /**
   * Serve the control routes (`/__stand-in/*`: reset, clock, faults, what the app sent), which
   * tests and the bench drive and which answer anyone. Off unless asked for, by this option or
   * by the environment variable STAND_IN_CONTROL=1.
   */
  control?: boolean;
  /** Sees each request with its body before it is admitted or refused (the tests' request spy). */
  onArrival?: (req: FastifyRequest) => void;
}

const CONTROL_PREFIX = '/__stand-in/';

export async function buildServer(
  options: StandInOptions = {},
): Promise<{ app: FastifyInstance; standIn: StandIn }> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    // A route's schema checks the body as it came: a "5" stays a text, nothing is filled in.
    ajv: {
      customOptions: {
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        formats: schemaFormats,
      },
    },
  });
  const standIn = createStandIn(loadSettings());
  const control = options.control ?? process.env.STAND_IN_CONTROL === '1';
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024 } });
  if (control) {
    registerFaults(app, standIn.faults);
    registerClock(app, standIn.clock);
    app.post(`${CONTROL_PREFIX}reset`, async () => {
      standIn.state.reset();
      standIn.faults.clear();
      standIn.clock.pin(null);
      return { ok: true };
    });
  } else {
    // Whatever a route module adds under the prefix stays unreachable (matched by its route, so
    // that no spelling of the address gets past).
    app.addHook('onRequest', async (req, reply) => {
      const route = req.routeOptions.url ?? '';
      if (route.startsWith(CONTROL_PREFIX) || req.url.startsWith(CONTROL_PREFIX)) {
        return reply.code(404).send({ status: false, error: 'Not found' });
      }
    });
  }
  const { onArrival } = options;
  if (onArrival) app.addHook('preValidation', async (req) => onArrival(req));
  registerAdmission(app, standIn);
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
