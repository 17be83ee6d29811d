import { showOverlay, type OverlayHandle } from '@/core/navigation';
import { FacetFilterSheet } from '@/core/widgets';
import type { _TrackerPageMapViewState } from '@/features/maps/state/_TrackerPageMapViewState';

/**
 * The Tracker view's filter sheet, opened with the current choice saved. Each button closes it
 * first (what follows depends on the connection); back works as its cross, without a check.
 */
export function showBottomSheets(state: _TrackerPageMapViewState): OverlayHandle<void> {
  state.onFilterTap();
  const then = (action: () => Promise<void>) => () => {
    handle.close();
    void action();
  };
  const handle: OverlayHandle<void> = showOverlay<void>(
    () => (
      <FacetFilterSheet
        source={state}
        testId="map-filter-sheet"
        onClose={then(() => state.onSheetClose())}
        onClear={then(() => state.onClear())}
        onApply={then(() => state.onApply())}
      />
    ),
    {
      onBack: () => {
        handle.close();
        void state.onSheetClose(false);
        return false;
      },
    },
  );
  return handle;
}
