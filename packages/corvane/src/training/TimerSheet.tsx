// The timer sheet: the timer view with mode switch, ring face, lengths and controls;
// the custom-length editor; and the result an ended run leaves.
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../alert/showAlert';
import { GlassButton } from '../glass/GlassButton';
import { GlassIconButton } from '../glass/GlassIconButton';
import { Icon, type IconName } from '../icons/Icon';
import { Chip } from '../primitives/Chip';
import { SegmentedControl } from '../primitives/SegmentedControl';
import { StatusPill } from '../primitives/StatusPill';
import { pressScaleFor } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, elevation, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { useNow, useRepeat } from './timerHooks';
import {
  clampCustom,
  countsDown,
  formatClock,
  isActive,
  NUDGE_MS,
  progressLeft,
  shownMs,
  TIMER_PRESETS,
  type CountingMode,
  type TimerMode,
  type WorkoutTimerResult,
  type WorkoutTimerState,
} from './timerModel';
import { Ring } from './TimerRing';
import { workoutTimer } from './timerStore';
import { lengthLabel, modeLabel, resultTitle, statusPill, type TimerTranslate } from './timerTexts';

/**
 * Shared by the face box and the ring, so the time laid over the ring stays centred in it.
 */
const FACE = 232;
/**
 * Also the order of the segments in the mode switch.
 */
const MODES: readonly TimerMode[] = ['stopwatch', 'countdown', 'rest'];


/**
 * The lengths row keeps a minimum height of 36 so the controls below hold their place in stopwatch
 * mode, where that row is empty. The faceMiddle style covers the face absolutely, which stacks the
 * time on the ring.
 */
const styles = themedStyles(() => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: wash.scrim },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: corner.r28,
    borderTopRightRadius: corner.r28,
    paddingTop: space.s8,
    paddingHorizontal: space.gutter,
    gap: space.s16,
  },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 2.5, backgroundColor: wash.hairline },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  title: { ...typeScale.cardTitle, color: colors.text, flex: 1, textAlign: 'center' },
  spacer: { width: 44 },
  face: { width: FACE, height: FACE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  faceMiddle: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', gap: space.s8 },
  bigTime: { fontSize: 56, lineHeight: 62, fontWeight: '700', letterSpacing: -2, fontVariant: ['tabular-nums'], color: colors.text },
  muted: { color: colors.textMuted },
  pill: { alignSelf: 'center' },
  lengths: { minHeight: 36, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: space.s8 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  control: { alignItems: 'center', gap: space.s6, minWidth: 76 },
  controlArea: { height: 76, alignItems: 'center', justifyContent: 'center' },
  caption: { ...typeScale.caption, color: colors.textMuted },
  main: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.accent,
  },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.s16 },
  stepButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: wash.ink,
    borderColor: wash.hairline,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { alignItems: 'center', minWidth: 150 },
  customTime: { fontSize: 60, lineHeight: 64, fontWeight: '700', letterSpacing: -2, fontVariant: ['tabular-nums'], color: colors.text },
  hint: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  result: { alignItems: 'center', gap: space.s8 },
  badge: { width: 52, height: 52, borderRadius: 26, backgroundColor: wash.accent, alignItems: 'center', justifyContent: 'center' },
  resultTitle: { ...typeScale.cardTitle, color: colors.text },
  resultOf: { ...typeScale.callout, color: colors.textSecondary },
  note: { ...typeScale.meta, color: colors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  half: { flex: 1 },
}));

/**
 * The timer state comes in as a prop, while commands go straight to the workoutTimer store. Since
 * the modal is always rendered visible, it leaves the screen only when the owner stops rendering
 * the sheet after onHide.
 */
export type TimerSheetProps = { t: TimerTranslate; timer: WorkoutTimerState; onHide: () => void };

/**
 * Picks one of three views for the same panel and owns the ways out of it. Hiding leaves a run
 * going; closing ends it, after a question if it is active.
 */
export function TimerSheet({ t, timer, onHide }: TimerSheetProps) {
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  // Kept here rather than in the timer state, so a newly mounted sheet starts on the timer view.
  const [editing, setEditing] = useState(false);

  const hide = () => {
    // A result counts as seen once the sheet is hidden. Without a result nothing is sent to the
    // store, so a running timer carries on.
    if (timer.result) workoutTimer.dismissResult();
    onHide();
  };
  // Handles the system's back request. It steps from the length editor to the timer view first,
  // and hides the sheet from anywhere else.
  const back = () => {
    // A result replaces the editor on screen even if editing is still set, so back has to hide the
    // sheet in that case.
    if (editing && !timer.result) setEditing(false);
    else hide();
  };
  const close = () => {
    // Nothing would be lost here, so no question is asked.
    if (!isActive(timer)) {
      workoutTimer.close();
      onHide();
      return;
    }
    // The timer keeps running behind the question; the store is touched only by the destructive
    // button.
    showAlert(t('timerConfirmEndTitle'), t('timerConfirmEndBody'), [
      { text: t('timerKeepRunning'), style: 'cancel' },
      {
        text: t('timerConfirmEnd'),
        style: 'destructive',
        onPress: () => {
          workoutTimer.close();
          onHide();
        },
      },
    ]);
  };

  // Null for the stopwatch. The narrowed mode is needed as a key, because custom and picked
  // lengths exist only for the counting modes.
  const counting = countsDown(timer.mode) ? timer.mode : null;
  let content: ReactNode;
  // Order matters: a result wins over the editor, and the editor needs a counting mode. The editor
  // opens at the custom length if one is set, otherwise at the picked one.
  if (timer.result) content = <ResultView t={t} result={timer.result} onDone={hide} />;
  else if (editing && counting)
    content = <CustomView t={t} mode={counting} initial={timer.custom[counting] ?? timer.picked[counting]} onBack={() => setEditing(false)} />;
  else content = <TimerView t={t} timer={timer} onHide={hide} onClose={close} onCustom={() => setEditing(true)} />;

  // The scrim is a sibling beneath the panel, not its parent, so a tap beside the panel hides the
  // sheet and one inside it does not. With reduced motion the slide is dropped.
  return (
    <Modal
      testID="workout-timer-modal"
      transparent
      visible
      statusBarTranslucent
      animationType={reduce ? 'none' : 'slide'}
      onRequestClose={back}
      aria-label={t('timerTitle')}
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          accessibilityRole="button"
          accessibilityLabel={t('timerHide')}
          onPress={hide}
          testID="workout-timer-scrim"
        />
        <View style={[styles.panel, { paddingBottom: insets.bottom + space.s16 }]} accessibilityViewIsModal testID="workout-timer-sheet">
          <View style={styles.handle} />
          {content}
        </View>
      </View>
    </Modal>
  );
}

type TimerViewProps = { t: TimerTranslate; timer: WorkoutTimerState; onHide: () => void; onClose: () => void; onCustom: () => void };

/**
 * The main view: it derives everything shown from the timer state and the current time, and sends
 * each action to the store. It holds no copy of the state, so the mode switch and chips move only
 * once the store has changed.
 */
function TimerView({ t, timer, onHide, onClose, onCustom }: TimerViewProps) {
  // In the running state the face has to move on without a store change, hence the flag.
  const now = useNow(timer.status === 'running');
  const counting = countsDown(timer.mode) ? timer.mode : null;
  const shown = shownMs(timer, now);
  // Counting modes show the share of time left. The stopwatch has no end, so its arc fills once a
  // minute: 75 000 ms leaves 15 000, a progress of 0.25. Idle gives 0, which draws no arc.
  const progress = counting ? progressLeft(timer, now) : timer.status === 'idle' ? 0 : (shown % 60_000) / 60_000;
  // The second argument tells formatClock whether the value counts down.
  const time = formatClock(shown, counting !== null);
  const pill = statusPill(t, timer);
  // Two separate questions: active decides whether a mode switch must be confirmed and whether the
  // nudge chips show, while idle disables reset and end.
  const active = isActive(timer);
  const idle = timer.status === 'idle';

  const choose = (mode: TimerMode) => {
    // Choosing the current mode again must neither reset anything nor raise the question.
    if (mode === timer.mode) return;
    if (!active) {
      workoutTimer.setMode(mode);
      return;
    }
    // Until the switch is confirmed the control keeps showing timer.mode, so cancelling needs no
    // undo.
    showAlert(t('timerConfirmSwitchTitle', { mode: modeLabel(t, mode) }), t('timerConfirmSwitchBody'), [
      { text: t('timerKeepRunning'), style: 'cancel' },
      { text: t('timerConfirmSwitch'), style: 'destructive', onPress: () => workoutTimer.setMode(mode) },
    ]);
  };

  // The big button follows the status: pause while running, and otherwise start under the names
  // resume, restart or start. The store functions are handed over detached, so they must work
  // without "this"; they also receive the press event as an argument.
  const main: { icon: IconName; label: string; run: () => void } =
    timer.status === 'running'
      ? { icon: 'pause', label: t('timerPause'), run: workoutTimer.pause }
      : timer.status === 'paused'
        ? { icon: 'play', label: t('timerResume'), run: workoutTimer.start }
        : timer.status === 'done'
          ? { icon: 'restore', label: t('timerRestart'), run: workoutTimer.start }
          : { icon: 'play', label: t('timerStart'), run: workoutTimer.start };
  // Rest is skipped and the other modes are ended, but both labels lead to the same
  // workoutTimer.end.
  const endLabel = timer.mode === 'rest' ? t('timerSkip') : t('timerEnd');

  // The row under the face depends on the state: nudge chips for an active counting mode, preset
  // chips for an inactive one, nothing for the stopwatch. Lengths can therefore be picked or
  // customised only while no run is active.
  return (
    <>
      <View style={styles.header}>
        <GlassIconButton icon="chevron-down" label={t('timerHide')} round onPress={onHide} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {t('timerTitle')}
        </Text>
        <GlassIconButton icon="close" label={t('timerClose')} round onPress={onClose} />
      </View>
      <SegmentedControl
        label={t('timerTitle')}
        options={MODES.map((mode) => ({ value: mode, label: modeLabel(t, mode) }))}
        value={timer.mode}
        onChange={choose}
      />
      <View style={styles.face}>
        <Ring size={FACE} stroke={10} progress={progress} />
        <View style={styles.faceMiddle} pointerEvents="none">
          <Text
            style={[styles.bigTime, timer.status === 'paused' && styles.muted]}
            accessibilityLabel={time}
            maxFontSizeMultiplier={fontScaleCap.display}
            testID="workout-timer-time"
          >
            {time}
          </Text>
          <StatusPill label={pill.label} tone={pill.tone} dot={timer.status === 'running'} style={styles.pill} />
        </View>
      </View>
      <View style={styles.lengths}>
        {counting && active ? (
          <>
            <Chip label={t('timerLess')} onPress={() => workoutTimer.nudge(-NUDGE_MS)} />
            <Chip label={t('timerMore')} onPress={() => workoutTimer.nudge(NUDGE_MS)} />
          </>
        ) : counting ? (
          <PresetChips t={t} mode={counting} timer={timer} onCustom={onCustom} />
        ) : null}
      </View>
      <View style={styles.controls}>
        <Control label={t('timerReset')}>
          <GlassIconButton icon="restore" label={t('timerReset')} size="l" round disabled={idle} onPress={workoutTimer.reset} />
        </Control>
        <Control label={main.label}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={main.label}
            onPress={main.run}
            style={({ pressed }) => [styles.main, pressed && styles.pressed]}
          >
            <Icon name={main.icon} size={28} color={colors.onAccent} />
          </Pressable>
        </Control>
        <Control label={endLabel}>
          <GlassIconButton
            icon={timer.mode === 'rest' ? 'skip' : 'square'}
            label={endLabel}
            size="l"
            round
            disabled={idle}
            onPress={workoutTimer.end}
          />
        </Control>
      </View>
    </>
  );
}

/**
 * Offers the fixed lengths of a mode plus one chip for a custom length. A preset chip picks at
 * once, whereas the custom chip opens the editor even when a custom length is already set.
 */
function PresetChips({ t, mode, timer, onCustom }: { t: TimerTranslate; mode: CountingMode; timer: WorkoutTimerState; onCustom: () => void }) {
  // Null means that none has been set, and the chip then shows its generic label.
  const custom = timer.custom[mode];
  const picked = timer.picked[mode];
  // At most one chip is lit. If the custom length equals a preset, say both are 60 000, the
  // preset's second test fails and only the custom chip is selected.
  return (
    <>
      {TIMER_PRESETS[mode].map((ms) => (
        <Chip key={ms} label={lengthLabel(t, ms)} selected={picked === ms && custom !== ms} onPress={() => workoutTimer.pick(ms)} />
      ))}
      <Chip
        label={custom !== null ? formatClock(custom) : t('timerCustom')}
        selected={custom !== null && picked === custom}
        onPress={onCustom}
      />
    </>
  );
}

/** A 76-high button area over its caption; the button itself carries the caption as its label. */
function Control({ label, children }: { label: string; children: ReactNode }) {
  // The caption is hidden from screen readers so that the label is not read twice.
  return (
    <View style={styles.control}>
      <View style={styles.controlArea}>{children}</View>
      <Text style={styles.caption} accessibilityElementsHidden importantForAccessibility="no" aria-hidden numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Edits a draft length that reaches the store only through the set button. Going back unmounts the
 * view and drops the draft.
 */
function CustomView({ t, mode, initial, onBack }: { t: TimerTranslate; mode: CountingMode; initial: number; onBack: () => void }) {
  // The initial value is read on mount only; later changes to the timer do not overwrite the
  // draft.
  const [length, setLength] = useState(initial);
  // The updater form works on the latest value, so repeated steps add up even between renders. The
  // floor here is 0, which is allowed as a draft but cannot be set.
  const less = useRepeat(() => setLength((value) => Math.max(0, value - NUDGE_MS)));
  // Increases go through clampCustom, here and in the two add chips, so the limit lives in one
  // place.
  const more = useRepeat(() => setLength((value) => clampCustom(value + NUDGE_MS)));
  const time = formatClock(length);
  // Anything shorter than one step is refused: after Clear the draft is 0, the button is disabled
  // and its label changes.
  const settable = length >= NUDGE_MS;

  // The empty spacer balances the back button, which keeps the title centred. The two add chips
  // raise the draft by 60 000 and 300 000 ms, one and five minutes.
  return (
    <>
      <View style={styles.header}>
        <GlassIconButton icon="chevron-left" label={t('timerBack')} round onPress={onBack} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {t(mode === 'rest' ? 'timerCustomRest' : 'timerCustomCountdown')}
        </Text>
        <View style={styles.spacer} />
      </View>
      <View style={styles.stepper}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('timerLessLabel')} style={styles.stepButton} {...less}>
          <Icon name="minus" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.value}>
          <Text style={styles.customTime} accessibilityLiveRegion="polite" aria-live="polite" maxFontSizeMultiplier={fontScaleCap.display} testID="workout-timer-custom-time">
            {time}
          </Text>
          <Text style={styles.caption}>{t('timerMinSec')}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('timerMoreLabel')} style={styles.stepButton} {...more}>
          <Icon name="plus" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.lengths}>
        <Chip label={t('timerAddMinute')} onPress={() => setLength((value) => clampCustom(value + 60_000))} />
        <Chip label={t('timerAddFive')} onPress={() => setLength((value) => clampCustom(value + 300_000))} />
        <Chip label={t('timerClear')} onPress={() => setLength(0)} />
      </View>
      <Text style={styles.hint}>{t('timerCustomHint')}</Text>
      <GlassButton
        variant="primary"
        pill
        block
        label={settable ? t('timerSet', { time }) : t('timerSetEmpty')}
        disabled={!settable}
        onPress={() => {
          // Stores the draft before leaving, so the timer view comes back with the new length.
          workoutTimer.setCustom(length);
          onBack();
        }}
      />
    </>
  );
}

/**
 * Shows how a run ended: a skip icon if it stopped early, a check otherwise, with the elapsed time
 * below. The planned time is added only when it is above 0. Done goes through the sheet's hide,
 * which clears the result; Start again calls the store alone, so the sheet stays open.
 */
function ResultView({ t, result, onDone }: { t: TimerTranslate; result: WorkoutTimerResult; onDone: () => void }) {
  return (
    <View style={styles.result}>
      <View style={styles.badge}>
        <Icon name={result.early ? 'skip' : 'check'} size={22} color={colors.accent} />
      </View>
      <Text style={styles.resultTitle} accessibilityRole="header">
        {resultTitle(t, result)}
      </Text>
      <Text style={styles.bigTime} maxFontSizeMultiplier={fontScaleCap.display}>
        {formatClock(result.elapsed)}
      </Text>
      {result.planned > 0 ? <Text style={styles.resultOf}>{t('timerResultOf', { time: formatClock(result.planned) })}</Text> : null}
      <Text style={styles.note}>{t('timerResultNote')}</Text>
      <View style={styles.buttons}>
        <GlassButton variant="glass" pill block label={t('timerDone')} onPress={onDone} style={styles.half} />
        <GlassButton variant="accent" pill block label={t('timerStartAgain')} onPress={workoutTimer.start} style={styles.half} />
      </View>
    </View>
  );
}
