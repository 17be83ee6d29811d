export { LoginPage, SignUpPage, LogoutPage, AuthRepository } from './placeholders';
