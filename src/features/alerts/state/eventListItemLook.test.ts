/*
 * Checks how an alert turns into what its list row draws: icon paths, colours, strike-through,
 * arrows and texts. The first suite calls the two icon lookups directly. The second builds alerts
 * from JSON through one helper and reads the resulting look, then tests the severity colours on
 * their own. The time zone is fixed for the whole run because the row writes times in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MappingInfo } from '@/core/models';
import { AppColor, ScreenColor } from '@/core/widgets';
import {
  alertTimeText,
  categoryIconPath,
  eventListItemLook,
  severityColor,
  typeIconPath,
} from './eventListItemLook';

const originalTz = process.env.TZ;
// The sign in the "Etc/GMT" names is reversed, so "-2" lies east of Greenwich. The expected clock
// times below depend on this offset.
beforeAll(() => {
  // Two hours ahead of UTC all year.
  process.env.TZ = 'Etc/GMT-2';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('the icons of an alert row', () => {
  // The name is matched whole and without regard to case, so "nEaR mIsS" finds its icon while
  // "near-miss", with a hyphen, falls back to the same file as null.
  it.each([
    ['Other', 'others.svg'],
    ['accident', 'accident.svg'],
    ['Safety Hazard', 'safetyHazard.svg'],
    ['SECURITY BREACH', 'securityBreach.svg'],
    ['false positive', 'falsePositive.svg'],
    ['nEaR mIsS', 'nearmiss.svg'],
    ['near-miss', 'others.svg'],
    [null, 'others.svg'],
  ])('category %s: %s', (category, file) => {
    expect(categoryIconPath(category)).toBe(`assets/svg/alert/${file}`);
  });

  // "Gas Sensor" and the empty text have no entry in the type table, which is what leads them to
  // the default icon.
  it.each([
    ['Distress', 'distress.svg'],
    ['low battery', 'low-battery.svg'],
    ['Device Static', 'devicestatic.svg'],
    ['outside site area', 'outsideSiteArea.svg'],
    ['FALL', 'fall.svg'],
    ['Unauthorized Entry', 'unauthorizedEntry.svg'],
    ['power down', 'powerDown.svg'],
    ['POWER DOWN', 'powerDown.svg'],
    ['Gas Sensor', 'defaultAlert.svg'],
    ['', 'defaultAlert.svg'],
  ])('type %s: %s', (type, file) => {
    expect(typeIconPath(type)).toBe(`assets/svg/alert/${file}`);
  });
});

describe('the look of an alert row', () => {
  const LIGHT = '#489CA3';
  // Derives the severity colour from the alert itself, so a row that overrides `severity` changes
  // both together.
  const look = (over: Record<string, unknown>, scope = 'site') => {
    const alert = MappingInfo.fromJson({ severity: 'critical', ...over });
    return eventListItemLook(alert, severityColor(alert.severity), scope, LIGHT);
  };

  it.each([
    ['active', { status: true }, AppColor.severityCritical, LIGHT, false],
    ['without a status, as active', {}, AppColor.severityCritical, LIGHT, false],
    ['active and marked invalid', { status: true, state: 'invalid' }, AppColor.severityCritical, LIGHT, true],
    [
      'addressed',
      { status: false, state: 'valid' },
      ScreenColor.inactiveSeverity,
      ScreenColor.inactive,
      false,
    ],
    [
      'addressed and invalid',
      { status: false, state: 'invalid' },
      ScreenColor.inactiveSeverity,
      ScreenColor.inactive,
      true,
    ],
  ])('%s', (_what, over, strip, name, struck) => {
    const l = look(over);
    expect([l.colors.strip, l.colors.name, l.struck]).toEqual([strip, name, struck]);
    // Only an explicit false counts as addressed; the row without a status yields undefined here
    // and is expected in the active colours.
    const active = (over as { status?: boolean }).status !== false;
    expect(l.colors.typeIcon).toBe(active ? ScreenColor.orangeAccent : ScreenColor.inactive);
    expect(l.colors.secondary).toBe(active ? ScreenColor.activeEmp : ScreenColor.inactive);
  });

  // The alert is addressed in each case, so the arrows can differ only through the scope.
  it.each([
    ['site', true],
    ['reportee', true],
    ['myAlerts', false],
  ])('shows the arrows in the scope %s: %s, addressed alerts too', (scope, arrows) => {
    expect(look({ status: false }, scope).arrows).toBe(arrows);
  });

  // 10:05 UTC plus two hours gives 12:05 PM. Only the first letter changes: "low battery" becomes
  // "Low battery", not "Low Battery".
  it("writes the time in the phone's zone and the texts with a capital first letter", () => {
    const l = look({
      time: '2024-05-01T10:05:00Z',
      type: 'low battery',
      category: 'near Miss',
      employee: 'Casey Patel',
    });
    expect([l.time, l.type, l.category, l.employee]).toEqual([
      'May,01 12:05 PM',
      'Low battery',
      'Near Miss',
      'Casey Patel',
    ]);
  });

  it('leaves an unreadable time and missing texts empty, with the default icons', () => {
    const l = look({ time: 'yesterday' });
    expect([l.time, l.employee, l.site, l.type, l.category]).toEqual(['', '', '', '', '']);
    expect([l.typeIcon, l.categoryIcon]).toEqual([
      'assets/svg/alert/defaultAlert.svg',
      'assets/svg/alert/others.svg',
    ]);
    // Null returns before any parsing, a different path from "yesterday", which is parsed and then
    // found invalid.
    expect(alertTimeText(null)).toBe('');
  });

  // Unlike the icon lookups, this match is case-sensitive: "Critical" gets the grey of an unknown
  // severity.
  it.each([
    ['critical', AppColor.severityCritical],
    ['major', AppColor.severityMajor],
    ['minor', AppColor.severityMinor],
    ['Critical', ScreenColor.inactiveSeverity],
    [null, ScreenColor.inactiveSeverity],
  ])('colours the severity %s', (severity, colour) => {
    expect(severityColor(severity)).toBe(colour);
  });
});
