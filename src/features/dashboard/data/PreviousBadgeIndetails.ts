import { asObject, bool, list, num, obj, str, toJsonOrNull } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from '@/core/models';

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

/** The last known place of the previous badge record. */
export class LastSeen {
  sourceTimestamp: string | null = null;
  zoneName: string | null = null;
  landmark: string | null = null;
  coordinates: LastLocation | null = null;

  constructor(init: ModelInit<LastSeen> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LastSeen {
    const o = asObject(json);
    return new LastSeen({
      sourceTimestamp: str(o, 'sourceTimestamp'),
      zoneName: str(o, 'zoneName'),
      landmark: str(o, 'landmark'),
      coordinates: obj(o, 'coordinates', LastLocation.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      sourceTimestamp: this.sourceTimestamp,
      zoneName: this.zoneName,
      landmark: this.landmark,
      coordinates: toJsonOrNull(this.coordinates),
    };
  }
}

/** The previous badge record with the last activity and place. */
export class Response {
  bin: string | null = null;
  bout: string | null = null;
  firstActive: string | null = null;
  lastActive: string | null = null;
  lastSeen: LastSeen | null = null;

  constructor(init: ModelInit<Response> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response({
      bin: str(o, 'bin'),
      bout: str(o, 'bout'),
      firstActive: str(o, 'firstActive'),
      lastActive: str(o, 'lastActive'),
      lastSeen: obj(o, 'lastSeen', LastSeen.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      bin: this.bin,
      bout: this.bout,
      firstActive: this.firstActive,
      lastActive: this.lastActive,
      lastSeen: toJsonOrNull(this.lastSeen),
    };
  }
}

/** The previous badge record ("/api/people/employeePreviousBadgeDetails"). */
export class PreviousBadgeIndetails {
  status: boolean | null = null;
  error: string | null = null;
  response: Response[] | null = null;

  constructor(init: ModelInit<PreviousBadgeIndetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PreviousBadgeIndetails {
    const o = asObject(json);
    return new PreviousBadgeIndetails({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      response: list(o, 'response', Response.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error, response: listToJson(this.response) };
  }
}
