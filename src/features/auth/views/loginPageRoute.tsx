import type { Page } from '@/core/navigation';
import { LoginPage } from './LoginPage';

/** The sign-in screen, as the route "login" and the end of a sign-out show it. */
export function loginPageRoute(): Page {
  return { name: 'login', render: () => <LoginPage /> };
}
