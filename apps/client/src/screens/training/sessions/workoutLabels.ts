// Labels of workouts imported from the phone's health store.
import type { IconName } from '@larkspan/corvane';

import type { HealthWorkout } from '../../../api/types';
import { i18n, type TranslationKey } from '../../../i18n';

const ACTIVITY_KEYS = {
  traditionalStrengthTraining: 'activityStrength',
  functionalStrengthTraining: 'activityFunctional',
  coreTraining: 'activityCore',
  crossTraining: 'activityCrossTraining',
  highIntensityIntervalTraining: 'activityHiit',
  running: 'activityRun',
  cycling: 'activityCycle',
  walking: 'activityWalk',
  hiking: 'activityHike',
  rowing: 'activityRow',
  swimming: 'activitySwim',
  elliptical: 'activityElliptical',
  stairClimbing: 'activityStairs',
  stairs: 'activityStairs',
  yoga: 'activityYoga',
  pilates: 'activityPilates',
  mixedCardio: 'activityCardio',
  flexibility: 'activityMobility',
} as const satisfies Record<string, TranslationKey>;

/** The health store's activity name in the app language; an unknown one is a plain "Workout". */
export function activityLabel(activity: string): string {
  const key = Object.hasOwn(ACTIVITY_KEYS, activity) ? ACTIVITY_KEYS[activity as keyof typeof ACTIVITY_KEYS] : 'activityOther';
  return i18n.t(key);
}

export function activityIcon(workout: Pick<HealthWorkout, 'category'>): IconName {
  if (workout.category === 'strength') return 'dumbbell';
  if (workout.category === 'cardio') return 'activity';
  return 'heart-pulse';
}

/** "45 min" below an hour, else "1h 05m"; the letters h and m stay as they are in every language. */
export function formatWorkoutDuration(minutes: number): string {
  const whole = Math.round(minutes);
  if (whole < 60) return `${whole} ${i18n.t('unitMinutes')}`;
  return `${Math.floor(whole / 60)}h ${String(whole % 60).padStart(2, '0')}m`;
}

const present = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** Duration, distance, and heart rate or else calories, in one line. */
export function workoutSummary(workout: HealthWorkout): string {
  const parts = [formatWorkoutDuration(workout.duration_minutes)];
  if (present(workout.distance_km)) parts.push(`${workout.distance_km.toFixed(1)} ${i18n.t('unitKm')}`);
  if (present(workout.avg_hr)) parts.push(`${Math.round(workout.avg_hr)} ${i18n.t('unitBpm')}`);
  else if (present(workout.active_calories)) parts.push(`${Math.round(workout.active_calories)} ${i18n.t('unitKcal')}`);
  return parts.join(' · ');
}

export type WorkoutTile = { label: string; value: string; unit?: string };

/** The stat tiles of the heart-rate card: time always, then what the workout has. */
export function workoutTiles(workout: HealthWorkout): WorkoutTile[] {
  const tiles: WorkoutTile[] = [{ label: i18n.t('workoutTime'), value: formatWorkoutDuration(workout.duration_minutes) }];
  if (present(workout.avg_hr)) {
    tiles.push({ label: i18n.t('avgHeartRate'), value: String(Math.round(workout.avg_hr)), unit: i18n.t('unitBpm') });
  }
  if (present(workout.active_calories)) {
    tiles.push({ label: i18n.t('activeCalories'), value: String(Math.round(workout.active_calories)), unit: i18n.t('unitKcal') });
  } else if (present(workout.distance_km)) {
    tiles.push({ label: i18n.t('distance'), value: workout.distance_km.toFixed(1), unit: i18n.t('unitKm') });
  }
  return tiles;
}

/** Heart-rate zone colours; fixed, the same in both looks. */
export const ZONE_COLORS = ['#8EA8FF', '#0D9488', '#F59E0B', '#EA580C', '#B42318'] as const;

export type ZoneRow = { zone: number; minutes: number; percent: number; color: string };

/** Zones Z5 down to Z1, each bar against the busiest zone (a scale of at least one minute). */
export function zoneRows(zoneMinutes: readonly number[]): ZoneRow[] {
  const minutes = [0, 1, 2, 3, 4].map((i) => {
    const value = zoneMinutes[i];
    return present(value) && value > 0 ? value : 0;
  });
  const scale = Math.max(1, ...minutes);
  return [4, 3, 2, 1, 0].map((i) => ({
    zone: i + 1,
    minutes: Math.round(minutes[i]),
    percent: (minutes[i] / scale) * 100,
    color: ZONE_COLORS[i],
  }));
}
