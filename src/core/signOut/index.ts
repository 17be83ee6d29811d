export { LogoutFlow } from './LogoutFlow';
