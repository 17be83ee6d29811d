export { Listeners } from './Listeners';
export { Observable, useObservable } from './Observable';
export { StreamController, useStream } from './StreamController';
export { ScreenState, useScreenState } from './ScreenState';
export { RestartableTimer } from './RestartableTimer';
export { TabController } from './TabController';
