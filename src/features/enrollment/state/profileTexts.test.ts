/*
 * Checks that the profile shows a date of birth as the same calendar day in every tested time
 * zone, and nothing for missing or unreadable dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDob } from './profileTexts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the date of birth on the profile', () => {
  it.each(['America/Los_Angeles', 'Europe/London', 'Asia/Kolkata'])(
    'shows a calendar day as that day in %s',
    (tz) => {
      // Read as local time, the UTC midnight would fall on 06-May in Los Angeles.
      process.env.TZ = tz;
      expect(['1990-05-07', '1990-05-07T00:00:00.000Z', null, '', 'null', 'soon'].map(getDob)).toEqual([
        '07-May-1990',
        '07-May-1990',
        '',
        '',
        '',
        '',
      ]);
    },
  );
});
