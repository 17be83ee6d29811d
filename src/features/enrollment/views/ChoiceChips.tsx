import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { VirtualChipWrap } from '@/core/widgets';
import type { IdName } from '@/features/enrollment/state/IdNameList';

/**
 * Choice chips wrapping over lines in a scrolling white box: single choice (radios) or multiple
 * (check boxes). Keyed by id, so two chips of one name stay two. Without entries the box shows
 * `emptyText`; while `busy` it shows a small activity indicator instead of the chips.
 */
export function ChoiceChips({
  label,
  entries,
  isSelected,
  onTap,
  multiple = false,
  emptyText,
  busy = false,
  height,
}: {
  label: string;
  entries: readonly IdName[];
  isSelected: (index: number, entry: IdName) => boolean;
  onTap: (index: number, entry: IdName) => void;
  multiple?: boolean;
  emptyText?: string;
  busy?: boolean;
  height: number;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <Box
      ref={setScroller}
      role={multiple ? 'group' : 'radiogroup'}
      aria-label={label}
      sx={{
        width: '90vw',
        maxWidth: '100%',
        height,
        overflowY: 'auto',
        bgcolor: 'common.white',
        borderRadius: '10px',
        boxShadow: 1,
        p: '5px',
      }}
    >
      {entries.length === 0 ? (
        emptyText && <Typography sx={{ ...centred, fontSize: 14, color: 'grey.700' }}>{emptyText}</Typography>
      ) : busy ? (
        <Box sx={centred}>
          <CircularProgress size={20} aria-label="Searching" />
        </Box>
      ) : (
        <VirtualChipWrap
          scroller={scroller}
          count={entries.length}
          gap="5px"
          chip={(i) => {
            const entry = entries[i];
            const on = isSelected(i, entry);
            return (
              <Chip
                key={entry.id}
                role={multiple ? 'checkbox' : 'radio'}
                aria-checked={on}
                label={entry.name}
                clickable
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                onClick={() => onTap(i, entry)}
              />
            );
          }}
        />
      )}
    </Box>
  );
}
