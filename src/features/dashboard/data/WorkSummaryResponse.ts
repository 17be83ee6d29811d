import { field, replyModel } from '@/core/json';

/** Today's work-hour summary, in minutes. */
export class Response extends replyModel<Response>()({
  timeSpentAccumulatedToday: field.num(),
  timeSpentOvertime: field.num(),
  numOfDaysWorked: field.num(),
}) {}

/** Today's work summary ("/api/people/employeeWorkHourSummary"); "response" is one object. */
export class WorkSummaryResponse extends replyModel<WorkSummaryResponse>()({
  status: field.bool(),
  response: field.model(() => Response),
  error: field.text(),
}) {}
