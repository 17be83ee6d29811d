/*
 * Fills the screen with a calendar and turns each way out of it into the overlay's result. The
 * calendar starts at `initial` and offers days from `first` to `last`; it holds the choice itself
 * until it is accepted, so the dialog needs no state of its own.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { OverlayDialog, usePage } from '@/core/navigation';
import { datePickerTheme } from './datePickerTheme';

/** The full-screen date picker; closes with the picked day, or with nothing. */
export function DayPickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  // Each exit below goes through `close`. `value ?? undefined` turns the picker's null, meaning no
  // day, into the undefined that cancelling gives, so the opener has a single empty result to
  // handle.
  const { close } = usePage();
  return (
    <ThemeProvider theme={datePickerTheme}>
      <OverlayDialog
        fullScreen
        dismissible
        onDismiss={() => close()}
        slotProps={{ paper: { 'aria-label': 'Select date' } }}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100%' }}>
            <StaticDatePicker
              defaultValue={initial}
              minDate={first}
              maxDate={last}
              onAccept={(value) => close(value ?? undefined)}
              onCancel={() => close()}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            />
          </Box>
        </LocalizationProvider>
      </OverlayDialog>
    </ThemeProvider>
  );
}
