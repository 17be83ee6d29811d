export { StackNavigator, navigatorKey } from './Navigator';
export type { Page } from './Navigator';
export { PageContext, usePage } from './PageContext';
export { NavigatorHost } from './NavigatorHost';
export { OverlayDialog } from './OverlayDialog';
export { showOverlay } from './showOverlay';
export type { OverlayHandle } from './showOverlay';
export type { DrawerFlags, OpenDrawer } from './OpenDrawer';
export { useBackHandler } from './useBackHandler';
