/*
 * Lets the user search an employee, pick one, write a comment and apply the assignment. The view
 * holds no data: the search text, filtered names, selection and comment error live in the state
 * object, and each input calls one of its methods. Closing gives false, meaning nothing changed.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { useObservable, useScreenState } from '@/core/state';
import {
  _IncidentEmployeeAllocationPopUpState,
  type IncidentEmployeeAllocationPopUpProps,
} from '@/features/incidents/state/_IncidentEmployeeAllocationPopUpState';
import { CloseApplyBar, CommentsField, PopUpCard, PopUpTitle } from './popUpParts';
import { popUpUi } from '@/features/incidents/views/popUpUi';

/** The assignment of one incident to an employee of its plant. */
export function IncidentEmployeeAllocationPopUp(props: IncidentEmployeeAllocationPopUpProps) {
  // The state receives the props as well as popUpUi, so it can reach close and the dialogs without
  // the view passing them on.
  const state = useScreenState(() => new _IncidentEmployeeAllocationPopUpState(props, { ui: popUpUi }));
  // Watching the controller makes the field a controlled input: typing goes to
  // onSearchTextChanged, and the text shown is what the controller then holds. The clear button
  // takes the same path with an empty text, so the filter and the field stay in step.
  const search = useObservable(state.searchController);
  // The chips act as radio buttons, at most one id being selected. The mark compares ids and not
  // positions, so it stays with the same employee when the search shortens the list. "Apply" only
  // starts state.apply(), whose promise is not awaited, and the view does not close the pop-up
  // after it; "Close" is the one button that closes directly.
  return (
    <PopUpCard label="Assign employee" width={350} height={520}>
      <PopUpTitle>{state.title}</PopUpTitle>
      <Box
        sx={{
          height: 50,
          mx: '11px',
          mb: '4px',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: 'common.white',
          borderRadius: '10px',
          boxShadow: 1,
          px: 1,
        }}
      >
        <SearchIcon sx={{ color: 'grey.600' }} />
        <InputBase
          value={search}
          onChange={(e) => state.onSearchTextChanged(e.target.value)}
          placeholder="Search Employee"
          inputProps={{ 'aria-label': 'Search Employee' }}
          sx={{ flex: 1, color: 'grey.600', fontSize: 16 }}
        />
        {state.isSearching && (
          <IconButton
            aria-label="Clear the search"
            size="small"
            onClick={() => state.onSearchTextChanged('')}
          >
            <CancelIcon />
          </IconButton>
        )}
      </Box>
      <Box
        role="radiogroup"
        aria-label="Employees"
        sx={{
          width: '90%',
          height: 250,
          flexShrink: 0,
          mx: 'auto',
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: 1,
          bgcolor: 'common.white',
          borderRadius: '10px',
        }}
      >
        {state.shownNames.map((e) => (
          <Chip
            key={e.id}
            role="radio"
            aria-checked={state.selectedId === e.id}
            title={e.label}
            label={e.label}
            clickable
            color={state.selectedId === e.id ? 'primary' : 'default'}
            onClick={() => state.choose(e.id)}
          />
        ))}
      </Box>
      <CommentsField controller={state.commentsController} error={state.commentError} />
      <Box sx={{ flex: 1 }} />
      <CloseApplyBar onClose={() => props.close(false)} onApply={() => void state.apply()} />
    </PopUpCard>
  );
}
