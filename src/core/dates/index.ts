export { currentTime, lastfifteenMinutesTime } from './timeStamp';
export {
  FormatException,
  parseDateText,
  dateTimeText,
  formatDate,
  startDayFormat,
  endDayFormat,
  firstDateFormat,
  lastDateFormat,
  firstWeekDayFormat,
  lastWeekDayFormat,
  mondayOfWeek,
  sundayOfWeek,
} from './dateHelpers';
export { currentTimeStamp, renewCurrentTimeStamp } from './currentTimeStamp';
export { timeAgoCount } from './timeAgo';
export { Period, PERIOD_NAMES, periodWindow } from './Period';
export type { PeriodName, PeriodWindow } from './Period';
