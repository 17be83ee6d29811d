import { Observable } from '@/core/state';

export const ALL_PLANTS = 'All Plants';

/** The selected site of every site-scoped screen and request; null means all plants. */
export const selectedSiteId = new Observable<string | null>(null);
/** The display name of `selectedSiteId`, always written together with it. */
export const siteNameSelected = new Observable<string>(ALL_PLANTS);
/** The site chosen in an open plant picker and not yet applied. */
export const tempselectedSiteId = new Observable<string | null>(null);
export const tempsiteNameSelected = new Observable<string>(ALL_PLANTS);
/** The site's time-zone setting ("TZ" configuration), sent as "tz"; null until read. */
export const timeZone = new Observable<string | null>(null);

/** One site as both the applied choice and the picker's. */
export function selectSite(id: string | null, name: string): void {
  tempselectedSiteId.value = id;
  tempsiteNameSelected.value = name;
  selectedSiteId.value = id;
  siteNameSelected.value = name;
}

/** Back to "All Plants" with no id, the applied choice and the picker's alike. */
export function resetSelectedSite(): void {
  selectedSiteId.value = null;
  siteNameSelected.value = ALL_PLANTS;
  tempselectedSiteId.value = null;
  tempsiteNameSelected.value = ALL_PLANTS;
}
