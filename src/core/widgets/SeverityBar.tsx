/*
 * Draws a legend and a proportional bar for three severities. Both walk one shared list, so their
 * order and colours agree; the bar takes its printed numbers and its widths from separate records
 * keyed by severity.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColor } from './AppColor';
import { barShare } from './alertBar';

type Severity = 'critical' | 'major' | 'minor';
type BySeverity = Record<Severity, number>;

/**
 * The order here is the order on screen. `as const` keeps each key a literal, which lets it index
 * `counts` and `ratios`.
 */
const SEVERITIES = [
  { key: 'critical', label: 'Critical', color: AppColor.severityCritical },
  { key: 'major', label: 'Major', color: AppColor.severityMajor },
  { key: 'minor', label: 'Minor', color: AppColor.severityMinor },
] as const;

/** The three severities, each a square of its colour before its name. */
export function SeverityLegend({ square = 10 }: { square?: number }) {
  // A fragment, so the parent lays out the entries.
  return (
    <>
      {SEVERITIES.map((s) => (
        <Box key={s.key} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Box sx={{ width: square, height: square, bgcolor: s.color }} />
          <Typography component="span" sx={{ fontSize: 12, color: 'grey.600' }}>
            {s.label}
          </Typography>
        </Box>
      ))}
    </>
  );
}

/** The severity bar: a segment per severity, as wide as its share (`barShare`), with its count. */
export function SeverityBar({
  counts,
  ratios,
  radius = 9,
  testId,
}: {
  /**
   * Printed as they are: a zero still shows "0". They play no part in the widths.
   */
  counts: BySeverity;
  ratios: BySeverity;
  radius?: number;
  testId?: string;
}) {
  // With a zero flex basis the shares alone divide the width left by the gaps: shares 2, 1, 1 give
  // half, a quarter, a quarter, unless a number needs more room.
  return (
    <Box sx={{ display: 'flex', gap: 0.5, width: '100%' }} data-testid={testId}>
      {SEVERITIES.map((s) => (
        <Box
          key={s.key}
          data-severity={s.key}
          data-share={barShare(ratios[s.key])}
          sx={{
            flexGrow: barShare(ratios[s.key]),
            flexBasis: 0,
            height: 17,
            borderRadius: `${radius}px`,
            bgcolor: s.color,
            color: 'common.white',
            fontSize: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {counts[s.key]}
        </Box>
      ))}
    </Box>
  );
}
