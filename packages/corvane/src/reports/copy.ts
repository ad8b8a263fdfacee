// The report kit's own texts and formats: reports read the same in the app and in the
// coach's app, so they carry their English and Chinese words, days and numbers with them.

import type { ReportLocale } from '../dates/reportLocale';

export { reportLocaleOf, type ReportLocale } from '../dates/reportLocale';
/**
 * These string unions are the keys of the Record members in ReportCopy, so a new value fails type
 * checking until both EN and ZH give it a text. The exception is summary, which is Partial.
 */
export type ReportType = 'training' | 'progress' | 'business';
export type ReportSectionKey =
  | 'overview'
  | 'lifts'
  | 'volume'
  | 'consistency'
  | 'effort'
  | 'goals'
  | 'changes'
  | 'body'
  | 'photos'
  | 'nutrition'
  | 'feedback';
export type MarkStatus = 'done' | 'moved' | 'missed';
export type DifficultyLevel = 'high' | 'moderate' | 'low';
export type QuoteKind = 'workout_feedback' | 'check_in';
export type GoalStage = 'not_started' | 'in_progress' | 'done';
/**
 * Wider than the keys of ReportCopy.highlight, which has no text for 'lift'; code holding a
 * HighlightKey must narrow it before indexing that table.
 */
export type HighlightKey = 'completion' | 'food' | 'lift';

/**
 * One language's complete set of texts. Members that need a figure, name or date are functions, so
 * each language sets its own word order, spacing and plurals, and callers never join fragments
 * themselves. Arguments typed as string are inserted as they are, so they must be formatted
 * beforehand, for instance with reportNumber or reportDay.
 */
export type ReportCopy = {
  type: Record<ReportType, string>;
  shortType: Record<ReportType, string>;
  section: Record<ReportSectionKey, string>;
  /**
   * Business reports have no entry in either table, so a lookup can be undefined.
   */
  summary: Partial<Record<ReportType, string>>;
  next: string;
  byline: (coachName: string | null | undefined, ai: boolean) => string;
  updated: string;
  recalled: string;
  recalledCoach: string;
  open: string;
  highlight: Record<'completion' | 'food', string>;
  none: string;
  noPeriod: string;
  unit: (unit: string) => string;
  times: (count: number) => string;
  planned: string;
  done: string;
  missed: string;
  completion: string;
  plannedNote: string;
  plannedNoteCoach: (count: number) => string;
  movedNote: (count: number) => string;
  noneMissed: string;
  workoutsDone: string;
  foodOnTarget: string;
  /**
   * Accepts text as well as numbers, so a count that was already formatted can be passed without
   * being converted back.
   */
  ofPlanned: (done: number | string, planned: number | string) => string;
  ofLogged: (hit: number | string, judged: number | string) => string;
  pr: string;
  liftNote: (count: number) => string;
  changesNote: string;
  weeklyVolume: string;
  volumeShort: string;
  week: (n: number | string) => string;
  weekLong: (n: number | string) => string;
  noVolume: string;
  /**
   * The change is finished text such as "+8%", sign and percent included. Null and "" both leave
   * the comparison out, so the result of reportChange can be passed directly even when there was
   * no value.
   */
  volumeNote: (change: string | null | undefined, partial: boolean) => string;
  skippedSets: (count: number) => string;
  marks: Record<MarkStatus, string>;
  perWeek: string;
  perWeekValue: (value: string) => string;
  minutes: string;
  minutesValue: (value: string) => string;
  rpe: string;
  rir: string;
  difficulty: string;
  difficultyValue: Record<DifficultyLevel, string>;
  quoteKind: Record<QuoteKind, string>;
  assessment: string;
  /**
   * Both figures carry their own unit; an absent or empty before drops the part about the start.
   */
  goalNow: (now: string, before?: string | null) => string;
  goalTarget: (target: string) => string;
  goalBy: (day: string) => string;
  goalCheckins: (count: number | string, expected?: number | string | null) => string;
  goalStage: Record<GoalStage, string>;
  weight: string;
  bodyFat: string;
  waist: string;
  steady: string;
  oneReading: string;
  lastOn: (value: string, day: string) => string;
  photoA11y: (day: string) => string;
  calories: string;
  protein: string;
  daysOnTarget: string;
  sleep: string;
  kcal: string;
  gram: string;
  hours: (value: string) => string;
  nutritionNote: (count: number) => string;
};

/**
 * Blank names become null so that the byline can fall back to its generic wording. A usable name
 * is returned as written, with outer spaces kept.
 */
const named = (name: string | null | undefined): string | null => (name && name.trim() ? name : null);
/**
 * Tells whether there is a total to set a count against. The numeric 0 and the empty text count as
 * no total, like null and undefined.
 */
const hasExpected = (expected: number | string | null | undefined) => expected !== undefined && expected !== null && expected !== 0 && expected !== '';
/**
 * Exactly 1 is singular; 0 and fractions take the plural.
 */
const one = (count: number, singular: string, plural: string) => (count === 1 ? singular : plural);

/**
 * Both tables map "lb" and "lbs" to one label, so the two spellings in the data look the same on
 * the page.
 */
const EN_UNITS: Record<string, string> = { kg: 'kg', lb: 'lb', lbs: 'lb', cm: 'cm', in: 'in' };
const ZH_UNITS: Record<string, string> = { kg: '公斤', lb: '磅', lbs: '磅', cm: '厘米', in: '英寸' };
/**
 * Binds a table once and returns the lookup used as copy.unit. Object.hasOwn limits the match to
 * the table's own keys, and a unit it doesn't list is shown unchanged.
 */
const unitOf = (table: Record<string, string>) => (unit: string) => (Object.hasOwn(table, unit) ? table[unit] : unit);

const EN: ReportCopy = {
  type: { training: 'Training report', progress: 'Progress report', business: 'Business report' },
  shortType: { training: 'Training', progress: 'Progress', business: 'Business' },
  section: {
    overview: 'Overview',
    lifts: 'Main lifts',
    volume: 'Training volume',
    consistency: 'Consistency',
    effort: 'Effort and recovery',
    goals: 'Goals',
    changes: 'Main changes',
    body: 'Body',
    photos: 'Progress photos',
    nutrition: 'Nutrition and recovery',
    feedback: 'Feedback',
  },
  summary: { training: "Your coach's analysis", progress: 'Summary' },
  next: 'Next',
  // The ai flag changes just the first half; the reviewer is named in both cases, as "your coach"
  // when there is no usable name.
  byline: (coachName, ai) =>
    `${ai ? 'Drafted by AI from your records' : 'Made from your records'}, reviewed by ${named(coachName) ?? 'your coach'}.`,
  updated: 'Updated',
  recalled: 'Your coach took this report back',
  recalledCoach: 'You took this report back',
  open: 'Open report',
  highlight: { completion: 'workouts done', food: 'food on target' },
  none: 'No record',
  noPeriod: 'No record in this period',
  unit: unitOf(EN_UNITS),
  times: (count) => one(count, 'workout', 'workouts'),
  planned: 'Planned',
  done: 'Done',
  missed: 'Missed',
  completion: 'Completion',
  plannedNote: "Cancelled classes aren't counted",
  // The count is of classes the reader, here the coach, cancelled. Zero gets a sentence of its own
  // instead of "0 you cancelled left out".
  plannedNoteCoach: (count) => (count > 0 ? `${count} you cancelled left out` : 'Nothing you cancelled'),
  movedNote: (count) => (count > 0 ? `${count} after a new date` : 'All on their day'),
  noneMissed: 'None',
  workoutsDone: 'Workouts done',
  foodOnTarget: 'Food on target',
  ofPlanned: (done, planned) => `${done} of ${planned} planned`,
  ofLogged: (hit, judged) => `${hit} of ${judged} logged days`,
  pr: 'PR',
  // The verb phrase must agree as well as the noun, so one() is called twice: 1 gives "1 more lift
  // changed reps, so it isn't compared", 2 gives "2 more lifts" and "they aren't".
  liftNote: (count) =>
    count === 0
      ? 'Best set at the same reps only.'
      : `Best set at the same reps only. ${count} more ${one(count, 'lift', 'lifts')} changed reps, so ${one(count, "it isn't", "they aren't")} compared.`,
  changesNote: 'Same lift, best set at the same reps.',
  weeklyVolume: 'Volume per week',
  volumeShort: 'Weekly volume',
  week: (n) => `Wk ${n}`,
  weekLong: (n) => `Week ${n}`,
  noVolume: 'No record',
  // The optional sentence ends in its own space, so the fixed one follows correctly with or
  // without it. With "+8%" and partial set, the text opens "First to last full week +8%. ".
  volumeNote: (change, partial) =>
    `${change ? `First to last ${partial ? 'full week' : 'week'} ${change}. ` : ''}Volume is weight × reps, for logged sets only.`,
  skippedSets: (count) => `${count} ${one(count, 'set', 'sets')} without a clear weight and reps left out.`,
  marks: { done: 'Done', moved: 'Done after a new date', missed: 'Missed' },
  perWeek: 'Average per week',
  perWeekValue: (value) => `${value} workouts`,
  minutes: 'Average length',
  minutesValue: (value) => `${value} min`,
  rpe: 'Average RPE',
  rir: 'Average RIR',
  difficulty: 'How it felt',
  difficultyValue: { high: 'hard', moderate: 'right', low: 'easy' },
  quoteKind: { workout_feedback: 'Workout feedback', check_in: 'Check-in' },
  assessment: 'Movement assessment',
  goalNow: (now, before) => `Now ${now}${before ? ` · ${before} at the start` : ''}`,
  goalTarget: (target) => `Target ${target}`,
  goalBy: (day) => `by ${day}`,
  goalCheckins: (count, expected) => (hasExpected(expected) ? `${count} of ${expected} check-ins` : `${count} check-ins`),
  goalStage: { not_started: 'Not started', in_progress: 'In progress', done: 'Done' },
  weight: 'Weight',
  bodyFat: 'Body fat',
  waist: 'Waist',
  steady: 'No change',
  oneReading: 'One reading',
  lastOn: (value, day) => `Last ${value}, ${day}`,
  photoA11y: (day) => `Progress photo, ${day}`,
  calories: 'Average calories',
  protein: 'Average protein',
  daysOnTarget: 'Days on target',
  sleep: 'Average sleep',
  kcal: 'kcal',
  gram: 'g',
  hours: (value) => `${value} h`,
  // The count is of days without a food record. At zero the text starts straight at the definition
  // of on target, so the note is never empty.
  nutritionNote: (count) =>
    `${count > 0 ? `${count} ${one(count, 'day has', 'days have')} no food record and ${one(count, "isn't", "aren't")} counted as missed. ` : ''}On target means calories and protein are both within 10%.`,
};

/**
 * Must keep the members and nested keys of EN in the same order, which the tests compare.
 * Sentences are composed separately rather than mirrored: counts need no plural form, and several
 * texts put the figure elsewhere.
 */
const ZH: ReportCopy = {
  type: { training: '训练报告', progress: '个人进度报告', business: '业务报告' },
  shortType: { training: '训练', progress: '个人进度', business: '业务' },
  section: {
    overview: '数据概览',
    lifts: '主要动作',
    volume: '训练量',
    consistency: '规律性',
    effort: '强度与恢复',
    goals: '距离目标',
    changes: '主要变化',
    body: '身体数据',
    photos: '进展照片',
    nutrition: '营养与恢复',
    feedback: '反馈与评估',
  },
  summary: { training: '教练的分析', progress: '总结' },
  next: '下一阶段',
  byline: (coachName, ai) => {
    const name = named(coachName);
    // The space belongs to the name branch: "Maya Lin 已审核" needs it after the name, "教练已审核" has
    // none.
    return `${ai ? '由 AI 根据你的记录起草' : '根据你的记录生成'}，${name ? `${name} ` : '教练'}已审核。`;
  },
  updated: '已更新',
  recalled: '教练撤回了这份报告',
  recalledCoach: '你撤回了这份报告',
  open: '打开报告',
  highlight: { completion: '训练完成', food: '饮食达标' },
  none: '暂无记录',
  noPeriod: '本期无记录',
  unit: unitOf(ZH_UNITS),
  // A bare measure word that fits any count, so the argument is ignored.
  times: () => '次',
  planned: '计划',
  done: '完成',
  missed: '未完成',
  completion: '完成率',
  plannedNote: '不含取消的课',
  plannedNoteCoach: (count) => (count > 0 ? `不含教练取消 ${count} 次` : '没有教练取消'),
  movedNote: (count) => (count > 0 ? `其中改期 ${count} 次` : '都按原日期'),
  noneMissed: '没有',
  workoutsDone: '训练完成',
  foodOnTarget: '饮食达标',
  ofPlanned: (done, planned) => `${done}/${planned} 次计划训练`,
  ofLogged: (hit, judged) => `${hit}/${judged} 个有记录的日子`,
  pr: 'PR',
  liftNote: (count) =>
    count === 0 ? '只比较同样次数的最佳一组。' : `只比较同样次数的最佳一组。还有 ${count} 个动作换了次数，不做比较。`,
  changesNote: '只比较同一动作、同样次数的最佳一组。',
  weeklyVolume: '每周训练量',
  volumeShort: '周训练量',
  // Chinese has no shorter form, so week and weekLong give the same text here and differ in
  // English alone.
  week: (n) => `第 ${n} 周`,
  weekLong: (n) => `第 ${n} 周`,
  noVolume: '暂无',
  // The partial flag changes the measure word: "最后一周" for a plain last week, "最后一个完整周" for the
  // last full one.
  volumeNote: (change, partial) =>
    `${change ? `第一周到最后一${partial ? '个完整周' : '周'} ${change}。` : ''}训练量 = 重量 × 次数，只算已打卡的组。`,
  skippedSets: (count) => `${count} 组没有明确的重量和次数，未计入。`,
  marks: { done: '完成', moved: '改期完成', missed: '未完成' },
  perWeek: '平均频率',
  perWeekValue: (value) => `${value} 次 / 周`,
  minutes: '平均时长',
  minutesValue: (value) => `${value} 分钟`,
  rpe: '平均 RPE',
  rir: '平均 RIR',
  difficulty: '动作难度',
  difficultyValue: { high: '偏难', moderate: '合适', low: '偏易' },
  quoteKind: { workout_feedback: '训练反馈', check_in: '签到' },
  assessment: '功能性评估',
  goalNow: (now, before) => `现在 ${now}${before ? ` · 期初 ${before}` : ''}`,
  goalTarget: (target) => `目标 ${target}`,
  goalBy: (day) => `${day}前`,
  goalCheckins: (count, expected) => (hasExpected(expected) ? `打卡 ${count}/${expected} 次` : `打卡 ${count} 次`),
  goalStage: { not_started: '未开始', in_progress: '进行中', done: '已完成' },
  weight: '体重',
  bodyFat: '体脂率',
  waist: '腰围',
  steady: '持平',
  oneReading: '只有一次记录',
  lastOn: (value, day) => `上次 ${value}，${day}`,
  photoA11y: (day) => `进展照片，${day}`,
  calories: '平均热量',
  protein: '平均蛋白质',
  daysOnTarget: '达标天数',
  sleep: '平均睡眠',
  kcal: '千卡',
  gram: '克',
  hours: (value) => `${value} 小时`,
  nutritionNote: (count) => `${count > 0 ? `${count} 天没有饮食记录，不算未达标。` : ''}达标 = 热量和蛋白质都在目标的 ±10% 内。`,
};

/**
 * The freeze is shallow: the en and zh entries can't be swapped, but the tables they point to are
 * not frozen themselves. They are shared by every caller, so treat them as read-only.
 */
export const REPORT_COPY: Readonly<Record<ReportLocale, ReportCopy>> = Object.freeze({ en: EN, zh: ZH });


/** Only the exact "zh" picks Chinese: callers pass `fmt.locale`, never an app language tag. */
export const reportCopy = (locale: ReportLocale | string | null | undefined): ReportCopy => (locale === 'zh' ? ZH : EN);

/**
 * The typographic minus, not the ASCII hyphen. Code that compares or parses formatted figures has
 * to expect this character.
 */
const MINUS = '\u2212';

/**
 * A figure for the page: rounded on the stored double (toFixed on the magnitude, so 1.45
 * at one digit gives 1.4 and an exact tie goes away from zero), trailing zeros dropped,
 * the whole part grouped with commas, and a true minus unless it rounded to zero.
 */
export function reportNumber(value: number | null | undefined, digits = 1): string {
  // Null, undefined, NaN and both infinities give "", which callers such as reportChange test for
  // to show nothing.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // Formatting runs on the magnitude, so the sign can't get in the way of the grouping and is
  // decided last.
  const magnitude = Math.abs(value);
  // toFixed switches to exponent notation from 1e21; such a double is a whole number already.
  let text = magnitude >= 1e21 ? BigInt(magnitude).toString() : magnitude.toFixed(digits);
  // The check for a point protects whole numbers: without it "100" would lose its zeros and become
  // "1". With it "3.0" goes to "3." and then "3", and "12.50" to "12.5".
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  const [whole, fraction] = text.split('.');
  // Puts a comma wherever a multiple of three digits remains to the end: "1234567" becomes
  // "1,234,567". \B rules out the very start, so "100" doesn't become ",100". The fraction was
  // split off first because its digits must not be grouped.
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const shown = fraction ? `${grouped}.${fraction}` : grouped;
  // Compares the rounded text, not the value, with zero: -0.04 at one digit shows "0" without a
  // minus.
  return value < 0 && shown !== '0' ? `${MINUS}${shown}` : shown;
}

/** A percent change: +12.3%, −3%, and 0% for anything that rounds to zero; "" without a value. */
export function reportChange(pct: number | null | undefined): string {
  const text = reportNumber(pct, 1);
  if (text === '') return '';
  // reportNumber already supplies the minus, so only the plus is added here, again judged on the
  // rounded text: 0.04 gives "0%", 0.05 gives "+0.1%". The cast holds because a null or undefined
  // pct returned above.
  return `${(pct as number) > 0 && text !== '0' ? '+' : ''}${text}%`;
}

/**
 * The month runs from 1 to 12, unlike Date's months, so the name tables are indexed with month -
 * 1.
 */
type Day = { year: number; month: number; day: number };

// The written date of a day or a timestamp, without any time-zone conversion.
function readDay(text: string | null | undefined): Day | null {
  // Anchored at the start only, so whatever follows the date, such as a time and offset, is
  // ignored. Null and undefined become "" and fail to match.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The month is used as an index into the name tables, so a value outside 1 to 12 makes the whole
  // text unreadable.
  return month >= 1 && month <= 12 ? { year, month, day } : null;
}

/** The calendar day a text begins with, or null (shared with the whole-month test). */
export const reportDayParts = readDay;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Mar 5 or 3月5日; an unreadable text comes back as it was. */
export function reportDay(day: string, locale: ReportLocale | string): string {
  const d = readDay(day);
  if (!d) return day;
  return locale === 'zh' ? `${d.month}月${d.day}日` : `${SHORT_MONTHS[d.month - 1]} ${d.day}`;
}

/** March 2026 or 2026年3月, for the first day of a month. */
export function reportMonth(day: string, locale: ReportLocale | string): string {
  const d = readDay(day);
  if (!d) return day;
  return locale === 'zh' ? `${d.year}年${d.month}月` : `${LONG_MONTHS[d.month - 1]} ${d.year}`;
}

/** A report period: no year inside the current year, else the year once (both when they differ). */
export function reportRange(start: string, end: string, locale: ReportLocale | string, currentYear = new Date().getFullYear()): string {
  const a = readDay(start);
  const b = readDay(end);
  if (!a || !b) return `${start} – ${end}`;
  const sameYear = a.year === b.year;
  // Needs the same year too; otherwise March 2025 to March 2026 would lose its second month.
  const sameMonth = sameYear && a.month === b.month;
  // True when the period ends outside the current year or crosses a year boundary. Despite the
  // name, the Chinese form uses it for the start date, since Chinese puts the year first.
  const showEndYear = b.year !== currentYear || !sameYear;
  if (locale === 'zh') {
    // For March 2 to 29, 2025, read in 2026, the year leads the start and the end shrinks to
    // "29日": "2025年3月2日–29日". The end repeats its year only when the years differ.
    const from = `${showEndYear ? `${a.year}年` : ''}${a.month}月${a.day}日`;
    const to = `${sameYear ? '' : `${b.year}年`}${sameMonth ? '' : `${b.month}月`}${b.day}日`;
    return `${from}–${to}`;
  }
  // English puts a shared year after the end date, so the start carries its own only when the
  // years differ: "Mar 2 – 29, 2025" against "Dec 29, 2025 – Jan 25, 2026".
  const from = `${SHORT_MONTHS[a.month - 1]} ${a.day}${sameYear ? '' : `, ${a.year}`}`;
  const to = `${sameMonth ? b.day : `${SHORT_MONTHS[b.month - 1]} ${b.day}`}${showEndYear ? `, ${b.year}` : ''}`;
  return `${from} – ${to}`;
}
