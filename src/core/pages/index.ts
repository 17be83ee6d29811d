export { SiteErrorPage } from './SiteErrorPage';
export { screenUi, type ScreenUi } from './screenUi';
