import type { Page } from '@/core/navigation';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { LogoutPage } from './LogoutPage';

/** The logout page with a repository of its own, as the route "logout" and both sign-out starts show it. */
export function logoutPageRoute(): Page {
  const repository = new AuthRepository();
  return { name: 'logout', render: () => <LogoutPage repository={repository} /> };
}
