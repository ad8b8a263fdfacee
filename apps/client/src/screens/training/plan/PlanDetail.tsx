// One day's workout as the coach set it, and the place where the client does it: sets are
// ticked and corrected live while the log saves itself, then the workout is finished.
import {
  Backdrop,
  CenteredSpinner,
  colors,
  DOCK_SIZE,
  GlassButton,
  Icon,
  NativeHouseButton,
  NativeRow,
  ScreenHeader,
  showAlert,
  space,
  statusBarStyle,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  useKeyboardVisible,
  useNativeBottomRow,
  useReduceMotion,
} from '@larkspan/corvane';
import {
  expandSets,
  getPlanContentViewLabels,
  isPlanContent,
  useWorkoutTimer,
  useWorkoutTimerClearance,
  workoutTimer,
} from '@larkspan/corvane/training';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { readableError } from '../../../api/errors';
import type { Id } from '../../../api/request';
import type { WorkoutPlan } from '../../../api/types';
import { useHealthWorkouts, usePlan, usePlanFeedback } from '../../../hooks/me';
import { useSaveWorkoutExecution, useSetPlanDone } from '../../../hooks/me.mutations';
import { i18n } from '../../../i18n';
import { useNativeRowBottom } from '../../../navigation/insets';
import type { SharedDayRoutes } from '../../../navigation/types';
import { LoadFailed } from '../detailLayout';
import { DoneBlock } from './DoneBlock';
import ExpandableText from './ExpandableText';
import { successHaptic, tickHaptic } from '../../../platform/haptics';
import { HeartRateCard } from '../sessions/HeartRateCard';
import { LiveBlock, PlanBlock } from './LiveBlock';
import { blockIndexes, ProgressCard, WorkoutLogScroll } from './logParts';
import { CardioCard, CoachNotesCard, FeedbackCard, PlanHero } from './PlanCards';
import { PlanDetailsCard } from '../../PlanDetailsCard';
import { planStatus } from './planHeader';
import { usePlanLog, type Rows } from './planLog';
import { completedBlock, isLoggedPlan, planMode, restMayStart, restSeconds, type PlanMode } from './planPage';
import type { SetField } from './SetRow';
import type { SheetSetState } from './SheetPlanTable';
import WorkoutExecutionEditor from './WorkoutExecutionEditor';
import { countRows, logBlocks, logRows, nextRow, type LogBlock, type LogItem } from './workoutLog';

export { default as ExerciseDetails } from './ExerciseDetails';

/**
 * Counted from the latest message, since each new toast restarts the timer.
 */
const TOAST_MS = 2600;

type Navigation = Pick<NativeStackNavigationProp<SharedDayRoutes, 'PlanDetail'>, 'navigate' | 'goBack'>;
type Props = { navigation: Navigation; route: { params: SharedDayRoutes['PlanDetail'] } };

/**
 * Passed to themedStyles as a function, so the colours are read when it runs the function and not
 * frozen in a plain object here.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: space.gutter },
  content: { gap: space.s12, paddingHorizontal: space.gutter },
  errorLine: { ...typeScale.meta, color: colors.danger, textAlign: 'center' },
  description: { ...typeScale.body, color: colors.textSecondary },
  sectionHead: { ...typeScale.headline, color: colors.text, marginTop: space.s8 },
  footnote: { ...typeScale.footnote, color: colors.textMuted },
  notDone: { alignSelf: 'center' },
  dock: { position: 'absolute', left: space.s12, right: space.s12 },
  dockRow: { minHeight: DOCK_SIZE, flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  toast: { position: 'absolute', left: space.gutter, right: space.gutter, alignItems: 'center' },
  toastBody: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s8,
    paddingVertical: space.s8,
    paddingHorizontal: space.s14,
    borderRadius: 999,
    backgroundColor: colors.inverse,
  },
  toastBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.successMuted,
  },
  toastText: { ...typeScale.callout, color: colors.onInverse },
}));

/** Loading or failed before any plan arrived: a header to go back, and a spinner or Retry. */
function PlanFallback({ title, query, onBack }: { title?: string; query: ReturnType<typeof usePlan>; onBack: () => void }) {
  const edge = useEdgeToEdgeScroll();
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <View style={[styles.page, { paddingTop: edge.paddingTop }]}>
        <ScreenHeader title={title} onBack={onBack} backLabel={i18n.t('back')} style={styles.header} />
        {query.isError ? (
          <LoadFailed query={query} />
        ) : (
          <CenteredSpinner />
        )}
      </View>
    </Backdrop>
  );
}

/**
 * Only the loading gate: the hooks that need a plan live in PlanPage, which is mounted once
 * query.data exists and can therefore take the plan as given.
 */
export default function PlanDetail({ navigation, route }: Props) {
  const { planId } = route.params;
  const query = usePlan(planId);
  // The presence of data decides, not the error flag. A query that reports an error while it still
  // holds a plan keeps the page, and the user's work on it, on screen.
  if (!query.data) return <PlanFallback title={route.params.title} query={query} onBack={() => navigation.goBack()} />;
  // The key remounts the page when planId changes, so open blocks, edit mode, the toast and the
  // handled "rate" flag can't carry over from one plan to another. A missing rate parameter counts
  // as false.
  return <PlanPage key={String(planId)} plan={query.data} planId={planId} rate={route.params.rate === true} navigation={navigation} />;
}

/** One callback per key, made once, that calls the latest handler: memoised blocks keep their props. */
function useKeyedCallbacks(handler: (key: string) => void) {
  // Holds the handler of the last committed render. The layout effect refreshes it before the user
  // can tap what was drawn, so the cached callbacks below can stay the same functions without
  // running an outdated handler.
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const cache = useRef(new Map<string, () => void>());
  // The empty dependency list is what keeps this function stable. Asking twice for the same block
  // key returns the same callback, because the closure captures the key and the ref, not the
  // handler itself. Entries stay in the map until the component unmounts, so keys should come from
  // a small, steady set.
  return useCallback((key: string) => {
    let bound = cache.current.get(key);
    if (!bound) {
      bound = () => latest.current(key);
      cache.current.set(key, bound);
    }
    return bound;
  }, []);
}

/**
 * Holds one message at a time with no queue: a second call to show replaces the text at once. The
 * returned show never changes, so handlers can list it as a dependency without being rebuilt.
 */
function useToast() {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((text: string) => {
    // Without this the earlier timer would cut the new message short: shown 2000 ms after the
    // first, it would vanish after 600 ms instead of the full 2600.
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), TOAST_MS);
  }, []);
  // Leaving the page with a toast up must cancel the timer, or it would set state on a component
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { message, show };
}

/**
 * Takes no touches, so a set row underneath can still be tapped. With reduced motion it appears
 * and goes without a fade; otherwise it rises 8 points as it fades in. The live region has it read
 * out without moving focus.
 */
function Toast({ message, bottom }: { message: string; bottom: number }) {
  const reduce = useReduceMotion();
  return (
    <Animated.View
      entering={reduce ? undefined : FadeIn.duration(220).withInitialValues({ transform: [{ translateY: 8 }] })}
      exiting={reduce ? undefined : FadeOut.duration(200)}
      pointerEvents="none"
      style={[styles.toast, { bottom }]}
    >
      <View style={styles.toastBody} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={styles.toastBadge}>
          <Icon name="check" size={13} color={colors.success} />
        </View>
        <Text style={styles.toastText}>{message}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * One description for every dock button, so the render code has a single loop and the mode alone
 * decides what is in the list. The key must be unique within one list. A missing grow counts as 1.
 */
type DockButton = {
  key: string;
  label: string;
  icon?: 'check' | 'pencil' | 'play';
  variant: 'accent' | 'glass';
  onPress: () => void;
  loading: boolean;
  disabled: boolean;
  grow?: number;
};

/**
 * Rows flow one way: the saved log or the local edits become rows, planMode picks the view from
 * them, and the blocks draw it. Ticks and corrections go back through applyRows to usePlanLog,
 * whose change function takes the full set of rows. Starting, marking done and finishing are
 * separate mutations whose errors share one line under the hero.
 */
function PlanPage({ plan, planId, rate, navigation }: { plan: WorkoutPlan; planId: Id; rate: boolean; navigation: Navigation }) {
  const labels = useMemo(() => getPlanContentViewLabels(), []);
  const logged = isLoggedPlan(plan);
  const log = usePlanLog(planId, plan.execution?.actual.exercises ?? null);
  const actual = log.actual;
  const blocks = useMemo(
    () => (logged ? logBlocks(plan, actual, labels, i18n.t('execution_noSection')) : []),
    // The blocks follow the plan's shape, which its content and exercises give.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [logged, plan.content, plan.exercises, actual, labels],
  );
  // Taken from the original exercises of the execution, not the actual ones, so corrections made
  // by the client don't move the values they are compared with. Empty until an execution exists.
  const planned = useMemo(() => (plan.execution?.original.exercises ?? []).map((exercise) => expandSets(exercise)), [plan.execution]);
  // Rows made from the prescription alone. They feed the set counts before the workout is started
  // and stand in for the log when a done plan has none.
  const planRows = useMemo(() => logRows(plan.exercises ?? [], plan.is_done), [plan.exercises, plan.is_done]);
  // An empty log is turned into null as well, so that the fallbacks written with ?? further down
  // take effect; an empty array would get past them.
  const savedRows = useMemo(() => (actual && actual.length > 0 ? logRows(actual, plan.is_done) : null), [actual, plan.is_done]);

  const feedback = usePlanFeedback(planId);
  const health = useHealthWorkouts();
  const setDone = useSetPlanDone(planId);
  const startSave = useSaveWorkoutExecution(planId);
  const timer = useWorkoutTimer();
  const toast = useToast();

  const [editing, setEditing] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const [dockHeight, setDockHeight] = useState(DOCK_SIZE);

  // Local edits win over the saved log, so a response that arrives late can't undo on screen what
  // was just ticked.
  const rows = log.localRows ?? savedRows;
  const mode: PlanMode = planMode(plan, rows, editing);

  // What the tick handler reads without being made anew on every change.
  const current = useRef({ rows, blocks, timer, isDone: plan.is_done, mode });
  // Has no dependency list on purpose: it runs after each commit, so the ref matches what is
  // drawn. Between commits applyRows may move its rows ahead.
  useLayoutEffect(() => {
    current.current = { rows, blocks, timer, isDone: plan.is_done, mode };
  });

  const rowBottom = useNativeRowBottom();
  const keyboard = useKeyboardVisible();
  const bottomRow = useNativeBottomRow();
  const edge = useEdgeToEdgeScroll();
  // Hands the timer the height taken up by the bottom row and the dock together, and follows the
  // dock when its measured height changes.
  useWorkoutTimerClearance(rowBottom + dockHeight);

  // The "rate" parameter is acted on once, when the plan is done and the feedback known.
  const rateHandled = useRef(false);
  // Waits while the feedback is still pending, because missing data would then look like "not
  // rated yet". The flag is set even when feedback is found, so a later change to it can't open
  // the form by itself.
  useEffect(() => {
    if (rateHandled.current || !rate || !plan.is_done || feedback.isPending) return;
    rateHandled.current = true;
    if (!feedback.data) navigation.navigate('EditFeedback', { planId });
  }, [rate, plan.is_done, feedback.isPending, feedback.data, navigation, planId]);

  const { change } = log;
  const { show: showToast } = toast;
  // The ref is updated before change is called, so a second tap that comes before the next render
  // builds on the first. Ticking sets 1 and 2 in quick succession keeps both; read from rendered
  // state, the second would start from rows without the first tick.
  const applyRows = useCallback((next: Rows) => {
    current.current = { ...current.current, rows: next };
    change(next);
  }, [change]);

  // Index is the exercise's place in the rows and set the place within it. The tick is stored
  // first; haptics, toast and rest timer follow from it and apply only to a set that becomes done.
  const toggleSet = useCallback(
    (index: number, set: number) => {
      const { rows: now, blocks: drawn, timer: clock, isDone } = current.current;
      const row = now?.[index]?.[set];
      // Ignores a tap on a row that no longer exists, and freezes the log while it is being
      // finished so that nothing changes behind the final save.
      if (!now || !row || log.finishing) return;
      const next = now.map((list, i) => (i === index ? list.map((r, s) => (s === set ? { ...r, done: !r.done } : r)) : list));
      applyRows(next);
      // This row is the state before the tap, so done here means the set was just unticked: no
      // haptic, toast or rest.
      if (row.done) return;
      tickHaptic();
      const block = drawn.find((b) => b.items.some((item) => item.index === index));
      if (!block) return;
      // Must be given next, which holds the new tick; with the earlier rows the last set of a
      // block would not count yet. A completed block returns early, so it brings a toast and no
      // rest timer.
      const completed = completedBlock(drawn, next, block);
      if (completed) {
        successHaptic();
        showToast(completed.left > 0 ? i18n.t('wl_blockDoneToast', { name: block.title, n: completed.left }) : i18n.t('wl_allDoneToast'));
        return;
      }
      const item = block.items.find((entry) => entry.index === index);
      const seconds = item ? restSeconds(item, set) : 0;
      // No rest for corrections to a workout already done, for sets without a rest time, or when
      // restMayStart refuses given the timer's present state.
      if (isDone || seconds <= 0 || !restMayStart(clock)) return;
      workoutTimer.setMode('rest');
      // The plan gives seconds and the timer takes milliseconds: a 90 second rest is passed as
      // 90000. The mode is set first and the clock started last, so it starts as a rest with this
      // length.
      workoutTimer.pick(seconds * 1000);
      workoutTimer.start();
    },
    [applyRows, showToast, log.finishing],
  );

  // Copies only the touched exercise and the touched set; the other row objects keep their
  // identity, which lets memoised rows skip drawing. The text is stored as typed, and the done
  // flag stays as it was.
  const changeSet = useCallback(
    (index: number, set: number, field: SetField, text: string) => {
      const now = current.current.rows;
      if (!now?.[index]?.[set] || log.finishing) return;
      applyRows(now.map((list, i) => (i === index ? list.map((r, s) => (s === set ? { ...r, [field]: text } : r)) : list)));
    },
    [applyRows, log.finishing],
  );

  const openItem = useCallback(
    (item: LogItem) => {
      const { rows: now, mode: drawnMode } = current.current;
      // An item that points into plan.exercises opens with that full exercise. Without such an
      // index, a bare one is made from the item's own name and instructions.
      const flat = item.planIndex !== undefined ? plan.exercises?.[item.planIndex] : undefined;
      const ex = flat ?? { name: item.name, instructions: item.instructions ?? null };
      let detail: { meta: string; note?: string; plan?: LogItem['sheet']; states?: SheetSetState[] } | undefined;
      if (isPlanContent(plan.content)) {
        const note = [item.groupNote, item.note].filter((part) => !!part).join('\n\n');
        const itemRows = now?.[item.index];
        let states: SheetSetState[] | undefined;
        // Ticks are sent along only in the live view and only if the log has as many sets as the
        // sheet, since states are matched by position. Rows done, open, open give 'done', 'next',
        // ''. With all sets done findIndex returns -1, so none is marked next.
        if (drawnMode === 'live' && item.sheet && itemRows && itemRows.length === item.sheet.sets.length) {
          const first = itemRows.findIndex((r) => !r.done);
          states = itemRows.map((r, set) => (r.done ? 'done' : set === first ? 'next' : ''));
        }
        // Optional parts are spread in only when present, so the route parameters carry no keys
        // set to undefined.
        detail = { meta: item.summary, ...(note ? { note } : {}), ...(item.sheet ? { plan: item.sheet } : {}), ...(states ? { states } : {}) };
      }
      navigation.navigate('ExerciseSheet', { ex, ...(detail ? { detail } : {}), planId });
    },
    [navigation, plan.content, plan.exercises, planId],
  );

  // A block not yet in the record counts as closed, so its first toggle opens it.
  const toggleFor = useKeyedCallbacks((key) => setExpanded((was) => ({ ...was, [key]: !was[key] })));

  // Disables the dock buttons that would begin another write, and "not done", while one is
  // running. The live finish button looks only at startSave, so a running autosave doesn't disable
  // it.
  const anyWrite = startSave.isPending || log.autosave.isPending || log.finishing || setDone.isPending;

  const start = () => startSave.mutate({}, { onSuccess: () => tickHaptic() });
  // Editing needs an execution to write to. A done plan without one gets it saved first, and edit
  // mode opens only on success; a failure leaves the page as it was with the error shown.
  const editSets = () => {
    if (plan.execution) setEditing(true);
    else startSave.mutate({}, { onSuccess: () => setEditing(true) });
  };
  // Saves an empty body first even if an execution exists, and opens the editor on success. The
  // editor is drawn only when plan.execution is there too, so it can't mount without one.
  const openEditor = () => startSave.mutate({}, { onSuccess: () => setEditorOpen(true) });
  const markDone = () =>
    setDone.mutate(true, {
      onSuccess: () => {
        successHaptic();
        navigation.navigate('WorkoutComplete', { planId });
      },
    });
  const markNotDone = () => setDone.mutate(false);

  // Serves both the first finish and saving changes to a done workout. Nothing is sent unless
  // there are rows and a saved log.
  const finish = () => {
    const now = current.current.rows;
    if (!now || !actual) return;
    const wasDone = plan.is_done;
    const left = countRows(now);
    const save = async () => {
      // Reads the rows again rather than using those counted for the alert, because the alert may
      // have been open for a while. The counted rows serve only if the ref has none.
      const saved = await log.finish(current.current.rows ?? now);
      // A falsy result means it wasn't saved: edit mode stays on and there is no navigation, so
      // the user can try again.
      if (!saved) return;
      setEditing(false);
      if (wasDone) {
        successHaptic();
        return;
      }
      const clock = current.current.timer;
      // Closes a rest countdown that would otherwise run on past the workout. A timer in another
      // mode is left alone.
      if (clock.mode === 'rest' && clock.status !== 'idle') workoutTimer.close();
      navigation.navigate('WorkoutComplete', { planId });
    };
    // Only a first finish with open sets asks: 9 of 12 done shows the alert with n = 3. Zero sets
    // gives 0 = 0 and saves straight away.
    if (wasDone || left.done === left.total) {
      void save();
      return;
    }
    showAlert(i18n.t('wl_finishEarlyTitle', { n: left.total - left.done }), i18n.t('wl_finishEarlyBody'), [
      { text: i18n.t('wl_keepGoing'), style: 'cancel' },
      { text: i18n.t('wl_finishShort'), onPress: () => void save() },
    ]);
  };

  // One line shows one error, the first present in this order, so a failed finish hides a failed
  // autosave.
  const failure = log.finishSave.error ?? startSave.error ?? setDone.error ?? log.autosave.error;
  const status = planStatus(plan);
  const logItems = blocks.reduce((sum, block) => sum + block.items.length, 0);
  // Ids are compared as strings, so 42 and "42" match. The null check comes first because
  // String(null) would be the text "null".
  const linkedWorkout = health.data?.find((w) => w.workout_plan_id != null && String(w.workout_plan_id) === String(planId));
  const allDone = rows ? countRows(rows).done === countRows(rows).total : false;

  const buttons: DockButton[] = [];
  if (mode === 'live') {
    buttons.push(
      plan.is_done
        ? { key: 'save', label: i18n.t('wl_saveChanges'), variant: 'accent', onPress: finish, loading: log.finishing, disabled: startSave.isPending }
        : {
            key: 'finish',
            label: i18n.t('wl_finish'),
            icon: 'check',
            variant: allDone ? 'accent' : 'glass',
            onPress: finish,
            loading: log.finishing,
            disabled: startSave.isPending,
          },
    );
  } else if (mode === 'done') {
    buttons.push({ key: 'edit', label: i18n.t('wl_editSets'), icon: 'pencil', variant: 'glass', onPress: editSets, loading: startSave.isPending, disabled: anyWrite });
  } else if (mode === 'notStarted') {
    // With a flex basis of 0, these two split their room 1 to 1.4, giving the start button about
    // 58 percent of it.
    buttons.push(
      { key: 'done', label: i18n.t('markDone'), variant: 'glass', onPress: markDone, loading: setDone.isPending, disabled: anyWrite },
      { key: 'start', label: i18n.t('wl_startWorkout'), icon: 'play', variant: 'accent', onPress: start, loading: startSave.isPending, disabled: anyWrite, grow: 1.4 },
    );
  } else if (plan.is_done) {
    buttons.push({ key: 'editor', label: i18n.t('execution_editWorkout'), variant: 'glass', onPress: openEditor, loading: startSave.isPending, disabled: anyWrite });
  } else {
    // Reached by plans in none of the modes above and not yet done: logging goes through the
    // separate editor, and the plan can be marked done without it.
    buttons.push(
      {
        key: 'editor',
        label: i18n.t(plan.execution ? 'execution_resumeWorkout' : 'execution_logWorkout'),
        variant: 'glass',
        onPress: openEditor,
        loading: startSave.isPending,
        disabled: anyWrite,
      },
      { key: 'done', label: i18n.t('markDone'), icon: 'check', variant: 'accent', onPress: markDone, loading: setDone.isPending, disabled: anyWrite },
    );
  }

  const next = mode === 'live' && rows ? nextRow(blocks, rows) : null;
  // Once logged, the cardio card shows what was done rather than the prescription.
  const cardio = plan.execution?.actual.cardio_details ?? plan.cardio_details;
  let body: ReactNode = null;
  if (mode === 'live' && rows) {
    body = blocks.map((block) => (
      <LiveBlock
        key={block.key}
        block={block}
        rows={rows}
        planned={planned}
        now={next}
        expanded={!!expanded[block.key]}
        onToggleExpanded={toggleFor(block.key)}
        onToggle={toggleSet}
        onChange={changeSet}
        onOpen={openItem}
      />
    ));
  } else if (mode === 'done') {
    // A plan marked done without logging has no rows of its own, so the prescribed sets are shown
    // instead.
    const doneRows = rows ?? planRows;
    body = (
      <>
        <Text accessibilityRole="header" style={styles.sectionHead}>
          {i18n.t('wl_whatYouDid')}
        </Text>
        {blocks.map((block) => (
          <DoneBlock key={block.key} block={block} rows={doneRows} expanded={!!expanded[block.key]} onToggleExpanded={toggleFor(block.key)} onOpen={openItem} />
        ))}
        {plan.execution ? <Text style={styles.footnote}>{i18n.t('wl_originalKept')}</Text> : null}
      </>
    );
  } else if (mode === 'notStarted') {
    body = blocks.map((block: LogBlock) => (
      <PlanBlock key={block.key} block={block} sets={countRows(planRows, blockIndexes(block)).total} onOpen={openItem} />
    ));
  } else if (plan.plan_type === 'cardio' && cardio) {
    body = <CardioCard details={cardio} />;
  }

  // Rounding keeps fractions of a point from causing a new render, and the floor keeps the space
  // at DOCK_SIZE or more: 61.6 becomes 62. The height places the list's end, the toast and the
  // timer clearance.
  const onDockLayout = (event: LayoutChangeEvent) => setDockHeight(Math.max(DOCK_SIZE, Math.round(event.nativeEvent.layout.height)));
  // An open bottom row takes the place of the buttons. The dock row keeps its minimum height
  // meanwhile, so the list above doesn't jump.
  const rowOpen = bottomRow?.open === true;
  const showsDetails = logged ? isPlanContent(plan.content) : plan.plan_type !== 'cardio';

  // While the keyboard is up the dock is not drawn and the list loses its bottom margin, which
  // gives the set fields the full height; extra bottom padding takes over. The dock's last
  // measured height is kept in state for when it returns.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <WorkoutLogScroll
        testID="plan-detail"
        // The list ends above the dock, so no set lies under it where a tap would land on the dock.
        style={[styles.page, keyboard ? null : { marginBottom: rowBottom + dockHeight + space.s8 }]}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: keyboard ? rowBottom + 24 : 24 }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader onBack={() => navigation.goBack()} backLabel={i18n.t('back')} trailing={<StatusPill label={String(i18n.t(status.labelKey))} tone={status.tone} />} />
        <PlanHero plan={plan} logItems={logItems} />
        {failure ? (
          <Text style={styles.errorLine} accessibilityLiveRegion="polite">
            {readableError(failure)}
          </Text>
        ) : null}
        {plan.is_done && !editing && !feedback.isPending ? (
          <FeedbackCard feedback={feedback.data ?? null} onEdit={() => navigation.navigate('EditFeedback', { planId })} />
        ) : null}
        {logged && !plan.is_done ? <ProgressCard blocks={blocks} rows={mode === 'live' && rows ? rows : planRows} /> : null}
        {plan.description ? <ExpandableText text={plan.description} lines={3} style={styles.description} /> : null}
        {plan.notes ? <CoachNotesCard notes={plan.notes} /> : null}
        {body}
        {showsDetails ? <PlanDetailsCard details={plan.plan_details} /> : null}
        {linkedWorkout ? <HeartRateCard workout={linkedWorkout} /> : null}
        {plan.is_done && !editing ? (
          <GlassButton variant="quiet" size="s" label={i18n.t('markNotDone')} onPress={markNotDone} disabled={anyWrite} style={styles.notDone} />
        ) : null}
      </WorkoutLogScroll>
      {toast.message ? <Toast message={toast.message} bottom={rowBottom + dockHeight + 8} /> : null}
      {keyboard ? null : (
        <View style={[styles.dock, { bottom: rowBottom }]} onLayout={onDockLayout}>
          <View style={styles.dockRow}>
            {rowOpen ? null : (
              <NativeRow>
                <NativeHouseButton />
                {buttons.map((button) => (
                  <View key={button.key} style={{ flexGrow: button.grow ?? 1, flexBasis: 0 }}>
                    <GlassButton
                      block
                      label={button.label}
                      icon={button.icon}
                      variant={button.variant}
                      onPress={button.onPress}
                      loading={button.loading}
                      disabled={button.disabled}
                    />
                  </View>
                ))}
              </NativeRow>
            )}
          </View>
        </View>
      )}
      {editorOpen && plan.execution ? (
        <WorkoutExecutionEditor planId={planId} execution={plan.execution} isDone={plan.is_done} onClose={() => setEditorOpen(false)} />
      ) : null}
    </Backdrop>
  );
}
