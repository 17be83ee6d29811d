import type { AlertCountModel } from '@/core/models';

/** The three severity shares as widths, so that small shares stay visible. */
export function progressWidths(ratios: { critical: number; major: number; minor: number }): {
  critical: number;
  major: number;
  minor: number;
} {
  const out = { ...ratios };
  const keys = ['critical', 'major', 'minor'] as const;
  const top = keys.find((k) => keys.every((o) => o === k || out[k] > out[o]));
  if (!top) return out;
  const [a, b] = keys.filter((k) => k !== top);
  if (out[a] === out[b]) {
    if (out[a] === 0) return out;
    if (out[a] < 0.15) {
      out[a] = 0.15;
      out[b] = 0.15;
    }
    return out;
  }
  if (out[top] > 0.65) out[top] = 0.65;
  const [larger, smaller] = out[a] > out[b] ? [a, b] : [b, a];
  if (out[larger] > 0 && out[larger] < 0.2) out[larger] = 0.2;
  if (out[smaller] > 0 && out[smaller] < 0.13) out[smaller] = 0.13;
  return out;
}

/** A bar's share of the severity bar: its width in whole percent, 8 for an empty one. */
export function barShare(ratio: number): number {
  const share = Math.trunc(ratio * 100);
  return share === 0 ? 8 : share;
}

/** The alerts of each severity, and the bar's total: one more than their sum, so never 0. */
export interface SeverityCounts {
  critical: number;
  major: number;
  minor: number;
  total: number;
}

/** A severity count that is not a whole number; `partial` holds what was counted before it. */
export class SeverityCountError extends Error {
  constructor(readonly partial: SeverityCounts) {
    super('An alert count is not a whole number');
    this.name = 'SeverityCountError';
  }
}

/**
 * The severity counts of an alert-count reply, each added up over all its items ("critical",
 * "major" and "minor"; other names are left out). A reply that did not succeed counts nothing.
 */
export function severityCounts(model: AlertCountModel): SeverityCounts {
  const out: SeverityCounts = { critical: 0, major: 0, minor: 0, total: 1 };
  if (model.status !== true) return out;
  for (const item of model.response ?? []) {
    for (const entry of item.severity ?? []) {
      const severity = entry.severity;
      if (severity !== 'critical' && severity !== 'major' && severity !== 'minor') continue;
      const count = entry.count;
      if (count == null || !Number.isInteger(count)) throw new SeverityCountError({ ...out });
      out[severity] += count;
      out.total += count;
    }
  }
  return out;
}

/** The bar's shares of some counts, widened so that small ones stay visible. */
export function severityRatios(c: SeverityCounts): { critical: number; major: number; minor: number } {
  return progressWidths({
    critical: c.critical / c.total,
    major: c.major / c.total,
    minor: c.minor / c.total,
  });
}
