import { field, replyModel } from '@/core/json';

/** The reply of an alert change ("/api/events/updateAlerts"). */
export class AlertUpdateResponse extends replyModel<AlertUpdateResponse>()({
  status: field.bool(),
  message: field.text(),
  /** On a refusal, the server's reason, of whatever JSON type it sends; screens show it as text. */
  response: field.any(),
}) {}
