/**
 * The app's one logging helper. Silent in production builds. Callers pass only texts
 * that hold no secrets and no personal data (no tokens, headers, bodies, names or times of people).
 */
let enabled = !import.meta.env?.PROD;

export function log(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts);
}

/** Tests switch logging off (or on) to keep their output readable. */
export function setLogging(on: boolean): void {
  enabled = on;
}
