import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import type { Observable } from '@/core/state';
import { useObservable } from '@/core/state';
import type { FocusNode } from '@/core/widgets/FocusNode';
import type { TextEditingController } from '@/core/widgets/TextEditingController';

/**
 * The search row of a choice dialog: the field (nothing is fetched while typing), its clear icon
 * while it holds text, and the magnifier. The field redraws alone as it is typed in.
 */
export function ChoiceSearchRow({
  hint,
  controller,
  focusNode,
  showClear,
  onTyped,
  onSearch,
  onClear,
}: {
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  showClear: Observable<boolean>;
  onTyped: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
}) {
  const text = useObservable(controller);
  const clear = useObservable(showClear);
  return (
    <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
      <TextField
        size="small"
        fullWidth
        placeholder={hint}
        value={text}
        inputRef={focusNode.ref}
        onChange={(e) => onTyped(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            endAdornment: clear ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={onClear}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <IconButton aria-label="Search" color="primary" onClick={onSearch}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
