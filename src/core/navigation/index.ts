export { StackNavigator, navigatorKey, removeAll } from './Navigator';
export type { Page, StackEntry, RouteTable } from './Navigator';
export { PageContext, usePage, useNavigator } from './PageContext';
export type { PageContextValue } from './PageContext';
export { NavigatorHost } from './NavigatorHost';
export { AddressBarSync } from './AddressBarSync';
export { OverlayDialog } from './OverlayDialog';
export { showOverlay } from './showOverlay';
export type { OverlayHandle } from './showOverlay';
