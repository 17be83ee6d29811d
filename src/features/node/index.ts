export { PathlingLoading } from './views/PathlingLoading';
export { PathlingDeviceInfoDialog } from './views/PathlingDeviceInfoDialog';
