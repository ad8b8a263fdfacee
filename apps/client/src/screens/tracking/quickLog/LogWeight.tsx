/*
 * Lets the client enter a day's weight and body fat, with the weight trend and the latest
 * weigh-ins shown below the form. The two texts are local state: an effect fills them from the
 * day's stored values until the client types on that day. Weigh-ins are held in kilograms and
 * turned into the chosen unit for display, and saving turns the typed number back. Choosing
 * another day empties the texts, so the effect can fill them afresh from that day's entry.
 */
import {
  colors,
  Icon,
  pressScaleFor,
  SegmentedControl,
  space,
  stateOpacity,
  StatusPill,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  wash,
} from '@larkspan/corvane';
import { displayToKg, formatWeightInput, kgToDisplay, type WeightUnit } from '@larkspan/corvane/tracking';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { todayIso } from '../../../dates';
import { useMetrics } from '../../../hooks/me';
import { i18n } from '../../../i18n';
import { useQuickLogBack } from '../../../navigation/quickLogBack';
import { convertWeightInput, isTypo, parseTyped, useWeightUnit, weightUnitLabel, WeightUnitToggle } from '../../../units';
import { DETAIL_RANGES } from '../metrics';
import { DeleteEntryButton, NumberHint, QuickLogCard, SaveButton, SavedMark } from './quickLogParts';
import { dayLabel, roundTenthUp, shiftDay, shortDate, signed } from './quickLogRules';
import { QuickLogScreenLayout, QuickLogValueInput } from './QuickLogScreenLayout';
import { useQuickLogEntry } from './useQuickLogEntry';
import { WeightTrendChart } from './WeightTrendChart';
import { previousWeighIn, weighInsOf, weightSeries } from './weighIns';

/** The weight log opens on the 90-day range. */
export const WEIGHT_RANGE_INDEX = 2;
/**
 * Counted in the displayed unit, not in kilograms, because it is added to the shown number before
 * any conversion.
 */
const STEP = 0.1;
const RECENT = 5;

const styles = themedStyles(() => ({
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s8 },
  value: { flex: 1 },
  step: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: wash.ink },
  stepOff: { opacity: stateOpacity.disabled },
  stepPressed: { transform: [{ scale: pressScaleFor('icon') }] },
  compare: { ...typeScale.callout, color: colors.textSecondary, textAlign: 'center' },
  fatRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s12 },
  fatLabel: { ...typeScale.rowTitle, color: colors.text },
  fatField: { ...typeScale.input, color: colors.text, textAlign: 'right', minWidth: 80, paddingVertical: space.s8 },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  axisCentred: { justifyContent: 'center' },
  axisText: { ...typeScale.tag, color: colors.textMuted },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: space.s8, paddingVertical: space.s8 },
  recentDivider: { borderTopWidth: 1, borderTopColor: wash.hairline },
  recentDay: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  recentTag: { ...typeScale.tag, color: colors.textMuted },
  recentValue: { ...typeScale.dataStrong, color: colors.text },
}));

/**
 * The pressed scale is held back while the button is disabled, so a press on it gives no sign of
 * doing something.
 */
function StepButton({ icon, label, onPress, disabled }: { icon: 'minus' | 'plus'; label: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.step, disabled && styles.stepOff, pressed && !disabled && styles.stepPressed]}
    >
      <Icon name={icon} size={24} />
    </Pressable>
  );
}

/** A typed number written back plainly, or the trimmed text when it is none. */
const asTyped = (text: string) => {
  // Going through the number removes differences of spelling: a text that parses to 80.5 comes
  // back as "80.5" however it was typed. A text that does not parse stays as it is, so it cannot
  // pass for a stored number.
  const value = parseTyped(text);
  return value === null ? text.trim() : String(value);
};

type Props = { route: { params?: { date?: string } } };

export function LogWeight({ route }: Props) {
  const navigation = useNavigation();
  // The route's day counts only for the first render. After that the day stepper owns the date,
  // and a later change of the route's params does not move it.
  const [date, setDate] = useState(() => route.params?.date ?? todayIso());
  const back = useQuickLogBack();
  const entry = useQuickLogEntry(date, back);
  const metrics = useMetrics();
  const { unit, loading: unitLoading, setUnit } = useWeightUnit();
  const [rangeIndex, setRangeIndex] = useState(WEIGHT_RANGE_INDEX);
  const [weightText, setWeightText] = useState('');
  const [fatText, setFatText] = useState('');
  // The day the client typed on: what arrives from the server afterwards no longer replaces it.
  const [editedOn, setEditedOn] = useState<string | null>(null);
  const { existing } = entry;

  // A sideways swipe on the chart must not take the screen away.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Kept while the metrics stay the same, so a keystroke does not rebuild the list and, through
  // it, the chart's series.
  const weighIns = useMemo(() => weighInsOf(metrics.data), [metrics.data]);
  // The day's weight is its newest weigh-in, as every other screen shows it.
  const dayKg = weighIns.find((w) => w.date === date)?.kg ?? null;

  useEffect(() => {
    // The texts are left alone while there is no entry to read, while the unit is still loading,
    // since the weight would be written in a unit that may change, and once the client has typed
    // on this day.
    if (!existing || unitLoading || editedOn === date) return;
    // The weight comes from the weigh-ins and the body fat from the entry, so one can be filled
    // while the other is emptied.
    setWeightText(dayKg != null ? formatWeightInput(dayKg, unit) : '');
    setFatText(existing.body_fat_pct != null ? String(existing.body_fat_pct) : '');
    // The unit itself is followed by the toggle, which converts the typed text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [existing, dayKg, unitLoading]);

  // Serves twice: as the starting number for the step buttons and as the weight that the typed one
  // is compared with.
  const previous = previousWeighIn(weighIns, date);
  const series = useMemo(() => weightSeries(weighIns, DETAIL_RANGES[rangeIndex].days), [weighIns, rangeIndex]);
  // Taking the end of the list relies on the weigh-ins running from oldest to newest; the reversal
  // puts the newest on top. `slice` makes a copy, so reversing does not disturb the memoised list
  // that the chart also uses. The chosen range has no effect here.
  const recent = weighIns.slice(-RECENT).reverse();

  const typed = parseTyped(weightText);
  // What the step buttons count from: the typed number, or else the previous weigh-in in the
  // displayed unit. With an empty field and a base of 80, the placeholder reads 80 and a press on
  // plus writes 80.1. With neither number it is null, and both buttons are off.
  const base = typed ?? (previous ? roundTenthUp(kgToDisplay(previous.kg, unit)) : null);
  // Waiting for the unit matters for saving too: the typed number is converted to kilograms with
  // whatever unit is set at that moment.
  const disabled = entry.busy || !entry.ready || unitLoading;
  const typo = isTypo(weightText) || isTypo(fatText);
  const unitText = weightUnitLabel(unit);

  const step = (delta: number) => {
    if (base === null) return;
    // A step counts as typing, so a server answer that arrives later does not overwrite it.
    setEditedOn(date);
    // The sum is rounded again because 0.1 has no exact binary form and would leave long decimals
    // in the field. The lower bound of 0 stops repeated minus presses from writing a negative
    // weight.
    setWeightText(String(Math.max(0, roundTenthUp(base + delta))));
  };

  let comparison: string | null = null;
  // The comparison needs a number typed or filled in; the placeholder's base is not compared.
  // "Yesterday" is counted from today, not from the day shown, so on an earlier day the text names
  // the previous weigh-in's date even if that was just one day before.
  if (typed !== null && previous) {
    const diff = `${signed(typed - kgToDisplay(previous.kg, unit))} ${unitText}`;
    comparison =
      previous.date === shiftDay(todayIso(), -1)
        ? i18n.t('weightVsYesterday', { diff })
        : i18n.t('weightVsDate', { diff, date: shortDate(previous.date) });
  }

  // An entry can exist with neither value, so its presence alone does not bring up the delete
  // button.
  const hasStored = existing != null && (dayKg != null || existing.body_fat_pct != null);
  const storedWeight = dayKg != null ? formatWeightInput(dayKg, unit) : '';
  const storedFat = existing?.body_fat_pct != null ? String(existing.body_fat_pct) : '';
  // Both fields have to match what is stored. Typing a different weight brings the save button
  // back, and typing the stored one again restores the mark without a save.
  const saved = hasStored && asTyped(weightText) === storedWeight && fatText.trim() === storedFat;

  const onSave = () => {
    // This check has to come first: a text that does not parse would otherwise go out as null,
    // like an empty field, and the typed value would be lost.
    if (typo) return;
    void entry.save({
      weight_kg: typed === null ? null : displayToKg(typed, unit),
      body_fat_pct: parseTyped(fatText),
    });
  };
  // The fields are emptied here by hand because on a day the client has typed on, the filling
  // effect no longer touches them.
  const onDelete = () => {
    setWeightText('');
    setFatText('');
    void entry.clear({ weight_kg: null, body_fat_pct: null });
  };
  const onUnit = (next: WeightUnit) => {
    if (next === unit) return;
    // The text is converted from the old unit, which this render still holds, before the new one
    // takes over. `editedOn` stays as it is: changing the unit is not an edit, so stored values
    // can still fill the fields.
    setWeightText((text) => convertWeightInput(text, unit, next));
    setUnit(next);
  };
  // Emptying the texts keeps one day's numbers from standing, and being saved, under another day
  // while that day's entry loads. Clearing `editedOn` also lets a day typed on earlier fill from
  // its stored values when the client returns to it.
  const onDate = (next: string) => {
    setEditedOn(null);
    setWeightText('');
    setFatText('');
    setDate(next);
  };

  const first = series[0];
  const last = series[series.length - 1];
  // The two weigh-ins are counted over the whole history, while the range needs only one. A range
  // with a single point therefore keeps the card and its range control; a range with none hides
  // both.
  const showTrend = weighIns.length >= 2 && series.length > 0;
  const fmt = (kg: number) => formatWeightInput(kg, unit);
  const axisDate = (d: string) => shortDate(d).toLocaleUpperCase(i18n.locale);
  // The axis gets a middle date from three points on. It is the middle by count, not by time:
  // index 1 of 3 points, index 2 of 4 or 5.
  const middle = series.length >= 3 ? series[Math.floor(series.length / 2)] : null;

  return (
    <QuickLogScreenLayout
      title={i18n.t('logWeight')}
      date={date}
      error={entry.error}
      eyebrow={null}
      trailing={<WeightUnitToggle unit={unit} onChange={onUnit} disabled={disabled} />}
      onDateChange={onDate}
      dateDisabled={entry.busy}
    >
      <QuickLogCard>
        <View style={styles.valueRow}>
          <StepButton icon="minus" label={i18n.t('weightStepDown', { n: STEP, unit: unitText })} onPress={() => step(-STEP)} disabled={base === null || disabled} />
          <View style={styles.value}>
            <QuickLogValueInput
              value={weightText}
              onChangeText={(text) => {
                setEditedOn(date);
                setWeightText(text);
              }}
              unit={unitText}
              placeholder={base === null ? '—' : String(base)}
              accessibilityLabel={i18n.t('weight')}
              autoFocus
            />
          </View>
          <StepButton icon="plus" label={i18n.t('weightStepUp', { n: STEP, unit: unitText })} onPress={() => step(STEP)} disabled={base === null || disabled} />
        </View>
        <NumberHint shown={isTypo(weightText)} />
        {comparison ? <Text style={styles.compare}>{comparison}</Text> : null}
        <View style={styles.fatRow}>
          <Text style={styles.fatLabel}>{i18n.t('bodyFatPct')}</Text>
          <TextInput
            value={fatText}
            onChangeText={(text) => {
              // One mark guards both fields: typing a body fat also keeps a later server answer
              // from refilling the weight.
              setEditedOn(date);
              setFatText(text);
            }}
            placeholder={i18n.t('egBodyFat')}
            accessibilityLabel={i18n.t('bodyFatPct')}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={styles.fatField}
          />
        </View>
        <NumberHint shown={isTypo(fatText)} />
        {saved ? <SavedMark /> : <SaveButton onPress={onSave} disabled={disabled || typo} busy={entry.busy} />}
        {hasStored ? <DeleteEntryButton label={i18n.t('deleteWeight')} onPress={onDelete} disabled={disabled} /> : null}
      </QuickLogCard>

      {showTrend && first && last ? (
        <QuickLogCard>
          <SegmentedControl
            compact
            label={i18n.t('timeframe')}
            options={DETAIL_RANGES.map((range, index) => ({ value: index, label: i18n.t(range.labelKey) }))}
            value={rangeIndex}
            onChange={setRangeIndex}
          />
          {series.length >= 2 ? (
            <StatusPill
              tone="tint"
              label={i18n.t('weightChangeSince', {
                diff: `${signed(kgToDisplay(last.value, unit) - kgToDisplay(first.value, unit))} ${unitText}`,
                date: shortDate(first.date),
              })}
            />
          ) : null}
          <WeightTrendChart points={series} unit={unit} height={150} label={`${i18n.t('weight')}: ${fmt(first.value)} → ${fmt(last.value)} ${unitText}`} />
          <View style={[styles.axis, series.length === 1 && styles.axisCentred]}>
            <Text style={styles.axisText}>{axisDate(first.date)}</Text>
            {middle ? <Text style={styles.axisText}>{axisDate(middle.date)}</Text> : null}
            {series.length >= 2 ? <Text style={styles.axisText}>{axisDate(last.date)}</Text> : null}
          </View>
        </QuickLogCard>
      ) : null}

      {recent.length > 0 ? (
        <QuickLogCard>
          {recent.map((w, index) => (
            <View key={w.date} style={[styles.recentRow, index > 0 && styles.recentDivider]} testID="weigh-in-row">
              <Text style={styles.recentDay}>{dayLabel(w.date)}</Text>
              {w.fromHealth ? <Text style={styles.recentTag}>{i18n.t('appleHealthSection').toLocaleUpperCase(i18n.locale)}</Text> : null}
              <Text style={styles.recentValue}>{`${fmt(w.kg)} ${unitText}`}</Text>
            </View>
          ))}
        </QuickLogCard>
      ) : null}
    </QuickLogScreenLayout>
  );
}
