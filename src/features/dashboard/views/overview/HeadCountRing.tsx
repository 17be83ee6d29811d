/*
 * Draws a full background circle for today's people and over it an arc for those present now, with
 * both figures in the middle. The share and the texts are computed by `ringFraction` and
 * `ringText`; this component only turns the share into a dash length.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ringFraction, ringText } from '@/features/dashboard/state/overview/headCountRing';
import { ScreenColor } from '@/core/widgets';

/**
 * Each colour marks both a part of the ring and its figure in the centre, so the figures double as
 * the legend.
 */
export const NOW_COLOR = ScreenColor.greenAccent;
export const TODAY_COLOR = ScreenColor.tealLight;

/** The head-count ring: people now over people today, with both figures in its centre. */
export function HeadCountRing({
  now,
  today,
  size = 110,
}: {
  /**
   * Null is allowed for either count and goes on unchanged to `ringFraction` and `ringText`, which
   * decide what it looks like.
   */
  now: number | null;
  today: number | null;
  size?: number;
}) {
  const stroke = 10;
  // The radius runs to the middle of the stroke. For size 110 it is 50, so the outer edge is at 55
  // and just fits the box; without subtracting the stroke, the ring would be clipped.
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // A fraction of 0.25 at size 110 gives a dash of about 78.5 out of 314.2. The gap is a full
  // circumference, so no second dash appears. The arc is turned by -90 degrees to start at twelve
  // o'clock, and a new fraction eases in over 300 ms.
  const fraction = ringFraction(now, today);
  const text = ringText(now, today);
  return (
    <Box sx={{ position: 'relative', width: size, height: size }} data-testid="head-count-ring">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="img"
        aria-label={`${Math.round(fraction * 100)} percent`}
        data-fraction={fraction}
      >
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={TODAY_COLOR} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={NOW_COLOR}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          style={{ transition: 'stroke-dasharray 300ms ease-out' }}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography component="span" sx={{ whiteSpace: 'nowrap' }} data-testid="head-count-text">
          <Box component="span" sx={{ fontWeight: 'bold', fontSize: 20, color: NOW_COLOR }}>
            {text.now}
          </Box>
          <Box component="span" sx={{ fontSize: 13, color: TODAY_COLOR }}>
            {text.rest}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
}
