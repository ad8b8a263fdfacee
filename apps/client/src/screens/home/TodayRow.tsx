// One row of Home's accordion of today's metrics: the open card with value, goal, progress and
// the week's bars, or a folded strip with an upright label and a short value.
import { colors, corner, glass, Icon, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { memo, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { formatDay, parseIsoDateOnly } from '../../dates';
import { i18n, intlLocale } from '../../i18n';
import { selectionHaptic } from '../../platform/haptics';
import { BAR_MAX, fillOf, goalText, shortValue, STRIP_WIDTH, valueText, weekBars, type TodayItem } from './todayItem';

/**
 * One spring shared by the card and the strips, so neighbours that shift in the same layout pass
 * move at the same pace.
 */
const WIDEN = LinearTransition.springify().damping(26).stiffness(260);

/**
 * Covers Japanese kana, the main Chinese character blocks and the compatibility ideographs. Korean
 * Hangul falls outside these ranges and is turned like Latin text. There is no global flag, so
 * repeated tests carry no position from one label to the next.
 */
const CJK = /[\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]/;

/**
 * Chooses between stacked characters and a turned line. One matching character is enough to stack
 * the whole label, including any Latin letters in it. The height state sits above the early return
 * so the hook order holds if the label changes script.
 */
function VerticalLabel({ text }: { text: string }) {
  const [height, setHeight] = useState(0);
  if (CJK.test(text)) {
    // Spreading the string splits it by code point, so a character stored as a surrogate pair
    // stays whole. The index serves as key because the characters hold no state and may repeat.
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
  // A turned line needs its length before it can be laid out, so the host is measured first and
  // the text waits for a height above 0. The inner box takes the host's height as its width, is
  // centred on the host by its offsets, then turns about its own centre to cover the host exactly.
  // Were the strip 40 wide and the host 120 high, left would be -40 and top 40, putting both
  // centres at 20, 60.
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

/**
 * Heights, opacities and the today mark come ready from weekBars; only the tint and the weekday
 * letter are added here. The three accessibility props hide the bars on iOS, Android and the web,
 * so a screen reader meets the card's one label instead of seven loose letters.
 */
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
  // The goal text brings its own slash and unit, so "3" and "/ 8 cups" read as "Water, 3 / 8
  // cups". A null value drops both for the no-record text, while a value of 0 is still read as a
  // number.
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
            {/* A long name ("Training this week") wraps to a second line beside the disc. */}
            <Text style={styles.cardLabel} numberOfLines={2}>
              {item.label}
            </Text>
            <Icon name="chevron-right" size={14} color={colors.textMuted} />
          </View>
          <View style={styles.valueLine}>
            {/* A number is never cut: it shrinks as far as it must beside its goal, which wraps. */}
            <Text mono style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3}>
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
            <Text style={styles.actionText} numberOfLines={2}>
              {item.action.label}
            </Text>
            <Icon name="chevron-right" size={12} color={colors.accentStrong} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * A press only reports the key. The accordion stores it and renders again, and this item then
 * comes back as the open card. The open card has no such call: its press runs the item's onOpen,
 * so it cannot be folded except by picking another strip.
 */
function Strip({ item, onPick }: { item: TodayItem; onPick: (key: string) => void }) {
  // The text may hold a line break for its two-line slot. The spoken label swaps that break for a
  // space, so "1,234\nkcal" is read as "1,234 kcal".
  const short = shortValue(item);
  return (
    <Animated.View layout={WIDEN} style={{ width: STRIP_WIDTH }}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={false}
        accessibilityLabel={i18n.t('todayPillLabel', { label: item.label, value: short.replace('\n', ' ') })}
        onPress={() => {
          selectionHaptic();
          onPick(item.key);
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

/**
 * The width applies to the open card alone, since a strip has its fixed one. The onPick passed in
 * must keep its identity between renders, as a state setter does, or every row would draw again.
 */
type RowProps = { item: TodayItem; open: boolean; width: number; today: string; onPick: (key: string) => void };

/**
 * Compares day by day, because a rebuilt item may bring a new array with the same values. The
 * length check comes first, as otherwise a shorter week would match any longer one that starts the
 * same.
 */
const sameWeek = (a: TodayItem['week'], b: TodayItem['week']) => a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Home builds its items afresh on every render; a row draws again only when what it shows
 * changes. Its handlers only navigate by the item's key, so a fresh copy of them changes nothing.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  // Here a holds the previous props and b the next, and true skips the render. A new item field
  // that is drawn must join this list, or the row will keep showing its old value. The tint is
  // compared by reference, so it should be a shared constant. A skipped render also keeps the
  // earlier handlers, so they must not depend on data that changes while the compared fields stay
  // equal.
  const x = a.item;
  const y = b.item;
  return (
    a.open === b.open &&
    a.width === b.width &&
    a.today === b.today &&
    a.onPick === b.onPick &&
    x.key === y.key &&
    x.icon === y.icon &&
    x.tint === y.tint &&
    x.label === y.label &&
    x.value === y.value &&
    x.goal === y.goal &&
    x.unit === y.unit &&
    x.digits === y.digits &&
    x.weekScale === y.weekScale &&
    x.action?.label === y.action?.label &&
    sameWeek(x.week, y.week)
  );
}

/**
 * Card and strip are different components, so opening or folding mounts a new one. A turned label
 * therefore measures its height again each time its item folds.
 */
export const TodayRow = memo(function TodayRow({ item, open, width, today, onPick }: RowProps) {
  return open ? <OpenCard item={item} width={width} today={today} /> : <Strip item={item} onPick={onPick} />;
}, sameRow);

/**
 * The card body takes whatever height the action leaves, and the week's automatic top margin
 * pushes the bars to its bottom. The fill is sized as a percentage, so one style serves both the
 * 7-point and the 5-point track, whose hidden overflow clips its ends. The turned label's host
 * must keep its flex, since that gives it the height to measure.
 */
const styles = themedStyles(() => ({
  // The row's 236 points hold the head, the value, the bar, the week and a two-line action.
  card: { flex: 1, borderRadius: corner.r22, padding: space.s12, gap: space.s6 },
  cardBody: { flex: 1, gap: space.s4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  disc: { width: 30, height: 30, borderRadius: 15, backgroundColor: glass.fill, alignItems: 'center', justifyContent: 'center' },
  cardLabel: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.s4 },
  value: { ...typeScale.metricL, color: colors.text, flexShrink: 1 },
  goal: { ...typeScale.caption, color: colors.textSecondary, flexShrink: 1 },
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
    minHeight: 34,
    maxWidth: '100%',
    paddingVertical: space.s4,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s4,
    paddingHorizontal: space.s12,
    borderRadius: corner.pill,
    backgroundColor: glass.raised,
  },
  actionText: { ...typeScale.meta, color: colors.accentStrong, fontWeight: '600', flexShrink: 1 },
  strip: { flex: 1, borderRadius: 18, paddingVertical: space.s8, alignItems: 'center', gap: space.s6 },
  smallDisc: { width: 26, height: 26, borderRadius: 13, backgroundColor: glass.fill, alignItems: 'center', justifyContent: 'center' },
  upright: { flex: 1, alignItems: 'center' },
  uprightChar: { ...typeScale.caption, lineHeight: 18, color: colors.text },
  turnedHost: { flex: 1, width: STRIP_WIDTH },
  turned: { ...typeScale.caption, color: colors.text },
  smallProgress: { width: 22, height: 5, borderRadius: 2.5, backgroundColor: glass.fill, overflow: 'hidden' },
  short: { ...typeScale.caption2, color: colors.textSecondary, textAlign: 'center' },
}));
