import { field, replyModel } from '@/core/json';

/** How many alerts of one type. */
export class AlertCountDetails extends replyModel<AlertCountDetails>()({
  alert: field.text(),
  count: field.num(),
}) {}

/** How many alerts in one status. */
export class AlertStatusDetails extends replyModel<AlertStatusDetails>()({
  status: field.text(),
  count: field.num(),
}) {}

/** How many alerts of one severity ("critical", "major", "minor"). */
export class SeverityDetails extends replyModel<SeverityDetails>()({
  severity: field.text(),
  count: field.num(),
}) {}

/** How many alerts of one category. */
export class AlertcategoryDetails extends replyModel<AlertcategoryDetails>()({
  category: field.text(),
  count: field.num(),
}) {}

/** How many alerts of one contractor or trade. */
export class AlertcontractorOrTradeDetails extends replyModel<AlertcontractorOrTradeDetails>()({
  tradeorcontractor: field.text(),
  count: field.num(),
}) {}

/** One block of counts, grouped five ways. */
export class AlertResponse extends replyModel<AlertResponse>()({
  alert: field.models(() => AlertCountDetails),
  status: field.models(() => AlertStatusDetails),
  severity: field.models(() => SeverityDetails),
  category: field.models(() => AlertcategoryDetails),
  contractorOrTrade: field.models(() => AlertcontractorOrTradeDetails),
}) {}

/** The alert counts reply ("/api/events/alertsCountList"). */
export class AlertCountModel extends replyModel<AlertCountModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => AlertResponse),
}) {}
