// What Home does with the brief's suggested actions: run one, dismiss one, add water, and the
// delayed run after the brief sheet closes. Every outcome leaves the cached brief at once.
import { showAlert, type BriefAction } from '@larkspan/corvane';
import { mergeDayMetrics, primaryDayMetric, type DayMetric } from '@larkspan/corvane/tracking';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import type { Id } from '../../api/request';
import type { WorkoutPlan } from '../../api/types';
import { showSaveFailedBanner } from '../../banner';
import { todayIso } from '../../dates';
import { useHomeActionOutcome } from '../../hooks/homeBrief.mutations';
import { markStale, useLogMetric, useUpdateMetric } from '../../hooks/me.mutations';
import { queryKeys } from '../../hooks/queryKeys';
import { i18n } from '../../i18n';
import type { HomeStackParamList, RootTabParamList } from '../../navigation/types';
import { selectionHaptic, successHaptic } from '../../platform/haptics';
import { scheduleBedtimeReminder } from './bedtime';
import { actionKind, actionParams, actionTitle, num } from './briefText';
import { todaysPlan } from './homeData';

/** The wait between closing the sheet and running what was chosen in it. */
export const SHEET_RUN_DELAY_MS = 350;

/**
 * Joins the Home stack's routes with the root tabs', so one `navigate` is typed for screens such
 * as `LogWeight` and for tabs such as `CalendarTab`.
 */
export type HomeNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParamList>,
  BottomTabNavigationProp<RootTabParamList>
>;

/**
 * A first record whose creation is in flight: the day it is for, and the cups tapped since the
 * request went out.
 */
type Creating = { date: string; extra: number };

/**
 * The day's water, added to the oldest record of today or to a new one. Cups added while the
 * day's first record is being created are kept and put on that record in one write once it
 * is in. A failed write marks the metrics stale, so the raised count goes, and reports it.
 */
function useAddWater() {
  const queryClient = useQueryClient();
  const logMetric = useLogMetric();
  const updateMetric = useUpdateMetric();
  // A ref, because a second tap can come before any render and must see the value at once. It is
  // non-null only while a creation is pending.
  const creating = useRef<Creating | null>(null);

  const failed = useCallback(
    (error: unknown) => {
      void markStale(queryClient, queryKeys.metrics);
      showSaveFailedBanner(error);
    },
    [queryClient],
  );

  // Sends the day's full total, not an increment, and raises the cache first. A quick second tap
  // thus reads the raised count: from 3 cups, two taps write 4 and then 5.
  const update = useCallback(
    (id: Id, total: number) => {
      queryClient.setQueryData<DayMetric[]>(queryKeys.metrics, (list) =>
        Array.isArray(list) ? list.map((record) => (record.id === id ? { ...record, water_cups: total } : record)) : list,
      );
      updateMetric.mutate({ id, data: { water_cups: total } }, { onSuccess: () => successHaptic(), onError: failed });
    },
    [queryClient, updateMetric, failed],
  );

  return useCallback(
    (cups: number) => {
      const date = todayIso();
      const pending = creating.current;
      // The date check keeps a tap made just after midnight off yesterday's record still being
      // created; it starts its own instead.
      if (pending && pending.date === date) {
        // Changes the object in place, since the pending creation's callback reads this same
        // `entry` when it resolves.
        pending.extra += cups;
        return;
      }
      const list = queryClient.getQueryData<DayMetric[]>(queryKeys.metrics);
      const rows = Array.isArray(list) ? list.filter((record) => record.date === date) : [];
      // Counts from the merged day rather than from the record written to, which may lack the
      // value: with 5 on a newer record and null on the oldest, one cup makes 6.
      const total = (mergeDayMetrics(rows)?.water_cups ?? 0) + cups;
      const primary = primaryDayMetric(rows);
      if (primary) {
        update(primary.id, total);
        return;
      }
      const entry: Creating = { date, extra: 0 };
      creating.current = entry;
      logMetric
        .mutateAsync({ date, water_cups: total })
        .then(
          (record) => {
            successHaptic();
            // `total` is what the POST carried, so the write is that plus the later cups: 1
            // created and 3 waiting give 4. With none waiting, no second request goes out.
            if (entry.extra > 0 && record?.id !== undefined) update(record.id, total + entry.extra);
          },
          failed,
        )
        .finally(() => {
          // A creation for a new day may have taken the ref meanwhile; an older one finishing must
          // not clear it.
          if (creating.current === entry) creating.current = null;
        });
    },
    [queryClient, logMetric, update, failed],
  );
}

/** Runs, dismisses and schedules the brief's actions for the day and language Home rendered with. */
export function useHomeActions({ date, language, plans }: { date: string; language: string; plans: readonly WorkoutPlan[] | undefined }) {
  const navigation = useNavigation<HomeNavigation>();
  const outcome = useHomeActionOutcome(date, language);
  const addWater = useAddWater();
  const record = outcome.mutate;

  const runAction = useCallback(
    (action: BriefAction) => {
      selectionHaptic();
      // Read at the tap, while the outcome goes to the `date` Home rendered with. Past midnight
      // the two differ, and the log screens open on the real day.
      const today = todayIso();
      const params = actionParams(action);
      const done = () => record({ key: action.key, status: 'done' });
      switch (actionKind(action)) {
        case 'log_water': {
          // Whole cups and at least one: 2.5 gives 3, while 0 or an unreadable count gives 1.
          addWater(Math.max(1, Math.round(num(params.cups) ?? 1)));
          // Recorded without waiting for the water to be saved; a failed save does not take the
          // outcome back.
          done();
          return;
        }
        case 'log_meal':
          navigation.navigate('DayFoodLog', { date: today });
          break;
        case 'log_weight':
          navigation.navigate('LogWeight', { date: today });
          break;
        case 'log_sleep':
          navigation.navigate('LogSleep', { date: today });
          break;
        case 'connect_health':
          navigation.navigate('Profile', { section: 'health' });
          break;
        case 'start_workout': {
          const planId = params.plan_id;
          // Ids are compared as strings, so a numeric 7 matches "7". Without an id, or with one
          // not in the list, today's plan is used.
          const plan = (plans ?? []).find((p) => planId !== undefined && planId !== null && String(p.id) === String(planId)) ?? todaysPlan(plans, today);
          // Returns before `done`, so the action stays in the brief when there is nothing to open.
          if (!plan) return;
          navigation.navigate('PlanDetail', { planId: plan.id, title: plan.title });
          break;
        }
        case 'open_week_plan':
          navigation.navigate('CalendarTab', { screen: 'Calendar', params: { date: today } });
          break;
        case 'progress_photo':
          navigation.navigate('LogPhoto', { date: today });
          break;
        case 'check_in':
          navigation.navigate('CheckIn', { date: today });
          break;
        case 'message_coach': {
          const draft = typeof params.draft === 'string' ? params.draft : '';
          navigation.navigate('MessagesTab', draft ? { draft } : undefined);
          break;
        }
        case 'bedtime_reminder': {
          const at = typeof params.at === 'string' ? params.at : '';
          // Turning a rejection into false before `then` gives failure and refusal the same alert,
          // and neither records the action, so it can be tried again.
          void scheduleBedtimeReminder(at)
            .catch(() => false)
            .then((scheduled) => {
              showAlert(actionTitle(action), scheduled ? i18n.t('brief_bedtimeSet', { at }) : i18n.t('brief_bedtimeDenied'));
              if (scheduled) done();
            });
          // Returns so that the `done` after the switch does not record a reminder whose
          // scheduling is still undecided.
          return;
        }
        // A kind not handled here opens nothing, yet still reaches `done` and leaves the brief.
        default:
          break;
      }
      // For the kinds that open a screen, opening it counts as done, whether or not anything is
      // logged there.
      done();
    },
    [addWater, navigation, plans, record],
  );

  const dismissAction = useCallback(
    (action: BriefAction) => {
      selectionHaptic();
      record({ key: action.key, status: 'dismissed' });
    },
    [record],
  );

  // One delayed run at a time, dropped when Home loses focus.
  const delayed = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelDelayed = useCallback(() => {
    if (delayed.current) clearTimeout(delayed.current);
    delayed.current = null;
  }, []);
  const runLater = useCallback(
    (run: () => void) => {
      cancelDelayed();
      delayed.current = setTimeout(() => {
        // Cleared before `run`, so that a run which schedules another does not lose the new
        // timer's handle.
        delayed.current = null;
        run();
      }, SHEET_RUN_DELAY_MS);
    },
    [cancelDelayed],
  );
  // Does nothing on focus; `cancelDelayed` is returned as the cleanup and so runs on blur. The
  // effect below does the same on unmount.
  useFocusEffect(useCallback(() => cancelDelayed, [cancelDelayed]));
  useEffect(() => cancelDelayed, [cancelDelayed]);

  return { runAction, addWater, dismissAction, runLater, cancelDelayed };
}
