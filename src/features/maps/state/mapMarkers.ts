import type { Elements, OriginalResponse, SiteLevelResponse } from '@/core/models';
import { companyColouredSvg, getName } from '@/core/tracker';
import { pointOf } from '@/features/maps/map/latLng';
import type { InfoWindow, LatLng, MapMarker, MarkerIcon } from '@/features/maps/map/mapTypes';
import { ZONE_KINDS, zoneLabelSvg, type ZoneKind } from '@/features/maps/zones/zoneRules';
import type { MarkerImages } from './MapsUi';

export const BEACON_ICON = 'assets/svg/tracker_icons/Wifi-beacon.png';
export const GATEWAY_ICON = 'assets/svg/tracker_icons/Wifi-router.png';

/** "Level  " and the level's number, for each level in the hierarchy's order. */
export function levelNamesOf(levels: readonly SiteLevelResponse[]): string[] {
  return levels.map((l) => `Level  ${l.level}`);
}

/** A person's info window title: first, middle and last name, each capitalised, joined by blanks. */
export function personTitle(p: OriginalResponse): string {
  const e = p.employee;
  return `${getName(e?.first)} ${getName(e?.middle)} ${getName(e?.last)}`;
}

/** The point a person was last seen at, or null when the record has none. */
export function lastSeenPoint(p: OriginalResponse): LatLng | null {
  const c = p.lastSeen?.coordinates;
  return c ? pointOf(c) : null;
}

/** A person is drawn on a level only with a zone level of that number and last-seen coordinates. */
export function isOnLevel(p: OriginalResponse, level: number | null): boolean {
  return p.zoneLevel != null && p.zoneLevel === level && p.lastSeen?.coordinates != null;
}

const bottomCentre = { x: 0.5, y: 1 };
const windowAnchor = { x: 0.5, y: 0 };

/**
 * A person's info window, its texts made when first read: of ten thousand people on a map few
 * windows are ever opened.
 */
class PersonWindow implements InfoWindow {
  readonly anchor = windowAnchor;
  private texts: { title: string; snippet: string } | null = null;

  constructor(private readonly person: OriginalResponse) {}

  private get made(): { title: string; snippet: string } {
    return (this.texts ??= { title: personTitle(this.person), snippet: getName(this.person.empId) });
  }

  get title(): string {
    return this.made.title;
  }

  get snippet(): string {
    return this.made.snippet;
  }
}

/** A person's marker, its info window made when first read (one object a person until then). */
class PersonMarker implements MapMarker {
  readonly markerId: string;
  readonly anchor = bottomCentre;
  readonly consumeTapEvents = false;
  readonly onTap = null;
  readonly zIndex = 0;
  private window: PersonWindow | null = null;

  constructor(
    private readonly person: OriginalResponse,
    readonly position: LatLng,
    readonly icon: MarkerIcon,
  ) {
    this.markerId = person.employeeId ?? '';
  }

  get infoWindow(): InfoWindow {
    return (this.window ??= new PersonWindow(this.person));
  }
}

export function personMarker(p: OriginalResponse, point: LatLng, icon: MarkerIcon): MapMarker {
  return new PersonMarker(p, point, icon);
}

/** The alert marker of a person: its own id employeeId + "*", taps consumed, no window. */
export function alertMarker(employeeId: string, point: LatLng, icon: MarkerIcon): MapMarker {
  return {
    markerId: `${employeeId}*`,
    position: point,
    icon,
    anchor: bottomCentre,
    consumeTapEvents: true,
    infoWindow: null,
    onTap: null,
    zIndex: 0,
  };
}

/** A beacon's or gateway's marker: titled with its id, its landmark as snippet; a tap opens it. */
export function allocatedDevice(
  snippet: string | null,
  point: LatLng,
  icon: MarkerIcon,
  markerId: string,
): MapMarker {
  return {
    markerId,
    position: point,
    icon,
    anchor: bottomCentre,
    consumeTapEvents: false,
    infoWindow: { title: markerId, snippet, anchor: windowAnchor },
    onTap: null,
    zIndex: 0,
  };
}

/**
 * The SVG text of a person's icon, or null for the default person icon. A direct employee
 * (contractor "null") gets the trade's icon untinted; anyone else the trade's icon in the
 * company's colour (the icon keeps its grey when the colour is no hex colour), or the default
 * icon when `defaultWithoutTables` and either table is empty. A tinted icon of a trade that has
 * none throws: that person is left off the map.
 */
export function personIconSvg(
  p: OriginalResponse,
  tradeIconSvgs: ReadonlyMap<string, string>,
  companyColours: ReadonlyMap<string, string>,
  defaultWithoutTables: boolean,
): string | null {
  const trade = p.trade != null ? tradeIconSvgs.get(p.trade) : undefined;
  if (p.contractor === 'null') return trade ?? null;
  if (defaultWithoutTables && (tradeIconSvgs.size === 0 || companyColours.size === 0)) return null;
  if (trade === undefined) throw new Error('No icon for the trade');
  return companyColouredSvg(trade, p.contractor != null ? companyColours.get(p.contractor) : null);
}

/**
 * A zone label's picture: the default zone marker when the icon table is empty, else the kind's
 * icon in the zone's colour; both labelled with the zone's name. A kind without an icon throws.
 */
export function zoneLabelIcon(
  zone: Elements,
  kind: ZoneKind,
  zoneIcons: ReadonlyMap<string, string>,
  images: Pick<MarkerImages, 'bitmap'>,
): Promise<MarkerIcon> {
  const name = zone.name ?? '';
  if (zoneIcons.size === 0) return images.bitmap(null, name, { isZone: true });
  const icon = zoneIcons.get(ZONE_KINDS[kind].iconKey);
  if (icon === undefined) return Promise.reject(new Error('No icon for the zone kind'));
  return images.bitmap(zoneLabelSvg(icon, zone.attribute?.boundaryColor), name);
}
