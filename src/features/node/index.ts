export { PathlingLoading } from './PathlingLoading';
export { NodeChannels } from './NodeChannels';
