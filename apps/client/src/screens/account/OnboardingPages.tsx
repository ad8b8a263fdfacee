// The onboarding's welcome, its three tour pictures and the last page, where the phone's health
// store can be connected and reminders turned on. The flow draws the buttons under them.
import {
  Avatar,
  colors,
  corner,
  GlassButton,
  GlassCard,
  glass,
  Icon,
  ListRow,
  onInk,
  readableOn,
  SectionLabel,
  showAlert,
  space,
  Text,
  themedStyles,
  typeScale,
  wash,
  type IconName,
} from '@larkspan/corvane';
import { metricHues } from '@larkspan/corvane/tracking';
import { useRef, useState, type ReactNode } from 'react';
import { Switch, View } from 'react-native';

import { useAuth } from '../../auth/useAuth';
import { connectHealth, HEALTH_GROUPS, HEALTH_PERMISSIONS_VERSION, HEALTH_SYNC_SUPPORTED, useHealthKitPrefs, type HealthGroup } from '../../health';
import { i18n } from '../../i18n';
import { getPushStatus, registerForPush } from '../../push';
import { QUICK_ACTIONS } from '../quickActions';
import { Heading } from './IntakeSteps';

/**
 * Height of the sample start pill and size of the round fan tiles, whose corner radius is half of
 * it.
 */
const TOUCH = 44;
const AVATAR = 56;
/**
 * The total in the "n of total" line above the tour titles. The page numbers are written by hand
 * in the tour components, so a new page needs both its own number and a higher total here.
 */
const TOUR_PAGES = 3;

/** The first word of a trimmed name, or empty. */
export const firstWord = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] ?? '';

/**
 * Greets the client and lists what happens next. The coach's short name goes into the sentences,
 * the full name to the avatar. Without a client name the page leaves out the client's avatar and
 * the ring around the coach's, and uses the title without a name.
 */
export function Welcome({ name, coachName, coachFull }: { name: string; coachName: string; coachFull: string }) {
  // A name of nothing but spaces gives an empty word too, so it is treated like a missing one.
  const first = firstWord(name);
  // The order here gives the numbers 1 to 3 on the page. The icon doubles as the React key, so two
  // rows must not share one.
  const rows: { title: string; meta: string; icon: IconName }[] = [
    { title: i18n.t('onboardNext1'), meta: i18n.t('onboardNext1Meta'), icon: 'sparkle' },
    { title: i18n.t('onboardNext2', { coach: coachName }), meta: i18n.t('onboardNext2Meta'), icon: 'clipboard' },
    { title: i18n.t('onboardNext3', { coach: coachName }), meta: i18n.t('onboardNext3Meta'), icon: 'dumbbell' },
  ];
  return (
    <View style={styles.stack}>
      <View style={styles.avatars}>
        {first ? <Avatar name={name.trim()} size={AVATAR} /> : null}
        <View style={first ? styles.coachRing : null}>
          <Avatar name={coachFull} tone="ink" size={AVATAR} />
        </View>
      </View>
      <Heading
        eyebrow={i18n.t('onboardWelcomeEyebrow')}
        title={first ? i18n.t('onboardWelcomeTitle', { name: first }) : i18n.t('onboardWelcomeTitleAnon')}
        body={i18n.t('onboardWelcomeBody', { coach: coachName })}
      />
      <SectionLabel title={i18n.t('onboardWhatsNext')} />
      <GlassCard tone="list">
        {rows.map((row, index) => (
          <View key={row.icon}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <ListRow
              title={row.title}
              meta={row.meta}
              chevron={false}
              titleLines={2}
              leading={
                <View style={styles.number}>
                  <Text style={styles.numberText}>{index + 1}</Text>
                </View>
              }
              trailing={<Icon name={row.icon} size={18} color={colors.textMuted} />}
            />
          </View>
        ))}
      </GlassCard>
    </View>
  );
}

/**
 * A function, so the text is looked up while a page renders, not once when the module loads. In
 * English, 3 gives "Tour · 3 of 3".
 */
const tourEyebrow = (n: number) => i18n.t('onboardTourEyebrow', { n, total: TOUR_PAGES });

/** A static picture of a screen: one image element that speaks its label; nothing inside is pressable. */
export function Picture({ label, children }: { label: string; children: ReactNode }) {
  // The inner view carries both guarantees: accessible with the image role folds the children into
  // one element that speaks the label, and pointerEvents "none" keeps touches from reaching them.
  // Content drawn beside that view, directly in the card, would have neither.
  return (
    <GlassCard style={styles.picture}>
      <View accessible accessibilityRole="image" accessibilityLabel={label} pointerEvents="none" style={styles.pictureBody}>
        {children}
      </View>
    </GlassCard>
  );
}

/**
 * The finite check comes first because Math.min and Math.max pass NaN through. So 2 becomes 1 and
 * -0.5 becomes 0, while NaN and both infinities become 0.
 */
const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/**
 * One sample bar for the tour. The fill is a share from 0 to 1 and is drawn as a percentage of the
 * track, so 0.62 gives a width of 62%. The label has a fixed width, which makes the tracks of
 * stacked rows start at the same place.
 */
export function FakeProgress({ icon, tint, label, fill }: { icon: IconName; tint: string; label: string; fill: number }) {
  return (
    <View style={styles.progressRow}>
      <Icon name={icon} size={16} color={tint} />
      <Text style={styles.progressLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.track}>
        <View testID="fake-progress-fill" style={[styles.trackFill, { width: `${clamp01(fill) * 100}%`, backgroundColor: tint }]} />
      </View>
    </View>
  );
}

/**
 * First tour page. Workout, texts and bar fills are fixed samples, not the client's data. The
 * start pill is a plain view made to look like a button: a real one would put a button role inside
 * the picture, which the tests forbid.
 */
export function TourHome({ coachName }: { coachName: string }) {
  return (
    <View style={styles.stack}>
      <Heading eyebrow={tourEyebrow(1)} title={i18n.t('onboardTour1Title')} body={i18n.t('onboardTour1Body', { coach: coachName })} />
      <Picture label={i18n.t('onboardTour1Picture')}>
        <Text style={styles.muted}>{i18n.t('todaysWorkout')}</Text>
        <View>
          <Text style={styles.sampleTitle}>{i18n.t('onboardSampleWorkout')}</Text>
          <Text style={styles.muted}>{i18n.t('onboardSampleWorkoutMeta')}</Text>
        </View>
        <View style={styles.startPill}>
          <Icon name="play" size={16} color={onInk()} />
          <Text style={styles.startText}>{i18n.t('startTraining')}</Text>
        </View>
        <View style={styles.hairline} />
        <FakeProgress icon="flame" tint={metricHues.calories} label={i18n.t('calories')} fill={0.62} />
        <FakeProgress icon="footprints" tint={metricHues.steps} label={i18n.t('onboardSampleSteps')} fill={0.45} />
        <FakeProgress icon="moon" tint={metricHues.sleep} label={i18n.t('onboardSampleSleep')} fill={0.85} />
      </Picture>
    </View>
  );
}

/**
 * Second tour page. The fan is drawn from the same list of quick actions the app exports, so
 * adding or reordering an action changes this picture too. The spoken label is a separate text
 * that names the actions, and has to be updated by hand along with the list.
 */
export function TourLog() {
  return (
    <View style={styles.stack}>
      <Heading eyebrow={tourEyebrow(2)} title={i18n.t('onboardTour2Title')} body={i18n.t('onboardTour2Body')} />
      <Picture label={i18n.t('onboardTour2Picture')}>
        <View style={styles.fan}>
          {QUICK_ACTIONS.map((action) => {
            // The tile's background and the icon's colour are both derived from this one value, so
            // the icon is picked to be readable on the tile it sits on.
            const hue = action.hue();
            return (
              <View key={action.key} style={styles.fanRow}>
                <View style={styles.fanLabel}>
                  <Text style={styles.fanLabelText} numberOfLines={1}>
                    {i18n.t(action.labelKey)}
                  </Text>
                </View>
                <View style={[styles.fanTile, { backgroundColor: hue }]}>
                  <Icon name={action.icon} size={20} color={readableOn(hue, { light: colors.onAccent, min: 3 })} />
                </View>
              </View>
            );
          })}
          <View testID="tour-plus" style={[styles.plus, { transform: [{ rotate: '45deg' }] }]}>
            <Icon name="plus" size={24} color={colors.text} />
          </View>
        </View>
      </Picture>
    </View>
  );
}

/**
 * Last tour page: a sample message from either side and a check-in card. The coach's name appears
 * in the title, the body and the spoken label, while the two messages are fixed texts without it.
 */
export function TourCoach({ coachName }: { coachName: string }) {
  return (
    <View style={styles.stack}>
      <Heading eyebrow={tourEyebrow(3)} title={i18n.t('onboardTour3Title', { coach: coachName })} body={i18n.t('onboardTour3Body', { coach: coachName })} />
      <Picture label={i18n.t('onboardTour3Picture', { coach: coachName })}>
        <View style={styles.coachBubble}>
          <Text style={styles.bubbleText}>{i18n.t('onboardSampleCoachMessage')}</Text>
        </View>
        <View style={styles.clientBubble}>
          <Text style={styles.clientText}>{i18n.t('onboardSampleClientMessage')}</Text>
        </View>
        <View style={styles.checkIn}>
          <View style={styles.tile}>
            <Icon name="clipboard-check" size={18} color={colors.accentStrong} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.rowTitle}>{i18n.t('onboardSampleCheckIn')}</Text>
            <Text style={styles.muted}>{i18n.t('onboardSampleCheckInMeta')}</Text>
          </View>
        </View>
      </Picture>
    </View>
  );
}

/**
 * The title key comes first, the meta key second. The satisfies clause turns a health group
 * without texts into a compile error, and "as const" keeps the keys as exact literals. The order
 * of entries has no effect, since the page walks HEALTH_GROUPS.
 */
const GROUP_TEXTS = {
  workouts: ['healthGroupWorkouts', 'healthGroupWorkoutsMeta'],
  recovery: ['healthGroupRecovery', 'healthGroupRecoveryMeta'],
  food: ['healthGroupFood', 'healthGroupFoodMeta'],
  body: ['healthGroupBody', 'healthGroupBodyMeta'],
  activity: ['healthGroupActivity', 'healthGroupActivityMeta'],
  cardio: ['healthGroupCardio', 'healthGroupCardioMeta'],
} as const satisfies Record<HealthGroup, readonly [string, string]>;

/**
 * Two independent jobs on one page: connecting the health store and turning on reminders. Switches
 * change a local selection, and connect writes the stored preferences once the store has granted
 * something. Neither job waits for the other, as both have their own busy state and their own
 * guard.
 */
export function Connect({ coachName }: { coachName: string }) {
  const prefs = useHealthKitPrefs();
  const { getAccessToken } = useAuth();
  // The page's own copy, taken when it opens (or once the stored preferences arrive).
  const [selection, setSelection] = useState<Record<HealthGroup, boolean> | null>(() => (prefs.loading ? null : { ...prefs.groups }));
  // Setting state during render is allowed here because the null check ends it: React renders
  // again at once, now with a selection. Without that check it would loop. Once the copy exists,
  // later changes to the stored groups no longer overwrite what the client switched.
  if (selection === null && !prefs.loading) setSelection({ ...prefs.groups });
  // While the preferences still load, the switches show whatever groups the hook reports so far.
  const shown = selection ?? prefs.groups;
  const [connecting, setConnecting] = useState(false);
  const [busy, setBusy] = useState(false);
  // Starts false whenever the page mounts and is not read from the phone's push status, so a
  // reopened page offers "Turn on" again.
  const [remindersOn, setRemindersOn] = useState(false);
  // Presses that land before the busy state has drawn are dropped.
  const running = useRef({ connect: false, reminders: false });

  // Worked out from the shown values, so it also holds before the local copy exists. It disables
  // the button and stops connect as well.
  const anyOn = HEALTH_GROUPS.some((group) => shown[group]);
  // Read from the stored preferences, not kept here, so sync enabled elsewhere, such as in the
  // profile, also locks the switches and shows the connected button.
  const synced = prefs.enabled;

  // Asks the health store for the switched-on groups and stores the outcome. Preferences are
  // touched after an answer with at least one group; until then the page can be left or retried
  // with nothing changed.
  const connect = async () => {
    // The guard reads the ref because a second press in the same frame runs this same closure,
    // where the connecting state is still false. The ref is already true by then.
    if (running.current.connect || synced || !anyOn) return;
    running.current.connect = true;
    setConnecting(true);
    try {
      // Filtering the fixed list keeps its order, whatever order the switches were pressed in.
      // With workouts, food, body and activity on, those four are asked in that sequence.
      const asked = HEALTH_GROUPS.filter((group) => shown[group]);
      const granted = await connectHealth(asked);
      // Null and an empty list both count as nothing granted. Returning here leaves the stored
      // preferences alone, and the finally block still frees the button and the switches.
      if (!granted || granted.length === 0) return;
      // Walks all groups, not just the asked ones, so a group that was switched off or refused is
      // stored as false. If workouts and food are granted out of four asked, the other groups all
      // become false.
      for (const group of HEALTH_GROUPS) prefs.setGroup(group, granted.includes(group));
      prefs.markAsked(HEALTH_PERMISSIONS_VERSION);
      // Sync is enabled last, after the groups and the version have been handed over. The tests
      // pin this order.
      prefs.setEnabled(true);
    } finally {
      running.current.connect = false;
      setConnecting(false);
    }
  };

  // Registers the phone for push and turns the outcome into either the "On" button or an alert.
  // Whichever alert is shown, remindersOn stays false, so the client can press again.
  const turnOnReminders = async () => {
    if (running.current.reminders || remindersOn) return;
    running.current.reminders = true;
    setBusy(true);
    const title = i18n.t('pushReminders');
    try {
      // Gets the function that fetches the access token, not a token fetched beforehand.
      const token = await registerForPush(getAccessToken);
      if (token) {
        setRemindersOn(true);
      } else {
        // The status is asked for when registration ended without a token, to choose the text:
        // "unavailable" explains that the device can't receive push, any other status points to
        // the phone's settings.
        const status = await getPushStatus();
        showAlert(title, i18n.t(status === 'unavailable' ? 'pushUnavailable' : 'pushDenied'));
      }
    } catch {
      // Catches a failing status lookup as well as a failing registration, since both are awaited
      // inside the try.
      showAlert(title, i18n.t('onboardSaveFailed'));
    } finally {
      // Runs after success, a missing token and an error alike. If the ref stayed true, later
      // presses would be dropped without a sign.
      running.current.reminders = false;
      setBusy(false);
    }
  };

  // Where health sync isn't supported the whole health section is left out and reminders remain. A
  // switch builds on the latest selection, or on the stored groups if no copy exists yet, so a
  // quick second toggle doesn't lose the first. Switches are locked while connecting, because the
  // asked groups were already taken from them, and stay locked once sync is on.
  return (
    <View style={[styles.stack, styles.connectTop]}>
      <Heading eyebrow={i18n.t('onboardConnectEyebrow')} title={i18n.t('onboardConnectTitle')} body={i18n.t('onboardConnectBody', { coach: coachName })} />
      {HEALTH_SYNC_SUPPORTED ? (
        <>
          <SectionLabel title={i18n.t('connectAppleHealth')} />
          <GlassCard tone="list">
            {HEALTH_GROUPS.map((group) => {
              // The title also serves as the switch's accessibility label, so a screen reader
              // names the switch and not just its state.
              const [title, meta] = GROUP_TEXTS[group];
              return (
                <ListRow
                  key={group}
                  title={i18n.t(title)}
                  meta={i18n.t(meta)}
                  chevron={false}
                  trailing={
                    <Switch
                      value={shown[group]}
                      onValueChange={(on) => setSelection((was) => ({ ...(was ?? prefs.groups), [group]: on }))}
                      disabled={connecting || synced}
                      accessibilityLabel={i18n.t(title)}
                      trackColor={{ true: colors.accent, false: wash.hairline }}
                    />
                  }
                />
              );
            })}
          </GlassCard>
          {synced ? (
            <GlassButton variant="glass" block icon="check" label={i18n.t('onboardHealthConnected')} disabled />
          ) : (
            <GlassButton
              variant="glass"
              block
              icon="heart-pulse"
              label={i18n.t('connectAppleHealth')}
              disabled={!anyOn || connecting}
              loading={connecting}
              onPress={() => void connect()}
            />
          )}
        </>
      ) : null}
      <SectionLabel title={i18n.t('pushReminders')} />
      <GlassCard tone="list">
        <ListRow
          title={i18n.t('onboardRemindersTitle')}
          meta={i18n.t('onboardRemindersMeta')}
          chevron={false}
          leading={
            <View style={styles.tile}>
              <Icon name="bell" size={18} color={colors.accentStrong} />
            </View>
          }
          trailing={
            remindersOn ? (
              <GlassButton size="s" variant="quiet" icon="check" label={i18n.t('onboardRemindersOn')} disabled />
            ) : (
              <GlassButton size="s" variant="primary" label={i18n.t('onboardTurnOn')} loading={busy} disabled={busy} onPress={() => void turnOnReminders()} />
            )
          }
        />
      </GlassCard>
    </View>
  );
}

/**
 * The coach's ring is 56 plus 3 of padding on both sides, so 62 wide, and its margin of -12 slides
 * it over the client's avatar: the pair takes 56 + 62 - 12 = 106. Round shapes use half their size
 * as radius (30 and 15, 52 and 26), so change both together. The smaller bottom corner of a chat
 * bubble sits on its sender's side, left for the coach and right for the client.
 */
const styles = themedStyles(() => ({
  stack: { gap: space.s16 },
  connectTop: { paddingTop: space.s24 },
  grow: { flex: 1 },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  coachRing: { marginLeft: -12, padding: 3, borderRadius: corner.pill, backgroundColor: glass.raised },
  hairline: { height: 1, backgroundColor: wash.hairline },
  number: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: glass.inset },
  numberText: { ...typeScale.headline, color: colors.accentStrong },
  picture: { padding: space.s16 },
  pictureBody: { gap: space.s12 },
  muted: { ...typeScale.caption, color: colors.textMuted },
  sampleTitle: { ...typeScale.headline, color: colors.text },
  rowTitle: { ...typeScale.rowTitle, color: colors.text },
  startPill: {
    minHeight: TOUCH,
    borderRadius: corner.pill,
    backgroundColor: colors.text,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s8,
  },
  startText: { ...typeScale.headline, color: onInk() },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  progressLabel: { ...typeScale.caption, color: colors.textSecondary, width: 76 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: wash.hairline, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: 3 },
  fan: { alignItems: 'flex-end', gap: space.s8 },
  fanRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  fanLabel: { paddingHorizontal: space.s12, paddingVertical: space.s6, borderRadius: corner.r14, backgroundColor: glass.solid, borderWidth: 1, borderColor: glass.edge },
  fanLabelText: { ...typeScale.rowTitle, color: colors.text },
  fanTile: { width: TOUCH, height: TOUCH, borderRadius: TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: glass.solid },
  coachBubble: {
    alignSelf: 'flex-start',
    maxWidth: '82%',
    backgroundColor: glass.inset,
    borderRadius: corner.r18,
    borderBottomLeftRadius: corner.r6,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
  },
  clientBubble: {
    alignSelf: 'flex-end',
    maxWidth: '82%',
    backgroundColor: colors.accentFill,
    borderRadius: corner.r18,
    borderBottomRightRadius: corner.r6,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
  },
  bubbleText: { ...typeScale.body, color: colors.text },
  clientText: { ...typeScale.body, color: colors.onAccent },
  checkIn: { flexDirection: 'row', alignItems: 'center', gap: space.s12, padding: space.s12, borderRadius: corner.r14, backgroundColor: glass.inset },
  tile: { width: 36, height: 36, borderRadius: corner.r10, alignItems: 'center', justifyContent: 'center', backgroundColor: wash.accent },
}));
