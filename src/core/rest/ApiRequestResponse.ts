import { asObject, bool, obj, str, toJsonOrNull } from '@/core/json';

/** Details of the generic status reply. */
export class Response {
  constructor(
    public message: string | null = null,
    public sasUrl: string | null = null,
    public thumbnail: string | null = null,
    public submitted: boolean | null = null,
  ) {}

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response(str(o, 'message'), str(o, 'sasUrl'), str(o, 'thumbnail'), bool(o, 'submitted'));
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      sasUrl: this.sasUrl,
      thumbnail: this.thumbnail,
      submitted: this.submitted,
    };
  }
}

/** The generic status reply of several endpoints. */
export class ApiRequestResponse {
  constructor(
    public status: boolean | null = null,
    public email: string | null = null,
    public message: string | null = null,
    public response: Response | null = null,
  ) {}

  static fromJson(json: unknown): ApiRequestResponse {
    const o = asObject(json);
    return new ApiRequestResponse(
      bool(o, 'status'),
      str(o, 'email'),
      str(o, 'message'),
      obj(o, 'response', Response.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      email: this.email,
      message: this.message,
      response: toJsonOrNull(this.response),
    };
  }
}
