/*
 * Opens the review of the chosen day, with a label that tells whether feedback was already given.
 * Without day data the button is disabled; while loading it stays enabled in look but has no click
 * handler, and a spinner replaces the label.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useObservable } from '@/core/state';
import type { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { ScreenColor } from '@/core/widgets';

/** "Validate" a day's data, or "View" the review already given. */
export function ReviewButton({ state }: { state: ProfileDetailsPageState }) {
  const myData = state.myData;
  const feedbackLoading = useObservable(myData.isFeedbackLoading);
  // Only the feedback flag is subscribed to. The chart flag is a plain read, so its change shows
  // when the parent renders again.
  const busy = feedbackLoading || state.chart.isChartLoading;
  return (
    <Button
      variant="contained"
      disabled={!myData.hasDayData}
      onClick={busy ? undefined : () => void myData.onReviewTap()}
      aria-busy={busy}
      sx={{
        width: 100,
        height: 30,
        minWidth: 100,
        borderRadius: 15,
        bgcolor: ScreenColor.teal,
        '&:hover': { bgcolor: ScreenColor.tealDark },
      }}
      data-testid="review-button"
    >
      {busy ? (
        <CircularProgress size={16} sx={{ color: 'common.white' }} aria-label="Loading" />
      ) : myData.isFeedbackGiven ? (
        'View'
      ) : (
        'Validate'
      )}
    </Button>
  );
}
