/** Colours of the user's activity state by the age of the last activity. */
export const ACTIVITY_COLORS = {
  recent: '#76FF03',
  withinHour: '#FFEB3B',
  oneHour: '#BDBDBD',
  older: '#9E9E9E',
} as const;

/** The activity colour for the age of the last activity. */
export function activityColorFor(lastActiveAt: Date, now: Date): string {
  const ageMs = now.getTime() - lastActiveAt.getTime();
  const minutes = Math.trunc(ageMs / 60_000);
  const hours = Math.trunc(ageMs / 3_600_000);
  if (minutes < 15) return ACTIVITY_COLORS.recent;
  if (minutes < 60) return ACTIVITY_COLORS.withinHour;
  if (hours === 1) return ACTIVITY_COLORS.oneHour;
  return ACTIVITY_COLORS.older;
}
