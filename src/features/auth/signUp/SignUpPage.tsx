/*
 * Renders the shared placeholder page titled "Sign Up", without state.
 */
import { PlaceholderPage } from '../../../core/widgets/PlaceholderPage';

export function SignUpPage() {
  return <PlaceholderPage title="Sign Up" />;
}
