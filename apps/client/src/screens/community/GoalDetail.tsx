// One of the client's own goals: the sticker, what to do next by status, the week, the
// coach's note, a change request, who sees it, and its history.
import {
  colors,
  GlassButton,
  GlassCard,
  GlassIconButton,
  Icon,
  SectionLabel,
  space,
  Text,
  themedStyles,
  typeScale,
} from '@larkspan/corvane';
import { GoalHistoryList, GoalSticker, GoalWeekDots, isCheckinGoal, type Goal, type GoalFields } from '@larkspan/corvane/goals';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { goalLabels, targetText } from '../../api/goals';
import { useMyGoal, useUpdateGoal } from '../../hooks/goals';
import { i18n } from '../../i18n';
import type { HomeStackParamList, RootTabParamList } from '../../navigation/types';
import { shareGoalInPost, useGoalMenu } from './goalMenu';
import { GoalLoadFailed, GoalPlaceholder, GoalScreenFrame } from './goalScreenParts';

/** Whether the goal offers to ask the coach for another target: a coach-set goal with a target, not archived. */
export const offersChangeRequest = (goal: Goal): boolean => goal.created_by_role === 'coach' && goal.goal_type !== 'completion' && goal.status !== 'archived';

/**
 * Names the write that is in flight. Both buttons share one update mutation, whose own pending
 * flag couldn't tell which of them should show the spinner.
 */
type Busy = 'status' | 'visibility' | null;

/**
 * Reads one goal and draws its sections from the goal's fields. Two kinds of write start here
 * directly, a status change and a visibility change, and both go through change. Progress updates
 * and the other actions open through the menu object, whose element is handed to the frame below.
 */
export function GoalDetail() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // The same navigation object as above, typed for the tabs. Sharing a post targets another tab,
  // and React Navigation passes an action the current navigator can't handle up to its parent.
  const root = useNavigation<NavigationProp<RootTabParamList>>();
  const goalId = String(useRoute<RouteProp<HomeStackParamList, 'GoalDetail'>>().params.goalId);
  const read = useMyGoal(goalId);
  const update = useUpdateGoal();
  const menu = useGoalMenu();
  const labels = useMemo(() => goalLabels(), []);
  const [busy, setBusy] = useState<Busy>(null);
  // May first be the entry cached from the goal list, which can lack the history, so the history
  // is read with optional chaining further down.
  const goal = read.data;

  // Resume, restore and visibility say nothing on failure: the goal shows as it was.
  const change = (what: Exclude<Busy, null>, changes: GoalFields) => {
    // Set before the request starts, so the pressed button is disabled and spins while it waits.
    setBusy(what);
    // onSettled runs after success and after failure alike. Clearing the flag only on success
    // would leave the button disabled after a failed write.
    update.mutate({ goalId, changes }, { onSettled: () => setBusy(null), onError: () => undefined });
  };

  // Looks at the data before the error, so a failed reload over a goal already held keeps that
  // goal on screen. The error with its retry appears only when there is nothing to show.
  if (!goal) {
    return (
      <GoalScreenFrame testID="screen-GoalDetail">
        {read.isError ? <GoalLoadFailed onRetry={() => void read.refetch()} /> : <GoalPlaceholder height={200} />}
      </GoalScreenFrame>
    );
  }

  // Decides the icon, both texts and the value the button sends, which is the opposite of the
  // present one: a community goal sends private, anything else sends community.
  const community = goal.visibility === 'community';
  // The main button follows status alone. Paused and archived share the last branch and both send
  // status active, differing in icon and label, so a goal that was completed and then archived
  // offers Restore and no achievement card. A pending change request replaces the button that
  // would start another, and shows the asked target, not the current one. The history uses a
  // ternary because a bare 0 from its length, rendered outside a Text, would fail in React Native.
  return (
    <GoalScreenFrame
      testID="screen-GoalDetail"
      trailing={<GlassIconButton icon="ellipsis" label={i18n.t('goalMoreActions')} onPress={() => menu.openMenu(goal)} />}
      refreshing={read.isRefetching}
      onRefresh={() => void read.refetch()}
      after={menu.element}
    >
      <GoalSticker goal={goal} labels={labels} size="hero" />
      {goal.status === 'completed' ? (
        <GlassCard tone="hero" style={styles.card}>
          <View style={styles.line}>
            <Icon name="trophy" size={20} color={colors.text} />
            <Text style={styles.title}>{i18n.t('goalAchievedTitle')}</Text>
          </View>
          <Text style={styles.body}>{i18n.t('goalAchievedBody')}</Text>
          <GlassButton variant="glass" pill icon="share" label={i18n.t('goalShareToFeed')} onPress={() => shareGoalInPost(root, goal)} style={styles.start} />
        </GlassCard>
      ) : goal.status === 'active' ? (
        <GlassButton variant="primary" size="l" pill block icon={isCheckinGoal(goal) ? 'check' : 'trend'} label={i18n.t('goalUpdate')} onPress={() => menu.openUpdate(goal)} />
      ) : (
        <GlassButton
          variant="primary"
          size="l"
          pill
          block
          icon={goal.status === 'paused' ? 'play' : 'restore'}
          label={i18n.t(goal.status === 'paused' ? 'goalResume' : 'goalRestore')}
          loading={busy === 'status'}
          disabled={busy === 'status'}
          onPress={() => change('status', { status: 'active' })}
        />
      )}
      {isCheckinGoal(goal) ? (
        <GlassCard>
          <GoalWeekDots goal={goal} labels={labels} />
        </GlassCard>
      ) : null}
      {goal.note ? (
        <GlassCard tone="draft" style={styles.card}>
          <Text style={styles.eyebrow}>{i18n.t('goalCoachNote')}</Text>
          <Text style={styles.body}>{goal.note}</Text>
        </GlassCard>
      ) : null}
      {offersChangeRequest(goal) ? (
        goal.change_request ? (
          <GlassCard style={styles.line}>
            <Icon name="clock" size={18} color={colors.textSecondary} />
            <Text style={[styles.body, styles.grow]}>{i18n.t('goalRequestPending', { value: targetText(goal, goal.change_request.target_value) })}</Text>
          </GlassCard>
        ) : (
          <GlassButton variant="quiet" pill block icon="message" label={i18n.t('goalRequestChange')} onPress={() => navigation.navigate('GoalChangeRequest', { goalId })} />
        )
      ) : null}
      <GlassCard style={styles.line}>
        <Icon name={community ? 'people' : 'lock'} size={20} color={colors.text} />
        <View style={styles.grow}>
          <Text style={styles.title}>{i18n.t(community ? 'goalShared' : 'goalPrivate')}</Text>
          <Text style={styles.meta}>{community ? i18n.t('goalLikes', { count: goal.like_count }) : i18n.t('goalFormPrivateHint')}</Text>
        </View>
        <GlassButton
          variant="tint"
          size="s"
          pill
          label={i18n.t(community ? 'goalMakePrivate' : 'goalShare')}
          loading={busy === 'visibility'}
          disabled={busy === 'visibility'}
          onPress={() => change('visibility', { visibility: community ? 'private' : 'community' })}
        />
      </GlassCard>
      {goal.history?.length ? (
        <>
          <SectionLabel title={i18n.t('goalHistoryTitle')} />
          <GoalHistoryList goal={goal} entries={goal.history} labels={labels} />
        </>
      ) : null}
    </GoalScreenFrame>
  );
}

/**
 * In a line, grow takes the width left beside the icon and any button, so long text wraps inside
 * the row instead of pushing them out.
 */
const styles = themedStyles(() => ({
  card: { gap: space.s8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  title: { ...typeScale.rowTitle, color: colors.text },
  body: { ...typeScale.body, color: colors.text },
  meta: { ...typeScale.meta, color: colors.textSecondary },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
}));
