import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useStackEntries } from './useStackEntries';
import { navigatorKey, topRouteName } from './Navigator';

const GUARD = 'tarnwell-top';

/**
 * Mirrors the navigator's top named route in the address bar and turns the browser's back
 * into `maybePop`: one guard entry is kept on top of the history, so that back always
 * reaches the navigator first. Renders nothing; needs a router around it.
 */
export function AddressBarSync() {
  const nav = navigatorKey.current;
  const entries = useStackEntries(nav);
  const location = useLocation();
  const navigate = useNavigate();
  const name = topRouteName(entries);
  const path = name ? `/${name}` : location.pathname;
  const handled = useRef<{ key: string; path: string } | null>(null);

  // Mirror the top named route; each location is handled once (StrictMode runs effects twice).
  useEffect(() => {
    if (handled.current && handled.current.key === location.key && handled.current.path === path) return;
    const first = handled.current === null;
    handled.current = { key: location.key, path };
    const state = location.state as { tw?: string } | null;
    if (state?.tw !== GUARD) {
      if (first) {
        // First draw: a base entry, then the guard above it.
        navigate(path, { replace: true, state: { tw: 'base' } });
        navigate(path, { state: { tw: GUARD } });
      } else {
        // The user went back past the guard: put it back and ask the navigator.
        navigate(path, { state: { tw: GUARD } });
        void nav.maybePop();
      }
    } else if (location.pathname !== path) {
      navigate(path, { replace: true, state: { tw: GUARD } });
    }
  }, [location, path, navigate, nav]);

  return null;
}
