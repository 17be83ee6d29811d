export { TrackerPage } from './views/TrackerPage';
export type { TrackerPageProps } from './views/TrackerPage';
export { TrackerPageMapView } from './views/TrackerPageMapView';
// The map layer, for every map screen (the alert map page too).
export { GoogleMapWidget } from './map/GoogleMapWidget';
export { GoogleMapFunctions, MAP_STYLE } from './map/GoogleMapFunctions';
export { latLng } from './map/latLng';
export type { GeoPoint } from './map/latLng';
export { markerBitmap } from './map/markerImages';
export { DEFAULT_PIN } from './map/mapTypes';
export type { LatLng, MapController, MapMarker, MapPolygon, MarkerIcon } from './map/mapTypes';
export { SiteBLoC } from './state/SiteBLoC';
export type { SiteData } from './data/SiteRepository';
export {
  HIGHLIGHT_KEY,
  HIGHLIGHT_MS,
  ZONE_KINDS,
  outlineKey,
  zoneHighlight,
  zoneKindOf,
  zoneLabelSvg,
  zoneOutline,
} from './zones/zoneRules';
