// The brief's look: its tints, the icon and tint of each action kind, the point dots and the
// text component every brief sentence is drawn with.
import { byLook, colors, macroColors, sessionTypes, Text, withAlpha, type BriefFactKind } from '@larkspan/corvane';
import { metricHues } from '@larkspan/corvane/tracking';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { num, type BriefData, type ReadingGroup } from './briefText';

export type BriefTint = { readonly fg: string; readonly bg: string };

// Read at each use, so a tint follows the look and the palette.
const tint = (fg: () => string): BriefTint => ({
  get fg() {
    return fg();
  },
  get bg() {
    return withAlpha(fg(), byLook(0.12, 0.2));
  },
});

export const TINTS = {
  accent: tint(() => colors.accent),
  weight: tint(() => metricHues.weight),
  water: tint(() => metricHues.water),
  sleep: tint(() => metricHues.sleep),
  steps: tint(() => metricHues.steps),
  calories: tint(() => metricHues.calories),
  protein: tint(() => macroColors.protein.hue),
  training: tint(() => sessionTypes.strength.hue),
  photos: tint(() => sessionTypes.core.hue),
  files: tint(() => colors.warning),
  good: tint(() => colors.success),
  attention: tint(() => colors.warning),
} as const;

export type TintName = keyof typeof TINTS;
export type BriefLook = { icon: string; tint: TintName };

export const ACTION_LOOK: Readonly<Record<string, BriefLook>> = {
  log_water: { icon: 'droplet', tint: 'water' },
  log_meal: { icon: 'meal', tint: 'calories' },
  log_weight: { icon: 'scale', tint: 'weight' },
  log_sleep: { icon: 'moon', tint: 'sleep' },
  connect_health: { icon: 'heart-pulse', tint: 'accent' },
  start_workout: { icon: 'dumbbell', tint: 'training' },
  open_week_plan: { icon: 'calendar-days', tint: 'accent' },
  progress_photo: { icon: 'camera', tint: 'photos' },
  check_in: { icon: 'message-text', tint: 'accent' },
  bedtime_reminder: { icon: 'bed', tint: 'sleep' },
  message_coach: { icon: 'message', tint: 'accent' },
};

/** The look of an action kind; a kind outside the table gets the sparkle in the accent tint. */
export const actionLook = (kind: string): BriefLook =>
  (Object.hasOwn(ACTION_LOOK, kind) ? ACTION_LOOK[kind] : undefined) ?? { icon: 'sparkle', tint: 'accent' };

export const READING_LOOK: Readonly<Record<ReadingGroup, BriefLook>> = {
  plan: { icon: 'clipboard-check', tint: 'accent' },
  booking: { icon: 'calendar-clock', tint: 'accent' },
  sleep: { icon: 'moon', tint: 'sleep' },
  meals: { icon: 'meal', tint: 'calories' },
  water: { icon: 'droplet', tint: 'water' },
  steps: { icon: 'footprints', tint: 'steps' },
  weight: { icon: 'scale', tint: 'weight' },
  week: { icon: 'calendar-days', tint: 'accent' },
  logs: { icon: 'clipboard', tint: 'good' },
};

/** The colour of the dot in front of a brief point. */
export function pointColor(kind: BriefFactKind, data: BriefData | null | undefined): string {
  const d = data ?? {};
  switch (kind) {
    case 'sleep_last_night': {
      const delta = num(d.delta_hours);
      return delta !== undefined && delta < 0 ? TINTS.attention.fg : colors.success;
    }
    case 'nutrition_today':
    case 'nutrition_yesterday':
      return TINTS.calories.fg;
    case 'water_today':
      return TINTS.water.fg;
    case 'steps_today':
    case 'steps_trend':
      return TINTS.steps.fg;
    case 'missed_workouts':
      return (num(d.missed) ?? 0) > 0 ? TINTS.attention.fg : colors.success;
    case 'weight_trend':
    case 'logging_consistency':
      return colors.success;
    case 'workout_today':
      return d.status === 'done' ? colors.success : TINTS.accent.fg;
    case 'training_trend': {
      const planned = num(d.planned);
      const done = num(d.done) ?? 0;
      if (planned !== undefined && planned - done >= 2) return TINTS.attention.fg;
      if (planned !== undefined && planned > 0 && done === planned) return colors.success;
      return TINTS.accent.fg;
    }
    case 'sleep_trend': {
      const avg = num(d.avg_hours);
      const goal = num(d.goal_hours);
      return avg !== undefined && goal !== undefined && avg < goal - 0.5 ? TINTS.attention.fg : colors.success;
    }
    case 'nutrition_trend': {
      const present = [num(d.avg_calories_pct), num(d.avg_protein_pct)].filter((v): v is number => v !== undefined);
      return present.length && Math.max(...present.map((v) => Math.abs(v - 100))) > 15 ? TINTS.attention.fg : colors.success;
    }
    case 'water_trend':
      return (num(d.days_on_goal) ?? 0) * 2 < (num(d.days_logged) ?? 0) ? TINTS.attention.fg : TINTS.water.fg;
    case 'missing_data':
      return colors.textMuted;
    default:
      return TINTS.accent.fg;
  }
}

// A digit, one space, then a Latin letter, "%" or a CJK ideograph: the space must not break.
const UNIT_GAP = /(\d) (?=[A-Za-z%\u4E00-\u9FFF])/g;
// An optional arrow, digits, then groups of one separator and digits, then an optional "%".
const NUMBER = /[↓↑]?\d+(?:[,.:/]\d+)*%?/g;

/** The pieces of a brief sentence: plain runs, and numbers drawn with tabular figures. */
export function briefPieces(sentence: string): { text: string; number: boolean }[] {
  const glued = sentence.replace(UNIT_GAP, '$1\u00A0');
  const pieces: { text: string; number: boolean }[] = [];
  let at = 0;
  for (const match of glued.matchAll(NUMBER)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: glued.slice(at, start), number: false });
    pieces.push({ text: match[0], number: true });
    at = start + match[0].length;
  }
  if (at < glued.length) pieces.push({ text: glued.slice(at), number: false });
  return pieces;
}

const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };

/** One text element for a brief sentence; numbers keep to their units and their figures line up. */
export function BriefText({ text, style, numberOfLines }: { text: string; style?: StyleProp<TextStyle>; numberOfLines?: number }) {
  // The nested text would otherwise take the default ink, not the sentence's.
  const color = StyleSheet.flatten(style)?.color;
  const figures = color ? [TABULAR, { color }] : TABULAR;
  const children: ReactNode[] = briefPieces(text).map((piece, i) =>
    piece.number ? (
      <Text key={i} style={figures}>
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
