import { format, isValid, parseISO } from 'date-fns';
import type { MappingInfo } from '@/core/models';
import { AppColor, ScreenColor, categoryIconPath } from '@/core/widgets';
import { capitalised } from '@/core/texts';

export { categoryIconPath };

const ALERT_ICONS = 'assets/svg/alert/';

const TYPE_FILES: Record<string, string> = {
  distress: 'distress.svg',
  'low battery': 'low-battery.svg',
  'device static': 'devicestatic.svg',
  'outside site area': 'outsideSiteArea.svg',
  fall: 'fall.svg',
  'unauthorized entry': 'unauthorizedEntry.svg',
  'power down': 'powerDown.svg',
};

/** The icon of an alert's type, compared whole in lower case; "defaultAlert.svg" for any other. */
export function typeIconPath(type: string | null | undefined): string {
  return ALERT_ICONS + (TYPE_FILES[(type ?? '').toLowerCase()] ?? 'defaultAlert.svg');
}

export const USER_ICON = `${ALERT_ICONS}user.svg`;
export const LOCATOR_ICON = `${ALERT_ICONS}locator.svg`;
export const ARROWS_ICON = `${ALERT_ICONS}arrows.svg`;

/** The colour of a severity name: critical, major, minor; light grey for anything else. */
export function severityColor(severity: string | null | undefined): string {
  switch (severity) {
    case 'critical':
      return AppColor.severityCritical;
    case 'major':
      return AppColor.severityMajor;
    case 'minor':
      return AppColor.severityMinor;
    default:
      return ScreenColor.inactiveSeverity;
  }
}

/** The alert's time in the phone's zone ("May,01 12:05 PM"); empty when it cannot be read. */
export function alertTimeText(time: string | null | undefined): string {
  if (!time) return '';
  const at = parseISO(time);
  return isValid(at) ? format(at, 'MMM,dd hh:mm a') : '';
}

/** Everything the row draws of one alert. */
export interface EventListItemLook {
  time: string;
  employee: string;
  site: string;
  type: string;
  category: string;
  typeIcon: string;
  categoryIcon: string;
  /** Strip, name, type icon, category icon and the secondary texts and icons. */
  colors: { strip: string; name: string; typeIcon: string; categoryIcon: string; secondary: string };
  /** Marked invalid: every text is struck through. */
  struck: boolean;
  /** The arrows that tell the row may slide (every scope but one's own alerts). */
  arrows: boolean;
}

/**
 * How the row draws an alert: active (status true or absent) in its colours, addressed in grey;
 * struck through once marked invalid. `lightPrimary` is the theme's colour of the employee.
 */
export function eventListItemLook(
  alert: MappingInfo,
  severity: string,
  scope: string | null,
  lightPrimary: string,
): EventListItemLook {
  const active = alert.status !== false;
  const inactive = ScreenColor.inactive;
  return {
    time: alertTimeText(alert.time),
    employee: alert.employee ?? '',
    site: alert.siteName ?? '',
    type: capitalised(alert.type),
    category: capitalised(alert.category),
    typeIcon: typeIconPath(alert.type),
    categoryIcon: categoryIconPath(alert.category),
    colors: active
      ? {
          strip: severity,
          name: lightPrimary,
          typeIcon: ScreenColor.orangeAccent,
          categoryIcon: severity,
          secondary: ScreenColor.activeEmp,
        }
      : {
          strip: ScreenColor.inactiveSeverity,
          name: inactive,
          typeIcon: inactive,
          categoryIcon: inactive,
          secondary: inactive,
        },
    struck: alert.state === 'invalid',
    arrows: scope !== 'myAlerts',
  };
}
