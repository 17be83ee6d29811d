/** A date as the date field writes it: month/day/year without leading zeros. */
export function dateFieldText(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}
