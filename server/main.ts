import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO_PASSWORD, organisation } from './demo/facts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
// Loopback unless told otherwise: the demo data names people, and the control routes answer anyone.
const host = process.env.HOST || '127.0.0.1';

const { app } = await buildServer({ staticDir: resolve(process.env.STATIC_DIR ?? join(root, 'dist')) });
await app.listen({ port, host });
console.log(`Tarnwell Mobile with the stand-in server: http://${host}:${port}/`);
console.log(`Demo sign-in: domain "${organisation.domain}", user "admin", password "${DEMO_PASSWORD}"`);
