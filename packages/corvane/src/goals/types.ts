// The goal board's records as the backend sends and receives them (snake_case JSON).
import type { CommunityAuthor, CommunityId } from '../community/types';

export const GOAL_TYPES = ['numeric', 'frequency', 'completion', 'habit'] as const;
export type GoalType = (typeof GOAL_TYPES)[number];

export const GOAL_STAGES = ['not_started', 'in_progress', 'done'] as const;
export type GoalStage = (typeof GOAL_STAGES)[number];

export const GOAL_COLORS = ['yellow', 'pink', 'blue', 'green', 'purple'] as const;
export type GoalColor = (typeof GOAL_COLORS)[number];

export const GOAL_NAME_MAX = 80;
export const GOAL_NOTE_MAX = 500;
export const FREQUENCY_MAX_PER_WEEK = 21;
export const HABIT_MAX_DAYS = 7;

export type GoalStatus = 'active' | 'paused' | 'completed' | 'archived';
export type GoalVisibility = 'private' | 'community';

export type GoalHistoryEntry = {
  id: CommunityId;
  kind: 'created' | 'value' | 'checkin' | 'stage' | 'status' | 'target';
  previous_value?: number | null;
  new_value?: number | null;
  previous_text?: string | null;
  new_text?: string | null;
  note?: string | null;
  local_date?: string | null;
  recorded_at: string;
  updated_by_name?: string | null;
};

export type GoalOwner = CommunityAuthor & { is_me: boolean };

export type Goal = {
  id: string;
  name: string;
  goal_type: GoalType;
  status: GoalStatus;
  stage?: GoalStage | null;
  start_value?: number | null;
  current_value?: number | null;
  target_value?: number | null;
  unit?: string | null;
  target_date?: string | null;
  note?: string | null;
  color: GoalColor;
  visibility: GoalVisibility;
  /** "coach" marks a goal the coach set. */
  created_by_role: string;
  created_at: string;
  completed_at?: string | null;
  checkins: string[];
  like_count: number;
  liked?: boolean;
  owner?: GoalOwner;
  likers?: CommunityAuthor[];
  history?: GoalHistoryEntry[];
  change_request?: { target_value: number } | null;
};

/** The body of a progress log: a day, with a value (numeric) or a stage (completion). */
export type GoalCheckin = { local_date: string; value?: number; stage?: GoalStage };

export type GoalWall = { goals: Goal[]; completed_this_month: number };

/** A request to the coach to change a coach-set goal's target. */
export type GoalChangeAsk = { target_value: number; note: string | null; message: string };
