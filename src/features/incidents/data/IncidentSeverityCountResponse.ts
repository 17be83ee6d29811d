import { field, replyModel } from '@/core/json';

/** The counts of one item of the severity-count reply. */
export class IncidentSeverityCount extends replyModel<IncidentSeverityCount>()({
  criticalCount: field.int(),
  majorCount: field.int(),
  minorCount: field.int(),
}) {}

/** How many incidents of each severity a plant had in a period. */
export class IncidentSeverityCountResponse extends replyModel<IncidentSeverityCountResponse>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => IncidentSeverityCount),
}) {}
