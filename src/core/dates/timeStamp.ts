/**
 * Time stamps as the server takes them: the phone's local wall-clock date and time,
 * "yyyy-MM-dd'T'HH:mm:ss", followed by the local UTC offset as sign, hours and minutes
 * without a colon (2024-03-05T00:00:00+0530). The offset written is that of the helper's
 * reference instant, which each helper hands to `timeStamp`.
 *
 * The clock's helpers live here, apart from the calendar's (dateHelpers): the sign-in screen
 * stamps its requests and should carry no more date code than that.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The offset text of an offset given in minutes east of UTC: +0530, +0000, -0930. */
export function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(minutesEast));
  return `${sign}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

/** The local offset in force at an instant, as the time stamps write it. */
export function _timeZoneOffset(instant: Date): string {
  // getTimezoneOffset counts minutes west of UTC; "-0" must not turn UTC into "-0000".
  return offsetText(0 - instant.getTimezoneOffset());
}

/**
 * A time stamp: the local date and time given ("yyyy-MM-dd'T'HH:mm:ss") followed by the
 * offset in force at `offsetAt`, also when that instant lies at another time of the day.
 */
export function timeStamp(localDateTime: string, offsetAt: Date): string {
  return `${localDateTime}${_timeZoneOffset(offsetAt)}`;
}

/** The instant's local date and time, to the second ("yyyy-MM-dd'T'HH:mm:ss"), with its offset. */
function clockAt(instant: Date): string {
  // Written out rather than with a date library's formatter, which would load with the sign-in form.
  const date = `${String(instant.getFullYear()).padStart(4, '0')}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`;
  const time = `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}:${pad2(instant.getSeconds())}`;
  return timeStamp(`${date}T${time}`, instant);
}

/** Now, to the second. */
export function currentTime(): string {
  return clockAt(new Date());
}

/** Now minus 15 minutes, to the second. */
export function lastfifteenMinutesTime(): string {
  return clockAt(new Date(Date.now() - 15 * 60_000));
}
