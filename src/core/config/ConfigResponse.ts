import { any, asObject, bool, int, list, num, obj, str, toJsonOrNull } from '@/core/json';

const listJson = (items: { toJson(): unknown }[] | null): unknown[] | null =>
  items == null ? null : items.map((i) => i.toJson());

/** An item of the alert category, state, nature and action lists. */
export class AlertAction {
  constructor(
    public name: string | null = null,
    public index: number | null = null,
  ) {}
  static fromJson(json: unknown): AlertAction {
    const o = asObject(json);
    return new AlertAction(str(o, 'name'), int(o, 'index'));
  }
  toJson(): Record<string, unknown> {
    return { name: this.name, index: this.index };
  }
}

export class AlertSeverity {
  constructor(
    public name: string | null = null,
    public index: number | null = null,
    public color: string | null = null,
  ) {}
  static fromJson(json: unknown): AlertSeverity {
    const o = asObject(json);
    return new AlertSeverity(str(o, 'name'), int(o, 'index'), str(o, 'color'));
  }
  toJson(): Record<string, unknown> {
    return { name: this.name, index: this.index, color: this.color };
  }
}

/** An item of the employee form's pick lists (genders, blood groups, nationalities). */
export class DropDownResponse {
  constructor(
    public index: number | null = null,
    public value: string | null = null,
    public name: string | null = null,
    public nationality: string | null = null,
  ) {}
  static fromJson(json: unknown): DropDownResponse {
    const o = asObject(json);
    return new DropDownResponse(num(o, 'index'), str(o, 'value'), str(o, 'name'), str(o, 'nationality'));
  }
  toJson(): Record<string, unknown> {
    return { index: this.index, value: this.value, name: this.name, nationality: this.nationality };
  }
}

/** The payload of one configuration entry; callers read the key of the entry's code. */
export class Value {
  constructor(
    public alertCategory: AlertAction[] | null = null,
    public alertState: AlertAction[] | null = null,
    public categoryNature: AlertAction[] | null = null,
    public alertAction: AlertAction[] | null = null,
    public pageRefreshRate: number | null = null,
    public alertSeverity: AlertSeverity[] | null = null,
    public timeZone: string | null = null,
    public nationality: DropDownResponse[] | null = null,
    public bloodGroup: DropDownResponse[] | null = null,
    public gender: DropDownResponse[] | null = null,
  ) {}
  static fromJson(json: unknown): Value {
    const o = asObject(json);
    return new Value(
      list(o, 'alertCategory', AlertAction.fromJson),
      list(o, 'alertState', AlertAction.fromJson),
      list(o, 'categoryNature', AlertAction.fromJson),
      list(o, 'alertAction', AlertAction.fromJson),
      int(o, 'pageRefreshRate'),
      list(o, 'alertSeverity', AlertSeverity.fromJson),
      str(o, 'timeZone'),
      list(o, 'nationality', DropDownResponse.fromJson),
      list(o, 'bloodGroup', DropDownResponse.fromJson),
      list(o, 'gender', DropDownResponse.fromJson),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      alertCategory: listJson(this.alertCategory),
      alertState: listJson(this.alertState),
      categoryNature: listJson(this.categoryNature),
      alertAction: listJson(this.alertAction),
      pageRefreshRate: this.pageRefreshRate,
      alertSeverity: listJson(this.alertSeverity),
      timeZone: this.timeZone,
      nationality: listJson(this.nationality),
      bloodGroup: listJson(this.bloodGroup),
      gender: listJson(this.gender),
    };
  }
}

/** One configuration entry: the answer to one attribute code. */
export class Response {
  constructor(
    public tenantId: string | null = null,
    /** Any JSON value, as the server sends it (an id text, a number or null). */
    public siteId: unknown = null,
    public attribute: string | null = null,
    public value: Value | null = null,
    public type: string | null = null,
    public group: string | null = null,
  ) {}
  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response(
      str(o, 'tenantId'),
      any(o, 'siteId'),
      str(o, 'attribute'),
      obj(o, 'value', Value.fromJson),
      str(o, 'type'),
      str(o, 'group'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      tenantId: this.tenantId,
      siteId: this.siteId,
      attribute: this.attribute,
      value: toJsonOrNull(this.value),
      type: this.type,
      group: this.group,
    };
  }
}

/** The reply of "/api/people/configurationsInfo": one entry per requested code. */
export class ConfigResponse {
  constructor(
    public status: boolean | null = null,
    public response: Response[] | null = null,
  ) {}
  static fromJson(json: unknown): ConfigResponse {
    const o = asObject(json);
    return new ConfigResponse(bool(o, 'status'), list(o, 'response', Response.fromJson));
  }
  toJson(): Record<string, unknown> {
    return { status: this.status, response: listJson(this.response) };
  }

  /** The entry that answers a code, by its attribute. */
  entry(code: string): Response | null {
    return this.response?.find((r) => r.attribute === code) ?? null;
  }
}
