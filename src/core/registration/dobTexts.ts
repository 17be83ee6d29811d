const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date of birth as sent: the picked calendar day at midnight UTC. Converting local
 * midnight instead would send the day before east of Greenwich.
 */
export function dobAsSent(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000Z`;
}

/** The date of birth as the form shows it: M/D/YYYY, no leading zeros. */
export function dobAsShown(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** The earliest day the picker offers. */
export const FIRST_BIRTH_DAY = new Date(1900, 0, 1);
