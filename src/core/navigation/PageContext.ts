import { createContext, useContext } from 'react';
import { navigatorKey } from './Navigator';

export interface PageContextValue {
  readonly id: number;
  /** True while the page (or overlay) is on screen, not hidden under another page. */
  readonly visible: boolean;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageContextValue>({ id: 0, visible: true, isTop: true });

export function usePage(): PageContextValue & { close: (result?: unknown) => void } {
  const ctx = useContext(PageContext);
  return { ...ctx, close: (result?: unknown) => navigatorKey.current.remove(ctx.id, result) };
}
