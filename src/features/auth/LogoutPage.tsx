/*
 * Renders the placeholder page titled "Logout"; the type-only import vanishes at build time.
 */
import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';
import type { AuthRepository } from './AuthRepository';

export function LogoutPage(_props: { repository: AuthRepository }) {
  return <PlaceholderPage title="Logout" />;
}
