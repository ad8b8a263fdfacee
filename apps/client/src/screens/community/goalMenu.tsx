// The actions on one of the client's own goals, shared by the Home strip, My goals and the
// goal's detail screen: the action sheet, the progress sheet, and the celebration.
import { GoalActionSheet, GoalUpdateSheet, showAlert, type Goal, type GoalAction, type GoalCheckin, type GoalFields } from '@larkspan/corvane';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';

import { goalLabels } from '../../api/goals';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useLogGoalProgress, useUndoCheckin, useUpdateGoal } from '../../hooks/goals';
import { i18n } from '../../i18n';
import type { RootTabParamList } from '../../navigation/types';

type RootNavigation = NavigationProp<RootTabParamList>;

/** The Community tab's compose modal, prefilled with the reached goal; the feed stays beneath it. */
export function shareGoalInPost(navigation: RootNavigation, goal: Pick<Goal, 'name'>): void {
  navigation.navigate('CommunityTab', { screen: 'CommunityCompose', params: { body: i18n.t('goalSharePost', { name: goal.name }) }, initial: false });
}

/** One of the client's own goals in the Home tab, above Home's first screen. */
export function openOwnGoal(navigation: RootNavigation, goalId: string): void {
  navigation.navigate('HomeTab', { screen: 'GoalDetail', params: { goalId }, initial: false });
}

/** The new-goal form in the Home tab, above Home's first screen. */
export function openNewGoal(navigation: RootNavigation): void {
  navigation.navigate('HomeTab', { screen: 'GoalEdit', params: undefined, initial: false });
}

const saveFailed = () => showAlert(i18n.t('goalSaveFailed'));

export type GoalMenu = {
  openMenu: (goal?: Goal | null) => void;
  openUpdate: (goal?: Goal | null) => void;
  actionsFor: (goal: Goal) => GoalAction[];
  element: ReactNode;
};

export function useGoalMenu(): GoalMenu {
  const navigation = useNavigation<RootNavigation>();
  const labels = useMemo(() => goalLabels(), []);
  const update = useUpdateGoal();
  const log = useLogGoalProgress();
  const once = useSingleFlight();
  const undo = useUndoCheckin();
  const [menuGoal, setMenuGoal] = useState<Goal | null>(null);
  // The sheet's goal is a copy: the celebration compares the answer with it.
  const [updateGoal, setUpdateGoal] = useState<Goal | null>(null);

  const change = (goal: Goal, changes: GoalFields) => update.mutate({ goalId: goal.id, changes }, { onError: saveFailed });

  const celebrate = (goal: Goal) =>
    showAlert(i18n.t('goalAchievedTitle'), i18n.t('goalAchievedBody'), [
      { text: i18n.t('close'), style: 'cancel' },
      { text: i18n.t('goalShareToFeed'), onPress: () => shareGoalInPost(navigation, goal) },
    ]);

  const actionsFor = (goal: Goal): GoalAction[] => {
    const actions: GoalAction[] = [];
    if (goal.status === 'active') actions.push({ label: i18n.t('goalUpdate'), icon: 'trend', onPress: () => setUpdateGoal(goal) });
    actions.push({
      label: i18n.t('goalEdit'),
      icon: 'pencil',
      onPress: () => navigation.navigate('HomeTab', { screen: 'GoalEdit', params: { goalId: goal.id }, initial: false }),
    });
    if (goal.visibility === 'community') actions.push({ label: i18n.t('goalMakePrivate'), icon: 'lock', onPress: () => change(goal, { visibility: 'private' }) });
    else actions.push({ label: i18n.t('goalShare'), icon: 'people', onPress: () => change(goal, { visibility: 'community' }) });
    if (goal.status === 'active') actions.push({ label: i18n.t('goalPause'), icon: 'pause', onPress: () => change(goal, { status: 'paused' }) });
    else if (goal.status === 'paused') actions.push({ label: i18n.t('goalResume'), icon: 'play', onPress: () => change(goal, { status: 'active' }) });
    else if (goal.status === 'completed') actions.push({ label: i18n.t('goalReopen'), icon: 'restore', onPress: () => change(goal, { status: 'active' }) });
    if (goal.status === 'archived') actions.push({ label: i18n.t('goalRestore'), icon: 'restore', onPress: () => change(goal, { status: 'active' }) });
    else {
      actions.push({
        label: i18n.t('goalArchive'),
        icon: 'file-archive',
        destructive: true,
        onPress: () =>
          showAlert(i18n.t('goalArchive'), i18n.t('goalArchiveConfirm'), [
            { text: i18n.t('cancel'), style: 'cancel' },
            { text: i18n.t('goalArchive'), style: 'destructive', onPress: () => change(goal, { status: 'archived' }) },
          ]),
      });
    }
    return actions;
  };

  const submit = (checkin: GoalCheckin) => {
    const opened = updateGoal;
    if (!opened) return;
    // Two presses in one frame both find the sheet open: one check-in is logged.
    once(() =>
      log.mutateAsync({ goalId: opened.id, input: checkin }).then(({ goal }) => {
        setUpdateGoal(null);
        if (goal.status === 'completed' && opened.status !== 'completed') celebrate(goal);
      }, saveFailed),
    );
  };

  const undoCheckin = (day: string) => {
    const opened = updateGoal;
    if (!opened) return;
    undo.mutate(
      { goalId: opened.id, day },
      {
        // The sheet stays, showing the answered goal; what was entered in it stays too.
        onSuccess: ({ goal }) => setUpdateGoal((shown) => (shown?.id === goal.id ? goal : shown)),
        onError: saveFailed,
      },
    );
  };

  const element = (
    <>
      {menuGoal ? <GoalActionSheet title={menuGoal.name} actions={actionsFor(menuGoal)} cancelLabel={i18n.t('cancel')} onClose={() => setMenuGoal(null)} /> : null}
      {updateGoal ? (
        <GoalUpdateSheet
          key={updateGoal.id}
          goal={updateGoal}
          labels={labels}
          saving={log.isPending}
          onSubmit={submit}
          onUndoCheckin={undoCheckin}
          onClose={() => setUpdateGoal(null)}
        />
      ) : null}
    </>
  );

  return {
    openMenu: (goal) => setMenuGoal(goal ?? null),
    openUpdate: (goal) => setUpdateGoal(goal ?? null),
    actionsFor,
    element,
  };
}
