export { SiteErrorPage } from './SiteErrorPage';
