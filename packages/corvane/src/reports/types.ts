// The coach's report as the backend sends it, and the reader's format the kit draws it in.
import type { LengthUnit, WeightUnit } from '../tracking/units';
import type { DifficultyLevel, GoalStage, HighlightKey, MarkStatus, QuoteKind, ReportLocale, ReportSectionKey, ReportType } from './copy';

/** Compared exactly everywhere: a text id never equals a number id. */
export type ReportId = string | number;

/**
 * The two units are chosen separately, so pounds beside centimetres is a valid pair. The body
 * helpers in values.ts compare them with the report's own unit and divide only when they differ.
 */
export type ReportFormat = { locale: ReportLocale; weight: WeightUnit; length: LengthUnit };

export type ReportHighlight = { key: HighlightKey | string; value: number; name?: string | null };

export type ReportParagraph = { title?: string | null; text: string };

/**
 * `data` is an open record, so nothing ties its shape to `key` at compile time. Code that reads a
 * section has to pick the matching data type itself, and handle null first.
 */
export type ClientReportSection = { key: ReportSectionKey | string; data: Record<string, unknown> | null };

export type ClientReport = {
  id?: ReportId;
  type: ReportType;
  start_date?: string;
  end_date?: string;
  version?: unknown;
  sections: ClientReportSection[];
  summary: ReportParagraph[];
  next: ReportParagraph[];
  note?: string | null;
  coach_name?: string | null;
  coach_picture?: string | null;
  sent_at?: string | null;
  ai?: boolean | null;
};

// The section records as the bodies read them.

export type LiftRow = {
  key?: string | null;
  name: string;
  reps: number;
  first: number | null;
  last: number | null;
  unit: string;
  change_pct?: number | null;
  pr?: boolean;
};

/**
 * bodyChange uses `change` as the figure only when `first` or `last` is no number. With both
 * present it subtracts the rounded readings: 80.04 to 80.16 kg shows as 80.0 and 80.2, so the
 * change is +0.2 although `change` holds 0.12. A null `change` still wins over both readings and
 * gives the one-reading text.
 */
export type BodyEntry = {
  first: number | null;
  last: number | null;
  change: number | null;
  unit: string;
  previous?: { value: number; date: string } | null;
};

export type TrainingOverviewData = {
  planned: number;
  done: number;
  missed: number;
  missed_dates: string[];
  completion_pct: number | null;
  moved_done?: number;
  cancelled_by_coach?: number;
};

export type ProgressOverviewData = {
  completion_pct?: number | null;
  done?: number;
  planned?: number;
  hit_pct?: number | null;
  hit_days?: number;
  judged_days?: number;
  lift?: { name: string; reps: number; last: number | null; unit: string; change_pct?: number | null };
  weight?: BodyEntry;
};

export type LiftsData = { rows: LiftRow[]; changed_reps?: number };

export type VolumeData = {
  /**
   * Null entries are part of the list, so arithmetic has to skip them: Math.max would count a null
   * as 0.
   */
  weeks: (number | null)[];
  full_weeks?: number;
  unit: string;
  change_pct: number | null;
  skipped_sets?: number;
};

export type ConsistencyData = {
  weeks: { start: string; marks: { date: string; status: MarkStatus }[] }[];
  per_week: number | null;
  avg_minutes: number | null;
};

export type ReportQuote = { date: string; kind: QuoteKind | string; text: string };

export type EffortData = {
  avg_rpe: number | null;
  avg_rir?: number | null;
  /**
   * A level may be absent, which reads as undefined and not as 0.
   */
  difficulty?: Partial<Record<DifficultyLevel, number>>;
  quotes: ReportQuote[];
};

export type GoalRow = {
  name: string;
  type: string;
  /**
   * goalText takes null, undefined and non-finite numbers alike and shows "–" for them; a real 0
   * is still printed as a number.
   */
  now?: number | null;
  before?: number | null;
  target?: number | null;
  unit?: string | null;
  target_date?: string | null;
  done: boolean;
  stage?: GoalStage | null;
  expected?: number | null;
  pct: number | null;
};

export type GoalsData = { rows: GoalRow[] };

export type ChangesData = {
  lifts: LiftRow[];
  volume?: { first: number; last: number; unit: string; change_pct?: number | null };
};

export type BodyData = { weight?: BodyEntry; body_fat?: BodyEntry; waist?: BodyEntry };

export type PhotoSlot = { date: string; url?: string | null };
/**
 * An absent slot, a null slot and a slot without a `url` are separate cases, and a date can be
 * there with no picture to show.
 */
export type PhotosData = { first?: PhotoSlot | null; last?: PhotoSlot | null };

export type NutritionData = {
  calories: { average: number | null; target: number | null };
  protein_g: { average: number | null; target: number | null };
  hit_days: number;
  judged_days: number;
  logged_days: number;
  days: number;
  avg_sleep: number | null;
};
