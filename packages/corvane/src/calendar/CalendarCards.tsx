// The section tabs, the empty note, the workout card with its done control and the
// collapsible meal-plan card of the calendar's day.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlassCard } from '../glass/GlassCard';
import { Icon, type IconName } from '../icons/Icon';
import { readableOn } from '../ink/readableInk';
import { StatusPill, type PillTone } from '../primitives/StatusPill';
import { hitSlopFor, minTarget, pressScaleFor } from '../theme/glassTuning';
import { themedStyles } from '../theme/store';
import { colors, corner, glass, sessionTypes, space, wash, withAlpha } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { CALENDAR_SECTIONS, type CalendarSection } from '../tracking/dayMetrics';

/**
 * Typed as a full Record, so a section added to CalendarSection fails to compile until it has an
 * icon here.
 */
const SECTION_ICONS: Record<CalendarSection, IconName> = { mealPlan: 'meal', food: 'notebook', workout: 'dumbbell', photos: 'images' };

const styles = themedStyles(() => ({
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.s4,
    gap: space.s4,
    borderRadius: corner.pill,
    backgroundColor: glass.fill,
    borderWidth: 1,
    borderColor: glass.edge,
  },
  tab: { flex: 1, minWidth: minTarget, minHeight: minTarget, borderRadius: corner.pill, alignItems: 'center', justifyContent: 'center' },
  tabOn: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    gap: space.s6,
    paddingHorizontal: space.s16,
    backgroundColor: colors.accentFill,
  },
  tabText: { ...typeScale.callout, color: colors.onAccent },
  pressedControl: { transform: [{ scale: pressScaleFor('control') }] },
  pressedCard: { transform: [{ scale: pressScaleFor('card') }] },
  note: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    borderRadius: corner.r18,
    padding: space.s16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteButton: { minHeight: minTarget, flexDirection: 'row', gap: space.s6 },
  noteText: { ...typeScale.callout, color: colors.textSecondary, textAlign: 'center' },
  noteAction: { color: colors.accentStrong },
  workout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    padding: space.s12,
    borderRadius: corner.r18,
    borderWidth: 1,
    backgroundColor: glass.fill,
    borderColor: glass.edge,
  },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  tile: { width: 40, height: 40, borderRadius: corner.r12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: space.s2 },
  title: { ...typeScale.rowTitle, color: colors.text },
  meta: { ...typeScale.meta, color: colors.textMuted },
  doneControl: { flexDirection: 'row', alignItems: 'center', gap: space.s6, minHeight: 24 },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  planHeader: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  planTile: { width: 40, height: 40, borderRadius: corner.r12, backgroundColor: wash.accent, alignItems: 'center', justifyContent: 'center' },
  planBody: { marginTop: space.s12, paddingTop: space.s12, borderTopWidth: 1, borderTopColor: wash.hairline },
}));

// ---- section tabs ----------------------------------------------------------------------

export type CalendarSectionTabsProps = {
  /**
   * The selection belongs to the caller; the tabs keep no state, so a press selects nothing until
   * this prop changes.
   */
  value: CalendarSection;
  onChange: (section: CalendarSection) => void;
  labels: { sections: Record<CalendarSection, string> };
  style?: StyleProp<ViewStyle>;
};

/**
 * Unselected tabs share the free width equally through flex: 1, while tabOn cancels that with zero
 * grow and shrink and an auto basis, so the selected tab is as wide as its icon and name need. A
 * press on the selected tab is reported too, so the caller may receive the value it already has.
 */
export function CalendarSectionTabs({ value, onChange, labels, style }: CalendarSectionTabsProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, style]}>
      {CALENDAR_SECTIONS.map((section) => {
        const on = section === value;
        return (
          <Pressable
            key={section}
            accessibilityRole="tab"
            accessibilityLabel={labels.sections[section]}
            aria-selected={on}
            onPress={() => onChange(section)}
            style={({ pressed }) => [styles.tab, on && styles.tabOn, pressed && styles.pressedControl]}
          >
            <Icon name={SECTION_ICONS[section]} size={18} color={on ? colors.onAccent : colors.textSecondary} />
            {on ? (
              <Text style={styles.tabText} numberOfLines={1}>
                {labels.sections[section]}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

// ---- empty note ------------------------------------------------------------------------

export function CalendarEmptyNote({ label, onPress }: { label: string; onPress?: () => void }) {
  // Without a handler the note is a plain view, so a screen reader does not announce a button that
  // does nothing.
  if (!onPress) {
    return (
      <View style={styles.note}>
        <Text style={styles.noteText}>{label}</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.note, styles.noteButton, pressed && styles.pressedCard]}
    >
      <Icon name="plus" size={16} color={colors.accentStrong} />
      <Text style={[styles.noteText, styles.noteAction]}>{label}</Text>
    </Pressable>
  );
}

// ---- workout card ----------------------------------------------------------------------

export type CalendarWorkoutKind = 'rest' | keyof typeof sessionTypes;

export type CalendarWorkoutCardProps = {
  title: string;
  meta: string;
  kind: CalendarWorkoutKind;
  /**
   * Null removes the pill and, with it, both done controls and the accessibility action, whatever
   * done and the handlers say.
   */
  status: { label: string; tone: PillTone } | null;
  done: boolean;
  labels: { markDone: string; markNotDone: string };
  onOpen: () => void;
  /**
   * Used while done is false. Left out, the card shows its pill without a check button.
   */
  onMarkDone?: () => void;
  /**
   * Used while done is true. Left out, the check and pill stay visible but the control is
   * disabled.
   */
  onMarkNotDone?: () => void;
  /**
   * Drawn last in the row, beside the open button, so it may hold buttons of its own.
   */
  trailing?: ReactNode;
};

/**
 * Session kinds other than conditioning fall through to the dumbbell, including any later added to
 * sessionTypes.
 */
const kindIcon = (kind: CalendarWorkoutKind): IconName => (kind === 'rest' ? 'moon' : kind === 'conditioning' ? 'heart-pulse' : 'dumbbell');

export function CalendarWorkoutCard({ title, meta, kind, status, done, labels, onOpen, onMarkDone, onMarkNotDone, trailing }: CalendarWorkoutCardProps) {
  // The rest kind is handled before the lookup, which serves the session kinds. The colour fills
  // the icon tile at full strength and, for sessions, tints the card at 0.12 and its border at
  // 0.3.
  const base = kind === 'rest' ? colors.textMuted : sessionTypes[kind].hue;
  // The action offered to a screen reader on the open button. With a status and done true it is
  // onMarkNotDone; if just onMarkDone was given, it is undefined and no action is offered. The
  // visible controls below test the same props on their own, so a change to this rule has to be
  // made there too.
  const toggle = status ? (done ? onMarkNotDone : onMarkDone) : undefined;
  // Empty parts are dropped so no stray comma is read: "Rest day" with an empty meta and no status
  // gives just "Rest day", while "Push day", "Strength" and a Planned pill give "Push day,
  // Strength, Planned".
  const spoken = [title, meta, status?.label].filter(Boolean).join(', ');
  // The done controls sit beside the card's open button, not inside it: a button holds no buttons.
  return (
    <View style={[styles.workout, kind !== 'rest' && { backgroundColor: withAlpha(base, 0.12), borderColor: withAlpha(base, 0.3) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityActions={toggle ? [{ name: 'toggleDone', label: done ? labels.markNotDone : labels.markDone }] : undefined}
        onAccessibilityAction={(event) => {
          // The name must match the one in accessibilityActions above; the label there is the text
          // that users get.
          if (event.nativeEvent.actionName === 'toggleDone') toggle?.();
        }}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressedCard]}
      >
        <View style={[styles.tile, { backgroundColor: base }]}>
          <Icon name={kindIcon(kind)} size={20} color={readableOn(base, { light: colors.onAccent, min: 3 })} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {meta ? (
            <Text style={styles.meta} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {status && done ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.markNotDone}
          aria-disabled={!onMarkNotDone}
          disabled={!onMarkNotDone}
          onPress={onMarkNotDone}
          hitSlop={hitSlopFor(24)}
          style={styles.doneControl}
        >
          <Icon name="circle-check" size={20} color={colors.success} />
          <StatusPill label={status.label} tone={status.tone} />
        </Pressable>
      ) : null}
      {status && !done ? <StatusPill label={status.label} tone={status.tone} /> : null}
      {status && !done && onMarkDone ? (
        <Pressable accessibilityRole="button" accessibilityLabel={labels.markDone} onPress={onMarkDone} hitSlop={hitSlopFor(32)} style={styles.check}>
          <Icon name="check" size={16} color={colors.accent} />
        </Pressable>
      ) : null}
      {trailing}
    </View>
  );
}

// ---- meal plan card --------------------------------------------------------------------

export type CalendarMealPlanCardProps = {
  title: string;
  /**
   * An empty string means no summary: neither the line nor the spoken suffix appears.
   */
  summary: string;
  done: boolean;
  /**
   * Gets the finished header and returns what to draw in its place; the body stays outside it. The
   * result has to contain the header, or the card loses the button that opens and closes it.
   */
  wrapHeader?: (header: ReactElement) => ReactNode;
  /**
   * Called on presses; the starting state is not reported.
   */
  onOpenChange?: (open: boolean) => void;
  /**
   * Read on the first render. Later changes have no effect, as the card owns its open state from
   * then on.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
};

export function CalendarMealPlanCard({ title, summary, done, wrapHeader, onOpenChange, defaultOpen, children }: CalendarMealPlanCardProps) {
  const [open, setOpen] = useState(defaultOpen === true);
  // The spoken label and the drawn line both follow this flag, so what is read out matches what is
  // seen.
  const showSummary = !open && summary !== '';
  const header = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showSummary ? `${title}, ${summary}` : title}
      aria-expanded={open}
      onPress={() => {
        // The callback runs before the state is set, so the old layout is still in place and the
        // owner can prepare for the change in height.
        onOpenChange?.(!open);
        setOpen(!open);
      }}
      style={styles.planHeader}
    >
      <View style={styles.planTile}>
        <Icon name={done ? 'circle-check' : 'meal'} size={20} color={colors.accentStrong} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {showSummary ? (
          <Text style={styles.meta} numberOfLines={1}>
            {summary}
          </Text>
        ) : null}
      </View>
      <Icon name={open ? 'chevron-down' : 'chevron-right'} size={18} color={colors.textMuted} />
    </Pressable>
  );
  // A closed card unmounts its children, so state held inside them is lost and starts fresh on
  // reopening.
  return (
    <GlassCard>
      {wrapHeader ? wrapHeader(header) : header}
      {open ? <View style={styles.planBody}>{children}</View> : null}
    </GlassCard>
  );
}
