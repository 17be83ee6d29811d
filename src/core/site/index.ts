export {
  ALL_PLANTS,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
  timeZone,
  resetSelectedSite,
} from './selectedSite';
