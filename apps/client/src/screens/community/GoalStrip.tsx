// Home's strip of the client's current goals: a fanned row of sticky notes.
import { GlassButton, GlassCard, SectionLabel, Skeleton, space, Text, themedStyles, typeScale, colors } from '@larkspan/corvane';
import { GoalSticker, sortGoals, type Goal } from '@larkspan/corvane/goals';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { goalLabels } from '../../api/goals';
import { useMyGoals } from '../../hooks/goals';
import { i18n } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { useGoalMenu } from './goalMenu';

/**
 * 7 days: 7 × 24 × 60 × 60 × 1000 ms.
 */
export const STRIP_COMPLETED_MS = 604_800_000;

/** Active and paused goals, and those completed less than 7 days before `now`; in board order. */
export function stripGoals(goals: Goal[], now: number): Goal[] {
  const shown = goals.filter((g) => {
    if (g.status === 'active' || g.status === 'paused') return true;
    // A completed goal without a time has no known age, so it is left out.
    if (g.status !== 'completed' || !g.completed_at) return false;
    const at = Date.parse(g.completed_at);
    // An unreadable time parses to NaN and is dropped. A time later than `now` gives a negative
    // age, which is under the limit, so that goal is shown.
    return Number.isFinite(at) && now - at < STRIP_COMPLETED_MS;
  });
  // `filter` has made a new array, so sorting can't reorder the list held in the query cache.
  return sortGoals(shown);
}

export function GoalStrip({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const goals = useMyGoals();
  const menu = useGoalMenu();
  const labels = useMemo(() => goalLabels(), []);
  const list = goals.data;
  // Worked out again only when the list changes; the clock is read then.
  const shown = useMemo(() => stripGoals(list ?? [], Date.now()), [list]);

  // Stands after the hooks, which must run in the same order on every render. A failed reload with
  // a cached list passes this line and keeps its notes.
  if (goals.isError && !list) return null;

  let body;
  // Tested before the empty case: while the first load runs, `shown` is empty too, and the client
  // would briefly be told to set a goal.
  if (goals.isPending) body = <Skeleton height={136} />;
  else if (shown.length === 0) {
    body = (
      <GlassCard style={styles.empty}>
        <Text style={styles.emptyText}>{i18n.t('goalsEmpty')}</Text>
        <GlassButton variant="glass" size="s" pill icon="plus" label={i18n.t('goalsAdd')} onPress={() => navigation.navigate('GoalEdit')} />
      </GlassCard>
    );
  } else {
    // Each note after the first is pulled left over its neighbour, and every second one (index 1,
    // 3, 5) sits a little lower, which makes the fan.
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {shown.map((goal, i) => (
          <View key={goal.id} style={[i > 0 && styles.overlap, i % 2 === 1 && styles.lower]}>
            <GoalSticker goal={goal} labels={labels} size="strip" onPress={() => navigation.navigate('GoalDetail', { goalId: goal.id })} onLongPress={() => menu.openMenu(goal)} />
          </View>
        ))}
      </ScrollView>
    );
  }

  // See all looks at the whole list, so a client with only archived goals can still reach them
  // from the empty card. The menu's sheets are drawn here; without `menu.element` a long press
  // would set state and show nothing.
  return (
    <View style={[styles.box, style]}>
      <SectionLabel title={i18n.t('goalsTitle')} actionLabel={list && list.length > 0 ? i18n.t('goalsSeeAll') : undefined} onAction={() => navigation.navigate('MyGoals')} />
      {body}
      {menu.element}
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { gap: space.s12 },
  empty: { gap: space.s12, alignItems: 'flex-start' },
  emptyText: { ...typeScale.body, color: colors.textSecondary },
  // To the screen's edges: out of the page's side margins, the first and last notes back in.
  row: { marginHorizontal: -space.gutter },
  rowContent: { paddingHorizontal: space.gutter, paddingTop: space.s4, paddingBottom: space.s12 },
  overlap: { marginLeft: -space.s12 },
  lower: { marginTop: space.s4 },
}));
