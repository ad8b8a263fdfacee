// The onboarding flow: in "first" mode the welcome, the tour, the four intake steps and the
// connect page; in "finish" mode (the FinishSetup route) only the steps still open. Each step
// is saved as the client moves on and recorded in the intake progress on the device.
import {
  Backdrop,
  colors,
  GlassButton,
  GlassCta,
  HeaderBackButton,
  holdPresses,
  KeyboardRevealScrollView,
  showAlert,
  space,
  statusBarStyle,
  themedStyles,
  track,
  useBackdropDrift,
  useEdgeToEdgeScroll,
  wash,
} from '@larkspan/corvane';
import { useWorkoutTimerClearance } from '@larkspan/corvane/training';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCoach, useProfile } from '../../hooks/me';
import { useFinishOnboarding } from '../../hooks/me.mutations';
import { useHardwareBack } from '../../hooks/useHardwareBack';
import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';
import type { HomeStackParamList } from '../../navigation/types';
import { INTAKE_STEPS, markAnswered, type IntakeStep } from './intakeModel';
import { BodyStep, GoalStep, InjuriesStep, WeekStep } from './IntakeSteps';
import { coachFirstName } from './OnboardingCard';
import { Connect, TourCoach, TourHome, TourLog, Welcome } from './OnboardingPages';
import { useOnboardingProgress, type OnboardingProgress } from './onboardingProgress';
import { IntakeError, useIntakeForm } from './useIntakeForm';

export type OnboardingMode = 'first' | 'finish';
/**
 * bottomGap is extra space under the footer, for a screen that has a tab bar beneath it.
 */
export type OnboardingProps = { mode: OnboardingMode; onClose: () => void; bottomGap?: number };

export type OnboardingPage = 'welcome' | 'tour0' | 'tour1' | 'tour2' | IntakeStep | 'connect';

/**
 * The order is the order of the run: forward and back move by one place in this list.
 */
const FIRST_RUN: readonly OnboardingPage[] = ['welcome', 'tour0', 'tour1', 'tour2', ...INTAKE_STEPS, 'connect'];
const TOURS = ['tour0', 'tour1', 'tour2'] as const;

/**
 * The cast widens the list to strings, because includes on the narrow type would not accept a page
 * that is not a step.
 */
const isStep = (page: OnboardingPage): page is IntakeStep => (INTAKE_STEPS as readonly string[]).includes(page);
const isTour = (page: OnboardingPage): page is (typeof TOURS)[number] => (TOURS as readonly string[]).includes(page);

/** The pages of one run, fixed when it starts: a "finish" run shows the steps still open. */
export function pagesFor(mode: OnboardingMode, progress: OnboardingProgress | null): OnboardingPage[] {
  // A copy, so that a caller cannot change the shared list. The record plays no part in a first
  // run.
  if (mode === 'first') return [...FIRST_RUN];
  // Without a record the optional chain gives undefined, so all steps count as open. With all of
  // them answered the result is empty, and the flow then shows the connect page.
  return INTAKE_STEPS.filter((step) => !progress?.answered.includes(step));
}

/** Which bar the segments light up to, and how many there are. */
export function segmentsOf(mode: OnboardingMode, page: OnboardingPage): { count: number; at: number } | null {
  // Seven is three tour pages plus four steps. A step keeps its place among all four even if some
  // are already answered: injuries has index 2, so it gives 2 + 3 = 5 in a first run and 2 in a
  // finish run.
  const count = mode === 'first' ? 7 : 4;
  if (isTour(page)) return { count, at: TOURS.indexOf(page) };
  if (isStep(page)) return { count, at: INTAKE_STEPS.indexOf(page) + (mode === 'first' ? 3 : 0) };
  // Welcome and connect have no segments. The flow also reads this null as "no top bar" and as
  // "leave Android's Back to the system".
  return null;
}

/** The tab-bar inset less the bottom safe area the screen already keeps clear. */
export function useFooterGapOverTabBar(tabBarInset: number): number {
  const { bottom } = useSafeAreaInsets();
  // Held at zero for when the safe area is the larger of the two: an inset of 95 over a bottom of
  // 34 gives 61, an inset of 20 gives 0.
  return Math.max(0, tabBarInset - bottom);
}

/**
 * "at" counts from zero and its own bar is lit too, so at = 2 lights three bars and is announced
 * as step 3.
 */
export function Segments({ count, at }: { count: number; at: number }) {
  const label = i18n.t('onboardStepOf', { n: at + 1, total: count });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={at + 1}
      aria-valuetext={label}
      style={styles.segments}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={i <= at ? 'segment-lit' : 'segment'} style={[styles.segment, { backgroundColor: i <= at ? colors.accentFill : wash.hairline }]} />
      ))}
    </View>
  );
}

export function Onboarding({ mode, onClose, bottomGap = 0 }: OnboardingProps) {
  const insets = useSafeAreaInsets();
  const edge = useEdgeToEdgeScroll();
  const { scrollProps: driftProps } = useBackdropDrift();
  const profile = useProfile();
  const coach = useCoach();
  const finishing = useFinishOnboarding();
  const { progress, update } = useOnboardingProgress(profile.data?.id);
  const coachName = coachFirstName(coach.data?.name);
  // Uses || rather than ??, so a name made of blanks also falls back to the first-name form.
  const coachFull = coach.data?.name?.trim() || coachName;
  const form = useIntakeForm(coachName);

  // Worked out once, on the first render. If the list followed the record, answering body in
  // [body, injuries] would shrink it to [injuries], and moving to position 1 would run past the
  // end. It also means the record has to be loaded before the flow mounts, or a finish run starts
  // with all four steps.
  const [pages] = useState(() => pagesFor(mode, progress));
  const [position, setPosition] = useState(0);
  const [saving, setSaving] = useState(false);
  const [footerHeight, setFooterHeight] = useState(0);
  // These guards are refs because a second press in the same frame must see the change at once;
  // state would show it after the next render. The saving state beside it serves the display.
  const busy = useRef(false);
  const closed = useRef(false);
  const left = useRef(false);

  useWorkoutTimerClearance(footerHeight > 0 ? footerHeight + insets.bottom : 0);

  // Covers an empty page list, which is a finish run with nothing left to answer.
  const page: OnboardingPage = pages[position] ?? 'connect';
  // The last step of this run, which need not be week: with week already answered it can be
  // injuries. The list is copied first because reverse works in place. Null when the run has no
  // steps.
  const lastStep = [...pages].reverse().find(isStep) ?? null;

  // What lay under the last page's buttons (Home's tab bar) must not take a double tap's second press.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    holdPresses();
    onClose();
  };
  // The next page's button sits where the pressed one was: a double tap's second press waits.
  const turnTo = (at: number) => {
    holdPresses();
    setPosition(at);
  };
  const forward = () => (position + 1 >= pages.length ? close() : turnTo(position + 1));
  // A page that is not in this run closes the flow. Skipping the tour relies on goal being in the
  // first run's list.
  const goTo = (target: OnboardingPage) => {
    const at = pages.indexOf(target);
    if (at < 0) close();
    else turnTo(at);
  };
  const back = () => {
    if (busy.current) return;
    if (position === 0) close();
    else turnTo(position - 1);
  };

  // A first run tells the server whichever way the intake ends, so that it is not offered again,
  // and then shows the connect page. A finish run reports only a completed intake: putting it off
  // changes nothing on the server.
  const leaveIntake = (answered: boolean) => {
    // Two presses in one frame both get here before the page turns: the intake is left once.
    if (left.current) return;
    left.current = true;
    // Not waited for: a failure only means the next start offers the first run again.
    if (mode === 'first' || answered) finishing.mutate(answered);
    if (mode === 'first') goTo('connect');
    else close();
  };

  const later = () => {
    if (busy.current) return;
    // Returns the record unchanged so that it is written to storage even if no step was saved.
    update((record) => record);
    leaveIntake(false);
  };

  const saveAndContinue = async (step: IntakeStep) => {
    // Without a profile there is nothing to save against, so the press is ignored.
    if (!profile.data || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Saved on the server before anything is recorded on the device. If this throws, the record,
      // the tracking and the page turn are all skipped, and the step stays open with its answers.
      const weekLine = await form.save(step, profile.data, progress?.weekLine ?? null);
      const isLast = step === lastStep;
      // Set inside the updater and read right after it, so update has to run its callback before
      // it returns.
      let sent = false;
      update((current) => {
        // Builds on the record handed to the updater, not on the progress of this render, which
        // may be older after the wait for the server.
        let next = markAnswered(current, step);
        if (step === 'week') next = { ...next, weekLine };
        if (isLast) {
          // Looks at all four steps, not just those of this run: with goal and body answered
          // earlier, sending injuries and then week makes it true.
          sent = INTAKE_STEPS.every((s) => next.answered.includes(s));
          next = { ...next, sent };
        }
        return next;
      });
      // Numbered from one by the place among all four steps, so week is 4 even in a finish run
      // that shows nothing else.
      track('intake_step', { step: INTAKE_STEPS.indexOf(step) + 1 });
      if (isLast && sent) track('intake_done');
      if (isLast) leaveIntake(true);
      else forward();
    } catch (error) {
      // An IntakeError carries the key of its own text, such as the one for an age out of range.
      // Other failures get the general message.
      showAlert(i18n.t('onboardSaveFailedTitle'), error instanceof IntakeError ? String(i18n.t(error.key)) : i18n.t('onboardSaveFailed'));
    } finally {
      // Runs after a failure as well, so the client can press the button again.
      busy.current = false;
      setSaving(false);
    }
  };

  // Android's Back does what the top bar's does; where there is no top bar (the welcome and
  // connect pages) it is the system's, so a first run's welcome page leaves the app.
  useHardwareBack(() => {
    // True means the press was taken. During a save it is swallowed, because passing it on could
    // leave the screen before the answer arrives.
    if (busy.current) return true;
    if (!segmentsOf(mode, page)) return false;
    back();
    return true;
  });

  // Rounded to whole points, so tiny layout differences do not set a new height and render again.
  const onFooterLayout = (event: LayoutChangeEvent) => setFooterHeight(Math.round(event.nativeEvent.layout.height));

  const segments = segmentsOf(mode, page);
  // Makes up for the missing top bar on these two pages.
  const topExtra = page === 'welcome' ? 48 : page === 'connect' ? 12 : 0;

  // Keying the scroll view by page mounts a new one at each turn, so a page starts at its top. The
  // typed answers survive because the form is held above it. The footer is padded by bottomGap to
  // clear the tab bar; with the keyboard open, the sticky view's offset of the same size takes
  // that space back.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
        <KeyboardRevealScrollView
          key={page}
          {...edge.scrollProps}
          {...driftProps}
          bottomOffset={132}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop + topExtra }]}
        >
          {segments ? (
            <View style={styles.topBar}>
              <HeaderBackButton label={i18n.t('back')} onBack={back} disabled={saving} />
              <View style={styles.grow}>
                <Segments count={segments.count} at={segments.at} />
              </View>
              {isTour(page) ? (
                <GlassButton size="s" variant="quiet" label={i18n.t('onboardSkip')} onPress={() => goTo('goal')} />
              ) : (
                <GlassButton size="s" variant="quiet" label={i18n.t('onboardLater')} disabled={saving} onPress={later} />
              )}
            </View>
          ) : null}
          {page === 'welcome' ? <Welcome name={profile.data?.name ?? ''} coachName={coachName} coachFull={coachFull} /> : null}
          {page === 'tour0' ? <TourHome coachName={coachName} /> : null}
          {page === 'tour1' ? <TourLog /> : null}
          {page === 'tour2' ? <TourCoach coachName={coachName} /> : null}
          {page === 'goal' ? <GoalStep form={form} coachName={coachName} noted={profile.data?.fitness_goal ?? null} /> : null}
          {page === 'body' ? <BodyStep form={form} coachName={coachName} /> : null}
          {page === 'injuries' ? <InjuriesStep form={form} coachName={coachName} noted={profile.data?.injury_history ?? null} /> : null}
          {page === 'week' ? <WeekStep form={form} coachName={coachName} /> : null}
          {page === 'connect' ? <Connect coachName={coachName} /> : null}
        </KeyboardRevealScrollView>
        <KeyboardStickyView offset={{ closed: 0, opened: bottomGap }}>
          <View testID="onboarding-footer" style={[styles.footer, { paddingBottom: space.s12 + bottomGap }]} onLayout={onFooterLayout}>
            {page === 'welcome' ? (
              <>
                <GlassCta variant="ink" chevron label={i18n.t('onboardGetStarted')} onPress={forward} />
                <GlassButton variant="quiet" block label={i18n.t('onboardSkipTour')} onPress={() => goTo('goal')} />
              </>
            ) : null}
            {isTour(page) ? <GlassCta variant="ink" chevron label={i18n.t('onboardNextButton')} onPress={forward} /> : null}
            {isStep(page) ? (
              <GlassCta
                {...(page === lastStep ? { variant: 'accent', icon: 'send', chevron: false } : { variant: 'ink', chevron: true })}
                label={page === lastStep ? i18n.t('onboardSendTo', { coach: coachName }) : i18n.t('onboardNextButton')}
                loading={saving}
                loadingLabel={i18n.t('onboardSaving')}
                disabled={saving}
                onPress={() => void saveAndContinue(page)}
              />
            ) : null}
            {page === 'connect' ? (
              <>
                <GlassCta variant="ink" chevron label={i18n.t('onboardDone')} onPress={close} />
                <GlassButton variant="quiet" block label={i18n.t('onboardNotNow')} onPress={close} />
              </>
            ) : null}
          </View>
        </KeyboardStickyView>
      </View>
    </Backdrop>
  );
}

type FinishSetupProps = Pick<NativeStackScreenProps<HomeStackParamList, 'FinishSetup'>, 'navigation'>;

/** Home's way back into the steps still open, clear of the tab bar. */
export function FinishSetup({ navigation }: FinishSetupProps) {
  // The flow already pads for the bottom safe area, so passing the full tab-bar inset would count
  // that part twice.
  const bottomGap = useFooterGapOverTabBar(useTabBarInset());
  return <Onboarding mode="finish" onClose={() => navigation.goBack()} bottomGap={bottomGap} />;
}

/**
 * Declared last but used by the components above; that works because they read it when they
 * render, after the module has loaded.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.gutter, paddingBottom: space.s24, gap: space.s16 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  grow: { flex: 1 },
  segments: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  segment: { width: 22, height: 4, borderRadius: 2 },
  footer: { paddingHorizontal: space.gutter, paddingTop: space.s12, gap: space.s8 },
}));
