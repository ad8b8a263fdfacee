// The floating quick-log button: pressed, five quick logs fan out above it over a dimmed
// screen; a choice hands its target (and whether it was a long press) back to Home.
import {
  colors,
  corner,
  glass,
  Icon,
  motion,
  motionSpring,
  pressScaleFor,
  readableOn,
  space,
  Text,
  themedStyles,
  typeScale,
  useLongPressWithoutClick,
  useReduceMotion,
  wash,
} from '@larkspan/corvane';
import { useWorkoutTimerClearance } from '@larkspan/corvane/training';
import { useCallback, useRef, useState } from 'react';
import { Image, Modal, Pressable, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, interpolate, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { useCoach } from '../../hooks/me';
import { i18n } from '../../i18n';
import { QUICK_ACTIONS, type QuickLogAction, type QuickLogTarget } from '../quickActions';
import { selectionHaptic } from '../../platform/haptics';

/**
 * Passed on from here so that importers of the button can take the action list and its types from
 * the same module.
 */
export { QUICK_ACTIONS, type QuickLogAction, type QuickLogTarget };

export const FAB_SIZE = 60;
const COLUMN_WIDTH = 280;
const ENTRY_SIZE = 52;
const STEP = 64;
/**
 * How far the heading rises: 5 * 64 + 30 = 350 with five actions. Added to its resting `bottom` of
 * 30 that puts it at 380, just above the top entry, whose 52-high button spans 324 to 376. It
 * follows the action count, and the timer clearance uses the same number.
 */
const HEADING_LIFT = QUICK_ACTIONS.length * STEP + 30;
/**
 * `mass` comes after the spread so that it wins over any mass in the shared spring.
 */
const OPEN_SPRING = { ...motionSpring.snappy, mass: 1 };

/**
 * One fanned-out row. It holds no state of its own: its place, size and opacity all come from the
 * `progress` value shared with the rest of the menu, and a choice goes up through `onChoose`.
 */
function Entry({ action, index, progress, onChoose }: { action: QuickLogAction; index: number; progress: SharedValue<number>; onChoose: (long: boolean) => void }) {
  // The first action travels furthest and so ends on top: with five, index 0 rises 320 and index 4
  // rises 64, one step above the button.
  const lift = (QUICK_ACTIONS.length - index) * STEP;
  // At 0 the rows lie invisible on the button; at 0.5 the top one is 160 up at scale 0.8.
  // `interpolate` is not clamped, so a spring passing 1 carries on: at 1.05 that row is 336 up at
  // scale 1.02. The translation stands before the scale so that the distance is not shrunk along
  // with the row.
  const moved = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: -lift * progress.value }, { scale: interpolate(progress.value, [0, 1], [0.6, 1]) }],
  }));
  const hue = action.hue();
  const label = String(i18n.t(action.labelKey));
  const hint = action.longPressHintKey ? String(i18n.t(action.longPressHintKey)) : undefined;
  // The same key decides the visible hint and whether a long press does anything, so a row cannot
  // offer a long press it does not have.
  const hold = useLongPressWithoutClick(action.longPressHintKey ? () => onChoose(true) : undefined);
  return (
    <Animated.View style={[styles.entry, moved]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        onPress={() => onChoose(false)}
        onPressIn={hold.onPressIn}
        onLongPress={hold.onLongPress}
        onTouchEnd={hold.onTouchEnd}
        style={({ pressed }) => [styles.entryRow, pressed && { transform: [{ scale: pressScaleFor('card') }] }]}
      >
        <View style={styles.labelBox}>
          <Text style={styles.label}>{label}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
        <View style={[styles.entryButton, { backgroundColor: hue }]}>
          <Icon name={action.icon} size={22} strokeWidth={1.9} color={readableOn(hue, { light: colors.onAccent, min: 3 })} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `bottom` is the button's distance from the host screen's foot. The button itself stays in the
 * host's layout, while the menu is drawn in a modal window with its own close button placed
 * exactly over it, so the two look like one.
 */
export function QuickLogFab({ bottom, onSelect }: { bottom: number; onSelect: (target: QuickLogTarget, longPress: boolean) => void }) {
  const reduce = useReduceMotion();
  const coach = useCoach();
  const [expanded, setExpanded] = useState(false);
  // Kept apart from `expanded` because closing takes time: `expanded` drops at once and gives the
  // timer its room back, while the window must stay up until the fade has ended.
  const [windowShown, setWindowShown] = useState(false);
  // Holds the address that failed rather than a flag, so a new picture from the coach is tried
  // without any reset.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // 0 is closed and 1 is open. Backdrop, heading, entries and the turning plus all read this one
  // value, which keeps them in step.
  const progress = useSharedValue(0);
  // `bottom` is taken from the host screen's foot, which need not be the window's (a tab bar
  // may sit below it): the timer and the menu's window both count from the window's foot.
  const window = useWindowDimensions();
  const column = useRef<View>(null);
  const [measuredBottom, setMeasuredBottom] = useState<number | null>(null);
  const measure = useCallback(() => {
    column.current?.measureInWindow((_x, y, _width, height) => {
      // A height of 0 means there is no usable layout yet, so the previous value stands. In a
      // window 800 high, a column 60 high with its top at 650 has its foot at 800 - 650 - 60 = 90.
      if (height > 0) setMeasuredBottom(Math.round(window.height - y - height));
    });
  }, [window.height]);
  // Until a measurement arrives the host's own figure serves. `??` lets a measured 0, a button
  // flush with the window's foot, count as a real value.
  const windowBottom = measuredBottom ?? bottom;
  useWorkoutTimerClearance(windowBottom + FAB_SIZE + (expanded ? HEADING_LIFT : 0));

  const picture = coach.data?.picture && coach.data.picture !== failedPicture ? coach.data.picture : null;

  const open = () => {
    // `onLayout` reports changes within the parent, not a parent that has itself moved, so the
    // position is taken afresh before the menu is laid over the button.
    measure();
    setExpanded(true);
    setWindowShown(true);
    progress.value = reduce ? 1 : withSpring(1, OPEN_SPRING);
  };
  const close = () => {
    setExpanded(false);
    // Without an animation there is no callback to hide the window, so this branch has to do it
    // itself.
    if (reduce) {
      progress.value = 0;
      setWindowShown(false);
      return;
    }
    // The callback runs on the UI thread, so the React setter has to go through `runOnJS`.
    // `finished` is false when another write to `progress` cuts the fade short; the window is then
    // left to whoever made that write.
    progress.value = withTiming(0, { duration: motion.quick, easing: Easing.out(Easing.cubic) }, (finished) => {
      if (finished) runOnJS(setWindowShown)(false);
    });
  };
  const choose = (action: QuickLogAction, long: boolean) => {
    selectionHaptic();
    setExpanded(false);
    setWindowShown(false);
    // Needed although the window is already gone: if progress stayed at 1, the next opening would
    // spring from 1 to 1 and the entries would not fan out.
    progress.value = 0;
    onSelect(action.target, long);
  };

  const scrim = useAnimatedStyle(() => ({ opacity: progress.value }));
  const heading = useAnimatedStyle(() => ({ opacity: progress.value, transform: [{ translateY: -HEADING_LIFT * progress.value }] }));
  // A plus turned by 45 degrees reads as a cross, so the same icon serves for opening and closing.
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${45 * progress.value}deg` }] }));

  return (
    <>
      <View ref={column} onLayout={measure} style={[styles.column, { bottom }]} pointerEvents="box-none" testID="quick-log-column">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('quickLog')}
          aria-expanded={false}
          onPress={open}
          style={({ pressed }) => [styles.fab, pressed && { transform: [{ scale: pressScaleFor('icon') }] }]}
        >
          {picture ? (
            <>
              <Image source={{ uri: picture }} style={styles.picture} onError={() => setFailedPicture(picture)} testID="quick-log-picture" />
              <View style={[styles.picture, { backgroundColor: wash.shade }]} />
            </>
          ) : null}
          <Icon name="plus" size={26} strokeWidth={2.2} color={colors.onInverse} />
        </Pressable>
      </View>
      <Modal visible={windowShown} transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={close} aria-label={i18n.t('quickLog')} testID="quick-log-menu">
        <Animated.View style={[styles.scrim, scrim]}>
          <Pressable accessibilityRole="button" accessibilityLabel={i18n.t('closeQuickLog')} onPress={close} style={styles.fill} />
        </Animated.View>
        <View style={[styles.column, { bottom: windowBottom }]} pointerEvents="box-none" testID="quick-log-menu-column">
          <Animated.View style={[styles.heading, heading]}>
            <Text accessibilityRole="header" style={styles.headingText}>
              {i18n.t('quickLog')}
            </Text>
          </Animated.View>
          {QUICK_ACTIONS.map((action, i) => (
            <Entry key={action.key} action={action} index={i} progress={progress} onChoose={(long) => choose(action, long)} />
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel={i18n.t('closeQuickLog')} aria-expanded={expanded} onPress={close} style={[styles.fab, styles.closeFab]}>
            <Animated.View style={turn}>
              <Icon name="plus" size={26} strokeWidth={2.2} color={colors.text} />
            </Animated.View>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * The entry offsets depend on the two sizes: (60 - 52) / 2 = 4, which centres a resting entry's
 * circle on the button. Change `FAB_SIZE` or `ENTRY_SIZE` and the 4s in `entry` must change too.
 */
const styles = themedStyles(() => ({
  column: { position: 'absolute', right: space.gutter, width: COLUMN_WIDTH, alignItems: 'flex-end' },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: glass.ink,
    borderWidth: 1,
    borderColor: glass.rim,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  closeFab: { backgroundColor: glass.solid },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: wash.scrim },
  fill: { flex: 1 },
  heading: { position: 'absolute', bottom: 30, right: 0, paddingHorizontal: space.s12, paddingVertical: space.s6, borderRadius: corner.pill, backgroundColor: glass.solid },
  headingText: { ...typeScale.meta, color: colors.text, fontWeight: '600' },
  entry: { position: 'absolute', bottom: 4, right: 4 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  labelBox: { paddingHorizontal: space.s12, paddingVertical: space.s6, borderRadius: corner.r14, backgroundColor: glass.solid, alignItems: 'flex-end' },
  label: { ...typeScale.rowTitle, color: colors.text },
  hint: { ...typeScale.caption, color: colors.textMuted },
  entryButton: { width: ENTRY_SIZE, height: ENTRY_SIZE, borderRadius: ENTRY_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
}));
