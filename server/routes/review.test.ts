/*
 * Tests the two feedback calls as a pair: submit stores a review and status reads it back. The
 * helpers build requests that are valid by default, and each test changes just the part it is
 * about. The server is shared, so the state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../context';
import { standInForRoutes } from '../../src/test/standInRoutes';

let app: FastifyInstance;
let standIn: StandIn;
let signedIn: (user?: string) => Record<string, string>;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, standIn, signedIn, close } = await standInForRoutes());
});

afterAll(() => close());

// Without the reset, a review of E1003 stored by one test would make the next test's first
// submission a duplicate.
beforeEach(() => standIn.state.reset());

const FROM = '2024-03-05T00:00:00+0000';

const headers = (user = 'employee') => signedIn(user);

/**
 * Holds the five answers the route requires as booleans plus one optional review list. All six
 * keys are among those the route stores, so the status reply can be compared with the whole
 * object.
 */
const feedback = {
  badgeDetails: true,
  zoneDetails: false,
  alertDetails: true,
  activityDetails: true,
  systemDetectedFallAlertsForTheDay: true,
  zoneDetailsReview: [{ zone: 'Workshop', status: false }],
};

/**
 * The body argument is spread last, so a payload given there replaces the default payload entirely
 * instead of merging with it.
 */
const submit = (employeeId: string, body: Record<string, unknown> = {}, user = 'employee') =>
  app.inject({
    method: 'POST',
    url: '/api/settings/createEmployeeFeedback',
    headers: headers(user),
    payload: {
      payload: { class: 'employeeFeedback', employeeId, feedbackSubmittedFor: FROM, feedback },
      currentDay: false,
      from: FROM,
      to: '2024-03-05T23:59:59+0000',
      employeeId,
      ...body,
    },
  });

const status = (employeeId: string, from = FROM, user = 'employee') =>
  app.inject({
    method: 'POST',
    url: '/api/settings/retrieveEmployeeFeedbackStatus',
    headers: headers(user),
    payload: { employeeId, siteId: 's-north-01', from, to: '2024-03-05T23:59:59+0000' },
  });

describe('the self-review stand-in', () => {
  it('answers a stored day with its feedback, and that day only', async () => {
    expect((await status('E1003')).json().response).toEqual({ submitted: false, data: [] });
    expect((await submit('E1003')).json()).toMatchObject({
      status: true,
      response: { message: expect.any(String) },
    });
    const stored = (await status('E1003')).json().response;
    expect(stored.submitted).toBe(true);
    expect(stored.data[0].feedback).toEqual(feedback);
    // Reviews are keyed by the first ten characters of from, so 2024-03-06 finds nothing stored
    // for 2024-03-05.
    expect((await status('E1003', '2024-03-06T00:00:00+0000')).json().response.data).toEqual([]);
  });

  it('refuses a second review of a day', async () => {
    await submit('E1003');
    // The duplicate is refused in the body with status false; the route sets no HTTP error code
    // for it.
    expect((await submit('E1003')).json().status).toBe(false);
  });

  it('keeps each employee to their own reviews', async () => {
    expect((await status('E1004')).statusCode).toBe(403);
    expect((await submit('E1004')).statusCode).toBe(403);
    // A supervisor is refused too: the route compares employeeId with the caller's own id and
    // makes no exception for a role.
    expect((await submit('E1003', {}, 'supervisor')).statusCode).toBe(403);
  });

  it('refuses answers that are not bools and a malformed day', async () => {
    // The payload keeps the matching employee and day, so the text answer 'no' is the only thing
    // left to cause the 400.
    const bad = await submit('E1003', {
      payload: {
        employeeId: 'E1003',
        feedbackSubmittedFor: FROM,
        feedback: { ...feedback, zoneDetails: 'no' },
      },
    });
    expect(bad.statusCode).toBe(400);
    expect((await status('E1003', 'yesterday')).statusCode).toBe(400);
  });
});
