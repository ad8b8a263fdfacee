/*
 * Holds the building blocks of a screen: header, day cell, error message, stat tile, link and
 * rating scale. Pure helpers work out the spoken labels and the day's look, and the components
 * pass those results to accessibility props and styles, so wording can be checked without
 * rendering. The components hold no state of their own: values and flags come in as props, and
 * presses go out through callbacks. The header is the one with two outputs, since it first offers
 * its content to the native header and draws itself only if that is declined.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNativeHeader } from '../chrome/nativeHeader';
import { GlassButton } from '../glass/GlassButton';
import { GlassIconButton } from '../glass/GlassIconButton';
import { Icon, type IconName } from '../icons/Icon';
import { hitSlopFor, minTarget, pressScaleFor, stateOpacity } from '../theme/glassTuning';
import { onInk, themedStyles } from '../theme/store';
import { colors, corner, glass, iconSize, ink, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { fontScaleCap, typeScale } from '../typography/typeScale';

// ---- labels ------------------------------------------------------------------------

export const DAY_CELL_MAX_DOTS = 3;
/**
 * Levels start at 1 while the word arrays start at 0, so level 4 takes its word from index 3.
 */
export const RATING_LEVELS = [1, 2, 3, 4, 5] as const;

/**
 * The flags are independent and may be set together; dayCellLook reduces them to one look, whereas
 * dayCellLabel can speak several.
 */
export type DayCellFlags = { today?: boolean; selected?: boolean; disabled?: boolean; inRange?: boolean };
/**
 * Each word is optional, and a missing one silently drops its part of the label. The count goes
 * through a function so the caller can handle plurals.
 */
export type DayCellWords = { today?: string; inRange?: string; events?: (count: number) => string };
export type DayCellLook = 'selected' | 'disabled' | 'today' | 'inRange' | 'plain';

/**
 * The order of the checks is the precedence, and the first match wins. A day with selected and
 * disabled both set looks selected, and one with today and inRange looks like today. Moving a line
 * changes which state is visible.
 */
export function dayCellLook(flags: DayCellFlags): DayCellLook {
  if (flags.selected) return 'selected';
  if (flags.disabled) return 'disabled';
  if (flags.today) return 'today';
  if (flags.inRange) return 'inRange';
  return 'plain';
}

/**
 * Joins the date with the parts that have both a flag and a word. With today set, 2 events and all
 * words given, "3 March" becomes "3 March, today, 2 events"; without words the date stands alone.
 * The selected and disabled flags add no text here.
 */
export function dayCellLabel(date: string, flags: DayCellFlags & { events?: number }, words?: DayCellWords): string {
  const parts = [date];
  if (flags.today && words?.today) parts.push(words.today);
  if (flags.inRange && words?.inRange) parts.push(words.inRange);
  // A missing count is treated as 0, and 0 adds nothing, so the events function is not called for
  // an empty day.
  const events = flags.events ?? 0;
  if (events > 0 && words?.events) parts.push(words.events(events));
  return parts.join(', ');
}

/**
 * Builds the spoken text of a tile from the parts that are not empty: "Weight", "72.4" and "kg"
 * give "Weight, 72.4 kg".
 */
export function statTileLabel(label?: string | null, value?: string | null, unit?: string | null, delta?: string | null): string {
  // The unit depends on the value. With an empty value the unit is dropped too, so it is not read
  // out on its own.
  const reading = value ? (unit ? `${value} ${unit}` : value) : '';
  // Filtering before the join keeps missing parts from leaving commas. The type predicate narrows
  // the element type to string.
  return [label, reading, delta].filter((part): part is string => Boolean(part)).join(', ');
}

/**
 * Reads "4, Good" when the level has a word and just "4" when the word is missing, null or empty.
 */
export function ratingLabel(level: number, words?: readonly (string | null | undefined)[]): string {
  // A level beyond the array yields undefined, which the type check below turns into the bare
  // number.
  const word = words?.[level - 1];
  return typeof word === 'string' && word.length > 0 ? `${level}, ${word}` : String(level);
}

// ---- RootHeader --------------------------------------------------------------------

export type HeaderAction = {
  icon: IconName;
  /**
   * Also serves as the React key among the trailing buttons, so labels need to be unique within
   * one header.
   */
  label: string;
  onPress: () => void;
  badge?: string | number;
  badgeTone?: 'accent' | 'alert';
  spokenLabel?: string;
};

export type RootHeaderProps = {
  title: string;
  eyebrow?: string;
  actions?: HeaderAction[];
  /**
   * Takes one of the places of the trailing group: with it two actions are drawn, without it
   * three.
   */
  accessory?: ReactNode;
  /**
   * Switches the drawn header from a single row to a bar with the title below.
   */
  leading?: HeaderAction;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used for both the leading and the trailing buttons, so the two sides map an action to its button
 * in the same way.
 */
function ActionButton({ action }: { action: HeaderAction }) {
  return (
    <GlassIconButton
      icon={action.icon}
      label={action.label}
      onPress={action.onPress}
      badge={action.badge}
      badgeTone={action.badgeTone}
      spokenLabel={action.spokenLabel}
    />
  );
}

/**
 * The button groups are built first because both outcomes need them: they are passed to the native
 * header, or placed in the header drawn here. The eyebrow and style matter just for the drawn one.
 */
export function RootHeader({ title, eyebrow, actions = [], accessory, leading, style }: RootHeaderProps) {
  // Actions past the limit are dropped without a menu, so the order of the array decides which
  // ones survive. Four actions give three buttons, or two beside an accessory.
  const drawn = actions.slice(0, accessory ? 2 : 3);
  // Stays undefined when there is nothing to show, so neither header receives an empty container.
  const trailing =
    drawn.length > 0 || accessory ? (
      <View style={styles.trailing}>
        {drawn.map((action) => (
          <ActionButton key={action.label} action={action} />
        ))}
        {accessory}
      </View>
    ) : undefined;
  const leadingButton = leading ? <ActionButton action={leading} /> : undefined;
  // Has to run before the early return below, as hooks must be called on every render.
  const native = useNativeHeader({ title, large: true, right: trailing, left: leadingButton });
  // A truthy result means the native header has taken the content; drawing here as well would show
  // the title twice.
  if (native) return null;

  // The eyebrow and title form one block that is placed either under the bar or beside the
  // trailing group.
  const text = (
    <View style={styles.headerText}>
      {eyebrow ? (
        <Text style={styles.eyebrow} numberOfLines={1}>
          {eyebrow}
        </Text>
      ) : null}
      <Text style={styles.rootTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
  // With a leading button, the buttons share the upper bar and the title gets the full width
  // beneath it.
  if (leadingButton) {
    return (
      <View style={[styles.header, styles.stacked, style]}>
        <View style={styles.bar}>
          {leadingButton}
          {trailing}
        </View>
        {text}
      </View>
    );
  }
  return (
    <View style={[styles.header, styles.single, style]}>
      {text}
      {trailing}
    </View>
  );
}

// ---- DayCell -----------------------------------------------------------------------
// A day is a tab (selected or not) of the strip's tablist.

export type DayCellProps = DayCellFlags & {
  weekday?: string;
  day: number | string;
  /**
   * The spoken form of the day and the base of the accessibility label; the visible text comes
   * from weekday and day.
   */
  date: string;
  /**
   * One colour per event. The length of the whole array is the spoken event count, even though the
   * row shows at most DAY_CELL_MAX_DOTS of them.
   */
  dots?: string[];
  words?: DayCellWords;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The look drives colours and background, while the label and the aria states read the raw flags.
 * A selected cell that is also today therefore looks selected and still announces today, and a
 * selected, disabled cell is reported as both.
 */
export function DayCell({ weekday, day, date, today, selected, disabled, inRange, dots = [], words, onPress, onLongPress, style }: DayCellProps) {
  const flags = { today, selected, disabled, inRange };
  const look = dayCellLook(flags);
  // Separate from the look: a cell is inert when disabled, or when it has no handler at all. A
  // long-press handler alone keeps it active. aria-disabled follows the flag only, so a cell
  // without handlers is not announced as disabled.
  const inert = Boolean(disabled) || (!onPress && !onLongPress);
  // A selected cell is filled with the text colour, so its number, weekday and dots switch to
  // onInk() to stay readable.
  const dayColor =
    look === 'selected' ? onInk() : look === 'disabled' ? colors.disabledFg : look === 'today' ? colors.accentStrong : colors.text;
  // The same choice as for the number, except that today gets no accent here and uses the muted
  // colour.
  const weekdayColor = look === 'selected' ? onInk() : look === 'disabled' ? colors.disabledFg : colors.textMuted;
  return (
    <Pressable
      onPress={inert ? undefined : onPress}
      onLongPress={inert ? undefined : onLongPress}
      disabled={inert}
      accessibilityRole="tab"
      accessibilityLabel={dayCellLabel(date, { ...flags, events: dots.length }, words)}
      aria-selected={Boolean(selected)}
      aria-disabled={Boolean(disabled)}
      style={({ pressed }) => [
        styles.cell,
        look === 'selected' && styles.cellSelected,
        look === 'today' && styles.cellToday,
        look === 'inRange' && styles.cellInRange,
        pressed && !inert && styles.cellPressed,
        style,
      ]}
    >
      {weekday ? (
        <Text style={[styles.weekday, { color: weekdayColor }]} numberOfLines={1} maxFontSizeMultiplier={fontScaleCap.chrome}>
          {weekday}
        </Text>
      ) : null}
      <Text
        mono
        style={[styles.dayNumber, { color: dayColor, fontWeight: look === 'today' ? '700' : '600' }]}
        maxFontSizeMultiplier={fontScaleCap.chrome}
      >
        {day}
      </Text>
      <View style={styles.dots}>
        {dots.slice(0, DAY_CELL_MAX_DOTS).map((color, index) => (
          <View key={index} testID="day-cell-dot" style={[styles.dot, { backgroundColor: look === 'selected' ? onInk() : color }]} />
        ))}
      </View>
    </Pressable>
  );
}

// ---- ErrorState --------------------------------------------------------------------

export type ErrorStateProps = {
  title: string;
  message?: string;
  /**
   * Needs onRetry beside it: the button appears only when both are given.
   */
  retryLabel?: string;
  onRetry?: () => void;
  /**
   * Keeps the button in place but in its loading state, in which a press does not call onRetry.
   */
  retrying?: boolean;
  icon?: IconName;
  /**
   * Halves the vertical padding, from 40 to 20; the content stays the same.
   */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The container is a polite live region, so on Android its changes are announced without
 * interrupting current speech. The message and the button are optional, while the icon and title
 * are drawn in each case.
 */
export function ErrorState({ title, message, retryLabel, onRetry, retrying = false, icon = 'alert-circle', compact = false, style }: ErrorStateProps) {
  return (
    <View style={[styles.error, compact && styles.errorCompact, style]} accessibilityLiveRegion="polite">
      <View style={styles.errorIcon}>
        <Icon name={icon} size={iconSize.l} color={colors.danger} />
      </View>
      <Text style={styles.errorTitle} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={styles.errorMessage}>{message}</Text> : null}
      {retryLabel && onRetry ? (
        <GlassButton variant="glass" icon="refresh" label={retryLabel} onPress={onRetry} loading={retrying} style={styles.retry} />
      ) : null}
    </View>
  );
}

// ---- StatTile ----------------------------------------------------------------------

export type StatTileProps = {
  label: string;
  /**
   * Already formatted text, such as "8,210"; the tile does no number formatting.
   */
  value: string;
  unit?: string;
  delta?: string;
  /**
   * Chosen by the caller and not derived from the sign of delta, because a drop such as "-0.3" can
   * be good or bad depending on the measure.
   */
  deltaTone?: 'good' | 'bad' | 'neutral';
  size?: 'm' | 'l';
  onPress?: () => void;
  /**
   * Replaces the generated label entirely, so the value and unit are spoken only if it contains
   * them.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Builds the content once and wraps it in a button or a plain view depending on onPress. In both
 * cases the wrapper carries the spoken text, so the tile is read as one element and not as
 * separate pieces.
 */
export function StatTile({ label, value, unit, delta, deltaTone = 'neutral', size = 'm', onPress, accessibilityLabel, style }: StatTileProps) {
  // The fallback applies to null and undefined only; an empty string passed by the caller is kept.
  const spoken = accessibilityLabel ?? statTileLabel(label, value, unit, delta);
  const deltaColor = deltaTone === 'good' ? colors.success : deltaTone === 'bad' ? colors.danger : colors.textMuted;
  const body = (
    <>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.reading}>
        <Text
          mono={size === 'm'}
          style={[size === 'l' ? styles.valueL : styles.valueM]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
        >
          {value}
        </Text>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
      {delta ? (
        <Text mono style={[styles.delta, { color: deltaColor }]} numberOfLines={1}>
          {delta}
        </Text>
      ) : null}
    </>
  );
  // A tile without a handler must not claim the button role, hence the separate plain view further
  // down.
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed, style]}
      >
        {body}
      </Pressable>
    );
  }
  // A View is not an accessibility element by default; accessible groups the texts under the one
  // label.
  return (
    <View style={[styles.tile, style]} accessible accessibilityLabel={spoken}>
      {body}
    </View>
  );
}

// ---- LinkText ----------------------------------------------------------------------

export type LinkTextProps = {
  children?: ReactNode;
  onPress?: () => void;
  inline?: boolean;
  disabled?: boolean;
  accessibilityHint?: string;
  /**
   * Goes to the box of the standalone form; the inline form has no box and does not use it.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The inline form returns a Text so that it can sit and wrap inside a surrounding paragraph, which
 * a Pressable box cannot do. The standalone form adds a larger touch area and pressed feedback.
 */
export function LinkText({ children, onPress, inline = false, disabled = false, accessibilityHint, style }: LinkTextProps) {
  // When disabled, the handler is removed altogether, since this form has no Pressable whose
  // disabled prop would block the tap.
  if (inline) {
    return (
      <Text
        accessibilityRole="link"
        accessibilityHint={accessibilityHint}
        aria-disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={[styles.link, disabled && styles.linkDisabled]}
      >
        {children}
      </Text>
    );
  }
  // The 20 given to hitSlopFor matches the minHeight of linkBox, so the two numbers should change
  // together.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      hitSlop={hitSlopFor(20)}
      style={[styles.linkBox, style]}
    >
      {({ pressed }) => (
        <Text
          style={[styles.link, disabled && styles.linkDisabled, pressed && !disabled && styles.linkPressed]}
          maxFontSizeMultiplier={fontScaleCap.control}
        >
          {children}
        </Text>
      )}
    </Pressable>
  );
}

// ---- RatingScale -------------------------------------------------------------------

export type RatingScaleProps = {
  /**
   * Compared strictly with each level: null, undefined or a number outside 1 to 5 leaves nothing
   * checked.
   */
  value?: number | null;
  onChange: (level: number) => void;
  /**
   * Index 0 belongs to level 1. Gaps and short arrays are allowed, and those levels are spoken as
   * the number alone.
   */
  labels: readonly (string | null | undefined)[];
  /**
   * Names the radio group for screen readers and is not drawn as text.
   */
  label: string;
  lowLabel?: string;
  highLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A controlled group: a press calls onChange, and the checked level moves only when the caller
 * passes a new value. The low and high captions are hidden from screen readers on both platforms,
 * as each level already has its own spoken label.
 */
export function RatingScale({ value, onChange, labels, label, lowLabel, highLabel, disabled = false, style }: RatingScaleProps) {
  return (
    <View style={[styles.rating, style]}>
      <View style={styles.levels} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {RATING_LEVELS.map((level) => {
          // No special case for the checked level, so pressing it again reports the same number
          // and a caller may use that to clear the rating.
          const checked = value === level;
          return (
            <Pressable
              key={level}
              onPress={disabled ? undefined : () => onChange(level)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={ratingLabel(level, labels)}
              aria-checked={checked}
              aria-disabled={disabled}
              style={({ pressed }) => [
                styles.level,
                checked && styles.levelChecked,
                disabled && styles.levelDisabled,
                pressed && !disabled && styles.levelPressed,
              ]}
            >
              <Text mono style={[styles.levelNumber, checked && styles.levelNumberChecked]} maxFontSizeMultiplier={fontScaleCap.control}>
                {level}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {lowLabel || highLabel ? (
        <View style={styles.ends} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text style={styles.endLabel}>{lowLabel ?? ''}</Text>
          <Text style={[styles.endLabel, styles.endHigh]}>{highLabel ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The styles are built in a callback, so colours and onInk() are read when themedStyles runs it.
 * Some sizes depend on each other: the cell has a transparent 1.5 border in every state, so
 * marking today or selected changes colour without shifting the layout, and the dot row has a
 * fixed height of 5, so days without events keep their number at the same level as the others.
 */
const styles = themedStyles(() => ({
  trailing: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8, paddingBottom: 2 },
  header: { paddingTop: 8, paddingBottom: 12, paddingHorizontal: space.gutter },
  stacked: { gap: 12 },
  single: { flexDirection: 'row' as const, alignItems: 'flex-end' as const, minHeight: 60, gap: 12 },
  bar: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  headerText: { flex: 1, gap: 2 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  rootTitle: { ...typeScale.screenTitle, color: colors.text },
  cell: {
    flex: 1,
    minHeight: 56,
    minWidth: minTarget - space.s4,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 2,
    paddingVertical: 6,
    borderRadius: corner.r14,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cellSelected: { backgroundColor: colors.text, borderColor: colors.text },
  cellToday: { borderColor: colors.accentBorder },
  cellInRange: { backgroundColor: wash.accent },
  cellPressed: { transform: [{ scale: pressScaleFor('control') }] },
  weekday: { ...typeScale.caption2, textTransform: 'uppercase' as const },
  dayNumber: { fontSize: 17, lineHeight: 22 },
  dots: { flexDirection: 'row' as const, height: 5, gap: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  error: { alignItems: 'center' as const, gap: 8, paddingHorizontal: 24, paddingVertical: 40 },
  errorCompact: { paddingVertical: 20 },
  errorIcon: {
    width: minTarget,
    height: minTarget,
    borderRadius: minTarget / 2,
    backgroundColor: colors.dangerMuted,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginBottom: 4,
  },
  errorTitle: { ...typeScale.headline, color: colors.text, textAlign: 'center' as const },
  errorMessage: { ...typeScale.callout, fontWeight: '400' as const, color: colors.textSecondary, textAlign: 'center' as const },
  retry: { alignSelf: 'center' as const, marginTop: 8 },
  tile: {
    flex: 1,
    minHeight: 88,
    padding: 12,
    gap: 4,
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r18,
  },
  tilePressed: { transform: [{ scale: pressScaleFor('card') }] },
  statLabel: { ...typeScale.eyebrow, color: colors.textMuted },
  reading: { flexDirection: 'row' as const, alignItems: 'baseline' as const, gap: 4 },
  valueL: { ...typeScale.metricL, color: colors.text, flexShrink: 1 },
  valueM: { ...typeScale.title1, color: colors.text, flexShrink: 1 },
  unit: { ...typeScale.meta, color: colors.textSecondary },
  delta: { ...typeScale.caption },
  link: { ...typeScale.link, color: ink.link },
  linkDisabled: { color: colors.disabledFg },
  linkPressed: { opacity: stateOpacity.pressed },
  linkBox: { alignSelf: 'flex-start' as const, minHeight: 20, justifyContent: 'center' as const },
  rating: { gap: 6 },
  levels: { flexDirection: 'row' as const, gap: 6 },
  level: { flex: 1, minHeight: 44, borderRadius: corner.r14, backgroundColor: wash.ink, alignItems: 'center' as const, justifyContent: 'center' as const },
  levelChecked: { backgroundColor: colors.text },
  levelDisabled: { opacity: stateOpacity.disabled },
  levelPressed: { transform: [{ scale: pressScaleFor('control') }] },
  levelNumber: { ...typeScale.rowTitle, color: colors.text },
  levelNumberChecked: { color: onInk() },
  ends: { flexDirection: 'row' as const },
  endLabel: { ...typeScale.caption, color: colors.textMuted, flex: 1 },
  endHigh: { textAlign: 'right' as const },
}));
