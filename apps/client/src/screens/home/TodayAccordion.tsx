// Today's metrics as an accordion row: one open card with value, goal, progress and the
// week's bars; the others folded into narrow strips with upright labels and a short value.
import { colors, corner, glass, Icon, space, Text, themedStyles, typeScale, type IconName } from '@larkspan/corvane';
import { useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { addDays, formatDay, parseIsoDateOnly } from '../../dates';
import { i18n, intlLocale } from '../../i18n';
import { selectionHaptic } from '../training';
import type { BriefTint } from './briefLook';

export type TodayItem = {
  key: string;
  icon: IconName;
  tint: BriefTint;
  label: string;
  value: number | null;
  goal: number | null;
  unit: string;
  digits?: number;
  week: readonly (number | null)[];
  weekScale?: number;
  action?: { label: string; onPress: () => void };
  onOpen: () => void;
};

export const ROW_HEIGHT = 236;
export const STRIP_WIDTH = 36;
const GAP = 4;
const FOLDED = STRIP_WIDTH + GAP;
export const MIN_OPEN_WIDTH = 150;
const BAR_MAX = 46;
const WIDEN = LinearTransition.springify().damping(26).stiffness(260);

/** A number in the app language with at most `digits` fraction digits, grouped by thousands. */
export const fmt = (value: number, digits = 0) =>
  new Intl.NumberFormat(i18n.locale.startsWith('zh') ? 'zh-CN' : 'en-US', { maximumFractionDigits: digits }).format(value);

export const openWidth = (rowWidth: number, count: number) => Math.max(MIN_OPEN_WIDTH, rowWidth - (count - 1) * FOLDED);
export const rowScrolls = (rowWidth: number, count: number) => rowWidth - (count - 1) * FOLDED < MIN_OPEN_WIDTH;

/** How full the progress bar is: value over goal, 0 to 1; empty without either or with a goal of 0. */
export const fillOf = (item: Pick<TodayItem, 'value' | 'goal'>) =>
  item.value === null || item.goal === null || item.goal === 0 ? 0 : Math.min(1, Math.max(0, item.value / item.goal));

export const valueText = (item: TodayItem) => (item.value === null ? '—' : fmt(item.value, item.digits ?? 0));
export const goalText = (item: TodayItem) => (item.goal === null ? item.unit : `/ ${fmt(item.goal, item.digits ?? 0)} ${item.unit}`.trim());

/** The strip's value: "3/8" over the unit, or the value alone when the pair is long. */
export function shortValue(item: TodayItem): string {
  if (item.value === null) return i18n.t('todayPillNoRecord');
  const v = fmt(item.value, item.digits ?? 0);
  const pair = item.goal === null ? v : `${v}/${fmt(item.goal, item.digits ?? 0)}`;
  const unitLine = item.unit && item.unit.length <= 4 ? `\n${item.unit}` : '';
  return `${pair.length <= 6 ? pair : v}${unitLine}`;
}

export type WeekBar = { date: string; height: number; opacity: number; today: boolean };

/** The seven bars of the week holding `today`, Monday first. */
export function weekBars(item: Pick<TodayItem, 'week' | 'weekScale' | 'goal'>, today: string): WeekBar[] {
  const day = parseIsoDateOnly(today) ?? new Date();
  const index = (day.getDay() + 6) % 7;
  const monday = addDays(day, -index);
  const largest = Math.max(0, ...item.week.map((v) => v ?? 0));
  const scale = item.weekScale ?? (item.goal !== null && item.goal > 0 ? item.goal : largest > 0 ? largest : 1);
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i);
    const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const value = item.week[i] ?? null;
    if (i > index) return { date: iso, height: 6, opacity: 0.22, today: false };
    if (value === null || value <= 0) return { date: iso, height: 6, opacity: 0.3, today: i === index };
    return { date: iso, height: Math.max(8, Math.round(Math.min(1, value / scale) * BAR_MAX)), opacity: 1, today: i === index };
  });
}

const CJK = /[\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]/;

function VerticalLabel({ text }: { text: string }) {
  const [height, setHeight] = useState(0);
  if (CJK.test(text)) {
    return (
      <View style={styles.upright} testID="upright-label">
        {[...text].map((char, i) => (
          <Text key={i} style={styles.uprightChar}>
            {char}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.turnedHost} onLayout={(e: LayoutChangeEvent) => setHeight(Math.round(e.nativeEvent.layout.height))}>
      {height > 0 ? (
        <View
          testID="turned-label"
          style={{ position: 'absolute', width: height, height: STRIP_WIDTH, left: (STRIP_WIDTH - height) / 2, top: (height - STRIP_WIDTH) / 2, transform: [{ rotate: '90deg' }], justifyContent: 'center' }}
        >
          <Text style={styles.turned} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function WeekBars({ item, today }: { item: TodayItem; today: string }) {
  const bars = weekBars(item, today);
  return (
    <View style={styles.week} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {bars.map((bar) => (
        <View key={bar.date} style={styles.weekDay}>
          <View style={styles.barBox}>
            <View testID="week-bar" style={[styles.bar, { height: bar.height, opacity: bar.opacity, backgroundColor: item.tint.fg }]} />
          </View>
          <View style={[styles.weekLabel, bar.today && styles.weekLabelToday]}>
            <Text style={[styles.weekLabelText, bar.today && styles.weekLabelTextToday]}>
              {formatDay(parseIsoDateOnly(bar.date) ?? new Date(), { weekday: 'narrow' }, intlLocale())}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function OpenCard({ item, width, today }: { item: TodayItem; width: number; today: string }) {
  const value = valueText(item);
  const goal = goalText(item);
  const label = item.value === null ? `${item.label}, ${i18n.t('noRecordYet')}` : `${item.label}, ${value} ${goal}`;
  return (
    <Animated.View layout={WIDEN} style={{ width }}>
      {/* The action sits beside the card's own button, not inside it: one control never holds another. */}
      <View style={[styles.card, { backgroundColor: item.tint.bg }]}>
        <Pressable accessibilityRole="button" aria-expanded accessibilityLabel={label} onPress={item.onOpen} style={styles.cardBody}>
          <View style={styles.head}>
            <View style={styles.disc}>
              <Icon name={item.icon} size={17} color={item.tint.fg} />
            </View>
            <Text style={styles.cardLabel} numberOfLines={1}>
              {item.label}
            </Text>
            <Icon name="chevron-right" size={14} color={colors.textMuted} />
          </View>
          <View style={styles.valueLine}>
            <Text mono style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
              {value}
            </Text>
            <Text style={styles.goal}>{goal}</Text>
          </View>
          <View style={styles.progress}>
            <View testID="today-progress" style={[styles.progressFill, { width: `${fillOf(item) * 100}%`, backgroundColor: item.tint.fg }]} />
          </View>
          <WeekBars item={item} today={today} />
        </Pressable>
        {item.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.action.label}, ${item.label}`}
            onPress={item.action.onPress}
            hitSlop={5}
            style={styles.action}
          >
            <Text style={styles.actionText} numberOfLines={1}>
              {item.action.label}
            </Text>
            <Icon name="chevron-right" size={12} color={colors.accentStrong} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

function Strip({ item, onPick }: { item: TodayItem; onPick: () => void }) {
  const short = shortValue(item);
  return (
    <Animated.View layout={WIDEN} style={{ width: STRIP_WIDTH }}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={false}
        accessibilityLabel={i18n.t('todayPillLabel', { label: item.label, value: short.replace('\n', ' ') })}
        onPress={() => {
          selectionHaptic();
          onPick();
        }}
        style={[styles.strip, { backgroundColor: item.tint.bg }]}
      >
        <View style={styles.smallDisc}>
          <Icon name={item.icon} size={15} color={item.tint.fg} />
        </View>
        <VerticalLabel text={item.label} />
        <View style={styles.smallProgress}>
          <View style={[styles.progressFill, { width: `${fillOf(item) * 100}%`, backgroundColor: item.tint.fg }]} />
        </View>
        <Text style={styles.short} numberOfLines={2}>
          {short}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export function TodayAccordion({ items, today }: { items: readonly TodayItem[]; today: string }) {
  const [picked, setPicked] = useState<string | null>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const openKey = items.some((item) => item.key === picked) ? picked : items[0]?.key;
  const width = openWidth(rowWidth, items.length);
  const scrolls = rowScrolls(rowWidth, items.length);
  const row = items.map((item) =>
    item.key === openKey ? <OpenCard key={item.key} item={item} width={width} today={today} /> : <Strip key={item.key} item={item} onPick={() => setPicked(item.key)} />,
  );
  return (
    <View style={styles.host} onLayout={(e: LayoutChangeEvent) => setRowWidth(Math.floor(e.nativeEvent.layout.width))} testID="today-accordion">
      {rowWidth > 0 ? (
        <ScrollView horizontal scrollEnabled={scrolls} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {row}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  host: { height: ROW_HEIGHT },
  row: { gap: GAP, height: ROW_HEIGHT },
  card: { flex: 1, borderRadius: corner.r22, padding: space.s12, gap: space.s8 },
  cardBody: { flex: 1, gap: space.s8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  disc: { width: 30, height: 30, borderRadius: 15, backgroundColor: glass.fill, alignItems: 'center', justifyContent: 'center' },
  cardLabel: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.s4 },
  value: { ...typeScale.metricXL, color: colors.text, flexShrink: 1 },
  goal: { ...typeScale.caption, color: colors.textSecondary },
  progress: { height: 7, borderRadius: 3.5, backgroundColor: glass.fill, overflow: 'hidden' },
  progressFill: { height: '100%', borderRadius: 3.5 },
  week: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  weekDay: { alignItems: 'center', gap: space.s4 },
  barBox: { height: BAR_MAX, justifyContent: 'flex-end' },
  bar: { width: 10, borderRadius: 5 },
  weekLabel: { width: 17, height: 17, borderRadius: 8.5, alignItems: 'center', justifyContent: 'center' },
  weekLabelToday: { backgroundColor: glass.raised },
  weekLabelText: { ...typeScale.caption2, color: colors.textMuted },
  weekLabelTextToday: { color: colors.text, fontWeight: '700' },
  action: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s4,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: glass.raised,
  },
  actionText: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600' },
  strip: { flex: 1, borderRadius: 18, paddingVertical: space.s8, alignItems: 'center', gap: space.s6 },
  smallDisc: { width: 26, height: 26, borderRadius: 13, backgroundColor: glass.fill, alignItems: 'center', justifyContent: 'center' },
  upright: { flex: 1, alignItems: 'center' },
  uprightChar: { ...typeScale.caption, lineHeight: 18, color: colors.text },
  turnedHost: { flex: 1, width: STRIP_WIDTH },
  turned: { ...typeScale.caption, color: colors.text },
  smallProgress: { width: 22, height: 5, borderRadius: 2.5, backgroundColor: glass.fill, overflow: 'hidden' },
  short: { ...typeScale.caption2, color: colors.textSecondary, textAlign: 'center' },
}));
