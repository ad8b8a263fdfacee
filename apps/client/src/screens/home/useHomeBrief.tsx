// The brief as Home holds it: the day's brief and facts queries, the display context, the
// chip's count, the sheet's state and what its pane's callbacks do.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { todayIso } from '../../dates';
import { useHomeBrief as useHomeBriefQuery, useHomeBriefFacts } from '../../hooks/homeBrief';
import { useCoach, usePlans } from '../../hooks/me';
import { useLocale } from '../../i18n';
import { useWeightUnit } from '../../units';
import { BriefChip, BriefSheet } from './BriefSheet';
import type { BriefContext } from './briefText';
import { actionKind } from './briefText';
import { useHomeActions, type HomeNavigation } from './useHomeActions';

/** Kinds that run with the sheet still open; the others close it first. */
const IN_SHEET = new Set(['log_water', 'bedtime_reminder']);

/**
 * Both elements come back ready to place, and both work on the one `open` state. That state is
 * returned with its setter too, so the caller can open the sheet without the chip.
 */
export function useHomeBriefSheet() {
  const { locale } = useLocale();
  const today = todayIso();
  const brief = useHomeBriefQuery(today, locale);
  // The brief query has to be created first, because its pending flag is an argument of the facts
  // query.
  const facts = useHomeBriefFacts(today, locale, brief.isPending);
  const coach = useCoach();
  const plans = usePlans();
  const { unit } = useWeightUnit();
  // Memoised on the unit, so the context object keeps its identity between renders until the
  // weight unit changes.
  const ctx = useMemo<BriefContext>(() => ({ weightUnit: unit }), [unit]);
  const navigation = useNavigation<HomeNavigation>();
  const actions = useHomeActions({ date: today, language: locale, plans: plans.data });
  const [open, setOpen] = useState(false);
  // Only a literal true pauses, so a coach query without data counts as not paused.
  const paused = coach.data?.paused === true;
  // Zero while paused, before the brief has data, or when its actions are not an array. An
  // unpaused brief with three actions gives 3.
  const actionCount = !paused && Array.isArray(brief.data?.actions) ? brief.data.actions.length : 0;
  const { runAction, runLater, dismissAction } = actions;

  const close = useCallback(() => setOpen(false), []);
  // The sheet is told to close before the navigation is handed to `runLater`.
  const onDetails = useCallback(() => {
    setOpen(false);
    runLater(() => navigation.navigate('HomeBriefDetail'));
  }, [navigation, runLater]);
  const onAction = useCallback(
    (action: Parameters<typeof runAction>[0]) => {
      // A `log_water` action runs right here and leaves `open` untouched, while a kind outside the
      // set goes through `runLater`.
      if (IN_SHEET.has(actionKind(action))) {
        runAction(action);
        return;
      }
      setOpen(false);
      runLater(() => runAction(action));
    },
    [runAction, runLater],
  );

  const chip = <BriefChip actionCount={actionCount} onPress={() => setOpen(true)} />;
  const sheet = (
    <BriefSheet
      visible={open}
      onClose={close}
      brief={brief.data}
      facts={facts.data}
      loading={brief.isPending}
      failed={brief.isError}
      paused={paused}
      ctx={ctx}
      onRetry={() => void brief.refetch()}
      onDetails={onDetails}
      onAction={onAction}
      onDismiss={dismissAction}
    />
  );
  return { chip, sheet, open, setOpen, ctx, today, locale, brief, facts, actions, actionCount };
}
