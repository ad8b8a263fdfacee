// Home: the greeting, the day's brief, the coach's state, today's workout, today's metrics,
// progress and sessions, with the quick-log button, the side menu and the brief sheet.
import {
  colors,
  corner,
  ErrorState,
  GlassCard,
  Icon,
  RootHeader,
  SectionLabel,
  Skeleton,
  space,
  Text,
  themedStyles,
  typeScale,
  useBackdropDrift,
  useEdgeToEdgeScroll,
  Backdrop,
} from '@larkspan/corvane';
import { mergeDayMetrics, type DayMetric } from '@larkspan/corvane/tracking';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { coachDisconnectedDay, todayIso, toLocalIsoDate } from '../../dates';
import { queryKeys } from '../../hooks/queryKeys';
import { useToday } from '../../hooks/useToday';
import { HEALTH_SYNC_SUPPORTED, useHealthKitSync } from '../../health';
import { useGoals } from '../../hooks/homeBrief';
import { goalKeys } from '../../hooks/goals';
import { useCoach, useCredits, useMealDailyTotals, useMetrics, useNutritionTarget, usePlanFeedback, usePlans, useProfile } from '../../hooks/me';
import { useNotifications } from '../../hooks/notifications';
import { usePhotos } from '../../hooks/photos';
import { useSessions } from '../../hooks/sessions';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import { OnboardingCard } from '../account';
import { GoalStrip } from '../community';
import { useLengthUnit } from '../../units';
import { selectionHaptic } from '../../platform/haptics';
import { TINTS } from './briefLook';
import { bookingMetaLine, CourseCard, WorkoutPlanCard } from './HomeCards';
import { bellBadge, countdownLabel, dateEyebrow, exerciseCountOf, greetingKey, nextBooking, targetOf, todaysPlan, upcomingPlan, weekDates, weekTraining } from './homeData';
import { ProgressPullCard } from './ProgressPullCard';
import { FAB_SIZE, QuickLogFab, type QuickLogTarget } from './QuickLogFab';
import { ProfileAvatarButton, SideMenu } from './SideMenu';
import { TodayAccordion, type TodayItem } from './TodayAccordion';
import { useHomeBriefSheet } from './useHomeBrief';
import type { HomeNavigation } from './useHomeActions';

/**
 * Lets finite numbers through, including 0, and turns everything else into null: undefined, text,
 * NaN and Infinity. Null stands for "no value" in the items below, so a missing record is not
 * drawn as a measured zero.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);


/**
 * Gathers the queries Home needs, reduces them to the values of today and this week, and hands
 * finished props to the cards. Everything dated hangs on one today string, so a change of day
 * recomputes plan, week, records and booking together. Health sync runs beside this in effects
 * that read refs, because the callbacks must see the latest pause and sync without being rebuilt.
 * The hooks all run before the return, so loading and error states are decided inside the JSX and
 * not by leaving early.
 */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const queryClient = useQueryClient();
  // Left open across midnight, Home moves to the new day and asks for its records again.
  const todayDate = useToday();
  const today = useMemo(() => toLocalIsoDate(todayDate), [todayDate]);
  // Holds the day last handled. It starts as the day of the first render, so the effect below does
  // nothing on mount and acts just when the day moves on.
  const firstDay = useRef(today);
  useEffect(() => {
    if (firstDay.current === today) return;
    firstDay.current = today;
    // Marks the three lists stale by key prefix; those in use on screen are fetched again at once,
    // while their old data stays visible.
    for (const queryKey of [queryKeys.plans, queryKeys.metrics, queryKeys.mealDailyTotals]) void queryClient.invalidateQueries({ queryKey });
  }, [today, queryClient]);
  const profile = useProfile();
  const coach = useCoach();
  const plans = usePlans();
  const sessions = useSessions();
  const credits = useCredits();
  const metrics = useMetrics();
  const totals = useMealDailyTotals();
  const target = useNutritionTarget();
  const goals = useGoals();
  const photos = usePhotos();
  const notifications = useNotifications();
  const briefSheet = useHomeBriefSheet();
  const { brief, ctx, actions, chip, sheet } = briefSheet;
  const lengthUnit = useLengthUnit();
  // The flag turns true once the metrics query has left its pending state, whether it succeeded or
  // failed.
  const health = useHealthKitSync(!metrics.isPending);
  const edge = useEdgeToEdgeScroll();
  const { scrollProps: driftProps } = useBackdropDrift();
  const tabInset = useTabBarInset();

  const [menuOpen, setMenuOpen] = useState(false);
  // True while the progress card is being pulled; it switches off the scroll view so that the two
  // gestures do not compete.
  const [pulling, setPulling] = useState(false);
  // Only an explicit true pauses Home. While the coach record is loading the client counts as
  // active, so the quick-log button may show first and go away when a paused record arrives.
  const paused = coach.data?.paused === true;
  const active = !paused;

  const plan = useMemo(() => todaysPlan(plans.data, today), [plans.data, today]);
  const upcoming = useMemo(() => upcomingPlan(plans.data, today), [plans.data, today]);
  // Today's plan goes before an upcoming one. The card is told which it got through !plan, so a
  // later plan is never worded as today's.
  const shownPlan = plan ?? upcoming;
  // Hooks cannot be called conditionally, so without a plan for today this gets an empty id and
  // false. The second argument becomes true only for a finished plan.
  const feedback = usePlanFeedback(plan?.id ?? '', plan?.is_done === true);
  // Asks for a rating only after the feedback query has succeeded with nothing in it. While it
  // loads or after it fails the plan counts as rated, so the card does not ask for a rating that
  // may already exist.
  const wantsRating = plan?.is_done === true && feedback.isSuccess && !feedback.data;
  const week = useMemo(() => weekDates(today), [today]);
  // Groups the records by date, then merges each date's group into one record. The result has one
  // entry per date in week, in the same order, so an index in week also serves here; a date
  // without records is merged from an empty list.
  const dayRecords = useMemo(() => {
    const byDate = new Map<string, DayMetric[]>();
    for (const record of metrics.data ?? []) byDate.set(record.date, [...(byDate.get(record.date) ?? []), record]);
    return week.map((date) => mergeDayMetrics(byDate.get(date) ?? []));
  }, [metrics.data, week]);
  // Gives lookup by date for the week's bars; if a date came twice, the later row would win.
  const totalsByDate = useMemo(() => new Map((totals.data ?? []).map((row) => [row.date, row])), [totals.data]);
  const training = useMemo(() => weekTraining(plans.data, week), [plans.data, week]);
  // today is listed although the callback does not read it, so the choice is made again at a
  // change of day even when the session list stays the same. That is why the dependency rule is
  // switched off here.
  const booking = useMemo(() => nextBooking(sessions.data, Date.now()), [sessions.data, today]); // eslint-disable-line react-hooks/exhaustive-deps
  const latestPhoto = useMemo(
    () => (photos.data ?? []).reduce<string | null>((best, p) => (best === null || p.date > best ? p.date : best), null),
    [photos.data],
  );
  // Counts the loaded notifications not marked read; before they load the list is empty and the
  // count 0.
  const unread = (notifications.data ?? []).filter((n) => !n.is_read).length;
  // If today were not in the week, indexOf would give -1 and the lookup undefined, which becomes
  // null like any missing record.
  const todayRecord = dayRecords[week.indexOf(today)] ?? null;
  const todayTotals = totalsByDate.get(today);
  // The client's own goals come first and the brief's fill in field by field: 8 cups in the goals
  // beat 6 in the brief, and the 6 is used only when the goals give no usable target.
  const goal = (field: 'water_cups' | 'sleep_hours' | 'steps') => targetOf(goals.data?.[field]) ?? targetOf(brief.data?.goals?.[field]);

  // Every way out reads today at the moment of the press.
  const openFoodLog = useCallback(() => navigation.navigate('DayFoodLog', { date: todayIso() }), [navigation]);
  const openWeek = useCallback(() => navigation.navigate('CalendarTab', { screen: 'Calendar', params: { date: todayIso() } }), [navigation]);
  // Leaves the date key out altogether when none is given, so the metric screen does not receive
  // an explicit undefined.
  const openMetric = useCallback(
    (metricKey: string, date?: string) => navigation.navigate('MetricDetail', date ? { metricKey, date } : { metricKey }),
    [navigation],
  );

  // Rebuilt on every render from the values above. Each value and goal may be null, and week runs
  // parallel to the week's dates. Training joins only when something is planned this week, and its
  // value is the week's count of done workouts rather than today's. Water loses its action while
  // paused; sleep offers logging only when active and without a value today, and otherwise opens
  // the metric. Steps offer the health connection only when today's value is missing, the device
  // supports it and the sync is off.
  const items: TodayItem[] = [
    {
      key: 'calories',
      icon: 'flame',
      tint: TINTS.calories,
      label: i18n.t('calories'),
      value: num(todayTotals?.calories),
      goal: targetOf(target.data?.calories),
      unit: i18n.t('unitKcal'),
      week: week.map((d) => num(totalsByDate.get(d)?.calories)),
      action: { label: i18n.t('todayActFood'), onPress: openFoodLog },
      onOpen: () => openMetric('calories', todayIso()),
    },
    ...(training.planned > 0
      ? [
          {
            key: 'training',
            icon: 'dumbbell' as const,
            tint: TINTS.good,
            label: i18n.t('trainingThisWeek'),
            value: training.done,
            goal: training.planned,
            unit: i18n.t('unitWorkouts'),
            week: training.perDay,
            weekScale: 1,
            action: { label: i18n.t('todayActWeek'), onPress: openWeek },
            onOpen: openWeek,
          },
        ]
      : []),
    {
      key: 'protein',
      icon: 'meal',
      tint: TINTS.protein,
      label: i18n.t('protein'),
      value: num(todayTotals?.protein_g),
      goal: targetOf(target.data?.protein_g),
      unit: i18n.t('unitGram'),
      week: week.map((d) => num(totalsByDate.get(d)?.protein_g)),
      action: { label: i18n.t('todayActFood'), onPress: openFoodLog },
      onOpen: () => openMetric('protein', todayIso()),
    },
    {
      key: 'water',
      icon: 'droplet',
      tint: TINTS.water,
      label: i18n.t('water'),
      value: num(todayRecord?.water_cups),
      goal: goal('water_cups'),
      unit: i18n.t('unitCups'),
      // Cups keep their one decimal, as in the food diary and the calendar.
      digits: 1,
      week: dayRecords.map((r) => num(r?.water_cups)),
      action: active
        ? {
            label: i18n.t('todayActAddCup'),
            // The haptic comes first, so the press is felt without waiting for the write.
            onPress: () => {
              selectionHaptic();
              actions.addWater(1);
            },
          }
        : undefined,
      onOpen: () => openMetric('water'),
    },
    {
      key: 'sleep',
      icon: 'moon',
      tint: TINTS.sleep,
      label: i18n.t('sleep'),
      value: num(todayRecord?.sleep_hours),
      goal: goal('sleep_hours'),
      unit: i18n.t('unitHours'),
      digits: 1,
      week: dayRecords.map((r) => num(r?.sleep_hours)),
      action:
        active && num(todayRecord?.sleep_hours) === null
          ? { label: i18n.t('todayActLogSleep'), onPress: () => navigation.navigate('LogSleep', { date: todayIso() }) }
          : { label: i18n.t('todayActSleep'), onPress: () => openMetric('sleep') },
      onOpen: () => openMetric('sleep'),
    },
    {
      key: 'steps',
      icon: 'footprints',
      tint: TINTS.steps,
      label: i18n.t('steps'),
      value: num(todayRecord?.steps),
      goal: goal('steps'),
      unit: '',
      week: dayRecords.map((r) => num(r?.steps)),
      action:
        num(todayRecord?.steps) === null && HEALTH_SYNC_SUPPORTED && !health.enabled
          ? { label: i18n.t('connectAppleHealth'), onPress: () => navigation.navigate('Profile', { section: 'health' }) }
          : { label: i18n.t('todayActSteps'), onPress: () => openMetric('steps') },
      onOpen: () => openMetric('steps'),
    },
  ];

  // Health sync: forced once the metrics settle and when the preference, the pause or the coach
  // record change; unforced on every later focus; never while paused.
  const syncRef = useRef(health.sync);
  // Renewed on every render, so the effects can call the newest sync without listing it as a
  // dependency; listing it would force a sync each time its identity changed.
  syncRef.current = health.sync;
  // Turns true when the coach record arrives. paused alone would miss this, since it is false both
  // before the record and for an active client.
  const coachCached = coach.data !== undefined;
  // Runs after the first render and on each change of its four inputs. With the metrics arriving
  // first and an unpaused coach record after them, that makes three forced calls: mount, metrics
  // settled, coach known.
  useEffect(() => {
    if (paused) return;
    // A failed sync is dropped quietly, so it leaves Home as it is and raises no unhandled
    // rejection.
    syncRef.current({ force: true }).catch(() => undefined);
  }, [health.enabled, metrics.isPending, paused, coachCached]);
  // The first focus comes with opening the screen, when the forced effect above already covers the
  // sync, so that one is skipped.
  const firstFocus = useRef(true);
  const pausedRef = useRef(paused);
  // Lets the focus callback see the current pause without depending on it; otherwise a change of
  // pause would rebuild the callback and run its blur cleanup.
  pausedRef.current = paused;
  // Taken out of actions so that the focus callback depends on this one function and not on the
  // whole object.
  const { cancelDelayed } = actions;
  // Stable callbacks only: a re-render must not count as a blur and a focus.
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else if (!pausedRef.current) syncRef.current().catch(() => undefined);
      // Runs on blur and on unmount: it closes the menu, gives scrolling back if a pull was cut
      // short, and cancels the delayed work of the actions.
      return () => {
        setMenuOpen(false);
        setPulling(false);
        cancelDelayed();
      };
    }, [cancelDelayed]),
  );
  // A sync that changes while Home is focused runs again, unforced.
  const focused = useRef(false);
  // Kept apart from the effect above and without dependencies, so the flag changes only with a
  // real focus, blur or unmount.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );
  const { sync } = health;
  // Remembers the sync last seen, so the effect does nothing on mount and runs once for each new
  // identity.
  const lastSync = useRef(sync);
  useEffect(() => {
    if (lastSync.current === sync) return;
    lastSync.current = sync;
    // Away from Home the change is noted but not acted on; the next focus runs the newest sync
    // through syncRef.
    if (focused.current && !pausedRef.current) sync().catch(() => undefined);
  }, [sync]);

  // isRefetching is false during a query's first load, so the pull spinner appears only for data
  // being renewed. Five queries drive it, and the others refreshed below do not hold it.
  const refreshing = [brief, plans, sessions, metrics, totals].some((q) => q.isRefetching);
  // Starts all the requests at once without waiting, in an order the tests check for the first
  // four. The data is fetched while paused too, and the coach record with it, so a pause that has
  // been lifted can be noticed here; only the health sync is held back.
  const onRefresh = () => {
    void brief.refetch();
    void plans.refetch();
    void sessions.refetch();
    void credits.refetch();
    void metrics.refetch();
    void totals.refetch();
    void target.refetch();
    void goals.refetch();
    void queryClient.invalidateQueries({ queryKey: goalKeys.mine });
    void coach.refetch();
    if (!paused) health.sync({ force: true }).catch(() => undefined);
  };

  // Every destination gets the date of the press. A long press changes only the check-in, which
  // starts with dictation, and the photo, which starts with the camera; meals, weight and sleep
  // ignore it.
  const onQuickLog = (targetName: QuickLogTarget, longPress: boolean) => {
    const date = todayIso();
    if (targetName === 'checkIn') navigation.navigate('CheckIn', longPress ? { date, dictate: true } : { date });
    else if (targetName === 'meals') openFoodLog();
    else if (targetName === 'weight') navigation.navigate('LogWeight', { date });
    else if (targetName === 'sleep') navigation.navigate('LogSleep', { date });
    else navigation.navigate('LogPhoto', longPress ? { date, capture: 'camera' } : { date });
  };

  // Trims first, so leading spaces do not yield an empty first word: "Ada Grace Lovelace" gives
  // "Ada". A missing or blank name gives "", and the title below falls back to the app's.
  const firstName = (profile.data?.name ?? '').trim().split(/\s+/)[0] ?? '';
  const title = firstName ? String(i18n.t(greetingKey(new Date().getHours()), { name: firstName })) : i18n.t('appTitle');
  const disconnected = coachDisconnectedDay(coach.data);
  // Uses || so that an empty name is replaced as well as a missing one.
  const coachName = coach.data?.name || i18n.t('myCoach');
  let bookingTitle = '';
  if (booking) {
    // A group booking takes its group's name, then its own title, then nothing. A personal one
    // starts with its own title, then names the coach, then uses the general wording.
    if (booking.group_id) bookingTitle = booking.group?.name ? i18n.t('groupClassTitle', { name: booking.group.name }) : booking.title ?? '';
    else bookingTitle = booking.title || (coach.data?.name ? i18n.t('withCoach', { name: coach.data.name }) : i18n.t('coachSession'));
  }
  // The countdown is worked out anew on each render. It goes in together with the same today that
  // the rest of the screen uses, so the booking is judged against the day shown at the top.
  const bookingMeta = booking ? bookingMetaLine(booking, countdownLabel(booking.start_at, Date.now()), today) : '';
  // Stable handlers, so the memoised cards draw again only when what they show changes.
  const openShownPlan = useCallback(() => {
    // The rate flag can be set only when today's plan is shown, because wantsRating is derived
    // from that plan and is false when an upcoming one takes its place.
    if (shownPlan) navigation.navigate('PlanDetail', wantsRating ? { planId: shownPlan.id, title: shownPlan.title, rate: true } : { planId: shownPlan.id, title: shownPlan.title });
  }, [navigation, shownPlan, wantsRating]);
  const openSessions = useCallback(() => navigation.navigate('Sessions'), [navigation]);
  // Does nothing without a booking; the card then draws no row that could call it.
  const openBooking = useCallback(() => {
    if (booking) navigation.navigate('SessionDetail', { sessionId: booking.id });
  }, [navigation, booking]);

  // An ended coaching is checked before a pause, so a record with both shows only the ended card.
  // The plan error replaces the card only when no earlier plans are held, so a failed refresh
  // keeps what was there. While the side menu is open the content is hidden from screen readers
  // through separate props for Android, iOS and the web. The bottom padding adds the tab bar and
  // the button's size, so the last card can scroll clear of both.
  return (
    <Backdrop>
      <ScrollView
        testID="screen-Home"
        scrollEnabled={!pulling}
        importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={menuOpen}
        aria-hidden={menuOpen}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop + 8, paddingBottom: tabInset + FAB_SIZE + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} progressViewOffset={edge.top} />}
        {...edge.scrollProps}
        {...driftProps}
      >
        <RootHeader
          title={title}
          leading={{ icon: 'menu', label: i18n.t(menuOpen ? 'closeMenu' : 'openMenu'), onPress: () => setMenuOpen((open) => !open) }}
          actions={[
            {
              icon: 'bell',
              label: i18n.t('notifications'),
              onPress: () => navigation.navigate('Notifications'),
              badge: bellBadge(unread),
              badgeTone: 'alert',
              // The count is spoken whole and in the app's language, not with the package's English.
              spokenLabel: unread > 0 ? `${i18n.t('notifications')}, ${i18n.t('tabUnread', { count: unread })}` : undefined,
            },
          ]}
          accessory={
            <ProfileAvatarButton
              name={profile.data?.name}
              url={profile.data?.avatar_url}
              defaultId={profile.data?.avatar_default_id}
              label={profile.data?.name ? `${profile.data.name}, ${i18n.t('editPersonalDetails')}` : i18n.t('editPersonalDetails')}
              onPress={() => navigation.navigate('Profile', { section: 'details' })}
            />
          }
        />
        <View style={styles.dateLine}>
          <Text style={styles.date} numberOfLines={1}>
            {dateEyebrow(todayDate)}
          </Text>
          {chip}
        </View>
        {disconnected ? (
          <GlassCard onPress={() => navigation.navigate('MyCoach')} accessibilityLabel={`${i18n.t('disconnectedTitle')}, ${i18n.t('disconnectedJoinTitle')}`} style={styles.coachCard}>
            <View style={styles.coachRow}>
              <Icon name="lock" size={18} color={colors.warning} />
              <View style={styles.coachText}>
                <Text style={styles.coachTitle}>{i18n.t('disconnectedTitle')}</Text>
                <Text style={styles.coachBody}>{i18n.t('disconnectedBody', { name: coachName, date: disconnected })}</Text>
                <Text style={styles.coachLink}>{i18n.t('disconnectedJoinTitle')}</Text>
              </View>
              <Icon name="chevron-right" size={16} color={colors.warning} />
            </View>
          </GlassCard>
        ) : paused ? (
          <GlassCard style={styles.coachCard}>
            <View style={styles.coachRow}>
              <Icon name="lock" size={18} color={colors.warning} />
              <View style={styles.coachText}>
                <Text style={styles.coachTitle}>{i18n.t('coachPlanPausedTitle')}</Text>
                <Text style={styles.coachBody}>{i18n.t('coachPlanPausedBody')}</Text>
              </View>
            </View>
          </GlassCard>
        ) : null}
        {plans.isError && !plans.data ? (
          <GlassCard>
            <ErrorState
              compact
              title={i18n.t('loadErrorTitle')}
              message={i18n.t('loadErrorBody')}
              retryLabel={i18n.t('retry')}
              onRetry={() => void plans.refetch()}
              retrying={plans.isFetching}
            />
          </GlassCard>
        ) : shownPlan ? (
          <WorkoutPlanCard
            plan={shownPlan}
            upcoming={!plan}
            exerciseCount={exerciseCountOf(shownPlan)}
            rated={!wantsRating}
            onOpen={openShownPlan}
          />
        ) : null}
        <OnboardingCard onContinue={() => navigation.navigate('FinishSetup')} />
        <GoalStrip />
        <SectionLabel title={i18n.t('todayProgress')} />
        {metrics.isPending || totals.isPending ? <Skeleton height={236} style={styles.placeholder} /> : <TodayAccordion items={items} today={today} />}
        <SectionLabel title={i18n.t('yourProgress')} actionLabel={i18n.t('seeAll')} onAction={() => navigation.navigate('MyProgress')} style={active ? styles.clearOfFab : undefined} />
        {metrics.isPending ? (
          <Skeleton height={160} style={styles.placeholder} />
        ) : (
          <ProgressPullCard
            metrics={metrics.data ?? []}
            brief={brief.data}
            ctx={ctx}
            lengthUnit={lengthUnit.unit}
            targetKg={num(goals.data?.target_weight_kg)}
            lastPhotoDate={latestPhoto}
            onOpenWeight={() => openMetric('weight')}
            onLogWeight={() => navigation.navigate('LogWeight', { date: todayIso() })}
            onOpenBodyFat={() => openMetric('body_fat')}
            onOpenWaist={() => openMetric('waist')}
            onOpenPhotos={() => navigation.navigate('ProgressPhotos')}
            onPullStart={() => setPulling(true)}
            onPullEnd={() => setPulling(false)}
          />
        )}
        <CourseCard
          credits={credits.data}
          booking={booking}
          bookingTitle={bookingTitle}
          bookingMeta={bookingMeta}
          onOpenSessions={openSessions}
          onOpenBooking={openBooking}
        />
      </ScrollView>
      {active ? <QuickLogFab bottom={tabInset + 8} onSelect={onQuickLog} /> : null}
      <SideMenu open={menuOpen} onClose={() => setMenuOpen(false)} />
      {sheet}
    </Backdrop>
  );
}

/**
 * The ended and paused cards share the coach styles, so a change to them touches both. clearOfFab
 * is applied only while the client is active, matching the condition under which the quick-log
 * button is drawn.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: space.s8, justifyContent: 'space-between' },
  date: { ...typeScale.meta, color: colors.textMuted, flexShrink: 1 },
  coachCard: { backgroundColor: colors.warningMuted },
  coachRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s12 },
  coachText: { flex: 1, gap: space.s4 },
  coachTitle: { ...typeScale.rowTitle, color: colors.warning },
  coachBody: { ...typeScale.caption, color: colors.warning },
  coachLink: { ...typeScale.meta, color: colors.warning, fontWeight: '600' },
  placeholder: { borderRadius: corner.r22 },
  // Its link stands left of the quick-log button's column, so it never lies under the button.
  clearOfFab: { paddingRight: FAB_SIZE + space.s8 },
}));
