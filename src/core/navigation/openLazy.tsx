import type { ComponentType } from 'react';
import { navigatorKey, type Page } from './Navigator';
import { loadableView } from './loadableView';

/** What a lazily loaded page may say of itself besides its content. */
type PageOptions = Omit<Page, 'render' | '__result'>;

/**
 * The opener of a page whose code is fetched when it is first opened: each call pushes the page
 * with the props given and resolves with the result it is popped with. Until the code is there
 * the page the tap came from stays up (no empty page on top of it); once loaded, the page opens
 * at once. Each opening asks again for code that failed to come the time before, so a failure
 * met once (a lost connection) is not the answer for good.
 */
export function openLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PageOptions = {},
): <R = unknown>(props: P) => Promise<R | undefined> {
  const view = loadableView(load);
  return <R,>(props: P) => {
    // Fetching starts now; a failure is the page's to show when it is drawn.
    view.load().catch(() => undefined);
    return navigatorKey.current.push<R>({ ...options, render: () => <view.View {...props} /> });
  };
}
