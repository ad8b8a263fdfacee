// The Calendar tab's first screen: one selected day with its strip, the pinned section tabs
// and quick log, and a swipeable day pager showing the meal plan, food, workouts or photos.
import {
  Backdrop,
  colors,
  ErrorState,
  formatDay,
  GlassButton,
  GlassCard,
  Icon,
  KeyboardRevealScrollView,
  ListRow,
  RootHeader,
  SectionLabel,
  SkeletonList,
  space,
  StatusPill,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import {
  CalendarDayPager,
  CalendarEmptyNote,
  CalendarExerciseList,
  CalendarFoodDiary,
  CalendarLogStrip,
  CalendarPinnedBlock,
  calendarStickyHeader,
  CalendarSectionTabs,
  CalendarStrip,
  CalendarWorkoutCard,
  useCalendarDayPosition,
} from '@larkspan/corvane/calendar';
import {
  addCalendarDays,
  calendarDateKey,
  calendarDayMarks,
  dayWeighIn,
  DEFAULT_WATER_GOAL,
  firstOfMonth,
  formatWeightInput,
  isRestWorkout,
  mergeDayMetrics,
  metricsByDay,
  mondayOf,
  type CalendarSection,
  type DayMetric,
} from '@larkspan/corvane/tracking';
import { PlanContentView, getPlanContentViewLabels, WORKOUT_TIMER_ROOM } from '@larkspan/corvane/training';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated as RNAnimated, Pressable, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { MealPlan, ProgressPhoto, TrainingSession, WorkoutPlan } from '../../../api/types';
import { useGoals } from '../../../hooks/homeBrief';
import { useMealWeek, useMetrics, useNutritionTarget, usePlans } from '../../../hooks/me';
import { useMealPlans } from '../../../hooks/mealPlans';
import { usePhotos } from '../../../hooks/photos';
import { useSessions } from '../../../hooks/sessions';
import { i18n, intlLocale, useLocale } from '../../../i18n';
import { useTabBarInset } from '../../../navigation/insets';
import type { CalendarStackParamList } from '../../../navigation/types';
import { weightUnitLabel, useWeightUnit } from '../../../units';
import {
  exerciseLine,
  mealPlanByDay,
  mealsByDay,
  photosByDay,
  plansByDay,
  routeDay,
  sessionsByDay,
  WORKOUT_PILLS,
  workoutStatus,
} from './calendarData';
import { calendarLabels, foodDiaryLabels, logStripLabels, longDay } from './calendarLabels';
import { CalendarPhotoSheets, PhotosSection } from './CalendarPhotos';
import { configureExpandAnimation } from './expandAnimation';
import { latestPhoto, useCalendarPhotos, type CalendarPhotoFlow } from './useCalendarPhotos';
import { MealPlanCard } from './MealPlanCard';
import { useCalendarWater } from './useCalendarWater';
import { useToday } from '../../../hooks/useToday';
import { useWorkoutToggle } from './useWorkoutToggle';

type Props = NativeStackScreenProps<CalendarStackParamList, 'Calendar'>;
type Navigation = Props['navigation'];

/** The body of a page fades in as it is built and again for another section. */
const PAGE_FADE_MS = 140;
/**
 * The 2 matches the index of CalendarPinnedBlock among the scroll view's children, after
 * RootHeader (0) and CalendarStrip (1). Keep them in step when a child is added or moved above it.
 */
const STICKY = calendarStickyHeader(2);

const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  pinned: { gap: space.s8, paddingVertical: space.s8, backgroundColor: colors.background },
  page: { gap: space.s12, paddingBottom: space.s16 },
  dayTitle: { ...typeScale.headline, color: colors.text },
  session: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  sessionTime: { ...typeScale.dataStrong, color: colors.text, minWidth: 48 },
  sessionTexts: { flex: 1, minWidth: 0, gap: space.s2 },
  sessionTitle: { ...typeScale.rowTitle, color: colors.text },
  meta: { ...typeScale.meta, color: colors.textMuted },
}));

/**
 * The three dates are held in one state so they change together. weekStart and month say what the
 * strip shows and may leave the selected day behind when months are paged.
 */
type Selection = { selected: Date; weekStart: Date; month: Date };

/**
 * Drops the time of day and brings the strip back to the chosen day. Thursday 17 December 2026 at
 * 15:40 becomes that day at midnight, with weekStart Monday the 14th and month 1 December.
 */
const selectionOf = (day: Date): Selection => {
  const selected = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return { selected, weekStart: mondayOf(selected), month: firstOfMonth(selected) };
};

/** Thu · Dec 17: the short weekday without its full stop, then the short month and day. */
function eyebrowOf(today: Date): string {
  // Some languages write the short weekday with a full stop, which would look odd before the dot
  // separator.
  const locale = intlLocale();
  const weekday = formatDay(today, { weekday: 'short' }, locale).replace('.', '');
  return `${weekday} · ${formatDay(today, { month: 'short', day: 'numeric' }, locale)}`;
}

/**
 * The year counts too: December 2025 and December 2026 are different months.
 */
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * Holds the selected day and hands it to the strip, the quick log and the pager, which report a
 * new day back through select. Query results are regrouped into maps by day key, so a page finds
 * its content by looking up its own key and does no fetching itself.
 */
export function CalendarScreen({ navigation, route }: Props) {
  const { locale } = useLocale();
  const today = useToday();
  const todayKey = calendarDateKey(today);
  // The screen starts on today; a date it is opened with then selects its day like any later one.
  const [{ selected, weekStart, month }, setSelection] = useState<Selection>(() => selectionOf(today));
  const [expanded, setExpanded] = useState(false);
  const [section, setSection] = useState<CalendarSection>('workout');
  // Set by the pager while a day is being dragged. It switches off vertical scrolling, so one
  // gesture doesn't move both ways.
  const [dragging, setDragging] = useState(false);
  // One shared object goes to both the strip and the pager, so the two work from the same day
  // position. Giving either its own would break that link.
  const position = useCalendarDayPosition(today);
  // Kept in a ref so the same animated value survives renders. It is written on each scroll event
  // without setting state, so scrolling itself doesn't render the screen again.
  const scrollY = useRef(new RNAnimated.Value(0)).current;
  const edge = useEdgeToEdgeScroll();
  const tabBarInset = useTabBarInset();
  const { unit } = useWeightUnit();

  const plans = usePlans();
  const metrics = useMetrics();
  const mealPlans = useMealPlans();
  const photos = usePhotos();
  const sessions = useSessions();
  const goals = useGoals();
  const target = useNutritionTarget();
  const selectedKey = calendarDateKey(selected);
  // Meals are loaded for the Monday-to-Sunday week of the selected day, not for the week the strip
  // shows. Paging months therefore asks for no meals until a day is chosen.
  const mealWeek = useMealWeek(calendarDateKey(mondayOf(selected)));
  const stepWater = useCalendarWater();
  const toggleWorkout = useWorkoutToggle();

  // Keeps one identity for the life of the screen, so the route effect below doesn't run again
  // because of it. The Today button, the strip, the pager and the week arrows all go through it,
  // which also returns the strip to the chosen day.
  const select = useCallback((day: Date) => setSelection(selectionOf(day)), []);

  // Every navigation that carries a date selects it, the same date again included.
  const params = route.params;
  // Depends on the params object and not on the date text: with the text as dependency, opening
  // the same date twice would not select it the second time. An absent or unreal date gives no day
  // and leaves the selection alone.
  useEffect(() => {
    const day = routeDay(params?.date);
    if (day) select(day);
  }, [params, select]);

  // Each map is rebuilt just when its query data changes. Besides saving work, this keeps marksFor
  // stable, since the maps are among its dependencies.
  const workouts = useMemo(() => plansByDay(plans.data), [plans.data]);
  const metricDays = useMemo(() => metricsByDay(metrics.data), [metrics.data]);
  const mealPlanDays = useMemo(() => mealPlanByDay(mealPlans.data), [mealPlans.data]);
  const photoDays = useMemo(() => photosByDay(photos.data), [photos.data]);
  const latest = useMemo(() => latestPhoto(photos.data), [photos.data]);
  const photoFlow = useCalendarPhotos(photos.data);
  const sessionDays = useMemo(() => sessionsByDay(sessions.data), [sessions.data]);
  const mealDays = useMemo(() => mealsByDay(mealWeek.data), [mealWeek.data]);
  // The default applies when the goal is missing; a goal of 0 is kept because ?? replaces just
  // null and undefined.
  const waterGoal = goals.data?.water_cups ?? DEFAULT_WATER_GOAL;

  // Only these three decide between skeleton, error and content on a page. Photos, sessions,
  // goals, the nutrition target and the week's meals may load late or fail without blocking the
  // other sections.
  const queries = [plans, metrics, mealPlans];
  const pending = queries.some((q) => q.isPending);
  // An error counts only while that query has no data, so a failed refresh keeps showing what was
  // loaded before.
  const failed = queries.some((q) => q.data === undefined && q.isError);
  const fetching = queries.some((q) => q.isFetching);
  // Asks for all three again, including those that succeeded.
  const retry = () => {
    for (const q of queries) void q.refetch();
  };

  // Works out the strip's marks for one day from the same maps the pages use, so marks and page
  // content agree. A day without workouts passes an empty list. Rest days are recognised by the
  // workout's title.
  const marksFor = useCallback(
    (key: string) =>
      calendarDayMarks({
        hasMealPlan: mealPlanDays.has(key),
        workouts: (workouts.get(key) ?? []).map((plan) => ({ done: plan.is_done, rest: isRestWorkout(plan.title) })),
        metric: mergeDayMetrics(metricDays.get(key)),
        waterGoal,
      }),
    [mealPlanDays, workouts, metricDays, waterGoal],
  );

  // The arrows mean two things. With the strip collapsed they move the selected day itself by a
  // week, so Thursday 17 December goes to Thursday the 10th and the pager follows. Expanded, they
  // change just the month on show and the selected day stays.
  const onPrev = useCallback(() => {
    if (!expanded) return select(addCalendarDays(selected, -7));
    configureExpandAnimation();
    return setSelection((s) => pageMonth(s, -1, today));
  }, [expanded, selected, select, today]);
  const onNext = useCallback(() => {
    if (!expanded) return select(addCalendarDays(selected, 7));
    configureExpandAnimation();
    // The updater form starts from the newest selection, so two quick presses advance two months
    // even if no render happened between them.
    return setSelection((s) => pageMonth(s, 1, today));
  }, [expanded, selected, select, today]);
  const onToggle = useCallback(() => {
    // Runs before the state change, here and in the month paging above; keep that order so the
    // animation is set up before the new layout is drawn.
    configureExpandAnimation();
    setExpanded((on) => !on);
  }, []);

  // Metrics for the quick log. If the merged record says 80 kg but the day's weigh-in is 79.5, a
  // copy with 79.5 is returned and the cached record stays untouched. When the two agree the
  // merged object is passed on as it is, and a day without metrics stays empty.
  const merged = useMemo(() => {
    const view = mergeDayMetrics(metricDays.get(selectedKey));
    // The day's weight is its newest weigh-in, as on every other screen (read in the server's order).
    const weighIn = dayWeighIn(metrics.data?.filter((record) => record.date === selectedKey));
    return view && weighIn && view.weight_kg !== weighIn.kg ? { ...view, weight_kg: weighIn.kg } : view;
  }, [metricDays, metrics.data, selectedKey]);
  // A later day can be viewed but not logged to: this disables the quick log, while today itself
  // stays open for logging.
  const future = selected.getTime() > today.getTime();
  // One object per language, so the strip draws again only for what it shows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const labels = useMemo(() => calendarLabels(), [locale]);
  const open = useMemo(() => opener(navigation), [navigation]);

  // The pager calls this for the day it wants drawn, which need not be the selected one. That is
  // why the whole maps are passed down along with selected, instead of one day's data. Placeholder
  // meals don't count as ready, since they may belong to a week shown earlier.
  const renderDay = (day: Date) => (
    <DayPage
      day={day}
      todayKey={todayKey}
      selected={selected}
      section={section}
      loading={{ pending, failed, fetching, retry }}
      workouts={workouts}
      sessions={sessionDays}
      mealPlans={mealPlanDays}
      photos={photoDays}
      latestPhoto={latest}
      photoFlow={photoFlow}
      meals={mealDays}
      mealsReady={!mealWeek.isPlaceholderData && mealWeek.data !== undefined}
      target={target.data ?? null}
      open={open}
      onToggleWorkout={toggleWorkout}
    />
  );

  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <KeyboardRevealScrollView
        style={styles.scroll}
        {...edge.scrollProps}
        {...STICKY}
        onScroll={(event) => {
          // This onScroll comes after the spread of edge.scrollProps and so replaces the handler
          // in it. The line that follows calls that handler by hand; without it the edge-to-edge
          // hook would get no scroll events.
          scrollY.setValue(event.nativeEvent.contentOffset.y);
          edge.scrollProps.onScroll?.(event);
        }}
        scrollEventThrottle={16}
        scrollEnabled={!dragging}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: tabBarInset + WORKOUT_TIMER_ROOM }]}
      >
        <RootHeader
          title={i18n.t('calendar')}
          eyebrow={eyebrowOf(today)}
          accessory={<GlassButton label={i18n.t('today')} size="s" variant="tint" pill onPress={() => select(today)} />}
        />
        <CalendarStrip
          monthDate={month}
          weekStart={weekStart}
          expanded={expanded}
          today={today}
          selectedDateStr={selectedKey}
          position={position}
          labels={labels}
          marksFor={marksFor}
          onSelectDay={select}
          onToggleExpanded={onToggle}
          onPrev={onPrev}
          onNext={onNext}
        />
        <CalendarPinnedBlock scrollY={scrollY}>
          <View style={styles.pinned}>
            <CalendarSectionTabs value={section} onChange={setSection} labels={labels} />
            <QuickLog
              metric={merged}
              unit={unit}
              waterGoal={waterGoal}
              disabled={pending || future}
              onLog={(route) => navigation.navigate(route, { date: selectedKey })}
              onWater={(delta) => stepWater(selectedKey, delta)}
            />
          </View>
        </CalendarPinnedBlock>
        <CalendarDayPager date={selected} position={position} onChangeDate={select} renderDay={renderDay} onDragChange={setDragging} />
      </KeyboardRevealScrollView>
      <CalendarPhotoSheets photos={photos.data ?? []} flow={photoFlow} todayKey={todayKey} />
    </Backdrop>
  );
}

/** Month paging moves only the shown month; the week row returns to today's week in today's month. */
function pageMonth(s: Selection, by: number, today: Date): Selection {
  // The Date constructor carries over year ends: January with by -1 is month -1, which is December
  // of the year before. Using day 1 avoids the overflow that a 31st would cause in a shorter
  // month.
  const month = new Date(s.month.getFullYear(), s.month.getMonth() + by, 1);
  // The selected day is left out of this on purpose of paging: ...s carries it over unchanged. The
  // week row starts on the Monday on or before the 1st, which can lie in the previous month: for
  // December 2026 it is 30 November.
  return { ...s, month, weekStart: sameMonth(month, today) ? mondayOf(today) : mondayOf(month) };
}

/**
 * Derived from opener, so a new destination added there is typed for the pages without a second
 * declaration.
 */
type Open = ReturnType<typeof opener>;

/**
 * Keeps route names and their parameters in one place, so the cards below pass a plan, a session
 * or a day key and know nothing of navigation.
 */
function opener(navigation: Navigation) {
  return {
    foodLog: (date: string) => navigation.navigate('DayFoodLog', { date }),
    plan: (plan: WorkoutPlan) => navigation.navigate('PlanDetail', { planId: plan.id, title: plan.title }),
    session: (session: TrainingSession) => navigation.navigate('SessionDetail', { sessionId: session.id }),
  };
}

type QuickLogProps = {
  /**
   * Null when the day has no metrics; the strip then shows empty values and zero cups.
   */
  metric: DayMetric | null;
  unit: 'kg' | 'lb';
  waterGoal: number;
  /**
   * True while the main queries load and on days after today.
   */
  disabled: boolean;
  onLog: (route: 'LogWeight' | 'LogSleep' | 'LogMood') => void;
  /**
   * One cup up or down, not a new total.
   */
  onWater: (delta: 1 | -1) => void;
};

/**
 * Turns a day's metrics into display values. The typeof checks separate a missing value from a
 * real zero: 0 hours of sleep is shown as "0", whereas an absent value becomes null.
 */
function QuickLog({ metric, unit, waterGoal, disabled, onLog, onWater }: QuickLogProps) {
  const weight = typeof metric?.weight_kg === 'number' ? formatWeightInput(metric.weight_kg, unit) : null;
  return (
    <CalendarLogStrip
      weight={weight}
      weightUnit={weightUnitLabel(unit)}
      waterCups={metric?.water_cups ?? 0}
      waterGoal={waterGoal}
      sleep={typeof metric?.sleep_hours === 'number' ? String(metric.sleep_hours) : null}
      sleepUnit={i18n.t('unitHours')}
      mood={typeof metric?.mood === 'number' ? metric.mood : null}
      disabled={disabled}
      labels={logStripLabels()}
      onLogWeight={() => onLog('LogWeight')}
      onLogSleep={() => onLog('LogSleep')}
      onLogMood={() => onLog('LogMood')}
      onWaterIncrement={() => onWater(1)}
      onWaterDecrement={() => onWater(-1)}
    />
  );
}

// ---- one day's page ---------------------------------------------------------------------

type DayPageProps = {
  day: Date;
  todayKey: string;
  /**
   * The pager's current day, which differs from day on neighbouring pages. The food section
   * compares their weeks.
   */
  selected: Date;
  section: CalendarSection;
  loading: { pending: boolean; failed: boolean; fetching: boolean; retry: () => void };
  /**
   * This map and the ones below are keyed by calendarDateKey text. A day without an entry is
   * simply absent, so lookups need a fallback.
   */
  workouts: Map<string, WorkoutPlan[]>;
  sessions: Map<string, TrainingSession[]>;
  mealPlans: Map<string, MealPlan>;
  photos: ReturnType<typeof photosByDay>;
  latestPhoto: ProgressPhoto | null;
  photoFlow: CalendarPhotoFlow;
  meals: ReturnType<typeof mealsByDay>;
  /**
   * False while the week's meals are missing or stand in from an earlier request, so old meals
   * aren't shown under a new date.
   */
  mealsReady: boolean;
  target: import('../../../api/types').NutritionTarget | null;
  open: Open;
  onToggleWorkout: (plan: WorkoutPlan) => void;
};

/**
 * The day title sits outside the animated view, so it is there at once and stays put when the
 * section changes. The view's key is the section: a new one mounts the body afresh, which replays
 * the fade and drops state held inside it. Loading is tested before failure, so a skeleton wins
 * while any of the three main queries is still pending.
 */
function DayPage(props: DayPageProps) {
  const { day, todayKey, section, loading } = props;
  const key = calendarDateKey(day);
  const title = key === todayKey ? `${i18n.t('today')} · ${longDay(day)}` : longDay(day);
  return (
    <View style={styles.page}>
      <Text style={styles.dayTitle} accessibilityRole="header">
        {title}
      </Text>
      <Animated.View key={section} entering={FadeIn.duration(PAGE_FADE_MS)} style={styles.page}>
        {loading.pending ? (
          <SkeletonList rows={3} />
        ) : loading.failed ? (
          <ErrorState
            compact
            title={i18n.t('loadErrorTitle')}
            message={i18n.t('loadErrorBody')}
            retryLabel={i18n.t('retry')}
            retrying={loading.fetching}
            onRetry={loading.retry}
          />
        ) : (
          <SectionBody {...props} dayKey={key} />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * Picks the body for the chosen tab. The page data stays together in data, and each branch looks
 * up its own day with an empty list or null as fallback.
 */
function SectionBody({ dayKey, day, todayKey, selected, section, ...data }: DayPageProps & { dayKey: string }) {
  switch (section) {
    case 'mealPlan':
      return <MealPlanSection plan={data.mealPlans.get(dayKey) ?? null} />;
    case 'food': {
      // The keys are compared as text, which gives date order only because year, month and day
      // come in that order with leading zeros: 2026-12-09 sorts before 2026-12-10. A future day
      // needs no meals and so skips the loading check below.
      if (dayKey > todayKey) return <CalendarEmptyNote label={i18n.t('calNothingLogged')} />;
      // Just the selected day's week is loaded. With Sunday 20 December selected, the page for
      // Monday the 21st falls in the next week and shows a skeleton; an empty diary would wrongly
      // say nothing was eaten. getTime is needed because two Date objects are never equal by
      // identity.
      const otherWeek = mondayOf(day).getTime() !== mondayOf(selected).getTime();
      if (otherWeek || !data.mealsReady) return <SkeletonList rows={1} />;
      return (
        <>
          <CalendarFoodDiary
            meals={data.meals.get(dayKey) ?? []}
            target={data.target}
            labels={foodDiaryLabels()}
            onOpen={() => data.open.foodLog(dayKey)}
          />
          <GlassCard tone="list">
            <ListRow
              title={i18n.t('logMeal')}
              leading={<Icon name="plus" size={18} color={colors.accent} />}
              onPress={() => data.open.foodLog(dayKey)}
            />
          </GlassCard>
        </>
      );
    }
    case 'workout':
      return <WorkoutSection plans={data.workouts.get(dayKey) ?? []} sessions={data.sessions.get(dayKey) ?? []} dayKey={dayKey} todayKey={todayKey} open={data.open} onToggle={data.onToggleWorkout} />;
    case 'photos':
      return <PhotosSection dayKey={dayKey} photos={data.photos.get(dayKey) ?? []} latest={data.latestPhoto} flow={data.photoFlow} />;
  }
}

/** The day's meal plan; a card of its own for each plan, so its state belongs to that plan. */
function MealPlanSection({ plan }: { plan: MealPlan | null }) {
  if (!plan) return <CalendarEmptyNote label={i18n.t('noMealPlan')} />;
  return <MealPlanCard key={String(plan.id)} mealPlan={plan} />;
}

type WorkoutSectionProps = {
  plans: WorkoutPlan[];
  sessions: TrainingSession[];
  dayKey: string;
  todayKey: string;
  open: Open;
  onToggle: (plan: WorkoutPlan) => void;
};

/**
 * Plans come first, then the sessions under their own label. The empty note depends on plans
 * alone, so a day with a session but no plan shows both the note and the session.
 */
function WorkoutSection({ plans, sessions, dayKey, todayKey, open, onToggle }: WorkoutSectionProps) {
  return (
    <>
      {plans.length === 0 ? <CalendarEmptyNote label={i18n.t('noWorkout')} /> : null}
      {plans.map((plan) => (
        <WorkoutCard key={String(plan.id)} plan={plan} dayKey={dayKey} todayKey={todayKey} onOpen={() => open.plan(plan)} onToggle={() => onToggle(plan)} />
      ))}
      {sessions.length > 0 ? <SectionLabel title={i18n.t('coachSession')} /> : null}
      {sessions.map((session) => (
        <SessionCard key={String(session.id)} session={session} onOpen={() => open.session(session)} />
      ))}
    </>
  );
}

export function WorkoutCard({ plan, dayKey, todayKey, onOpen, onToggle }: { plan: WorkoutPlan; dayKey: string; todayKey: string; onOpen: () => void; onToggle: () => void }) {
  // The one status decides the pill, the done state and the rest layout, so these can't contradict
  // each other. It depends on the page's day and on today as well as on the plan.
  const status = workoutStatus(plan, dayKey, todayKey);
  const rest = status === 'rest';
  // Plans may come without an exercise list; the empty array keeps the count and the list below
  // working.
  const exercises = plan.exercises ?? [];
  // Every type other than cardio, a missing one included, reads as strength.
  const kindWord = plan.plan_type === 'cardio' ? i18n.t('block_conditioning') : i18n.t('block_strength');
  // The filter drops the empty count text, so a plan without exercises reads as just its kind,
  // with no dangling separator.
  const meta = rest
    ? i18n.t('recovery')
    : [kindWord, exercises.length > 0 ? i18n.t('exercisesCount', { count: exercises.length }) : ''].filter(Boolean).join(' · ');
  const pill = rest ? null : { label: i18n.t(WORKOUT_PILLS[status].key), tone: WORKOUT_PILLS[status].tone };
  // Both mark callbacks get the same onToggle, which receives the plan and not a wanted state.
  // Structured content takes precedence over the plain exercise list, and pressing an exercise in
  // either one opens the whole plan.
  return (
    <>
      <CalendarWorkoutCard
        title={plan.title}
        meta={meta}
        kind={rest ? 'rest' : plan.plan_type === 'cardio' ? 'conditioning' : 'strength'}
        status={pill}
        done={status === 'done'}
        labels={{ markDone: i18n.t('markDone'), markNotDone: i18n.t('markNotDone') }}
        onOpen={onOpen}
        onMarkDone={onToggle}
        onMarkNotDone={onToggle}
      />
      {plan.content ? (
        <PlanContentView content={plan.content} labels={getPlanContentViewLabels()} onPressExercise={onOpen} />
      ) : (
        <CalendarExerciseList exercises={exercises.map((e) => ({ name: e.name, meta: exerciseLine(e) || undefined }))} onPress={onOpen} />
      )}
    </>
  );
}

export function SessionCard({ session, onOpen }: { session: TrainingSession; onOpen: () => void }) {
  const start = new Date(session.start_at);
  // Formatting an invalid Date throws a RangeError, so an unreadable start gives an empty time and
  // the card still renders. The time is in the device's own time zone.
  const time = Number.isNaN(start.getTime()) ? '' : new Intl.DateTimeFormat(intlLocale(), { hour: 'numeric', minute: '2-digit' }).format(start);
  // A group session is named after its group, then after its own title. Others use title, then
  // type, then the general label. The || operator also skips empty strings, which ?? would keep.
  const title = session.group_id
    ? i18n.t('groupClassTitle', { name: session.group?.name || session.title || '' })
    : session.title || session.session_type || i18n.t('coachSession');
  // The duration comes first, and a session without a location shows it alone.
  const meta = [i18n.t('durationMin', { n: session.duration_minutes }), session.location].filter(Boolean).join(' · ');
  // Just completed and missed sessions get a pill; any other status, such as one still to come,
  // shows none.
  const pill =
    session.status === 'completed'
      ? { label: i18n.t('statusCompleted'), tone: 'success' as const }
      : session.status === 'no_show'
        ? { label: i18n.t('statusNoShow'), tone: 'danger' as const }
        : null;
  return (
    <GlassCard>
      <Pressable accessibilityRole="button" accessibilityLabel={`${time}, ${title}`} onPress={onOpen} style={styles.session}>
        <Text mono style={styles.sessionTime}>
          {time}
        </Text>
        <View style={styles.sessionTexts}>
          <Text style={styles.sessionTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        </View>
        {pill ? <StatusPill label={pill.label} tone={pill.tone} /> : null}
      </Pressable>
    </GlassCard>
  );
}

export default CalendarScreen;
