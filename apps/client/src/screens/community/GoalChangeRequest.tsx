// Asks the coach to change a coach-set goal's target: the new target, an optional reason,
// and a message in the app language that the coach reads in the conversation.
import {
  Backdrop,
  colors,
  GlassButton,
  GlassCard,
  ScreenHeader,
  showAlert,
  Skeleton,
  space,
  statusBarStyle,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
  wash,
  corner,
} from '@larkspan/corvane';
import { GOAL_NOTE_MAX, GoalSticker, parseNumber, type Goal, type GoalChangeAsk } from '@larkspan/corvane/goals';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { goalLabels, targetText } from '../../api/goals';
import { useMyGoal, useRequestGoalChange } from '../../hooks/goals';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';

/** The typed new target, or null: one number (the first comma a point) that differs from the current one. */
export function newTarget(text: string, goal: Pick<Goal, 'target_value'>): number | null {
  // By the checks in the tests, an empty field and "1.2.3" come back from parseNumber as null,
  // while "1,5" reads as 1.5 and "  4  " as 4.
  const value = parseNumber(text);
  // Compares with null instead of testing for truthiness, so a parsed 0 would still count as a
  // number. With a current target of 3, typing "1,5" returns 1.5 and typing "3" returns null,
  // because asking for the same target would change nothing.
  return value === null || value === goal.target_value ? null : value;
}

/** The request: the goal's own fields and the typed reason, nothing else. */
export function changeAsk(goal: Goal, target: number, reasonText: string): GoalChangeAsk {
  // A reason of only spaces becomes the empty string here, and that one value then decides both
  // the note and the choice of message, so the two can't disagree.
  const reason = reasonText.trim();
  // targetText formats the goal's present target when called with the goal alone, and the asked
  // one when given a second argument: from "3 a week" to "1.5 a week" in the English message.
  const fill = { name: goal.name, from: targetText(goal), to: targetText(goal, target), note: reason };
  // The number travels in target_value and again inside the message text. An empty reason is sent
  // as null, and it picks the template without a place for the reason.
  return {
    target_value: target,
    note: reason || null,
    message: i18n.t(reason ? 'goalRequestMessageNote' : 'goalRequestMessage', fill),
  };
}

/**
 * The two typed texts live only in this component's state. Each render derives the new target from
 * them and the loaded goal, and a successful request leaves the screen, which drops them.
 */
export function GoalChangeRequest() {
  const navigation = useNavigation();
  // Made a string once, so the read and the request use the same form of the id.
  const goalId = String(useRoute<RouteProp<HomeStackParamList, 'GoalChangeRequest'>>().params.goalId);
  const read = useMyGoal(goalId);
  const request = useRequestGoalChange();
  const labels = useMemo(() => goalLabels(), []);
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset() + space.s24;
  const [target, setTarget] = useState('');
  const [reason, setReason] = useState('');
  const goal = read.data;
  // Null while the goal is still loading as well as for unusable text. It is worked out again on
  // each render, so if a reload brings a current target equal to the typed number, Send turns off.
  const value = goal ? newTarget(target, goal) : null;

  const send = () => {
    // Repeats the button's disabled condition, and also narrows goal and value to non-null for the
    // call below.
    if (!goal || value === null || request.isPending) return;
    request.mutate(
      { goalId, ask: changeAsk(goal, value, reason) },
      {
        // Goes back only once the server has accepted the request.
        onSuccess: () => {
          showAlert(i18n.t('goalRequestSent'));
          navigation.goBack();
        },
        // Neither state is cleared and the screen stays open, so the client can press Send again
        // without retyping.
        onError: () => showAlert(i18n.t('goalSaveFailed')),
      },
    );
  };

  // Taps are always passed on to the children, so Send reacts to the first tap while the keyboard
  // is open. The header's back button is disabled while the request is pending.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <KeyboardAwareScrollView
        testID="screen-GoalChangeRequest"
        keyboardShouldPersistTaps="always"
        bottomOffset={space.s24}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={i18n.t('goalRequestTitle')}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          backLabel={i18n.t('back')}
          backDisabled={request.isPending}
        />
        {!goal ? (
          <Skeleton height={160} />
        ) : (
          <>
            <View style={styles.center}>
              <GoalSticker goal={goal} labels={labels} size="strip" />
            </View>
            <GlassCard style={styles.card}>
              <Text style={styles.current}>{i18n.t('goalRequestCurrent', { value: targetText(goal) })}</Text>
              <View style={styles.field}>
                <Text style={styles.label}>{i18n.t('goalRequestNew')}</Text>
                <TextInput value={target} onChangeText={setTarget} keyboardType="decimal-pad" autoFocus accessibilityLabel={i18n.t('goalRequestNew')} style={styles.input} />
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>{i18n.t('goalRequestNote')}</Text>
                <TextInput
                  value={reason}
                  onChangeText={setReason}
                  multiline
                  maxLength={GOAL_NOTE_MAX}
                  placeholder={i18n.t('goalRequestNotePlaceholder')}
                  accessibilityLabel={i18n.t('goalRequestNote')}
                  style={[styles.input, styles.note]}
                />
              </View>
            </GlassCard>
            <Text style={styles.hint}>{i18n.t('goalRequestHint')}</Text>
            <GlassButton variant="primary" size="l" pill block icon="send" label={i18n.t('goalRequestSend')} disabled={value === null || request.isPending} loading={request.isPending} onPress={send} />
          </>
        )}
      </KeyboardAwareScrollView>
    </Backdrop>
  );
}

/**
 * The reason field takes input and then note, so note's minHeight of 88 replaces the 44. The top
 * alignment is for Android, which otherwise centres text in a tall input.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  center: { alignItems: 'center' },
  card: { gap: space.s12 },
  current: { ...typeScale.rowTitle, color: colors.text },
  field: { gap: space.s6 },
  label: { ...typeScale.meta, fontWeight: '600', color: colors.textSecondary },
  input: { ...typeScale.input, color: colors.text, minHeight: 44, paddingHorizontal: space.s12, borderRadius: corner.r10, backgroundColor: wash.ink },
  note: { minHeight: 88, paddingTop: space.s8, textAlignVertical: 'top' },
  hint: { ...typeScale.meta, color: colors.textSecondary },
}));
