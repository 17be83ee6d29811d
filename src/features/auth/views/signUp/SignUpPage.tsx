/*
 * Shows the self-registration form and connects it to _SignUpPageState, which owns the
 * controllers, focus nodes, error flags, pick lists and the chosen photo. Typing goes into the
 * controllers, and the button calls register on the state. The outcome comes back as error flags
 * on the fields, a message under the button, or a call to closePage that removes this page. Two
 * parts are split off: the photo badge, which manages a temporary picture address, and the button,
 * which follows the busy flag.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import { useEffect, useState } from 'react';
import { navigatorKey, usePage } from '@/core/navigation';
import { useObservable, useScreenState } from '@/core/state';
import { assetUrl, ScreenColor } from '@/core/widgets';
import { _SignUpPageState } from '@/features/auth/state/signUp/_SignUpPageState';
import { CountryTextField } from './components/CountryTextField';
import { EmailTextField } from './components/EmailTextField';
import { EmpBloodGrpTextField } from './components/EmpBloodGrpTextField';
import { EmpDOBTextField } from './components/EmpDOBTextField';
import { EmpFirstNameTextField } from './components/EmpFirstNameTextField';
import { EmpGenderTextField } from './components/EmpGenderTextField';
import { EmpIDTextField } from './components/EmpIDTextField';
import { EmpLastNameTextField } from './components/EmpLastNameTextField';
import { EmpMiddleNameTextField } from './components/EmpMiddleNameTextField';
import { OrganizationTextField } from './components/OrganizationTextField';
import { PhoneCountryCodeTextField } from './components/PhoneCountryCodeTextField';
import { PhoneTextField } from './components/PhoneTextField';
import { signUpPageUi } from '@/features/auth/views/signUp/signUpPageUi';

/**
 * The least distance between the stacked form rows, 8px on a screen 800px high. Height left over
 * is spread on top of it by space-evenly.
 */
const GAP = '1vh';

/** The picked photo as a picture address, released when it changes or the page goes. */
function usePhotoUrl(photo: Blob | null): string | null {
  // Still null in the first render after a photo was picked, because the address is made in the
  // effect that follows. Users of the hook must cope with a photo that has no address yet.
  const [url, setUrl] = useState<string | null>(null);
  // Keyed on the Blob object itself, not on its bytes. When photo A is replaced by B, React first
  // runs the cleanup for A and then this body for B, so at most one address is held at a time.
  useEffect(() => {
    if (!photo) {
      // The cleanup of the previous run has already released the old address, so keeping it in the
      // state would leave a picture source that no longer loads.
      setUrl(null);
      return;
    }
    // Made in the effect and not during render, since every call reserves a new address until it
    // is revoked, and a render may be repeated or thrown away without any cleanup.
    const next = URL.createObjectURL(photo);
    setUrl(next);
    // Closes over next, so each run releases exactly the address it created, even when a newer one
    // is already in the state.
    return () => URL.revokeObjectURL(next);
  }, [photo]);
  return url;
}

/**
 * Draws either the picked photo or a placeholder figure, with a small button over the corner that
 * opens the picker in both cases. Only the label and icon of that button depend on whether a photo
 * is set.
 */
function PhotoBadge({ state }: { state: _SignUpPageState }) {
  // Without a photo the optional chain gives undefined, which is turned into the null that the
  // hook expects.
  const photoUrl = usePhotoUrl(state.photo?.blob ?? null);
  // Decided by the state and not by photoUrl. The address arrives one render later, so testing it
  // would show the placeholder for a moment although a photo is already chosen.
  const hasPhoto = state.photo !== null;
  return (
    <Box sx={{ position: 'relative', alignSelf: 'center' }}>
      {hasPhoto ? (
        <Avatar
          src={photoUrl ?? undefined}
          alt="Photo"
          data-testid="signup-photo"
          sx={{ width: 120, height: 120, bgcolor: 'grey.500' }}
        />
      ) : (
        <Avatar
          sx={{ width: 105, height: 105, bgcolor: ScreenColor.tealLighter }}
          data-testid="signup-no-photo"
        >
          <Box
            component="img"
            src={assetUrl('assets/svg/alert/user.svg')}
            alt=""
            sx={{ width: 60, height: 60 }}
          />
        </Avatar>
      )}
      <IconButton
        aria-label={hasPhoto ? 'Photo options' : 'Add a photo'}
        onClick={() => void state._showPicker()}
        size="small"
        sx={{ position: 'absolute', right: -4, bottom: -4, bgcolor: 'background.paper', boxShadow: 1 }}
      >
        {hasPhoto ? (
          <NoPhotographyIcon fontSize="small" color="primary" />
        ) : (
          <AddAPhotoIcon fontSize="small" color="primary" />
        )}
      </IconButton>
    </Box>
  );
}

/**
 * Starts the registration and shows its progress. While busy is true the button is disabled, so a
 * second tap cannot start another run, and the spinner takes the place of the text.
 */
function RegisterButton({ state }: { state: _SignUpPageState }) {
  // busy is an observable of its own, so reading it needs this subscription; the other values on
  // the page are plain properties of the state.
  const busy = useObservable(state.busy);
  // aria-busy becomes undefined when idle, which removes the attribute instead of writing "false".
  // The spinner carries a label because the button would otherwise have no name while the text is
  // gone.
  return (
    <Button
      variant="contained"
      onClick={() => void state.register()}
      disabled={busy}
      aria-busy={busy || undefined}
      sx={{
        alignSelf: 'center',
        width: '54vw',
        height: '6vh',
        minHeight: 36,
        borderRadius: '20px',
        mt: '0.8vh',
        fontWeight: 'bold',
        color: 'common.white',
      }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: 'common.white' }} aria-label="Working" /> : 'Register'}
    </Button>
  );
}

/** The self-registration screen, the route "signUp". */
export function SignUpPage() {
  // Taken before the state is created, because closePage below needs the id of this page.
  const page = usePage();
  // closePage removes the page by its id and not whatever lies on top, so it hits the right entry
  // even if something else has been opened above the form.
  const state = useScreenState(
    () =>
      new _SignUpPageState(
        { closePage: () => void navigatorKey.current.remove(page.id) },
        { ui: signUpPageUi() },
      ),
  );
  // The nodes form two chains. The first runs from organisation through the three names to empId
  // and ends there with null, because the date and the three pick lists after it take no focus
  // node. The second runs from phoneCountryCode through phoneNumber to email. A new text field has
  // to be linked in on both sides, or the jump will skip it.
  const f = state.focusNodes;
  // The check functions are passed as bare references, so they must work without a receiver; as
  // ordinary methods using this they would fail when a field calls them. noValidate switches the
  // browser's own checks off in favour of these, and preventDefault keeps a submit from reloading
  // the page, so registering starts from the button's click. The boxes around paired fields carry
  // the width shares: the names split 2 : 1 : 1, so the first name gets half the row, less its
  // part of the gaps.
  return (
    <Box sx={{ minHeight: '100vh', position: 'relative', bgcolor: 'background.default', overflowY: 'auto' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: '100vh',
          py: '2vh',
        }}
      >
        <Card
          sx={{
            minHeight: '90vh',
            width: 'calc(100% - 40px)',
            mx: '20px',
            display: 'flex',
            flexDirection: 'column',
            px: 1.5,
            pb: 1.5,
          }}
        >
          <Box sx={{ minHeight: 'calc(90vh * 2 / 15)', textAlign: 'center', pt: '1vh' }}>
            <Box
              component="img"
              src={assetUrl('assets/svg/login/tarn_well_logo.svg')}
              alt="Tarnwell"
              sx={{ width: 200, height: 50 }}
            />
            <Typography component="h1" sx={{ color: 'primary.main', fontSize: 20, fontWeight: 500 }}>
              Registration
            </Typography>
          </Box>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              gap: GAP,
            }}
          >
            <PhotoBadge state={state} />
            <OrganizationTextField
              focusNode={f.organisation}
              nextFocusNode={f.firstName}
              controller={state.organisationController}
              validator={state.checkOrganisation}
              isError={state.organisationError}
            />
            <Box sx={{ display: 'flex', gap: '1vw' }}>
              <Box sx={{ flex: 2, display: 'flex' }}>
                <EmpFirstNameTextField
                  focusNode={f.firstName}
                  nextFocusNode={f.middleName}
                  controller={state.firstNameController}
                  validator={state.checkFirstName}
                  isError={state.firstNameError}
                />
              </Box>
              <Box sx={{ flex: 1, display: 'flex' }}>
                <EmpMiddleNameTextField
                  focusNode={f.middleName}
                  nextFocusNode={f.lastName}
                  controller={state.middleNameController}
                />
              </Box>
              <Box sx={{ flex: 1, display: 'flex' }}>
                <EmpLastNameTextField
                  focusNode={f.lastName}
                  nextFocusNode={f.empId}
                  controller={state.lastNameController}
                  validator={state.checkLastName}
                  isError={state.lastNameError}
                />
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: '1vw' }}>
              <Box sx={{ flex: 3, display: 'flex' }}>
                <EmpIDTextField focusNode={f.empId} nextFocusNode={null} controller={state.empIdController} />
              </Box>
              <Box sx={{ flex: 2, display: 'flex' }}>
                <EmpDOBTextField controller={state.dobController} onDobSent={(t) => state.dobSent(t)} />
              </Box>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: '1vw' }}>
              <EmpGenderTextField controller={state.genderController} list={state.genderList} />
              <CountryTextField controller={state.nationalityController} list={state.nationalityList} />
              <EmpBloodGrpTextField controller={state.bloodGroupController} list={state.bloodGroupList} />
            </Box>
            <Box sx={{ display: 'flex', gap: '4vw' }}>
              <Box sx={{ flex: 1, display: 'flex' }}>
                <PhoneCountryCodeTextField
                  focusNode={f.phoneCountryCode}
                  nextFocusNode={f.phoneNumber}
                  controller={state.phoneCountryCodeController}
                  validator={state.checkPhoneCountryCode}
                  isError={state.phoneCountryCodeError}
                />
              </Box>
              <Box sx={{ flex: 2, display: 'flex' }}>
                <PhoneTextField
                  focusNode={f.phoneNumber}
                  nextFocusNode={f.email}
                  controller={state.phoneNumberController}
                  validator={state.checkPhoneNumber}
                  isError={state.phoneNumberError}
                />
              </Box>
            </Box>
            <EmailTextField
              focusNode={f.email}
              controller={state.emailController}
              validator={state.checkEmail}
              isError={state.emailError}
            />
            <RegisterButton state={state} />
            {state.errorMessage !== '' && (
              <Typography role="alert" sx={{ color: 'error.main', fontSize: 12, textAlign: 'center' }}>
                {`* ${state.errorMessage}`}
              </Typography>
            )}
            <Typography sx={{ color: 'primary.main', fontSize: 10, textAlign: 'center' }}>
              {'Already Registered ? '}
              <Link
                component="button"
                type="button"
                onClick={() => state.loginHere()}
                underline="always"
                sx={{ fontSize: 12, color: 'primary.main', verticalAlign: 'baseline' }}
              >
                Login Here
              </Link>
            </Typography>
          </Box>
        </Card>
      </Box>
      <Typography
        sx={{ position: 'fixed', left: 8, bottom: 8, fontSize: 10 }}
      >{`V ${state.appVersion}`}</Typography>
      <Link
        component="button"
        type="button"
        onClick={() => void state.openPrivacyPolicy()}
        underline="always"
        sx={{ position: 'fixed', right: 8, bottom: 8, fontSize: 10 }}
      >
        Privacy Policy
      </Link>
    </Box>
  );
}
