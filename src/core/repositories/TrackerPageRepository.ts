import { ConfigCodes, ConfigResponse } from '@/core/config';
import { currentTime, endDayFormat, lastfifteenMinutesTime, startDayFormat } from '@/core/dates';
import { failureName, log } from '@/core/log';
import {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteHeadCountResponse,
  SiteLevels,
  SiteListResponse,
  TradeiconListResponse,
} from '@/core/models';
import {
  getCompanyInfo,
  getRoleInfo,
  getSectionInfo,
  getSiteInfo,
  getZoneIconInfo,
  postConfigurationsInfo,
  postDeviceInfo,
  postEmployeeAlertDetails,
  postEmployeesTrackCount,
  postEmployeesTrackInfo,
  postSiteHeadCount,
  postSiteHierarchyInfo,
  postZonesInfo,
} from '@/core/requests';
import {
  ApiResponse,
  createApiClient,
  failedReply,
  getDioHeader,
  type ApiClient,
  type JsonReply,
} from '@/core/rest';
import { waitAll } from './waitAll';

/** The time values of one call, read once at its start. */
interface Times {
  now: string;
  fifteenMinutesAgo: string;
  dayStart: string;
  dayEnd: string;
}

function timesNow(): Times {
  return {
    now: currentTime(),
    fifteenMinutesAgo: lastfifteenMinutesTime(),
    dayStart: startDayFormat(),
    dayEnd: endDayFormat(),
  };
}

/** A fresh client with the ordinary headers, as every call makes one. */
const freshClient = (): Promise<ApiClient> => getDioHeader(createApiClient());

/** The filters of a people request; null sends no filter. */
interface PeopleFilter {
  contractor: string | null;
  isNow: boolean;
  role: string | null;
  siteId: string | null;
  trade: string | null;
  zoneLevel: number | null;
  zoneRisk: string | null;
}

/** The people request; the lists show the server's contractor "null" as "Direct", which goes back as "null". */
function postPeople(
  client: ApiClient,
  t: Times,
  f: PeopleFilter,
  onModelMade?: () => void,
): Promise<JsonReply> {
  return postEmployeesTrackInfo(
    client,
    {
      contractor: f.contractor === 'Direct' ? 'null' : f.contractor,
      from: f.isNow ? t.fifteenMinutesAgo : t.dayStart,
      role: f.role,
      siteId: f.siteId,
      to: f.isNow ? t.now : t.dayEnd,
      trade: f.trade,
      zoneRisk: f.zoneRisk,
      zoneLevel: f.zoneLevel,
    },
    onModelMade,
  );
}

/** The whole site's people of the last 15 minutes, on one level or all. */
const nowAtSite = (siteId: string | null, zoneLevel: number | null): PeopleFilter => ({
  contractor: null,
  isNow: true,
  role: null,
  siteId,
  trade: null,
  zoneLevel,
  zoneRisk: null,
});

const postCount = (client: ApiClient, t: Times, siteId: string | null) =>
  postEmployeesTrackCount(client, {
    currentTime: t.fifteenMinutesAgo,
    from: t.dayStart,
    siteId,
    to: t.dayEnd,
  });

const postAlerts = (client: ApiClient, t: Times, siteId: string | null) =>
  postEmployeeAlertDetails(client, { from: t.dayStart, siteId, to: t.dayEnd });

/**
 * The log line of a call that gives its empty fallback: the failure's name and the HTTP status
 * when there is one, never its message, which may quote a reply.
 */
function logFallback(what: string, e: unknown): void {
  log(`${what} failed: ${failureName(e)}`);
}

/** The site's layout and the people filter's lists, as the tracker home first loads them. */
export interface TrackerLayout {
  siteLevels: SiteLevels;
  /** The zones of level 1 with their counts. */
  zones: TradeiconListResponse;
  zoneIcons: TradeiconListResponse;
  sections: TradeiconListResponse;
  companies: TradeiconListResponse;
  roles: TradeiconListResponse;
}

/** A network failure as an error response (logged as the fallbacks are); any other failure goes on to the caller. */
function networkFailure<T>(what: string, e: unknown): ApiResponse<T> {
  const response = ApiResponse.fromNetworkFailure<T>(e);
  logFallback(what, e);
  return response;
}

/** The people view's first load: its people, the head counts and today's alert counts. */
export interface PeopleViewDetails {
  trackInfo: EmployeeTrackInfoModel;
  trackCount: EmployeeTrackCountResponse;
  alertDetails: EmployeeAlertDetailsResponse;
}

/** The People view's data that is in while a big site's people are still being handed over. */
export type PeopleViewFirst = Omit<PeopleViewDetails, 'trackInfo'>;

/** A level's header: today's alert counts, the level's zone counts, the beacons and the gateways. */
export interface LevelDetails {
  alertDetails: EmployeeAlertDetailsResponse;
  zoneCounts: TradeiconListResponse;
  beaconList: AllocatedDeviceListResponse;
  gatewayList: AllocatedDeviceListResponse;
}

/** The Tracker view's first load: the people view's details with level 1's devices. */
export interface MapViewDetails extends PeopleViewDetails {
  beaconList: AllocatedDeviceListResponse;
  gatewayList: AllocatedDeviceListResponse;
}

/** Every site, and every site's head count. */
export interface AllSitesDetails {
  sites: SiteListResponse;
  headCounts: SiteHeadCountResponse;
}

/**
 * The REST client of people tracking: head counts, tracked people, alert counts per employee,
 * the site hierarchy and its lists, allocated devices, every site's head count and the refresh
 * period. It holds no state; each call makes its own client and gives models. The calls of
 * several requests give a named record of their replies, or null (logged) when any request or
 * parse of the call failed.
 */
export class TrackerPageRepository {
  /** The page refresh period ("PRR"); on any failure the failed reply (status false, no entries). */
  async configInfoFunction(): Promise<ConfigResponse> {
    try {
      const client = await freshClient();
      return ConfigResponse.fromJson(await postConfigurationsInfo(client, [ConfigCodes.pageRefreshRate]));
    } catch (e) {
      logFallback('Refresh period', e);
      return failedReply(ConfigResponse.fromJson);
    }
  }

  /** The head counts now and today; a network failure as an error response, a reply that does not parse thrown. */
  async fetchEmployeeCount(siteId: string | null): Promise<ApiResponse<EmployeeTrackCountResponse>> {
    const t = timesNow();
    const client = await freshClient();
    let reply: JsonReply;
    try {
      reply = await postCount(client, t, siteId);
    } catch (e) {
      return networkFailure('Head count', e);
    }
    return ApiResponse.completed(EmployeeTrackCountResponse.fromJson(reply));
  }

  /**
   * The people of a site in the Now or the Today window; a network failure as an error response,
   * a reply that does not parse thrown.
   */
  async fetchEmployeeTrackInfo(
    contractor: string | null,
    isNow: boolean,
    role: string | null,
    siteId: string | null,
    trade: string | null,
    zoneLevel: number | null,
    zoneRisk: string | null,
  ): Promise<ApiResponse<EmployeeTrackInfoModel>> {
    const t = timesNow();
    const client = await freshClient();
    let reply: JsonReply;
    try {
      reply = await postPeople(client, t, {
        contractor,
        isNow,
        role,
        siteId,
        trade,
        zoneLevel,
        zoneRisk,
      });
    } catch (e) {
      return networkFailure('Tracked people', e);
    }
    return ApiResponse.completed(await EmployeeTrackInfoModel.fromJsonInSlices(reply));
  }

  /** Today's alert counts per employee; null on any failure. */
  async fetchTrackerEmpViewHeaderDetails(
    siteId: string | null,
  ): Promise<EmployeeAlertDetailsResponse | null> {
    try {
      const t = timesNow();
      const client = await freshClient();
      return EmployeeAlertDetailsResponse.fromJson(await postAlerts(client, t, siteId));
    } catch (e) {
      logFallback('Alert counts', e);
      return null;
    }
  }

  /**
   * The site's people of the last 15 minutes, its head counts and today's alert counts.
   * `onSure` is given the counts once all three replies are in and read, a big site's people
   * built on their request's thread and still being handed over: from then on only that
   * hand-over can fail. Without such a thread it is not called.
   */
  async fetchTrackerEmpViewDetails(
    siteId: string | null,
    onSure?: (first: PeopleViewFirst) => void,
  ): Promise<PeopleViewDetails | null> {
    const t = timesNow();
    const client = await freshClient();
    try {
      let madeOnThread!: () => void;
      const made = new Promise<void>((resolve) => (madeOnThread = resolve));
      const people = postPeople(client, t, nowAtSite(siteId, null), () => madeOnThread());
      const count = postCount(client, t, siteId).then((r) => EmployeeTrackCountResponse.fromJson(r));
      const alerts = postAlerts(client, t, siteId).then((r) => EmployeeAlertDetailsResponse.fromJson(r));
      if (onSure)
        void Promise.all([made, count, alerts]).then(
          ([, trackCount, alertDetails]) => onSure({ trackCount, alertDetails }),
          () => undefined,
        );
      const [reply, trackCount, alertDetails] = await waitAll([people, count, alerts]);
      return {
        trackInfo: await EmployeeTrackInfoModel.fromJsonInSlices(reply),
        trackCount,
        alertDetails,
      };
    } catch (e) {
      logFallback('People view', e);
      return null;
    }
  }

  /** As `fetchTrackerEmpViewDetails` for level 1, with the allocated beacons and gateways. */
  async fetchTrackerMapViewDetails(siteId: string | null): Promise<MapViewDetails | null> {
    const t = timesNow();
    const client = await freshClient();
    try {
      const [people, count, alerts, beacons, gateways] = await waitAll([
        postPeople(client, t, nowAtSite(siteId, 1)),
        postCount(client, t, siteId),
        postAlerts(client, t, siteId),
        postDeviceInfo(client, { deviceType: 'Beacon', siteId }),
        postDeviceInfo(client, { deviceType: 'Gateway', siteId }),
      ]);
      const track = await EmployeeTrackInfoModel.fromJsonInSlices(people);
      // How many, never who: the reply holds people's names and places.
      log(`Tracker view: ${track.response?.[0]?.original?.length ?? 0} people`);
      return {
        trackInfo: track,
        trackCount: EmployeeTrackCountResponse.fromJson(count),
        alertDetails: EmployeeAlertDetailsResponse.fromJson(alerts),
        beaconList: AllocatedDeviceListResponse.fromJson(beacons),
        gatewayList: AllocatedDeviceListResponse.fromJson(gateways),
      };
    } catch (e) {
      logFallback('Tracker view', e);
      return null;
    }
  }

  /** For one level: today's alert counts, the level's zone counts, the beacons and the gateways. */
  async fetchTrackerMapViewHeaderDetails(level: number, siteId: string | null): Promise<LevelDetails | null> {
    try {
      const t = timesNow();
      const client = await freshClient();
      const [alerts, zones, beacons, gateways] = await waitAll([
        postAlerts(client, t, siteId),
        postZonesInfo(client, { level, siteId }, 'siteFirst'),
        postDeviceInfo(client, { deviceType: 'Beacon', siteId }),
        postDeviceInfo(client, { deviceType: 'Gateway', siteId }),
      ]);
      return {
        alertDetails: EmployeeAlertDetailsResponse.fromJson(alerts),
        zoneCounts: TradeiconListResponse.fromJson(zones),
        beaconList: AllocatedDeviceListResponse.fromJson(beacons),
        gatewayList: AllocatedDeviceListResponse.fromJson(gateways),
      };
    } catch (e) {
      logFallback('Tracker level details', e);
      return null;
    }
  }

  /**
   * The site hierarchy, the zones of level 1, the zone icons, the sections, the companies and
   * the roles; null when any request or parse failed.
   */
  async fetchTrackerDefaultDetails(siteId: string | null): Promise<TrackerLayout | null> {
    const client = await freshClient();
    try {
      const [levels, zones, zoneIcons, sections, companies, roles] = await waitAll([
        postSiteHierarchyInfo(client, { siteId }),
        postZonesInfo(client, { level: 1, siteId }, 'levelFirst'),
        getZoneIconInfo(client),
        getSectionInfo(client),
        getCompanyInfo(client),
        getRoleInfo(client),
      ]);
      return {
        siteLevels: SiteLevels.fromJson(levels),
        zones: TradeiconListResponse.fromJson(zones),
        zoneIcons: TradeiconListResponse.fromJson(zoneIcons),
        sections: TradeiconListResponse.fromJson(sections),
        companies: TradeiconListResponse.fromJson(companies),
        roles: TradeiconListResponse.fromJson(roles),
      };
    } catch (e) {
      logFallback('Site layout', e);
      return null;
    }
  }

  /** Every site, and every site's head count of the last 15 minutes. */
  async fetchClientViewTrackerDetails(): Promise<AllSitesDetails | null> {
    try {
      const t = timesNow();
      const client = await freshClient();
      const [sites, counts] = await waitAll([
        getSiteInfo(client),
        postSiteHeadCount(client, { from: t.fifteenMinutesAgo, to: t.now }),
      ]);
      return { sites: SiteListResponse.fromJson(sites), headCounts: SiteHeadCountResponse.fromJson(counts) };
    } catch (e) {
      logFallback('All sites', e);
      return null;
    }
  }
}
