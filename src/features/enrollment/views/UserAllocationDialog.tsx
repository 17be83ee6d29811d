/*
 * Lets the user choose one person for the slot named in the title. The search row, the chips and
 * the card's two buttons all work on one state object, and chip taps are reported to it by
 * position.
 */
import { useObservable, useScreenState } from '@/core/state';
import {
  _UserAllocationDialogState,
  type UserAllocationDialogProps,
} from '@/features/enrollment/state/_UserAllocationDialogState';
import { ChoiceChips } from './ChoiceChips';
import { ChoiceSearchRow } from './ChoiceSearchRow';
import { EnrollmentDialogCard } from './EnrollmentDialogCard';
import { profileDialogs } from '@/features/enrollment/views/profileDialogs';

/** "Available " and the slot: the site's candidates by name, one chosen, and a name search. */
export function UserAllocationDialog(props: UserAllocationDialogProps) {
  // The choice is a position among the entries of `userIdByName`, so it has a meaning only
  // together with their current order.
  const state = useScreenState(() => new _UserAllocationDialogState(props, { ui: profileDialogs }));
  // Reaches the chips alone; the card's buttons do not change while a search runs.
  const busy = useObservable(state.searchRunning);
  return (
    <EnrollmentDialogCard
      title={`Available ${props.tileLabel}`}
      onClose={() => state.closeDialog()}
      onApply={() => void state.apply()}
    >
      <ChoiceSearchRow hint="Search by name" state={state} />
      <ChoiceChips
        label={props.tileLabel}
        entries={state.userIdByName.entries}
        isSelected={(i) => i === state.selectedIndex}
        onTap={(i) => state.chooseUser(i)}
        emptyText="Not available"
        busy={busy}
        height={260}
      />
    </EnrollmentDialogCard>
  );
}
