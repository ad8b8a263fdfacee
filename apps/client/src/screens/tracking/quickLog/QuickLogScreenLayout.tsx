/*
 * Draws the frame that quick-log screens share, together with two parts they can use: a stepper
 * between days and a large number field. The frame holds no state of its own: the date, error and
 * children come in as props, and a chosen day goes out through `onDateChange` for the caller to
 * pass back as the new date. Whether that callback is given decides both if the stepper shows and
 * if the day's label falls back to the eyebrow.
 */
import {
  Backdrop,
  colors,
  GlassIconButton,
  KeyboardRevealScrollView,
  ScreenHeader,
  space,
  statusBarStyle,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { todayIso } from '../../../dates';
import { i18n } from '../../../i18n';
import { useTabBarInset } from '../../../navigation/insets';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { quickLogDateLabel, shiftDay, spokenDay } from './quickLogRules';

/** The focused field stays this far above the keyboard. */
const KEYBOARD_GAP = 88;
/** Longer values (or placeholders) take the smaller number size. */
const LONG_VALUE = 4;

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  intro: { gap: space.s6 },
  introEyebrow: { ...typeScale.meta, color: colors.textMuted },
  introTitle: { ...typeScale.screenTitle, color: colors.text },
  introText: { ...typeScale.body, color: colors.textSecondary },
  error: { ...typeScale.callout, color: colors.danger },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  stepperLabel: { ...typeScale.headline, color: colors.text, flex: 1, textAlign: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: space.s8 },
  valueField: { ...typeScale.metricXL, color: colors.text, minWidth: 72, textAlign: 'center', padding: 0 },
  valueFieldLong: { fontSize: 46, lineHeight: 52, letterSpacing: -1.2 },
  valueUnit: { ...typeScale.cardTitle, color: colors.textMuted, paddingBottom: space.s8 },
}));

export type QuickLogScreenLayoutProps = {
  title: string;
  date: string;
  /**
   * Null draws no line. A text is shown above the cards and announced to screen readers as an
   * alert.
   */
  error: string | null;
  /** Given: that eyebrow (null for none). Absent: the day's label, unless the stepper shows. */
  eyebrow?: string | null;
  /**
   * When given, the title and eyebrow leave the header and stand above this text in a block of
   * their own.
   */
  intro?: string;
  trailing?: ReactNode;
  /** Absent: no day stepper. */
  onDateChange?: (date: string) => void;
  /**
   * Turns off both stepper buttons, for instance while a save for the shown day is running.
   * Without `onDateChange` it has no effect.
   */
  dateDisabled?: boolean;
  children?: ReactNode;
};

/** The frame of every quick-log screen: header, day stepper, error line and cards. */
export function QuickLogScreenLayout({ title, date, error, eyebrow, intro, trailing, onDateChange, dateDisabled = false, children }: QuickLogScreenLayoutProps) {
  const edge = useEdgeToEdgeScroll();
  // Becomes the height of the empty view after the children, so the last card can be scrolled
  // clear of the tab bar.
  const bottom = useTabBarInset();
  const onBack = useQuickLogBack();
  // The test is for undefined because null is an answer of its own, "no eyebrow". With `??` here,
  // null would fall through to the day's label.
  const shownEyebrow = eyebrow !== undefined ? eyebrow : onDateChange ? null : quickLogDateLabel(date);
  // An empty text still counts as an intro and moves the title out of the header.
  const withIntro = intro !== undefined;
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <KeyboardRevealScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        bottomOffset={KEYBOARD_GAP}
        {...edge.scrollProps}
      >
        <ScreenHeader
          onBack={onBack}
          backLabel={i18n.t('back')}
          trailing={trailing}
          title={withIntro ? undefined : title}
          eyebrow={withIntro ? undefined : (shownEyebrow ?? undefined)}
        />
        {withIntro ? (
          <View style={styles.intro}>
            {shownEyebrow ? (
              <Text style={styles.introEyebrow} numberOfLines={1}>
                {shownEyebrow}
              </Text>
            ) : null}
            <Text style={styles.introTitle} accessibilityRole="header" aria-level={1}>
              {title}
            </Text>
            <Text style={styles.introText}>{intro}</Text>
          </View>
        ) : null}
        {onDateChange ? <QuickLogDayStepper date={date} onChange={onDateChange} disabled={dateDisabled} /> : null}
        {error ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {children}
        <View style={{ height: bottom }} />
      </KeyboardRevealScrollView>
    </Backdrop>
  );
}

/** Previous and next day around the day's label; never past today. */
export function QuickLogDayStepper({ date, onChange, disabled }: { date: string; onChange: (date: string) => void; disabled: boolean }) {
  // Each neighbour is used twice, spoken in the button's label and handed to `onChange`, so a
  // press gives exactly the day that was announced. For "2026-03-01" they are "2026-02-28" and
  // "2026-03-02".
  const previous = shiftDay(date, -1);
  const next = shiftDay(date, 1);
  // Texts compare as days: "YYYY-MM-DD".
  const atToday = date >= todayIso();
  // A date past today can still come in from the caller. Next is off there as well, while previous
  // stays on as the way back.
  return (
    <View style={styles.stepper}>
      <GlassIconButton
        icon="chevron-left"
        label={i18n.t('previousDayDate', { date: spokenDay(previous) })}
        onPress={() => onChange(previous)}
        disabled={disabled}
      />
      <Text style={styles.stepperLabel} numberOfLines={1} accessibilityLabel={spokenDay(date)} accessibilityLiveRegion="polite" aria-live="polite">
        {quickLogDateLabel(date)}
      </Text>
      <GlassIconButton
        icon="chevron-right"
        label={i18n.t('nextDayDate', { date: spokenDay(next) })}
        onPress={() => onChange(next)}
        disabled={disabled || atToday}
      />
    </View>
  );
}

export type QuickLogValueInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Drawn beside the field and also added in brackets to the accessibility label, so the label
   * passed in should leave it out: "Weight" with "kg" is read as "Weight (kg)".
   */
  unit: string;
  placeholder?: string;
  accessibilityLabel: string;
  autoFocus?: boolean;
  /**
   * False keeps the value visible but stops typing; left out, the field can be edited.
   */
  editable?: boolean;
  inputRef?: Ref<unknown>;
};

/** The large number field of the one-value screens, with its unit beside it. */
export function QuickLogValueInput({ value, onChangeText, unit, placeholder, accessibilityLabel, autoFocus, editable = true, inputRef }: QuickLogValueInputProps) {
  // The size follows the text that is really visible, which is the placeholder while the field is
  // empty. "80.5" has four characters and stays large; "180.5" has five and takes the smaller
  // size, so it needs less width.
  const shown = value === '' ? (placeholder ?? '') : value;
  return (
    <View style={styles.valueRow}>
      <TextInput
        // React 19 hands `ref` on as a prop, through the UI package's field to the platform one.
        {...({ ref: inputRef } as object)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoFocus={autoFocus}
        editable={editable}
        accessibilityLabel={`${accessibilityLabel} (${unit})`}
        style={[styles.valueField, shown.length > LONG_VALUE && styles.valueFieldLong]}
        testID="quick-log-value"
      />
      <Text style={styles.valueUnit}>{unit}</Text>
    </View>
  );
}
