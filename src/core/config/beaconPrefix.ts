import { Observable } from '@/core/state';

/**
 * The name prefix of the BLE beacons the phone tracking node looks for, as the server's
 * "BCNP" configuration gives it; null until it has been read. It belongs to the tracking
 * node, which reads it, but is declared here because the configuration lists write it.
 */
export const beaconPrefix = new Observable<string | null>(null);
