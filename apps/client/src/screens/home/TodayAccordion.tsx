// Today's metrics as an accordion row: one open card with value, goal, progress and the
// week's bars; the others folded into narrow strips with upright labels and a short value.
import { themedStyles } from '@larkspan/corvane';
import { useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { GAP, openWidth, ROW_HEIGHT, rowScrolls, type TodayItem } from './todayItem';
import { TodayRow } from './TodayRow';

export * from './todayItem';

export function TodayAccordion({ items, today }: { items: readonly TodayItem[]; today: string }) {
  const [picked, setPicked] = useState<string | null>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const openKey = items.some((item) => item.key === picked) ? picked : items[0]?.key;
  const width = openWidth(rowWidth, items.length);
  const scrolls = rowScrolls(rowWidth, items.length);
  const row = items.map((item) => <TodayRow key={item.key} item={item} open={item.key === openKey} width={width} today={today} onPick={setPicked} />);
  return (
    <View style={styles.host} onLayout={(e: LayoutChangeEvent) => setRowWidth(Math.floor(e.nativeEvent.layout.width))} testID="today-accordion">
      {/* A row that fits stands as a plain row: a scroll view with scrolling off takes every touch
          on the web (touch-action none), so a vertical drag from it would not scroll the page. */}
      {rowWidth > 0 && scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {row}
        </ScrollView>
      ) : null}
      {rowWidth > 0 && !scrolls ? <View style={[styles.row, styles.still]}>{row}</View> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  host: { height: ROW_HEIGHT },
  row: { gap: GAP, height: ROW_HEIGHT },
  still: { flexDirection: 'row' },
}));
