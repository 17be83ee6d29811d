/*
 * Shows the states an incident can move to as a radio group of chips, with a comments field and a
 * close and apply bar below. The component holds no data itself: the title, choices, selected
 * index, comment controller and error are read from one state object, and taps go back to it
 * through choose and apply. Closing bypasses that object and calls props.close with false, so a
 * half-made choice is sent nowhere.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useScreenState } from '@/core/state';
import {
  _IncedentActionSelectionPopUpState,
  type IncedentActionSelectionPopUpProps,
} from '@/features/incidents/state/_IncedentActionSelectionPopUpState';
import { CloseApplyBar, CommentsField, PopUpCard, PopUpTitle } from './popUpParts';
import { popUpUi } from '@/features/incidents/views/popUpUi';

/** The state change of one incident. */
export function IncedentActionSelectionPopUp(props: IncedentActionSelectionPopUpProps) {
  // Passed as a factory, because building the object in the render body would make a new one on
  // each render, losing the selected index and typed comment.
  const state = useScreenState(() => new _IncedentActionSelectionPopUpState(props, { ui: popUpUi }));
  return (
    <PopUpCard label="State change" width={350} height={430}>
      <PopUpTitle>{state.title}</PopUpTitle>
      <Box
        role="radiogroup"
        aria-label="States"
        sx={{
          width: '90%',
          height: 200,
          mx: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: 1,
          bgcolor: 'common.white',
          borderRadius: '10px',
        }}
      >
        {state.stateChoices.map(([label], i) => (
          <Chip
            key={label}
            role="radio"
            aria-checked={state.selectedIndex === i}
            title={label}
            label={label}
            clickable
            color={state.selectedIndex === i ? 'primary' : 'default'}
            onClick={() => state.choose(i)}
          />
        ))}
      </Box>
      <CommentsField controller={state.commentsController} error={state.commentError} />
      <Box sx={{ flex: 1 }} />
      <CloseApplyBar onClose={() => props.close(false)} onApply={() => void state.apply()} />
    </PopUpCard>
  );
}
