import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { navigatorKey, type StackEntry } from './Navigator';
import { PageContext } from './PageContext';

const GUARD = 'tarnwell-top';

function topName(entries: readonly StackEntry[]): string | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const name = entries[i].page.name;
    if (name) return name;
  }
  return undefined;
}

/**
 * Draws the navigation stack: pages below the top-most opaque page stay mounted but
 * hidden; overlays above it are drawn over it. Mirrors the top named route in the address
 * bar and turns the browser's back into `maybePop` (one guard entry is kept on top of the
 * history so that back always reaches the navigator first).
 */
export function NavigatorHost() {
  const nav = navigatorKey.current;
  const entries = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.entries,
    () => nav.entries,
  );
  const location = useLocation();
  const navigate = useNavigate();
  const name = topName(entries);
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

  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].page.opaque !== false) {
      firstVisible = i;
      break;
    }
  }
  return (
    <>
      {entries.map((entry, i) => {
        const visible = i >= firstVisible;
        const isTop = i === entries.length - 1;
        return (
          <PageContext.Provider key={entry.id} value={{ id: entry.id, visible, isTop }}>
            {entry.page.opaque === false ? (
              entry.page.render()
            ) : (
              <div
                className="tw-page"
                data-page={entry.page.name ?? ''}
                aria-hidden={!visible || undefined}
                style={{ display: visible ? 'block' : 'none' }}
              >
                {entry.page.render()}
              </div>
            )}
          </PageContext.Provider>
        );
      })}
    </>
  );
}
