import type { DemoState } from '../context';

/** A self-registration waiting for an administrator, with the body exactly as it arrived. */
export interface PendingRegistration {
  id: string;
  tenantId: string;
  status: 'pending';
  receivedAt: string;
  body: Record<string, unknown>;
}

/** The registrations received since the stand-in started (enrollment reads them too). */
export function pendingRegistrations(state: DemoState): PendingRegistration[] {
  return state.bag<PendingRegistration[]>('registrations', () => []);
}

/** A picture uploaded through "/api/video/updateImage". */
export interface StoredPicture {
  bytes: Buffer;
  contentType: string;
  /** The signature its addresses carry; a request without it is refused. */
  signature: string;
}

/** Uploaded pictures by their path in the store ("ns_…"). */
export function storedPictures(state: DemoState): Map<string, StoredPicture> {
  return state.bag<Map<string, StoredPicture>>('pictures', () => new Map());
}
