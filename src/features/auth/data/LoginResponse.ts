import { asObject, bool, obj, str, toJsonOrNull } from '@/core/json';

/** The accepted sign-in: the session token and the tenant's domain. */
export class LoginInfo {
  constructor(
    public token: string | null = null,
    public domain: string | null = null,
  ) {}

  static fromJson(json: unknown): LoginInfo {
    const o = asObject(json);
    return new LoginInfo(str(o, 'token'), str(o, 'domain'));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, domain: this.domain };
  }

  /** Never the token: this text may end up in a log line. */
  toString(): string {
    return `LoginInfo(domain: ${this.domain})`;
  }
}

/** The reply of the sign-in request. */
export class LoginResponse {
  constructor(
    public status: boolean | null = null,
    public response: LoginInfo | null = null,
    public message: string | null = null,
    public error: string | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const o = asObject(json);
    return new LoginResponse(
      bool(o, 'status'),
      obj(o, 'response', LoginInfo.fromJson),
      str(o, 'message'),
      str(o, 'error'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      response: toJsonOrNull(this.response),
      message: this.message,
      error: this.error,
    };
  }

  /** Never the token: this text may end up in a log line. */
  toString(): string {
    return `LoginResponse(status: ${this.status}, response: ${this.response}, error: ${this.error})`;
  }
}
