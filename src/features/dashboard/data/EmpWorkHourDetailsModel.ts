import { field, replyModel, textOf } from '@/core/json';

/** Minutes of one activity inside a zone. */
export class ActivityTimeSpent extends replyModel<ActivityTimeSpent>()({
  activity: field.text(),
  minutes: field.num(),
}) {}

/** Time spent in one activity during the day. */
export class TimeSpentInActivity extends replyModel<TimeSpentInActivity>()({
  activity: field.text(),
  /** The share of the day, kept as the text form of whatever the reply holds (40 is "40", 12.0 "12.0"). */
  percentage: field.custom(textOf),
  timeSpentAccumulatedToday: field.num(),
}) {}

/** Time spent in one zone during the day. */
export class TimeSpentInZoneToday extends replyModel<TimeSpentInZoneToday>()({
  zoneId: field.text(),
  zoneLevel: field.text(),
  zoneName: field.text(),
  zoneRisk: field.text(),
  timeSpentAccumulatedToday: field.num(),
  activityTimeSpent: field.models(() => ActivityTimeSpent),
}) {}

/** One day of an employee's work-hour details. */
export class KeyResponse extends replyModel<KeyResponse>()({
  bin: field.text(),
  bout: field.text(),
  /** The day, a date text. */
  key: field.text(),
  activeMinutes: field.num(),
  badgeMinutes: field.num(),
  timeSpentAccumulatedToday: field.num(),
  timeSpentOvertime: field.num(),
  timeSpentInActivity: field.models(() => TimeSpentInActivity),
  timeSpentInZoneToday: field.models(() => TimeSpentInZoneToday),
}) {}

/** The reply of "/api/people/employeeWorkHourDetails": one entry per day, in the server's order. */
export class EmpWorkHourDetailsModel extends replyModel<EmpWorkHourDetailsModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.models(() => KeyResponse),
}) {}
