/*
 * Draws one row of three coloured segments, critical to minor, where `ratios` alone sets the
 * widths and `counts` alone sets the text.
 */
import Box from '@mui/material/Box';
import { barShare, ScreenColor } from '@/core/widgets';

export const SEVERITY_COLORS = {
  critical: ScreenColor.red,
  major: ScreenColor.orange,
  minor: ScreenColor.green,
} as const;

/** Three rounded bars side by side, each as wide as its share, with its count inside. */
export function SeverityBar({
  counts,
  ratios,
}: {
  counts: { critical: number; major: number; minor: number };
  ratios: { critical: number; major: number; minor: number };
}) {
  const order = ['critical', 'major', 'minor'] as const;
  // A zero basis makes the width depend on the share alone, with 24 px as the floor so that the
  // count stays readable. If `barShare` gave 6, 3 and 1 over 200 px, the last would get 20 px; it
  // is raised to 24, and the others split the remaining 176 as 6 to 3.
  return (
    <Box sx={{ display: 'flex', gap: 0.5, width: '100%', height: 28 }} data-testid="severity-bar">
      {order.map((key) => (
        <Box
          key={key}
          data-severity={key}
          data-share={barShare(ratios[key])}
          sx={{
            flexGrow: barShare(ratios[key]),
            flexBasis: 0,
            minWidth: 24,
            bgcolor: SEVERITY_COLORS[key],
            borderRadius: '14px',
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 500,
          }}
        >
          {counts[key]}
        </Box>
      ))}
    </Box>
  );
}
