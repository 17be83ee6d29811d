import { endDayFormat, startDayFormat } from '@/core/dates';
import { EmployeeTrackInfoModel, SiteLevels, TradeiconListResponse } from '@/core/models';
import { getZoneIconInfo, postEmployeesTrackInfo, postSiteHierarchyInfo } from '@/core/requests';
import { ApiResponse, createApiClient, getDioHeader } from '@/core/rest';
import { Utility } from '@/core/session';
import { StreamController } from '@/core/state';

/** What a site load gives: the site's levels, the employee's day and the zone icon list. */
export type AlertSiteLoad = [SiteLevels, EmployeeTrackInfoModel, TradeiconListResponse];

/** The loader the details page listens to: loading, then the three replies or the failure. */
export interface AlertSiteLoader {
  readonly siteBLoCStream: { listen(fn: (v: ApiResponse<AlertSiteLoad>) => void): () => void };
  siteSelection(tag: string | null, employeeId: string | null, siteId: string | null): Promise<void>;
  dispose(): void;
}

/** The site's levels (the stored site for one's own alerts), the employee's day and the zone icons. */
export function alertSiteLoader(): AlertSiteLoader {
  const stream = new StreamController<ApiResponse<AlertSiteLoad>>();
  return {
    siteBLoCStream: stream,
    async siteSelection(tag, employeeId, siteId) {
      stream.add(ApiResponse.loading('Loading ...'));
      try {
        const storedSiteId = await Utility.siteId();
        const from = startDayFormat();
        const to = endDayFormat();
        const client = await getDioHeader(createApiClient());
        const [levels, track, icons] = await Promise.all([
          postSiteHierarchyInfo(client, { siteId: tag === 'myAlerts' ? storedSiteId : siteId }),
          postEmployeesTrackInfo(client, { employeeId, from, to }),
          getZoneIconInfo(client),
        ]);
        stream.add(
          ApiResponse.completed<AlertSiteLoad>([
            SiteLevels.fromJson(levels),
            EmployeeTrackInfoModel.fromJson(track),
            TradeiconListResponse.fromJson(icons),
          ]),
        );
      } catch (e) {
        stream.add(ApiResponse.fromFailure(e));
      }
    },
    dispose: () => stream.close(),
  };
}
