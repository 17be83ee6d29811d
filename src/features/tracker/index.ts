export { openTrackerScreen } from './views/openTrackerScreen';
