/*
 * Shows a day's badge-in and badge-out times side by side, each with an icon, a label, a time line
 * and a date line. The card hands its two observables on unread, and each column subscribes to its
 * own, so a new badge-out time redraws one column and not the card. The raw text is turned into
 * display lines at the last step, which also settles what a missing time looks like.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { parseDateText } from '@/core/dates';
import { useObservable, type Observable } from '@/core/state';
import { assetUrl } from '@/core/widgets';

/** A badge time as its two lines; "Unavailable" and no date for an empty or unreadable time. */
export function badgeTimeLines(value: string): { time: string; date: string } {
  // Empty text stands for a missing badge time and is answered before any parsing.
  if (value === '') return { time: 'Unavailable', date: '' };
  // Parsing and formatting are both inside the block, because `format` throws a RangeError for an
  // invalid date. Text that cannot be read thus ends as "Unavailable" instead of breaking the
  // render.
  try {
    const at = parseDateText(value);
    // The clock has twelve hours and the hyphen is printed as it stands: 13 March 2024 at 17:05:09
    // gives "05:05:09 PM" and "Wed 13 -Mar 2024". Midnight reads as 12, not 00.
    return { time: format(at, 'hh:mm:ss a'), date: format(at, 'EEE dd -MMM yyyy') };
  } catch {
    return { time: 'Unavailable', date: '' };
  }
}

function BadgeColumn({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: Observable<string>;
  /**
   * Prefix of the two test ids, so "badge-in" yields "badge-in-time" and "badge-in-date".
   */
  testId: string;
}) {
  const { time, date } = badgeTimeLines(useObservable(value));
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, px: 1, minWidth: 0 }}>
      {/* The picture is drawn as a mask so that it takes the theme's colour. */}
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          bgcolor: 'primary.light',
          mask: `url(${assetUrl(icon)}) center / contain no-repeat`,
          WebkitMask: `url(${assetUrl(icon)}) center / contain no-repeat`,
        }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{label}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 500 }} data-testid={`${testId}-time`}>
          {time}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'grey.700', minHeight: 16 }} data-testid={`${testId}-date`}>
          {date}
        </Typography>
      </Box>
    </Box>
  );
}

/** Badge-in and badge-out of the chosen day. */
export function BadgeCard({
  badgeIn,
  badgeOut,
}: {
  badgeIn: Observable<string>;
  badgeOut: Observable<string>;
}) {
  return (
    <Box
      sx={{
        width: '80vw',
        height: '10vh',
        minHeight: 64,
        bgcolor: 'common.white',
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        mx: 'auto',
      }}
      data-testid="badge-card"
    >
      <BadgeColumn
        icon="assets/svg/user_review_page/badgein.svg"
        label="Badge In:"
        value={badgeIn}
        testId="badge-in"
      />
      <Divider orientation="vertical" flexItem sx={{ my: 1, borderColor: 'grey.400' }} />
      <BadgeColumn
        icon="assets/svg/user_review_page/badgeout.svg"
        label="Badge Out:"
        value={badgeOut}
        testId="badge-out"
      />
    </Box>
  );
}
