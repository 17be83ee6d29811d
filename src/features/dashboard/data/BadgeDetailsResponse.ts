import { field, replyModel } from '@/core/json';

/** Today's badge-in and badge-out times. */
export class Response extends replyModel<Response>()({
  bin: field.text(),
  bout: field.text(),
}) {}

/** Today's badge record ("/api/people/employeeBadgeDetailsToday"). */
export class BadgeDetailsResponse extends replyModel<BadgeDetailsResponse>()({
  status: field.bool(),
  response: field.models(() => Response),
  error: field.text(),
}) {}
