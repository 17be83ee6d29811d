export { LogoutPage } from './views/LogoutPage';
export { AuthRepository } from './data/AuthRepository';
export { SiteErrorPage } from './views/SiteErrorPage';
export { UpdatePasswordDialog } from './views/dialogs/UpdatePasswordDialog';
export { LogoutFlow } from './state/LogoutFlow';
export { SelfRegistrationRepositary } from './data/signUp/SelfRegistrationRepositary';
export { openLink } from './state/openLink';
