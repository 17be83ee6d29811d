export { LogoutPage } from './views/LogoutPage';
export { AuthRepository } from './data/AuthRepository';
export { UpdatePasswordDialog } from './views/dialogs/UpdatePasswordDialog';
