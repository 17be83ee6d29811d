import type { DemoPerson } from './facts';

/**
 * The demo IoT hub of the phone tracking nodes: its host name and, per device, the hub's own
 * device id and a signature. Demo values only, of no real hub.
 */
export const NODE_HUB_HOST = 'hub.demo.tarnwell.example';

/** Spare phones a test may move a user to, in the order they are handed out. */
export const SPARE_PHONES = ['PHN-B2001', 'PHN-B2002', 'PHN-B2003'];

/** The hub's id of a phone device. */
export function hubDeviceId(did: string): string {
  return `node-${did.toLowerCase()}`;
}

/** The record of "/api/devices/pathlingDetails" for a person's phone. */
export function nodeRecord(
  person: DemoPerson,
  did: string,
  siteName: string | null,
): Record<string, unknown> {
  const device = hubDeviceId(did);
  return {
    did,
    hostName: NODE_HUB_HOST,
    deviceId: device,
    SharedAccessSignature: `SharedAccessSignature sr=${NODE_HUB_HOST}%2Fdevices%2F${device}&sig=demo-${device}&se=4102444800`,
    employeeName: { first: person.first, middle: person.middle ?? '', last: person.last },
    siteName,
  };
}
