// Demo coaching sessions and health-store workouts of one client, placed around today.
import type { Ctx } from './context';
import { newId } from './db';
import { both, SESSION_TYPES } from './texts';
import { ensureGroup, getClass, saveClass, bookClass, sessionsOf, type ClassDoc } from './api/groups';

/** The demo group every seeded class belongs to. */
export const DEMO_GROUP = { id: 'group_mobility', name: 'Mobility class' };

const COACH_NAME = 'Maya Lin';

/** The demo sessions' titles, in both languages. */
export const SESSION_TITLES = {
  strength: both('Strength check-in', '力量评估'),
  conditioning: both('Morning conditioning', '晨间体能训练'),
  lunch: both('Lunch check-in', '午间评估'),
  outdoor: both('Outdoor session', '户外训练'),
  mobility: both('Evening mobility', '晚间灵活性课'),
};
const STUDIO = 'Larkspan Studio, 12 Fern Street';

/** Local time `dayOffset` days from today at hour:minute. */
export function localAt(dayOffset: number, hour: number, minute = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + dayOffset);
  d.setHours(hour, minute, 0, 0);
  return d;
}

const localDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

type Session = Record<string, unknown> & { id: string; start_at: string };

export function session(start: Date, over: Record<string, unknown>): Session {
  return {
    id: newId(),
    start_at: start.toISOString(),
    duration_minutes: 60,
    title: null,
    session_type: SESSION_TYPES.personal,
    status: 'scheduled',
    location: STUDIO,
    location_lat: null,
    location_lng: null,
    notes: null,
    summary: null,
    group_id: null,
    group: null,
    attendee_count: null,
    lead_coach: null,
    my_attendance: null,
    ...over,
  };
}

/** The plan of a calendar day, when the client has one. */
function planOn(ctx: Ctx, userId: string, day: string): string | null {
  const plan = ctx.docs.list<{ id: string; date: string }>('plans', userId).find((p) => String(p.date).slice(0, 10) === day);
  return plan?.id ?? null;
}

/**
 * Books the client on a class of the demo group two days back: the class `sharedClassId`
 * names (made by its first attendee), or a class of the client's own.
 */
function demoGroupClass(ctx: Ctx, userId: string, sharedClassId?: string): Session {
  ensureGroup(ctx, DEMO_GROUP.id, DEMO_GROUP.name);
  const held = sharedClassId ? getClass(ctx, sharedClassId) : undefined;
  const doc: ClassDoc =
    held ??
    saveClass(ctx, {
      ...session(localAt(-2, 18), {
        title: SESSION_TITLES.mobility,
        session_type: SESSION_TYPES.group,
        status: 'completed',
        group_id: DEMO_GROUP.id,
        group: { name: DEMO_GROUP.name },
        lead_coach: { name: COACH_NAME },
      }),
      ...(sharedClassId ? { id: sharedClassId } : {}),
      group_id: DEMO_GROUP.id,
    });
  bookClass(ctx, doc, userId, 'attended');
  return doc;
}

/**
 * Past sessions (a one-to-one with notes and summary, a group class, a no-show, a cancelled
 * booking) and upcoming ones, with coordinates and with a place only. Returns their ids. The
 * group class is a shared record of the demo group; with `sharedClassId` the clients seeded
 * with it share one class.
 */
export function addTrainingSessions(ctx: Ctx, userId: string, sharedClassId?: string) {
  const groupClass = demoGroupClass(ctx, userId, sharedClassId);
  const made = {
    completed: session(localAt(-5, 10), {
      title: SESSION_TITLES.strength,
      status: 'completed',
      my_attendance: 'attended',
      notes: both('Keep the bar path close on the deadlift. Add 2.5 kg next week.', '硬拉时杠铃贴近身体。下周加 2.5 公斤。'),
      summary: both('Squat and deadlift moved well; hip mobility is still the limiter.', '深蹲和硬拉都很顺；髋部灵活性仍是短板。'),
    }),
    noShow: session(localAt(-3, 7), { title: SESSION_TITLES.conditioning, status: 'no_show' }),
    cancelled: session(localAt(-1, 12), { title: SESSION_TITLES.lunch, status: 'cancelled' }),
    upcomingAtCoordinates: session(localAt(2, 10), { title: SESSION_TITLES.strength, location_lat: 52.5208, location_lng: 13.4094 }),
    upcomingAtPlace: session(localAt(5, 18), { title: SESSION_TITLES.outdoor, location: 'Riverside Park, east gate', duration_minutes: 45 }),
  };
  for (const s of Object.values(made)) ctx.docs.put('sessions', userId, s.id, s, s.start_at);
  return { ...Object.fromEntries(Object.entries(made).map(([name, s]) => [name, s.id])), groupClass: groupClass.id };
}

/**
 * Health-store workouts: one matched to today's plan, one to the group class and its day's
 * plan, one with a distance only, one unmatched, and one older than the 30 days the app asks
 * for. Plans and sessions come first. Returns their ids.
 */
export function addHealthWorkouts(ctx: Ctx, userId: string) {
  const groupClass = sessionsOf(ctx, userId).find((s) => s.group_id);
  let n = 0;
  const workout = (start: Date, minutes: number, over: Record<string, unknown>) => {
    n += 1;
    const id = newId();
    const end = new Date(start.getTime() + minutes * 60_000);
    const doc = {
      id,
      external_id: `hc-${userId}-${n}`,
      activity: 'running',
      category: 'cardio',
      local_date: localDate(start),
      start_at: start.toISOString(),
      end_at: end.toISOString(),
      duration_minutes: minutes,
      active_calories: null,
      distance_km: null,
      source_name: 'Pixel Watch',
      avg_hr: null,
      max_hr: null,
      zone_minutes: null,
      workout_plan_id: null,
      training_session_id: null,
      ...over,
    };
    ctx.docs.put('health_workouts', userId, id, doc, doc.start_at);
    return id;
  };

  const today = localAt(0, 7);
  const classStart = groupClass ? new Date(groupClass.start_at) : localAt(-2, 18);
  return {
    todaysPlan: workout(today, 48, {
      activity: 'traditionalStrengthTraining',
      category: 'strength',
      active_calories: 312,
      avg_hr: 128,
      max_hr: 176,
      zone_minutes: [6, 14, 18, 8, 2],
      workout_plan_id: planOn(ctx, userId, localDate(today)),
    }),
    matchedClass: workout(classStart, 58.6, {
      activity: 'yoga',
      category: 'other',
      active_calories: 190,
      avg_hr: 104,
      max_hr: 168,
      zone_minutes: [30, 20, 6, 2, 0],
      workout_plan_id: planOn(ctx, userId, localDate(classStart)),
      training_session_id: groupClass?.id ?? null,
    }),
    distanceOnly: workout(localAt(-1, 7), 42.5, { distance_km: 6.12, source_name: null }),
    unmatched: workout(localAt(-4, 19), 35, { activity: 'walking', avg_hr: 96, active_calories: 140 }),
    older: workout(localAt(-40, 8), 65, { activity: 'cycling', distance_km: 24.3, avg_hr: 139, active_calories: 520 }),
  };
}
