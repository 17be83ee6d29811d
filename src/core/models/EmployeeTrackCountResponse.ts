import { field, replyModel } from '@/core/json';

/** A site's head counts: of the last 15 minutes and of the day. */
export class Response extends replyModel<Response>()({
  now: field.num(),
  today: field.num(),
}) {}

/** The head counts reply ("/api/tracker/employeesTrackCount"); readers use the first entry. */
export class EmployeeTrackCountResponse extends replyModel<EmployeeTrackCountResponse>()({
  status: field.bool(),
  response: field.models(() => Response),
  error: field.text(),
}) {}
