/*
 * Draws the sign-in form and hands every action on it to one state object. Texts, errors, focus
 * nodes, password visibility and the version are read from that object on each render, and presses
 * and submitted fields call back into it. The system's back action goes the same way. The view
 * therefore keeps no form data of its own; the only thing it supplies is the function that opens
 * the privacy policy pop-up, which the state receives when it is built.
 */
import KeyIcon from '@mui/icons-material/VpnKey';
import PersonIcon from '@mui/icons-material/Person';
import PublicIcon from '@mui/icons-material/Public';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, type ReactNode } from 'react';
import { useScreenState } from '@/core/state';
import { assetUrl, CustomTextField, TextFieldIcon } from '@/core/widgets';
import { useBackHandler } from '@/core/navigation';
import { _LoginPageState } from '@/features/auth/state/_LoginPageState';
import { PrivacyPolicyAcceptancePopUp } from '@/features/auth/views/dialogs/PrivacyPolicyAcceptancePopUp';

/** The sign-in screen. */
const showPrivacyPolicy = (stillWanted: () => boolean) =>
  PrivacyPolicyAcceptancePopUp.privacyPolicyacceptancePopUpRoute(stillWanted);

export function LoginPage() {
  // The pop-up is passed in as a function, so the state object can ask for it without being handed
  // any view component.
  const state = useScreenState(() => new _LoginPageState({ privacyPolicy: showPrivacyPolicy }));
  // The callback keeps its identity for as long as the state object is the same, so a redraw does
  // not hand the back handler a new function.
  useBackHandler(useCallback(() => state.onBack(), [state]));
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        px: 2,
      }}
    >
      <Card sx={{ width: '100%', maxWidth: 420, borderRadius: '16px', p: 3, mb: 6 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            component="img"
            src={assetUrl('assets/svg/login/tarn_well_logo.svg')}
            alt="Tarnwell"
            sx={{ height: 56, alignSelf: 'center' }}
          />
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
            Login
          </Typography>
          {_domainField(state)}
          {_userNameField(state)}
          {_passwordField(state)}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="contained"
              onClick={() => state.login()}
              sx={{ borderRadius: '20px', px: 4, color: 'common.white', fontWeight: 'bold' }}
            >
              LOGIN
            </Button>
          </Box>
          <Typography sx={{ fontSize: 14, textAlign: 'center' }}>
            New to Tarnwell ? <LinkButton onClick={() => void state.register()}>Register Here</LinkButton>
          </Typography>
        </Box>
      </Card>
      <Typography sx={{ position: 'absolute', left: 12, bottom: 8, fontSize: 12 }} data-testid="app-version">
        {`V ${state.appVersion ?? ''}`}
      </Typography>
      <LinkButton
        onClick={() => void state.openPrivacyPolicy()}
        sx={{ position: 'absolute', right: 12, bottom: 8, fontSize: 12 }}
      >
        Privacy Policy
      </LinkButton>
    </Box>
  );
}

// MUI's underlined `Link` as a button, drawn the same from the typography already on this screen:
// the `Link` module itself would load with the first screen for these two texts.
const linkButtonSx: SxProps<Theme> = {
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: '0',
  border: '0',
  margin: '0',
  borderRadius: '0',
  padding: '0',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:focus-visible': { outline: 'auto' },
  textDecoration: 'underline',
  // The underline is drawn in the primary colour at 40 percent opacity and computed from the
  // theme, so it follows a change of palette.
  textDecorationColor: (theme) => theme.alpha(theme.palette.primary.main, 0.4),
  '&:hover': { textDecorationColor: 'inherit' },
};

/**
 * Shows link-styled text that is a real button, so it can be reached and pressed by keyboard. The
 * inherited variant takes the font of the surrounding text: "Register Here" gets the size 14 of
 * its sentence, while "Privacy Policy" sets 12 through sx.
 */
function LinkButton({
  onClick,
  sx,
  children,
}: {
  onClick: () => void;
  /**
   * Comes after the base styles and wins over them: "Privacy Policy" passes position absolute,
   * which replaces the relative position of linkButtonSx. An array is spread into the list,
   * because MUI expects sx entries to be flat.
   */
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  // The explicit button type keeps a press from submitting a form, should the link ever stand
  // inside one.
  return (
    <Typography
      component="button"
      type="button"
      variant="inherit"
      color="primary"
      onClick={onClick}
      sx={[linkButtonSx, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Typography>
  );
}

/**
 * Called as a plain function, not used as a component, so the field belongs to LoginPage's own
 * output and must not use hooks that depend on being a separate component. Of the three fields,
 * this one alone asks for capital letters.
 */
function _domainField(state: _LoginPageState) {
  return (
    <CustomTextField
      id="login-domain"
      controller={state.controllers.domain}
      keyboardType="text"
      textCapitalization="characters"
      focusNode={state.focusNodes.domain}
      onSubmitted={() => state.submitted('domain')}
      decoration={{
        labelText: 'Domain',
        prefixIcon: <TextFieldIcon icon={<PublicIcon fontSize="small" />} />,
        errorText: state.errors.domain,
      }}
    />
  );
}

/**
 * The email keyboard makes typing an address easier but checks nothing; any error shown comes from
 * the state. Capitalisation is off so that the keyboard does not alter the name.
 */
function _userNameField(state: _LoginPageState) {
  return (
    <CustomTextField
      id="login-username"
      controller={state.controllers.userName}
      keyboardType="email"
      textCapitalization="none"
      focusNode={state.focusNodes.userName}
      onSubmitted={() => state.submitted('userName')}
      decoration={{
        labelText: 'Username',
        prefixIcon: <TextFieldIcon icon={<PersonIcon fontSize="small" />} />,
        errorText: state.errors.userName,
      }}
    />
  );
}

/**
 * The field's masking, the eye icon and the button's label all follow isPasswordHidden, so they
 * change together on a redraw. The label names what a press will do, not the present state: while
 * the password is hidden it reads "Show password". Tests find the button by these labels.
 */
function _passwordField(state: _LoginPageState) {
  return (
    <CustomTextField
      id="login-password"
      controller={state.controllers.password}
      keyboardType="text"
      textCapitalization="none"
      obscureText={state.isPasswordHidden}
      focusNode={state.focusNodes.password}
      onSubmitted={() => state.submitted('password')}
      decoration={{
        labelText: 'Password',
        prefixIcon: <TextFieldIcon icon={<KeyIcon fontSize="small" />} />,
        suffixIcon: (
          <IconButton
            aria-label={state.isPasswordHidden ? 'Show password' : 'Hide password'}
            onClick={() => state.togglePasswordHidden()}
            edge="end"
          >
            {state.isPasswordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
          </IconButton>
        ),
        errorText: state.errors.password,
      }}
    />
  );
}
