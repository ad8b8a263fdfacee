/*
 * Draws the app's common building blocks: panes, headers, buttons, an empty state, loading
 * placeholders, a pill and a labelled text field. Each one turns its props into views styled from
 * the single themed style table at the end, mostly with the caller's style applied last so that it
 * wins. The primary and secondary buttons are thin wrappers over one shared button, and the
 * skeleton list is put together from the grouped pane and the divider. The skeleton's pulse is the
 * only state kept here; everything else is computed afresh from props on each render.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GlassButton } from '../glass/GlassButton';
import { AnyIcon } from '../icons/legacy';
import { stateOpacity } from '../theme/glassTuning';
import { useReduceMotion } from '../theme/reduceMotion';
import { onInk, themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, motion, space, wash } from '../theme/tokens';
import { Text, TextInput, type TextInputProps } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';

/**
 * Mixed into the props of widgets whose outer view a caller may restyle.
 */
type Styled = { style?: StyleProp<ViewStyle> };

export function Card({ children, style }: Styled & { children?: ReactNode }) {
  return <View style={[styles.pane, styles.card, style]}>{children}</View>;
}

/**
 * Same pane as the card but padded only 4 above and below, so rows can run the full width and
 * bring their own side padding.
 */
export function GroupedList({ children, style }: Styled & { children?: ReactNode }) {
  return <View style={[styles.pane, styles.grouped, style]}>{children}</View>;
}

/**
 * The inset indents only the left end, to line the hairline up with the row text. It is applied
 * before style, so a marginLeft in style replaces it.
 */
export function ListDivider({ inset = space.s16, style, testID }: Styled & { inset?: number; testID?: string }) {
  return <View testID={testID} style={[styles.divider, { marginLeft: inset }, style]} />;
}

/**
 * A count may be text, for a caller that has already formatted it.
 */
export type PageHeaderProps = Styled & { title: string; count?: number | string; action?: ReactNode };

/**
 * The count is tested against undefined and null rather than for truth, so 0 is shown as "0". The
 * title group may shrink, which leaves room for the action beside a long title.
 */
export function PageHeader({ title, count, action, style }: PageHeaderProps) {
  return (
    <View style={[styles.pageHeader, style]}>
      <View style={styles.pageTitleGroup}>
        <Text style={styles.pageTitle} accessibilityRole="header">
          {title}
        </Text>
        {count !== undefined && count !== null ? <Text style={styles.pageCount}>{String(count)}</Text> : null}
      </View>
      {action}
    </View>
  );
}

/**
 * The title uses the eyebrow role, which shows it in capitals; pass it in normal case.
 */
export function SectionHeader({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {action}
    </View>
  );
}

/**
 * The two button variants share these props. The variant is left out because the wrappers set it.
 */
export type ActionButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: string;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * The label doubles as the accessibility label, so the button keeps its name while a spinner
 * stands in for the visible text.
 */
export function ActionButton({
  variant,
  label,
  onPress,
  icon,
  loading = false,
  disabled = false,
  style,
  labelStyle,
}: ActionButtonProps & { variant: 'primary' | 'secondary' }) {
  // Loading blocks presses just as disabled does, so a second tap cannot start the same action
  // twice while the caller keeps loading set.
  const inert = disabled || loading;
  const primary = variant === 'primary';
  // The inert case is tested first, so a disabled primary button takes the muted colour rather
  // than the one meant for its dark or light fill. Icon, label and spinner all share the result.
  const content = inert ? colors.disabledFg : primary ? onInk() : colors.text;
  // The handler is withheld as well as the press disabled. In the style list one box style is
  // chosen out of three, and the pressed look is held back while inert. The minimum height comes
  // from the box, so swapping the label for the spinner does not make the button collapse.
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inert}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.actionBox,
        inert ? styles.inert : primary ? styles.primaryBox : styles.secondaryBox,
        pressed && !inert && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={content} testID="action-button-spinner" />
      ) : (
        <View style={styles.actionRow}>
          {icon ? <AnyIcon name={icon} size={iconSize.m} color={content} /> : null}
          <Text
            style={[styles.actionLabel, { color: content, fontWeight: primary ? '600' : '500' }, labelStyle]}
            maxFontSizeMultiplier={fontScaleCap.control}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The variant follows the spread, so nothing in props can replace it.
 */
export function PrimaryButton(props: ActionButtonProps) {
  return <ActionButton {...props} variant="primary" />;
}

export function SecondaryButton(props: ActionButtonProps) {
  return <ActionButton {...props} variant="secondary" />;
}

export type AddButtonProps = Styled & { label: string; onPress?: () => void; disabled?: boolean };

/**
 * The inert style is laid over the dashed box instead of replacing it, and its zero border width
 * is what removes the dashes. The pressed look applies only when the button is enabled.
 */
export function AddButton({ label, onPress, disabled = false, style }: AddButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.addBox, disabled ? styles.inert : pressed && styles.addPressed, style]}
    >
      <AnyIcon name="plus" size={iconSize.s} color={colors.accent} />
      <Text style={styles.addLabel} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
    </Pressable>
  );
}

export type EmptyStateProps = Styled & {
  icon?: string;
  title: string;
  body?: string;
  actionLabel?: string;
  /**
   * Takes effect only together with actionLabel; either one alone draws no button.
   */
  onAction?: () => void;
};

/**
 * Optional parts are tested for truth, so an empty body or icon name leaves no blank element and
 * no extra gap in the column.
 */
export function EmptyState({ icon, title, body, actionLabel, onAction, style }: EmptyStateProps) {
  return (
    <View style={[styles.empty, style]}>
      {icon ? <AnyIcon name={icon} size={36} color={colors.textMuted} /> : null}
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {title}
      </Text>
      {body ? <Text style={styles.emptyBody}>{body}</Text> : null}
      {actionLabel && onAction ? (
        <GlassButton variant="glass" label={actionLabel} onPress={onAction} style={styles.emptyAction} />
      ) : null}
    </View>
  );
}

/**
 * Centres by filling its parent, so the parent must have a height of its own to give.
 */
export function CenteredSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.accent} />
    </View>
  );
}

/**
 * A still placeholder block, full width by default. Unlike the list version it does not pulse. The
 * height comes before style, so style may override it.
 */
export function Skeleton({ height = 64, style }: Styled & { height?: number }) {
  return <View style={[styles.skeleton, { height }, style]} />;
}

/**
 * Length of one leg of the pulse. A full cycle is two legs, up and back down. A slow value of 360,
 * for example, would give legs of 260 ms and a cycle of 520 ms.
 */
export const SKELETON_PULSE_MS = (motion.slow * 13) / 18;
/**
 * The opacity where the pulse starts and ends. Because both ends of the cycle are the same, the
 * loop repeats without a jump.
 */
const PULSE_LOW = 0.45;
/**
 * The fixed opacity under reduced motion, between the pulse's low point and full strength.
 */
const PULSE_STILL = 0.7;
// The web has no native animation driver; asking for it there only prints a warning.
const PULSE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Placeholder rows for a list that is still loading. A negative count is treated as none, which
 * leaves an empty pane. The divider inset of 66 is the row's 16 padding + the 38 avatar + the 12
 * gap, so these three figures in the style table and the 66 must change together.
 */
export function SkeletonList({ rows = 5, avatar = false }: { rows?: number; avatar?: boolean }) {
  const reduce = useReduceMotion();
  // Kept in a ref so that re-renders go on using the same animated value; a new one each time
  // would cut the shapes loose from the running loop.
  const pulse = useRef(new Animated.Value(PULSE_LOW)).current;

  // Runs again when the motion setting changes, so a visible skeleton switches between pulsing and
  // standing still without a remount.
  useEffect(() => {
    if (reduce) {
      // The value is stopped before it is set, so no running animation can overwrite the still
      // opacity. This branch starts no loop and so returns no cleanup.
      pulse.stopAnimation();
      pulse.setValue(PULSE_STILL);
      return;
    }
    // One eased run from the current opacity to the given one.
    const leg = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: SKELETON_PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: PULSE_NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(PULSE_LOW)]));
    loop.start();
    // An endless loop would otherwise go on after unmount, or after reduced motion is switched on.
    return () => loop.stop();
  }, [reduce, pulse]);

  // All shapes share one animated value, so they brighten and fade in step and a long list costs a
  // single animation.
  const shape = { opacity: pulse };
  return (
    <GroupedList>
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View key={index}>
          {index > 0 ? <ListDivider inset={avatar ? 66 : 16} /> : null}
          <View style={styles.skeletonRow} testID="skeleton-row">
            {avatar ? <Animated.View style={[styles.skeletonAvatar, shape]} /> : null}
            <View style={styles.skeletonLines}>
              <Animated.View style={[styles.skeletonLine, { width: '62%' }, shape]} />
              <Animated.View style={[styles.skeletonLine, { width: '38%' }, shape]} />
            </View>
          </View>
        </View>
      ))}
    </GroupedList>
  );
}

/**
 * Display only, with no press handling. The active look swaps the fill, border and label colours
 * and makes the label heavier.
 */
export function Pill({ label, active = false }: { label: string; active?: boolean }) {
  return (
    <View style={[styles.pill, active && styles.pillActive]}>
      <Text style={[styles.pillLabel, active && styles.pillLabelActive]} maxFontSizeMultiplier={fontScaleCap.control}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Accepts whatever the text input accepts. The plain style prop goes to the input, while
 * containerStyle goes to the view around label, input and error.
 */
export type TextFieldProps = TextInputProps & {
  label?: string;
  /**
   * Adds the star after the label and nothing more: the field does not check for a value, and
   * without a label no star is drawn.
   */
  required?: boolean;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The accessibility label stands before the spread, so a caller can pass its own, for instance
 * when there is no visible label. Style is taken out of the rest so that it can be merged last
 * instead of replacing the base input style. The multiline flag stays in the rest because the
 * input needs it too.
 */
export function TextField({ label, required = false, error, containerStyle, style, ...rest }: TextFieldProps) {
  return (
    <View style={[styles.field, containerStyle]}>
      {label ? (
        <Text style={styles.fieldLabel}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      <TextInput
        accessibilityLabel={label}
        {...rest}
        style={[styles.input, rest.multiline && styles.inputMultiline, style]}
      />
      {error ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
}

/**
 * Colours and onInk() are read inside the function, so they are looked up when themedStyles runs
 * it; moved out to module level they would be fixed at load. The "as const" marks keep words such
 * as 'row' as literal types, which the style types require. Where a type role is spread, the
 * overrides must come after it: pageCount takes headline's size but replaces its weight of 600
 * with 400.
 */
const styles = themedStyles(() => ({
  pane: { backgroundColor: glass.fill, borderWidth: 1, borderColor: glass.edge, borderRadius: corner.r22 },
  card: { padding: 16 },
  grouped: { paddingVertical: 4 },
  divider: { height: 1, backgroundColor: wash.hairline },
  pageHeader: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: space.gutter,
    gap: space.s12,
  },
  pageTitleGroup: { flexDirection: 'row' as const, alignItems: 'baseline' as const, gap: space.s8, flexShrink: 1 },
  pageTitle: { ...typeScale.screenTitle, color: colors.text },
  pageCount: { ...typeScale.headline, fontWeight: '400' as const, color: colors.textMuted },
  sectionHeader: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    marginBottom: 12,
  },
  sectionTitle: { ...typeScale.eyebrow, color: colors.textMuted },
  actionBox: { alignItems: 'center' as const, justifyContent: 'center' as const, borderRadius: corner.r14, minHeight: 46, paddingHorizontal: space.s16 },
  primaryBox: { backgroundColor: colors.text },
  secondaryBox: { backgroundColor: glass.raised, borderWidth: 1, borderColor: glass.edge },
  inert: { backgroundColor: wash.ink, borderWidth: 0 },
  pressed: { opacity: stateOpacity.pressed },
  actionRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: space.s8 },
  actionLabel: { fontSize: 15, lineHeight: 20 },
  addBox: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: space.s6,
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderStyle: 'dashed' as const,
    borderColor: colors.borderStrong,
    borderRadius: corner.r18,
    minHeight: 48,
    paddingHorizontal: space.s16,
  },
  addPressed: { backgroundColor: glass.raised },
  addLabel: { ...typeScale.callout, color: colors.accent, fontWeight: '600' as const },
  empty: { alignItems: 'center' as const, justifyContent: 'center' as const, gap: space.s8, paddingHorizontal: space.s24, paddingVertical: space.s40 },
  emptyTitle: { ...typeScale.headline, color: colors.text, textAlign: 'center' as const },
  emptyBody: { ...typeScale.callout, fontWeight: '400' as const, color: colors.textMuted, textAlign: 'center' as const },
  emptyAction: { alignSelf: 'center' as const, marginTop: space.s8 },
  spinner: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  skeleton: { backgroundColor: wash.hairline, borderRadius: corner.r14, width: '100%' as const },
  skeletonRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  skeletonAvatar: { width: 38, height: 38, borderRadius: corner.r12, backgroundColor: wash.hairline },
  skeletonLines: { flex: 1, gap: 8 },
  skeletonLine: { height: 11, borderRadius: corner.r6, backgroundColor: wash.hairline },
  pill: {
    backgroundColor: glass.raised,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.pill,
    paddingHorizontal: space.s12,
    paddingVertical: space.s4,
    alignSelf: 'flex-start' as const,
  },
  pillActive: { backgroundColor: colors.text, borderColor: colors.text },
  pillLabel: { ...typeScale.meta, color: colors.textSecondary, fontWeight: '500' as const },
  pillLabelActive: { color: onInk(), fontWeight: '600' as const },
  field: { gap: space.s6 },
  fieldLabel: { ...typeScale.meta, color: colors.textMuted, fontWeight: '500' as const },
  required: { color: colors.danger },
  input: {
    backgroundColor: glass.inset,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r14,
    color: colors.text,
    fontSize: 16,
    minHeight: 44,
    paddingHorizontal: space.s12,
    paddingVertical: 10,
  },
  inputMultiline: { minHeight: 96, textAlignVertical: 'top' as const },
  fieldError: { ...typeScale.meta, color: colors.danger },
}));
