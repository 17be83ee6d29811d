// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setReachabilityProbe } from '@/core/connectivity';
import { NavigatorHost, StackNavigator, navigatorKey } from '@/core/navigation';
import { AlertCountModel } from '@/core/models';
import { ApiResponse } from '@/core/rest';
import { KeyResponse, TimeSpentInZoneToday } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { openMyDataReviewDialog } from './MyDataReviewDialog';
import { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import { UserReviewRepositary } from '@/features/dashboard/data/review/UserReviewRepositary';

// The carousel measures its slides with observers that jsdom does not have.
class NoObserver {
  /**
   * The methods do nothing, so no resize or intersection is ever reported and the carousel gets no
   * measurements from them in these tests.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Filled in only where the environment has no `matchMedia`. Each query reports no match, and the
  // old `addListener` pair is there beside the newer one for code that still calls it.
  window.matchMedia ??= ((q: string) => ({
    matches: false,
    media: q,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    onchange: null,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  setReachabilityProbe(true);
});

afterAll(() => {
  vi.unstubAllGlobals();
  setReachabilityProbe(null);
});

// The spy sits on the prototype, so it answers for whichever repository instance the page creates.
// It is set before each test because `afterEach` restores the real method. The reply holds a
// single minor alert.
beforeEach(() => {
  vi.spyOn(UserReviewRepositary.prototype, 'fetchUserDetails').mockResolvedValue(
    ApiResponse.completed(
      AlertCountModel.fromJson({
        status: true,
        response: [{ severity: [{ severity: 'minor', count: 1 }] }],
      }),
    ),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openPage(feedback: Record<string, unknown> | null) {
  const nav = new StackNavigator();
  // The dialog pushes and removes itself through `navigatorKey.current`, so the new navigator must
  // be in place before the dialog is opened.
  navigatorKey.current = nav;
  void nav.replaceWith({ name: 'pageNav', render: () => <p>dashboard</p> });
  render(
    <MemoryRouter>
      <NavigatorHost />
    </MemoryRouter>,
  );
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = openMyDataReviewDialog({
      reviewDay: new Date(2024, 2, 5),
      workHours: new KeyResponse({
        badgeMinutes: 480,
        timeSpentInZoneToday: [
          new TimeSpentInZoneToday({ zoneName: 'workshop', timeSpentAccumulatedToday: 90 }),
        ],
      }),
      loggedBadgeIn: '2024-03-05T08:05:00',
      loggedBadgeOut: '',
      isToday: false,
      siteName: 'North Plant',
      feedbackStatus: UserRetrieveFeedbackModel.fromJson({
        status: true,
        response: { data: feedback ? [{ feedback }] : [] },
      }),
    });
  });
  // Let the loading window come and go.
  await act(() => new Promise((r) => setTimeout(r, 40)));
  await screen.findByText('My Feedback');
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited, and `openPage` would not finish until the dialog closed.
  return { nav, result };
}

/** The step on screen (the others are hidden from assistive technology). */
const shownStep = () => screen.getAllByRole('group').find((g) => g.getAttribute('aria-hidden') !== 'true')!;

describe('MyDataReviewDialog', () => {
  it('opens the badge step, whose "Disagree" shows the correction form and enables "Next"', async () => {
    await openPage(null);
    const step = shownStep();
    expect(within(step).getByText('Do you agree with the Badge details logged for the day ?')).toBeVisible();
    expect(within(step).getByText('08:05 AM')).toBeVisible();
    // The 480 badge minutes divided by 60 give 8 hours and no rest, hence "08h:00m".
    expect(within(step).getByText('08h:00m')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    fireEvent.click(within(step).getByRole('button', { name: 'Disagree' }));
    expect(within(step).getByLabelText('Badge-IN time')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('asks before closing in edit mode, also on back; "Yes" leaves without a result', async () => {
    const { nav, result } = await openPage(null);
    // Back runs the page's close action and is refused as a pop, so the question appears while the
    // page stays. No answer has been given yet, which shows that edit mode asks even without a
    // change.
    await act(async () => {
      await nav.maybePop();
    });
    const question = await screen.findByText(/Any unsaved changes will be cleared/);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(question).not.toBeInTheDocument());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    });
    await expect(result).resolves.toBeUndefined();
    // Only the dashboard entry is left, so "Yes" has removed the review page itself and not just
    // the question.
    expect(nav.entries.map((e) => e.page.name)).toEqual(['pageNav']);
  });

  it('shows a submitted day read-only and closes with true', async () => {
    const { result } = await openPage({
      badgeDetails: true,
      zoneDetails: false,
      zoneDetailsReview: [{ zone: 'workshop', status: false }],
    });
    // `badgeDetails: true` comes back as a pressed "Agree", and the button is disabled because
    // stored feedback cannot be edited.
    expect(within(shownStep()).getByRole('button', { name: 'Agree' })).toBeDisabled();
    expect(within(shownStep()).getByRole('button', { name: 'Agree' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const zones = await waitFor(() => {
      const s = shownStep();
      expect(within(s).getByText('Do you agree with the zone accessed details for the day ?')).toBeVisible();
      return s;
    });
    // The row name joins the capitalised zone and its time: 90 minutes are 1 hour and 30 minutes,
    // so "01h:30m". The zone's `status: false` is what checks "Disagree" in this row.
    const row = within(zones).getByRole('radiogroup', { name: 'Workshop - 01h:30m' });
    expect(within(row).getByRole('radio', { name: 'Disagree' })).toBeChecked();
    expect(within(row).getByRole('radio', { name: 'Disagree' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe(true);
  });
});
