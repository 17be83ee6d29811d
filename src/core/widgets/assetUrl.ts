/** The address of a file under public/ ("assets/img/…"), wherever the app is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? './';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
