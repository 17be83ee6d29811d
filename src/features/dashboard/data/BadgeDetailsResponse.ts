import { asObject, bool, list, str } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from '@/core/models';

/** Today's badge-in and badge-out times. */
export class Response {
  bin: string | null = null;
  bout: string | null = null;

  constructor(init: ModelInit<Response> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response({ bin: str(o, 'bin'), bout: str(o, 'bout') });
  }

  toJson(): JsonMap {
    return { bin: this.bin, bout: this.bout };
  }
}

/** Today's badge record ("/api/people/employeeBadgeDetailsToday"). */
export class BadgeDetailsResponse {
  status: boolean | null = null;
  response: Response[] | null = null;
  error: string | null = null;

  constructor(init: ModelInit<BadgeDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BadgeDetailsResponse {
    const o = asObject(json);
    return new BadgeDetailsResponse({
      status: bool(o, 'status'),
      response: list(o, 'response', Response.fromJson),
      error: str(o, 'error'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, response: listToJson(this.response), error: this.error };
  }
}
