import { useCallback, useSyncExternalStore } from 'react';
import type { StackEntry, StackNavigator } from './Navigator';

/** The navigator's stack in a view, redrawn on every change. */
export function useStackEntries(nav: StackNavigator): readonly StackEntry[] {
  const subscribe = useCallback((redraw: () => void) => nav.subscribe(redraw), [nav]);
  return useSyncExternalStore(
    subscribe,
    () => nav.entries,
    () => nav.entries,
  );
}
