// The body of one report section: a layout per section key, filled only from what the
// section's data holds, in the reader's language and units.
import { Image, View } from 'react-native';

import { Icon, type IconName } from '../icons/Icon';
import { themedStyles } from '../theme/store';
import { colors, corner, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { reportChange, reportCopy, reportDay, reportNumber, type DifficultyLevel, type MarkStatus, type ReportCopy, type ReportType } from './copy';
import {
  ChangePill,
  Element,
  FootNote,
  KeyValue,
  LiftLines,
  NoRecord,
  Progress,
  Quotes,
  TABULAR,
  Tiles,
  spoken,
  type Tile,
} from './pieces';
import type {
  BodyData,
  BodyEntry,
  ChangesData,
  ConsistencyData,
  EffortData,
  GoalRow,
  GoalsData,
  LiftsData,
  NutritionData,
  PhotoSlot,
  PhotosData,
  ProgressOverviewData,
  ReportFormat,
  TrainingOverviewData,
  VolumeData,
} from './types';
import { bodyChange, bodyValue, bodyValueText, firstDays, goalText } from './values';

/**
 * The type and sectionKey stay open strings: an unlisted key ends in the switch's default case,
 * and a type other than 'training' gets the progress overview. An empty object in data is not the
 * same as null: it still reaches a layout, which must cope with absent fields.
 */
export type ReportSectionBodyProps = {
  type: ReportType | string;
  sectionKey: string;
  data: Record<string, unknown> | null | undefined;
  fmt: ReportFormat;
  /** The coach's app: the coach's wording in three notes. */
  coach?: boolean;
  /** The coach's app: figures open the records behind them. */
  onSource?: (source: string) => void;
};

/**
 * Props shared by the section layouts. The data arrives through a plain cast from a loose record,
 * so D is a promise and not a check; that is why the layouts go through count, has and
 * Array.isArray before using a field.
 */
type Body<D> = { data: D; copy: ReportCopy; fmt: ReportFormat; coach: boolean; onSource?: (source: string) => void };

/**
 * Height of the tallest bar, reached by the week whose volume equals the scale.
 */
const BAR_AREA = 84;
/**
 * Six weeks still show full figures and week labels; the seventh switches the chart to its short
 * form.
 */
const COMPACT_AFTER_WEEKS = 6;

/**
 * The tokens are read inside the function, so the colours are those in force when themedStyles
 * calls it, not those at the time this module loads.
 */
const styles = themedStyles(() => ({
  body: { gap: space.s12 },
  empty: { ...typeScale.meta, color: colors.textMuted },
  muted: { ...typeScale.body, color: colors.textMuted, textAlign: 'right', flexShrink: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  headerLabel: { ...typeScale.rowTitle, color: colors.text },
  headerUnit: { ...typeScale.caption, color: colors.textMuted },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s4 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: space.s4 },
  barValue: { ...typeScale.cardTime, color: colors.textSecondary, fontVariant: TABULAR },
  bar: { width: '62%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  barLabel: { ...typeScale.cardTime, color: colors.textMuted, fontVariant: TABULAR },
  week: { flexDirection: 'row', alignItems: 'center', gap: space.s8, minHeight: 40 },
  weekLabel: { ...typeScale.meta, color: colors.textSecondary, minWidth: 60 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s6, flex: 1 },
  chip: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dash: { ...typeScale.meta, color: colors.textMuted },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  legendText: { ...typeScale.caption, color: colors.textSecondary },
  goal: { gap: space.s6, paddingVertical: space.s8 },
  ruled: { borderTopWidth: 1, borderTopColor: wash.hairline },
  goalHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: space.s12 },
  goalName: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  goalFigure: { ...typeScale.rowTitle, color: colors.text, fontVariant: TABULAR },
  goalNote: { ...typeScale.caption, color: colors.textMuted, fontVariant: TABULAR },
  bodyRow: { minHeight: 44, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.s12, paddingVertical: space.s8 },
  bodyLabel: { ...typeScale.body, color: colors.textSecondary },
  bodyValues: { alignItems: 'flex-end', flexShrink: 1, gap: space.s2 },
  bodyValue: { ...typeScale.rowTitle, color: colors.text, textAlign: 'right', fontVariant: TABULAR },
  bodySub: { ...typeScale.caption, color: colors.textMuted, textAlign: 'right', fontVariant: TABULAR },
  photos: { flexDirection: 'row', gap: space.s12 },
  photo: { flex: 1, gap: space.s6 },
  frame: { width: '100%', aspectRatio: 0.75, borderRadius: corner.r14, overflow: 'hidden', backgroundColor: wash.ink, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  photoDay: { ...typeScale.caption, color: colors.textMuted, textAlign: 'center', fontVariant: TABULAR },
}));

/**
 * Turns anything but a finite number into 0, including null, NaN and a numeric string such as "3".
 * Use it where a missing count may read as zero, and has where the reader must see the difference.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * Tests for presence, not truth: 0 and an empty string count as present, so a recorded 0% is still
 * shown as a figure.
 */
const has = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const joinerOf = (fmt: ReportFormat) => (fmt.locale === 'zh' ? '、' : ', ');

/**
 * The four tiles are drawn whatever the data holds. Missing counts read as 0, while a missing
 * completion percentage reads as a dash, because no percentage is not the same as 0%.
 */
function TrainingOverviewSection({ data, copy, fmt, coach, onSource }: Body<TrainingOverviewData>) {
  const done = count(data.done);
  const planned = count(data.planned);
  const missedDates = Array.isArray(data.missed_dates) ? data.missed_dates : [];
  // The completion tile spreads value and unit together, so the dash never carries a percent sign.
  // With 3 done of 4 planned its second line comes from ofPlanned(3, 4). The moved note is dropped
  // when nothing was done.
  const tiles: Tile[] = [
    {
      key: 'planned',
      label: copy.planned,
      value: reportNumber(planned, 0),
      unit: copy.times(planned),
      sub: coach ? copy.plannedNoteCoach(count(data.cancelled_by_coach)) : copy.plannedNote,
    },
    { key: 'done', label: copy.done, value: reportNumber(done, 0), unit: copy.times(done), sub: done > 0 ? copy.movedNote(count(data.moved_done)) : undefined },
    {
      key: 'missed',
      label: copy.missed,
      value: reportNumber(count(data.missed), 0),
      unit: copy.times(count(data.missed)),
      sub: missedDates.length ? firstDays(missedDates, fmt.locale, joinerOf(fmt)) : copy.noneMissed,
    },
    {
      key: 'completion',
      label: copy.completion,
      ...(has(data.completion_pct) ? { value: reportNumber(data.completion_pct), unit: '%' } : { value: '–' }),
      sub: copy.ofPlanned(done, planned),
    },
  ];
  // The source is added in one place, so the four tiles open the same workout records.
  return <Tiles tiles={tiles.map((tile) => ({ ...tile, source: 'workouts' }))} onSource={onSource} />;
}

/**
 * Unlike the training overview, a tile exists only if its figure does, so the grid holds from zero
 * to four tiles. The order of the pushes is the order on screen.
 */
function ProgressOverviewSection({ data, copy, fmt, onSource }: Body<ProgressOverviewData>) {
  const tiles: Tile[] = [];
  if (has(data.completion_pct)) {
    tiles.push({
      key: 'completion',
      label: copy.workoutsDone,
      value: reportNumber(data.completion_pct),
      unit: '%',
      sub: copy.ofPlanned(count(data.done), count(data.planned)),
      source: 'workouts',
    });
  }
  // The percentage is shown as delivered and not recomputed here; the line below it gives the day
  // counts, for example 5 hit days of 7 judged.
  if (has(data.hit_pct)) {
    tiles.push({
      key: 'food',
      label: copy.foodOnTarget,
      value: reportNumber(data.hit_pct),
      unit: '%',
      sub: copy.ofLogged(count(data.hit_days), count(data.judged_days)),
      source: 'food',
    });
  }
  // The title joins name and reps, as in "Squat × 5". An empty change text becomes undefined,
  // which leaves the tile without a second line. This tile sets no source, unlike the other three.
  if (data.lift) {
    tiles.push({
      key: 'lift',
      label: `${data.lift.name} × ${data.lift.reps}`,
      value: reportNumber(data.lift.last, 2),
      unit: copy.unit(data.lift.unit),
      sub: reportChange(data.lift.change_pct) || undefined,
    });
  }
  // A weight entry without a last reading keeps its tile, with a dash and no unit.
  const weight = data.weight;
  if (weight) {
    // The number and its unit are taken from one conversion, so a converted value cannot end up
    // beside the stored unit.
    const last = has(weight.last) ? bodyValue(weight.last, weight.unit, fmt, copy) : null;
    tiles.push({
      key: 'weight',
      label: copy.weight,
      value: last ? reportNumber(last.value) : '–',
      unit: last ? last.unit : undefined,
      sub: bodyChange(weight, fmt, copy),
      source: 'weights',
    });
  }
  return <Tiles tiles={tiles} onSource={onSource} />;
}

/**
 * The number of changed reps reaches the note only in the coach's app; otherwise 0 is passed,
 * whatever the data says.
 */
function LiftsSection({ data, copy, coach, onSource }: Body<LiftsData>) {
  return (
    <>
      <LiftLines rows={Array.isArray(data.rows) ? data.rows : []} copy={copy} onSource={onSource} />
      <FootNote>{copy.liftNote(coach ? count(data.changed_reps) : 0)}</FootNote>
    </>
  );
}

/**
 * Draws one bar per week, scaled to the highest week. Three states must stay distinguishable: a
 * full week, a week beyond the full ones, which is faded, and a week without a record, which has a
 * dash and a stub.
 */
function VolumeSection({ data, copy, coach }: Body<VolumeData>) {
  const weeks = Array.isArray(data.weeks) ? data.weeks : [];
  // The floor of 1 keeps the division below from being by zero when the list is empty or holds
  // only zeros. For 5000 and 10000 the scale is 10000, giving bars of 42 and 84.
  const scale = Math.max(1, ...weeks.map((week) => (typeof week === 'number' ? week : 0)));
  const compact = weeks.length > COMPACT_AFTER_WEEKS;
  // Clamped to the range from 0 to the number of weeks: with four weeks, 9 becomes 4 and -1
  // becomes 0. A missing value means that all weeks count as full.
  const full = has(data.full_weeks) ? Math.min(Math.max(0, data.full_weeks), weeks.length) : weeks.length;
  const unit = copy.unit(data.unit);
  // The chart is one accessible element, so its label has to speak for all the bars. It uses the
  // unshortened figures even when the chart shows thousands.
  const spokenWeeks = weeks
    .map((week, index) => `${copy.weekLong(index + 1)}: ${has(week) ? `${reportNumber(week, 0)} ${unit}` : copy.noVolume}`)
    .join(', ');
  const change = reportChange(data.change_pct);
  // An empty change text is passed as null, and the second argument is true when at least one week
  // lies beyond the full ones.
  let note = copy.volumeNote(change || null, full < weeks.length);
  // Skipped sets are mentioned to the coach alone, and only when there are some.
  if (coach && count(data.skipped_sets) !== 0) note = `${note} ${copy.skippedSets(count(data.skipped_sets))}`;
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.headerLabel}>{copy.weeklyVolume}</Text>
        <Text style={styles.headerUnit}>{unit}</Text>
      </View>
      <View accessible accessibilityLabel={spokenWeeks} style={styles.bars} testID="volume-bars">
        {weeks.map((week, index) => {
          // In the short form 12500 is divided to 12.5 and followed by "k". The dash is tested
          // first, because null / 1000 would give 0 and pass for a recorded zero.
          const value = !has(week) ? '–' : compact ? `${reportNumber(week / 1000, 1)}k` : reportNumber(week, 0);
          // A missing week gets a stub of 2 and a recorded one at least 4, so even a zero stands
          // taller than a gap. With a scale of 10000, a week of 100 works out at 0.84 and is
          // raised to 4.
          const height = !has(week) ? 2 : Math.max(4, (week / scale) * BAR_AREA);
          // The strong colour marks the last full week. With 3 full weeks of 4, index 2 is
          // highlighted and index 3 is faded; with none full, the comparison is against -1 and no
          // bar is highlighted.
          const color = index === full - 1 ? colors.accent : wash.accent;
          return (
            <View key={index} style={[styles.slot, index >= full && { opacity: 0.5 }]} testID={`volume-slot-${index}`}>
              <Text style={styles.barValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
                {value}
              </Text>
              <View style={[styles.bar, { height, backgroundColor: color }]} testID={`volume-bar-${index}`} />
              <Text style={styles.barLabel} numberOfLines={1}>
                {compact ? String(index + 1) : copy.week(index + 1)}
              </Text>
            </View>
          );
        })}
      </View>
      <FootNote>{note}</FootNote>
    </>
  );
}

/**
 * Serves twice: as the order of the legend and as the list of statuses that isMark accepts. A new
 * status needs an entry here as well as in MARK_LOOK, or its marks are filtered out.
 */
const MARK_ORDER: readonly MarkStatus[] = ['done', 'moved', 'missed'];
/**
 * Functions rather than plain objects, so the colours are read at each render and follow a change
 * of theme instead of keeping the values from module load.
 */
const MARK_LOOK: Record<MarkStatus, () => { icon: IconName; fg: string; bg: string }> = {
  done: () => ({ icon: 'check', fg: colors.success, bg: colors.successMuted }),
  moved: () => ({ icon: 'repeat', fg: colors.accentStrong, bg: colors.accentMuted }),
  missed: () => ({ icon: 'close', fg: colors.warning, bg: colors.warningMuted }),
};
/**
 * The cast merely satisfies the parameter type of includes; at run time an unknown status simply
 * gives false.
 */
const isMark = (status: unknown): status is MarkStatus => MARK_ORDER.includes(status as MarkStatus);

/**
 * Expects a status that has passed isMark. One without an entry in MARK_LOOK would make this
 * lookup call undefined and throw.
 */
function MarkChip({ status }: { status: MarkStatus }) {
  const look = MARK_LOOK[status]();
  return (
    <View style={[styles.chip, { backgroundColor: look.bg }]} testID={`mark-${status}`}>
      <Icon name={look.icon} size={16} color={look.fg} strokeWidth={2.4} />
    </View>
  );
}

/**
 * Draws a row per week, then a legend limited to the statuses that occur, then the averages. The
 * weekly average is left out when absent, whereas the minutes row stays and says there is no
 * record.
 */
function ConsistencySection({ data, copy, fmt }: Body<ConsistencyData>) {
  const weeks = Array.isArray(data.weeks) ? data.weeks : [];
  // Collects the statuses unfiltered. Unknown ones do no harm, since the legend walks MARK_ORDER
  // and merely asks this set which of them occurred.
  const seen = new Set(weeks.flatMap((week) => (week.marks ?? []).map((mark) => mark.status)));
  return (
    <>
      {weeks.map((week, index) => {
        // Drops unknown statuses before MarkChip and copy.marks look them up. A week left with no
        // marks shows a dash and is spoken as none.
        const marks = (week.marks ?? []).filter((mark) => isMark(mark.status));
        const label = copy.weekLong(index + 1);
        // The chips are bare icons, so the date and the word for each mark are put into the label
        // of the row.
        const said = marks.length
          ? marks.map((mark) => `${reportDay(mark.date, fmt.locale)} ${copy.marks[mark.status]}`).join(', ')
          : copy.none;
        // The week's start is the key, with the position as fallback. The chips add their position
        // to the date because two marks may fall on the same day.
        return (
          <Element key={week.start ?? index} label={`${label}: ${said}`} style={styles.week}>
            <Text style={styles.weekLabel}>{label}</Text>
            <View style={styles.marks}>
              {marks.length ? (
                marks.map((mark, at) => <MarkChip key={`${mark.date}-${at}`} status={mark.status} />)
              ) : (
                <Text style={styles.dash}>–</Text>
              )}
            </View>
          </Element>
        );
      })}
      <View style={styles.legend}>
        {MARK_ORDER.filter((status) => seen.has(status)).map((status) => (
          <View key={status} style={styles.legendItem}>
            <Icon name={MARK_LOOK[status]().icon} size={14} color={MARK_LOOK[status]().fg} strokeWidth={2.4} />
            <Text style={styles.legendText}>{copy.marks[status]}</Text>
          </View>
        ))}
      </View>
      {has(data.per_week) ? <KeyValue label={copy.perWeek} value={copy.perWeekValue(reportNumber(data.per_week))} /> : null}
      <KeyValue
        label={copy.minutes}
        value={has(data.avg_minutes) ? copy.minutesValue(reportNumber(data.avg_minutes, 0)) : <NoRecord copy={copy} />}
        spokenValue={copy.none}
      />
    </>
  );
}

/**
 * Fixes the order of the difficulty line, whatever order the keys have in the data.
 */
const LEVELS: readonly DifficultyLevel[] = ['high', 'moderate', 'low'];

/**
 * Lays out both the effort and the feedback section; the flag adds the assessment row for the
 * latter. A missing RIR drops its row, while a missing RPE or difficulty keeps the row and shows
 * the no-record mark.
 */
function EffortSection({ data, copy, fmt, feedback }: Body<EffortData> & { feedback: boolean }) {
  const none = <NoRecord copy={copy} />;
  // Levels with a zero or missing count are left out, so { high: 2, moderate: 0, low: 1 } lists
  // high 2 and low 1. With nothing left the text is empty, and the row falls back to the no-record
  // mark.
  const felt = LEVELS.filter((level) => count(data.difficulty?.[level]) > 0)
    .map((level) => `${copy.difficultyValue[level]} ${count(data.difficulty?.[level])}`)
    .join(' · ');
  return (
    <>
      <KeyValue first label={copy.rpe} value={has(data.avg_rpe) ? reportNumber(data.avg_rpe) : none} spokenValue={copy.none} />
      {has(data.avg_rir) ? <KeyValue label={copy.rir} value={reportNumber(data.avg_rir)} /> : null}
      <KeyValue label={copy.difficulty} value={felt || none} spokenValue={copy.none} />
      {feedback ? <KeyValue label={copy.assessment} value={none} spokenValue={copy.none} /> : null}
      <Quotes quotes={Array.isArray(data.quotes) ? data.quotes : []} copy={copy} locale={fmt.locale} />
    </>
  );
}

/** The note under a goal: its figures or stage, then its day. */
export function goalNote(goal: GoalRow, copy: ReportCopy, locale: string): string {
  const parts: string[] = [];
  if (goal.type === 'numeric') {
    // The earlier figure is passed only when it differs: 80 then 85 gives both, 85 then 85 gives
    // null and so no change from a value to itself.
    const before = has(goal.before) && goal.before !== goal.now ? goalText(goal.before, goal.unit, copy) : null;
    parts.push(copy.goalNow(goalText(goal.now, goal.unit, copy), before));
    parts.push(copy.goalTarget(goalText(goal.target, goal.unit, copy)));
  } else if (goal.type === 'completion') {
    // The done flag outranks the stage. The own-property test sends an unknown stage to
    // 'not_started', and also a name such as 'toString' that a plain lookup would find on the
    // prototype.
    parts.push(copy.goalStage[goal.done ? 'done' : has(goal.stage) && Object.hasOwn(copy.goalStage, goal.stage) ? goal.stage : 'not_started']);
  } else {
    // Any type other than the two above is treated as a check-in goal, with a missing count read
    // as 0.
    parts.push(copy.goalCheckins(count(goal.now), goal.expected));
  }
  // Added after the branches, so the day comes last for all goal types.
  if (goal.target_date) parts.push(copy.goalBy(reportDay(goal.target_date, locale)));
  return parts.join(' · ');
}

/**
 * A finished goal shows the word for done in place of its percentage, and no progress bar, even if
 * pct is set.
 */
function GoalsSection({ data, copy, fmt }: Body<GoalsData>) {
  return (
    <>
      {(Array.isArray(data.rows) ? data.rows : []).map((goal, index) => {
        // Three cases: done gives the stage word, otherwise a percentage if there is one,
        // otherwise an empty text, which leaves the figure out of the heading.
        const figure = goal.done ? copy.goalStage.done : has(goal.pct) ? `${reportNumber(goal.pct, 0)}%` : '';
        const note = goalNote(goal, copy, fmt.locale);
        return (
          <Element key={`${goal.name}-${index}`} label={spoken(goal.name, figure, note)} style={[styles.goal, index > 0 && styles.ruled]}>
            <View style={styles.goalHead}>
              <Text style={styles.goalName}>{goal.name}</Text>
              {figure ? <Text style={styles.goalFigure}>{figure}</Text> : null}
            </View>
            {has(goal.pct) && !goal.done ? <Progress pct={goal.pct} /> : null}
            <Text style={styles.goalNote}>{note}</Text>
          </Element>
        );
      })}
    </>
  );
}

/**
 * Lifts and volume are independent parts, and either may be missing. The volume row counts as the
 * first row only without lifts above it, and the footnote belongs to the lifts. Its value is a
 * view and not a string, so the spoken text is built separately from the same figures.
 */
function ChangesSection({ data, copy, onSource }: Body<ChangesData>) {
  const lifts = Array.isArray(data.lifts) ? data.lifts : [];
  const volume = data.volume;
  return (
    <>
      <LiftLines rows={lifts} copy={copy} onSource={onSource} />
      {volume ? (
        <KeyValue
          first={lifts.length === 0}
          label={copy.volumeShort}
          value={
            <View style={styles.bodyValues}>
              <Text style={styles.bodyValue}>{`${reportNumber(volume.first, 0)} → ${reportNumber(volume.last, 0)} ${copy.unit(volume.unit)}`}</Text>
              <ChangePill pct={volume.change_pct} />
            </View>
          }
          spokenValue={spoken(`${reportNumber(volume.first, 0)} → ${reportNumber(volume.last, 0)} ${copy.unit(volume.unit)}`, reportChange(volume.change_pct))}
        />
      ) : null}
      {lifts.length ? <FootNote>{copy.changesNote}</FootNote> : null}
    </>
  );
}

/**
 * Pairs each data field with its key in the copy, in display order. The const assertion keeps the
 * literal names, which lets both lookups be type-checked.
 */
const BODY_ROWS = [
  ['weight', 'weight'],
  ['body_fat', 'bodyFat'],
  ['waist', 'waist'],
] as const;

/**
 * Chooses between a comparison, when the period holds a first and a last reading, and a muted line
 * saying there is none, backed by the previous reading if one exists.
 */
function BodyRow({ label, entry, copy, fmt, first, onPress }: { label: string; entry: BodyEntry; copy: ReportCopy; fmt: ReportFormat; first: boolean; onPress?: () => void }) {
  // Both ends are required: a single reading falls to the other branch. This flag also decides the
  // text style and whether the row can be pressed.
  const both = has(entry.first) && has(entry.last);
  let value: string;
  let sub: string | null;
  if (both) {
    const last = bodyValueText(entry.last as number, entry.unit, fmt, copy);
    // The arrow depends on a change being given. With first 80, last 78 and a change of -2 the row
    // reads from 80 to 78, with the unit once at the end; without a change it shows the last value
    // alone.
    value = has(entry.change) ? `${reportNumber(bodyValue(entry.first as number, entry.unit, fmt, copy).value)} → ${last}` : last;
    sub = bodyChange(entry, fmt, copy);
  } else {
    value = copy.noPeriod;
    // The previous reading carries no unit of its own here, so it is formatted with the unit of
    // the entry.
    sub = entry.previous ? copy.lastOn(bodyValueText(entry.previous.value, entry.unit, fmt, copy), reportDay(entry.previous.date, fmt.locale)) : null;
  }
  // Without two readings the press handler is withheld, even if the parent supplied one.
  return (
    <Element label={spoken(label, value, sub)} onPress={both ? onPress : undefined} style={[styles.bodyRow, !first && styles.ruled]}>
      <Text style={styles.bodyLabel}>{label}</Text>
      <View style={styles.bodyValues}>
        <Text style={both ? styles.bodyValue : styles.muted}>{value}</Text>
        {sub ? <Text style={styles.bodySub}>{sub}</Text> : null}
      </View>
    </Element>
  );
}

/**
 * Of the three measures only weight gets a press handler, and that only when onSource is given.
 */
function BodySection({ data, copy, fmt, onSource }: Body<BodyData>) {
  // Filtered before the rows are numbered, so the first row that is really shown is the one
  // without a rule above it.
  const rows = BODY_ROWS.filter(([field]) => data[field]);
  return (
    <>
      {rows.map(([field, label], index) => (
        <BodyRow
          key={field}
          label={copy[label]}
          entry={data[field] as BodyEntry}
          copy={copy}
          fmt={fmt}
          first={index === 0}
          onPress={field === 'weight' && onSource ? () => onSource('weights') : undefined}
        />
      ))}
    </>
  );
}

/**
 * The date and the picture are handled separately: the date supplies the caption and the spoken
 * label, the url decides between the picture and the camera icon. A null slot still draws the
 * empty frame.
 */
function PhotoFrame({ slot, copy, fmt, testID }: { slot: PhotoSlot | null | undefined; copy: ReportCopy; fmt: ReportFormat; testID: string }) {
  const day = slot?.date ? reportDay(slot.date, fmt.locale) : null;
  return (
    <View style={styles.photo} testID={testID}>
      <View style={styles.frame} accessible={!!day} accessibilityRole={day ? 'image' : undefined} accessibilityLabel={day ? copy.photoA11y(day) : undefined}>
        {slot?.url ? (
          <Image source={{ uri: slot.url }} style={styles.picture} resizeMode="cover" testID="report-photo-image" />
        ) : (
          <Icon name="camera" size={28} color={colors.textMuted} />
        )}
      </View>
      {day ? <Text style={styles.photoDay}>{day}</Text> : null}
    </View>
  );
}

/**
 * Both frames are drawn even if one slot is empty, so a single photo keeps half the row and its
 * place as first or last.
 */
function PhotosSection({ data, copy, fmt }: Body<PhotosData>) {
  return (
    <View style={styles.photos}>
      <PhotoFrame slot={data.first} copy={copy} fmt={fmt} testID="report-photo-first" />
      <PhotoFrame slot={data.last} copy={copy} fmt={fmt} testID="report-photo-last" />
    </View>
  );
}

/**
 * The averages read like "1850 / 2000 kcal". Without a target the slash part is left out; without
 * an average the row shows the no-record mark, even when a target is set.
 */
function NutritionSection({ data, copy, onSource }: Body<NutritionData>) {
  const none = <NoRecord copy={copy} />;
  const average = (pair: { average: number | null; target: number | null } | undefined, unit: string) =>
    pair && has(pair.average) ? `${reportNumber(pair.average, 0)}${has(pair.target) ? ` / ${reportNumber(pair.target, 0)}` : ''} ${unit}` : none;
  // With no judged days the row shows no record instead of "0 / 0", and it cannot be pressed.
  const judged = count(data.judged_days);
  // The footnote receives the days not logged: 28 days with 20 logged gives 8. It is left out when
  // there are neither judged nor logged days.
  const logged = count(data.logged_days);
  return (
    <>
      <KeyValue first label={copy.calories} value={average(data.calories, copy.kcal)} spokenValue={copy.none} />
      <KeyValue label={copy.protein} value={average(data.protein_g, copy.gram)} spokenValue={copy.none} />
      <KeyValue
        label={copy.daysOnTarget}
        value={judged > 0 ? `${count(data.hit_days)} / ${judged}` : none}
        spokenValue={copy.none}
        onPress={onSource && judged > 0 ? () => onSource('food') : undefined}
      />
      <KeyValue label={copy.sleep} value={has(data.avg_sleep) ? copy.hours(reportNumber(data.avg_sleep)) : none} spokenValue={copy.none} />
      {judged > 0 || logged > 0 ? <FootNote>{copy.nutritionNote(count(data.days) - logged)}</FootNote> : null}
    </>
  );
}

/** One section's body; null data reads "No record in this period", an unknown key draws nothing. */
export function ReportSectionBody({ type, sectionKey, data, fmt, coach = false, onSource }: ReportSectionBodyProps) {
  const copy = reportCopy(fmt.locale);
  // Must come before the switch, since the layouts read fields of data straight away and would
  // throw on null.
  if (data === null || data === undefined) return <Text style={styles.empty}>{copy.noPeriod}</Text>;
  const props = { copy, fmt, coach, onSource };
  // Wrapped in a function called at once, so that each case can return its element and the result
  // can be tested before the spacing view is put around it.
  const layout = (() => {
    // The key alone picks the type that data is cast to; nothing compares the two at run time.
    switch (sectionKey) {
      case 'overview':
        // Only 'training' has an overview of its own; any other type, business included, gets the
        // progress tiles.
        return type === 'training' ? (
          <TrainingOverviewSection data={data as TrainingOverviewData} {...props} />
        ) : (
          <ProgressOverviewSection data={data as ProgressOverviewData} {...props} />
        );
      case 'lifts':
        return <LiftsSection data={data as LiftsData} {...props} />;
      case 'volume':
        return <VolumeSection data={data as VolumeData} {...props} />;
      case 'consistency':
        return <ConsistencySection data={data as ConsistencyData} {...props} />;
      // These two keys share a layout and differ only in the feedback flag.
      case 'effort':
      case 'feedback':
        return <EffortSection data={data as EffortData} {...props} feedback={sectionKey === 'feedback'} />;
      case 'goals':
        return <GoalsSection data={data as GoalsData} {...props} />;
      case 'changes':
        return <ChangesSection data={data as ChangesData} {...props} />;
      case 'body':
        return <BodySection data={data as BodyData} {...props} />;
      case 'photos':
        return <PhotosSection data={data as PhotosData} {...props} />;
      case 'nutrition':
        return <NutritionSection data={data as NutritionData} {...props} />;
      default:
        return null;
    }
  })();
  // Null here means an unknown key. A known layout that ends up drawing nothing, such as goals
  // without rows, is still an element and keeps its wrapper.
  return layout ? <View style={styles.body}>{layout}</View> : null;
}
