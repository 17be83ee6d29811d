import type { AlertScope } from '@/core/repositories';
import type { AlertResponse } from '@/core/models';
import { capitalised } from '@/core/texts';

/** The scope chips, by scope index. */
export const SCOPE_NAMES = ['Myself', 'Team', 'Site'] as const;
export const SCOPES: readonly AlertScope[] = ['myAlerts', 'reportee', 'site'];

/** The "Alert By" chips: the short list of one's own alerts, the long one of a team's or a site's. */
export const OWN_ALERT_BY = ['Alert', 'Zone', 'Site', 'Severity', 'Status', 'Category'] as const;
export const TEAM_ALERT_BY = [
  'Alert',
  'Company',
  'Section',
  'Zone',
  'Direct',
  'Site',
  'Severity',
  'Status',
  'Category',
] as const;

export type AlertByName = (typeof TEAM_ALERT_BY)[number];

export function alertByNames(scope: AlertScope | null): readonly AlertByName[] {
  return scope === 'myAlerts' ? OWN_ALERT_BY : TEAM_ALERT_BY;
}

/** Which count bucket fills the value chips. */
export type ChartType = 'contractorPieChart' | 'severityPieChart' | 'statusPieChart' | 'categoryPieChart';

/** The filter fields a chosen value goes to. */
export type FilterField =
  | 'siteNameFilter'
  | 'contractorFilter'
  | 'tradeFilter'
  | 'zoneNameFilter'
  | 'alertFilter'
  | 'severityFilter'
  | 'statusFilter'
  | 'categoryFilter';

/** Each "Alert By" chip: the code sent as "filterBy", the bucket it reads, where a chosen value goes. */
export const ALERT_BY: Record<
  AlertByName,
  { filterBy: string; chartType: ChartType; field: FilterField | null }
> = {
  Site: { filterBy: '0', chartType: 'contractorPieChart', field: 'siteNameFilter' },
  Company: { filterBy: '1', chartType: 'contractorPieChart', field: 'contractorFilter' },
  Section: { filterBy: '2', chartType: 'contractorPieChart', field: 'tradeFilter' },
  Zone: { filterBy: '3', chartType: 'contractorPieChart', field: 'zoneNameFilter' },
  Direct: { filterBy: '4', chartType: 'contractorPieChart', field: null },
  Alert: { filterBy: '5', chartType: 'contractorPieChart', field: 'alertFilter' },
  Severity: { filterBy: '5', chartType: 'severityPieChart', field: 'severityFilter' },
  Status: { filterBy: '5', chartType: 'statusPieChart', field: 'statusFilter' },
  Category: { filterBy: '5', chartType: 'categoryPieChart', field: 'categoryFilter' },
};

/** The field a chosen value goes to, by the "filterBy" code and, for "5", the bucket. */
export function valueField(filterBy: string | null, chartType: string | null): FilterField | null {
  const entry = Object.values(ALERT_BY).find(
    (e) => e.filterBy === filterBy && (filterBy !== '5' || e.chartType === chartType),
  );
  return entry?.field ?? null;
}

/** What a chosen value chip stores: "Can't Track" is the zone "null"; every other value as it came. */
export function storedValue(field: FilterField, value: string): string {
  return field === 'zoneNameFilter' && value === "Can't Track" ? 'null' : value;
}

/** A value chip: its label and the server's value behind it. */
export interface ValueChip {
  label: string;
  value: string;
}

/**
 * The value chips of one count reply item for the bucket `chartType` names: null when the item
 * has no such bucket, or when it is empty (the chips then stay as they are). A label met again
 * keeps its first place.
 */
export function valueChipsOf(
  item: AlertResponse,
  chartType: string | null,
  filterBy: string | null,
): ValueChip[] | null {
  let entries: (ValueChip | null)[];
  switch (chartType) {
    case 'contractorPieChart': {
      const list = item.contractorOrTrade;
      if (!list?.length) return null;
      entries = list.map(({ tradeorcontractor: v }) => {
        if (v == null) return null;
        if (filterBy === '4') return v === 'null' ? { label: 'Direct', value: v } : null;
        return { label: capitalised(v), value: v };
      });
      break;
    }
    case 'severityPieChart':
      if (!item.severity?.length) return null;
      entries = item.severity.map(({ severity: v }) =>
        v == null ? null : { label: capitalised(v), value: v },
      );
      break;
    case 'categoryPieChart':
      if (!item.category?.length) return null;
      entries = item.category.map(({ category: v }) =>
        v == null ? null : { label: capitalised(v), value: v },
      );
      break;
    case 'statusPieChart':
      if (!item.status?.length) return null;
      entries = item.status.map(({ status: v }) =>
        v === 'true' ? { label: 'New', value: v } : v === 'false' ? { label: 'Addressed', value: v } : null,
      );
      break;
    default:
      return null;
  }
  const byLabel = new Map<string, ValueChip>();
  for (const e of entries) if (e && !byLabel.has(e.label)) byLabel.set(e.label, e);
  return [...byLabel.values()];
}
