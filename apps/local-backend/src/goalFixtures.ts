// The demo goal board: Avery's goals of the four types (one set by the coach, with a note)
// and Jordan's shared goals, which Avery likes.
import type { Ctx } from './context';
import { newId } from './db';
import { historyEntry, saveGoal, type GoalDoc } from './api/goals';

/**
 * Negative offsets lie in the past; the returned string is stored unchanged as a goal's
 * `created_at` or a like's time.
 */
type Clock = (offsetDays: number, hour: number) => string;

/**
 * Builds a goal without storing it; the caller passes it to `saveGoal`. `fields` is spread last,
 * so it overrides any default, even `id` or `history`, and a key explicitly set to undefined would
 * blank its default. `at` dates both `created_at` and the first history entry, which keeps the two
 * equal unless `fields` replaces one.
 */
export function makeGoal(ownerId: string, fields: Partial<GoalDoc> & Pick<GoalDoc, 'name' | 'goal_type'>, by: string | null, at: string = new Date().toISOString()): GoalDoc {
  return {
    id: newId('goal_'),
    owner_id: ownerId,
    status: 'active',
    stage: fields.goal_type === 'completion' ? 'not_started' : null,
    start_value: null,
    current_value: null,
    target_value: null,
    unit: null,
    target_date: null,
    note: null,
    color: 'yellow',
    visibility: 'private',
    created_by_role: 'client',
    created_at: at,
    completed_at: null,
    checkins: [],
    change_request: null,
    history: [historyEntry('created', by, { recorded_at: at })],
    ...fields,
  };
}

/**
 * The order of this array matters, because the likes below pick goals by position.
 */
export function seedGoals(ctx: Ctx, o: { avery: string; jordan: string; coachName: string; at: Clock; day: (offset: number) => string }) {
  const goals = [
    makeGoal(o.avery, { name: 'Squat 100 kg', goal_type: 'numeric', start_value: 80, current_value: 90, target_value: 100, unit: 'kg', color: 'blue', visibility: 'community' }, 'Avery Chen', o.at(-20, 9)),
    makeGoal(o.avery, { name: 'Run 3x a week', goal_type: 'frequency', target_value: 3, checkins: [o.day(-1), o.day(0)], color: 'green', visibility: 'private' }, 'Avery Chen', o.at(-14, 9)),
    makeGoal(o.avery, { name: 'Finish a 10K', goal_type: 'completion', stage: 'in_progress', color: 'pink', visibility: 'community' }, 'Avery Chen', o.at(-10, 9)),
    makeGoal(
      o.avery,
      { name: 'Drink 2L water', goal_type: 'habit', target_value: 5, checkins: [o.day(-2), o.day(-1)], color: 'purple', created_by_role: 'coach', note: 'Keep a bottle on your desk.' },
      o.coachName,
      o.at(-7, 9),
    ),
    makeGoal(o.jordan, { name: 'Deadlift 140 kg', goal_type: 'numeric', start_value: 110, current_value: 125, target_value: 140, unit: 'kg', color: 'yellow', visibility: 'community' }, 'Jordan Park', o.at(-12, 9)),
    makeGoal(o.jordan, { name: 'Stretch 5 days a week', goal_type: 'habit', target_value: 5, checkins: [o.day(-1)], color: 'green', visibility: 'community' }, 'Jordan Park', o.at(-5, 9)),
  ];
  // Goals are stored first, so each like refers to a goal that is already saved.
  for (const g of goals) saveGoal(ctx, g);
  const like = (goal: GoalDoc, userId: string) => ctx.db.prepare('INSERT INTO goal_likes (goal_id, user_id, created_at) VALUES (?, ?, ?)').run(goal.id, userId, o.at(-1, 12));
  // Indexes 4 and 5 are Jordan's two goals and 0 is Avery's squat goal, all with community
  // visibility. A goal inserted earlier in the array would shift these likes onto other goals.
  like(goals[4], o.avery);
  like(goals[5], o.avery);
  like(goals[0], o.jordan);
}
