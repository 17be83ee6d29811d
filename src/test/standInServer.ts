import type { FastifyInstance, FastifyRequest } from 'fastify';
import { buildServer } from '@/../server/app';
import type { StandIn } from '@/../server/context';
import { ApiManager } from '@/core/rest';

/** The app's own request headers, by lower-case name. */
const OUR_HEADERS = ['domain', 'content-type', 'x-access-token', 'appid', 'tenantid', 'authorization'];

/** One request as the stand-in received it. */
export interface SeenRequest {
  method: string;
  url: string;
  /**
   * The headers as received. Each of the app's own headers is a key even when the request had
   * none (then undefined), so that a test can match "not sent" as `{ tenantid: undefined }`.
   */
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface StandInOptions {
  /** Test-only routes beside the stand-in's own. */
  routes?: (app: FastifyInstance) => void;
  /** Called with each request the stand-in handles, as it is recorded in `seen`. */
  onRequest?: (request: SeenRequest) => void;
}

export interface RunningStandIn {
  app: FastifyInstance;
  standIn: StandIn;
  /** The address it listens on; the REST client is pointed at it. */
  baseUrl: string;
  /** Every request it handled, oldest first; empty it with `seen.length = 0`. */
  seen: SeenRequest[];
  close: () => Promise<void>;
}

/** The stand-in over real HTTP on a free port, with the REST client pointed at it and a request spy. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const seen: SeenRequest[] = [];
  // Recorded as it arrives, so that requests the stand-in refuses are seen too.
  const onArrival = (req: FastifyRequest) => {
    const ours = Object.fromEntries(OUR_HEADERS.map((n) => [n, undefined]));
    const request: SeenRequest = {
      method: req.method,
      url: req.url,
      headers: { ...ours, ...req.headers },
      body: req.body,
    };
    seen.push(request);
    options.onRequest?.(request);
  };
  const { app, standIn } = await buildServer({ control: true, onArrival });
  options.routes?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  ApiManager.instance.initWithConfig({ baseUrl });
  const close = async () => {
    // Idle keep-alive connections would hold the close back for seconds.
    app.server.closeAllConnections();
    await app.close();
  };
  return { app, standIn, baseUrl, seen, close };
}

/** The app's own headers that a request carried, by lower-case name. */
export function ourHeaders(r: SeenRequest): Record<string, unknown> {
  return Object.fromEntries(
    OUR_HEADERS.filter((n) => r.headers[n] !== undefined).map((n) => [n, r.headers[n]]),
  );
}
