/*
 * Walks an employee's daily review from start to finish: finding a day that can be reviewed,
 * answering the six steps, submitting, and reading the answers back. dayToReview picks the day
 * from the server's own demo data, myDataOn opens it on the dashboard and returns the button that
 * leads to the review, and review and expectStep then work on whichever step is showing. The
 * button's text ties the tests together, since it reads 'Validate' before a review has been
 * submitted and 'View' afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { alertsOfDay, workDay } from '../server/demo/activity';
import { personByEmployeeId } from '../server/demo/facts';
import { COLOURS, NOW, fieldColours, settled, signIn, test, expect, visiblePage } from './fixtures';

/**
 * These are openings, matched from the start of each rating group's name, so the text after them
 * may vary. Their order must match the stars array used in the first test.
 */
const QUESTIONS = [
  'How was your workday at ',
  'Are you feeling tired after work',
  'Did you experience any uneasiness from work',
  'Are you happy to see your workday summary in Tarnwell',
];

/**
 * The day to review: today once the demo employee has badged in (then alerts of every
 * severity exist), else the latest earlier day of this month with work and alerts.
 */
function dayToReview(now = NOW): Date | null {
  const person = personByEmployeeId('E1003')!;
  // Stops at the first of the month: on the 12th, back runs from 0 to 11 and gives days 12 down to
  // 1. myDataOn relies on this, as it picks a day by its number without changing the month.
  for (let back = 0; back < now.getDate(); back++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const alerts = alertsOfDay(day, now).filter((a) => a.person.employeeId === 'E1003');
    if (workDay(person, day, now) && alerts.length > 0) return day;
  }
  // Null means that no day qualifies; each test turns this into a failure with a readable message
  // before it signs in.
  return null;
}

/** My Data on the given day; gives the review button once it has read the day's status. */
async function myDataOn(page: Page, day: Date): Promise<Locator> {
  const dashboard = visiblePage(page);
  await expect(dashboard.getByTestId('my-data')).toBeVisible();
  // Comparing day numbers is enough because the day is in the current month. For today the picker
  // isn't opened at all.
  if (day.getDate() !== NOW.getDate()) {
    await dashboard.locator('#my-data-date').click();
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    // The exact match matters here: without it, day 1 would also match 10 to 19, 21 and 31.
    await picker.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
  }
  const button = dashboard.getByTestId('review-button');
  await expect(button).toHaveText(/^(Validate|View)$/);
  return button;
}

/** The review page and the step it shows (the other steps stay in the page, hidden). */
function review(page: Page) {
  // step and button are functions that build a locator on each call. The step locator leaves out
  // hidden slides, so after a move the same expression finds the new step and not the one left
  // behind.
  const root = visiblePage(page);
  return {
    root,
    step: () => root.locator('[aria-roledescription="slide"]:not([aria-hidden="true"])'),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
  };
}

/**
 * The expectation retries, so this also waits for the move to the next step. Whitespace is
 * normalised for a plain string, so the trailing space in 'Tell us about your day ' makes no
 * difference.
 */
async function expectStep(page: Page, question: string | RegExp) {
  await expect(review(page).step().getByRole('heading', { level: 2 })).toHaveText(question);
}

/** Picks a time on the open clock: the hour, then the minutes, then "OK". */
async function pickTime(page: Page, hour: number, minute: number) {
  const clock = page.getByRole('dialog', { name: 'Select time' });
  // Converts to the twelve-hour dial: 0 gives 12, 7 stays 7, 12 stays 12 and 15 gives 3. The AM or
  // PM button below restores the half of the day.
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  // force skips Playwright's actionability checks, including the one that the option itself would
  // receive the click.
  await clock.getByRole('option', { name: `${h12} hours` }).click({ force: true });
  await clock
    .getByRole('option', { name: `${String(minute).padStart(2, '0')} minutes` })
    .click({ force: true });
  await clock.getByRole('button', { name: hour < 12 ? 'AM' : 'PM' }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toBeHidden();
}

test.describe('daily self-review', () => {
  test('an employee disputes part of a day, rates it, submits, and then sees it read-only', async ({
    page,
  }) => {
    const day = dayToReview();
    expect(day, 'the demo employee has a day with work and alerts this month').not.toBeNull();
    await signIn(page, 'employee');
    const reviewButton = await myDataOn(page, day!);
    await expect(reviewButton).toHaveText('Validate');
    await reviewButton.click();

    const r = review(page);
    await expect(r.root.getByRole('heading', { name: 'My Feedback' })).toBeVisible();
    await expectStep(page, 'Do you agree with the Badge details logged for the day ?');
    await expect(r.button('Next')).toBeDisabled();

    // "Close" in edit mode asks first; "No" keeps the page and its answers.
    await r.button('Close').click();
    const confirm = page.getByRole('dialog', { name: /Any unsaved changes will be cleared/ });
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();

    // Step 0: dispute the badge times with a corrected badge-in time.
    await r.step().getByRole('button', { name: 'Disagree' }).click();
    await r.step().getByLabel('Badge-IN time').click();
    await pickTime(page, 7, 30);
    // The field shows the time in 24-hour form although it was picked with AM and PM.
    await expect(r.step().getByLabel('Badge-IN time')).toHaveValue('07:30');
    await r.step().getByLabel('Additional comments').fill('Bus was late');

    // Offline, "Next" shows the no-internet window and stays on the step.
    await page.evaluate(() => {
      (
        window as unknown as { __tarnwell: { platform: { network: { forced: string | null } } } }
      ).__tarnwell.platform.network.forced = 'none';
    });
    await r.button('Next').click();
    const offline = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('Please check Internet Connectivity');
    await offline.getByRole('button', { name: 'Ok' }).click();
    await expect(offline).toBeHidden();
    await expectStep(page, 'Do you agree with the Badge details logged for the day ?');
    // Null lifts the forced state, and the same 'Next' then goes through with the answers given
    // before the failure.
    await page.evaluate(() => {
      (
        window as unknown as { __tarnwell: { platform: { network: { forced: string | null } } } }
      ).__tarnwell.platform.network.forced = null;
    });
    await r.button('Next').click();

    // Step 1: dispute the first zone row.
    await expectStep(page, 'Do you agree with the zone accessed details for the day ?');
    await r.step().getByRole('button', { name: 'Disagree' }).click();
    // Index 1 is the first zone's row; the group at index 0 is a separate question, answered
    // 'Agree' below.
    const zoneRow = r.step().getByRole('radiogroup').nth(1);
    const zoneText = (await zoneRow.getAttribute('aria-label'))!;
    // Splits the label at its last ' in '. A label such as '2 h in Yard' would give the time '2 h'
    // and the name 'Yard'. Both parts are kept because the read-only view names the row the other
    // way round.
    const [, zoneTime, zoneName] = /^(.+) in (.+)$/.exec(zoneText)!;
    await zoneRow.getByRole('radio', { name: 'Disagree' }).check();
    // Names match as substrings regardless of case by default, so without exact 'Agree' would also
    // find 'Disagree'.
    await r.step().getByRole('radiogroup').first().getByRole('radio', { name: 'Agree', exact: true }).check();
    await r.button('Next').click();

    // Step 2: dispute the first alert type and agree with the total.
    await expectStep(page, 'Do you agree with the alerts generated details for the day ?');
    await r.step().getByRole('button', { name: 'Disagree' }).click();
    await r.step().getByRole('radiogroup').first().getByRole('radio', { name: 'Agree', exact: true }).check();
    const alertRow = r.step().getByRole('radiogroup').nth(1);
    // Kept to find the same row again after submitting; unlike a zone row, an alert row keeps its
    // label.
    const alertText = (await alertRow.getAttribute('aria-label'))!;
    await alertRow.getByRole('radio', { name: 'Disagree' }).check();
    await r.button('Next').click();

    // Steps 3 and 4: agreeing moves on by itself.
    await expectStep(page, 'Do you agree with the fall alerts generated for the day ?');
    await r.step().getByRole('button', { name: 'Agree', exact: true }).click();
    await expectStep(page, 'Do you agree with the activity details for the day ?');
    await r.step().getByRole('button', { name: 'Agree', exact: true }).click();

    // Step 5: four ratings, then "Submit".
    await expectStep(page, 'Tell us about your day ');
    await expect(r.button('Submit')).toBeDisabled();
    // Four different values, so answers stored under the wrong question would be noticed when the
    // day is read back.
    const stars = [4, 3, 5, 2];
    for (const [i, question] of QUESTIONS.entries()) {
      const bar = r.step().getByRole('group', { name: new RegExp(`^${question}`) });
      // The labels are counted from zero, so a rating of 4 clicks the one at index 3.
      await bar
        .locator('label')
        .nth(stars[i] - 1)
        .click();
    }
    await r.step().getByPlaceholder('Tell us more').fill('A long day');
    await expect(r.button('Submit')).toBeEnabled();
    await r.button('Submit').click();

    const done = page
      .getByRole('dialog')
      .filter({ hasText: 'Thank you! Your feedback for the day has been submitted.' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(r.root.getByRole('heading', { name: 'My Feedback' })).toBeHidden();
    // The dashboard picks up the new status by itself; the test doesn't reload the page or choose
    // the day again.
    await expect(reviewButton).toHaveText('View');

    // The same day now opens read-only with the same answers.
    await reviewButton.click();
    await expect(review(page).root.getByRole('heading', { name: 'My Feedback' })).toBeVisible();
    const v = review(page);
    // Pressed and disabled together: the stored answer is visible but can't be changed.
    await expect(v.step().getByRole('button', { name: 'Disagree' })).toHaveAttribute('aria-pressed', 'true');
    await expect(v.step().getByRole('button', { name: 'Disagree' })).toBeDisabled();
    await expect(v.step().getByLabel('Badge-IN time')).toHaveValue('07:30');
    await expect(v.step().getByLabel('Additional comments')).toHaveValue('Bus was late');
    await v.button('Next').click();
    await expectStep(page, 'Do you agree with the zone accessed details for the day ?');
    // The stored row reads name first, then time, so 'Yard' and '2 h' would be looked up as 'Yard
    // - 2 h'.
    const storedZone = v.step().getByRole('radiogroup', { name: `${zoneName} - ${zoneTime}` });
    await expect(storedZone.getByRole('radio', { name: 'Disagree' })).toBeChecked();
    await expect(storedZone.getByRole('radio', { name: 'Disagree' })).toBeDisabled();
    await v.button('Next').click();
    await expectStep(page, 'Do you agree with the alerts generated details for the day ?');
    const storedAlert = v.step().getByRole('radiogroup', { name: alertText });
    await expect(storedAlert.getByRole('radio', { name: 'Disagree' })).toBeChecked();
    await expect(
      v.step().getByRole('radiogroup').first().getByRole('radio', { name: 'Agree', exact: true }),
    ).toBeChecked();
    await v.button('Next').click();
    await expect(v.step().getByRole('button', { name: 'Agree', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The answers are locked here, so agreeing can't move the review on as it did before. The
    // first 'Next' leaves step 3 and the second leaves step 4.
    await v.button('Next').click();
    await v.button('Next').click();
    await expectStep(page, 'Tell us about your day ');
    for (const [i, question] of QUESTIONS.entries()) {
      const bar = v.step().getByRole('group', { name: new RegExp(`^${question}`) });
      // In the read-only view a rating is a single image whose name tells the value, such as '4
      // Stars', and not a set of choices.
      await expect(
        bar.getByRole('img', { name: `${stars[i]} Star${stars[i] > 1 ? 's' : ''}` }),
      ).toBeVisible();
    }
    await expect(v.step().getByPlaceholder('Tell us more')).toHaveValue('A long day');
    // 'Ok' stands where 'Submit' was and closes the review without asking about unsaved changes.
    await v.button('Ok').click();
    await expect(v.root.getByRole('heading', { name: 'My Feedback' })).toBeHidden();
    await expect(reviewButton).toHaveText('View');
  });

  test('"Yes" on the close confirmation leaves the day unreviewed', async ({ page }) => {
    const day = dayToReview();
    expect(day, 'the demo employee has a day with work and alerts this month').not.toBeNull();
    await signIn(page, 'employee');
    const reviewButton = await myDataOn(page, day!);
    await reviewButton.click();
    const r = review(page);
    // Agreeing moves on to step 1, so there is already an answer to lose when 'Close' is pressed.
    await r.step().getByRole('button', { name: 'Agree', exact: true }).click();
    await expectStep(page, 'Do you agree with the zone accessed details for the day ?');
    await r.button('Close').click();
    const confirm = page.getByRole('dialog', { name: /Any unsaved changes will be cleared/ });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(r.root.getByRole('heading', { name: 'My Feedback' })).toBeHidden();
    // Still 'Validate', so the discarded answer didn't count as a review of the day.
    await expect(reviewButton).toHaveText('Validate');
  });

  test('the correction fields underline in the secondary colour, "Tell us more" has its own frame, and the stars follow a drag', async ({
    page,
  }) => {
    const day = dayToReview();
    expect(day, 'the demo employee has a day with work and alerts this month').not.toBeNull();
    await signIn(page, 'employee');
    await (await myDataOn(page, day!)).click();
    const r = review(page);
    await r.step().getByRole('button', { name: 'Disagree' }).click();
    const comment = r.step().getByLabel('Additional comments');
    // A null outline means this field has no frame of its own, in contrast to 'Tell us more'
    // further down.
    await expect.poll(async () => (await fieldColours(comment)).outline).toBeNull();
    await comment.focus();
    await expect.poll(async () => (await fieldColours(comment)).focusedUnderline).toBe(COLOURS.secondary);
    // Disagreeing is enough to go on; the correction fields may stay empty.
    await r.button('Next').click();
    // Agreeing moves on by itself, so four presses lead through steps 1 to 4 to the ratings.
    for (let step = 1; step <= 4; step++) {
      await r.step().getByRole('button', { name: 'Agree', exact: true }).click();
    }
    await expectStep(page, 'Tell us about your day ');

    const more = r.step().getByPlaceholder('Tell us more');
    // Checked before the field gets focus and again after it, since the frame should have the
    // secondary colour in both states.
    await expect
      .poll(() => fieldColours(more))
      .toMatchObject({ outline: COLOURS.secondary, hint: COLOURS.grey400 });
    await more.focus();
    await expect.poll(async () => (await fieldColours(more)).outline).toBe(COLOURS.secondary);
    await more.blur();

    // A finger laid on the first star and drawn to the fourth: the stars follow, the end counts.
    const cdp = await page.context().newCDPSession(page);
    // The touches are sent through Chromium's own protocol, so this test needs a Chromium browser.
    // A touchEnd must list no points, which is why its coordinates are ignored and 0, 0 is passed
    // below.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await expect(r.button('Submit')).toBeDisabled();
    for (const question of QUESTIONS) {
      const bar = r.step().getByRole('group', { name: new RegExp(`^${question}`) });
      const stars = bar.locator('.MuiRating-icon');
      const centre = async (i: number) => {
        const b = (await stars.nth(i).boundingBox())!;
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      };
      // The star positions are measured in the viewport, so a page still in motion would make the
      // finger land beside them.
      await settled(page);
      const from = await centre(0);
      await touch('touchStart', from.x, from.y);
      for (const i of [1, 2, 3]) {
        const at = await centre(i);
        await touch('touchMove', at.x, at.y);
        // Star index i stands for a rating of i + 1, so the drag passes through 2, 3 and 4 while
        // the finger is still down.
        await expect(bar).toHaveAttribute('data-rating', String(i + 1));
      }
      await touch('touchEnd', 0, 0);
      // Only lifting the finger makes the rating count, so the checked choice is looked at after
      // touchEnd.
      await expect(bar.getByRole('radio', { name: '4 Stars' })).toBeChecked();
      await expect(bar).toHaveAttribute('data-rating', '4');
    }
    // Four ratings alone enable 'Submit'; 'Tell us more' was left empty here, so it is optional.
    await expect(r.button('Submit')).toBeEnabled();
  });
});
