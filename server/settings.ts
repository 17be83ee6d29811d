/*
 * Reads the demo credentials from .env.demo in the folder above this one and lets environment
 * variables of the same name override them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/** The stand-in's credentials: the same demo values the app is built with (.env.demo). */
export interface StandInSettings {
  appToken: string;
  appId: string;
  aesKey: string;
}

function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    // Lines that do not fit, such as blanks and # comments, are skipped; a name given twice keeps
    // its last value.
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

export function loadSettings(): StandInSettings {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const env = { ...readEnvFile(join(root, '.env.demo')), ...process.env };
  return {
    appToken: env.VITE_APP_TOKEN ?? '',
    appId: env.VITE_APP_ID ?? '',
    aesKey: env.VITE_AES_KEY ?? '',
  };
}
