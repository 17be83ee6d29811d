/*
 * Supplies placeholder pages for login, sign-up and logout, with an empty AuthRepository class to
 * type the logout page's prop.
 */
import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage title="Login" />;
}
export function SignUpPage() {
  return <PlaceholderPage title="Sign Up" />;
}
export class AuthRepository {}
export function LogoutPage(_props: { repository: AuthRepository }) {
  return <PlaceholderPage title="Logout" />;
}
