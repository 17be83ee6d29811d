import { field, replyModel } from '@/core/json';

/** One day of the site report. */
export class SiteKeyResponse extends replyModel<SiteKeyResponse>()({
  activeHeadCount: field.num(),
  activeMinutes: field.num(),
  key: field.text(),
  badgeHeadCount: field.num(),
  badgeMinutes: field.num(),
  timeSpentAccumulatedToday: field.num(),
  workMinutes: field.num(),
  dataFrom: field.text(),
  dataTill: field.text(),
}) {}

/** The site report's body. */
export class Response extends replyModel<Response>()({
  siteReportDetails: field.models(() => SiteKeyResponse),
}) {}

/** Reply of the site chart request. */
export class ProductivityChartModel extends replyModel<ProductivityChartModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.model(() => Response),
}) {}
