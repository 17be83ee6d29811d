import { navigatorKey, removeAll, type Page } from '@/core/navigation';
import { HomePage } from './HomePage';

/**
 * The home page on one tab, as the drawer and other features open it. The address bar shows
 * "/events" for the Events tab and "/pageNav" otherwise, so a reload comes back to the home page.
 */
export function homePageRoute(pageName: string, isFromRoute = false, employeeId: string | null = null): Page {
  return {
    name: pageName === 'events' ? 'events' : 'pageNav',
    render: () => <HomePage pageName={pageName} isFromRoute={isFromRoute} employeeId={employeeId} />,
  };
}

/** Makes the page the only one on the navigation stack. */
export function replaceStackWith(page: Page): void {
  void navigatorKey.current.pushAndRemoveUntil(page, removeAll);
}
