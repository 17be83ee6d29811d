export { TrackerPage } from './views/TrackerPage';
