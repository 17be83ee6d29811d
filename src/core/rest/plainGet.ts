import { FetchPlainHttp } from '@/core/platform/browser';
import { platform } from '@/core/platform/platform';
import type { PlainReply } from '@/core/platform/services';

/**
 * Plain GET requests of addresses found in server replies (pictures, icon SVG files): no
 * REST headers, no cookies, no cache, each request on its own. The address comes from a
 * reply, so only web addresses are fetched.
 */

/**
 * What a plain GET may be given: the fetch to use instead of the platform's plain HTTP (tests),
 * and a signal to abort it.
 */
export interface PlainGetOptions {
  fetch?: typeof fetch;
  signal?: AbortSignal;
}

/** The largest SVG file taken (256 KiB). */
export const MAX_SVG_BYTES = 256 * 1024;

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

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

/**
 * The reply of a plain GET, through the platform's plain HTTP (the phone's native one, which
 * needs no CORS from the storage host); failures of the request reach the caller.
 */
function plainGet(address: string, options: PlainGetOptions, maxBytes?: number): Promise<PlainReply> {
  const http = options.fetch ? new FetchPlainHttp(options.fetch) : platform().plainHttp;
  return http.get(address, { signal: options.signal, maxBytes });
}

/**
 * The body of a 200 reply as bytes; null for an address that is no web address or any other
 * status. A failure of the request reaches the caller.
 */
export async function plainGetBytes(address: string | null | undefined, options: PlainGetOptions = {}) {
  if (!isFetchableAddress(address)) return null;
  const reply = await plainGet(address, options);
  return reply.status === 200 ? reply.bytes : null;
}

/**
 * Whether a text is a whole SVG document: well-formed XML whose root is an SVG element (in the
 * SVG namespace, without which an image element would not draw it). An HTML page is not.
 */
function isSvgDocument(text: string): boolean {
  if (typeof DOMParser === 'undefined') return false;
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  return (
    root?.namespaceURI === SVG_NAMESPACE &&
    root.localName === 'svg' &&
    doc.getElementsByTagName('parsererror').length === 0
  );
}

/**
 * The text of an SVG file: a 200 reply whose body is an SVG document of at most 256 KiB, whatever
 * content type the host names (storage hosts often send "application/octet-stream"). Null for
 * anything else (the caller then draws its default icon); a failure of the request reaches the
 * caller. The text is drawn only through an image element (`svgImageUrl`), where no script runs.
 */
export async function plainGetSvg(
  address: string | null | undefined,
  options: PlainGetOptions = {},
): Promise<string | null> {
  if (!isFetchableAddress(address)) return null;
  const reply = await plainGet(address, options, MAX_SVG_BYTES);
  if (reply.status !== 200 || reply.bytes.size > MAX_SVG_BYTES) return null;
  const text = await reply.bytes.text();
  return isSvgDocument(text) ? text : null;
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
    const { status, bytes } = await plainGet(address, options);
    if (bytes.size > 0) return status === 200 ? { bytes, address } : null;
  }
  return null;
}
