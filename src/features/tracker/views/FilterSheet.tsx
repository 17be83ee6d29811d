/*
 * Connects the filter sheet to the people list's state, which is told of the tap before the
 * overlay is shown. Closing, clearing and applying each ask the state first, and the overlay goes
 * only when the promised answer is true.
 */
import { showOverlay, type OverlayHandle } from '@/core/navigation';
import { FacetFilterSheet } from '@/core/widgets';
import type { _TrackerEmployeeListHomePageState } from '@/features/tracker/state/_TrackerEmployeeListHomePageState';

/** Opens the people list's filter sheet with the current choice saved; back works as its close button. */
export function showBottomSheets(state: _TrackerEmployeeListHomePageState): OverlayHandle<void> {
  state.onFilterTap();
  // `handle` is declared below, but it is read only once an answer has resolved, by which time it
  // is assigned.
  const closeIf = (answer: Promise<boolean>) => void answer.then((ok) => ok && handle.close());
  const handle: OverlayHandle<void> = showOverlay<void>(
    () => (
      <FacetFilterSheet
        source={state}
        testId="filter-sheet"
        onClose={() => closeIf(state.onSheetClose())}
        onClear={() => closeIf(state.onClear())}
        onApply={() => closeIf(state.onApply())}
      />
    ),
    {
      onBack: () => {
        void state.onSheetClose().then((ok) => ok && handle.close());
        return false;
      },
    },
  );
  return handle;
}
