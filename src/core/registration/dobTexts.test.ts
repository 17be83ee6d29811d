/*
 * Runs both date-of-birth texts on local dates, switching the process time zone between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dobAsSent, dobAsShown } from './dobTexts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('date of birth texts', () => {
  it.each(['UTC', 'Asia/Kolkata', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'sends the picked day at midnight UTC in %s',
    (tz) => {
      process.env.TZ = tz;
      // Months count from zero, so this is 5 March; its local midnight in Kolkata is still 4
      // March, 18:30, in UTC.
      expect(dobAsSent(new Date(1990, 2, 5))).toBe('1990-03-05T00:00:00.000Z');
      expect(dobAsSent(new Date(1900, 0, 1))).toBe('1900-01-01T00:00:00.000Z');
    },
  );

  it('shows M/D/YYYY without leading zeros', () => {
    expect(dobAsShown(new Date(1990, 2, 5))).toBe('3/5/1990');
    expect(dobAsShown(new Date(2001, 11, 25))).toBe('12/25/2001');
  });
});
