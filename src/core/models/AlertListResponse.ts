import { asObject, bool, int, ints, list, num, obj, str, toJsonOrNull } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from './ModelInit';

/** One notification sent about an alert. */
export class Notifications {
  name: string | null = null;
  /** A text here, not a flag. */
  status: string | null = null;
  type: string | null = null;

  constructor(init: ModelInit<Notifications> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Notifications {
    const o = asObject(json);
    return new Notifications({ name: str(o, 'name'), status: str(o, 'status'), type: str(o, 'type') });
  }

  toJson(): JsonMap {
    return { name: this.name, status: this.status, type: this.type };
  }
}

/** The paging block of an alert list page. */
export class PageInfo {
  endIndex: number | null = null;
  currentPage: number | null = null;
  pageCount: number | null = null;
  startIndex: number | null = null;
  totalItems: number | null = null;

  constructor(init: ModelInit<PageInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PageInfo {
    const o = asObject(json);
    // "pages" must be a list of integers, but nothing of it is kept.
    ints(o, 'pages');
    return new PageInfo({
      endIndex: int(o, 'endIndex'),
      currentPage: int(o, 'currentPage'),
      pageCount: int(o, 'pageCount'),
      startIndex: int(o, 'startIndex'),
      totalItems: int(o, 'totalItems'),
    });
  }

  toJson(): JsonMap {
    return {
      endIndex: this.endIndex,
      currentPage: this.currentPage,
      pageCount: this.pageCount,
      startIndex: this.startIndex,
      totalItems: this.totalItems,
    };
  }
}

/** One alert. */
export class MappingInfo {
  /** True while the alert is active. */
  status: boolean | null = null;
  id: string | null = null;
  employeeId: string | null = null;
  alert: string | null = null;
  category: string | null = null;
  categoryNature: string | null = null;
  deviceName: string | null = null;
  employee: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  time: string | null = null;
  type: string | null = null;
  zoneLevel: number | null = null;
  zoneName: string | null = null;
  siteId: string | null = null;
  siteName: string | null = null;
  trade: string | null = null;
  role: string | null = null;
  ackBy: string | null = null;
  ackTime: string | null = null;
  landmark: string | null = null;
  severity: string | null = null;
  state: string | null = null;
  action: string | null = null;
  remarks: string | null = null;
  systemNotifications: Notifications[] | null = null;
  thirdPartyNotifications: Notifications[] | null = null;

  constructor(init: ModelInit<MappingInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MappingInfo {
    const o = asObject(json);
    return new MappingInfo({
      id: str(o, 'id'),
      employeeId: str(o, 'employeeId'),
      status: bool(o, 'status'),
      alert: str(o, 'alert'),
      category: str(o, 'category'),
      trade: str(o, 'trade'),
      categoryNature: str(o, 'categoryNature'),
      deviceName: str(o, 'deviceName'),
      employee: str(o, 'employee'),
      latitude: num(o, 'latitude'),
      longitude: num(o, 'longitude'),
      time: str(o, 'time'),
      type: str(o, 'type'),
      zoneLevel: int(o, 'zoneLevel'),
      zoneName: str(o, 'zoneName'),
      siteName: str(o, 'siteName'),
      siteId: str(o, 'siteId'),
      role: str(o, 'role'),
      ackBy: str(o, 'ackBy'),
      ackTime: str(o, 'ackTime'),
      landmark: str(o, 'landmark'),
      severity: str(o, 'severity'),
      state: str(o, 'state'),
      action: str(o, 'action'),
      remarks: str(o, 'remarks'),
      systemNotifications: list(o, 'systemNotifications', Notifications.fromJson),
      thirdPartyNotifications: list(o, 'thirdPartyNotifications', Notifications.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      employeeId: this.employeeId,
      status: this.status,
      alert: this.alert,
      category: this.category,
      trade: this.trade,
      categoryNature: this.categoryNature,
      deviceName: this.deviceName,
      employee: this.employee,
      latitude: this.latitude,
      longitude: this.longitude,
      time: this.time,
      type: this.type,
      zoneLevel: this.zoneLevel,
      zoneName: this.zoneName,
      siteName: this.siteName,
      siteId: this.siteId,
      role: this.role,
      ackBy: this.ackBy,
      ackTime: this.ackTime,
      landmark: this.landmark,
      severity: this.severity,
      state: this.state,
      action: this.action,
      remarks: this.remarks,
      systemNotifications: listToJson(this.systemNotifications),
      thirdPartyNotifications: listToJson(this.thirdPartyNotifications),
    };
  }
}

/** One page of the alert list. */
export class AlertListResponse {
  status: boolean | null = null;
  error: string | null = null;
  response: MappingInfo[] | null = null;
  pageInfo: PageInfo | null = null;

  constructor(init: ModelInit<AlertListResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertListResponse {
    const o = asObject(json);
    return new AlertListResponse({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      response: list(o, 'response', MappingInfo.fromJson),
      pageInfo: obj(o, 'pageInfo', PageInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      error: this.error,
      pageInfo: toJsonOrNull(this.pageInfo),
      response: listToJson(this.response),
    };
  }
}
