import { endDayFormat, startDayFormat } from '@/core/dates';
import { EmployeeTrackInfoModel, SiteLevels, TradeiconListResponse } from '@/core/models';
import { waitAll } from '@/core/repositories';
import { getZoneIconInfo, postEmployeesTrackInfo, postSiteHierarchyInfo } from '@/core/requests';
import { createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';

/** What one alert's map needs: the site's levels, the employee's day, the zone icons. */
export type SiteData = [SiteLevels, EmployeeTrackInfoModel, TradeiconListResponse];

/** The site hierarchy loader's REST calls; it holds no state. */
export class SiteRepository {
  /**
   * Asks, at once on one client, for the hierarchy (of the stored site for the tag "myAlerts",
   * else of `siteId`), the employee's tracking record of today and the zone icon list; fails
   * with the first failure once all three have finished, or with a reply that does not parse.
   */
  async fetchSites(tag: string | null, employeeId: string | null, siteId: string | null): Promise<SiteData> {
    const storedSiteId = await Utility.siteId();
    const from = startDayFormat();
    const to = endDayFormat();
    const client = await getDioHeader(createApiClient());
    const [levels, track, icons] = await waitAll([
      postSiteHierarchyInfo(client, { siteId: tag === 'myAlerts' ? storedSiteId : siteId }),
      postEmployeesTrackInfo(client, { employeeId, from, to, siteId: null }),
      getZoneIconInfo(client),
    ]);
    return [
      SiteLevels.fromJson(levels),
      EmployeeTrackInfoModel.fromJson(track),
      TradeiconListResponse.fromJson(icons),
    ];
  }
}
