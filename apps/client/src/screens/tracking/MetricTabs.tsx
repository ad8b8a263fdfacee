/*
 * Draws a horizontal row of selectable tabs from a list of metric keys and keeps the active tab in
 * view. The parent owns the selection: a tap goes out through onSelect, and the new active key
 * comes back as a prop. Each tab's layout event stores its x in a shared ref, and two paths read
 * those positions: the layout handler jumps without animation, while the effect on active glides
 * to a tab already measured.
 */
import { colors, corner, glass, hitSlopFor, LegacyIcon, onInk, pressScaleFor, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { i18n } from '../../i18n';
import { metricByKey } from './metrics';

export type MetricTabsProps = {
  active: string;
  keys: readonly string[];
  groupLabel: string;
  onSelect: (key: string) => void;
};

const TAB_HEIGHT = 40;

const styles = themedStyles(() => ({
  row: { marginHorizontal: -space.gutter, flexGrow: 0 },
  content: { paddingHorizontal: space.gutter, gap: space.s8 },
  tab: {
    minHeight: TAB_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s6,
    paddingHorizontal: space.s14,
    borderRadius: corner.pill,
    borderWidth: 1,
    borderColor: glass.edge,
    backgroundColor: glass.fill,
  },
  tabActive: { backgroundColor: colors.text, borderColor: colors.text },
  pressed: { transform: [{ scale: pressScaleFor('control') }] },
  label: { ...typeScale.meta, color: colors.text, fontWeight: '600' },
  labelActive: { color: onInk() },
}));

/**
 * Leaves two gutters of space before the tab, so part of the previous one stays visible. With a
 * gutter of 18, x = 300 scrolls to 264, while x = 18 would give -18 and is held at 0.
 */
const scrollTarget = (x: number) => Math.max(0, x - 2 * space.gutter);

/** The metrics of one group as a row of tabs, kept scrolled to the active one. */
export function MetricTabs({ active, keys, groupLabel, onSelect }: MetricTabsProps) {
  const scroll = useRef<ScrollView>(null);
  // A ref, not state: storing a position must not cause another render.
  const positions = useRef(new Map<string, number>());
  const mounted = useRef(false);

  const onTabLayout = (key: string) => (event: LayoutChangeEvent) => {
    const { x } = event.nativeEvent.layout;
    positions.current.set(key, x);
    if (key === active) scroll.current?.scrollTo({ x: scrollTarget(x), animated: false });
  };

  useEffect(() => {
    // The first placement happens at layout, without animation.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // No position yet means the tab has not been laid out. Nothing is lost then, because
    // onTabLayout scrolls to it once its layout arrives.
    const x = positions.current.get(active);
    if (x !== undefined) scroll.current?.scrollTo({ x: scrollTarget(x), animated: true });
  }, [active]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={i18n.t('progressMetricTabs', { group: groupLabel })}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {keys.map((key) => {
        const row = metricByKey(key);
        // A key without a metric definition draws no tab, so it gets no position and cannot be
        // scrolled to.
        if (!row) return null;
        const selected = key === active;
        const ink = selected ? onInk() : colors.text;
        const label = i18n.t(row.labelKey);
        return (
          <View key={key} onLayout={onTabLayout(key)}>
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              hitSlop={hitSlopFor(TAB_HEIGHT)}
              onPress={() => onSelect(key)}
              style={({ pressed }) => [styles.tab, selected && styles.tabActive, pressed && styles.pressed]}
            >
              <LegacyIcon name={row.icon} size={15} color={ink} />
              <Text style={[styles.label, selected && styles.labelActive]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}
