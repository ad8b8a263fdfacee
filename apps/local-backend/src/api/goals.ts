// The goal board: each client's own goals (with their history and check-ins) and the
// community goal wall of the current coach's clients, with likes one row per member and goal.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { newId } from '../db';
import { characters, fail, has, isDay, nowIso, trimmedField, validate, type Problem, type Schema } from '../http';
import { getCoachLink, getProfile, isLinked, ofCurrentLink } from '../clients';
import { presentAuthor } from './community';
import { appendMessage, checkConversationText, getThread, isBlocked } from './messages';
import { OWN_RETRY } from '../idempotency';

/**
 * The type decides which fields carry meaning: numeric goals use the start, current and target
 * values and the unit, completion goals use the stage, and frequency and habit goals use check-ins
 * with a weekly target.
 */
export const GOAL_TYPES = ['numeric', 'frequency', 'completion', 'habit'] as const;
/**
 * No order is enforced between stages; a client may log them in any sequence, and logging done
 * completes the goal.
 */
export const GOAL_STAGES = ['not_started', 'in_progress', 'done'] as const;
export const GOAL_COLORS = ['yellow', 'pink', 'blue', 'green', 'purple'] as const;
/**
 * The statuses a client may set. Completed is left out because a client gets there by logging
 * progress, not by asking for it.
 */
const CLIENT_STATUSES = ['active', 'paused', 'archived'];
const NAME_MAX = 80;
const UNIT_MAX = 16;
const NOTE_MAX = 500;
/**
 * Being a key here is also what marks a type as having a weekly target, so adding a type switches
 * on the range check in boundProblems.
 */
const PER_WEEK_MAX: Record<string, number> = { frequency: 21, habit: 7 };

/**
 * One change to a goal. Value and target entries fill the number pair, stage and status entries
 * the text pair, and a check-in has just its day. local_date is the day the client names, while
 * recorded_at is when the entry was made.
 */
export interface HistoryEntry {
  id: string;
  kind: 'created' | 'value' | 'checkin' | 'stage' | 'status' | 'target';
  previous_value: number | null;
  new_value: number | null;
  previous_text: string | null;
  new_text: string | null;
  note: string | null;
  local_date: string | null;
  recorded_at: string;
  updated_by_name: string | null;
}

export interface GoalDoc {
  id: string;
  owner_id: string;
  name: string;
  goal_type: (typeof GOAL_TYPES)[number];
  status: 'active' | 'paused' | 'completed' | 'archived';
  stage: string | null;
  start_value: number | null;
  current_value: number | null;
  target_value: number | null;
  unit: string | null;
  target_date: string | null;
  note: string | null;
  color: string;
  visibility: 'private' | 'community';
  created_by_role: 'client' | 'coach';
  created_at: string;
  /**
   * Set when progress completes the goal and cleared when a client sets it back to active. Pausing
   * or archiving a completed goal leaves it in place.
   */
  completed_at: string | null;
  /**
   * One day per check-in, in the order logged and not sorted by date. A frequency goal may hold
   * the same day more than once.
   */
  checkins: string[];
  /**
   * At most one request is open at a time; a new one replaces it.
   */
  change_request: { target_value: number } | null;
  history: HistoryEntry[];
  /** A coach-set goal of an earlier link: that period's id. */
  link_id?: string;
}

/**
 * The given fields are spread last, so a caller can replace any default, the time of recording
 * included.
 */
export const historyEntry = (kind: HistoryEntry['kind'], by: string | null, fields: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: newId(),
  kind,
  previous_value: null,
  new_value: null,
  previous_text: null,
  new_text: null,
  note: null,
  local_date: null,
  recorded_at: nowIso(),
  updated_by_name: by,
  ...fields,
});

/**
 * Writes the whole document under its owner, so callers pass a complete goal, built by copying the
 * stored one and changing what they need.
 */
export const saveGoal = (ctx: Ctx, g: GoalDoc) => ctx.docs.put('goals', g.owner_id, g.id, g, g.created_at);

/**
 * What a client may send for a new goal. A trailing question mark lets the field be left out, and
 * null is accepted where it is named. There is no note here because that text belongs to the
 * coach.
 */
const FIELDS: Schema = {
  name: 'string',
  goal_type: 'string',
  start_value: 'number|null?',
  target_value: 'number|null?',
  unit: 'string|null?',
  target_date: 'day|null?',
  color: 'string',
  visibility: 'string',
};
/**
 * Derived from FIELDS so the two stay in step: status is added, goal_type is dropped because a
 * goal keeps its type for life, and each field becomes optional. For example 'string' turns into
 * 'string?', while 'number|null?' stays as it is.
 */
const EDIT: Schema = Object.fromEntries(Object.entries({ ...FIELDS, status: 'string' }).filter(([k]) => k !== 'goal_type').map(([k, v]) => [k, v.endsWith('?') ? v : `${v}?`]));
/**
 * The client's own share of a coach-set goal. Status is allowed as well, through a separate
 * condition in the edit route.
 */
const COACH_SET_EDIT = ['name', 'color', 'visibility', 'target_date'];

/** The route's own bounds (the shared text limits go by field name and are wider). */
function boundProblems(b: Record<string, unknown>, type: string | undefined): Problem[] {
  // Problems are gathered and not thrown one by one, so the client sees them together. A field
  // that was not sent is skipped, which lets a full new goal and a partial edit share these
  // checks.
  const problems: Problem[] = [];
  const at = (field: string, msg: string) => problems.push({ msg, loc: ['body', field] });
  if (has(b, 'name') && (typeof b.name !== 'string' || b.name.trim() === '' || b.name.trim().length > NAME_MAX)) at('name', `name is 1 to ${NAME_MAX} characters`);
  if (has(b, 'goal_type') && !(GOAL_TYPES as readonly string[]).includes(String(b.goal_type))) at('goal_type', 'Unknown goal type');
  if (has(b, 'color') && !(GOAL_COLORS as readonly string[]).includes(String(b.color))) at('color', 'Unknown colour');
  if (has(b, 'visibility') && !['private', 'community'].includes(String(b.visibility))) at('visibility', 'visibility is private or community');
  if (has(b, 'status') && !CLIENT_STATUSES.includes(String(b.status))) at('status', 'status is active, paused or archived');
  if (typeof b.unit === 'string' && b.unit.trim().length > UNIT_MAX) at('unit', `unit is at most ${UNIT_MAX} characters`);
  if (type && has(b, 'target_value')) {
    const t = b.target_value;
    // Whole numbers only: a habit takes 1 to 7 and a frequency goal 1 to 21, so a habit of 8 is
    // refused. Null is refused too, because it is not an integer.
    if (type in PER_WEEK_MAX && !(Number.isInteger(t) && (t as number) >= 1 && (t as number) <= PER_WEEK_MAX[type])) at('target_value', `target_value is 1 to ${PER_WEEK_MAX[type]} a week`);
    if (type === 'numeric' && typeof t !== 'number') at('target_value', 'A number goal needs a target');
    if (type === 'completion' && t !== null) at('target_value', 'A milestone has no target');
  }
  return problems;
}

/** A value reaching the target in the goal's direction (upward when target ≥ start). */
const reaches = (g: Pick<GoalDoc, 'start_value' | 'target_value'>, v: number) =>
  g.start_value != null && g.target_value != null && (g.target_value >= g.start_value ? v >= g.target_value : v <= g.target_value);

/**
 * A goal already completed comes back untouched, so logging more progress does not move its
 * completion time.
 */
const complete = (g: GoalDoc): GoalDoc => (g.status === 'completed' ? g : { ...g, status: 'completed', completed_at: nowIso() });

/** The open change requests of the current coach's goals, for the open items; a former coach's stay with that link. */
export function pendingRequests(ctx: Ctx, userId: string) {
  return ctx.docs
    .list<GoalDoc>('goals', userId)
    .filter((g) => g.change_request && ofCurrentLink(g))
    .map((g) => ({ goal_id: g.id, name: g.name }));
}

export function registerGoals(api: FastifyInstance, ctx: Ctx) {
  // Null when there is no profile or it has no name; the history entry then carries no author.
  const nameOf = (userId: string) => getProfile(ctx, userId)?.name ?? null;
  // The link a coach-set goal belongs to stays with the server.
  const present = ({ owner_id: _owner, link_id: _link, ...g }: GoalDoc, withHistory: boolean) => {
    const { history, ...rest } = g;
    // Counts every like, unlike the wall, where likes from blocked members are left out, so the
    // two counts can differ for one goal.
    return { ...rest, like_count: likeCount(g.id), ...(withHistory ? { history } : {}) };
  };
  // Looks only among the caller's own goals, so another member's goal id gives the same 404 as an
  // unknown one. The fallback works because fail throws and does not return.
  const own = (req: FastifyRequest) => ctx.docs.get<GoalDoc>('goals', req.user.id, (req.params as { id: string }).id) ?? fail(404, 'Not found');
  const likeCount = (goalId: string) => (ctx.db.prepare('SELECT COUNT(*) AS n FROM goal_likes WHERE goal_id = ?').get(goalId) as { n: number }).n;

  api.get('/me/goal-board', async (req) => ({ goals: ctx.docs.list<GoalDoc>('goals', req.user.id).map((g) => present(g, false)) }));
  api.get('/me/goal-board/:id', async (req) => present(own(req), true));

  api.post('/me/goal-board', async (req, reply) => {
    const body = validate<Record<string, unknown>>(req.body, FIELDS);
    // An unknown type matches none of the checks that depend on the type, so it is reported as an
    // unknown type without further complaints about the target.
    const problems = boundProblems(body, String(body.goal_type));
    // The starting value fixes the direction of a numeric goal; without it no logged value could
    // ever count as reaching the target.
    if (body.goal_type === 'numeric' && typeof body.start_value !== 'number') problems.push({ msg: 'A number goal needs a starting value', loc: ['body', 'start_value'] });
    if (problems.length) fail(422, problems);
    const type = body.goal_type as GoalDoc['goal_type'];
    // Start, current value and unit are kept for numeric goals alone. For other types they are
    // stored as null even when the client sends them.
    const numeric = type === 'numeric';
    const goal: GoalDoc = {
      id: newId('goal_'),
      owner_id: req.user.id,
      name: String(body.name).trim(),
      goal_type: type,
      status: 'active',
      stage: type === 'completion' ? 'not_started' : null,
      start_value: numeric ? (body.start_value as number) : null,
      current_value: numeric ? (body.start_value as number) : null,
      target_value: type === 'completion' ? null : (body.target_value as number),
      unit: numeric && typeof body.unit === 'string' && body.unit.trim() ? body.unit.trim() : null,
      target_date: (body.target_date as string | null | undefined) ?? null,
      note: null,
      color: String(body.color),
      visibility: body.visibility as GoalDoc['visibility'],
      created_by_role: 'client',
      created_at: nowIso(),
      completed_at: null,
      checkins: [],
      change_request: null,
      history: [historyEntry('created', nameOf(req.user.id))],
    };
    saveGoal(ctx, goal);
    return reply.code(201).send(present(goal, true));
  });

  api.patch('/me/goal-board/:id', async (req) => {
    const g = own(req);
    const body = validate<Record<string, unknown>>(req.body, EDIT);
    // The type comes from the stored goal because an edit cannot carry one.
    const problems = boundProblems(body, g.goal_type);
    if (g.created_by_role === 'coach') {
      // Each field that belongs to the coach gets its own problem, and any one of them refuses the
      // whole edit, the permitted fields included.
      for (const field of Object.keys(body)) if (!COACH_SET_EDIT.includes(field) && field !== 'status') problems.push({ msg: `Your coach set this goal: ${field} is theirs`, loc: ['body', field] });
    }
    if (problems.length) fail(422, problems);
    const by = nameOf(req.user.id);
    // The history array is copied so that pushing entries does not alter g, which still supplies
    // the previous values below.
    const next: GoalDoc = { ...g, history: [...g.history] };
    // Only the fields that were sent are visited, so the rest of the goal keeps its stored values.
    for (const field of Object.keys(body)) {
      const v = body[field];
      if (field === 'name') next.name = String(v).trim();
      else if (field === 'unit') next.unit = typeof v === 'string' && v.trim() ? v.trim() : null;
      else if (field === 'status' && v !== g.status) {
        // Sending the status the goal already has adds no entry. It falls through to the last
        // branch, which shuts out status and target_value for this reason.
        next.history.push(historyEntry('status', by, { previous_text: g.status, new_text: String(v) }));
        // "Keep going" reopens a completed goal.
        next.status = v as GoalDoc['status'];
        // Only active clears the completion time, so a completed goal that is archived keeps its
        // date.
        if (v === 'active') next.completed_at = null;
      } else if (field === 'target_value' && v !== g.target_value) {
        // Completion is judged when progress is logged, so a new target leaves the status as it
        // was, even if the current value already meets it.
        next.history.push(historyEntry('target', by, { previous_value: g.target_value, new_value: v as number | null }));
        next.target_value = v as number | null;
      } else if (field !== 'status' && field !== 'target_value') (next as unknown as Record<string, unknown>)[field] = v;
    }
    saveGoal(ctx, next);
    return present(next, true);
  });

  api.post('/me/goal-board/:id/progress', async (req) => {
    const g = own(req);
    // Value and stage are optional here because the goal's type, known only from the stored goal,
    // decides which one is required. The branches below enforce that.
    const body = validate<{ local_date: string; value?: number; stage?: string }>(req.body, { local_date: 'day', value: 'number?', stage: 'string?' });
    const by = nameOf(req.user.id);
    let next: GoalDoc = { ...g, history: [...g.history] };
    if (g.goal_type === 'numeric') {
      if (body.value === undefined) fail(422, [{ msg: 'A number goal logs a value', loc: ['body', 'value'] }]);
      next.history.push(historyEntry('value', by, { previous_value: g.current_value, new_value: body.value, local_date: body.local_date }));
      next.current_value = body.value;
      // From 50 to 60, a value of 55 leaves the goal open and 60 or more completes it. From 80
      // down to 70, a value of 70 or less does. A later value that slips back does not reopen the
      // goal.
      if (reaches(g, body.value)) next = complete(next);
    } else if (g.goal_type === 'completion') {
      if (!body.stage || !(GOAL_STAGES as readonly string[]).includes(body.stage)) fail(422, [{ msg: 'A milestone logs a stage', loc: ['body', 'stage'] }]);
      next.history.push(historyEntry('stage', by, { previous_text: g.stage ?? 'not_started', new_text: body.stage, local_date: body.local_date }));
      next.stage = body.stage;
      // Logging an earlier stage afterwards changes the stage but not the completed status.
      if (body.stage === 'done') next = complete(next);
    } else {
      // A check-in that also carries a value or a stage is refused and not silently trimmed.
      // Check-ins never complete a goal, whatever its weekly target.
      if (body.value !== undefined || body.stage !== undefined) fail(422, [{ msg: 'A check-in is a day alone', loc: ['body'] }]);
      // A habit is kept once a day; a frequency goal may be done several times in one.
      if (g.goal_type === 'habit' && g.checkins.includes(body.local_date)) fail(409, 'Already checked in on this day');
      next.checkins = [...g.checkins, body.local_date];
      next.history.push(historyEntry('checkin', by, { local_date: body.local_date }));
    }
    saveGoal(ctx, next);
    return present(next, true);
  });

  api.delete('/me/goal-board/:id/checkins/:day', async (req) => {
    const g = own(req);
    const day = (req.params as { day: string }).day;
    // A malformed day is a 422, while a real day without a check-in is a 404 further down.
    if (!isDay(day)) fail(422, [{ msg: 'The day is YYYY-MM-DD', loc: ['path', 'day'] }]);
    const at = g.checkins.indexOf(day);
    if (at < 0) fail(404, 'No check-in on this day');
    // Removes by position and not by value: with 2026-03-04 logged twice, one of the two stays.
    // The history is left as it is, so it still shows the check-in that was undone.
    const next = { ...g, checkins: g.checkins.filter((_, i) => i !== at) };
    saveGoal(ctx, next);
    return present(next, true);
  });

  api.post('/me/goal-board/:id/change-request', async (req) => {
    const g = own(req);
    // The message is trimmed before it is validated, so spaces around it do not count towards the
    // length limit.
    const body = validate<{ target_value: number; note?: string | null; message: string }>(trimmedField(req.body, 'message'), { target_value: 'number', note: 'string|null?', message: 'text' });
    if (typeof body.note === 'string' && characters(body.note) > NOTE_MAX) fail(422, [{ msg: `note is at most ${NOTE_MAX} characters`, loc: ['body', 'note'] }]);
    if (g.created_by_role !== 'coach' || g.goal_type === 'completion' || g.status === 'archived') fail(409, 'Only an open coach-set goal with a target takes a change request');
    // A goal an earlier coach set went with that coaching: the current coach never set it.
    if (!ofCurrentLink(g)) fail(409, 'An earlier coach set this goal, so your current coach cannot change its target');
    const link = getCoachLink(ctx, req.user.id);
    if (!isLinked(link)) fail(403, 'No coach to ask');
    const message = body.message.trim();
    checkConversationText(message, 'message');
    // This and the checks above run before anything is written, so a refused request leaves both
    // the goal and the conversation as they were.
    if (isBlocked(getThread(ctx, req.user.id))) fail(403, 'This conversation is blocked');
    const next = { ...g, change_request: { target_value: body.target_value } };
    // The request on the goal and the message that explains it are written together or not at all.
    // transaction returns a function, which the trailing call runs.
    ctx.db.transaction(() => {
      saveGoal(ctx, next);
      appendMessage(ctx, req.user.id, { sender_user_id: req.user.id, body: message, deleted_at: null, attachments: [] });
    })();
    return present(next, true);
  });

  // ---- the community goal wall ----------------------------------------------------------------
  const coachOf = (userId: string) => {
    const link = getCoachLink(ctx, userId);
    // Null both for a client who never had a coach and for one whose link has ended.
    return isLinked(link) ? link!.coach_id : null;
  };
  const blocked = (userId: string) =>
    new Set(
      (ctx.db
        .prepare('SELECT blocked_id AS other FROM community_blocks WHERE blocker_id = ? UNION SELECT blocker_id FROM community_blocks WHERE blocked_id = ?')
        .all(userId, userId) as { other: string }[]).map((r) => r.other),
    );
  /** Community goals of the current coach's clients, by no one blocked either way. */
  const wallGoals = (userId: string): GoalDoc[] => {
    const coachId = coachOf(userId);
    // Without a current coach there is no community to show, so the wall is empty and not an
    // error.
    if (!coachId) return [];
    const hidden = blocked(userId);
    // Read with SQL because the links belong to many users. A link counts while disconnected_at is
    // null or absent. The viewer's own link matches as well, so their shared goals appear on their
    // wall.
    const members = (ctx.db
      .prepare("SELECT user_id FROM docs WHERE family = 'coach_link' AND json_extract(data, '$.coach_id') = ? AND json_extract(data, '$.disconnected_at') IS NULL")
      .all(coachId) as { user_id: string }[]).map((r) => r.user_id).filter((id) => !hidden.has(id));
    // Paused and completed goals stay on the wall; archived and private ones do not.
    return members.flatMap((m) => ctx.docs.list<GoalDoc>('goals', m)).filter((g) => g.visibility === 'community' && g.status !== 'archived');
  };
  /** The wall is part of the community: closed to a client the coach has paused. */
  const wallOpen = (req: FastifyRequest) => {
    if (getCoachLink(ctx, req.user.id)?.paused) fail(403, 'Your coach has paused your community access');
    return req.user.id;
  };
  // Searching what the viewer can see gives one 404 for goals that are private, archived, by a
  // blocked member or of another coach's client. The read, delete and like routes all start here.
  const wallGoal = (req: FastifyRequest) => wallGoals(wallOpen(req)).find((g) => g.id === (req.params as { id: string }).id) ?? fail(404, 'Not found');
  const likers = (goalId: string, userId: string) => {
    const hidden = blocked(userId);
    // Likers come in the order their likes were stored. Members blocked either way are dropped, so
    // the names and the count depend on who is looking.
    return (ctx.db.prepare('SELECT user_id FROM goal_likes WHERE goal_id = ? ORDER BY rowid').all(goalId) as { user_id: string }[]).filter((r) => !hidden.has(r.user_id)).map((r) => r.user_id);
  };
  /** What a member may read of another's goal: never the coach's note or a change request. */
  const presentWall = (g: GoalDoc, userId: string, withDetail: boolean) => {
    // One lookup feeds the count, the liked flag and the names, so they agree with each other.
    const who = likers(g.id, userId);
    const { owner_id, history, note, change_request: _request, link_id: _link, ...rest } = g;
    return {
      ...rest,
      note: owner_id === userId ? note : null,
      like_count: who.length,
      liked: who.includes(userId),
      owner: { ...presentAuthor(ctx, owner_id), is_me: owner_id === userId },
      ...(withDetail ? { likers: who.map((id) => presentAuthor(ctx, id)), history } : {}),
    };
  };

  api.get('/me/community/goals', async (req) => {
    // Newest first. ISO timestamps of one format sort correctly as text.
    const goals = wallGoals(wallOpen(req)).sort((a, b) => b.created_at.localeCompare(a.created_at));
    // Year and month are the first seven characters, such as 2026-03. A reopened goal has no
    // completion time and so is not counted.
    const month = nowIso().slice(0, 7);
    return {
      goals: goals.map((g) => presentWall(g, req.user.id, false)),
      completed_this_month: goals.filter((g) => g.completed_at?.slice(0, 7) === month).length,
    };
  });
  api.get('/me/community/goals/:id', async (req) => presentWall(wallGoal(req), req.user.id, true));
  api.delete('/me/community/goals/:id', async (req, reply) => {
    const g = wallGoal(req);
    if (g.owner_id !== req.user.id) fail(403, 'Only the owner takes a goal off the wall');
    // The goal stays on its owner's board and its likes stay stored, so they return if it is
    // shared again.
    saveGoal(ctx, { ...g, visibility: 'private' });
    return reply.code(204).send();
  });
  const like = (on: boolean) => async (req: FastifyRequest) => {
    const g = wallGoal(req);
    // Checked before the switch, so the owner gets this answer when removing a like as well.
    if (g.owner_id === req.user.id) fail(422, [{ msg: "Your own goal can't be liked", loc: ['path', 'id'] }]);
    // Liking twice leaves a single row and is not an error, and removing a like that is not there
    // is just as quiet, so either call can be repeated.
    if (on) ctx.db.prepare('INSERT OR IGNORE INTO goal_likes (goal_id, user_id, created_at) VALUES (?, ?, ?)').run(g.id, req.user.id, nowIso());
    else ctx.db.prepare('DELETE FROM goal_likes WHERE goal_id = ? AND user_id = ?').run(g.id, req.user.id);
    // Counted after the write, so the reply already reflects it.
    const who = likers(g.id, req.user.id);
    return { liked: on, like_count: who.length };
  };
  api.put('/me/community/goals/:id/like', OWN_RETRY, like(true));
  api.delete('/me/community/goals/:id/like', like(false));
}

