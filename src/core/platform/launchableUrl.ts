/**
 * Whether a link may be handed to the URL launcher: web pages, e-mail and phone links only.
 * Addresses come from settings and server replies, so anything that could run script
 * (javascript:, data:) or reach the app's own files is refused.
 */
export function isLaunchableUrl(url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(url).host !== '';
    } catch {
      return false;
    }
  }
  return scheme === 'mailto' || scheme === 'tel';
}
