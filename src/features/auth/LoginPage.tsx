/*
 * Renders the shared placeholder page titled "Login" and keeps no state.
 */
import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage title="Login" />;
}
