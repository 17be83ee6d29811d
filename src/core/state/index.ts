export { Listeners } from './Listeners';
export { Observable, useObservable } from './Observable';
export { StreamController } from './StreamController';
export { ScreenState, useScreenState } from './ScreenState';
export { RestartableTimer } from './RestartableTimer';
export { TabController } from './TabController';
export { OneAtATime } from './OneAtATime';
export { LatestOnly, type FetchProgress } from './LatestOnly';
