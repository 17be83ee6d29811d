import { lazy as reactLazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder, RouteTable } from '@/core/navigation/Navigator';

let firstLoaded!: () => void;
/** Settles once the code of the first screen shown has arrived. */
export const firstRouteLoaded = new Promise<void>((resolve) => (firstLoaded = resolve));

const lazy: typeof reactLazy = (load) => reactLazy(() => load().finally(firstLoaded));

// Each screen is loaded when first shown, so that the first screen pays only for itself. The
// exports are picked by destructuring, so the bundler leaves the rest of a feature's index out
// of that screen's chunk. The sign-in and self-registration pages are loaded from their own
// modules: the auth index also serves other features (sign-out, password change), and the first
// screen should carry none of that, nor the self-registration page's date pickers.
const LoginPage = lazy(() =>
  import('@/features/auth/views/LoginPage').then(({ LoginPage }) => ({ default: LoginPage })),
);
const SignUpPage = lazy(() =>
  import('@/features/auth/views/signUp/SignUpPage').then(({ SignUpPage }) => ({ default: SignUpPage })),
);
const LogoutRoute = lazy(() =>
  import('@/features/auth').then(({ LogoutPage, AuthRepository }) => ({
    default: () => <LogoutPage repository={new AuthRepository()} />,
  })),
);
// The dashboard on its own: the home feature's drawer is composed with it here.
const ProfileRoute = lazy(() =>
  Promise.all([import('@/features/dashboard'), import('@/features/home')]).then(
    ([{ ProfileDetailsPage }, { WithNavigationDrawer }]) => ({
      default: (props: { profileData: null; isDashboard: boolean }) => (
        <WithNavigationDrawer>
          {(openDrawer) => <ProfileDetailsPage {...props} openDrawer={openDrawer} />}
        </WithNavigationDrawer>
      ),
    }),
  ),
);
const HomePage = lazy(() => import('@/features/home').then(({ HomePage }) => ({ default: HomePage })));
const TrackerPage = lazy(() =>
  import('@/features/maps').then(({ TrackerPage }) => ({ default: TrackerPage })),
);
// The node's loading page on its own, with the home feature's drawer and its flags as the home page computes them.
const PathlingRoute = lazy(() =>
  Promise.all([import('@/features/node'), import('@/features/home')]).then(
    ([{ PathlingLoading }, { WithNavigationDrawer, WithDrawerFlags }]) => ({
      default: () => (
        <WithNavigationDrawer>
          {(openDrawer) => (
            <WithDrawerFlags>
              {(flags) => <PathlingLoading {...flags} openDrawer={openDrawer} />}
            </WithDrawerFlags>
          )}
        </WithNavigationDrawer>
      ),
    }),
  ),
);

/** Shown while a screen's code loads; plain markup, so the first screen waits for no library code. */
function Loading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100vh' }}
    >
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="17" fill="none" stroke="#026D74" strokeWidth="3.6" strokeDasharray="80 40">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 20 20"
            to="360 20 20"
            dur="1.2s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

function lazyPage(node: () => ReactNode): () => ReactNode {
  return () => <Suspense fallback={<Loading />}>{node()}</Suspense>;
}

/**
 * A named route: the page's view with the route's construction values, of which a caller
 * (`pushNamed(name, props)`, `replaceWithNamed(name, props)`) may replace some.
 */
function route<P extends object>(name: string, View: ComponentType<P>, values: P): RouteBuilder {
  return (props) => {
    const given = { ...values, ...(props as Partial<P> | undefined) };
    return { name, render: lazyPage(() => <View {...given} />) };
  };
}

/** The eight named routes. */
export const routeTable: RouteTable = {
  login: route('login', LoginPage, {}),
  signUp: route('signUp', SignUpPage, {}),
  profile: route('profile', ProfileRoute, { profileData: null, isDashboard: true }),
  pageNav: route('pageNav', HomePage, { pageName: 'profile', isFromRoute: false, employeeId: null }),
  tracker: route('tracker', TrackerPage, {}),
  events: route('events', HomePage, { pageName: 'events', isFromRoute: true, employeeId: null }),
  pathling: route('pathling', PathlingRoute, {}),
  logout: route('logout', LogoutRoute, {}),
};
