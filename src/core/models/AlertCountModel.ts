import { asObject, bool, list, num, str } from '@/core/json';
import { listToJson, type JsonMap, type ModelInit } from './ModelInit';

/** How many alerts of one type. */
export class AlertCountDetails {
  alert: string | null = null;
  count: number | null = null;

  constructor(init: ModelInit<AlertCountDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertCountDetails {
    const o = asObject(json);
    return new AlertCountDetails({ alert: str(o, 'alert'), count: num(o, 'count') });
  }

  toJson(): JsonMap {
    return { alert: this.alert, count: this.count };
  }
}

/** How many alerts in one status. */
export class AlertStatusDetails {
  status: string | null = null;
  count: number | null = null;

  constructor(init: ModelInit<AlertStatusDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertStatusDetails {
    const o = asObject(json);
    return new AlertStatusDetails({ status: str(o, 'status'), count: num(o, 'count') });
  }

  toJson(): JsonMap {
    return { status: this.status, count: this.count };
  }
}

/** How many alerts of one severity ("critical", "major", "minor"). */
export class SeverityDetails {
  severity: string | null = null;
  count: number | null = null;

  constructor(init: ModelInit<SeverityDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SeverityDetails {
    const o = asObject(json);
    return new SeverityDetails({ severity: str(o, 'severity'), count: num(o, 'count') });
  }

  toJson(): JsonMap {
    return { severity: this.severity, count: this.count };
  }
}

/** How many alerts of one category. */
export class AlertcategoryDetails {
  category: string | null = null;
  count: number | null = null;

  constructor(init: ModelInit<AlertcategoryDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertcategoryDetails {
    const o = asObject(json);
    return new AlertcategoryDetails({ category: str(o, 'category'), count: num(o, 'count') });
  }

  toJson(): JsonMap {
    return { category: this.category, count: this.count };
  }
}

/** How many alerts of one contractor or trade. */
export class AlertcontractorOrTradeDetails {
  tradeorcontractor: string | null = null;
  count: number | null = null;

  constructor(init: ModelInit<AlertcontractorOrTradeDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertcontractorOrTradeDetails {
    const o = asObject(json);
    return new AlertcontractorOrTradeDetails({
      tradeorcontractor: str(o, 'tradeorcontractor'),
      count: num(o, 'count'),
    });
  }

  toJson(): JsonMap {
    return { tradeorcontractor: this.tradeorcontractor, count: this.count };
  }
}

/** One block of counts, grouped five ways. */
export class AlertResponse {
  alert: AlertCountDetails[] | null = null;
  status: AlertStatusDetails[] | null = null;
  severity: SeverityDetails[] | null = null;
  category: AlertcategoryDetails[] | null = null;
  contractorOrTrade: AlertcontractorOrTradeDetails[] | null = null;

  constructor(init: ModelInit<AlertResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertResponse {
    const o = asObject(json);
    return new AlertResponse({
      alert: list(o, 'alert', AlertCountDetails.fromJson),
      status: list(o, 'status', AlertStatusDetails.fromJson),
      severity: list(o, 'severity', SeverityDetails.fromJson),
      category: list(o, 'category', AlertcategoryDetails.fromJson),
      contractorOrTrade: list(o, 'contractorOrTrade', AlertcontractorOrTradeDetails.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      alert: listToJson(this.alert),
      status: listToJson(this.status),
      severity: listToJson(this.severity),
      category: listToJson(this.category),
      contractorOrTrade: listToJson(this.contractorOrTrade),
    };
  }
}

/** The alert counts reply ("/api/events/alertsCountList"). */
export class AlertCountModel {
  status: boolean | null = null;
  error: string | null = null;
  response: AlertResponse[] | null = null;

  constructor(init: ModelInit<AlertCountModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AlertCountModel {
    const o = asObject(json);
    return new AlertCountModel({
      status: bool(o, 'status'),
      error: str(o, 'error'),
      response: list(o, 'response', AlertResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error, response: listToJson(this.response) };
  }
}
