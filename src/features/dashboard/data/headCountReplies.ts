// The two head-count replies carry their figures deep inside loosely shaped data; each
// reader below takes out the one figure the dashboard shows and never fails, so that each
// caller decides what a missing figure means.

type Json = Record<string, unknown>;

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const statusOf = (body: unknown): boolean | null =>
  isJson(body) && typeof body.status === 'boolean' ? body.status : null;

/** The reply of "/api/dashboard/allDetailsByHeadcountNow", as far as the dashboard reads it. */
export interface HeadCountNowReply {
  /** "status", or null when it is absent or not a bool. */
  status: boolean | null;
  /** Whether "response" is a list. */
  hasResponse: boolean;
  /** The "count" of the first "headcountnow" entry of the fourth element of "response", or null. */
  count: number | null;
}

export function headCountNowReply(body: unknown): HeadCountNowReply {
  const response = isJson(body) ? body.response : null;
  let count: number | null = null;
  if (Array.isArray(response) && response.length >= 4) {
    const fourth: unknown = response[3];
    const list = isJson(fourth) ? fourth.headcountnow : null;
    const first: unknown = Array.isArray(list) && list.length > 0 ? list[0] : null;
    const value = isJson(first) ? first.count : null;
    if (typeof value === 'number') count = value;
  }
  return { status: statusOf(body), hasResponse: Array.isArray(response), count };
}

/** The reply of "/api/dashboard/totalWorkingHours", as far as the dashboard reads it. */
export interface WorkingHoursTotalReply {
  /** "status", or null when it is absent or not a bool. */
  status: boolean | null;
  /** Whether "response" is a map. */
  hasResponse: boolean;
  /** "headCount" of the "response" map, or null. */
  headCount: number | null;
}

export function workingHoursTotalReply(body: unknown): WorkingHoursTotalReply {
  const response = isJson(body) ? body.response : null;
  const value = isJson(response) ? response.headCount : null;
  return {
    status: statusOf(body),
    hasResponse: isJson(response),
    headCount: typeof value === 'number' ? value : null,
  };
}
