export {
  ALL_PLANTS,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
  timeZone,
  resetSelectedSite,
  selectSite,
} from './selectedSite';
export { siteChoicesOf } from './siteChoices';
export type { SiteChoice } from './siteChoices';
export { settleSelectedSite } from './settleSelectedSite';
