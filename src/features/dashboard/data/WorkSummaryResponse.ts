import { asObject, bool, num, obj, str, toJsonOrNull } from '@/core/json';
import type { JsonMap, ModelInit } from '@/core/models';

/** Today's work-hour summary, in minutes. */
export class Response {
  timeSpentAccumulatedToday: number | null = null;
  timeSpentOvertime: number | null = null;
  numOfDaysWorked: number | null = null;

  constructor(init: ModelInit<Response> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response({
      timeSpentAccumulatedToday: num(o, 'timeSpentAccumulatedToday'),
      timeSpentOvertime: num(o, 'timeSpentOvertime'),
      numOfDaysWorked: num(o, 'numOfDaysWorked'),
    });
  }

  toJson(): JsonMap {
    return {
      timeSpentAccumulatedToday: this.timeSpentAccumulatedToday,
      timeSpentOvertime: this.timeSpentOvertime,
      numOfDaysWorked: this.numOfDaysWorked,
    };
  }
}

/** Today's work summary ("/api/people/employeeWorkHourSummary"); "response" is one object. */
export class WorkSummaryResponse {
  status: boolean | null = null;
  response: Response | null = null;
  error: string | null = null;

  constructor(init: ModelInit<WorkSummaryResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WorkSummaryResponse {
    const o = asObject(json);
    return new WorkSummaryResponse({
      status: bool(o, 'status'),
      response: obj(o, 'response', Response.fromJson),
      error: str(o, 'error'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, response: toJsonOrNull(this.response), error: this.error };
  }
}
