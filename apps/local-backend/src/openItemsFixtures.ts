// What a client still has open with the coach before disconnecting: sessions left, four
// upcoming bookings (the open items list three of them) and a goal change request.
import type { Ctx } from './context';
import { saveGoal } from './api/goals';
import { makeGoal } from './goalFixtures';
import { localAt, session } from './sessionFixtures';
import { DEMO_COACH } from './demoCoach';
import { SESSION_TYPES } from './texts';

/** Returns the bookings' ids, soonest first, and the goal waiting for the coach. */
export function addOpenItems(ctx: Ctx, userId: string) {
  ctx.docs.put('credits', userId, userId, { sessions_available: 4, sessions_granted: 10 });
  // Titles of every kind the list falls back through: a title, a type only, neither.
  const bookings = [
    session(localAt(1, 10), { title: 'Strength check-in' }),
    session(localAt(2, 18), { title: null, session_type: SESSION_TYPES.mobility }),
    session(localAt(4, 9), { title: null, session_type: null }),
    session(localAt(6, 17), { title: 'Outdoor session' }),
  ];
  for (const s of bookings) ctx.docs.put('sessions', userId, s.id, s, s.start_at);
  const goal = makeGoal(
    userId,
    { name: 'Walk 8k steps', goal_type: 'habit', target_value: 5, created_by_role: 'coach', change_request: { target_value: 4 } },
    DEMO_COACH.name,
  );
  saveGoal(ctx, goal);
  return { bookings: bookings.map((s) => s.id), request: goal.id };
}
