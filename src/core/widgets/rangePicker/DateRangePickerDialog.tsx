/*
 * Lets the user tap out a range of days on one calendar and closes the overlay page with the
 * result. The dialog holds the partial range in state: each tap goes through `nextRange`, and the
 * new value feeds the header text, the OK button and, through a context, the day cells. The
 * calendar itself knows a single selected date, so the cells work out the range marking
 * themselves. Closing without a value means that nothing was picked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { format, isSameDay, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { createContext, useContext, useState } from 'react';
import { datePickerTheme } from '@/core/dialogs/datePickerTheme';
import { OverlayDialog, usePage } from '@/core/navigation';
import { nextRange, type DateRange, type PartialRange } from './dateRange';

/**
 * The calendar creates its day cells itself, so the range reaches them by context instead of
 * props. This lets `RangeDay` stay one module-level component; a function made inside the dialog
 * would be a new type on each render and remount every cell.
 */
const RangeContext = createContext<PartialRange>({ start: null, end: null });

/** A day of the calendar, marked as the range's start or end, or shaded between them. */
function RangeDay(props: PickerDayProps) {
  const { start, end } = useContext(RangeContext);
  const { day, outsideCurrentMonth } = props;
  const edge = (start && isSameDay(day, start)) || (end && isSameDay(day, end));
  // Both comparisons are strict, so the ends keep their own look: 5 to 12 shades 6 to 11, and a
  // one-day range shades nothing.
  const between = !!start && !!end && day > start && day < end && !outsideCurrentMonth;
  // `selected` must follow the spread, as it replaces the calendar's own flag, which marks just
  // the one date given as `value`.
  return (
    <PickerDay
      {...props}
      selected={!outsideCurrentMonth && !!edge}
      aria-selected={!outsideCurrentMonth && (!!edge || between)}
      sx={between ? { bgcolor: 'primary.light', color: 'common.white', borderRadius: 0 } : undefined}
    />
  );
}

const dayText = (d: Date | null, empty: string) => (d ? format(d, 'MMM d, yyyy') : empty);

/**
 * The full-screen range picker: the first day tapped starts the range, the next one on or
 * after it ends it (an earlier one starts it again). "OK" closes it with the range once both
 * ends are picked; "Cancel" or back with nothing.
 */
export function DateRangePickerDialog({ first, last }: { first: Date; last: Date }) {
  const { close } = usePage();
  const [range, setRange] = useState<PartialRange>({ start: null, end: null });
  // The cast holds because both ends were just checked; `nextRange` keeps the start from falling
  // after the end.
  const complete = range.start && range.end ? (range as DateRange) : null;
  // With nothing picked, the calendar opens on today, or on `last` if that has already passed.
  // Taps are cut to midnight so that a second tap on the same day counts as equal to the start and
  // ends the range.
  return (
    <ThemeProvider theme={datePickerTheme}>
      <OverlayDialog fullScreen dismissible onDismiss={() => close()} aria-label="Select range">
        <Box sx={{ bgcolor: 'primary.main', color: 'common.white', px: 3, py: 2 }}>
          <Typography sx={{ fontSize: 12, textTransform: 'uppercase' }}>Select range</Typography>
          <Typography component="h2" sx={{ fontSize: 22 }} data-testid="range-text">
            {`${dayText(range.start, 'Start date')} – ${dayText(range.end, 'End date')}`}
          </Typography>
        </Box>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <RangeContext.Provider value={range}>
            <DateCalendar
              value={range.end ?? range.start}
              referenceDate={startOfDay(last < new Date() ? last : new Date())}
              minDate={first}
              maxDate={last}
              onChange={(day: Date | null) => day && setRange((r) => nextRange(r, startOfDay(day)))}
              slots={{ day: RangeDay }}
            />
          </RangeContext.Provider>
        </LocalizationProvider>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
          <Button onClick={() => close()}>Cancel</Button>
          <Button disabled={!complete} onClick={() => complete && close(complete)}>
            OK
          </Button>
        </Box>
      </OverlayDialog>
    </ThemeProvider>
  );
}
