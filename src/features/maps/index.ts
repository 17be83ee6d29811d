export { TrackerPage } from './views/TrackerPage';
export type { TrackerPageProps } from './views/TrackerPage';
export { TrackerPageMapView } from './views/TrackerPageMapView';
