/**
 * Plain GET requests of addresses found in server replies (pictures, icon SVG files): no
 * REST headers, no cookies, no cache, each request on its own. The address comes from a
 * reply, so only web addresses are fetched.
 */

/** What a plain GET may be given: the fetch to use (tests) and a signal to abort it. */
export interface PlainGetOptions {
  fetch?: typeof fetch;
  signal?: AbortSignal;
}

/** The largest SVG file taken (256 KiB). */
export const MAX_SVG_BYTES = 256 * 1024;

/** Whether an address is a web address (http or https), which alone is fetched. */
export function isFetchableAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The reply of a plain GET; failures of the request reach the caller. */
export function plainGet(address: string, options: PlainGetOptions = {}): Promise<Response> {
  const get = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  return get(address, {
    method: 'GET',
    credentials: 'omit',
    cache: 'no-store',
    signal: options.signal,
  });
}

/**
 * The body of a 200 reply as bytes; null for an address that is no web address or any other
 * status. A failure of the request reaches the caller.
 */
export async function plainGetBytes(address: string | null | undefined, options: PlainGetOptions = {}) {
  if (!isFetchableAddress(address)) return null;
  const reply = await plainGet(address, options);
  if (reply.status !== 200) return null;
  return reply.blob();
}

const isSvgType = (type: string | null): boolean =>
  type !== null && type.split(';')[0].trim().toLowerCase() === 'image/svg+xml';

/**
 * The text of an SVG file: a 200 reply of an SVG content type, no bigger than 256 KiB. Null for
 * anything else (the caller then draws its default icon); a failure of the request reaches the
 * caller.
 */
export async function plainGetSvg(
  address: string | null | undefined,
  options: PlainGetOptions = {},
): Promise<string | null> {
  if (!isFetchableAddress(address)) return null;
  const reply = await plainGet(address, options);
  if (reply.status !== 200 || !isSvgType(reply.headers.get('content-type'))) return null;
  const declared = Number(reply.headers.get('content-length') ?? '0');
  if (declared > MAX_SVG_BYTES) return null;
  const bytes = await reply.blob();
  if (bytes.size > MAX_SVG_BYTES) return null;
  return bytes.text();
}

/** A picture fetched by `plainGetPicture`, with the address it came from. */
export interface FetchedPicture {
  bytes: Blob;
  address: string;
}

/**
 * A picture by two addresses: the first's when its reply has a body (and status 200); only when
 * that body is empty, the second's, on the same terms. Null for no picture: no web address, an
 * empty body, another status; a failure of a request reaches the caller.
 */
export async function plainGetPicture(
  first: string | null | undefined,
  second: string | null | undefined,
  options: PlainGetOptions = {},
): Promise<FetchedPicture | null> {
  for (const address of [first, second]) {
    if (!isFetchableAddress(address)) return null;
    const reply = await plainGet(address, options);
    const bytes = await reply.blob();
    if (bytes.size > 0) return reply.status === 200 ? { bytes, address } : null;
  }
  return null;
}
