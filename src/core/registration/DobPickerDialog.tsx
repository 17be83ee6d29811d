/*
 * Shows a full-screen date picker and hands the chosen day back through a promise. showDobPicker
 * opens the dialog as an overlay and returns that overlay's `closed`; the dialog settles it
 * through `close` from usePage. Accepting passes the day, while cancelling or dismissing passes
 * nothing.
 */
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns';
import { OverlayDialog, showOverlay, usePage } from '@/core/navigation';
import { FIRST_BIRTH_DAY } from './dobTexts';

/** The full-screen date-of-birth picker: 1 January 1900 to today, opening on today. */
function DobPickerDialog() {
  const { close } = usePage();
  // Midnight local time, so the default value and the upper limit are the same instant: opened at
  // 15:40, both are 00:00 of that day.
  const today = startOfDay(new Date());
  return (
    <OverlayDialog
      fullScreen
      dismissible
      onDismiss={() => close()}
      slotProps={{ paper: { 'aria-label': 'Date of birth' } }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticDatePicker
          defaultValue={today}
          minDate={FIRST_BIRTH_DAY}
          maxDate={today}
          views={['year', 'month', 'day']}
          openTo="day"
          onAccept={(day) => close(day ?? undefined)}
          onCancel={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </OverlayDialog>
  );
}

/** The picked day, or nothing when the picker was cancelled. */
export function showDobPicker(): Promise<Date | undefined> {
  return showOverlay<Date>(() => <DobPickerDialog />).closed;
}
