import { ALL_PLANTS } from './selectedSite';
import type { SiteListResponse } from '@/core/models';

/** One row of the plant picker: a site by its id ("All Plants" has none). */
export interface SiteChoice {
  id: string | null;
  name: string;
}

/**
 * The picker's rows: "All Plants", then every site of the list once per id, in list order.
 * Two sites of one name stay two rows, since they are two sites.
 */
export function siteChoicesOf(list: SiteListResponse | null): SiteChoice[] {
  const out: SiteChoice[] = [{ id: null, name: ALL_PLANTS }];
  if (list?.status !== true) return out;
  const seen = new Set<string>();
  for (const site of list.response ?? []) {
    if (site.id == null || seen.has(site.id)) continue;
    seen.add(site.id);
    out.push({ id: site.id, name: site.name ?? site.id });
  }
  return out;
}
