import { failureName, log } from '@/core/log';
import { Utility } from '@/core/session';
import {
  ALL_PLANTS,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from './selectedSite';
import type { SiteChoice } from './siteChoices';

/**
 * The plant a site-scoped list starts on, before it asks for anything: for one person's page the
 * plant chosen before stays (and the picker starts there); without all plants both the applied
 * and the picker's plant are the stored site, named from `choices` once they are there, whatever
 * was chosen elsewhere. With all plants nothing changes.
 */
export async function settleSelectedSite(
  employeeId: string | null,
  hasAllPlants: boolean,
  choices: readonly SiteChoice[],
): Promise<void> {
  if (employeeId != null) {
    tempsiteNameSelected.value = siteNameSelected.value;
    tempselectedSiteId.value = selectedSiteId.value;
    return;
  }
  if (hasAllPlants) return;
  let id: string | null = null;
  try {
    id = await Utility.siteId();
  } catch (e) {
    log(`Stored site not readable: ${failureName(e)}`);
  }
  const known = choices.find((c) => c.id != null && c.id === id);
  const name =
    known?.name ?? (id == null ? ALL_PLANTS : selectedSiteId.value === id ? siteNameSelected.value : id);
  tempselectedSiteId.value = id;
  tempsiteNameSelected.value = name;
  selectedSiteId.value = id;
  siteNameSelected.value = name;
}
