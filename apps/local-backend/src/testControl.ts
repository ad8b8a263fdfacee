/**
 * Test control API, mounted only with TEST_CONTROL=1 and answering loopback callers only.
 *
 *   POST /__test/reset                      → 204; empties the database and loads the demo seed again
 *   POST /__test/scenario/:name  {email?}   → 200 with what the scenario made:
 *        "linked-client"   a linked, onboarded client with a week of data  → {email, password, sub}
 *        "not-registered"  a signed-in person who is not a registered client → {email, password, sub}
 *        "new-client"      a linked client not yet onboarded               → {email, password, sub}
 *        "invites"         fresh invite codes of the demo coach, or of the coach `coach_id` names
 *                          → {valid, used, unknown, coach: {id, name}}
 *        "open-items"      a linked client with things still open with the coach: 4 of 10 sessions left,
 *                          four upcoming bookings (the open items list three) and a goal change request
 *                          → {email, password, sub, bookings (ids, soonest first), request (the goal's id)}
 *        "training"        a linked client with the training fixtures       → {email, password, sub, plans: {content, flat,
 *                          cardio, restDay, done, missed, group}, sessions: {completed, noShow, groupClass,
 *                          cancelled, upcomingAtCoordinates, upcomingAtPlace}, healthWorkouts: {todaysPlan,
 *                          matchedClass, distanceOnly, unmatched, older}, feedback: {rated, unrated}} (the record
 *                          ids of each fixture family; the feedback family's are the ids of its finished plans)
 *        "metric-history"  a linked client with about 400 days of measurements and meals and a
 *                          nutrition target → {email, password, sub, newest, foodDay: {date, calories}}
 *        "long-conversation" a linked client with 1,000 messages over 60 days → {email, password, sub, messages,
 *                          listedReport, updatedReport, recalledReport}
 *        "quick-log-days"  a linked client with 120 days of weigh-ins (none today) and the quick-log day shapes
 *                          → {email, password, sub, days: {twoRecords, weightWithSteps, weightWithLeanMass,
 *                          healthWeighIn}} (their dates)
 *        "progress"        a linked client with a year of reports (cards and bell notices; one never sent, one sent
 *                          on a month's last evening) and 40 photos ({photos: n} for n, 2 to 1000) → {email, password, sub, reports: {training,
 *                          progress, lateEvening, neverSent, count}, lateEveningMonth, photos: {client, coach}}
 *        "calendar"        a linked client with a month of calendar data   → {email, password, sub, plans, mealPlans,
 *                          sessions, metrics} (the record ids of each fixture family)
 *        "community"       a fresh coach, clients `a` and `b` in its group and `c` outside it → {coach_id,
 *                          coach_user_id, group_id, password, a, b, c} (each {email, sub, user_id})
 *        "account-deletion" the "community" scenario's members, `a` with a week of data, a picture, 3 unused
 *                          credits and ({store_subscription: true}) a store subscription still billing
 *        "health-sync"     a linked client before a first health sync → {email, password, sub, freshStartOn (10 days
 *                          back, history_shared ["weight"]), typedWeight {id, date, weight_kg}, twoRecords {ids,
 *                          date}, knownWorkout (its external id), plan {id, date} (not done, on the two-records day)}
 *        "past-coaching"   a linked client with two earlier coaching periods → {email, password, sub, past: {full:
 *                          {id, coachName, photos} (every section but goals, 120 to 60 days back), year: {id, coachName}
 *                          (365 days, each daily section on every day)}}
 *      Accounts use the password connection; without `email` a fresh address is made.
 *   POST /__test/coach/:family {email?}       → 200 with the records the coach side made for a client: without
 *        `email` a fresh linked client ({email, password, sub} in the answer), then the ids of the family's
 *        fixtures under its name:
 *        "reports"         {training, progress, empty, emptyProgress, business, long, recalled}
 *      or, for a family of single records, the record made from the rest of the body:
 *        "plans", "sessions", "meal-plans" (sections, content, notes), "photos" (date, caption, view_angle, body_area,
 *        created_at; stores a small JPEG with `source` "coach"), "community-post" (body, group_id, pinned,
 *        comments_enabled, created_at, video_ms (the demo clip of that length); a post of the client's coach), "community-group" (group_id, archived),
 *        "community-bulk" (count, group_id; coach posts a minute apart, oldest first → {id, ids}), "goal" (a
 *        coach-set goal: name, goal_type, values, unit, target_date, note, color, visibility), "goal-answer" (goal_id,
 *        target_value?; answers the change request), "goal-complete" (goal_id, days_ago), "link" (paused,
 *        disconnected_at, fresh_start_on, history_shared, coach_name, coach_picture: the client's coach link; a
 *        name or picture moves the client to a coach of its own → the link with `coach` {id, name, picture}),
 *        "group" (group_id?, name?, pinned?, archived?; makes or changes a group and the client joins it),
 *        "group-member" (group_id, remove?), "group-message" (group_id, body, from "coach"|"member", count?,
 *        session_id? for an invitation, delete_id?, created_at?), "group-class" (group_id, start_at?, title?,
 *        attended?, invite?; or session_id to book the client on that class), "class-feedback-aged" (session_id,
 *        hours?; the client's answer aged past its 48-hour window); "sessions" with a `group_id` makes a class of
 *        that group
 *   POST /__test/coach-view {coach_id, email} → 200 with the client's records that coach may read, by family
 *        (what falls in the coach's current or earlier link windows; `messages` and `sessions`: the conversation
 *        and bookings of the client's links with that coach only), and under `sections` by history
 *        section (the same plus the sections shared from before a link's first day); everything empty for
 *        a coach the client was never linked to; 404 for an unknown coach or client
 *   POST /__test/fault {method, path, status?, detail?, stallMs?, dropAnswer?, times?}
 *        → 204; the next `times` (default 1) requests of `method` ("*" for any) to `path`
 *          (exact, or a prefix ending in "*"; no query) wait `stallMs` and/or answer `status`
 *          with the JSON body {detail}; with `dropAnswer` they are handled as usual and then
 *          the connection drops before the answer (a write done, its answer lost)
 *   DELETE /__test/faults                   → 204; drops every pending fault
 *   POST /__test/crash {at}                 → 204; the process ends itself at once (SIGKILL, as a crash) when the
 *          next account deletion reaches `at`: "deleting" (its transaction not yet committed), "deleted" (committed,
 *          the file not yet rebuilt) or "vacuumed" (rebuilt, the write-ahead log not yet emptied); for a backend
 *          started as a process of its own
 *   POST /__test/estimates {answers}        → 204; the next food-photo estimates that pass the
 *          route's checks answer these JSON bodies, in order, each once (a body without an
 *          `items` list included); later ones go back to the built-in answer
 *   POST /__test/traces {email, sub?, user_id?} → {names, traces: [{table, row}]}: every row of every table and
 *        every stored file naming the account's id, sub or e-mail (id and sub looked up while the user exists)
 *   POST /__test/token {email}              → {access_token} for that account (API calls from tests)
 *   POST /__test/brief {email, date, brief?, facts?, writingMs?}
 *        → 204; scripts the client's brief answers for that day: `brief` (an object) is answered
 *          over the written one (less the day's outcomes, with the day's vote); with `writingMs`,
 *          the first GET /me/home-brief after this starts a writing phase that long, during
 *          which brief reads wait for its end and the facts answer {writing: true, facts}
 *          (`facts` when given, else the written ones). A new script replaces the last.
 *   POST /__test/clock {offset_ms}          → 204; the backend's time runs `offset_ms` from the real one (tokens,
 *          stamps, fixture days and the brief's own "now"), for a flow whose page clock is on another day;
 *          a reset puts it back
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Ctx } from './context';
import { wipe } from './db';
import { CRASH_POINTS } from './faults';
import { fail, validate, type Schema } from './http';
import { addCalendarMonth } from './calendarFixtures';
import { COACH_RECORD_FAMILIES } from './coachRecords';
import { accountByEmail, createAccount, PASSWORD_CONNECTION } from './identity';
import { addClient, addInvite, seedDemo } from './seed';
import { day } from './fixtureDays';
import { addTrainingPlans } from './seedTraining';
import { addMetricHistory } from './metricHistoryFixtures';
import { addQuickLogDays } from './quickLogFixtures';
import { addHealthWorkouts, addTrainingSessions } from './sessionFixtures';
import { addHealthSyncFixtures } from './healthSyncFixtures';
import { addHomeDay } from './homeDayFixtures';
import { addPastCoaching } from './pastCoachingFixtures';
import { addPlanFeedback } from './feedbackFixtures';
import { addReportFixtures } from './reportFixtures';
import { addLongConversation } from './conversationFixtures';
import { addCommunityScenario } from './communityFixtures';
import { addOpenItems } from './openItemsFixtures';
import { coachReadableRecords } from './coachView';
import { coachById, getProfile, saveProfile } from './clients';
import { accountTraces } from './accountDeletion';
import { storeBytes } from './storage';
import { PHOTO_JPEGS } from './photoFixtures';
import { addProgressScenario } from './progressFixtures';
import { DEMO_COACH } from './demoCoach';
import { scriptBrief } from './api/brief';
import { signAccessToken } from './tokens';
import { setClockOffset } from './clock';

// The record families of the "training" scenario: each builder adds its fixtures for the
// client and returns their ids, answered under its name. Sessions, health workouts and
// feedback join this table.
const TRAINING_FIXTURES: Record<string, (ctx: Ctx, userId: string) => Record<string, string>> = {
  plans: addTrainingPlans,
  sessions: addTrainingSessions,
  healthWorkouts: addHealthWorkouts,
  feedback: addPlanFeedback,
};

// Records the coach writes for a client, by family: each builder adds its fixtures and
// returns their ids. Plans, sessions, meal plans and photos join this table.
// A family that is one record takes its fields from the rest of the body.
type CoachFamily = (ctx: Ctx, userId: string, record: Record<string, unknown>) => Record<string, unknown>;
const COACH_FAMILIES: Record<string, CoachFamily> = {
  reports: addReportFixtures,
  ...Object.fromEntries(Object.entries(COACH_RECORD_FAMILIES).map(([name, family]) => [name, family.add])),
};
const COACH_FIELDS: Record<string, Schema> = Object.fromEntries(Object.entries(COACH_RECORD_FAMILIES).map(([name, family]) => [name, family.schema]));

const ESTIMATE_ANSWERS_MAX = 20;

const freshEmail = (name: string) => `${name}-${randomBytes(4).toString('hex')}@test.larkspan.local`;
const freshCode = () => randomBytes(5).toString('hex').toUpperCase().slice(0, 8);

/** An access token for an existing account, as a signed-in app would hold; null for no such account. */
export async function testTokenFor(ctx: Ctx, email: string, connection?: string): Promise<string | null> {
  const account = accountByEmail(ctx, email, connection);
  if (!account) return null;
  return signAccessToken(ctx.keys, ctx.settings, { sub: account.sub, scope: 'openid profile email offline_access' });
}

export function registerTestControl(control: FastifyInstance, ctx: Ctx) {
  const password = ctx.settings.demoPassword;

  control.post('/reset', async (_req, reply) => {
    wipe(ctx.db);
    ctx.faults.clear();
    ctx.faults.crashAt = null;
    ctx.estimateAnswers = [];
    setClockOffset(0);
    seedDemo(ctx, { onlyIfEmpty: false });
    return reply.code(204).send();
  });

  type ScenarioBody = { email?: string; coach_id?: string; store_subscription?: boolean; today?: string; now?: string; photos?: number };
  const scenarios: Record<string, (email: string | undefined, body: ScenarioBody) => Record<string, unknown>> = {
    'linked-client': (email) => ({ ...addClient(ctx, { email: email ?? freshEmail('client'), password, name: 'Test Client', onboarded: true, week: true }), password }),
    'new-client': (email) => ({ ...addClient(ctx, { email: email ?? freshEmail('new'), password, name: 'New Client', onboarded: false, week: false }), password }),
    'not-registered': (email) => {
      const a = createAccount(ctx, { email: email ?? freshEmail('visitor'), connection: PASSWORD_CONNECTION, password, name: 'Visitor' });
      return { email: a.email, sub: a.sub, password };
    },
    training: (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('athlete'), password, name: 'Training Client', onboarded: true, week: false });
      const made = Object.fromEntries(Object.entries(TRAINING_FIXTURES).map(([family, build]) => [family, build(ctx, client.userId)]));
      return { ...client, password, ...made };
    },
    'metric-history': (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('history'), password, name: 'History Client', onboarded: true, week: false });
      return { ...client, password, ...addMetricHistory(ctx, client.userId) };
    },
    calendar: (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('calendar'), password, name: 'Calendar Client', onboarded: true, week: false });
      return { ...client, password, ...addCalendarMonth(ctx, client.userId) };
    },
    'long-conversation': (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('chatty'), password, name: 'Chatty Client', onboarded: true, week: false });
      return { ...client, password, ...addLongConversation(ctx, client.userId) };
    },
    progress: (email, body) => {
      const client = addClient(ctx, { email: email ?? freshEmail('progress'), password, name: 'Progress Client', onboarded: true, week: false });
      if (body.photos !== undefined && (body.photos < 2 || body.photos > 1000)) fail(422, 'photos: from 2 to 1000');
      return { ...client, password, ...addProgressScenario(ctx, client.userId, new Date(), body.photos) };
    },
    'quick-log-days': (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('quicklog'), password, name: 'Quick Log Client', onboarded: true, week: false });
      return { ...client, password, ...addQuickLogDays(ctx, client.userId) };
    },
    community: () => {
      const made = addCommunityScenario(ctx, (name) => addClient(ctx, { email: freshEmail('member'), password, name, onboarded: true, week: false }));
      return { ...made, password };
    },
    // The community's members, `a` with a week of data, a picture and unused credits (and, when
    // asked, a store subscription still billing): the account a deletion test removes.
    'account-deletion': (_email, body) => {
      const made = addCommunityScenario(ctx, (name) =>
        addClient(ctx, { email: freshEmail('member'), password, name, onboarded: true, week: name === 'Alex Member' }),
      );
      const a = made.a.user_id;
      saveProfile(ctx, { ...getProfile(ctx, a)!, avatar_storage_key: storeBytes(ctx, a, 'avatars', 'image/jpeg', PHOTO_JPEGS[0]) });
      ctx.docs.put('credits', a, a, { sessions_available: 3, sessions_granted: 10 });
      if (body.store_subscription) ctx.docs.put('store-subscription', a, a, { active: true });
      return { ...made, password };
    },
    'health-sync': (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('health'), password, name: 'Health Client', onboarded: true, week: false });
      return { ...client, password, ...addHealthSyncFixtures(ctx, client.userId) };
    },
    'past-coaching': (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('past'), password, name: 'Past Client', onboarded: true, week: false });
      return { ...client, password, ...addPastCoaching(ctx, client.userId) };
    },
    'home-day': (email, body) => {
      const client = addClient(ctx, { email: email ?? freshEmail('home'), password, name: 'Robin Home Client', onboarded: true, week: false });
      return { ...client, password, ...addHomeDay(ctx, client.userId, body.today ?? day(0), body.now ? new Date(body.now) : new Date()) };
    },
    'open-items': (email) => {
      const client = addClient(ctx, { email: email ?? freshEmail('open'), password, name: 'Open Items Client', onboarded: true, week: false });
      return { ...client, password, ...addOpenItems(ctx, client.userId) };
    },
    invites: (_email, body) => {
      const coach = coachById(ctx, body.coach_id ?? DEMO_COACH.id) ?? fail(404, `Unknown coach: ${body.coach_id}`);
      const valid = freshCode();
      const used = freshCode();
      addInvite(ctx, valid, null, coach.id);
      addInvite(ctx, used, 'someone-else', coach.id);
      return { valid, used, unknown: `ZZ${freshCode().slice(2)}`, coach: { id: coach.id, name: coach.name } };
    },
  };

  control.post('/scenario/:name', async (req) => {
    const name = (req.params as { name: string }).name;
    const make = scenarios[name] ?? fail(404, `Unknown scenario: ${name}`);
    const body = validate<ScenarioBody>(req.body ?? {}, { email: 'text?', coach_id: 'text?', store_subscription: 'boolean?', today: 'day?', now: 'time?', photos: 'int?' });
    return ctx.db.transaction(() => make(body.email?.toLowerCase(), body))();
  });

  control.post('/coach-view', async (req) => {
    const body = validate<{ coach_id: string; email: string }>(req.body, { coach_id: 'text', email: 'text' });
    if (!coachById(ctx, body.coach_id)) fail(404, 'Unknown coach');
    const user = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(body.email.toLowerCase()) as { id: string } | undefined;
    return coachReadableRecords(ctx, body.coach_id, user?.id ?? fail(404, 'Unknown client'));
  });

  control.post('/coach/:family', async (req) => {
    const family = (req.params as { family: string }).family;
    const build = (Object.hasOwn(COACH_FAMILIES, family) ? COACH_FAMILIES[family] : undefined) ?? fail(404, `Unknown coach-record family: ${family}`);
    const fields = Object.hasOwn(COACH_FIELDS, family) ? COACH_FIELDS[family] : {};
    const { email, ...record } = validate<{ email?: string } & Record<string, unknown>>(req.body ?? {}, { email: 'text?', ...fields });
    const body = { email };
    return ctx.db.transaction(() => {
      let account: Record<string, unknown> = {};
      let userId: string;
      if (body.email) {
        const user = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(body.email.toLowerCase()) as { id: string } | undefined;
        userId = user?.id ?? fail(404, 'Unknown client');
      } else {
        const client = addClient(ctx, { email: freshEmail('coached'), password, name: 'Coached Client', onboarded: true, week: false });
        account = { email: client.email, sub: client.sub, password };
        userId = client.userId;
      }
      return { ...account, [family]: build(ctx, userId, record) };
    })();
  });

  control.post('/fault', async (req, reply) => {
    const body = validate<{ method: string; path: string; status?: number; detail?: unknown; stallMs?: number; dropAnswer?: boolean; times?: number }>(req.body, {
      method: 'text',
      path: 'text',
      status: 'int?',
      detail: 'any?',
      stallMs: 'nonneg?',
      dropAnswer: 'boolean?',
      times: 'int?',
    });
    if (body.status === undefined && !body.stallMs && !body.dropAnswer) fail(422, [{ msg: 'Give a status, a stallMs, dropAnswer or a mix' }]);
    ctx.faults.add({ ...body, method: body.method.toUpperCase(), times: Math.max(1, body.times ?? 1) });
    return reply.code(204).send();
  });

  control.post('/crash', async (req, reply) => {
    const body = validate<{ at: string }>(req.body, { at: 'text' });
    const at = CRASH_POINTS.find((p) => p === body.at);
    if (!at) fail(422, [{ msg: `One of ${CRASH_POINTS.join(', ')}`, loc: ['body', 'at'] }]);
    ctx.faults.crashAt = at;
    return reply.code(204).send();
  });

  control.post('/estimates', async (req, reply) => {
    const body = validate<{ answers: unknown[] }>(req.body, { answers: 'array' });
    if (body.answers.length > ESTIMATE_ANSWERS_MAX) fail(422, [{ msg: `At most ${ESTIMATE_ANSWERS_MAX} answers`, loc: ['body', 'answers'] }]);
    ctx.estimateAnswers = [...body.answers];
    return reply.code(204).send();
  });

  control.delete('/faults', async (_req, reply) => {
    ctx.faults.clear();
    return reply.code(204).send();
  });

  control.post('/brief', async (req, reply) => {
    const body = validate<{ email: string; date: string; brief?: Record<string, unknown>; facts?: unknown[]; writingMs?: number }>(req.body, {
      email: 'text',
      date: 'day',
      brief: 'object?',
      facts: 'array?',
      writingMs: 'nonneg?',
    });
    const user = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(body.email.toLowerCase()) as { id: string } | undefined;
    const userId = user?.id ?? fail(404, 'Unknown client');
    if ((body.writingMs ?? 0) > 60_000) fail(422, [{ msg: 'writingMs is at most 60000', loc: ['body', 'writingMs'] }]);
    scriptBrief(ctx, userId, body.date, { brief: body.brief, facts: body.facts, writingMs: body.writingMs || undefined });
    return reply.code(204).send();
  });

  control.post('/clock', async (req, reply) => {
    const body = validate<{ offset_ms: number }>(req.body, { offset_ms: 'int' });
    // A year either way covers any flow; more is a mistake in the flow.
    if (Math.abs(body.offset_ms) > 366 * 86_400_000) fail(422, [{ msg: 'offset_ms is at most a year either way', loc: ['body', 'offset_ms'] }]);
    setClockOffset(body.offset_ms);
    return reply.code(204).send();
  });

  // What is left of an account: every row and stored file naming its id, sub or e-mail.
  control.post('/traces', async (req) => {
    const body = validate<{ email: string; sub?: string; user_id?: string }>(req.body, { email: 'text', sub: 'text?', user_id: 'text?' });
    const user = ctx.db.prepare('SELECT id, sub FROM users WHERE email = ?').get(body.email.toLowerCase()) as { id: string; sub: string } | undefined;
    const names = { email: body.email, sub: body.sub ?? user?.sub, user_id: body.user_id ?? user?.id };
    return { names, traces: accountTraces(ctx, names) };
  });

  control.post('/token', async (req) => {
    const body = validate<{ email: string; connection?: string }>(req.body, { email: 'text', connection: 'string?' });
    const token = await testTokenFor(ctx, body.email, body.connection);
    return { access_token: token ?? fail(404, 'Unknown account') };
  });
}
