import type { Plugin } from 'vite';

// Read by vite.config.ts at build time, so it imports nothing of the app.

type Env = Record<string, string | undefined>;

/** The origin of an address setting ("https://api.example.com"); null when the setting is empty. */
function originOf(name: string, env: Env): string | null {
  const value = (env[name] ?? '').trim();
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} is not a web address`);
  return url.origin;
}

/**
 * Where the page may connect: its own origin (its assets, the camera's pictures, and the REST
 * server of a build that leaves the base URL empty), the REST server's origin and the
 * connectivity probe's, and whatever else a build names in `extraConnect`. Nothing else.
 */
export function connectSources(env: Env, extraConnect: readonly string[] = []): string[] {
  const base = originOf('VITE_BASE_URL', env);
  const probe = originOf('VITE_PROBE_URL', env) ?? base;
  return [...new Set(["'self'", base, probe, ...extraConnect].filter((s): s is string => s != null))];
}

/**
 * Origins a build admits beyond its own for scripts, styles and fonts (the release's maps), and
 * for pictures (the storage hosts, which it names in `extraConnect` too).
 */
export interface ExtraSources {
  img?: readonly string[];
  script?: readonly string[];
  style?: readonly string[];
  font?: readonly string[];
}

const joined = (first: string, extra: readonly string[] = []) => [first, ...extra].join(' ');

/** The page's content security policy, built from the settings. */
export function contentSecurityPolicy(
  env: Env,
  extraConnect: readonly string[] = [],
  extra: ExtraSources = {},
): string {
  return [
    "default-src 'self'",
    `script-src ${joined("'self'", extra.script)}`,
    "object-src 'none'",
    "base-uri 'self'",
    `style-src ${joined("'self' 'unsafe-inline'", extra.style)}`,
    `img-src ${joined("'self' data: blob: https:", extra.img)}`,
    `connect-src ${connectSources(env, extraConnect).join(' ')}`,
    `font-src ${joined("'self' data:", extra.font)}`,
    "frame-src 'none'",
  ].join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** The page with the policy in its Content-Security-Policy meta tag; a page without one stops the build. */
export function withPolicy(
  html: string,
  env: Env,
  extraConnect: readonly string[] = [],
  extra: ExtraSources = {},
): string {
  if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag to fill');
  return html.replace(
    META,
    (_m, open: string, close: string) => `${open}${contentSecurityPolicy(env, extraConnect, extra)}${close}`,
  );
}

/** Writes the policy into index.html, in every build and on the development server. */
export function contentSecurityPolicyPlugin(
  env: Env,
  extraConnect: readonly string[] = [],
  extra: ExtraSources = {},
): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => withPolicy(html, env, extraConnect, extra),
  };
}
