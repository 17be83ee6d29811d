import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { navigatorKey } from '@/core/navigation/Navigator';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { platform } from '@/core/platform/platform';
import { Utility } from '@/core/session/Utility';
import { log } from '@/core/log/log';
import { TarnwellTheme } from './TarnwellTheme';
import { firstRouteLoaded, routeTable } from './routes';

export const STORE_ID = 'com.tarnwell.mobileapp';
const theme = TarnwellTheme.getTheme();

/** The root state: notification taps, opened-app messages and the store-version check. */
export class _TarnwellAppState {
  readonly androidDefaultIcon = '@mipmap/ic_launcher';
  private updateTimer: ReturnType<typeof setTimeout> | undefined;
  private offOpened: (() => void) | undefined;
  private started = false;

  constructor(readonly isLoggedIn: boolean) {}

  initState(): void {
    if (this.started) return;
    this.started = true;
    const services = platform();
    if (services.device.platform() === 'android') {
      services.localNotifications
        .initialise(this.androidDefaultIcon, (p) => void this.onClickNotification(p))
        .catch(() => log('Local notifications could not be set up'));
    }
    this.offOpened = services.push.onMessageOpenedApp(() => void this.onClickNotification(null));
    services.push
      .getInitialMessage()
      .then((m) => {
        if (m) void this.onClickNotification(null);
      })
      .catch(() => log('The initial message could not be read'));
    this.updateTimer = setTimeout(() => void this._checkForAppUpdate(), 10_000);
  }

  dispose(): void {
    clearTimeout(this.updateTimer);
    this.offOpened?.();
  }

  /**
   * Opens the Events tab in place of the current page. Without a stored session it opens
   * the sign-in screen instead, since the signed-in shell cannot work without one.
   */
  async onClickNotification(_payload: string | null): Promise<void> {
    const nav = navigatorKey.current;
    let tenant: string | null = null;
    try {
      tenant = await Utility.tenantId();
    } catch {
      tenant = null;
    }
    if (!tenant) {
      // Already on the sign-in screen (perhaps under one of its dialogs): stay there.
      if (nav.topName !== 'login') void nav.replaceWithNamed('login');
      return;
    }
    void nav.popAndPushNamed('events');
  }

  /**
   * Asks the store once; when it has a newer version, the update alert asks the user, and only
   * its "Update" opens the store. Nothing is opened unasked.
   */
  async _checkForAppUpdate(): Promise<void> {
    try {
      const store = platform().appUpdate;
      const update = await store.checkForUpdate(STORE_ID);
      if (!update) return;
      const { showStoreVersionAlert } = await import('./StoreVersionAlert');
      if (await showStoreVersionAlert(update)) await store.openStore(STORE_ID);
    } catch {
      log('Store version check failed');
    }
  }
}

const AddressBar = lazy(() => import('./AddressBar'));

/**
 * The address-bar mirroring (React Router) is not needed to draw the first screen, so its
 * code is fetched once that screen's code has arrived and a frame was drawn.
 */
function DeferredAddressBar() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void firstRouteLoaded.then(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => live && setReady(true))),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? (
    <Suspense fallback={null}>
      <AddressBar />
    </Suspense>
  ) : null;
}

/** The application root. */
export function TarnwellApp({ isLoggedIn, state }: { isLoggedIn: boolean; state?: _TarnwellAppState }) {
  const ref = useRef<_TarnwellAppState | null>(state ?? null);
  if (!ref.current) ref.current = new _TarnwellAppState(isLoggedIn);
  const nav = navigatorKey.current;
  if (nav.entries.length === 0) {
    nav.routes = routeTable;
    // The address bar follows the stack; it never chooses the first page, so that a reload
    // starts as a cold start does (the privacy acceptance, a stack with a page to go back to).
    void nav.replaceWithNamed(isLoggedIn ? 'pageNav' : 'login');
  }
  useEffect(() => {
    const s = ref.current!;
    s.initState();
    void platform().device.lockPortrait();
    return () => {
      // Lives as long as the process; StrictMode's second mount reuses it.
    };
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost />
      <DeferredAddressBar />
    </ThemeProvider>
  );
}
