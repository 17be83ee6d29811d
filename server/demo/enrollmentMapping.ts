import { zonesOf } from './activity';
import { people, sites, type DemoPerson } from './facts';

/**
 * What an employee can be mapped to on a site: its zones by hierarchy level (1 project,
 * 5 phase, 10 building, 20 floors, 30 restricted entry zones) and its tracking devices.
 */

export const ZONE_ORDERS = [1, 5, 10, 20, 30] as const;

export interface MappingZone {
  id: string;
  name: string;
  siteId: string;
  order: number;
}

/** The zones of a site at every level; the buildings are the site's zones of the maps. */
export function mappingZonesOf(siteId: string): MappingZone[] {
  const site = sites.find((s) => s.id === siteId);
  if (!site) return [];
  const short = siteId.slice(2);
  const zone = (order: number, i: number, name: string): MappingZone => ({
    id: `mz-${short}-${order}-${i + 1}`,
    name,
    siteId,
    order,
  });
  const buildings = zonesOf(siteId).map((z) => z.name);
  return [
    ...[`${site.name} Works`].map((n, i) => zone(1, i, n)),
    ...['Phase A', 'Phase B'].map((n, i) => zone(5, i, n)),
    ...buildings.map((n, i) => zone(10, i, n)),
    // Each building has a ground floor: two floors of one name, told apart by their ids.
    ...['Ground Floor', 'First Floor', 'Ground Floor', 'Roof'].map((n, i) => zone(20, i, n)),
    ...['Substation Cage', 'Chemical Store'].map((n, i) => zone(30, i, n)),
  ];
}

/** The device types the server knows. */
export const DEVICE_TYPES = ['Kivo', 'Tracktag'];

export interface MappingDevice {
  id: string;
  name: string;
  deviceType: string;
  siteId: string;
}

/** The wearable tracking devices kept on a site. */
export function mappingDevicesOf(siteId: string): MappingDevice[] {
  const short = siteId.slice(2).split('-')[0].toUpperCase().slice(0, 3);
  const kivos = [1, 2, 3].map((i) => ({ name: `KV-${short}-00${i}`, deviceType: 'Kivo' }));
  const tags = [1, 2].map((i) => ({ name: `TT-${short}-00${i}`, deviceType: 'Tracktag' }));
  return [...kivos, ...tags].map((d) => ({ ...d, id: `md-${siteId.slice(2)}-${d.name}`, siteId }));
}

/** A person who can be mapped, or be someone's buddy or supervisor. */
export interface MappingPerson {
  /** The employee record's id. */
  id: string;
  first: string | null;
  middle: string | null;
  last: string | null;
  /** The site the person's record holds; none for a new employee. */
  siteId: string | null;
}

export function mappingPersonOf(p: DemoPerson): MappingPerson {
  return { id: p.id, first: p.first, middle: p.middle ?? null, last: p.last, siteId: p.siteId };
}

/** The demo organisation's people as mapping candidates. */
export function demoMappingPeople(): MappingPerson[] {
  return people.map(mappingPersonOf);
}

/** "Jane K Doe": the parts that are there, one blank apart. */
export function fullName(p: Pick<MappingPerson, 'first' | 'middle' | 'last'>): string {
  return [p.first, p.middle, p.last].filter((s) => s != null && s !== '').join(' ');
}
