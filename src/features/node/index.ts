import { beaconPrefix as declaredPrefix } from '@/core/config/beaconPrefix';

export { PathlingLoading } from './views/PathlingLoading';
export type { PathlingLoadingProps } from './views/PathlingLoading';
export { PathlingDeviceInfoDialog } from './views/PathlingDeviceInfoDialog';

/**
 * The node's beacon prefix; the configuration lists in core fill it in. A binding of this index
 * rather than a re-export: a screen's chunk keeps every re-export of an index it loads, and this
 * one tied the node's chunk to the configuration code's chunk in a loop, which stopped the
 * bundler from merging the shared chunks.
 */
export const beaconPrefix = declaredPrefix;
