// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { ReviewButton } from './ReviewButton';
import { dashboardUi } from '@/features/dashboard/views/dashboardUi';

afterEach(cleanup);

/** A state that is never mounted: only the fields the button reads matter here. */
function stateWith(
  fields: Partial<{ hasDayData: boolean; isChartLoading: boolean; isFeedbackGiven: boolean }>,
) {
  // The real `dashboardUi` is passed in, but no dialog opens: the tests that click replace
  // `onReviewTap` first.
  const state = new ProfileDetailsPageState({ data: null, isDashboard: false }, { ui: dashboardUi });
  // The chart flag belongs to `state.chart` and the other fields to `state.myData`, so it is split
  // off before the copy.
  const { isChartLoading, ...day } = fields;
  Object.assign(state.myData, day);
  // Compared with undefined so that an explicit false is written too, while a field left out keeps
  // the state's own default.
  if (isChartLoading !== undefined) state.chart.isChartLoading = isChartLoading;
  return state;
}

describe('ReviewButton', () => {
  // The empty first row rests on the defaults of a new state: day data present, nothing loading,
  // no feedback given.
  it.each([
    ['no feedback yet', {}, 'Validate'],
    ['feedback given', { isFeedbackGiven: true }, 'View'],
  ])('with %s reads "%s" and opens the review', async (_name, fields, label) => {
    const state = stateWith(fields);
    const open = vi.spyOn(state.myData, 'onReviewTap').mockResolvedValue();
    render(<ReviewButton state={state} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must make the button busy, so each row sets one and leaves the other off.
  it.each([
    ['the status is loading', {}, true],
    ['the chart is loading', { isChartLoading: true }, false],
  ])('while %s shows a spinner and ignores taps', async (_name, fields, feedbackLoading) => {
    const state = stateWith(fields);
    // This one is an observable, so its value is set; replacing the field, as `stateWith` does
    // with plain ones, would put a boolean where the button expects something to subscribe to.
    state.myData.isFeedbackLoading.value = feedbackLoading;
    const open = vi.spyOn(state.myData, 'onReviewTap').mockResolvedValue();
    render(<ReviewButton state={state} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // Found by test id because the spinner has taken the place of the label. The button is busy
    // but not disabled, so the click does reach it.
    await userEvent.click(screen.getByTestId('review-button'));
    expect(open).not.toHaveBeenCalled();
  });

  it('is disabled for a day without data', () => {
    render(<ReviewButton state={stateWith({ hasDayData: false })} />);
    expect(screen.getByTestId('review-button')).toBeDisabled();
  });
});
