/*
 * Draws a ring of tick marks around a worked time, coloured by whether there is any time and
 * whether it is overtime. The ring is always complete: the minutes change its colour and the text,
 * never the number of ticks. The ticks are computed once per render and uncovered by an animated
 * mask, while the text lies over them in a white disc.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { spacedDurationText } from '@/features/dashboard/state/charts/chartMath';
import { ScreenColor } from '@/core/widgets';

/**
 * Width and height in pixels, from which the rest of the geometry follows. The white disc in the
 * centre has a radius of 40, and the longest ticks begin at 46, so it covers none of them.
 */
const SIZE = 120;
/**
 * One tick every 6 degrees; every fifth is long, which makes 12 long ones.
 */
const TICKS = 60;

/** Ring and text colours of the gauge: grey without time, red with overtime, green otherwise. */
export function gaugeColors(workedMinutes: number, isOvertime: boolean): { ring: string; text: string } {
  // Zero is tested first, so a day without time stays grey even if the overtime flag is set. The
  // `data-overtime` attribute follows the same rule.
  if (workedMinutes === 0) return { ring: ScreenColor.grey500, text: ScreenColor.grey500 };
  return isOvertime
    ? { ring: ScreenColor.overtimeRing, text: ScreenColor.overtimeText }
    : { ring: ScreenColor.gaugeRing, text: ScreenColor.gaugeText };
}

/** The gauge's centre text. */
export function workedTimeText(workedMinutes: number): string {
  return workedMinutes === 0 ? '00 h:00 m' : spacedDurationText(workedMinutes);
}

/**
 * The worked-time gauge: a radial scale drawn in the ring colour from three o'clock,
 * revealed clockwise over two seconds each time it is shown, around the worked time.
 */
export function WorkedTimeGauge({
  workedMinutes,
  isOvertime,
}: {
  workedMinutes: number;
  isOvertime: boolean;
}) {
  const theme = useTheme();
  // Ids are global to the page, so each gauge needs its own or two gauges would share one mask.
  // The colons that `useId` may add are removed because the id is used inside `url(#...)`.
  const maskId = `gauge-${useId().replace(/:/g, '')}`;
  const { ring, text } = gaugeColors(workedMinutes, isOvertime);
  const c = SIZE / 2;
  // The mask is a circle of radius 30 with a stroke 60 wide, so the stroke reaches from 0 to 60
  // and covers the full disc. Changing one of the two numbers alone would leave ticks cut off.
  const revealRadius = SIZE / 4;
  // About 188.5. The dash is as long as the circle, so an offset of the same length hides it all
  // and an offset of 0 shows it all; the animation runs between the two. A circle's stroke starts
  // at three o'clock and runs clockwise, which gives the direction of the reveal.
  const circumference = 2 * Math.PI * revealRadius;
  const ticks = Array.from({ length: TICKS }, (_, i) => {
    // SVG's y axis points down, so growing angles go clockwise from three o'clock: tick 0 is at
    // the right, tick 15 at the bottom.
    const angle = (i / TICKS) * 2 * Math.PI;
    const long = i % 5 === 0;
    // Ticks end at radius 58 and start at 46 (long) or 51 (short). The margin of 2 leaves room for
    // the round caps: a long tick adds half its width, 1.5, and reaches 59.5 of 60.
    const outer = c - 2;
    const inner = c - (long ? 14 : 9);
    return {
      x1: c + inner * Math.cos(angle),
      y1: c + inner * Math.sin(angle),
      x2: c + outer * Math.cos(angle),
      y2: c + outer * Math.sin(angle),
      width: long ? 3 : 1.5,
    };
  });
  return (
    <Box
      sx={{ position: 'relative', width: SIZE, height: SIZE }}
      data-testid="worked-time-gauge"
      data-overtime={workedMinutes !== 0 && isOvertime ? 'true' : 'false'}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
        <defs>
          <mask id={maskId}>
            <circle
              cx={c}
              cy={c}
              r={revealRadius}
              fill="none"
              stroke={theme.palette.common.white}
              strokeWidth={SIZE / 2}
              strokeDasharray={circumference}
              style={{ animation: 'tw-gauge-reveal 2s linear forwards' }}
            />
          </mask>
        </defs>
        <style>{`@keyframes tw-gauge-reveal { from { stroke-dashoffset: ${circumference}; } to { stroke-dashoffset: 0; } }`}</style>
        <g mask={`url(#${maskId})`} stroke={ring} strokeLinecap="round">
          {ticks.map((t, i) => (
            <line key={i} x1={t.x1} y1={t.y1} x2={t.x2} y2={t.y2} strokeWidth={t.width} />
          ))}
        </g>
      </svg>
      <Box
        sx={{
          position: 'absolute',
          top: (SIZE - 80) / 2,
          left: (SIZE - 80) / 2,
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 13, color: text }} data-testid="worked-time">
          {workedTimeText(workedMinutes)}
        </Typography>
      </Box>
    </Box>
  );
}
