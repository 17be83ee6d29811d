export { PathlingLoading } from './views/PathlingLoading';
export type { PathlingLoadingProps } from './views/PathlingLoading';
export { PathlingDeviceInfoDialog } from './views/PathlingDeviceInfoDialog';
