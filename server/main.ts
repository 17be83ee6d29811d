import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO_PASSWORD, organisation } from './demo/facts';
import { listenStandIn } from './storageHost';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
// Loopback unless told otherwise: the demo data names people, and the control routes answer anyone.
const host = process.env.HOST || '127.0.0.1';

// The pictures' storage host: another port of the same host (any free one unless told).
const storagePort = Number(process.env.STORAGE_PORT ?? 0);

const { app, standIn } = await buildServer({
  staticDir: resolve(process.env.STATIC_DIR ?? join(root, 'dist')),
});
const { origin, storageOrigin } = await listenStandIn(app, standIn, { port, host, storagePort });
console.log(`Tarnwell Mobile with the stand-in server: ${origin}/`);
console.log(`Pictures and icon files from the stand-in's storage host: ${storageOrigin}`);
console.log(`Demo sign-in: domain "${organisation.domain}", user "admin", password "${DEMO_PASSWORD}"`);
