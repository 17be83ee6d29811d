export { HomePage } from './views/HomePage';
export { WithNavigationDrawer } from './views/WithNavigationDrawer';
export { WithDrawerFlags } from './views/WithDrawerFlags';
