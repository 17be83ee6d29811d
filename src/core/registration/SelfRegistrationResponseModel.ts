import { field, replyModel } from '@/core/json';

/** The text that tells the user about the confirmation e-mail. */
export class EmailBody extends replyModel<EmailBody>()({
  value: field.text(),
}) {}

export class EmailInfo extends replyModel<EmailInfo>()({
  body: field.model(() => EmailBody),
}) {}

/** The payload of an accepted registration. */
export class Response extends replyModel<Response>()({
  emailInfo: field.model(() => EmailInfo),
}) {}

/** The error record of a refused registration. */
export class ErrorResponse extends replyModel<ErrorResponse>()({
  error: field.text(),
}) {}

/** The registration reply. */
export class SelfRegistrationResponseModel extends replyModel<SelfRegistrationResponseModel>()({
  status: field.bool(),
  error: field.text(),
  payload: field.model(() => Response),
  response: field.model(() => ErrorResponse),
}) {
  /** The confirmation text of an accepted registration. */
  get confirmationText(): string | null {
    return this.payload?.emailInfo?.body?.value ?? null;
  }

  /** The failure text of a refused registration. */
  get errorText(): string | null {
    return this.response?.error ?? null;
  }
}
