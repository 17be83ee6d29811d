export { PathlingLoading } from './PathlingLoading';
export { NodeChannels } from './NodeChannels';
// The node's beacon prefix; the configuration lists in core fill it in.
export { beaconPrefix } from '../../core/config';
