// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ProfileDetailsPageState,
  type DashboardRepositories,
  type DashboardUi,
} from '@/features/dashboard/state/ProfileDetailsPageState';
import { ReviewButton } from './ReviewButton';

afterEach(cleanup);

/** A state that is never mounted: only the fields the button reads matter here. */
function stateWith(
  fields: Partial<Pick<ProfileDetailsPageState, 'hasDayData' | 'isChartLoading' | 'isFeedbackGiven'>>,
) {
  const state = new ProfileDetailsPageState(null, false, {} as DashboardRepositories, {} as DashboardUi);
  Object.assign(state, fields);
  return state;
}

describe('ReviewButton', () => {
  it.each([
    ['no feedback yet', {}, 'Validate'],
    ['feedback given', { isFeedbackGiven: true }, 'View'],
  ])('with %s reads "%s" and opens the review', async (_name, fields, label) => {
    const state = stateWith(fields);
    const open = vi.spyOn(state, 'onReviewTap').mockResolvedValue();
    render(<ReviewButton state={state} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the status is loading', {}, true],
    ['the chart is loading', { isChartLoading: true }, false],
  ])('while %s shows a spinner and ignores taps', async (_name, fields, feedbackLoading) => {
    const state = stateWith(fields);
    state.isFeedbackLoading.value = feedbackLoading;
    const open = vi.spyOn(state, 'onReviewTap').mockResolvedValue();
    render(<ReviewButton state={state} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('review-button'));
    expect(open).not.toHaveBeenCalled();
  });

  it('is disabled for a day without data', () => {
    render(<ReviewButton state={stateWith({ hasDayData: false })} />);
    expect(screen.getByTestId('review-button')).toBeDisabled();
  });
});
