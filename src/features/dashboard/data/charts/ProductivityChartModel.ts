import { asObject, bool, list, num, obj, str, toJsonOrNull } from '@/core/json';

/** One day of the site report. */
export class SiteKeyResponse {
  constructor(
    public activeHeadCount: number | null = null,
    public activeMinutes: number | null = null,
    public key: string | null = null,
    public badgeHeadCount: number | null = null,
    public badgeMinutes: number | null = null,
    public workMinutes: number | null = null,
    public timeSpentAccumulatedToday: number | null = null,
    public dataFrom: string | null = null,
    public dataTill: string | null = null,
  ) {}

  static fromJson(json: unknown): SiteKeyResponse {
    const o = asObject(json);
    return new SiteKeyResponse(
      num(o, 'activeHeadCount'),
      num(o, 'activeMinutes'),
      str(o, 'key'),
      num(o, 'badgeHeadCount'),
      num(o, 'badgeMinutes'),
      num(o, 'workMinutes'),
      num(o, 'timeSpentAccumulatedToday'),
      str(o, 'dataFrom'),
      str(o, 'dataTill'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      activeHeadCount: this.activeHeadCount,
      activeMinutes: this.activeMinutes,
      key: this.key,
      badgeHeadCount: this.badgeHeadCount,
      badgeMinutes: this.badgeMinutes,
      timeSpentAccumulatedToday: this.timeSpentAccumulatedToday,
      workMinutes: this.workMinutes,
      dataFrom: this.dataFrom,
      dataTill: this.dataTill,
    };
  }
}

/** The site report's body. */
export class Response {
  constructor(public siteReportDetails: SiteKeyResponse[] | null = null) {}

  static fromJson(json: unknown): Response {
    return new Response(list(asObject(json), 'siteReportDetails', SiteKeyResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { siteReportDetails: this.siteReportDetails?.map((d) => d.toJson()) ?? null };
  }
}

/** Reply of the site chart request. */
export class ProductivityChartModel {
  constructor(
    public status: boolean | null = null,
    public error: string | null = null,
    public response: Response | null = null,
  ) {}

  static fromJson(json: unknown): ProductivityChartModel {
    const o = asObject(json);
    return new ProductivityChartModel(
      bool(o, 'status'),
      str(o, 'error'),
      obj(o, 'response', Response.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, error: this.error, response: toJsonOrNull(this.response) };
  }
}
