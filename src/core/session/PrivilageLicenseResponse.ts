import { asObject, bool, int, ints, list, obj, str, toJsonOrNull } from '@/core/json';

export class FullName {
  constructor(
    public first: string | null = null,
    public middle: string | null = null,
    public last: string | null = null,
  ) {}
  static fromJson(json: unknown): FullName {
    const o = asObject(json);
    return new FullName(str(o, 'first'), str(o, 'middle'), str(o, 'last'));
  }
  toJson(): Record<string, unknown> {
    return { first: this.first, middle: this.middle, last: this.last };
  }
}

export class Employees {
  constructor(public name: FullName | null = null) {}
  static fromJson(json: unknown): Employees {
    return new Employees(obj(asObject(json), 'name', FullName.fromJson));
  }
  toJson(): Record<string, unknown> {
    return { name: toJsonOrNull(this.name) };
  }
}

export class Sites {
  constructor(
    public name: string | null = null,
    public id: string | null = null,
  ) {}
  static fromJson(json: unknown): Sites {
    const o = asObject(json);
    return new Sites(str(o, 'name'), str(o, '_id'));
  }
  toJson(): Record<string, unknown> {
    return { name: this.name, _id: this.id };
  }
}

export class Tenants {
  constructor(
    public domain: string | null = null,
    public name: string | null = null,
    public id: string | null = null,
  ) {}
  static fromJson(json: unknown): Tenants {
    const o = asObject(json);
    return new Tenants(str(o, 'domain'), str(o, 'name'), str(o, '_id'));
  }
  toJson(): Record<string, unknown> {
    return { domain: this.domain, name: this.name, _id: this.id };
  }
}

export class Usergroups {
  constructor(
    public index: number | null = null,
    public privilege: number[] | null = null,
  ) {}
  static fromJson(json: unknown): Usergroups {
    const o = asObject(json);
    return new Usergroups(int(o, 'index'), ints(o, 'privilege'));
  }
  toJson(): Record<string, unknown> {
    return { index: this.index, privilege: this.privilege ? [...this.privilege] : null };
  }
}

/** One user record of the privileges reply: the session record of the signed-in user. */
export class PrivilageResponse {
  constructor(
    public employees: Employees | null = null,
    public sites: Sites | null = null,
    public tenants: Tenants | null = null,
    public usergroups: Usergroups | null = null,
    public type: number | null = null,
    public userName: string | null = null,
    public userId: string | null = null,
  ) {}
  static fromJson(json: unknown): PrivilageResponse {
    const o = asObject(json);
    return new PrivilageResponse(
      obj(o, 'employees', Employees.fromJson),
      obj(o, 'sites', Sites.fromJson),
      obj(o, 'tenants', Tenants.fromJson),
      obj(o, 'usergroups', Usergroups.fromJson),
      int(o, 'type'),
      str(o, 'userName'),
      str(o, 'userId'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      employees: toJsonOrNull(this.employees),
      sites: toJsonOrNull(this.sites),
      tenants: toJsonOrNull(this.tenants),
      usergroups: toJsonOrNull(this.usergroups),
      type: this.type,
      userName: this.userName,
      userId: this.userId,
    };
  }
}

/** The whole privileges reply. */
export class PrivilageLicenseResponse {
  constructor(
    public status: boolean | null = null,
    public response: PrivilageResponse[] | null = null,
    public error: string | null = null,
  ) {}
  static fromJson(json: unknown): PrivilageLicenseResponse {
    const o = asObject(json);
    return new PrivilageLicenseResponse(
      bool(o, 'status'),
      list(o, 'response', PrivilageResponse.fromJson),
      str(o, 'error'),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      response: this.response ? this.response.map((r) => r.toJson()) : null,
      error: this.error,
    };
  }
}
