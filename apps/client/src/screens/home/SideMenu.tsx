// The side menu: a panel sliding in from the left with the client's profile, coach, tracking
// lists and app settings, release notes and sign-out; and the header's avatar button.
import {
  Avatar,
  colors,
  corner,
  GlassButton,
  GlassCard,
  GlassIconButton,
  Icon,
  PersonAvatar,
  showAlert,
  SegmentedControl,
  space,
  stateOpacity,
  Text,
  themedStyles,
  typeScale,
  useInNativeBar,
  useLookPreference,
  useReduceMotion,
  wash,
  type IconName,
} from '@larkspan/corvane';
import { useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, Switch, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../auth/useAuth';
import { coachDisconnectedDay, formatIsoDate } from '../../dates';
import { HEALTH_GROUPS, HEALTH_SYNC_SUPPORTED, useHealthKitPrefs } from '../../health';
import { useFiles } from '../../hooks/files';
import { useCoach, useProfile } from '../../hooks/me';
import { usePhotos } from '../../hooks/photos';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { i18n, memberSinceText, useLocale, type AppLocale } from '../../i18n';
import { unregisterBeforeSignOut, usePushReminders } from '../../push';
import { useWhatsNew } from '../../whatsNew';
import { lengthUnitLabel, useLengthUnit, useWeightUnit, weightUnitLabel } from '../../units';
import type { HomeNavigation } from './useHomeActions';

/**
 * Used both for opening and for springing back after an undecided drag, so the two settle alike.
 * The values leave a slight overshoot: critical damping would be 2 * sqrt(220 * 0.9), about 28,
 * and 22 is below it. That is why the opening effect sets overshootClamping when motion is
 * reduced.
 */
const OPEN_SPRING = { damping: 22, stiffness: 220, mass: 0.9 };
/**
 * Length of the timed slide out. With reduced motion it is not used, as the menu then goes at
 * once.
 */
const CLOSE_MS = 200;

/** The panel's width on a window of that width. */
export const menuWidth = (windowWidth: number) => Math.min(340, Math.round(windowWidth * 0.82));

/** Whether a touch that moved (dx, dy) belongs to the panel's swipe. */
export const swipeClaims = (dx: number, dy: number) => dx < -8 && Math.abs(dx) > 1.5 * Math.abs(dy);

/** The open progress while dragged dx points (negative to the left). */
export const dragProgress = (dx: number, width: number) => Math.min(1, Math.max(0, 1 + dx / width));

/** Whether a release closes: dragged left past a third of the panel, or flung left faster than 0.5 pt/ms. */
export const swipeCloses = (dx: number, velocityX: number, width: number) => -dx > width / 3 || velocityX < -500;

/**
 * Accepts a profile that has not loaded yet: undefined fields become '' or null before they reach
 * PersonAvatar, so callers can pass `who?.name` straight through.
 */
export function ProfileAvatar({ name, url, defaultId, size }: { name?: string | null; url?: string | null; defaultId?: string | null; size: number }) {
  return <PersonAvatar name={name ?? ''} url={url ?? null} defaultId={defaultId ?? null} size={size} />;
}

/**
 * The label comes from the caller because the button shows nothing but a picture, and a screen
 * reader would otherwise have no words for it.
 */
export function ProfileAvatarButton({
  name,
  url,
  defaultId,
  label,
  onPress,
}: {
  name?: string | null;
  url?: string | null;
  defaultId?: string | null;
  label: string;
  onPress: () => void;
}) {
  // A native bar gets a smaller picture and box, but the touch area stays the same: 36 plus a
  // hitSlop of 4 on both sides is 44, the size of the box outside a bar. Change the box and the
  // hitSlop together.
  const inBar = useInNativeBar();
  const size = inBar ? 30 : 36;
  const box = inBar ? 36 : 44;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={inBar ? 4 : 0}
      style={({ pressed }) => [{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }, pressed && { opacity: stateOpacity.pressed }]}
    >
      <ProfileAvatar name={name} url={url} defaultId={defaultId} size={size} />
    </Pressable>
  );
}

/**
 * One line of a list card. `onPress` decides its nature: with it the row is a button ending in a
 * chevron, without it a plain view that holds a control passed as `children`. An empty or null
 * `value` leaves the value text out, so a row can be drawn before its data is there.
 */
function Row({ icon, title, value, onPress, label, dot, children }: { icon: IconName; title: string; value?: string | null; onPress?: () => void; label?: string; dot?: boolean; children?: ReactNode }) {
  const body = (
    <>
      <View>
        <Icon name={icon} size={18} color={colors.textSecondary} />
        {dot ? <View style={styles.dot} testID="whats-new-dot" /> : null}
      </View>
      {/* A title beside a control wraps rather than losing its end ("Measurements", "测量单位"). */}
      <Text style={styles.rowTitle}>{title}</Text>
      {value ? (
        <Text mono style={styles.rowValue} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {children}
      {onPress ? <Icon name="chevron-right" size={16} color={colors.textMuted} /> : null}
    </>
  );
  // A row that holds a switch or a segmented control must not be a button itself, or the control
  // inside would be nested in another pressable and hard to reach with a screen reader.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? (value ? `${title}, ${value}` : title)} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

/**
 * The labels are fixed and not looked up in i18n, so a reader of either language can find their
 * own whatever the current one is.
 */
const LANGUAGES: { value: AppLocale; label: string }[] = [
  { value: 'en', label: 'EN' },
  { value: 'zh-Hans', label: '中文' },
];

/**
 * The parent owns `open`; the menu asks to be closed through `onClose` and starts its exit when
 * `open` turns false. Scrim, close button, system back, swipe, links and sign-out all take that
 * one path, so the slide out and the pending action are handled in a single place.
 */
export function SideMenu({ open, onClose }: { open: boolean; onClose: () => void }) {
  const navigation = useNavigation<HomeNavigation>();
  const reduce = useReduceMotion();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Follows rotation and window resizing. A window 400 wide gives 328; from about 415 on the cap
  // of 340 holds.
  const width = menuWidth(windowWidth);
  // Outlives `open`: the Modal has to stay visible while the panel slides out, so this turns false
  // in finishClose and not when `open` does.
  const [shown, setShown] = useState(open);
  // 0 is fully off screen and 1 fully in. The opening and closing animations and the drag all
  // write this one value, and the panel's offset and the scrim's opacity are read from it, so they
  // cannot drift apart.
  const progress = useSharedValue(0);
  // What to do once the menu is gone, set by `go`. A ref rather than state, because changing it
  // needs no render and finishClose must read the latest value without being rebuilt.
  const afterClose = useRef<(() => void) | null>(null);

  // These hooks run while the menu is closed too, since the component stays mounted with an
  // invisible Modal. The lines below therefore have to cope with data that is not there yet.
  const profile = useProfile();
  const coach = useCoach();
  const photos = usePhotos();
  const files = useFiles();
  const health = useHealthKitPrefs();
  const push = usePushReminders();
  const weight = useWeightUnit();
  const length = useLengthUnit();
  const { locale, applyLocale } = useLocale();
  // A language whose texts cannot be fetched (offline on the web) says so and stays unchosen.
  const [languageUnavailable, setLanguageUnavailable] = useState(false);
  // The note from an earlier failed try is cleared first, so it does not stand beside a new
  // attempt. The control shows `locale` and not the pressed segment, so it moves once the locale
  // has really changed.
  const switchLanguage = (next: AppLocale) => {
    setLanguageUnavailable(false);
    void applyLocale(next).then((applied) => {
      if (!applied) setLanguageUnavailable(true);
    });
  };
  const { look } = useLookPreference();
  const whatsNew = useWhatsNew();
  const { getAccessToken, logout } = useAuth();

  // Last step of a close. The action is taken out of the ref before it runs, so it runs at most
  // once even if it leads to another close. The empty dependency list keeps the function stable;
  // otherwise the effect below would restart its animation on each render.
  const finishClose = useCallback(() => {
    setShown(false);
    const run = afterClose.current;
    afterClose.current = null;
    run?.();
  }, []);

  // Turns changes of `open` into motion. On a first mount with `open` false the close branch runs
  // as well, which has no visible effect: progress is already 0 and no action is pending.
  useEffect(() => {
    if (open) {
      // Reopened while closing: it goes on from where it stands, and the pending action is dropped.
      afterClose.current = null;
      // The Modal must be visible before the spring has anything to move.
      setShown(true);
      progress.value = withSpring(1, { ...OPEN_SPRING, overshootClamping: reduce });
      return;
    }
    // No animation means no completion callback, so finishClose is called directly; without it the
    // Modal would stay up and a chosen link would not open.
    if (reduce) {
      progress.value = 0;
      finishClose();
      return;
    }
    // `finished` is false when a reopening replaces this animation, and then the Modal must stay.
    // The callback runs on the UI thread, hence runOnJS for a function that sets React state.
    progress.value = withTiming(0, { duration: CLOSE_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
      if (finished) runOnJS(finishClose)();
    });
  }, [open, reduce, progress, finishClose]);

  // Closes first and acts afterwards, so the next screen is not opened beneath a visible Modal.
  // The action is stored before `onClose`, because with reduced motion the close completes as soon
  // as the effect sees `open` false.
  const go = (action: () => void) => {
    afterClose.current = action;
    onClose();
  };

  // Marked as a worklet because the gesture callbacks call it on the UI thread.
  const springBack = () => {
    'worklet';
    progress.value = withSpring(1, OPEN_SPRING);
  };
  // Where the finger went down, in window coordinates. Coordinates relative to the panel would
  // shift as the panel moves under the finger.
  const start = useSharedValue({ x: 0, y: 0 });
  // Activation is manual so that the ScrollView keeps vertical drags and the rows keep their taps
  // until the movement is clearly a swipe to the left.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) start.value = { x: touch.absoluteX, y: touch.absoluteY };
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (!touch) return;
      const dx = touch.absoluteX - start.value.x;
      const dy = touch.absoluteY - start.value.y;
      // The two tests exclude each other. A move of (-20, 10) is claimed, since 20 is over 1.5 *
      // 10; a move of (-12, 10) fails the gesture, since 15 is at least 12, and is left to the
      // scroll. A small move, or one to the right, meets neither test and stays undecided until
      // more movement comes.
      if (swipeClaims(dx, dy)) manager.activate();
      else if (Math.abs(dy) > 8 && Math.abs(dy) * 1.5 >= Math.abs(dx)) manager.fail();
    })
    .onUpdate((event) => {
      // On a panel 320 wide, a drag of -80 gives 1 - 80 / 320 = 0.75. Dragging to the right stays
      // at 1, so the panel does not leave its edge.
      progress.value = dragProgress(event.translationX, width);
    })
    .onEnd((event, success) => {
      // On a panel 320 wide, a release closes from just under 107 points to the left, or on a fast
      // fling at a shorter distance. Progress is left where the finger let go, so the closing
      // animation carries on from there.
      if (success && swipeCloses(event.translationX, event.velocityX, width)) runOnJS(onClose)();
      else springBack();
    })
    .onFinalize((_event, success) => {
      // Covers gestures that failed or were cancelled, for which the panel may be left part of the
      // way. After a successful end, onEnd has already decided and nothing is done here.
      if (!success) springBack();
    });

  // At progress 0 the panel stands its width plus 24 to the left: 344 for a width of 320, and 172
  // at progress 0.5. Above 1, during the spring's overshoot, the offset turns positive for a
  // moment.
  const panel = useAnimatedStyle(() => ({ transform: [{ translateX: -(width + 24) * (1 - progress.value) }] }));
  const scrim = useAnimatedStyle(() => ({ opacity: progress.value }));

  const who = profile.data;
  const coachRecord = coach.data;
  // When set, this day replaces the coach's email on the card; the card itself stays and still
  // opens the coach screen.
  const disconnected = coachDisconnectedDay(coachRecord);
  // Counts as 0 while the groups are not loaded. With three groups on out of five the row would
  // read "3/5"; the count is shown only if syncing is enabled.
  const groupsOn = HEALTH_GROUPS.filter((group) => health.groups?.[group]).length;
  const healthValue = health.enabled ? `${groupsOn}/${HEALTH_GROUPS.length}` : i18n.t('menuOff');
  // Takes the newest date without relying on the list's order. Dates are compared as text, which
  // works because year, month and day come in that order: '2026-03-02' is greater than
  // '2026-02-28'. An empty list gives null.
  const latestPhoto = photos.data?.reduce<string | null>((best, p) => (best === null || p.date > best ? p.date : best), null) ?? null;
  // Tells "not loaded" from "none": without data the value is null and the row shows nothing,
  // while a loaded list with no photo says so in words.
  const photoValue = photos.data ? (latestPhoto ? i18n.t('lastPhotoOn', { date: formatIsoDate(latestPhoto, { month: '2-digit', day: '2-digit' }, i18n.locale) }) : i18n.t('noneYet')) : null;
  // A loaded empty list still gives a text, for a count of 0; null is kept for data that is not
  // there.
  const filesValue = files.data ? i18n.t('filesCount', { count: files.data.length }) : null;
  // `||` rather than `??`, so an empty version string also falls back to the dash.
  const version = Constants.expoConfig?.version || '—';
  const memberSince = memberSinceText(who?.created_at);
  // The dash is for the text on the card. The avatar is given `who?.name` itself, so the dash is
  // not taken for a person's name.
  const name = who?.name || '—';

  const [signingOut, setSigningOut] = useState(false);
  const once = useSingleFlight();
  // The unregistration may take seconds: the button stays busy, and a second press is no second sign-out.
  const signOut = () =>
    once(async () => {
      setSigningOut(true);
      try {
        // Has to come before `logout`, because it is given the access token getter and needs the
        // session that `logout` ends. A throw here skips both the closing and the sign-out and
        // goes to the alert.
        await unregisterBeforeSignOut(getAccessToken);
        onClose();
        await logout();
      } catch {
        // The provider's session could not be ended: the user is still signed in, and is told so.
        showAlert(i18n.t('signOut'), i18n.t('signOutFailed'));
      } finally {
        // Needed on success and on failure alike: the component can stay mounted afterwards, and a
        // button left busy would block another try.
        setSigningOut(false);
      }
    });

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onClose}
      testID="side-menu"
      // The browser build names its dialog by this.
      {...({ 'aria-label': i18n.t('openMenu') } as object)}
    >
      <Animated.View style={[styles.scrim, scrim]}>
        <Pressable accessibilityRole="button" accessibilityLabel={i18n.t('closeMenu')} onPress={onClose} style={styles.fill} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.panel, { width, paddingTop: insets.top }, panel]} accessibilityViewIsModal>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.s24 }]}>
            <View style={styles.top}>
              <Text style={styles.eyebrow}>{i18n.t('menuEyebrow')}</Text>
              <GlassIconButton icon="close" label={i18n.t('closeMenu')} round onPress={onClose} />
            </View>
            <GlassCard
              onPress={() => go(() => navigation.navigate('Profile', { section: 'details' }))}
              accessibilityLabel={[name, who?.email, i18n.t('personalDetails')].filter(Boolean).join(', ')}
            >
              <View style={styles.cardRow}>
                <ProfileAvatar name={who?.name} url={who?.avatar_url} defaultId={who?.avatar_default_id} size={48} />
                <View style={styles.cardText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {name}
                  </Text>
                  {who?.email ? <Text style={styles.meta}>{who.email}</Text> : null}
                  {memberSince ? <Text style={styles.meta}>{memberSince}</Text> : null}
                </View>
                <Icon name="chevron-right" size={16} color={colors.textMuted} />
              </View>
            </GlassCard>
            {coachRecord ? (
              <>
                <Text accessibilityRole="header" style={styles.heading}>
                  {i18n.t('myCoach')}
                </Text>
                <GlassCard onPress={() => go(() => navigation.navigate('MyCoach'))} accessibilityLabel={`${coachRecord.name || i18n.t('myCoach')}, ${i18n.t('myCoach')}`}>
                  <View style={styles.cardRow}>
                    {coachRecord.picture ? (
                      <Image source={{ uri: coachRecord.picture }} style={styles.coachPicture} />
                    ) : (
                      <Avatar name={coachRecord.name || '—'} size={40} />
                    )}
                    <View style={styles.cardText}>
                      <Text style={styles.rowTitle}>{coachRecord.name || '—'}</Text>
                      {disconnected ? (
                        <Text style={[styles.meta, { color: colors.danger }]}>{i18n.t('disconnectedPill', { date: disconnected })}</Text>
                      ) : coachRecord.email ? (
                        <Text style={styles.meta}>{coachRecord.email}</Text>
                      ) : null}
                    </View>
                    <Icon name="chevron-right" size={16} color={colors.textMuted} />
                  </View>
                </GlassCard>
              </>
            ) : null}
            <Text accessibilityRole="header" style={styles.heading}>
              {i18n.t('menuTracking')}
            </Text>
            <GlassCard tone="list">
              {HEALTH_SYNC_SUPPORTED ? (
                <Row icon="heart-pulse" title={i18n.t('appleHealthSection')} value={healthValue} onPress={() => go(() => navigation.navigate('Profile', { section: 'health' }))} />
              ) : null}
              <Row icon="meal" title={i18n.t('myCustomFoods')} onPress={() => go(() => navigation.navigate('CustomFoods'))} />
              <Row icon="camera" title={i18n.t('foodPhotoModel')} onPress={() => go(() => navigation.navigate('FoodPhotoModelSelection'))} />
              <Row icon="images" title={i18n.t('progressPhotos')} value={photoValue} onPress={() => go(() => navigation.navigate('ProgressPhotos'))} />
              <Row icon="file" title={i18n.t('filesAndPlans')} value={filesValue} onPress={() => go(() => navigation.navigate('Files'))} />
            </GlassCard>
            <Text accessibilityRole="header" style={styles.heading}>
              {i18n.t('menuApp')}
            </Text>
            <GlassCard tone="list">
              <Row icon="bell" title={i18n.t('pushReminders')}>
                <Switch value={push.on} disabled={push.busy} onValueChange={(on) => void push.toggle(on)} accessibilityLabel={i18n.t('pushReminders')} />
              </Row>
              <Row icon="scale" title={i18n.t('weight')}>
                <SegmentedControl
                  compact
                  style={styles.segment}
                  label={i18n.t('weight')}
                  value={weight.unit}
                  options={(['kg', 'lb'] as const).map((value) => ({ value, label: weightUnitLabel(value) }))}
                  onChange={(value) => {
                    // A choice made before the stored unit has loaded is dropped; the control goes
                    // on showing `weight.unit`.
                    if (!weight.loading) weight.setUnit(value);
                  }}
                />
              </Row>
              <Row icon="ruler" title={i18n.t('measurements')}>
                <SegmentedControl
                  compact
                  style={styles.segment}
                  label={i18n.t('measurements')}
                  value={length.unit}
                  options={(['cm', 'in'] as const).map((value) => ({ value, label: lengthUnitLabel(value) }))}
                  onChange={(value) => {
                    // Lengths have their own loading flag, so one unit can be changed while the
                    // other is still loading.
                    if (!length.loading) length.setUnit(value);
                  }}
                />
              </Row>
              <Row icon="languages" title={i18n.t('language')}>
                <SegmentedControl compact style={styles.segment} label={i18n.t('language')} value={locale} options={LANGUAGES} onChange={switchLanguage} />
              </Row>
              {languageUnavailable ? (
                <Text accessibilityRole="alert" style={styles.languageNote}>
                  {i18n.t('languageUnavailable')}
                </Text>
              ) : null}
              <Row
                icon="palette"
                title={i18n.t('appearance')}
                value={i18n.t(look === 'larkNight' ? 'lookLarkNight' : 'lookDaylight')}
                onPress={() => go(() => navigation.navigate('Profile', { section: 'appearance' }))}
              />
              <Row
                icon="star"
                title={i18n.t('whatsNew')}
                value={`v${version}`}
                dot={whatsNew.hasUnseen}
                label={`${i18n.t('whatsNew')}, ${i18n.t('version')} ${version}`}
                onPress={() => go(() => navigation.navigate('WhatsNew'))}
              />
            </GlassCard>
            <GlassButton
              label={i18n.t('signOut')}
              icon="log-out"
              variant="danger"
              size="l"
              block
              loading={signingOut}
              onPress={signOut}
            />
          </ScrollView>
        </Animated.View>
      </GestureDetector>
    </Modal>
  );
}

/**
 * The panel is pinned to the top, bottom and left without a width here; the component adds the
 * width inline from menuWidth, and the swipe uses the same number. The coach picture is 40 square
 * to match the Avatar drawn in its place, so the card looks the same height in both cases. In a
 * row the title takes the free space and the segment does not shrink, so a long title wraps.
 */
const styles = themedStyles(() => ({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: wash.scrim },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
    borderTopRightRadius: corner.r24,
    borderBottomRightRadius: corner.r24,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: space.s8 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  heading: { ...typeScale.eyebrow, color: colors.textMuted, marginTop: space.s8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  cardText: { flex: 1, gap: space.s2 },
  name: { ...typeScale.cardTitle, color: colors.text },
  meta: { ...typeScale.caption, color: colors.textMuted },
  coachPicture: { width: 40, height: 40, borderRadius: corner.r10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s12, minHeight: 48, paddingVertical: space.s6 },
  rowTitle: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  rowValue: { ...typeScale.data, color: colors.textMuted },
  // Its segments share the track's width: the track holds its labels whole ("English", "公斤").
  segment: { width: 140, flexShrink: 0 },
  languageNote: { ...typeScale.meta, color: colors.danger, paddingBottom: space.s8 },
  dot: { position: 'absolute', top: -2, right: -3, width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
  pressed: { opacity: 0.7 },
}));
