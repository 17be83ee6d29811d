import { any, asObject, bool, str } from '@/core/json';
import type { JsonMap, ModelInit } from './ModelInit';

/** The reply of an alert change ("/api/events/updateAlerts"). */
export class AlertUpdateResponse {
  status: boolean | null = null;
  message: string | null = null;
  /** On a refusal, the server's reason, of whatever JSON type it sends; screens show it as text. */
  response: unknown = null;

  constructor(init: ModelInit<AlertUpdateResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertUpdateResponse {
    const o = asObject(json);
    return new AlertUpdateResponse({
      status: bool(o, 'status'),
      message: str(o, 'message'),
      response: any(o, 'response'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response };
  }
}
