export { LoginPage } from './LoginPage';
export { LogoutPage } from './LogoutPage';
export { AuthRepository } from './AuthRepository';
export { SignUpPage } from './signUp/SignUpPage';
