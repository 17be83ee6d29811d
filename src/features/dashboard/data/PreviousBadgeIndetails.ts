import { field, replyModel } from '@/core/json';
import { LastLocation } from '@/core/models';

/** The last known place of the previous badge record (no trade and no level, unlike a tracked person's). */
export class LastSeen extends replyModel<LastSeen>()({
  sourceTimestamp: field.text(),
  zoneName: field.text(),
  landmark: field.text(),
  coordinates: field.model(() => LastLocation),
}) {}

/** The previous badge record with the last activity and place. */
export class Response extends replyModel<Response>()({
  bin: field.text(),
  bout: field.text(),
  firstActive: field.text(),
  lastActive: field.text(),
  lastSeen: field.model(() => LastSeen),
}) {}

/** The previous badge record ("/api/people/employeePreviousBadgeDetails"). */
export class PreviousBadgeIndetails extends replyModel<PreviousBadgeIndetails>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => Response),
}) {}
