import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { OverlayDialog } from '@/core/navigation';
import type { PickedTime } from './openBadgeTimePicker';

/** The time picker of the badge-time fields, in a dialog; `onDone` gets the time or null. */
export function BadgeTimePicker({
  initial,
  onDone,
}: {
  initial: PickedTime;
  onDone: (time: PickedTime | null) => void;
}) {
  // Uncontrolled, so that "OK" without a change still accepts the starting time.
  const [start] = useState(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  return (
    <OverlayDialog
      dismissible
      onDismiss={() => onDone(null)}
      slotProps={{ paper: { 'aria-label': 'Select time' } as object }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={start}
          onAccept={(v) => onDone(v ? { hour: v.getHours(), minute: v.getMinutes() } : null)}
          onCancel={() => onDone(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </OverlayDialog>
  );
}
