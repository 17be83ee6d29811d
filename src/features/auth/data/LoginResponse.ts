import { field, replyModel } from '@/core/json';

/** The accepted sign-in: the session token and the tenant's domain. */
export class LoginInfo extends replyModel<LoginInfo>()({
  token: field.text(),
  domain: field.text(),
}) {
  /** Never the token: this text may end up in a log line. */
  override toString(): string {
    return `LoginInfo(domain: ${this.domain})`;
  }
}

/** The reply of the sign-in request. */
export class LoginResponse extends replyModel<LoginResponse>()({
  status: field.bool(),
  response: field.model(() => LoginInfo),
  message: field.text(),
  error: field.text(),
}) {
  /** Never the token: this text may end up in a log line. */
  override toString(): string {
    return `LoginResponse(status: ${this.status}, response: ${this.response}, error: ${this.error})`;
  }
}
