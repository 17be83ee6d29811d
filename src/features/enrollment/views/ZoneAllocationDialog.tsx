/*
 * Lets the user choose several zones of one level and apply them together. The search row, the
 * chips and the card's buttons share one state object, and each chip tap toggles its zone there.
 */
import { useScreenState } from '@/core/state';
import {
  _ZoneAllocationDialogState,
  type ZoneAllocationDialogProps,
} from '@/features/enrollment/state/_ZoneAllocationDialogState';
import { ChoiceChips } from './ChoiceChips';
import { ChoiceSearchRow } from './ChoiceSearchRow';
import { EnrollmentDialogCard } from './EnrollmentDialogCard';
import { profileDialogs } from '@/features/enrollment/views/profileDialogs';

/** "Available " and the level: the level's zones as chips, any number chosen, and a name search. */
export function ZoneAllocationDialog(props: ZoneAllocationDialogProps) {
  // Chosen zones are known by id and not by position, so a different order of the entries does not
  // move the choice to another zone.
  const state = useScreenState(() => new _ZoneAllocationDialogState(props, { ui: profileDialogs }));
  // Used in three texts: "Zone" would give the title "Available Zone", the hint "Search Zone" and
  // the chips' label "Zone".
  const label = props.tileLabel;
  return (
    <EnrollmentDialogCard
      title={`Available ${label}`}
      onClose={() => state.closeDialog()}
      onApply={() => void state.apply()}
    >
      <ChoiceSearchRow hint={`Search ${label}`} state={state} />
      <ChoiceChips
        label={label}
        multiple
        entries={state.zoneIdByName.entries}
        isSelected={(_i, zone) => state.selectedZones.includes(zone.id)}
        onTap={(_i, zone) => state.toggleZone(zone.id)}
        emptyText="Empty choice items"
        height={260}
      />
    </EnrollmentDialogCard>
  );
}
