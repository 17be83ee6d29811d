/*
 * Draws a dialog with two chip lists, device types above and devices below, and a search row
 * between them. All three parts work on one state object, which receives the tapped index of
 * either list and runs the search. Types come as bare names, so their position serves as chip id,
 * and two equal names still get different keys.
 */
import { useObservable, useScreenState } from '@/core/state';
import {
  _DeviceAllocationDialogState,
  type DeviceAllocationDialogProps,
} from '@/features/enrollment/state/_DeviceAllocationDialogState';
import { ChoiceChips } from './ChoiceChips';
import { ChoiceSearchRow } from './ChoiceSearchRow';
import { EnrollmentDialogCard } from './EnrollmentDialogCard';
import { profileDialogs } from '@/features/enrollment/views/profileDialogs';

/** "Available devices": the device types, the free devices of the chosen type, and a name search. */
export function DeviceAllocationDialog(props: DeviceAllocationDialogProps) {
  const state = useScreenState(() => new _DeviceAllocationDialogState(props, { ui: profileDialogs }));
  // Passed to the device list alone, so the type chips stay visible during a search. `ChoiceChips`
  // tests for empty entries first, so the spinner replaces existing chips only.
  const busy = useObservable(state.searchRunning);
  return (
    <EnrollmentDialogCard
      title="Available devices"
      height={550}
      onClose={() => state.closeDialog()}
      onApply={() => void state.apply()}
    >
      <ChoiceChips
        label="Device types"
        entries={state.typeNames.map((name, i) => ({ id: String(i), name }))}
        isSelected={(i) => i === state.selectedTypeIndex}
        onTap={(i) => state.chooseType(i)}
        emptyText="Empty choice items"
        height={90}
      />
      <ChoiceSearchRow hint="Search Device name" state={state} />
      <ChoiceChips
        label="Devices"
        entries={state.deviceIdByName.entries}
        isSelected={(i) => i === state.selectedIndex}
        onTap={(i) => state.chooseDevice(i)}
        emptyText="No device available"
        busy={busy}
        height={260}
      />
    </EnrollmentDialogCard>
  );
}
