export { HomePage } from './HomePage';
export type { HomePageProps } from './HomePage';
export { NavigationDrawer } from './NavigationDrawer';
export { SettingsScreen } from './SettingsScreen';
export { homePageRoute } from './homePageRoute';
