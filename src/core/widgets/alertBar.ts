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
