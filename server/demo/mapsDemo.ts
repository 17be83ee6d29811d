/**
 * What the site maps add to the hierarchy: more zones on level 1 and a level 3, so that a map
 * shows every kind of zone (and the ones that belong to no layer), and a spot for each person
 * inside the zone they were last seen in, so that people do not all stand on one point.
 */
import { seeded } from './facts';
import { siteCentre, type DemoZone } from './activity';

/** The four layer kinds, a zone of another class, and a "normal" zone without its flag. */
type MapZoneKind = 'normal' | 'rea' | 'ptwRea' | 'ptw' | 'otherClass' | 'noRecord';

interface MapZone {
  id: string;
  name: string;
  level: number;
  kind: MapZoneKind;
  latitude: number;
  longitude: number;
  colour: string;
}

const EXTRA: {
  name: string;
  level: number;
  kind: MapZoneKind;
  colour: string;
  dLat: number;
  dLon: number;
}[] = [
  { name: 'Permit Bay', level: 1, kind: 'ptw', colour: '#3949AB', dLat: 0.0004, dLon: 0.0009 },
  { name: 'Tank Farm', level: 1, kind: 'ptwRea', colour: '#FF5E57', dLat: 0.0, dLon: 0.0009 },
  { name: 'Control Room', level: 1, kind: 'rea', colour: '#FFC048', dLat: -0.0004, dLon: 0.0009 },
  { name: 'Car Park', level: 1, kind: 'normal', colour: '#43A047', dLat: 0.0004, dLon: -0.0009 },
  // Another class: an outline, never a label. Its colour has its own alpha.
  { name: 'Store', level: 1, kind: 'otherClass', colour: '#80795548', dLat: 0.0, dLon: -0.0009 },
  // A "normal" zone without a restricted-access record: an outline, no label.
  { name: 'Yard', level: 1, kind: 'noRecord', colour: '#00897B', dLat: -0.0004, dLon: -0.0009 },
  { name: 'Roof Deck', level: 3, kind: 'normal', colour: '#6D4C41', dLat: 0.0, dLon: 0.0 },
];

/** The extra zones of a site. */
export function mapZonesOf(siteId: string): MapZone[] {
  const c = siteCentre(siteId);
  return EXTRA.map((z, i) => ({
    id: `mz-${siteId.slice(2)}-${i + 1}`,
    name: z.name,
    level: z.level,
    kind: z.kind,
    colour: z.colour,
    latitude: c.latitude + z.dLat,
    longitude: c.longitude + z.dLon,
  }));
}

/** An extra zone as the hierarchy lists it. */
export function mapElement(z: MapZone, order: number): Record<string, unknown> {
  const d = 0.00015;
  const corners = [
    [z.latitude + d, z.longitude - d * 1.5],
    [z.latitude + d, z.longitude + d * 1.5],
    [z.latitude - d, z.longitude + d * 1.5],
    [z.latitude - d, z.longitude - d * 1.5],
  ];
  const isPtw = z.kind === 'ptw' || z.kind === 'ptwRea';
  return {
    _id: z.id,
    class: isPtw ? 'ptw' : z.kind === 'otherClass' ? 'storage' : 'normal',
    nature: 'outdoor',
    order,
    name: z.name,
    projectId: null,
    level: z.level,
    floorPlan: null,
    centroid: { latitude: z.latitude, longitude: z.longitude },
    restrictedAccess:
      z.kind === 'noRecord'
        ? null
        : { status: z.kind === 'rea', timeZone: 'Europe/London', start: null, end: null },
    ptw: { newPtw: z.kind === 'ptw' },
    geofencing: corners.map(([latitude, longitude]) => ({ latitude, longitude })),
    attribute: {
      altitude: 0,
      fillOpacity: 0.3,
      minPressure: null,
      maxPressure: null,
      boundaryColor: z.colour,
      boundaryWeight: z.level === 3 ? 3.9 : 2,
      boundaryOpacity: 1,
      labelColor: '#000000',
      fillColor: z.colour,
      riskType: 'low',
      zoneTypeId: `zt-${z.kind}`,
      zoneTypeName: z.kind,
      description: z.name,
    },
    floorPlanGeo: [],
  };
}

/** How many extra zones of a layer kind a level has. */
export function mapZoneCount(
  siteId: string,
  level: number,
  kind: 'normal' | 'rea' | 'ptwRea' | 'ptw',
): number {
  return mapZonesOf(siteId).filter((z) => z.level === level && z.kind === kind).length;
}

/** A person's spot inside their zone, the same one each time. */
export function spotInZone(zone: DemoZone, personId: string): { latitude: number; longitude: number } {
  return {
    latitude: zone.latitude + (seeded(`spot:lat:${personId}`) - 0.5) * 0.00022,
    longitude: zone.longitude + (seeded(`spot:lon:${personId}`) - 0.5) * 0.00022,
  };
}
