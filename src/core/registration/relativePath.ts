/**
 * The stored photo's path inside the picture store: from "ns_" up to the query part of its
 * address. An address without both gives a RangeError, so nothing is sent for it.
 */
export function relativePath(url: string): string {
  const start = url.indexOf('ns_');
  if (start < 0) throw new RangeError('No picture path in the address');
  const end = url.indexOf('?', start + 3);
  if (end < 0) throw new RangeError('No picture path in the address');
  return url.substring(start, end);
}
