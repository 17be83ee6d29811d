import { field, parseAhead, replyModel } from '@/core/json';
import { EmployeeName } from './EmployeeName';
import { LastLocation } from './LastLocation';

/** A moment of activity: an ISO 8601 date-time text. */
export class TimeStampClass extends replyModel<TimeStampClass>()({
  sourceTimestamp: field.text(),
}) {}

/** A tracked person's last known place. */
export class LastSeen extends replyModel<LastSeen>()({
  sourceTimestamp: field.text(),
  zoneName: field.text(),
  landmark: field.text(),
  trade: field.text(),
  zoneLevel: field.int(),
  coordinates: field.model(() => LastLocation),
}) {}

/** One count of a facet value: its display name and how many people have it. */
export class CountByResponse extends replyModel<CountByResponse>()({
  key: field.text(),
  value: field.num(),
}) {}

/** One facet value with its counts. */
export class FilterResponse extends replyModel<FilterResponse>()({
  id: field.text('_id'),
  countBy: field.models(() => CountByResponse),
}) {}

/** One tracked person. */
export class OriginalResponse extends replyModel<OriginalResponse>()({
  employeeId: field.text(),
  empId: field.text(),
  employee: field.model(() => EmployeeName),
  contractor: field.text(),
  role: field.text(),
  trade: field.text(),
  deviceType: field.text(),
  roleId: field.text(),
  tradeId: field.text(),
  zoneLevel: field.int(),
  firstActive: field.model(() => TimeStampClass),
  lastActive: field.model(() => TimeStampClass),
  lastSeen: field.model(() => LastSeen),
  supervisor: field.model(() => EmployeeName),
}) {}

/** The body of a tracked-people reply: the people and the facet lists. */
export class Original extends replyModel<Original>()({
  original: field.models(() => OriginalResponse),
  filterZoneLevel: field.models(() => OriginalResponse),
  contractor: field.models(() => FilterResponse),
  trade: field.models(() => FilterResponse),
  zoneRisk: field.models(() => FilterResponse),
  role: field.models(() => FilterResponse),
}) {}

/** The tracked-people reply ("/api/tracker/employeesTrackInfo"). */
export class EmployeeTrackInfoModel extends replyModel<EmployeeTrackInfoModel>()({
  status: field.bool(),
  error: field.text(),
  /** Readers use the first element only. */
  response: field.models(() => Original),
}) {
  /**
   * As `fromJson`, for a reply that may list a big site's people: their lists are parsed a
   * slice at a time between tasks first, so that the screen answers taps meanwhile. A reply
   * that its request's thread built as this model already is taken as it is.
   */
  static async fromJsonInSlices(json: unknown): Promise<EmployeeTrackInfoModel> {
    if (json instanceof EmployeeTrackInfoModel) return json;
    const entries = (json as { response?: unknown } | null)?.response;
    for (const entry of Array.isArray(entries) ? (entries as unknown[]) : []) {
      const lists = entry as { original?: unknown; filterZoneLevel?: unknown } | null;
      await parseAhead(lists?.original, OriginalResponse.fromJson);
      await parseAhead(lists?.filterZoneLevel, OriginalResponse.fromJson);
    }
    return EmployeeTrackInfoModel.fromJson(json);
  }
}
