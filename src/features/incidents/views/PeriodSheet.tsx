/*
 * Shows the bottom sheet in which the period of the incident list is chosen. It shares the tab's
 * own state object instead of keeping a copy: chips, picker, "Apply" and close all call methods on
 * it, and the sheet redraws from what it then holds. Because the object itself stays the same, the
 * sheet has to subscribe to it to notice changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { PageContext } from '@/core/navigation';
import { useObservable } from '@/core/state';
import { PeriodPicker, ScreenColor, type PeriodPickerLook } from '@/core/widgets';
import type { _ReportIncidentState } from '@/features/incidents/state/_ReportIncidentState';

/** Redraws on every change of the tab's state, which the sheet reads and writes. */
function useWatched(state: _ReportIncidentState): void {
  // useSyncExternalStore subscribes again whenever it gets a new function, so this one is kept
  // until the state changes. The value returned by state.subscribe is passed on as the unsubscribe
  // function.
  const subscribe = useCallback((redraw: () => void) => state.subscribe(redraw), [state]);
  // React compares snapshots by identity, so state.snapshot must stay the same between changes; a
  // fresh object on each read would redraw endlessly.
  useSyncExternalStore(
    subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
}

/** 10-pt chips, the chosen one shaded blue-grey; the caption at 7 pt with its icon beside it. */
const PERIOD_LOOK: PeriodPickerLook = {
  chipRowSx: { display: 'flex', gap: 1 },
  // The chosen chip gets the colour at half opacity; undefined leaves the others with their
  // default background.
  chip: (chosen) => ({
    sx: {
      fontSize: 10,
      borderRadius: '16px',
      bgcolor: chosen ? alpha(ScreenColor.blueGrey, 0.5) : undefined,
    },
  }),
  captionRowSx: { display: 'flex', alignItems: 'center', gap: 1, mt: 1 },
  captionSx: { fontSize: 7, color: ScreenColor.black },
  captionTestId: 'period-caption',
  iconColor: ScreenColor.teal,
  iconButtonSize: 'small',
  pickLabel: () => 'Pick the period',
};

/** The period sheet of the Incidents tab: Month, Day or Range, its caption and picker, "Apply". */
export function PeriodSheet({ state }: { state: _ReportIncidentState }) {
  // The page entry's visibility alone opens and closes the Drawer; there is no local flag to keep
  // in step.
  const { visible } = useContext(PageContext);
  useWatched(state);
  // The value is dropped on purpose: the call is there to redraw when the date changes.
  useObservable(state.dateNotifier);
  // The Drawer's onClose filters by reason, so a tap outside does nothing while Escape goes to
  // state.closeSheet(). "Apply" stays disabled while state.rangeMissing holds, which keeps an
  // unfinished range from being applied. The sheet's 180 of height holds the 100 of the picker
  // area and the 50 of the button bar, leaving 30 free.
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      onClose={(_e, reason) => {
        // Only back and the close button close it.
        if (reason !== 'backdropClick') state.closeSheet();
      }}
    >
      <Box
        sx={{
          height: 180,
          bgcolor: 'common.white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{
            height: 100,
            width: '100%',
            overflowY: 'auto',
            display: 'flex',
            justifyContent: 'center',
            pt: 1,
          }}
        >
          <Box
            sx={{
              width: '90%',
              height: 80,
              bgcolor: 'common.white',
              borderRadius: '10px',
              boxShadow: 2,
              p: 1,
            }}
          >
            <PeriodPicker
              kind={state.periodChoice.kind}
              caption={state.periodCaption}
              onChoose={(i) => state.onPeriodChip(i)}
              onPick={() => void state.pickPeriod()}
              look={PERIOD_LOOK}
            />
          </Box>
        </Box>
        <Box
          sx={{
            width: 350,
            maxWidth: '100%',
            height: 50,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <IconButton
            aria-label="Close"
            onClick={() => state.closeSheet()}
            sx={{ width: 70, bgcolor: 'grey.200', borderRadius: 1 }}
          >
            <CloseIcon sx={{ color: 'grey.600' }} />
          </IconButton>
          <Button
            variant="contained"
            disabled={state.rangeMissing}
            onClick={() => state.apply()}
            sx={{ width: 100, bgcolor: ScreenColor.teal }}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
