// The goal kit's drawing rules that need no component: paper colours by look, type icons,
// the tilt of a sticker, the wall's density and rows, and the standing text.
import type { IconName } from '../icons/registry';
import { byLook } from '../theme/store';
import type { GoalLabels } from './labels';
import { checkinsThisWeek, formatGoalValue, isCheckinGoal, localDate } from './model';
import type { Goal, GoalColor, GoalType } from './types';

export type StickerColor = { paper: string; tape: string; ink: string };

const DAY_TAPE = 'rgba(255,255,255,0.55)';
const NIGHT_TAPE = 'rgba(255,255,255,0.14)';

export const STICKER_COLORS: Record<GoalColor, StickerColor> = {
  yellow: { paper: '#FFEFB0', tape: DAY_TAPE, ink: '#92400E' },
  pink: { paper: '#FFD9E2', tape: DAY_TAPE, ink: '#9D174D' },
  blue: { paper: '#D8E6FF', tape: DAY_TAPE, ink: '#1E40AF' },
  green: { paper: '#CFF3DF', tape: DAY_TAPE, ink: '#166534' },
  purple: { paper: '#E6DDFF', tape: DAY_TAPE, ink: '#5B21B6' },
};

export const NIGHT_STICKER_COLORS: Record<GoalColor, StickerColor> = {
  yellow: { paper: '#3A3020', tape: NIGHT_TAPE, ink: '#FFD58A' },
  pink: { paper: '#3C2232', tape: NIGHT_TAPE, ink: '#FFA8C8' },
  blue: { paper: '#1E2A4C', tape: NIGHT_TAPE, ink: '#A8C2FF' },
  green: { paper: '#1A372A', tape: NIGHT_TAPE, ink: '#8BE3B2' },
  purple: { paper: '#2D2350', tape: NIGHT_TAPE, ink: '#C8B8FF' },
};

export const GOAL_TYPE_ICONS: Record<GoalType, IconName> = { numeric: 'trend', frequency: 'repeat', completion: 'flag', habit: 'droplet' };

/** A goal colour's paper, tape and ink in the current look; an unknown colour is yellow. */
export function stickerColors(color: string): StickerColor {
  const table = byLook(STICKER_COLORS, NIGHT_STICKER_COLORS);
  return Object.hasOwn(table, color) ? table[color as GoalColor] : table.yellow;
}

/** The sticker's lean in degrees, from its id, so one goal leans the same way everywhere. */
export function tiltOf(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i += 1) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  // The absolute value before the remainder: -2^31 becomes 2^31, whose remainder by 5 is 3.
  return ((Math.abs(h) % 5) - 2) * 7 / 10;
}

export type GoalDensity = 'roomy' | 'snug' | 'tight';
export type StickerSize = 'strip' | 'wall' | 'mini' | 'hero';

/** A sticker's box: its width (undefined: its column or container), minimum height and inner space. */
export function stickerGeometry(size: StickerSize, density: GoalDensity = 'roomy') {
  if (size === 'strip') return { width: 112, minHeight: 136, padX: 12, padTop: 16, padBottom: 12, gap: 6 };
  if (size === 'mini') return { width: 104, minHeight: 104, padX: 9, padTop: 12, padBottom: 9, gap: 4 };
  if (size === 'hero') return { width: undefined, minHeight: 180, padX: 18, padTop: 22, padBottom: 16, gap: 8 };
  if (density === 'snug') return { width: undefined, minHeight: 140, padX: 10, padTop: 14, padBottom: 10, gap: 5 };
  if (density === 'tight') return { width: undefined, minHeight: 112, padX: 8, padTop: 12, padBottom: 8, gap: 4 };
  return { width: undefined, minHeight: 168, padX: 12, padTop: 16, padBottom: 12, gap: 6 };
}

export const goalDensity = (count: number): GoalDensity => (count <= 4 ? 'roomy' : count <= 9 ? 'snug' : 'tight');

export const GRID_LAYOUT: Record<GoalDensity, { columns: number; rowGap: number; columnGap: number }> = {
  roomy: { columns: 2, rowGap: 18, columnGap: 14 },
  snug: { columns: 3, rowGap: 16, columnGap: 10 },
  tight: { columns: 4, rowGap: 14, columnGap: 8 },
};

export type GridCell = { kind: 'goal'; goal: Goal } | { kind: 'slot' } | { kind: 'empty' };

/**
 * The wall's density and rows: the goals in order, then the add slot when there is one,
 * the last row filled with empty cells; with likes the wall never passes three columns.
 */
export function goalGridRows(goals: Goal[], o: { count?: number; withSlot?: boolean; withLikes?: boolean } = {}) {
  let density = goalDensity(o.count ?? goals.length);
  if (o.withLikes && density === 'tight') density = 'snug';
  const { columns } = GRID_LAYOUT[density];
  const cells: GridCell[] = [...goals.map((goal) => ({ kind: 'goal' as const, goal })), ...(o.withSlot ? [{ kind: 'slot' as const }] : [])];
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += columns) {
    const row = cells.slice(i, i + columns);
    while (row.length < columns) row.push({ kind: 'empty' });
    rows.push(row);
  }
  return { density, columns, rows };
}

/** The sticker's standing: "62.5 / 70 kg", "This week 2/3", or the milestone's stage. */
export function goalStanding(goal: Goal, labels: Pick<GoalLabels, 'thisWeek' | 'stages'>, today: string = localDate()): string {
  if (goal.goal_type === 'numeric') {
    const text = `${formatGoalValue(goal.current_value)} / ${formatGoalValue(goal.target_value)}`;
    return goal.unit ? `${text} ${goal.unit}` : text;
  }
  if (isCheckinGoal(goal)) return labels.thisWeek(checkinsThisWeek(goal, today), goal.target_value ?? 0);
  return labels.stages[goal.stage ?? 'not_started'];
}
