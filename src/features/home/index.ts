export { HomePage } from './views/HomePage';
export type { HomePageProps } from './views/HomePage';
export { NavigationDrawer } from './views/NavigationDrawer';
export type { NavigationDrawerProps } from './views/NavigationDrawer';
export { WithNavigationDrawer } from './views/WithNavigationDrawer';
export { SettingsScreen } from './views/SettingsScreen';
export { WithDrawerFlags } from './views/WithDrawerFlags';
