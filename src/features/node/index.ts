export { PathlingLoading } from './PathlingLoading';
