import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { OverlayDialog, showOverlay, type OverlayHandle } from '@/core/navigation';

export interface PickedTime {
  hour: number;
  minute: number;
}

function BadgeTimePicker({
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

/**
 * The modal time picker of the badge-time fields: any time of the day, starting at
 * `initial`. Resolves with the chosen time, or null when it was cancelled (also by back).
 */
export function openBadgeTimePicker(initial: PickedTime): Promise<PickedTime | null> {
  const handle: OverlayHandle<PickedTime | null> = showOverlay<PickedTime | null>(() => (
    <BadgeTimePicker initial={initial} onDone={(t) => handle.close(t)} />
  ));
  return handle.closed.then((t) => t ?? null);
}
