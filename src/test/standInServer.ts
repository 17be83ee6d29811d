import type { FastifyInstance } from 'fastify';
import { buildServer } from '@/../server/app';
import type { StandIn } from '@/../server/context';
import { ApiManager } from '@/core/rest';

/** One request as the stand-in received it. */
export interface SeenRequest {
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** The stand-in over real HTTP, recording every request it handles. */
export async function startStandIn(): Promise<{
  app: FastifyInstance;
  standIn: StandIn;
  seen: SeenRequest[];
  close: () => Promise<void>;
}> {
  const { app, standIn } = await buildServer();
  const seen: SeenRequest[] = [];
  app.addHook('preHandler', async (req) => {
    seen.push({ url: req.url, headers: req.headers, body: req.body });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  ApiManager.instance.initWithConfig({ baseUrl: `http://127.0.0.1:${port}` });
  const close = async () => {
    // Idle keep-alive connections would hold the close back for seconds.
    app.server.closeAllConnections();
    await app.close();
  };
  return { app, standIn, seen, close };
}

/** The app's own headers among those a request carried, by lower-case name. */
export function ourHeaders(r: SeenRequest): Record<string, unknown> {
  const names = ['domain', 'content-type', 'x-access-token', 'appid', 'tenantid', 'authorization'];
  return Object.fromEntries(names.filter((n) => n in r.headers).map((n) => [n, r.headers[n]]));
}
