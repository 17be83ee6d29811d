import { asObject, bool, list, obj, str, toJsonOrNull } from '@/core/json';

/** One organisation a new employee can register with. */
export class DropDownResponse {
  constructor(
    /** The organisation's id, sent as the tenant of the registration. */
    public id: string | null = null,
    /** The domain the user types on the form. */
    public domain: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: unknown): DropDownResponse {
    const o = asObject(json);
    return new DropDownResponse(str(o, '_id'), str(o, 'domain'), str(o, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { _id: this.id, domain: this.domain, name: this.name };
  }
}

/** The wrapper of the organisation list. */
export class Response {
  constructor(public response: DropDownResponse[] | null = null) {}

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response(list(o, 'response', DropDownResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { response: this.response === null ? null : this.response.map((r) => r.toJson()) };
  }
}

/** The organisation list reply. */
export class OrganisationSelectionModel {
  constructor(
    public status: boolean | null = null,
    public error: string | null = null,
    public response: Response | null = null,
  ) {}

  static fromJson(json: unknown): OrganisationSelectionModel {
    const o = asObject(json);
    return new OrganisationSelectionModel(
      bool(o, 'status'),
      str(o, 'error'),
      obj(o, 'response', Response.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, error: this.error, response: toJsonOrNull(this.response) };
  }
}
