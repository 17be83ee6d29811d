import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { PageContext } from '@/core/navigation';
import { useObservable, type Observable } from '@/core/state';
import { FACET_SECTIONS, type FacetSection } from '@/core/tracker/FacetFilter';
import { ScreenColor } from './AppColor';

const TITLES: Record<FacetSection, string> = {
  company: 'Company',
  role: 'Role',
  section: 'Section',
  zoneRisk: 'Zone Risk',
};

/** What a filter sheet shows and where its chip taps go (a screen's state). */
export interface FacetSheetSource {
  subscribe(fn: () => void): () => void;
  readonly snapshot: number;
  /** A section's chips in order, and the chosen one's position. */
  chipsOf(section: FacetSection): { labels: string[]; chosen: number | null };
  /** Changes whenever the section's chips are to be drawn again. */
  readyFlagOf(section: FacetSection): Observable<boolean>;
  onChipTap(section: FacetSection, position: number): Promise<void>;
}

/** Redraws with the screen's state (the sheet lives on the navigator's stack, apart from the screen). */
function useSource(source: FacetSheetSource): void {
  const subscribe = useCallback((redraw: () => void) => source.subscribe(redraw), [source]);
  useSyncExternalStore(
    subscribe,
    () => source.snapshot,
    () => source.snapshot,
  );
}

/** One section's card: its title and its chips, at most one chosen; it redraws when its flag changes. */
function Section({ source, section }: { source: FacetSheetSource; section: FacetSection }) {
  useObservable(source.readyFlagOf(section));
  const { labels, chosen } = source.chipsOf(section);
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
            onClick={() => void source.onChipTap(section, i)}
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

/**
 * The people filter sheet: four sections of chips, then the cross, "Clear" and "Apply", whose
 * actions the screen gives. A tap outside does not close it.
 */
export function FacetFilterSheet({
  source,
  testId,
  onClose,
  onClear,
  onApply,
}: {
  source: FacetSheetSource;
  testId: string;
  onClose(): void;
  onClear(): void;
  onApply(): void;
}) {
  const { visible } = useContext(PageContext);
  useSource(source);
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => {}}>
      <Box sx={{ height: 450, bgcolor: 'grey.100' }} data-testid={testId}>
        <Box
          sx={{
            height: 380,
            overflowY: 'auto',
            '&::-webkit-scrollbar': { width: 3 },
            '&::-webkit-scrollbar-thumb': { bgcolor: 'grey.400' },
          }}
        >
          {FACET_SECTIONS.map((s) => (
            <Section key={s} source={source} section={s} />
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
            onClick={onClose}
            sx={{ width: 70, borderRadius: 2, bgcolor: 'grey.200', color: 'grey.600' }}
          >
            <CloseIcon />
          </IconButton>
          <Button
            variant="outlined"
            onClick={onClear}
            sx={{ width: 100, color: ScreenColor.teal, borderColor: ScreenColor.teal }}
          >
            Clear
          </Button>
          <Button
            variant="contained"
            onClick={onApply}
            sx={{ width: 100, bgcolor: ScreenColor.teal, '&:hover': { bgcolor: ScreenColor.tealDark } }}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
