import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { PageContext, showOverlay, type OverlayHandle } from '@/core/navigation';
import { useObservable } from '@/core/state';
import { ScreenColor } from '@/core/widgets';
import type { _TrackerEmployeeListHomePageState } from '@/features/tracker/state/_TrackerEmployeeListHomePageState';
import { FACET_SECTIONS, type FacetSection } from '@/features/tracker/state/peopleList';

const TITLES: Record<FacetSection, string> = {
  company: 'Company',
  role: 'Role',
  section: 'Section',
  zoneRisk: 'Zone Risk',
};

/** Redraws with the list's state (the sheet lives on the navigator's stack, apart from the list). */
function useListState(state: _TrackerEmployeeListHomePageState): void {
  const subscribe = useCallback((redraw: () => void) => state.subscribe(redraw), [state]);
  useSyncExternalStore(
    subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
}

/** One section's card: its title and its chips, at most one chosen; it redraws when its flag changes. */
function Section({ state, section }: { state: _TrackerEmployeeListHomePageState; section: FacetSection }) {
  useObservable(state.readyFlagOf(section));
  const { labels, chosen } = state.chipsOf(section);
  return (
    <Box
      sx={{
        width: '90vw',
        height: 270,
        mx: 'auto',
        my: 1,
        bgcolor: 'common.white',
        borderRadius: '10px',
        boxShadow: 2,
        p: 1.25,
      }}
      role="group"
      aria-label={TITLES[section]}
    >
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{TITLES[section]}</Typography>
      <Divider sx={{ my: 0.75 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, maxHeight: 215, overflowY: 'auto' }}>
        {labels.map((label, i) => (
          <Chip
            key={label}
            label={label}
            title={label}
            size="small"
            variant={i === chosen ? 'filled' : 'outlined'}
            aria-pressed={i === chosen}
            onClick={() => void state.onChipTap(section, i)}
            sx={{
              fontSize: 10,
              borderRadius: 2,
              ...(i === chosen
                ? { bgcolor: 'primary.light', color: 'common.white', '&:hover': { bgcolor: 'primary.main' } }
                : { color: 'grey.800' }),
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

function FilterSheet({ state, close }: { state: _TrackerEmployeeListHomePageState; close: () => void }) {
  const { visible } = useContext(PageContext);
  useListState(state);
  const closeIf = (answer: Promise<boolean>) => void answer.then((ok) => ok && close());
  return (
    // A tap outside does not close it: only its buttons and back do.
    <Drawer anchor="bottom" open={visible} onClose={() => {}}>
      <Box sx={{ height: 450, bgcolor: 'grey.100' }} data-testid="filter-sheet">
        <Box
          sx={{
            height: 380,
            overflowY: 'auto',
            '&::-webkit-scrollbar': { width: 3 },
            '&::-webkit-scrollbar-thumb': { bgcolor: 'grey.400' },
          }}
        >
          {FACET_SECTIONS.map((s) => (
            <Section key={s} state={state} section={s} />
          ))}
        </Box>
        <Box
          sx={{
            height: 50,
            bgcolor: 'common.white',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
          }}
        >
          <IconButton
            aria-label="Close"
            onClick={() => closeIf(state.onSheetClose())}
            sx={{ width: 70, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.600' }}
          >
            <CloseIcon />
          </IconButton>
          <Button
            variant="outlined"
            onClick={() => closeIf(state.onClear())}
            sx={{ width: 100, color: ScreenColor.teal, borderColor: ScreenColor.teal }}
          >
            Clear
          </Button>
          <Button
            variant="contained"
            onClick={() => closeIf(state.onApply())}
            sx={{ width: 100, bgcolor: ScreenColor.teal, '&:hover': { bgcolor: ScreenColor.tealDark } }}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Opens the people list's filter sheet with the current choice saved; back works as its close button. */
export function showBottomSheets(state: _TrackerEmployeeListHomePageState): OverlayHandle<void> {
  state.onFilterTap();
  const handle: OverlayHandle<void> = showOverlay<void>(
    () => <FilterSheet state={state} close={() => handle.close()} />,
    {
      onBack: () => {
        void state.onSheetClose().then((ok) => ok && handle.close());
        return false;
      },
    },
  );
  return handle;
}
