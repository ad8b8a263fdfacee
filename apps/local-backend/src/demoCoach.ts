// The coach every demo and test client is linked to; the seed and the coach-side fixtures both name it.
export const DEMO_COACH = { id: 'coach_maya', name: 'Maya Lin', email: 'coach@larkspan.local', picture: null };
