// Every goal of the client, by segment: in progress (paused ones after the active), reached, archived.
import { EmptyState, GlassButton, GlassCard, GlassIconButton, SegmentedControl, themedStyles } from '@larkspan/corvane';
import { GoalGrid, sortGoals, type Goal, type GoalStatus } from '@larkspan/corvane/goals';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { goalLabels } from '../../api/goals';
import { useMyGoals } from '../../hooks/goals';
import { i18n } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { useGoalMenu } from './goalMenu';
import { GoalLoadFailed, GoalPlaceholder, GoalScreenFrame } from './goalScreenParts';

/**
 * Narrower than the goal's status: paused has no segment of its own.
 */
export type GoalSegment = 'active' | 'completed' | 'archived';

/**
 * A goal appears only if its status is in one of these lists, so a new status has to be added here
 * or its goals show in no segment.
 */
const SEGMENT_STATUSES: Record<GoalSegment, GoalStatus[]> = { active: ['active', 'paused'], completed: ['completed'], archived: ['archived'] };
/**
 * `as const` keeps the literal key names, so `i18n.t` gets exact keys and not plain strings.
 */
const EMPTY_KEY = { active: 'goalsNoneActive', completed: 'goalsNoneDone', archived: 'goalsNoneArchived' } as const;

/**
 * With an active, a paused and an archived goal, the segment 'active' returns the first two, in
 * board order.
 */
export const segmentGoals = (goals: Goal[], segment: GoalSegment): Goal[] => sortGoals(goals.filter((g) => SEGMENT_STATUSES[segment].includes(g.status)));

export function MyGoals() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const goals = useMyGoals();
  const menu = useGoalMenu();
  const labels = useMemo(() => goalLabels(), []);
  // Held by the screen alone, so a newly mounted screen starts on the goals in progress.
  const [segment, setSegment] = useState<GoalSegment>('active');
  const newGoal = () => navigation.navigate('GoalEdit');
  // Empty while nothing has loaded, so an empty result alone doesn't mean the client has no goals.
  const shown = segmentGoals(goals.data ?? [], segment);

  let body;
  // The pending and error cases come before the empty one, so a list that hasn't arrived isn't
  // reported as an empty segment.
  if (goals.isPending) body = <GoalPlaceholder height={170} />;
  else if (goals.isError) body = <GoalLoadFailed onRetry={() => void goals.refetch()} />;
  else if (shown.length === 0) {
    // The text depends on the segment. Only the segment in progress offers the add button here;
    // the plus in the header is there in all three.
    body = (
      <GlassCard>
        <EmptyState icon="target" title={i18n.t(EMPTY_KEY[segment])} />
        {segment === 'active' ? <GlassButton variant="glass" icon="plus" label={i18n.t('goalsAdd')} onPress={newGoal} style={styles.add} /> : null}
      </GlassCard>
    );
  } else {
    body = (
      <GoalGrid goals={shown} labels={labels} onOpen={(goal) => navigation.navigate('GoalDetail', { goalId: goal.id })} onLongPress={(goal) => menu.openMenu(goal)} />
    );
  }

  // `isRefetching` is false during the first load, so the pull spinner doesn't join the
  // placeholder. The menu goes in `after`, outside the scrolled content.
  return (
    <GoalScreenFrame
      testID="screen-MyGoals"
      title={i18n.t('goalsTitle')}
      trailing={<GlassIconButton icon="plus" label={i18n.t('goalsAdd')} onPress={newGoal} />}
      refreshing={goals.isRefetching}
      onRefresh={() => void goals.refetch()}
      after={menu.element}
    >
      <SegmentedControl
        options={[
          { value: 'active', label: i18n.t('goalsTabActive') },
          { value: 'completed', label: i18n.t('goalsTabDone') },
          { value: 'archived', label: i18n.t('goalsTabArchived') },
        ]}
        value={segment}
        onChange={setSegment}
        label={i18n.t('goalsTitle')}
      />
      {body}
    </GoalScreenFrame>
  );
}

const styles = themedStyles(() => ({
  add: { alignSelf: 'center' },
}));
