import { navigatorKey, StackNavigator, type Page } from '@/core/navigation';

const named = (name: string): Page => ({ name, render: () => <p>{name} route</p> });

/** A fresh navigator whose named routes are plain pages, holding the given page. */
export function freshNavigator(first: Page = named('start')): StackNavigator {
  const nav = new StackNavigator();
  nav.routes = {
    login: () => named('login'),
    pageNav: () => named('pageNav'),
    signUp: () => named('signUp'),
    events: () => named('events'),
    logout: () => named('logout'),
  };
  void nav.replaceWith(first);
  navigatorKey.current = nav;
  return nav;
}

/** The names of the stack's pages, bottom first; overlays show as "(overlay)". */
export function stackNames(nav: StackNavigator = navigatorKey.current): string[] {
  return nav.entries.map((e) => e.page.name ?? (e.page.opaque === false ? '(overlay)' : '?'));
}
