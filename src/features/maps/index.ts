export { TrackerPage } from './views/TrackerPage';
export type { TrackerPageProps } from './views/TrackerPage';
export { TrackerPageMapView } from './views/TrackerPageMapView';
// The map layer, for every map screen (the alert map page too).
export { GoogleMapWidget } from './map/GoogleMapWidget';
export { GoogleMapFunctions } from './map/GoogleMapFunctions';
export { latLng } from './map/latLng';
export { markerBitmap } from './map/markerImages';
export { DEFAULT_PIN } from './map/mapTypes';
export type { LatLng, MapController, MapMarker, MarkerIcon } from './map/mapTypes';
export { MapTablesState } from './state/MapTablesState';
export type { MapDrawing } from './state/MapTablesState';
export { SiteBLoC } from './state/SiteBLoC';
export type { SiteData } from './data/SiteRepository';
export { ZONE_KINDS, zoneKindOf, zoneLabelSvg } from './zones/zoneRules';
