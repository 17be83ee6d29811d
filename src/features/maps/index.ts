export { TrackerPage } from './views/TrackerPage';
export type { TrackerPageProps } from './views/TrackerPage';
export { TrackerPageMapView } from './views/TrackerPageMapView';
// The map layer, for every map screen (the alert map page too).
export { GoogleMapWidget } from './map/GoogleMapWidget';
export type { GoogleMapWidgetProps } from './map/GoogleMapWidget';
export {
  GoogleMapFunctions,
  MAP_STYLE,
  markerIconFromAsset,
  markerIconFromBytes,
  zoneNameId,
} from './map/GoogleMapFunctions';
export { _createPoints, latLng } from './map/latLng';
export type { GeoPoint } from './map/latLng';
export { markerBitmap } from './map/markerImages';
export { DEFAULT_PIN } from './map/mapTypes';
export type {
  CameraPosition,
  InfoWindow,
  LatLng,
  MapController,
  MapMarker,
  MapPolygon,
  MapType,
  MarkerIcon,
} from './map/mapTypes';
export { SiteBLoC } from './state/SiteBLoC';
export { SiteRepository } from './data/SiteRepository';
export type { SiteData } from './data/SiteRepository';
export {
  HIGHLIGHT_KEY,
  HIGHLIGHT_MS,
  ZONE_KINDS,
  outlineKey,
  strokeWidthOf,
  zoneColour,
  zoneHighlight,
  zoneKindOf,
  zoneLabelSvg,
  zoneOutline,
} from './zones/zoneRules';
export type { ZoneKind } from './zones/zoneRules';
