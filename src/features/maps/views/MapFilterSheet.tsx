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
import {
  FACET_SECTIONS,
  type _TrackerPageMapViewState,
  type FacetSection,
} from '@/features/maps/state/_TrackerPageMapViewState';

const TITLES: Record<FacetSection, string> = {
  company: 'Company',
  role: 'Role',
  section: 'Section',
  zoneRisk: 'Zone Risk',
};

type State = _TrackerPageMapViewState;

function useViewState(state: State): void {
  const subscribe = useCallback((redraw: () => void) => state.subscribe(redraw), [state]);
  useSyncExternalStore(
    subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
}

function Section({ state, section }: { state: State; section: FacetSection }) {
  useObservable(state.chipListSignals[section]);
  const { labels, chosen } = state.chipsOf(section);
  return (
    <Box
      role="group"
      aria-label={TITLES[section]}
      sx={{
        width: '90vw',
        height: 270,
        mx: 'auto',
        my: 1,
        bgcolor: 'common.white',
        borderRadius: '10px',
        p: 1.25,
      }}
    >
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{TITLES[section]}</Typography>
      <Divider sx={{ my: 0.75 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.625, maxHeight: 215, overflowY: 'auto' }}>
        {labels.map((label, i) => (
          <Chip
            key={label}
            label={label}
            size="small"
            aria-pressed={i === chosen}
            variant={i === chosen ? 'filled' : 'outlined'}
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

function FilterSheet({ state, close }: { state: State; close: () => void }) {
  const { visible } = useContext(PageContext);
  useViewState(state);
  // Each button closes the sheet first; what follows depends on the connection.
  const then = (action: () => Promise<void>) => () => {
    close();
    void action();
  };
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => {}}>
      <Box sx={{ height: 450, bgcolor: 'grey.100' }} data-testid="map-filter-sheet">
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
            height: 70,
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
            onClick={then(() => state.onSheetClose())}
            sx={{ width: 70, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.600' }}
          >
            <CloseIcon />
          </IconButton>
          <Button
            variant="outlined"
            onClick={then(() => state.onClear())}
            sx={{ width: 100, color: ScreenColor.teal, borderColor: ScreenColor.teal }}
          >
            Clear
          </Button>
          <Button
            variant="contained"
            onClick={then(() => state.onApply())}
            sx={{ width: 100, bgcolor: ScreenColor.teal, '&:hover': { bgcolor: ScreenColor.tealDark } }}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** The Tracker view's filter sheet, opened with the current choice saved; back works as its cross without a check. */
export function showBottomSheets(state: State): OverlayHandle<void> {
  state.onFilterTap();
  const handle: OverlayHandle<void> = showOverlay<void>(
    () => <FilterSheet state={state} close={() => handle.close()} />,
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
