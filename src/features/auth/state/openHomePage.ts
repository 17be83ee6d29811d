import { navigatorKey, removeAll, type Page } from '@/core/navigation';

/** Makes the page the only one on the stack. */
export function replaceStackWith(page: Page): void {
  void navigatorKey.current.pushAndRemoveUntil(page, removeAll);
}

/**
 * The home page on its dashboard tab as the only page: the route "pageNav" of the route
 * table, which builds it with the page name "profile", the from-root flag false and no
 * employee id. Going through the route table keeps the home feature (which uses this one)
 * out of this feature's imports.
 */
export function openHomePage(): void {
  const make = navigatorKey.current.routes['pageNav'];
  if (!make) throw new Error('No route named "pageNav"');
  replaceStackWith({ ...make(), name: 'pageNav' });
}
