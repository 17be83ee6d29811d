export { HomePage } from './views/HomePage';
export type { HomePageProps } from './views/HomePage';
export { NavigationDrawer } from './views/NavigationDrawer';
export { SettingsScreen } from './views/SettingsScreen';
export { homePageRoute } from './views/homePageRoute';
