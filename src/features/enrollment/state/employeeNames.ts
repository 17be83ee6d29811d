import type { EmployeeName } from '@/core/models';
import { capitalised } from '@/core/texts';

/**
 * A person's name as the employee cards show it: each part capitalised, the middle part framed
 * by one blank on each side (a single blank when there is none), so "jane", none, "doe" gives
 * "Jane Doe".
 */
export function fullName(name: EmployeeName | null): string {
  const middle = capitalised(name?.middle);
  return `${capitalised(name?.first)}${middle ? ` ${middle} ` : ' '}${capitalised(name?.last)}`;
}
