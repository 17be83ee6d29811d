/*
 * Models the registration reply as nested records that can be read from JSON and written back.
 * Reading starts at the reply and hands each nested object to its own class; writing follows the
 * same path. The two getters at the end fetch the text for the user from the depths of that tree,
 * one from "payload" for an accepted registration, the other from "response" for a refused one.
 */
import { asObject, bool, obj, str, toJsonOrNull } from '@/core/json';

/** The text that tells the user about the confirmation e-mail. */
export class EmailBody {
  constructor(public value: string | null = null) {}

  static fromJson(json: unknown): EmailBody {
    return new EmailBody(str(asObject(json), 'value'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}

/**
 * The level between the payload and the text, which sits at payload.emailInfo.body.value.
 */
export class EmailInfo {
  constructor(public body: EmailBody | null = null) {}

  static fromJson(json: unknown): EmailInfo {
    return new EmailInfo(obj(asObject(json), 'body', EmailBody.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { body: toJsonOrNull(this.body) };
  }
}

/** The payload of an accepted registration. */
export class Response {
  constructor(public emailInfo: EmailInfo | null = null) {}

  static fromJson(json: unknown): Response {
    return new Response(obj(asObject(json), 'emailInfo', EmailInfo.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { emailInfo: toJsonOrNull(this.emailInfo) };
  }
}

/** The error record of a refused registration. */
export class ErrorResponse {
  constructor(public error: string | null = null) {}

  static fromJson(json: unknown): ErrorResponse {
    return new ErrorResponse(str(asObject(json), 'error'));
  }

  toJson(): Record<string, unknown> {
    return { error: this.error };
  }
}

/** The registration reply. */
export class SelfRegistrationResponseModel {
  constructor(
    public status: boolean | null = null,
    public error: string | null = null,
    public payload: Response | null = null,
    public response: ErrorResponse | null = null,
  ) {}

  static fromJson(json: unknown): SelfRegistrationResponseModel {
    const o = asObject(json);
    return new SelfRegistrationResponseModel(
      bool(o, 'status'),
      str(o, 'error'),
      obj(o, 'payload', Response.fromJson),
      obj(o, 'response', ErrorResponse.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      error: this.error,
      payload: toJsonOrNull(this.payload),
      response: toJsonOrNull(this.response),
    };
  }

  /** The confirmation text of an accepted registration. */
  get confirmationText(): string | null {
    // A null at any level ends the chain, so a reply without a payload gives null instead of
    // throwing.
    return this.payload?.emailInfo?.body?.value ?? null;
  }

  /** The failure text of a refused registration. */
  get errorText(): string | null {
    // Reads the "error" inside "response", not the one at the top: with "A" at the top and "B"
    // inside, this gives "B".
    return this.response?.error ?? null;
  }
}
