/** The map types a map screen switches between. */
export type MapType = 'normal' | 'satellite';

/** A point in degrees; see `latLng` for how every point is made. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks: target, zoom, bearing and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A point of a marker's picture as fractions of its width and height ((0.5, 1) = bottom centre). */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * A marker's picture: a PNG (a data or blob URL), shown at its pixel size divided by the
 * device pixel ratio, or the default pin, optionally of a hue (degrees, 0 = red).
 */
export type MarkerIcon =
  { readonly kind: 'image'; readonly url: string } | { readonly kind: 'pin'; readonly hue: number | null };

/** The platform's default pin. */
export const DEFAULT_PIN: MarkerIcon = { kind: 'pin', hue: null };

/** A marker's information window; a marker has none when both texts are null. */
export interface InfoWindow {
  readonly title: string | null;
  readonly snippet: string | null;
  /** Where on the marker's picture the window points (default (0.5, 0)). */
  readonly anchor: Offset;
}

export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly anchor: Offset;
  /** A consumed tap runs `onTap` only: no camera move, no information window. */
  readonly consumeTapEvents: boolean;
  readonly infoWindow: InfoWindow | null;
  readonly onTap: (() => void) | null;
  readonly zIndex: number;
}

/** Colours are ARGB numbers (alpha in the top byte); widths are whole screen points. */
export interface MapPolygon {
  readonly polygonId: string;
  readonly points: readonly LatLng[];
  readonly strokeColor: number;
  readonly fillColor: number;
  readonly strokeWidth: number;
  readonly zIndex: number;
}

/** What a map screen does with its map once the map exists. */
export interface MapController {
  /** Applies a style text (a JSON array of rules); a map without styles keeps it. */
  setMapStyle(style: string): Promise<void>;
  animateCamera(position: CameraPosition): Promise<void>;
  /** Opens the information window of the marker with this id, when it is on the map. */
  showMarkerInfoWindow(markerId: string): Promise<void>;
  dispose(): void;
}
