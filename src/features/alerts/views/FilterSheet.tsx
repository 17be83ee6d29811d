/*
 * Shows the alert list's filter choices in a bottom drawer. The sheet keeps no choices of its own:
 * it reads names, chosen indexes and flags from the list's state and sends each tap back to that
 * same object, whose change then redraws the sheet through `useWatched`. Chips report positions,
 * not names, so the order of the name lists is part of the contract with the state. Escape, the
 * Close button, "Clear" and "Apply" each call a different method of the state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { PageContext } from '@/core/navigation';
import { PeriodPicker, type PeriodPickerLook } from '@/core/widgets';
import type { _MyAlertEventDetailsState } from '@/features/alerts/state/_MyAlertEventDetailsState';

/** Redraws on every change of the list's state, which the sheet does not own. */
function useWatched(state: _MyAlertEventDetailsState): void {
  // Kept stable per state because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it is given a new subscribe function, which would otherwise be on every render.
  const subscribe = useCallback((redraw: () => void) => state.subscribe(redraw), [state]);
  // The returned snapshot is ignored; it serves only as a change signal. React compares it with
  // the previous one by `Object.is`, so a change that left `snapshot` identical would not redraw
  // the sheet, even though the sheet reads other fields of the state.
  useSyncExternalStore(
    subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
}

/** One row of single-choice chips, wrapped over as many lines as they need. */
function Choices({
  label,
  names,
  chosen,
  onChoose,
  shown = () => true,
}: {
  label: string;
  names: readonly string[];
  /**
   * With null no chip is highlighted, as no index equals it.
   */
  chosen: number | null;
  onChoose: (index: number) => void;
  /**
   * Receives the position in `names`; without this function every chip is shown.
   */
  shown?: (index: number) => boolean;
}) {
  // Hidden names are mapped to null instead of being filtered out first, so the remaining chips
  // keep their original index. With three names and index 1 hidden, a tap on the second visible
  // chip reports 2, not 1. The key joins name and index so that two equal names do not clash.
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}>
      {names.map((name, i) =>
        shown(i) ? (
          <Chip
            key={`${name}-${i}`}
            label={name}
            clickable
            onClick={() => onChoose(i)}
            color={chosen === i ? 'primary' : 'default'}
            variant={chosen === i ? 'filled' : 'outlined'}
            aria-pressed={chosen === i}
            sx={chosen === i ? { color: 'common.white' } : undefined}
          />
        ) : null,
      )}
    </Box>
  );
}

/**
 * A white box around one group of choices. Without a title both the heading and its divider are
 * left out. The children may render nothing: the "Filter" section keeps its titled box while
 * `hideValueChips` is set.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box
      sx={{ width: '90%', mx: 'auto', my: 1, p: 1.5, bgcolor: 'common.white', borderRadius: 2, boxShadow: 1 }}
    >
      {title && (
        <>
          <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
          <Divider sx={{ my: 0.5 }} />
        </>
      )}
      {children}
    </Box>
  );
}

/**
 * `as const` keeps the keys as literal types, so looking up a kind that has no label here is a
 * type error.
 */
const PICK_LABELS = { Month: 'Pick a month', Day: 'Pick a day', Range: 'Pick a range' } as const;

/** The period box drawn like the sheet's other chip rows, the caption at the left, its icon at the right. */
const PERIOD_LOOK: PeriodPickerLook = {
  chipRowSx: { display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 },
  // Repeats the colours and variants that `Choices` gives its chips; change both together or the
  // period row will look different from the others.
  chip: (chosen) => ({
    color: chosen ? 'primary' : 'default',
    variant: chosen ? 'filled' : 'outlined',
    sx: chosen ? { color: 'common.white' } : undefined,
  }),
  captionRowSx: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  captionTestId: 'period-label',
  iconColor: 'primary.main',
  pickLabel: (kind) => PICK_LABELS[kind],
};

/**
 * The alert list's filter sheet: scope, period, "Alert By" with its values, and close,
 * "Clear" and "Apply". A tap outside does nothing; back undoes the sheet's changes.
 */
export function FilterSheet({ state }: { state: _MyAlertEventDetailsState }) {
  // `state` is one object that changes in place, so its prop never signals a change. Without this
  // subscription a tapped chip would not light up.
  useWatched(state);
  const { visible } = useContext(PageContext);
  // The scope section appears if the user has team or reportee alerts. Inside it chip 0 is shown
  // regardless, chip 1 needs reportee alerts and chip 2 needs team alerts, so a user with team
  // alerts only sees chips 0 and 2. The drawer follows the `visible` flag of the page context and
  // does not close itself.
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      onClose={(_e, reason) => {
        // MUI also calls `onClose` for a tap on the backdrop; only Escape is let through, and it
        // takes the same path as the back handler in `alertsUi`.
        if (reason === 'escapeKeyDown') state.backFromSheet();
      }}
      slotProps={{ paper: { sx: { bgcolor: 'background.default', maxHeight: '90vh' } } }}
    >
      <Box data-testid="filter-sheet" role="dialog" aria-label="Filter alerts" sx={{ py: 1 }}>
        {(state.hasTeamAlerts || state.hasReporteeAlerts) && (
          <Section>
            <Choices
              label="Scope"
              names={state.scopeNames}
              chosen={state.scopeIndex}
              onChoose={(i) => state.onScopeChip(i)}
              shown={(i) => (i === 1 ? state.hasReporteeAlerts : i === 2 ? state.hasTeamAlerts : true)}
            />
          </Section>
        )}
        <Section>
          <PeriodPicker
            kind={state.periodChoice.kind}
            caption={state.periodLabel}
            onChoose={(i) => state.onPeriodChip(i)}
            onPick={() => void state.pickPeriod()}
            look={PERIOD_LOOK}
          />
        </Section>
        <Section title="Alert By">
          <Choices
            label="Alert By"
            names={state.alertByNames}
            chosen={state.alertByIndex}
            onChoose={(i) => state.onAlertByChip(i)}
          />
        </Section>
        <Section title="Filter">
          {!state.hideValueChips && (
            <Choices
              label="Values"
              names={state.valueChips.map((c) => c.label)}
              chosen={state.valueIndex}
              onChoose={(i) => state.onValueChip(i)}
            />
          )}
        </Section>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, px: 2 }}>
          <IconButton aria-label="Close" onClick={() => state.closeFromSheet()}>
            <CloseIcon />
          </IconButton>
          <Button variant="outlined" onClick={() => void state._clearFilter()}>
            Clear
          </Button>
          <Button variant="contained" onClick={() => void state.apply()}>
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
