// The coach every demo and test client is linked to; the seed and the coach-side fixtures both name it.
export const DEMO_COACH = { id: 'coach_maya', name: 'Maya Lin', email: 'coach@larkspan.local', picture: null };
// A second coach with invite codes of its own, for a client who moves to a new coach.
export const SECOND_COACH = { id: 'coach_theo', name: 'Theo Marsh', email: 'coach2@larkspan.local', picture: null };
export const DEMO_COACHES = [DEMO_COACH, SECOND_COACH] as const;
