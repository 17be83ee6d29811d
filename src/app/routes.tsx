import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Page, RouteTable } from '../core/navigation';

// Each screen is loaded when first shown, so that the first screen pays only for itself.
const LoginPage = lazy(() => import('../features/auth').then((m) => ({ default: m.LoginPage })));
const SignUpPage = lazy(() => import('../features/auth').then((m) => ({ default: m.SignUpPage })));
const LogoutRoute = lazy(() =>
  import('../features/auth').then((m) => ({
    default: () => <m.LogoutPage repository={new m.AuthRepository()} />,
  })),
);
const ProfileDetailsPage = lazy(() =>
  import('../features/dashboard').then((m) => ({ default: m.ProfileDetailsPage })),
);
const HomePage = lazy(() => import('../features/home').then((m) => ({ default: m.HomePage })));
const TrackerPage = lazy(() => import('../features/maps').then((m) => ({ default: m.TrackerPage })));
const PathlingLoading = lazy(() => import('../features/node').then((m) => ({ default: m.PathlingLoading })));

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100vh' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

export function lazyPage(node: () => ReactNode): () => ReactNode {
  return () => <Suspense fallback={<Loading />}>{node()}</Suspense>;
}

function page(name: string, render: () => ReactNode): () => Page<unknown> {
  return () => ({ name, render: lazyPage(render) });
}

function withProps<P extends object>(C: ComponentType<P>, props: P): () => ReactNode {
  return () => <C {...props} />;
}

/** The eight named routes. */
export const routeTable: RouteTable = {
  login: page('login', () => <LoginPage />),
  signUp: page('signUp', () => <SignUpPage />),
  profile: page('profile', withProps(ProfileDetailsPage, { profileData: null, isDashboard: true })),
  pageNav: page(
    'pageNav',
    withProps(HomePage, { pageName: 'profile', isFromRoute: false, employeeId: null }),
  ),
  tracker: page('tracker', () => <TrackerPage />),
  events: page('events', withProps(HomePage, { pageName: 'events', isFromRoute: true, employeeId: null })),
  pathling: page('pathling', () => <PathlingLoading />),
  logout: page('logout', () => <LogoutRoute />),
};
