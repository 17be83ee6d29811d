import type { FastifyReply, FastifyRequest } from 'fastify';
import { personById, type DemoUser } from '../demo/facts';
import { admittedBody, callerOf, Schema } from '../admission';
import type { StandIn } from '../context';
import { isObject, parseStamp, type Body } from '../requests';
import type { RouteModule } from './index';

/**
 * The daily self-review's feedback: whether an employee has reviewed a day, and the
 * submission that stores the review. The day's figures the review shows come from the
 * dashboard's replies (work-hour details, alert counts), which derive them from the demo
 * activity. The day's alert counts ("/api/events/alertsCountList") are answered there too.
 */

/** The keys of a stored feedback that the status reply hands back. */
const FEEDBACK_KEYS = [
  'zoneDetails',
  'badgeDetails',
  'activityDetails',
  'alertDetails',
  'systemDetectedFallAlertsForTheDay',
  'wouldYouLikeToReportAnythingInTheSystem',
  'alertDetailsReview',
  'zoneDetailsReview',
  'activityDetailsReview',
  'systemDetectedFallAlertsForTheDayReview',
  'badgeDetailsReview',
  'zoneCountReview',
  'alertCountReview',
  'areYouFeelingTiredAfterWork',
  'howWasyourWorkdayAtSite',
  'areYouHappyToSeeYourWorkdaySummaryInTarnwell',
  'didYouExperienceAnyUneasinessFromWork',
] as const;

const ANSWER_KEYS = [
  'badgeDetails',
  'zoneDetails',
  'alertDetails',
  'activityDetails',
  'systemDetectedFallAlertsForTheDay',
] as const;

interface StoredFeedback {
  feedback: Body;
  receivedTime: string | null;
  siteId: string | null;
}

/** The stored reviews, by employee id and the reviewed day as the phone wrote it. */
function feedbackStore(standIn: StandIn): Map<string, StoredFeedback> {
  return standIn.state.bag('feedback', () => new Map<string, StoredFeedback>());
}

const keyOf = (employeeId: string, from: string): string => `${employeeId}|${from.slice(0, 10)}`;

/** Only the signed-in employee's own reviews: "employeeId" must be that employee's id. */
function ownEmployeeId(user: DemoUser, body: Body): string | null {
  const own = personById(user.personId)?.employeeId;
  return own != null && body.employeeId === own ? own : null;
}

function bad(reply: FastifyReply, code: number, error: string) {
  return reply.code(code).send({ status: false, error });
}

const routes: RouteModule = async (app, standIn) => {
  const signedIn = {
    config: { access: 'signedIn' as const, invalidBody: 'A JSON object is required' },
    schema: { body: Schema.object },
  };
  const asked = (req: FastifyRequest) => ({ user: callerOf(req).user, body: admittedBody(req) });

  app.post('/api/settings/retrieveEmployeeFeedbackStatus', signedIn, async (req, reply) => {
    const { user, body } = asked(req);
    if (typeof body.from !== 'string' || !parseStamp(body.from)) return bad(reply, 400, 'Invalid from');
    const employeeId = ownEmployeeId(user, body);
    if (!employeeId) return bad(reply, 403, 'Not the signed-in employee');
    const stored = feedbackStore(standIn).get(keyOf(employeeId, body.from));
    return {
      status: true,
      error: null,
      response: { submitted: stored != null, data: stored ? [{ feedback: stored.feedback }] : [] },
    };
  });

  app.post('/api/settings/createEmployeeFeedback', signedIn, async (req, reply) => {
    const { user, body } = asked(req);
    const payload = body.payload;
    if (!isObject(payload) || !isObject(payload.feedback))
      return bad(reply, 400, 'payload.feedback is required');
    if (typeof body.from !== 'string' || !parseStamp(body.from)) return bad(reply, 400, 'Invalid from');
    if (payload.feedbackSubmittedFor !== body.from)
      return bad(reply, 400, 'feedbackSubmittedFor must equal from');
    const employeeId = ownEmployeeId(user, body);
    if (!employeeId || payload.employeeId !== employeeId)
      return bad(reply, 403, 'Not the signed-in employee');
    const sent = payload.feedback;
    if (ANSWER_KEYS.some((k) => typeof sent[k] !== 'boolean')) {
      return bad(reply, 400, 'Every answer must be true or false');
    }
    const store = feedbackStore(standIn);
    const key = keyOf(employeeId, body.from);
    if (store.has(key)) return { status: false, message: 'Feedback was already submitted for the day' };
    const feedback: Body = {};
    for (const k of FEEDBACK_KEYS) if (k in sent) feedback[k] = sent[k];
    store.set(key, {
      feedback,
      receivedTime: typeof payload.feedbackReceivedTime === 'string' ? payload.feedbackReceivedTime : null,
      siteId: typeof body.siteId === 'string' ? body.siteId : null,
    });
    return {
      status: true,
      message: 'Feedback submitted successfully',
      response: { message: 'Thank you! Your feedback for the day has been submitted.', submitted: true },
    };
  });
};

export default routes;
