/*
 * Shows a modal bottom sheet whose panel position comes from two shared values: progress (0
 * hidden, 1 at rest) and drag (the finger's offset in points). The visible prop starts the slide
 * in and the slide out, while mounted keeps the modal in the tree until the slide out has ended.
 * Scrim, grabber, cancel, back and a downward drag all go through dismiss, which animates first
 * and calls onClose only when that animation has finished. A close by the caller takes the other
 * path, through the visible effect, and does not call onClose. Thresholds, offsets and timings
 * come from sheetRules, so this code only wires them to gestures and animations.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { hitSlopFor, minTarget, stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { paneGround } from '../theme/paneGround';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, ink, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';
import { useKeyboardVisible } from '../keyboard/keyboardVisible';
import { useHoldPressesOnClose } from '../press/pressHold';
import {
  sheetBottomPadding,
  sheetClaimsDrag,
  sheetDragOffset,
  sheetHiddenOffset,
  sheetRelease,
  sheetTiming,
  type SheetTiming,
} from './sheetRules';

/**
 * The grabber's layout is shorter than minTarget by space.s16; the same height goes to hitSlopFor,
 * which supplies the hit slop of its Pressable.
 */
const GRABBER_HEIGHT = minTarget - space.s16;

/**
 * Both side cells of the title row grow equally from a zero basis, which keeps the title centred
 * whether one, both or neither of them holds a button. The panel and the body may both shrink, so
 * long content gives way inside the panel's maxHeight and the footer stays in view.
 */
const styles = themedStyles(() => ({
  root: { flex: 1 },
  scrim: { backgroundColor: wash.scrim },
  avoider: { flex: 1 },
  spacer: { flex: 1 },
  panel: {
    flexShrink: 1,
    backgroundColor: paneGround(glass.solid),
    borderColor: glass.edge,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: corner.r28,
    borderTopRightRadius: corner.r28,
    overflow: 'hidden',
  },
  grabber: { height: GRABBER_HEIGHT, paddingTop: space.s4, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', minWidth: minTarget },
  pill: { width: 36, height: 5, borderRadius: 2.5, backgroundColor: colors.borderStrong },
  titleRow: { minHeight: minTarget, flexDirection: 'row', alignItems: 'center', gap: space.s8, paddingHorizontal: space.s8 },
  side: { flex: 1, flexBasis: 0 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { ...typeScale.headline, color: colors.text, textAlign: 'center', flexShrink: 1 },
  body: { flexShrink: 1 },
  bodyContent: { gap: space.s12, paddingTop: space.s8, paddingBottom: space.s12, paddingHorizontal: space.gutter },
  footer: { paddingHorizontal: space.gutter, paddingTop: space.s8 },
  textButton: { minHeight: minTarget, minWidth: minTarget, paddingHorizontal: space.s12, alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { ...typeScale.callout, color: ink.link },
  strong: { fontWeight: '600' },
  disabledLabel: { color: colors.disabledFg },
}));

export type SheetTextButtonProps = { label: string; onPress?: () => void; disabled?: boolean; strong?: boolean };

/** The title row's text button. */
export function SheetTextButton({ label, onPress, disabled = false, strong = false }: SheetTextButtonProps) {
  // Disabled is tested before pressed, so a disabled button keeps its own opacity whatever the
  // press state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.textButton,
        { opacity: disabled ? stateOpacity.disabled : pressed ? stateOpacity.pressed : 1 },
      ]}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={fontScaleCap.control}
        style={[styles.textButtonLabel, strong && styles.strong, disabled && styles.disabledLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type SheetProps = {
  /**
   * Turning this false slides the sheet out without calling onClose; the modal leaves the tree
   * only after the slide.
   */
  visible: boolean;
  /** Called once a user dismissal has finished leaving; set `visible` to false in it. */
  onClose: () => void;
  /**
   * The title row appears when a title, cancelLabel or doneLabel is defined, and an empty string
   * counts as defined.
   */
  title?: string;
  /** The dialog's spoken name; the title when left out. */
  label?: string;
  /**
   * The cancel button has no callback of its own: it runs the same dismissal as the scrim, ends in
   * onClose, and is disabled when dismissible is false.
   */
  cancelLabel?: string;
  /**
   * Without onDone no button is drawn, though the label alone still brings up the title row.
   */
  doneLabel?: string;
  /**
   * Pressing done does not close the sheet; the caller does that through visible.
   */
  onDone?: () => void;
  doneDisabled?: boolean;
  /** False: only the caller can close the sheet. */
  dismissible?: boolean;
  /** Spoken label of the scrim and the grabber. */
  dismissLabel?: string;
  /** False: the body is a plain container that does not scroll. */
  scroll?: boolean;
  children?: ReactNode;
  /**
   * Sits below the body and outside its scroll view, so it does not scroll away.
   */
  footer?: ReactNode;
  /**
   * Applied last on the panel, so it wins over the panel's static styles, including maxHeight and
   * bottom padding.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Easing.bezier takes four separate numbers, so the tuple from sheetTiming is unpacked by index.
 */
function timingConfig(t: SheetTiming) {
  return { duration: t.duration, easing: Easing.bezier(t.bezier[0], t.bezier[1], t.bezier[2], t.bezier[3]) };
}

/** A modal bottom sheet over a dimmed scrim, dismissed by scrim, grabber, cancel, back or a downward drag. */
export function Sheet({
  visible,
  onClose,
  title,
  label,
  cancelLabel,
  doneLabel,
  onDone,
  doneDisabled = false,
  dismissible = true,
  dismissLabel = 'Close',
  scroll = true,
  children,
  footer,
  style,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const reduce = useReduceMotion();
  const keyboardVisible = useKeyboardVisible();

  // Lags behind visible on closing: it stays true through the slide out, since unmounting at once
  // would cut the animation off.
  const [mounted, setMounted] = useState(visible);
  // Takes mounted rather than visible, so the hook sees the close when the modal goes, not when
  // the slide out begins.
  useHoldPressesOnClose(mounted);
  // State rather than a shared value, because the scroll view's bottomOffset is a prop and needs a
  // render to change.
  const [footerHeight, setFooterHeight] = useState(0);
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  // Zero until the first layout; while it is zero, sheetHiddenOffset uses windowHeight, so the
  // unmeasured panel starts a full window height down.
  const panelHeight = useSharedValue(0);
  const windowHeight = useSharedValue(window.height);
  // True from the start of a user dismissal until the next opening. It blocks a second dismissal,
  // and so a second onClose, and keeps a new drag from moving a leaving panel.
  const closing = useRef(false);

  // Gesture callbacks are made once; they read the latest props through refs.
  const latest = useRef({ dismissible, reduce, onClose });
  latest.current = { dismissible, reduce, onClose };

  useEffect(() => {
    windowHeight.value = window.height;
  }, [window.height, windowHeight]);

  // The end of a user dismissal. If the caller leaves visible true after onClose, the sheet stays
  // unmounted, because the effect below opens it only when visible goes from false to true.
  const finishDismissal = useCallback(() => {
    setMounted(false);
    latest.current.onClose();
  }, []);

  // A close that finished just as the sheet was asked open again must not take the reopened sheet away.
  const shown = useRef(visible);
  shown.current = visible;
  const unmount = useCallback(() => {
    if (!shown.current) setMounted(false);
  }, []);

  // The argument is the progress to start from and is given only after a drag. Press and back
  // handlers call dismiss with no argument, so their event objects are not taken for a progress
  // value.
  const dismiss = useCallback(
    (from?: number) => {
      // Android's back button also arrives here, so a sheet that is not dismissible ignores it.
      if (!latest.current.dismissible || closing.current) return;
      closing.current = true;
      // Moves the drag distance into progress without a visible jump. On a 400 point panel
      // released at 150, from is 1 - 150 / 400 = 0.625; with drag at 0 the offset is (1 - 0.625) *
      // 400 = 150, where the finger left it.
      if (from !== undefined) {
        progress.value = from;
        drag.value = 0;
      }
      // An animation replaced by another reports finished as false, so an interrupted dismissal
      // does not call onClose. The callback runs on the UI thread, so scheduleOnRN brings the
      // React work back.
      progress.value = withTiming(0, timingConfig(sheetTiming(false, latest.current.reduce)), (finished) => {
        if (finished) scheduleOnRN(finishDismissal);
      });
    },
    [drag, finishDismissal, progress],
  );

  // Null until the first run, which tells a first render from a change: a sheet first rendered
  // hidden runs no closing animation, and one first rendered visible still slides in.
  const wasVisible = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasVisible.current;
    wasVisible.current = visible;
    if (visible) {
      if (before === true) return;
      // Clears what the last dismissal or drag left behind; otherwise the reopened sheet would
      // refuse to be dismissed or rest off its place.
      closing.current = false;
      drag.value = 0;
      setMounted(true);
      // Starts from the current progress, so reopening during a slide out turns the panel round
      // where it is and cancels that close's callback.
      progress.value = withTiming(1, timingConfig(sheetTiming(true, latest.current.reduce)));
    } else if (before === true) {
      // Also runs when the caller sets visible to false after onClose. Progress is then already 0
      // and the modal already gone, so it changes nothing on screen.
      progress.value = withTiming(0, timingConfig(sheetTiming(false, latest.current.reduce)), (finished) => {
        if (finished) scheduleOnRN(unmount);
      });
    }
  }, [visible, drag, progress, unmount]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => !closing.current && sheetClaimsDrag(latest.current.dismissible, g.dx, g.dy),
        // The capture phase asks this view before its children, so a drag begun on the grabber or
        // a title button becomes a sheet drag, while a travel of 4 points or less stays a press.
        onMoveShouldSetPanResponderCapture: (_e, g) => !closing.current && sheetClaimsDrag(latest.current.dismissible, g.dx, g.dy),
        onPanResponderMove: (_e, g) => {
          // Downward travel is followed one to one; upward it is damped, so dy -25 moves the panel
          // by only -10.
          drag.value = sheetDragOffset(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          const release = sheetRelease(g.dy, g.vy, panelHeight.value, latest.current.reduce);
          // A dismissal resets drag itself; the other two outcomes bring drag back to 0 with
          // progress left at 1.
          if (release.kind === 'dismiss') dismiss(release.progress);
          else if (release.kind === 'snap') drag.value = 0;
          else drag.value = withSpring(0, { damping: release.damping, stiffness: release.stiffness, mass: release.mass });
        },
        // Another responder took the gesture over, so there is no release to judge and the panel
        // goes back at once.
        onPanResponderTerminate: () => {
          drag.value = 0;
        },
      }),
    [dismiss, drag, panelHeight],
  );

  const scrimStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  // The two offsets add up: at progress 1 only the drag counts, and at progress 0 the panel sits
  // its whole height lower.
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: drag.value + (1 - progress.value) * sheetHiddenOffset(panelHeight.value, windowHeight.value) }],
  }));

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      panelHeight.value = event.nativeEvent.layout.height;
    },
    [panelHeight],
  );
  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setFooterHeight((current) => (current === next ? current : next));
  }, []);

  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (!mounted) return null;

  const bottomPadding = sheetBottomPadding(insets.bottom, keyboardVisible);
  const hasTitleRow = title !== undefined || cancelLabel !== undefined || doneLabel !== undefined;
  const showDone = doneLabel !== undefined && onDone !== undefined;
  // Space kept between the focused input and the keyboard, so the footer does not cover the input.
  // A 60 point footer with the keyboard up gives 60 + 12 + space.s12. The stored height outlives a
  // removed footer, hence the check.
  const bodyOffset = (footer ? footerHeight : 0) + bottomPadding + space.s12;

  // The modal's own animation is off because progress drives both scrim and panel. The box-none
  // avoider and the spacer without pointer events let taps above the panel through to the scrim's
  // Pressable behind them. The pan handlers cover only the grabber and title row, so dragging in
  // the body scrolls it and does not move the sheet.
  return (
    <Modal transparent animationType="none" statusBarTranslucent visible onRequestClose={() => dismiss()} aria-label={label ?? title} testID="sheet-modal">
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          aria-disabled={!dismissible}
          disabled={!dismissible}
          onPress={() => dismiss()}
          testID="sheet-scrim"
        />
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={0}
          style={[styles.avoider, { paddingTop: insets.top + space.s24 }]}
          pointerEvents="box-none"
        >
          <View style={styles.spacer} pointerEvents="none" />
          <Animated.View
            accessibilityViewIsModal
            onLayout={onPanelLayout}
            style={[
              styles.panel,
              { maxHeight: window.height - insets.top - space.s24, paddingBottom: bottomPadding },
              panelStyle,
              style,
            ]}
            testID="sheet-panel"
          >
            <View {...responder.panHandlers}>
              <Pressable
                style={styles.grabber}
                hitSlop={hitSlopFor(GRABBER_HEIGHT)}
                accessibilityRole="button"
                accessibilityLabel={dismissLabel}
                aria-disabled={!dismissible}
                disabled={!dismissible}
                onPress={() => dismiss()}
                testID="sheet-grabber"
              >
                <View style={styles.pill} />
              </Pressable>
              {hasTitleRow ? (
                <View style={styles.titleRow} testID="sheet-title-row">
                  <View style={[styles.side, styles.start]}>
                    {cancelLabel !== undefined ? (
                      <SheetTextButton label={cancelLabel} onPress={() => dismiss()} disabled={!dismissible} />
                    ) : null}
                  </View>
                  <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
                    {title ?? ''}
                  </Text>
                  <View style={[styles.side, styles.end]}>
                    {showDone ? <SheetTextButton label={doneLabel} onPress={onDone} disabled={doneDisabled} strong /> : null}
                  </View>
                </View>
              ) : null}
            </View>
            {scroll ? (
              <KeyboardAwareScrollView
                style={styles.body}
                contentContainerStyle={styles.bodyContent}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                bottomOffset={bodyOffset}
              >
                {children}
              </KeyboardAwareScrollView>
            ) : (
              <View style={[styles.body, styles.bodyContent]}>{children}</View>
            )}
            {footer ? (
              <View style={styles.footer} onLayout={onFooterLayout}>
                {footer}
              </View>
            ) : null}
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
