/*
 * Lets the user pick a month in an overlay and hands it back through a callback or a promise. The
 * promise form is built on the callback form, which reads the date text and shows the component.
 * Arrows and month cells act on one state object, from which the year, the highlight and the
 * disabled controls are drawn. A tap on a month changes only that state; the choice leaves the
 * dialog with "Ok".
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { OverlayDialog, showOverlay, usePage, type OverlayHandle } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { parseDateText } from '@/core/dates';
import { _MonthPickerDialogState } from './_MonthPickerDialogState';

/**
 * The position is the zero-based month handed to the state, so the order must stay January to
 * December. The labels are also the cells' React keys and must differ.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Must keep the order of `MONTHS`: the cell labelled "Jun" takes its accessible name from the same
 * index, giving "June 2023" when 2023 is shown.
 */
const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Picks one month, May ten years back up to next month. "Ok" closes and reports the
 * selected month (the initial date when nothing was tapped); "Cancel", back or a tap
 * outside report nothing.
 */
export function MonthPickerDialog({
  onSelected,
  initialDate,
  now,
}: {
  /**
   * Called after the dialog has closed. A tapped month arrives as its first day at 00:00 local
   * time, while an untouched initial date keeps its own day and time.
   */
  onSelected: (month: Date) => void;
  /** The owner's current month, already read from its date text. */
  initialDate: Date;
  /**
   * The date the selectable range is counted from; `showMonthPickerDialog` leaves it out.
   */
  now?: Date;
}) {
  // The state keeps the shown year apart from the selected date, so paging through the years does
  // not change what "Ok" reports.
  const state = useScreenState(() => new _MonthPickerDialogState(initialDate, now));
  const { close } = usePage();
  return (
    <OverlayDialog
      dismissible
      onDismiss={() => close()}
      maxWidth={false}
      aria-labelledby="month-picker-title"
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none' } } }}
    >
      {_buildChild(
        state,
        () => close(),
        () => {
          // The choice is taken first, then the dialog closes, then the callback runs. In this
          // order the callback finds the dialog already off the stack and can open something
          // itself.
          const chosen = state.selectedDate;
          close();
          onSelected(chosen);
        },
      )}
    </OverlayDialog>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it belongs to the render of
 * `MonthPickerDialog` and reads the state anew each time.
 */
function _buildChild(state: _MonthPickerDialogState, onCancel: () => void, onOk: () => void) {
  // The year being paged through, not that of the selection. With June 2023 selected and 2024
  // shown, no cell is highlighted until the user pages back.
  const year = state.shownYear;
  return (
    <Box
      sx={{
        width: '80vw',
        height: '55vh',
        minHeight: 420,
        bgcolor: 'common.white',
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: 50,
          bgcolor: 'primary.main',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Typography id="month-picker-title" sx={{ color: 'common.white' }}>
          Select month
        </Typography>
      </Box>
      <Box sx={{ height: 280, px: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton
            aria-label="Previous year"
            disabled={!state.canGoBack}
            onClick={() => state.previousYear()}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Typography data-testid="month-picker-year" sx={{ fontWeight: 'bold' }}>
            {year}
          </Typography>
          <IconButton aria-label="Next year" disabled={!state.canGoForward} onClick={() => state.nextYear()}>
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <Box
          role="grid"
          aria-label={`Months of ${year}`}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 1,
            mt: 1,
            justifyItems: 'center',
          }}
        >
          {MONTHS.map((label, m) => {
            // Decides whether the cell takes taps. For the text colour selection comes first, then
            // being out of range, then being the current month, so a selected cell keeps white
            // text on its filled circle even when it is disabled.
            const selectable = state.isSelectable(year, m);
            const selected = state.isSelected(year, m);
            return (
              <ButtonBase
                key={label}
                role="gridcell"
                aria-label={`${FULL_MONTHS[m]} ${year}`}
                aria-selected={selected}
                disabled={!selectable}
                onClick={() => state.select(m)}
                sx={{
                  width: 52,
                  height: 52,
                  borderRadius: '50%',
                  fontSize: 14,
                  bgcolor: selected ? 'primary.main' : 'transparent',
                  color: selected
                    ? 'common.white'
                    : !selectable
                      ? 'text.disabled'
                      : state.isCurrent(year, m)
                        ? 'primary.main'
                        : 'text.primary',
                }}
              >
                {label}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, pb: '8px', pr: 1 }}>
        <Button variant="text" onClick={onCancel} sx={{ color: 'primary.main' }}>
          Cancel
        </Button>
        <Button variant="text" onClick={onOk} sx={{ color: 'primary.main' }}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the month picker over the current screen. The initial date text is read first, so
 * a text that is not a date fails here (FormatException) and opens nothing.
 */
export function showMonthPickerDialog(
  onSelected: (month: Date) => void,
  initialDate: string,
): OverlayHandle<void> {
  // Read once, outside the render function, so that each redraw of the overlay gets the same
  // `Date`.
  const initial = parseDateText(initialDate);
  return showOverlay<void>(() => <MonthPickerDialog onSelected={onSelected} initialDate={initial} />);
}

/** The month picker as a question: the month picked with "Ok", or null when it closed otherwise. */
export function showMonthPicker(initialDate: string): Promise<Date | null> {
  // Stays null unless "Ok" runs the callback, which is how cancelling, back and a tap outside all
  // end up as null.
  let picked: Date | null = null;
  // A text that is not a date throws here at once; the caller gets an exception, not a rejected
  // promise.
  const handle = showMonthPickerDialog((month) => (picked = month), initialDate);
  // "Ok" closes before it reports, but both happen in the same synchronous run, and a `then`
  // callback starts only after that. `picked` is therefore set when it is read here; reading it
  // right after opening would give null.
  return handle.closed.then(() => picked);
}
