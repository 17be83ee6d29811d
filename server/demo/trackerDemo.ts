/**
 * What the people-tracking replies add to the facts and the activity: the site hierarchy drawn
 * from the sites' zones, the sections (trades) with their icons, the companies and roles with
 * their colours, the zone kinds with theirs, and the beacons and gateways placed on each site.
 */
import { organisation, people, seeded, siteById, type DemoPerson } from './facts';
import { siteCentre, zonesOf, type DemoZone } from './activity';
import { mapElement, mapZoneCount, mapZonesOf } from './mapsDemo';

// ---------------------------------------------------------------------------------------
// Icons

/** A trade's icon: a person in the placeholder grey that the company's colour replaces. */
function tradeIcon(glyph: string, extra = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="14" r="9" fill="#e3e3e3" stroke="#37474F" stroke-width="2"/>` +
    `<path d="M8 46c0-10 7-17 16-17s16 7 16 17z" fill="#e3e3e3" stroke="#37474F" stroke-width="2"/>` +
    `<text x="24" y="42" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#37474F">${glyph}</text>` +
    extra +
    `</svg>`
  );
}

/** A zone kind's icon: a pin in the zone colour "fe6233", which the app makes neutral. */
function zoneIcon(letter: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M24 2C14 2 7 9 7 19c0 12 17 27 17 27s17-15 17-27C41 9 34 2 24 2z" fill="#fe6233"/>` +
    `<text x="24" y="25" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#fff">${letter}</text>` +
    `</svg>`
  );
}

// A script inside a downloaded icon must never run: the app draws icons as pictures only.
const SCRIPTED =
  `<script>window.top.__iconScriptRan = true; window.top.document.title = 'Icon script ran';</script>` +
  `<image href="x" onerror="window.top.__iconScriptRan = true"/>`;

interface DemoSection {
  name: string;
  /** The icon's file under /storage/icons/, or none (the app's default icon). */
  icon?: string;
}

/** The sections (trades), each with its icon file; "General" has none. */
export const sections: DemoSection[] = [
  { name: 'Management', icon: 'trade-management.svg' },
  { name: 'Safety', icon: 'trade-safety.svg' },
  { name: 'Electrical', icon: 'trade-electrical.svg' },
  { name: 'Welding', icon: 'trade-welding.svg' },
  { name: 'Lifting', icon: 'trade-lifting.svg' },
  { name: 'Scaffolding', icon: 'trade-scaffolding.svg' },
  { name: 'Mechanical', icon: 'trade-mechanical.svg' },
  { name: 'Finishing', icon: 'trade-finishing.svg' },
  { name: 'General' },
];

/** The zone kinds the maps tell apart, with their icon files. */
const zoneKinds = [
  { name: 'Zone', icon: 'zone-normal.svg', letter: 'Z' },
  { name: 'REA', icon: 'zone-rea.svg', letter: 'R' },
  { name: 'PTW', icon: 'zone-ptw.svg', letter: 'P' },
  { name: 'PTW&REA', icon: 'zone-ptw-rea.svg', letter: 'PR' },
] as const;

/** The SVG text of an icon file, or null for no such file. */
export function iconSvg(file: string): string | null {
  const section = sections.find((s) => s.icon === file);
  if (section)
    return tradeIcon(section.name.slice(0, 2).toUpperCase(), section.name === 'Welding' ? SCRIPTED : '');
  const kind = zoneKinds.find((k) => k.icon === file);
  return kind ? zoneIcon(kind.letter) : null;
}

const iconAddress = (origin: string, file: string) => `${origin}/storage/icons/${file}`;

const idOf = (prefix: string, name: string) => `${prefix}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/** The sections reply's entries. */
export function sectionEntries(origin: string): Record<string, unknown>[] {
  return sections.map((s) => ({
    _id: idOf('t', s.name),
    tradeName: s.name,
    tradeImage: s.icon ? iconAddress(origin, s.icon) : null,
  }));
}

/** The zone icons reply's entries. */
export function zoneIconEntries(origin: string): Record<string, unknown>[] {
  return zoneKinds.map((k) => ({
    _id: idOf('zi', k.name),
    name: k.name,
    blobImage: iconAddress(origin, k.icon),
  }));
}

// ---------------------------------------------------------------------------------------
// Companies and roles

/** The organisation's own people count as direct employees: the server names no contractor ("null"). */
export function contractorOf(p: DemoPerson): string {
  return p.company === organisation.name ? 'null' : p.company;
}

const COMPANY_COLOURS: Record<string, string> = {
  'Brightline Electric': '#F4B400',
  'Ironside Fabrication': '#8E24AA',
  'Highreach Access': '#1E88E5',
};

export function companyEntries(): Record<string, unknown>[] {
  return Object.entries(COMPANY_COLOURS).map(([name, color]) => ({ _id: idOf('c', name), name, color }));
}

/** Role colours; the labourers' is a colour name that is no hex colour, as some servers send. */
const ROLE_COLOURS: Record<string, string> = {
  'Site Administrator': '#026D74',
  'Safety Supervisor': '#43A047',
  Electrician: '#F4511E',
  Welder: '#3949AB',
  'Crane Operator': '#6D4C41',
  Scaffolder: '#00897B',
  Pipefitter: '#5E35B1',
  Labourer: 'grey',
  Painter: '#C0CA33',
  Rigger: '#D81B60',
};

export function roleEntries(): Record<string, unknown>[] {
  const roles = [...new Set(people.map((p) => p.role))];
  return roles.map((roleName) => ({
    _id: idOf('r', roleName),
    roleName,
    color: ROLE_COLOURS[roleName] ?? null,
  }));
}

// ---------------------------------------------------------------------------------------
// The site hierarchy

type ZoneKind = 'normal' | 'rea' | 'ptwRea' | 'ptw';

/** Each zone's kind, from its name: a substation is a permit-to-work zone, and so on. */
function kindOf(z: DemoZone): ZoneKind {
  const r = seeded(`kind:${z.id}`);
  if (z.name === 'Substation') return 'ptwRea';
  if (z.name === 'Workshop') return 'ptw';
  return r < 0.5 ? 'rea' : 'normal';
}

const BOUNDARY: Record<ZoneKind, string> = {
  normal: '#43A047',
  rea: '#FFC048',
  ptwRea: '#FF5E57',
  ptw: '#3949AB',
};

/** A zone of the hierarchy: a small square around the zone's centre. */
function element(z: DemoZone, order: number): Record<string, unknown> {
  const kind = kindOf(z);
  const d = 0.00015;
  const corners = [
    [z.latitude + d, z.longitude - d],
    [z.latitude + d, z.longitude + d],
    [z.latitude - d, z.longitude + d],
    [z.latitude - d, z.longitude - d],
  ];
  return {
    _id: z.id,
    class: kind === 'ptw' || kind === 'ptwRea' ? 'ptw' : 'normal',
    nature: 'indoor',
    order,
    name: z.name,
    projectId: `pr-${z.siteId.slice(2)}`,
    level: z.level,
    floorPlan: null,
    centroid: { latitude: z.latitude, longitude: z.longitude },
    restrictedAccess: { status: kind === 'rea', timeZone: 'Europe/London', start: '06:00', end: '22:00' },
    ptw: { newPtw: kind === 'ptw' },
    geofencing: corners.map(([latitude, longitude]) => ({ latitude, longitude })),
    attribute: {
      altitude: 12 * z.level,
      fillOpacity: 0.3,
      minPressure: 1000.5,
      maxPressure: 1013.25,
      boundaryColor: BOUNDARY[kind],
      boundaryWeight: 2,
      boundaryOpacity: 0.9,
      labelColor: '#000000',
      fillColor: BOUNDARY[kind],
      riskType: z.risk.toLowerCase(),
      zoneTypeId: `zt-${kind}`,
      zoneTypeName: kind,
      description: z.landmark,
    },
    floorPlanGeo: [],
  };
}

/** The levels of a site with their zones, level 1 first. */
export function siteLevels(siteId: string): Record<string, unknown>[] {
  const site = siteById(siteId);
  const zones = zonesOf(siteId);
  const extra = mapZonesOf(siteId);
  const levels = [...new Set([...zones, ...extra].map((z) => z.level))].sort((a, b) => a - b);
  return levels.map((level) => {
    const own = zones.filter((z) => z.level === level).map((z, i) => element(z, i + 1));
    const more = extra.filter((z) => z.level === level).map((z, i) => mapElement(z, own.length + i + 1));
    return { level, siteName: site?.name ?? null, elements: [...own, ...more] };
  });
}

/** The zone counts of one level. */
export function zoneCounts(siteId: string, level: number): Record<string, unknown> {
  const kinds = zonesOf(siteId)
    .filter((z) => z.level === level)
    .map(kindOf);
  const n = (k: ZoneKind) => kinds.filter((x) => x === k).length + mapZoneCount(siteId, level, k);
  const all = kinds.length + mapZonesOf(siteId).filter((z) => z.level === level).length;
  return {
    _id: `zc-${siteId.slice(2)}-${level}`,
    zoneCount: all,
    normalZones: n('normal'),
    rea: n('rea'),
    reaWithPtw: n('ptwRea'),
    ptw: n('ptw'),
    newPtw: n('ptw'),
  };
}

// ---------------------------------------------------------------------------------------
// Devices

/** The beacons (three) or gateways (two) placed on a site, on its two levels. */
export function allocatedDevices(siteId: string, type: 'Beacon' | 'Gateway'): Record<string, unknown>[] {
  const centre = siteCentre(siteId);
  const count = type === 'Beacon' ? 3 : 2;
  const short = siteId.slice(2);
  return Array.from({ length: count }, (_, i) => {
    const name = `${type === 'Beacon' ? 'BCN' : 'GTW'}-${short}-${i + 1}`;
    return {
      _id: `dv-${name}`,
      deviceInfo: {
        _id: `di-${name}`,
        deviceName: name,
        deviceType: type,
        serialNumber: `SN${Math.floor(seeded(name) * 1e8)}`,
        description: `${type} ${i + 1}`,
        static: true,
      },
      mappingInfo: {
        _id: `mp-${name}`,
        siteId,
        level: (i % 2) + 1,
        landMark: `${type === 'Beacon' ? 'Pillar' : 'Roof'} ${String.fromCharCode(65 + i)}`,
        latitude: centre.latitude + (i - 1) * 0.0003,
        longitude: centre.longitude + (seeded(`${name}:lon`) - 0.5) * 0.0006,
        isRef: i === 0,
        remarks: null,
        zones: [],
        __v: 0,
      },
    };
  });
}
