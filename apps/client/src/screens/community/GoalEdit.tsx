// The goal form on its own screen: a new goal, or an edit of one of the client's goals.
import { Backdrop, ScreenHeader, showAlert, Skeleton, statusBarStyle } from '@larkspan/corvane';
import { GoalForm, type Goal, type GoalFields, type GoalFormValue } from '@larkspan/corvane/goals';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { goalLabels } from '../../api/goals';
import { useCreateGoal, useMyGoal, useUpdateGoal } from '../../hooks/goals';
import { i18n } from '../../i18n';
import type { HomeStackParamList } from '../../navigation/types';
import { useTabBarInset } from '../../navigation/insets';
import { GoalScreenFrame } from './goalScreenParts';

/**
 * What an edit sends: a coach-set goal only what the client owns of it; any other goal every
 * field but its type, and never the note, which is the coach's.
 */
export function goalEditChanges(goal: Pick<Goal, 'created_by_role'>, value: GoalFormValue): GoalFields {
  if (goal.created_by_role === 'coach') return { name: value.name, color: value.color, visibility: value.visibility, target_date: value.target_date };
  const { goal_type: _type, note: _note, ...rest } = value;
  return rest;
}

/** A new goal's body: the form's value as it stands (client mode carries no note). */
export function goalCreateFields(value: GoalFormValue): GoalFields {
  const { note: _note, ...rest } = value;
  return rest;
}

const saveFailed = () => showAlert(i18n.t('goalSaveFailed'));

export function GoalEdit() {
  const navigation = useNavigation();
  const routeId = useRoute<RouteProp<HomeStackParamList, 'GoalEdit'>>().params?.goalId;
  const goalId = routeId == null ? undefined : String(routeId);
  // Nothing is read for a new goal.
  const read = useMyGoal(goalId ?? '', { enabled: !!goalId });
  const create = useCreateGoal();
  const update = useUpdateGoal();
  const labels = useMemo(() => goalLabels(), []);
  const inset = useTabBarInset();
  const saving = create.isPending || update.isPending;
  const goal = goalId ? read.data : undefined;
  const title = i18n.t(goalId ? 'goalEditTitle' : 'goalNewTitle');

  if (goalId && !goal) {
    return (
      <GoalScreenFrame testID="screen-GoalEdit" title={title}>
        <Skeleton height={320} />
      </GoalScreenFrame>
    );
  }

  const submit = (value: GoalFormValue) => {
    if (!goal) {
      create.mutate(goalCreateFields(value), {
        // The new goal takes the form's place, so back returns to where the form was opened.
        onSuccess: ({ goal: made }) => navigation.dispatch(StackActions.replace('GoalDetail', { goalId: made.id })),
        onError: saveFailed,
      });
      return;
    }
    update.mutate({ goalId: goal.id, changes: goalEditChanges(goal, value) }, { onSuccess: () => navigation.goBack(), onError: saveFailed });
  };

  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <GoalForm
        key={goal?.id ?? 'new'}
        mode="client"
        initial={goal}
        labels={labels}
        saving={saving}
        targetLocked={goal?.created_by_role === 'coach'}
        bottomInset={inset}
        edgeToEdge
        header={
          <ScreenHeader
            title={title}
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
            backLabel={i18n.t('back')}
            backDisabled={saving}
          />
        }
        onSubmit={submit}
      />
    </Backdrop>
  );
}
