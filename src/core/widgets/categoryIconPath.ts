const ALERT_ICONS = 'assets/svg/alert/';

const CATEGORY_FILES: Record<string, string> = {
  other: 'others.svg',
  accident: 'accident.svg',
  'safety hazard': 'safetyHazard.svg',
  'security breach': 'securityBreach.svg',
  'false positive': 'falsePositive.svg',
  'near miss': 'nearmiss.svg',
};

/**
 * The icon of an alert's or an incident's category, compared whole in lower case;
 * "others.svg" for any other.
 */
export function categoryIconPath(category: string | null | undefined): string {
  return ALERT_ICONS + (CATEGORY_FILES[(category ?? '').toLowerCase()] ?? 'others.svg');
}
