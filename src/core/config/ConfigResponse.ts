import { field, replyModel } from '@/core/json';

/** An item of the alert category, state, nature and action lists. */
export class AlertAction extends replyModel<AlertAction>()({
  name: field.text(),
  index: field.int(),
}) {}

export class AlertSeverity extends replyModel<AlertSeverity>()({
  name: field.text(),
  index: field.int(),
  color: field.text(),
}) {}

/** An item of the employee form's pick lists (genders, blood groups, nationalities). */
export class DropDownResponse extends replyModel<DropDownResponse>()({
  index: field.num(),
  value: field.text(),
  name: field.text(),
  nationality: field.text(),
}) {}

/** One name prefix of the BLE beacons the tracking node looks for. */
export class BeaconPrefixValue extends replyModel<BeaconPrefixValue>()({
  value: field.text(),
}) {}

/** The payload of one configuration entry; callers read the key of the entry's code. */
export class Value extends replyModel<Value>()({
  alertCategory: field.models(() => AlertAction),
  alertState: field.models(() => AlertAction),
  categoryNature: field.models(() => AlertAction),
  alertAction: field.models(() => AlertAction),
  pageRefreshRate: field.int(),
  alertSeverity: field.models(() => AlertSeverity),
  timeZone: field.text(),
  nationality: field.models(() => DropDownResponse),
  bloodGroup: field.models(() => DropDownResponse),
  gender: field.models(() => DropDownResponse),
  beaconPrefix: field.models(() => BeaconPrefixValue),
}) {}

/** One configuration entry: the answer to one attribute code. */
export class Response extends replyModel<Response>()({
  tenantId: field.text(),
  /** Any JSON value, as the server sends it (an id text, a number or null). */
  siteId: field.any(),
  attribute: field.text(),
  value: field.model(() => Value),
  type: field.text(),
  group: field.text(),
}) {}

/** The reply of "/api/people/configurationsInfo": one entry per requested code. */
export class ConfigResponse extends replyModel<ConfigResponse>()({
  status: field.bool(),
  response: field.models(() => Response),
}) {
  /** The entry that answers a code, by its attribute. */
  entry(code: string): Response | null {
    return this.response?.find((r) => r.attribute === code) ?? null;
  }
}
