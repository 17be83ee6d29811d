/** Head-count ring: the filled fraction. */
export function ringFraction(now: number | null, today: number | null): number {
  if (now == null || today == null || today === 0) return 0;
  if (today < now) return 1;
  return now / today;
}

/** Head-count ring: the centre text's two pieces. */
export function ringText(now: number | null, today: number | null): { now: string; rest: string } {
  if (today == null) return { now: String(now ?? 0), rest: '/ 0' };
  return { now: String(now ?? 0), rest: ` / ${Math.max(today, now ?? 0)}` };
}
