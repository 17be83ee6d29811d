import { any, asObject, bool, list, num, str } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from '@/core/models';

/** The text form of a reply value that the app keeps as text whatever its JSON type. */
function textForm(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Minutes of one activity inside a zone. */
export class ActivityTimeSpent {
  activity: string | null = null;
  minutes: number | null = null;

  constructor(init: ModelInit<ActivityTimeSpent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActivityTimeSpent {
    const o = asObject(json);
    return new ActivityTimeSpent({ activity: str(o, 'activity'), minutes: num(o, 'minutes') });
  }

  toJson(): JsonMap {
    return { activity: this.activity, minutes: this.minutes };
  }
}

/** Time spent in one activity during the day. */
export class TimeSpentInActivity {
  activity: string | null = null;
  /** The share of the day, kept as the text form of whatever the reply holds (40 becomes "40"). */
  percentage: string | null = null;
  timeSpentAccumulatedToday: number | null = null;

  constructor(init: ModelInit<TimeSpentInActivity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TimeSpentInActivity {
    const o = asObject(json);
    return new TimeSpentInActivity({
      activity: str(o, 'activity'),
      percentage: textForm(any(o, 'percentage')),
      timeSpentAccumulatedToday: num(o, 'timeSpentAccumulatedToday'),
    });
  }

  toJson(): JsonMap {
    return {
      activity: this.activity,
      percentage: this.percentage,
      timeSpentAccumulatedToday: this.timeSpentAccumulatedToday,
    };
  }
}

/** Time spent in one zone during the day. */
export class TimeSpentInZoneToday {
  zoneId: string | null = null;
  zoneLevel: string | null = null;
  zoneName: string | null = null;
  zoneRisk: string | null = null;
  timeSpentAccumulatedToday: number | null = null;
  activityTimeSpent: ActivityTimeSpent[] | null = null;

  constructor(init: ModelInit<TimeSpentInZoneToday> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TimeSpentInZoneToday {
    const o = asObject(json);
    return new TimeSpentInZoneToday({
      zoneId: str(o, 'zoneId'),
      zoneLevel: str(o, 'zoneLevel'),
      zoneName: str(o, 'zoneName'),
      zoneRisk: str(o, 'zoneRisk'),
      timeSpentAccumulatedToday: num(o, 'timeSpentAccumulatedToday'),
      activityTimeSpent: list(o, 'activityTimeSpent', ActivityTimeSpent.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      zoneId: this.zoneId,
      zoneLevel: this.zoneLevel,
      zoneName: this.zoneName,
      zoneRisk: this.zoneRisk,
      timeSpentAccumulatedToday: this.timeSpentAccumulatedToday,
      activityTimeSpent: listToJson(this.activityTimeSpent),
    };
  }
}

/** One day of an employee's work-hour details. */
export class KeyResponse {
  bin: string | null = null;
  bout: string | null = null;
  /** The day, a date text. */
  key: string | null = null;
  badgeMinutes: number | null = null;
  activeMinutes: number | null = null;
  timeSpentAccumulatedToday: number | null = null;
  timeSpentOvertime: number | null = null;
  timeSpentInActivity: TimeSpentInActivity[] | null = null;
  timeSpentInZoneToday: TimeSpentInZoneToday[] | null = null;

  constructor(init: ModelInit<KeyResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KeyResponse {
    const o = asObject(json);
    return new KeyResponse({
      bin: str(o, 'bin'),
      bout: str(o, 'bout'),
      key: str(o, 'key'),
      badgeMinutes: num(o, 'badgeMinutes'),
      activeMinutes: num(o, 'activeMinutes'),
      timeSpentAccumulatedToday: num(o, 'timeSpentAccumulatedToday'),
      timeSpentOvertime: num(o, 'timeSpentOvertime'),
      timeSpentInActivity: list(o, 'timeSpentInActivity', TimeSpentInActivity.fromJson),
      timeSpentInZoneToday: list(o, 'timeSpentInZoneToday', TimeSpentInZoneToday.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      bin: this.bin,
      bout: this.bout,
      key: this.key,
      activeMinutes: this.activeMinutes,
      badgeMinutes: this.badgeMinutes,
      timeSpentAccumulatedToday: this.timeSpentAccumulatedToday,
      timeSpentOvertime: this.timeSpentOvertime,
      timeSpentInActivity: listToJson(this.timeSpentInActivity),
      timeSpentInZoneToday: listToJson(this.timeSpentInZoneToday),
    };
  }
}

/** The reply of "/api/people/employeeWorkHourDetails": one entry per day, in the server's order. */
export class EmpWorkHourDetailsModel {
  status: boolean | null = null;
  error: string | null = null;
  response: KeyResponse[] | null = null;

  constructor(init: ModelInit<EmpWorkHourDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EmpWorkHourDetailsModel {
    const o = asObject(json);
    return new EmpWorkHourDetailsModel({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      response: list(o, 'response', KeyResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error, response: listToJson(this.response) };
  }
}
