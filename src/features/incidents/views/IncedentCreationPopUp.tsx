/*
 * Lays out one incident form that serves reporting, viewing and editing. A single state object
 * supplies the labels, text controllers, validity flags and photo, and receives the taps; the
 * small components here only draw what they are given. Whether that object is editable decides
 * between Cancel with Report or Update and History with Ok, while isCreate only picks wording.
 * Picking, submitting and opening the history are started without waiting, so their results reach
 * the screen through the state object and not through return values.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CancelIcon from '@mui/icons-material/Cancel';
import EditIcon from '@mui/icons-material/Edit';
import HistoryIcon from '@mui/icons-material/History';
import { useEffect, useState, type ReactNode } from 'react';
import { useScreenState } from '@/core/state';
import {
  AllPlantsDropdown,
  ProfileValidateFormTextField,
  ScreenColor,
  wrapsLongWords,
  type TextEditingController,
} from '@/core/widgets';
import {
  _IncedentCreationPopUpState,
  type IncedentCreationPopUpProps,
} from '@/features/incidents/state/_IncedentCreationPopUpState';
import { getName } from '@/features/incidents/state/incidentLook';
import { reportUi } from './reportUi';
import { PopUpCard, PopUpTitle } from './popUpParts';

/**
 * Returns null when off, so a hidden message takes up no room in the layout. Callers pass the
 * condition for showing it, which is why validity flags arrive negated: plantValid false gives on
 * true and the red text appears.
 */
function Flag({ on, children }: { on: boolean; children: string }) {
  return on ? <Typography sx={{ color: 'error.main', fontSize: 11 }}>{children}</Typography> : null;
}

/** A pick field: its label over the value and a down arrow. */
function PickField({
  label,
  value,
  onTap,
  loading = false,
}: {
  /**
   * Shown untrimmed, with whiteSpace "pre" keeping a leading space, but trimmed for the accessible
   * name and the test id. " Zone" therefore gives the name "Zone" and the id "value-Zone", so
   * rewording a label also changes the id that tests look up.
   */
  label: string;
  value: string;
  /**
   * Sits on the outer box, so it also fires while the spinner shows. The field takes no read-only
   * flag either; a pick that must be refused has to be refused inside the callback.
   */
  onTap: () => void;
  /**
   * Swaps label, value and arrow for a spinner. The spinner's accessible text speaks of zones, so
   * it suits only the zone field as it stands.
   */
  loading?: boolean;
}) {
  // The minimum height stops the box from shrinking to the 16 px spinner and shifting the form
  // while loading.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label.trim()}
      onClick={onTap}
      sx={{ cursor: 'pointer', borderBottom: 1, borderColor: 'grey.300', py: 0.5, minHeight: 44 }}
    >
      {loading ? (
        <CircularProgress size={16} aria-label="Loading zones" />
      ) : (
        <>
          <Typography sx={{ fontSize: 12, color: 'primary.light', whiteSpace: 'pre' }}>{label}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography
              sx={{ flex: 1, fontSize: 14, color: ScreenColor.black, ...wrapsLongWords }}
              data-testid={`value-${label.trim()}`}
            >
              {value}
            </Typography>
            <ArrowDropDownIcon sx={{ color: 'grey.600', flexShrink: 0 }} />
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Gives the form's text fields one look and derives the keyboard from the line count: the default
 * 8 lines gives "multiline", while the landmark's 1 gives "text".
 */
function TextRow({
  controller,
  label,
  hint,
  readOnly,
  error,
  lines = 8,
  capitalisation = 'sentences',
}: {
  /**
   * Carries the text itself; the row has no value or change callback, so whoever owns the
   * controller reads the input from it.
   */
  controller: TextEditingController;
  label: string;
  hint?: string;
  readOnly: boolean;
  /**
   * Left out or null, it reaches the field as null. Only null and undefined are replaced, so an
   * empty string would be passed on as it is.
   */
  error?: string | null;
  lines?: number;
  capitalisation?: 'sentences' | 'words';
}) {
  return (
    <ProfileValidateFormTextField
      controller={controller}
      labelText={label}
      hintText={hint}
      readOnly={readOnly}
      maxLines={lines}
      keyboardType={lines > 1 ? 'multiline' : 'text'}
      textCapitalization={capitalisation}
      decoration={{ errorText: error ?? null, labelColor: 'primary.light', floatingLabelBehavior: 'always' }}
      style={{ color: ScreenColor.black }}
      sizedBoxHeight={8}
    />
  );
}

/** A picture from bytes, as an object address kept while it shows. */
function Picture({ blob, size, onTap }: { blob: Blob; size: number; onTap: () => void }) {
  // Null for the first render, because the effect that makes the address runs after it; the image
  // then has no src until the second render.
  const [url, setUrl] = useState<string | null>(null);
  // Runs again only when a different Blob object arrives. The comparison is by identity, so a new
  // Blob with the same bytes also gets a new address.
  useEffect(() => {
    const next = URL.createObjectURL(blob);
    setUrl(next);
    // Releases the address when the blob changes or the picture goes away; otherwise the browser
    // would hold the bytes until the page is unloaded. It uses the local constant, so each run
    // frees exactly the address it made.
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return (
    <Box
      component="img"
      src={url ?? undefined}
      alt="Incident photo"
      onClick={onTap}
      sx={{ width: size, height: size, objectFit: 'fill', cursor: 'pointer', display: 'block' }}
    />
  );
}

/**
 * Draws the photo slot from the kind of thumbnail the state reports, and chooses the matching
 * removal: a freshly picked photo is dropped, a stored one is removed through a separate method.
 */
function Thumbnail({ state }: { state: _IncedentCreationPopUpState }) {
  const shown = state.thumbnail;
  if (!shown) return null;
  let body: ReactNode;
  // Stays null when removal isn't offered, and the button below is drawn only if this was set.
  let onCancel: (() => void) | null = null;
  // A picked photo gets its remove button without a look at editable, unlike the stored photo in
  // the other branch.
  if (shown.kind === 'picked') {
    body = <Picture blob={shown.blob} size={50} onTap={() => reportUi.previewPhoto(shown.blob)} />;
    onCancel = () => state.dropPickedPhoto();
  } else {
    // The kind is tested before the blob is read: loading shows a spinner and empty a grey circle.
    // The last branch takes whatever kind remains, so a new kind without a blob needs its own test
    // ahead of it.
    if (shown.kind === 'loading') body = <CircularProgress size={16} aria-label="Loading the photo" />;
    else if (shown.kind === 'empty')
      body = <Box sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: 'grey.400' }} />;
    else body = <Picture blob={shown.blob} size={60} onTap={() => reportUi.previewPhoto(shown.blob)} />;
    // Covers the loading and empty kinds too, so in edit mode the remove button is there before
    // the picture is. In view mode no button appears.
    if (state.editable) onCancel = () => state.removeStoredPhoto();
  }
  // The relative position anchors the remove button, whose offsets of -12 px let it overhang the
  // top right corner.
  return (
    <Box sx={{ position: 'relative', display: 'inline-block' }} data-testid="incident-photo">
      {body}
      {onCancel && (
        <IconButton
          aria-label="Remove the photo"
          size="small"
          onClick={onCancel}
          sx={{ position: 'absolute', top: -12, right: -12, p: 0.25 }}
        >
          <CancelIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The report of a new incident, and the view and edit of one. */
export function IncedentCreationPopUp(props: IncedentCreationPopUpProps) {
  // Handed over as a factory so that a render doesn't itself construct another state object along
  // with its text controllers.
  const state = useScreenState(() => new _IncedentCreationPopUpState(props, { ui: reportUi }));
  // Derived on each render from the flag that also chooses the bottom buttons, so the text fields
  // and buttons can't disagree. It reaches only the text rows: the plant field checks editable
  // itself, and the zone, category and severity fields call the state in either mode.
  const readOnly = !state.editable;
  // With isCreate false and editable false the card offers History and Ok; once editable is true
  // it offers Cancel and Update. Cancel and Ok both close with false, and no button here closes
  // with true: submit is left to deal with a successful outcome.
  return (
    <PopUpCard label={props.isCreate ? 'Report workplace incident' : 'Incident'} width="90vw" height="94vh">
      <Box sx={{ position: 'relative' }}>
        <PopUpTitle>{state.title}</PopUpTitle>
        {state.canEdit && (
          <IconButton
            aria-label="Edit"
            onClick={() => state.edit()}
            sx={{ position: 'absolute', top: 0, right: 0 }}
          >
            <EditIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ mb: 1 }} data-testid="incident-plant-field">
        <AllPlantsDropdown
          label={state.plantLabel}
          labelColor={ScreenColor.black}
          onTap={state.plantPickable && state.editable ? () => void state._showFilter() : null}
        />
        <Flag on={!state.plantValid}>Please Select a Plant</Flag>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PickField
            label=" Zone"
            value={state.zoneLabel}
            loading={state.zonesLoading}
            onTap={() => void state.pickZone()}
          />
          <Flag on={state.zoneNeedsPlant}>Please Select a Plant</Flag>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TextRow
            controller={state.landmarkController}
            label="Landmark"
            readOnly={readOnly}
            lines={1}
            capitalisation="words"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <PickField
            label="Category Type *"
            value={getName(state.category)}
            onTap={() => void state.pickCategory()}
          />
          <Flag on={!state.categoryValid}>Please select Category type</Flag>
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <PickField
            label="Severity *"
            value={getName(state.severity)}
            onTap={() => void state.pickSeverity()}
          />
          <Flag on={!state.severityValid}>Please Select Severity</Flag>
        </Box>
      </Box>
      <TextRow
        controller={state.detailsController}
        label="Incident details *"
        hint="eg: Broken glass structure"
        readOnly={readOnly}
        error={state.detailsError}
      />
      <TextRow
        controller={state.causeController}
        label="Incident cause"
        hint="eg: Objects falling from heights"
        readOnly={readOnly}
      />
      <TextRow
        controller={state.actionController}
        label="Recommended action"
        hint="eg: Replace the structure and provide safety nets"
        readOnly={readOnly}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 1, minHeight: 60 }}>
        {state.editable && (
          <Button variant="outlined" onClick={() => void state._showPicker()}>
            Attach photo
          </Button>
        )}
        <Thumbnail state={state} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {state.editable ? (
          <>
            <Button variant="outlined" onClick={() => props.close(false)}>
              Cancel
            </Button>
            <Button
              variant="contained"
              onClick={() => void state.submit()}
              sx={{ bgcolor: ScreenColor.teal }}
            >
              {props.isCreate ? 'Report' : 'Update'}
            </Button>
          </>
        ) : (
          <>
            <Button variant="outlined" startIcon={<HistoryIcon />} onClick={() => void state.openHistory()}>
              History
            </Button>
            <Button variant="contained" onClick={() => props.close(false)} sx={{ bgcolor: ScreenColor.teal }}>
              Ok
            </Button>
          </>
        )}
      </Box>
    </PopUpCard>
  );
}
