import { randomBytes } from 'node:crypto';
import type { DemoState } from '../context';
import { storedPictures, type StoredPicture } from './registrations';

/** Where stored pictures are served; a picture's path in the store follows it ("ns_…"). */
export const PICTURES = '/storage/avatars/';

/** The picture format from its first bytes; only pictures are kept. */
export function pictureType(bytes: Buffer): { contentType: string; ext: string } | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) {
    return { contentType: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { contentType: 'image/gif', ext: 'gif' };
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return null;
}

/** A stored picture's addresses (picture and thumbnail), each signed. */
export interface PictureAddresses {
  path: string;
  url: string;
  thumbnail: string;
}

/** Keeps a picture (its bytes must be one, see `pictureType`); null for anything else. */
export function storePicture(state: DemoState, bytes: Buffer, origin: string): PictureAddresses | null {
  const type = pictureType(bytes);
  if (!type) return null;
  const path = `ns_${randomBytes(12).toString('hex')}.${type.ext}`;
  const picture: StoredPicture = {
    bytes,
    contentType: type.contentType,
    signature: randomBytes(16).toString('hex'),
  };
  storedPictures(state).set(path, picture);
  const query = `?sv=2024-01-01&sig=${picture.signature}`;
  return {
    path,
    url: `${origin}${PICTURES}${path}${query}`,
    thumbnail: `${origin}${PICTURES}thumb/${path}${query}`,
  };
}

/** Drops a stored picture by its path; false when there is none. */
export function removePicture(state: DemoState, path: unknown): boolean {
  return typeof path === 'string' && storedPictures(state).delete(path);
}

/** The signed address of a stored picture, or null when the store no longer holds it. */
export function pictureUrl(state: DemoState, path: string | null, origin: string): string | null {
  const picture = path == null ? undefined : storedPictures(state).get(path);
  return picture ? `${origin}${PICTURES}${path}?sv=2024-01-01&sig=${picture.signature}` : null;
}

/** The smallest PNG: a demo photo. */
export const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
