/*
 * Draws the password change dialog with its three fields and two buttons. Everything that changes
 * lives in the state object passed in, which keeps a controller, a focus node, a hidden flag and
 * an error text for each PasswordField. The view reads these by field name and sends taps and
 * submits back to the state. It closes nothing itself: both buttons only call the state.
 */
import PasswordIcon from '@mui/icons-material/Password';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { CustomTextField, TextFieldIcon } from '@/core/widgets';
import type { PasswordField, _UpdatePasswordState } from '@/features/auth/state/_UpdatePasswordState';

/**
 * Also sets the title size: 75 * 4.9 / 100 gives 3.675vw, about 14.7px on a screen 400px wide. The
 * fields are 65vw wide, so a card narrower than that would no longer hold them.
 */
const CARD_WIDTH_VW = 75;

/**
 * The ending " *" is more than decoration: passwordField strips exactly that text to name the eye
 * button. The Record type makes a field without a label a compile error.
 */
const LABELS: Record<PasswordField, string> = {
  current: 'Current password *',
  new: 'New password *',
  confirm: 'Confirm new password *',
};

/** The password change dialog. */
export function UpdatePassword({ state: given }: { state: _UpdatePasswordState }) {
  // The caller builds the state because its back handler needs the same object, so the factory
  // only returns what was given.
  const state = useScreenState(() => given);
  return (
    <OverlayDialog
      maxWidth={false}
      aria-labelledby="update-password-title"
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none' } } }}
    >
      <Box
        sx={{
          width: `${CARD_WIDTH_VW}vw`,
          minHeight: '53vh',
          bgcolor: 'common.white',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          py: 2,
          gap: 1,
        }}
      >
        <Typography
          id="update-password-title"
          sx={{ fontWeight: 'bold', fontSize: `${(CARD_WIDTH_VW * 4.9) / 100}vw` }}
        >
          Update Password
        </Typography>
        {passwordField(state, 'current')}
        {passwordField(state, 'new')}
        {passwordField(state, 'confirm')}
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="contained"
            onClick={() => void state.yes()}
            sx={{ width: 60, height: 30, minWidth: 60, bgcolor: 'primary.light' }}
          >
            Yes
          </Button>
          <Button
            variant="outlined"
            onClick={() => state.cancel()}
            sx={{ width: 60, height: 30, minWidth: 60, color: 'primary.light', borderColor: 'primary.light' }}
          >
            Cancel
          </Button>
        </Box>
      </Box>
    </OverlayDialog>
  );
}

/**
 * A plain function called during the dialog's render, not a component, so it relies on
 * UpdatePassword to redraw after a change.
 */
function passwordField(state: _UpdatePasswordState, field: PasswordField) {
  // Each field has a flag of its own, so revealing one leaves the others masked. The button is
  // named after the action it offers: 'New password *' while hidden becomes "Show new password".
  const hidden = state.hidden[field];
  return (
    <CustomTextField
      id={`password-${field}`}
      width="65vw"
      height="9vh"
      controller={state.controllers[field]}
      keyboardType="text"
      textCapitalization="none"
      obscureText={hidden}
      maxLines={1}
      focusNode={state.focusNodes[field]}
      onSubmitted={() => state.submitted(field)}
      decoration={{
        labelText: LABELS[field],
        prefixIcon: <TextFieldIcon icon={<PasswordIcon fontSize="small" />} />,
        suffixIcon: (
          <IconButton
            aria-label={`${hidden ? 'Show' : 'Hide'} ${LABELS[field].replace(' *', '').toLowerCase()}`}
            onClick={() => state.toggleHidden(field)}
            edge="end"
          >
            {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
          </IconButton>
        ),
        errorText: state.errors[field],
      }}
    />
  );
}
