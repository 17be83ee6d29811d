import { asObject, bool, int, list, num, obj, str, toJsonOrNull } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from './ModelInit';

/** A tracked person's name. */
export class EmployeeName {
  first: string | null = null;
  middle: string | null = null;
  last: string | null = null;

  constructor(init: ModelInit<EmployeeName> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmployeeName {
    const o = asObject(json);
    return new EmployeeName({ first: str(o, 'first'), middle: str(o, 'middle'), last: str(o, 'last') });
  }

  toJson(): JsonMap {
    return { first: this.first, middle: this.middle, last: this.last };
  }
}

/** A moment of activity: an ISO 8601 date-time text. */
export class TimeStampClass {
  sourceTimestamp: string | null = null;

  constructor(init: ModelInit<TimeStampClass> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TimeStampClass {
    return new TimeStampClass({ sourceTimestamp: str(asObject(json), 'sourceTimestamp') });
  }

  toJson(): JsonMap {
    return { sourceTimestamp: this.sourceTimestamp };
  }
}

/** A position in degrees. */
export class LastLocation {
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(init: ModelInit<LastLocation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LastLocation {
    const o = asObject(json);
    return new LastLocation({ latitude: num(o, 'latitude'), longitude: num(o, 'longitude') });
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** A tracked person's last known place. */
export class LastSeen {
  sourceTimestamp: string | null = null;
  zoneName: string | null = null;
  landmark: string | null = null;
  trade: string | null = null;
  zoneLevel: number | null = null;
  coordinates: LastLocation | null = null;

  constructor(init: ModelInit<LastSeen> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LastSeen {
    const o = asObject(json);
    return new LastSeen({
      sourceTimestamp: str(o, 'sourceTimestamp'),
      zoneName: str(o, 'zoneName'),
      trade: str(o, 'trade'),
      landmark: str(o, 'landmark'),
      zoneLevel: int(o, 'zoneLevel'),
      coordinates: obj(o, 'coordinates', LastLocation.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      sourceTimestamp: this.sourceTimestamp,
      zoneName: this.zoneName,
      landmark: this.landmark,
      trade: this.trade,
      zoneLevel: this.zoneLevel,
      coordinates: toJsonOrNull(this.coordinates),
    };
  }
}

/** One count of a facet value: its display name and how many people have it. */
export class CountByResponse {
  key: string | null = null;
  value: number | null = null;

  constructor(init: ModelInit<CountByResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CountByResponse {
    const o = asObject(json);
    return new CountByResponse({ key: str(o, 'key'), value: num(o, 'value') });
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

/** One facet value with its counts. */
export class FilterResponse {
  id: string | null = null;
  countBy: CountByResponse[] | null = null;

  constructor(init: ModelInit<FilterResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FilterResponse {
    const o = asObject(json);
    return new FilterResponse({ id: str(o, '_id'), countBy: list(o, 'countBy', CountByResponse.fromJson) });
  }

  toJson(): JsonMap {
    return { _id: this.id, countBy: listToJson(this.countBy) };
  }
}

/** One tracked person. */
export class OriginalResponse {
  employeeId: string | null = null;
  empId: string | null = null;
  employee: EmployeeName | null = null;
  contractor: string | null = null;
  role: string | null = null;
  roleId: string | null = null;
  trade: string | null = null;
  tradeId: string | null = null;
  deviceType: string | null = null;
  firstActive: TimeStampClass | null = null;
  lastSeen: LastSeen | null = null;
  lastActive: TimeStampClass | null = null;
  zoneLevel: number | null = null;
  supervisor: EmployeeName | null = null;

  constructor(init: ModelInit<OriginalResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OriginalResponse {
    const o = asObject(json);
    return new OriginalResponse({
      employeeId: str(o, 'employeeId'),
      empId: str(o, 'empId'),
      employee: obj(o, 'employee', EmployeeName.fromJson),
      contractor: str(o, 'contractor'),
      role: str(o, 'role'),
      trade: str(o, 'trade'),
      deviceType: str(o, 'deviceType'),
      roleId: str(o, 'roleId'),
      tradeId: str(o, 'tradeId'),
      zoneLevel: int(o, 'zoneLevel'),
      firstActive: obj(o, 'firstActive', TimeStampClass.fromJson),
      lastActive: obj(o, 'lastActive', TimeStampClass.fromJson),
      lastSeen: obj(o, 'lastSeen', LastSeen.fromJson),
      supervisor: obj(o, 'supervisor', EmployeeName.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      employeeId: this.employeeId,
      empId: this.empId,
      employee: toJsonOrNull(this.employee),
      contractor: this.contractor,
      role: this.role,
      trade: this.trade,
      deviceType: this.deviceType,
      roleId: this.roleId,
      tradeId: this.tradeId,
      zoneLevel: this.zoneLevel,
      firstActive: toJsonOrNull(this.firstActive),
      lastActive: toJsonOrNull(this.lastActive),
      lastSeen: toJsonOrNull(this.lastSeen),
      supervisor: toJsonOrNull(this.supervisor),
    };
  }
}

/** The body of a tracked-people reply: the people and the facet lists. */
export class Original {
  original: OriginalResponse[] | null = null;
  filterZoneLevel: OriginalResponse[] | null = null;
  contractor: FilterResponse[] | null = null;
  trade: FilterResponse[] | null = null;
  zoneRisk: FilterResponse[] | null = null;
  role: FilterResponse[] | null = null;

  constructor(init: ModelInit<Original> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Original {
    const o = asObject(json);
    return new Original({
      original: list(o, 'original', OriginalResponse.fromJson),
      filterZoneLevel: list(o, 'filterZoneLevel', OriginalResponse.fromJson),
      contractor: list(o, 'contractor', FilterResponse.fromJson),
      trade: list(o, 'trade', FilterResponse.fromJson),
      zoneRisk: list(o, 'zoneRisk', FilterResponse.fromJson),
      role: list(o, 'role', FilterResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      original: listToJson(this.original),
      filterZoneLevel: listToJson(this.filterZoneLevel),
      contractor: listToJson(this.contractor),
      trade: listToJson(this.trade),
      zoneRisk: listToJson(this.zoneRisk),
      role: listToJson(this.role),
    };
  }
}

/** The tracked-people reply ("/api/tracker/employeesTrackInfo"). */
export class EmployeeTrackInfoModel {
  status: boolean | null = null;
  error: string | null = null;
  /** Readers use the first element only. */
  response: Original[] | null = null;

  constructor(init: ModelInit<EmployeeTrackInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmployeeTrackInfoModel {
    const o = asObject(json);
    return new EmployeeTrackInfoModel({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      response: list(o, 'response', Original.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error, response: listToJson(this.response) };
  }
}
