/*
 * Draws the form in which a registration's details are checked, completed and then approved or
 * rejected. One state object holds the text controllers, the error messages, the photo and the
 * credential choice; the view binds fields to it and forwards events. Free text is typed straight
 * into a controller, whereas read-only fields open a picker through a `pick...` method of the
 * state. `approve`, `reject`, `close` and `back` also belong to the state, which gets a callback
 * for closing the page with a result.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useBackHandler, usePage } from '@/core/navigation';
import { useObservable, useScreenState } from '@/core/state';
import {
  ProfileValidateFormTextField,
  ScreenColor,
  assetUrl,
  useObjectUrl,
  type BaseFieldProps,
} from '@/core/widgets';
import type { ProfileResponse } from '@/core/models';
import {
  _EmpProfileValidateFormState,
  type FormField,
} from '@/features/enrollment/state/_EmpProfileValidateFormState';
import { empProfileValidateFormUi } from '@/features/enrollment/views/empProfileValidateFormUi';

/**
 * `suffixIcon` is a ready-made node, here the arrow or calendar that marks a field as opening a
 * picker.
 */
type FieldProps = BaseFieldProps & { labelText?: string; hintText?: string; suffixIcon?: ReactNode };

/**
 * Adds the form's spacing, error text and name to the shared text field. A field without `error`
 * gets `errorText: null`, so a message the state might hold for it would not be drawn.
 */
function Field({ error, ...p }: FieldProps & { error?: string }) {
  // Order matters in these props: `sizedBoxHeight` stands before the spread, so a caller may
  // override it, while `decoration` and `name` stand after it and win. The name falls back to the
  // hint for a field without a label, as with "Remarks".
  return (
    <ProfileValidateFormTextField
      sizedBoxHeight={12}
      {...p}
      decoration={{ ...p.decoration, errorText: error ?? null }}
      name={p.labelText ?? p.hintText}
    />
  );
}

/**
 * Shows the picture cropped to a circle, or the user icon when there is no blob. The test id
 * follows the same condition as the image, so both switch together.
 */
function Photo({ bytes }: { bytes: Blob | null }) {
  // A blob can't be used as an image source directly, so the hook supplies an object URL for it.
  const url = useObjectUrl(bytes);
  return (
    <Box
      sx={{
        width: 100,
        height: 100,
        mx: 'auto',
        my: 2,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'grey.100',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid={url ? 'registration-photo' : 'registration-placeholder'}
    >
      {url ? (
        <img src={url} alt="Employee photo" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <img src={assetUrl('assets/svg/alert/user.svg')} width={60} height={60} alt="" />
      )}
    </Box>
  );
}

/**
 * One shared element for the picker fields; React elements are immutable, so reusing it in several
 * places is fine.
 */
const dropDown = <ArrowDropDownIcon />;

/** The availability button: a spinner while it asks, else the state, outlined by its colour. */
function AvailabilityButton({ state }: { state: _EmpProfileValidateFormState }) {
  // Holds either 'loading' or the text to show, which is why the value itself can serve as the
  // button's caption.
  const availability = useObservable(state.availability);
  // Only two values have a colour of their own. Anything else, 'loading' included, falls through
  // to teal.
  const color =
    availability === 'Available'
      ? ScreenColor.tealAccent
      : availability === 'Unavailable'
        ? ScreenColor.red
        : ScreenColor.teal;
  // The border is repeated under `&:hover` because an outlined MUI button otherwise applies its
  // own hover border, losing the state colour. While loading, the caption is a spinner, so the
  // `aria-label` carries the wording; for 'Available' it reads "User name: Available".
  return (
    <Button
      variant="outlined"
      onClick={() => void state.checkAvailability()}
      aria-label={availability === 'loading' ? 'Checking user name' : `User name: ${availability}`}
      sx={{
        width: 100,
        height: 52,
        border: `3px solid ${color}`,
        borderRadius: '5px',
        color,
        fontSize: 13,
        '&:hover': { border: `3px solid ${color}` },
      }}
    >
      {availability === 'loading' ? <CircularProgress size={20} /> : availability}
    </Button>
  );
}

/**
 * Checkbox plus the two fields that depend on it. Clearing the box removes the fields and their
 * messages from the page, but the controllers belong to the state and not to the fields.
 */
function CredentialBlock({ state }: { state: _EmpProfileValidateFormState }) {
  // Read afresh on each render, so messages follow whatever the state holds when this block is
  // drawn again.
  const e = state.errors;
  return (
    <Box>
      <FormControlLabel
        control={
          <Checkbox
            checked={state.generateCredential}
            onChange={(_ev, on) => state.setGenerateCredential(on)}
          />
        }
        label="Generate user credential"
      />
      {state.generateCredential && (
        <Box sx={{ mt: 1 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <Field
                controller={state.userName}
                focusNode={state.userNameFocus}
                labelText="User Name"
                textCapitalization="none"
                onChanged={() => state.onUserNameChanged()}
                error={e.userName}
              />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <AvailabilityButton state={state} />
            </Box>
          </Box>
          <Field
            controller={state.privileges}
            labelText="Privileges"
            readOnly
            suffixIcon={dropDown}
            onTap={() => void state.pickPrivileges()}
            error={e.privileges}
          />
        </Box>
      )}
    </Box>
  );
}

/** The validation form of a pending or rejected registration. */
export function EmpProfileValidateForm({
  employee,
  revalidate,
}: {
  employee: ProfileResponse;
  /**
   * Goes to the state and also hides the "Reject" button: when true, only "Close" and "Approve"
   * remain.
   */
  revalidate: boolean;
}) {
  const { close } = usePage();
  // The state never sees the navigator; it ends the page through `closePage`, which passes its
  // result on to `close`.
  const state = useScreenState(
    () =>
      new _EmpProfileValidateFormState(
        { employee, revalidate, closePage: (r) => close(r) },
        { ui: empProfileValidateFormUi },
      ),
  );
  // Routes the back event through the same `state.back()` as the arrow in the app bar, so both
  // ways out behave alike. The "Close" button calls `state.close()` instead.
  useBackHandler(() => {
    state.back();
    return false;
  });
  // Typing the argument as `FormField` makes a misspelled field name a compile error instead of a
  // message that silently never appears.
  const err = (f: FormField) => state.errors[f];
  // `as const` keeps the literal types; without it both values would widen to `string` once the
  // object is spread into `Field`.
  const words = { textCapitalization: 'words' as const, keyboardType: 'email' as const };
  // The app bar stays in place while the fields scroll: the outer column has the viewport's
  // height, and `minHeight: 0` lets the body shrink below its content so that its own overflow
  // applies. Code and phone share one row at a ratio of 1 to 4.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}
      data-testid="validate-form"
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ color: 'common.white' }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => state.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5, color: 'common.white' }}>
            {state.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3 }}>
        <Photo bytes={state.photo} />
        <Field controller={state.firstName} labelText="First Name *" {...words} error={err('firstName')} />
        <Field controller={state.middleName} labelText="Middle Name" {...words} />
        <Field controller={state.lastName} labelText="Last Name *" {...words} error={err('lastName')} />
        <Field
          controller={state.employeeIdField}
          labelText="Employee Id *"
          keyboardType="email"
          error={err('employeeId')}
        />
        <Field
          controller={state.dob}
          labelText="DOB"
          readOnly
          suffixIcon={<CalendarMonthIcon />}
          onTap={() => void state.pickDob()}
        />
        <Field
          controller={state.bloodGroup}
          labelText="Blood Group"
          readOnly
          suffixIcon={dropDown}
          onTap={() => void state.pickBloodGroup()}
        />
        <Field
          controller={state.role}
          labelText="Role *"
          readOnly
          suffixIcon={dropDown}
          onTap={() => void state.pickRole()}
          error={err('role')}
        />
        <Field
          controller={state.trade}
          labelText="Trade *"
          readOnly
          suffixIcon={dropDown}
          onTap={() => void state.pickTrade()}
          error={err('trade')}
        />
        <Field
          controller={state.contractor}
          labelText="Contractor"
          readOnly
          suffixIcon={dropDown}
          onTap={() => void state.pickContractor()}
        />
        <Field
          controller={state.gender}
          labelText="Gender"
          readOnly
          suffixIcon={dropDown}
          onTap={() => void state.pickGender()}
        />
        <Field
          controller={state.nationality}
          labelText="Nationality"
          readOnly
          suffixIcon={dropDown}
          onTap={() => void state.pickNationality()}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Field controller={state.code} labelText="Code" keyboardType="phone" error={err('code')} />
          </Box>
          <Box sx={{ flex: 4, minWidth: 0 }}>
            <Field controller={state.phone} labelText="Phone *" keyboardType="phone" error={err('phone')} />
          </Box>
        </Box>
        <Field controller={state.email} labelText="Email" keyboardType="email" error={err('email')} />
        <CredentialBlock state={state} />
        <Field controller={state.remarks} hintText="Remarks" {...words} maxLines={4} error={err('remarks')} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button variant="outlined" onClick={() => state.close()}>
            Close
          </Button>
          {!revalidate && (
            <Button variant="outlined" onClick={() => void state.reject()}>
              Reject
            </Button>
          )}
          <Button variant="contained" onClick={() => void state.approve()}>
            Approve
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
