/*
 * Draws a controlled text field with a clear icon and a search button, all driven by the state
 * object handed in. Typed text goes out through `onSearchTyped` and comes back as the observed
 * `searchController` value, while the two icons call `clear` and `search`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useObservable } from '@/core/state';
import type { SearchingDialogState } from '@/features/enrollment/state/EnrollmentDialogState';

/**
 * The search row of a choice dialog: the field (nothing is fetched while typing), its clear icon
 * while it holds text, and the magnifier. The field redraws alone as it is typed in.
 */
export function ChoiceSearchRow({
  hint,
  state,
}: {
  /**
   * Doubles as placeholder and accessible name, because the field has no visible label.
   */
  hint: string;
  /**
   * Narrowed to the six members used here, so the row can't touch the selection or the applying of
   * the dialog that owns the state.
   */
  state: Pick<
    SearchingDialogState<never, unknown>,
    'searchController' | 'searchFocus' | 'showClear' | 'onSearchTyped' | 'search' | 'clear'
  >;
}) {
  const text = useObservable(state.searchController);
  const clear = useObservable(state.showClear);
  return (
    <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
      <TextField
        size="small"
        fullWidth
        placeholder={hint}
        value={text}
        inputRef={state.searchFocus.ref}
        onChange={(e) => state.onSearchTyped(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            endAdornment: clear ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={() => void state.clear()}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <IconButton aria-label="Search" color="primary" onClick={() => void state.search()}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
