/*
 * Lets the user enter a user name, have its availability checked, choose a privilege and apply.
 * One state object takes the typing, the taps and the button presses, and the check button
 * receives the same object. Availability and the two errors come back as observables, each
 * redrawing the component that subscribes to it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useObservable, useScreenState } from '@/core/state';
import { ProfileValidateFormTextField } from '@/core/widgets/ProfileValidateFormTextField';
import { ScreenColor } from '@/core/widgets';
import {
  _GenerateUserCredentialDialogState,
  type GenerateUserCredentialDialogProps,
} from '@/features/enrollment/state/_GenerateUserCredentialDialogState';
import { ChoiceChips } from './ChoiceChips';
import { EnrollmentDialogCard } from './EnrollmentDialogCard';
import { profileDialogs } from '@/features/enrollment/views/profileDialogs';

/**
 * The keys are the exact availability texts that count as an answer; other values have no entry
 * here.
 */
const FRAMES = { Available: ScreenColor.tealAccent, Unavailable: ScreenColor.red } as const;

/** The check button: a spinner while the check runs, else the availability's text in its frame. */
function CheckButton({ state }: { state: _GenerateUserCredentialDialogState }) {
  // Serves as both the status and the button's text; 'loading' is the one value drawn as a spinner
  // instead of being printed.
  const availability = useObservable(state.availability);
  // The two comparisons narrow the type so that `FRAMES` can be indexed. 'Available' gives the
  // accent frame and 'Unavailable' the red one; 'loading' or another text gets the teal of the
  // button's own fill, so no frame stands out.
  const frame =
    availability === 'Available' || availability === 'Unavailable' ? FRAMES[availability] : ScreenColor.teal;
  // While the spinner replaces the text the button would have no readable name, hence "Checking"
  // as its label.
  return (
    <Button
      variant="contained"
      aria-label={availability === 'loading' ? 'Checking' : availability}
      onClick={() => void state.check()}
      sx={{
        width: 100,
        flexShrink: 0,
        fontSize: 13,
        borderRadius: '5px',
        boxShadow: 2,
        bgcolor: ScreenColor.teal,
        '&:hover': { bgcolor: ScreenColor.teal },
        border: `3px solid ${frame}`,
      }}
    >
      {availability === 'loading' ? (
        <CircularProgress size={18} sx={{ color: 'common.white' }} />
      ) : (
        availability
      )}
    </Button>
  );
}

/** "Generate user credential": a user name checked to be free and a privilege. */
export function GenerateUserCredentialDialog(props: GenerateUserCredentialDialogProps) {
  const state = useScreenState(() => new _GenerateUserCredentialDialogState(props, { ui: profileDialogs }));
  // The name's error is passed on as text for the field, whereas the privilege error is only
  // tested for truth and shows a fixed sentence under the chips.
  const error = useObservable(state.userNameError);
  const privilegeError = useObservable(state.privilegeError);
  // Enter in the name field submits the inner form; `preventDefault` keeps the browser from
  // reloading the page. Applying goes through the card's button, which lies outside that form.
  return (
    <EnrollmentDialogCard
      title="Generate user credential"
      tealClose
      onClose={() => state.closeDialog()}
      onApply={() => void state.apply()}
    >
      <Box sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 2 }}>
          <ProfileValidateFormTextField
            controller={state.userNameController}
            focusNode={state.userNameFocus}
            onChanged={(v) => state.onUserNameChanged(v)}
            labelText="User Name"
            maxLines={1}
            textCapitalization="none"
            sizedBoxHeight={10}
            decoration={{ errorText: error }}
          />
        </Box>
        <CheckButton state={state} />
      </Box>
      <ChoiceChips
        label="Privilege"
        entries={state.userGroups.entries}
        isSelected={(i) => i === state.chosenIndex}
        onTap={(i) => state.chooseGroup(i)}
        height={260}
      />
      {privilegeError && (
        <Typography sx={{ alignSelf: 'flex-start', color: 'error.main', fontSize: 14 }}>
          Please select privilege
        </Typography>
      )}
    </EnrollmentDialogCard>
  );
}
