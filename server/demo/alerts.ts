/**
 * What the demo alerts are made of: their kinds (each alert name with its type, category and
 * the category's nature), how an addressed one was settled (valid, invalid, acknowledged),
 * and which were raised where no zone could place the person. The demo activity draws every
 * alert from these, so that each scope shows every severity, status, validity, type and
 * category the app draws.
 */
import { seeded } from './facts';

/** Alert names with their type, category and its nature. */
export const ALERT_KINDS = [
  { alert: 'Help Me', type: 'Distress', category: 'Safety Hazard', categoryNature: 'Emergency' },
  { alert: 'Low Battery', type: 'low battery', category: 'Other', categoryNature: 'Maintenance' },
  { alert: 'Tag Not Moving', type: 'Device Static', category: 'Other', categoryNature: 'Observation' },
  { alert: 'Left Site', type: 'Outside Site Area', category: 'Security Breach', categoryNature: 'Violation' },
  { alert: 'Fall Detected', type: 'Fall', category: 'Accident', categoryNature: 'Incident' },
  {
    alert: 'Restricted Zone',
    type: 'Unauthorized Entry',
    category: 'Security Breach',
    categoryNature: 'Violation',
  },
  { alert: 'Tag Switched Off', type: 'Power Down', category: 'Near Miss', categoryNature: 'Observation' },
  { alert: 'Gas Exposure', type: 'Gas Sensor', category: 'Safety Hazard', categoryNature: 'Exposure' },
] as const;

/** The classification that marking an alert invalid gives it. */
export const FALSE_POSITIVE = {
  category: 'false positive',
  categoryNature: 'undefined',
  action: 'false positive marked by supervisor',
} as const;

/** How an addressed alert was dealt with, beyond what its kind says. */
export interface AlertSettlement {
  state: string;
  action: string | null;
  /** Replaces the kind's category and nature (an invalid marking). */
  category: string | null;
  categoryNature: string | null;
  remarks: string;
  /** Minutes after the alert. */
  after: number;
}

/**
 * The settlement of an addressed demo alert: about a fifth marked invalid (a false alarm),
 * a quarter marked valid, the rest acknowledged and closed.
 */
export function settlementOf(key: string): AlertSettlement {
  const r = seeded(`settled:${key}`);
  const after = 5 + Math.floor(seeded(`after:${key}`) * 55);
  if (r < 0.2) return { state: 'invalid', ...FALSE_POSITIVE, remarks: '', after };
  if (r < 0.45)
    return { state: 'valid', action: null, category: null, categoryNature: null, remarks: '', after };
  return {
    state: 'Closed',
    action: 'Acknowledge',
    category: null,
    categoryNature: null,
    remarks: 'Checked with the worker on site',
    after,
  };
}

/** Whether the alert was raised where no zone placed the person ("Can't Track"): about one in ten. */
export function isUntracked(key: string): boolean {
  return seeded(`untracked:${key}`) < 0.1;
}
