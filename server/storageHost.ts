import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from './context';

/** The addresses the storage host answers: the pictures and icon files the replies name. */
const STORAGE_PATH = /^\/storage\//;

/** The stand-in listening: the app and the API on one origin, the storage host on a second. */
export interface ListeningStandIn {
  origin: string;
  storageOrigin: string;
  /** Closes both, dropping open connections (a reply held back by a fault would keep it waiting). */
  close(): Promise<void>;
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

/**
 * Starts the stand-in on `port` and its storage host on `storagePort` of the same host (0: any
 * free port), as a real deployment keeps pictures on storage hosts of their own: the replies
 * name the storage host's addresses, so the app fetches every picture and icon across origins.
 * The storage host answers GETs of /storage/… only, through the stand-in's own routes (so
 * faults and demo state apply alike), and lets any origin read them (no credentials are sent).
 */
export async function listenStandIn(
  app: FastifyInstance,
  standIn: StandIn,
  { port, host, storagePort = 0 }: { port: number; host: string; storagePort?: number },
): Promise<ListeningStandIn> {
  const storage = createServer((req, res) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !STORAGE_PATH.test(req.url ?? '')) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"status":false,"error":"Not found"}');
      return;
    }
    res.setHeader('access-control-allow-origin', '*');
    app.routing(req, res);
  });
  await app.ready();
  await new Promise<void>((resolve, reject) => {
    storage.once('error', reject);
    storage.listen(storagePort, host, () => resolve());
  });
  standIn.storagePort = portOf(storage);
  await app.listen({ port, host });
  const hostName = host.includes(':') ? `[${host}]` : host;
  return {
    origin: `http://${hostName}:${portOf(app.server)}`,
    storageOrigin: `http://${hostName}:${standIn.storagePort}`,
    async close() {
      app.server.closeAllConnections();
      storage.closeAllConnections();
      await Promise.all([app.close(), new Promise((resolve) => storage.close(resolve))]);
    },
  };
}
