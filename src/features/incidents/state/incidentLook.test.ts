/*
 * Checks the pure functions that turn an incident record into the colours and texts of its card.
 * The `look` helper builds a card from a partial record and fixed colours, so each expected value
 * can be traced to one argument or constant. The time zone is set before the tests and put back
 * after, because the expected time text depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppColor, ScreenColor } from '@/core/widgets';
import { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import { getName, getSeverityColor, getincidentStateColor, incidentCardLook } from './incidentLook';

const LIGHT = '#38A7AD';
/**
 * `over` is spread last, so a case can replace the default number and category, as "Fire" does
 * below.
 */
const look = (over: Record<string, unknown>) =>
  incidentCardLook(
    IncidentReponse.fromJson({ incidentId: 'inc-7', category: 'near Miss', ...over }),
    AppColor.severityMajor,
    '#123456',
    LIGHT,
  );

describe('the incident card', () => {
  const originalTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    ['critical', AppColor.severityCritical],
    ['major', AppColor.severityMajor],
    ['minor', AppColor.severityMinor],
    ['Minor', ScreenColor.black],
    [null, ScreenColor.black],
  ])('severity %s', (severity, colour) => {
    expect(getSeverityColor(severity)).toBe(colour);
  });

  it.each([
    ['active', '#2e7d32'],
    ['hold', '#3e2723'],
    ['resolved', '#2196f3'],
    ['new', '#4db6ac'],
    ['closed', '#bdbdbd'],
    ['Active', '#bdbdbd'],
  ])('state %s', (state, colour) => {
    expect(getincidentStateColor(state).toLowerCase()).toBe(colour);
  });

  // "new" loses only the assign button and keeps its colours. "Closed" with a capital counts as
  // open, because the state is compared exactly.
  it.each([
    // state, assign button, strip, texts, number
    ['closed', false, ScreenColor.inactive, ScreenColor.inactive, ScreenColor.inactive],
    ['new', false, AppColor.severityMajor, ScreenColor.activeEmp, LIGHT],
    ['active', true, AppColor.severityMajor, ScreenColor.activeEmp, LIGHT],
    ['hold', true, AppColor.severityMajor, ScreenColor.activeEmp, LIGHT],
    ['resolved', true, AppColor.severityMajor, ScreenColor.activeEmp, LIGHT],
    ['Closed', true, AppColor.severityMajor, ScreenColor.activeEmp, LIGHT],
  ])('%s: assignable %s, its colours', (state, assignable, strip, text, number) => {
    const l = look({ state });
    expect([l.assignable, l.colors.strip, l.colors.text, l.colors.number, l.colors.categoryIcon]).toEqual([
      assignable,
      strip,
      text,
      number,
      state === 'closed' ? ScreenColor.inactive : AppColor.severityMajor,
    ]);
    expect(l.colors.state).toBe('#123456');
  });

  it('texts: the time at +05:30, the missing ones, the first assignee, the category icon', () => {
    // 04:11 UTC plus 5 h 30 min is 09:41 on the same day.
    const l = look({
      state: 'active',
      metadata: { createdDate: '2023-03-05T04:11:00Z' },
      siteName: 'North Plant',
      assignedUsers: [{ name: 'jordan Lee' }, { name: 'Sam' }],
    });
    expect([l.time, l.number, l.reporter, l.site, l.assignee, l.state, l.category, l.categoryIcon]).toEqual([
      'Mar,05 09:41 AM',
      'Inc-7',
      'Unavailable',
      'North Plant',
      'Jordan Lee',
      'Active',
      'Near Miss',
      'assets/svg/alert/nearmiss.svg',
    ]);
    // An empty assignee list reads "Unassigned", while a missing plant name reads "Unavailable".
    const bare = look({ assignedUsers: [], category: 'Fire' });
    expect([bare.site, bare.assignee, bare.categoryIcon]).toEqual([
      'Unavailable',
      'Unassigned',
      'assets/svg/alert/others.svg',
    ]);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['a', 'A'],
    ['aBC', 'ABC'],
    ['CAPS', 'CAPS'],
  ])('capitalises %s as %s', (text, shown) => {
    expect(getName(text)).toBe(shown);
  });
});
