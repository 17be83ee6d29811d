// npm start: install what is missing, build the app with the demo settings, serve it with the stand-in.
import { ensureDependencies, run } from './env.mjs';

ensureDependencies();
if (run('node_modules/.bin/vite', ['build', '--mode', 'demo']) !== 0) process.exit(1);
process.exit(
  run('node_modules/.bin/tsx', ['server/main.ts'], {
    env: { ...process.env, PORT: process.env.PORT ?? '8080' },
  }),
);
