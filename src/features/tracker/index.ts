export { TrackerScreen } from './views/TrackerScreen';
