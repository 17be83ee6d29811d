import { useEffect, type ComponentType } from 'react';
import type { RouteBuilder, RouteTable } from '@/core/navigation/Navigator';
import { loadableView } from '@/core/navigation/loadableView';
import { loadOverlayDialog } from '@/core/navigation/OverlayDialog';
import { loadHttpClient } from '@/core/rest/ApiManager';
import { LoginPage } from '@/features/auth/views/LoginPage';
import { whenIdle } from '@/core/navigation/whenIdle';

let firstLoaded!: () => void;
/** Settles once the code of the first screen shown has arrived. */
export const firstRouteLoaded = new Promise<void>((resolve) => (firstLoaded = resolve));

/** A screen's view and a way to have its code ready. */
interface Screen<P> {
  readonly View: ComponentType<P>;
  /** Fetches and evaluates the screen's code (once); settles when it can be drawn at once. */
  load(): Promise<unknown>;
}

/** A screen in the start-up bundle: the sign-in screen, which most starts show first. */
function bundled<P extends object>(View: ComponentType<P>): Screen<P> {
  function Shown(props: P) {
    useEffect(firstLoaded, []);
    return <View {...props} />;
  }
  return { View: Shown, load: () => Promise.resolve() };
}

/**
 * A screen fetched when first needed (or earlier, through `load`). No screen shows a fallback
 * while its code comes: the screen before it stays (the sign-in form under its progress dialog,
 * the page a tap came from), or at start nothing is drawn until the first screen can be.
 */
function fetched<P extends object>(load: () => Promise<ComponentType<P>>): Screen<P> {
  return loadableView(() => load().finally(firstLoaded));
}

// The exports are picked by destructuring, so the bundler leaves the rest of a feature's index
// out of that screen's chunk. The self-registration page comes from its own module: the auth
// index also serves other features (sign-out, password change).
const SignUpScreen = fetched(() =>
  import('@/features/auth/views/signUp/SignUpPage').then(({ SignUpPage }) => SignUpPage),
);
const LogoutScreen = fetched(() =>
  import('@/features/auth').then(
    ({ LogoutPage, AuthRepository }) =>
      function LogoutRoute() {
        return <LogoutPage repository={new AuthRepository()} />;
      },
  ),
);
const HomeScreen = fetched(() => import('@/features/home').then(({ HomePage }) => HomePage));
// The dashboard on its own: the home feature's drawer is composed with it here.
const ProfileScreen = fetched(() =>
  Promise.all([
    import('@/features/dashboard').then(({ ProfileDetailsPage, loadCharts }) => ({
      ProfileDetailsPage,
      loadCharts,
    })),
    import('@/features/home').then(({ WithNavigationDrawer }) => WithNavigationDrawer),
  ]).then(([{ ProfileDetailsPage, loadCharts }, WithNavigationDrawer]) => {
    void loadCharts();
    return function ProfileRoute(props: { profileData: null; isDashboard: boolean }) {
      return (
        <WithNavigationDrawer>
          {(openDrawer) => <ProfileDetailsPage {...props} openDrawer={openDrawer} />}
        </WithNavigationDrawer>
      );
    };
  }),
);
const TrackerScreen = fetched(() => import('@/features/maps').then(({ TrackerPage }) => TrackerPage));
// The node's loading page on its own, with the home feature's drawer and its flags as the home page computes them.
const PathlingScreen = fetched(() =>
  Promise.all([
    import('@/features/node').then(({ PathlingLoading }) => PathlingLoading),
    import('@/features/home').then(({ WithNavigationDrawer, WithDrawerFlags }) => ({
      WithNavigationDrawer,
      WithDrawerFlags,
    })),
  ]).then(
    ([PathlingLoading, { WithNavigationDrawer, WithDrawerFlags }]) =>
      function PathlingRoute() {
        return (
          <WithNavigationDrawer>
            {(openDrawer) => (
              <WithDrawerFlags>
                {(flags) => <PathlingLoading {...flags} openDrawer={openDrawer} />}
              </WithDrawerFlags>
            )}
          </WithNavigationDrawer>
        );
      },
  ),
);

/**
 * What a successful sign-in needs next: the cipher, the HTTP client, the dialogs (its progress
 * dialog first), the home page with its dashboard, and the dashboard's charts. Fetched and evaluated while the sign-in form waits
 * for the user, so that after LOGIN only the requests remain; a LOGIN pressed earlier loads
 * each of them itself when it gets there.
 */
function loadSignedInCode(): Promise<unknown> {
  return Promise.all([
    import('@/core/session/AESEncryptor'),
    loadHttpClient(),
    loadOverlayDialog(),
    HomeScreen.load(),
    import('@/features/dashboard').then(({ loadCharts }) => loadCharts()),
  ]);
}

/** The sign-in screen, which loads what comes after it once it is drawn and the browser is idle. */
function LoginRoute() {
  useEffect(() => whenIdle(() => void loadSignedInCode().catch(() => undefined)), []);
  return <LoginPage />;
}
const LoginScreen = bundled(LoginRoute);

/**
 * A named route: the page's view with the route's construction values, of which a caller
 * (`pushNamed(name, props)`, `replaceWithNamed(name, props)`) may replace some.
 */
function route<P extends object>(name: string, screen: Screen<P>, values: P): RouteBuilder {
  return (props) => {
    const given = { ...values, ...(props as Partial<P> | undefined) };
    const View = screen.View;
    return { name, render: () => <View {...given} /> };
  };
}

/** The eight named routes. */
export const routeTable: RouteTable = {
  login: route('login', LoginScreen, {}),
  signUp: route('signUp', SignUpScreen, {}),
  profile: route('profile', ProfileScreen, { profileData: null, isDashboard: true }),
  pageNav: route('pageNav', HomeScreen, { pageName: 'profile', isFromRoute: false, employeeId: null }),
  tracker: route('tracker', TrackerScreen, {}),
  events: route('events', HomeScreen, { pageName: 'events', isFromRoute: true, employeeId: null }),
  pathling: route('pathling', PathlingScreen, {}),
  logout: route('logout', LogoutScreen, {}),
};
