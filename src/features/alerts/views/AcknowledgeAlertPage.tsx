/*
 * Draws the form that acknowledges an alert, or shows it read-only. The page creates one state
 * object and hands it to the field cards and the remarks box; each of these observes its own value
 * there and sends taps or typing back to the state. The state's `isEditable` flag decides in every
 * part whether input is accepted, and whether the Submit and Cancel buttons exist at all.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { usePage } from '@/core/navigation';
import { useObservable, useScreenState } from '@/core/state';
import { ScreenColor, TarnwellAppBarWithActions } from '@/core/widgets';
import type { AcknowledgeAlertPageProps } from '@/features/alerts/state/AlertDetailsUi';
import {
  PICK_FIELDS,
  _AcknowledgeAlertPageState,
  displayText,
  type PickField,
} from '@/features/alerts/state/_AcknowledgeAlertPageState';
import { alertDetailsUi } from '@/features/alerts/views/alertDetailsUi';

/**
 * When the state is not editable, the role, the tab stop and the click handler are all left
 * undefined, so the card becomes plain text; the three must change together.
 */
function FieldCard({ state, field }: { state: _AcknowledgeAlertPageState; field: PickField }) {
  const value = useObservable(field.value);
  const editable = state.isEditable;
  return (
    <Card
      variant="outlined"
      role={editable ? 'button' : undefined}
      aria-label={field.label}
      tabIndex={editable ? 0 : undefined}
      onClick={editable ? () => void state.openField(field) : undefined}
      sx={{ px: 1.5, py: 1, cursor: editable ? 'pointer' : 'default' }}
    >
      <Typography sx={{ color: 'primary.light', fontSize: 13 }}>{field.label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <Typography sx={{ color: ScreenColor.black, fontSize: 15 }} data-testid={`value-${field.label}`}>
          {displayText(value)}
        </Typography>
        <ArrowDropDownIcon sx={{ color: 'grey.600' }} />
      </Box>
    </Card>
  );
}

/**
 * The text lives in the state's controller, not in the component: typing writes to the controller,
 * and observing it brings the new text back as the field's value.
 */
function Remarks({ state }: { state: _AcknowledgeAlertPageState }) {
  const text = useObservable(state.remarksController);
  return (
    <TextField
      multiline
      minRows={3}
      maxRows={8}
      placeholder="Remarks"
      value={text}
      onChange={(e) => {
        // Repeats the `readOnly` condition at the point of writing, so a change event cannot alter
        // the remarks while the form is not editable.
        if (state.isEditable) state.remarksController.text = e.target.value;
      }}
      slotProps={{
        htmlInput: { 'aria-label': 'Remarks', enterKeyHint: 'done', readOnly: !state.isEditable },
      }}
      fullWidth
    />
  );
}

/** "Acknowledge Alert" (or, read-only, "View Alert"): the alert's five fields, the remarks and Submit. */
export function AcknowledgeAlertPage(props: AcknowledgeAlertPageProps) {
  const { close } = usePage();
  // The state receives the page's close function as a callback, which lets it end the page with a
  // result without calling the `usePage` hook itself.
  const state = useScreenState(
    () => new _AcknowledgeAlertPageState(props, { closePage: (r) => close(r), ui: alertDetailsUi }),
  );
  // Labels serve as React keys, so they must stay unique within `PICK_FIELDS`. Submit is disabled
  // while `submitting` is set, which keeps a second tap from sending again; Cancel stays
  // available.
  return (
    <Box
      sx={{ minHeight: '100dvh', bgcolor: 'background.default', overflowY: 'auto' }}
      data-testid="acknowledge-page"
    >
      <TarnwellAppBarWithActions title={state.title} />
      <Card sx={{ m: 1.5, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {PICK_FIELDS.map((f) => (
          <FieldCard key={f.label} state={state} field={f} />
        ))}
        <Remarks state={state} />
        {state.isEditable && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button variant="contained" disabled={state.submitting} onClick={() => void state.submit()}>
              Submit
            </Button>
            <Button variant="outlined" onClick={() => state.cancel()}>
              Cancel
            </Button>
          </Box>
        )}
      </Card>
    </Box>
  );
}
