// Small records for the training screens' tests.
import type { HealthWorkout, TrainingSession } from '../../api/types';

/** A one-hour booking at 18:00 local time on 4 March 2026. */
export const session = (over: Partial<TrainingSession> = {}): TrainingSession => ({
  id: 's1',
  start_at: new Date(2026, 2, 4, 18, 0).toISOString(),
  duration_minutes: 60,
  title: 'Strength check-in',
  session_type: 'Personal training',
  status: 'scheduled',
  ...over,
});

/** A 42-minute run with nothing measured but its time. */
export const healthWorkout = (over: Partial<HealthWorkout> = {}): HealthWorkout => ({
  id: 'w1',
  external_id: 'hc-1',
  activity: 'running',
  category: 'cardio',
  local_date: '2026-03-04',
  start_at: new Date(2026, 2, 4, 7, 0).toISOString(),
  end_at: new Date(2026, 2, 4, 7, 42).toISOString(),
  duration_minutes: 42,
  active_calories: null,
  distance_km: null,
  source_name: null,
  avg_hr: null,
  max_hr: null,
  zone_minutes: null,
  workout_plan_id: null,
  training_session_id: null,
  ...over,
});
