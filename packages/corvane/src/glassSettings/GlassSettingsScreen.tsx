/*
 * Renders the screen that edits the shared glass tuning and shows its effect on a sample card. The
 * tuning comes from useGlassTuning; each control builds a complete next tuning from the current
 * one and sends it through write, which also clears the copied mark. The preset, the custom flag,
 * the display texts and the token line are derived again on each render, so they follow the stored
 * tuning without state of their own. Leaving the screen schedules commit through useCommitOnLeave.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { Backdrop, useBackdropDrift } from '../glass/Backdrop';
import { GlassButton } from '../glass/GlassButton';
import { GlassCard } from '../glass/GlassCard';
import { NATIVE_GLASS_AVAILABLE } from '../glass/nativeGlass';
import { ScreenHeader, SectionLabel } from '../glass/ScreenHeader';
import { Avatar } from '../primitives/Avatar';
import { SegmentedControl, type SegmentOption } from '../primitives/SegmentedControl';
import { StatusPill } from '../primitives/StatusPill';
import {
  CORNER_RADIUS,
  FROST_AVAILABLE,
  GLASS_QUALITIES,
  GLASS_RANGES,
  glassQualityOf,
  glassQualityValue,
  withGlassValue,
  type GlassCorners,
  type GlassNumericKey,
  type GlassPress,
  type GlassQualityId,
  type GlassTuning,
} from '../theme/glassTuning';
import { useGlassTuning } from '../theme/hooks';
import { themedStyles } from '../theme/store';
import { colors, space, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { useEdgeToEdgeScroll } from '../widgets/layout';
import {
  PRESS_DISPLAY,
  QUALITY_TEXT_KEYS,
  factorText,
  glassTokenLine,
  glassTuningJson,
  isCustomTuning,
  ratioText,
} from './glassSettingsModel';
import { Slider } from './Slider';

/**
 * The union of the literal label and hint strings in QUALITY_TEXT_KEYS. It is derived from that
 * constant table, so a renamed text key there reaches the translator's type without an edit here.
 */
type QualityKey = (typeof QUALITY_TEXT_KEYS)[GlassQualityId][keyof (typeof QUALITY_TEXT_KEYS)[GlassQualityId]];

/** Every key the screen asks its translator for. */
export type GlassSettingsKey =
  | QualityKey
  | 'glassSettings'
  | 'back'
  | 'glassPreview'
  | 'glassPreviewEyebrow'
  | 'glassPreviewTitle'
  | 'glassPreviewMeta'
  | 'openSession'
  | 'glassQuality'
  | 'glassQualityLevel'
  | 'glassQualityHint'
  | 'glassCustom'
  | 'glassSection'
  | 'glassAmount'
  | 'glassAmountHint'
  | 'glassFineTune'
  | 'glassOpacity'
  | 'glassOpacityHint'
  | 'glassBlur'
  | 'glassBlurHint'
  | 'glassBlurUnavailable'
  | 'glassEdge'
  | 'glassEdgeHint'
  | 'glassLiquid'
  | 'glassLiquidHint'
  | 'glassDepth'
  | 'glassShadow'
  | 'glassShadowHint'
  | 'glassCorners'
  | 'glassCornersTight'
  | 'glassCornersHouse'
  | 'glassCornersSoft'
  | 'glassMotion'
  | 'glassPress'
  | 'glassOff'
  | 'glassPressSubtle'
  | 'glassPressSpringy'
  | 'glassPressHint'
  | 'glassTokens'
  | 'glassReset'
  | 'glassCopy'
  | 'glassCopied';

export type GlassSettingsScreenProps = {
  t: (key: GlassSettingsKey) => string;
  onBack: () => void;
  /**
   * The resolved value is ignored; only success or rejection matters. A rejection leaves the
   * button offering the copy.
   */
  copyText: (text: string) => Promise<unknown>;
  /**
   * Bottom padding of the scroll content. The default applies only when the prop is omitted, so an
   * explicit 0 is kept.
   */
  bottomInset?: number;
};

/**
 * Not passed through the translator. It feeds only the preview's avatar, inside a subtree hidden
 * from screen readers.
 */
const SAMPLE_PERSON = 'Rhea Dalton';

/**
 * The order of the entries is the order of the segments, because cornerOptions is built from
 * Object.keys. The Record type makes a missing corner choice a compile error.
 */
const CORNER_KEYS: Readonly<Record<GlassCorners, GlassSettingsKey>> = {
  tight: 'glassCornersTight',
  house: 'glassCornersHouse',
  soft: 'glassCornersSoft',
};
/**
 * Entry order decides segment order here too, through pressOptions.
 */
const PRESS_KEYS: Readonly<Record<GlassPress, GlassSettingsKey>> = {
  off: 'glassOff',
  subtle: 'glassPressSubtle',
  springy: 'glassPressSpringy',
};

/**
 * The styles are given as a function, so the colours and type scale are read when themedStyles
 * calls it, not while this object is being written out. previewTexts pairs flex 1 with minWidth 0
 * so that long text shrinks instead of pushing its row neighbours out; the liquid row reuses it
 * for the same reason.
 */
const styles = themedStyles(() => ({
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  section: { gap: space.s8 },
  eyebrow: { ...typeScale.eyebrow, color: colors.accentStrong },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  previewTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...typeScale.rowTitle, color: colors.text },
  caption: { ...typeScale.caption, color: colors.textMuted },
  sliderRow: { gap: space.s4 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.s12 },
  display: { ...typeScale.data, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: wash.hairline },
  fineTune: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fineTuneText: { ...typeScale.eyebrow, color: colors.textMuted },
  liquidRow: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  tokensEyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  tokens: { fontSize: 12, lineHeight: 19, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: space.s12 },
  grow: { flex: 1 },
}));

type SliderRowProps = {
  label: string;
  hint: string;
  /**
   * Picks the limits and step only. The number itself arrives in value, already read from the
   * tuning.
   */
  knob: GlassNumericKey;
  value: number;
  /**
   * Separate from value because the text need not be the bare number: a fill of 50 reads 0.50, and
   * the quality row can show a word instead.
   */
  display: string;
  onChange: (value: number) => void;
};

/**
 * Joins a label line, a slider and a hint. The display text goes both to the visible label line
 * and to the slider's spoken value, so sighted and screen reader users get the same wording.
 */
function SliderRow({ label, hint, knob, value, display, onChange }: SliderRowProps) {
  const { min, max, step } = GLASS_RANGES[knob];
  return (
    <View style={styles.sliderRow}>
      <LabelRow label={label} value={display} />
      <Slider value={value} min={min} max={max} step={step} label={label} valueText={display} onChange={onChange} />
      <Text style={styles.caption}>{hint}</Text>
    </View>
  );
}

/** A labelled section; `card` puts its content on a glass card. */
function Section({ title, card = false, children }: { title: string; card?: boolean; children: ReactNode }) {
  // All children share one card when card is set. The preview leaves it off because it brings its
  // own hero card.
  return (
    <View style={styles.section}>
      <SectionLabel title={title} />
      {card ? <GlassCard>{children}</GlassCard> : children}
    </View>
  );
}

/**
 * Also used above the corner and press segments, so those rows line up with the slider rows. The
 * caller formats the value, unit included.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.rowTitle}>{label}</Text>
      <Text mono style={styles.display}>
        {value}
      </Text>
    </View>
  );
}

// Runs once the screen's own leaving animation and pending touches are done.
function afterInteractions(task: () => void): void {
  // Looked up on each call and cast to an optional member, since not every runtime defines it.
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown }).requestIdleCallback;
  // Without idle callbacks a zero delay timer still moves the task out of the current call, so
  // leaving is not held up by the commit.
  if (typeof idle === 'function') idle(task);
  else setTimeout(task, 0);
}

/**
 * Commits a tuning change when the screen loses focus (blur, or unmount outside a
 * navigator), once per visit.
 */
function useCommitOnLeave(commit: () => void): void {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. The optional calls below depend on that.
  const navigation = useContext(NavigationContext);
  const commitRef = useRef(commit);
  // Refreshed on every render, so a task that runs later calls the newest commit while the effect
  // can depend on navigation alone.
  commitRef.current = commit;
  useEffect(() => {
    // Marks that this visit has already scheduled its commit. A blur followed by an unmount would
    // otherwise commit twice.
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      // The ref is read inside the task, not when it is scheduled, so a render between the two
      // still counts.
      afterInteractions(() => commitRef.current());
    };
    // Coming back starts a new visit. Without this reset, changes made after a return would not be
    // committed on the next blur.
    const offFocus = navigation?.addListener('focus', () => {
      left = false;
    });
    const offBlur = navigation?.addListener('blur', leave);
    // Calls leave as well as unsubscribing, because outside a navigator this cleanup is the only
    // sign of leaving. After a blur the flag turns it into a no-op. It also runs if the navigation
    // object changes.
    return () => {
      offFocus?.();
      offBlur?.();
      leave();
    };
  }, [navigation]);
}

/** The live glass tuner: every change repaints the app at once and is carried into other screens on leave. */
export function GlassSettingsScreen({ t, onBack, copyText, bottomInset = 130 }: GlassSettingsScreenProps) {
  const { tuning, setTuning, reset, commit } = useGlassTuning();
  // True only after a copy succeeded, and until the next edit or reset.
  const [copied, setCopied] = useState(false);
  const edge = useEdgeToEdgeScroll();
  const drift = useBackdropDrift();
  // Read by copy after its await, since the clipboard may answer when the screen is already gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useCommitOnLeave(commit);

  // The shared path for edits from the sliders, segments and switch. Clearing the mark first
  // matters because the text on the clipboard no longer matches the tuning being set.
  const write = (next: GlassTuning) => {
    setCopied(false);
    setTuning(next);
  };
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the slider after every change and cut off a
  // running drag.
  const slider = (knob: GlassNumericKey, label: GlassSettingsKey, display: string, hint: GlassSettingsKey) => (
    <SliderRow
      knob={knob}
      label={t(label)}
      value={tuning[knob]}
      display={display}
      hint={t(hint)}
      onChange={(value) => write(withGlassValue(tuning, knob, value))}
    />
  );

  // May be empty when the tuning matches no preset; the hint below then falls back to the general
  // quality text.
  const preset = glassQualityOf(tuning);
  // Replaces the number on the quality row with the custom label. The pill beside the fine tune
  // heading reads tuning.custom instead, so the two are separate conditions.
  const custom = isCustomTuning(tuning);
  // The value type admits undefined so that the control can be given an empty preset, although
  // every option carries a real id.
  const qualityOptions: SegmentOption<GlassQualityId | undefined>[] = GLASS_QUALITIES.map((q) => ({
    value: q.id,
    label: t(QUALITY_TEXT_KEYS[q.id].label),
  }));
  // Object.keys is typed as plain strings, so the cast restores the choice type; the record holds
  // exactly those keys.
  const cornerOptions: SegmentOption<GlassCorners>[] = (Object.keys(CORNER_KEYS) as GlassCorners[]).map((value) => ({
    value,
    label: t(CORNER_KEYS[value]),
  }));
  const pressOptions: SegmentOption<GlassPress>[] = (Object.keys(PRESS_KEYS) as GlassPress[]).map((value) => ({
    value,
    label: t(PRESS_KEYS[value]),
  }));

  const copy = async () => {
    try {
      // Copies numbers, not display texts: a fill of 50 is written as 0.5, while the token line
      // shows 0.50.
      await copyText(glassTuningJson(tuning));
      if (mounted.current) setCopied(true);
    } catch {
      // The clipboard refused: the button keeps offering the copy.
    }
  };

  // The preview is hidden from assistive technology because its button has an empty handler and
  // its texts are samples. The blur slider stays usable when frost is unavailable and only its
  // hint changes, whereas the liquid switch is left out entirely without native glass.
  return (
    <Backdrop drift={drift}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottomInset }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
        {...drift.scrollProps}
      >
        <ScreenHeader title={t('glassSettings')} onBack={onBack} backLabel={t('back')} />

        <Section title={t('glassPreview')}>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
            <GlassCard tone="hero">
              <Text style={styles.eyebrow}>{t('glassPreviewEyebrow')}</Text>
              <View style={styles.previewRow}>
                <Avatar name={SAMPLE_PERSON} size={40} />
                <View style={styles.previewTexts}>
                  <Text style={styles.rowTitle}>{t('glassPreviewTitle')}</Text>
                  <Text style={styles.caption}>{t('glassPreviewMeta')}</Text>
                </View>
                <GlassButton size="s" label={t('openSession')} onPress={() => undefined} />
              </View>
            </GlassCard>
          </View>
        </Section>

        <Section title={t('glassQuality')} card>
          <SegmentedControl
            label={t('glassQuality')}
            options={qualityOptions}
            value={preset}
            onChange={(id) => {
              // The option type allows undefined, so an empty id is dropped. A preset is stored as
              // its number under the quality knob, the same call the slider below makes, so both
              // derive the other values alike.
              if (id) write(withGlassValue(tuning, 'quality', glassQualityValue(id)));
            }}
          />
          {slider(
            'quality',
            'glassQualityLevel',
            custom ? t('glassCustom') : String(tuning.quality),
            preset ? QUALITY_TEXT_KEYS[preset].hint : 'glassQualityHint',
          )}
        </Section>

        <Section title={t('glassSection')} card>
          {slider('level', 'glassAmount', String(tuning.level), 'glassAmountHint')}
          <View style={styles.divider} />
          <View style={styles.fineTune}>
            <Text style={styles.fineTuneText}>{t('glassFineTune')}</Text>
            {tuning.custom ? <StatusPill tone="draft" label={t('glassCustom')} /> : null}
          </View>
          {slider('fill', 'glassOpacity', ratioText(tuning.fill), 'glassOpacityHint')}
          {slider('blur', 'glassBlur', `${tuning.blur} px`, FROST_AVAILABLE ? 'glassBlurHint' : 'glassBlurUnavailable')}
          {slider('edge', 'glassEdge', ratioText(tuning.edge), 'glassEdgeHint')}
          {NATIVE_GLASS_AVAILABLE ? (
            <>
              <View style={styles.divider} />
              <View style={styles.liquidRow}>
                <View style={styles.previewTexts}>
                  <Text style={styles.rowTitle}>{t('glassLiquid')}</Text>
                  <Text style={styles.caption}>{t('glassLiquidHint')}</Text>
                </View>
                <Switch
                  accessibilityLabel={t('glassLiquid')}
                  value={tuning.liquid}
                  onValueChange={(liquid) => write({ ...tuning, liquid })}
                  trackColor={{ true: colors.accent, false: wash.hairline }}
                />
              </View>
            </>
          ) : null}
        </Section>

        <Section title={t('glassDepth')} card>
          {slider('shadow', 'glassShadow', factorText(tuning.shadow), 'glassShadowHint')}
          <View style={styles.divider} />
          <LabelRow label={t('glassCorners')} value={`${CORNER_RADIUS[tuning.corners]} px`} />
          <SegmentedControl
            label={t('glassCorners')}
            options={cornerOptions}
            value={tuning.corners}
            onChange={(corners) => write({ ...tuning, corners })}
          />
        </Section>

        <Section title={t('glassMotion')} card>
          <LabelRow label={t('glassPress')} value={PRESS_DISPLAY[tuning.press]} />
          <SegmentedControl
            label={t('glassPress')}
            options={pressOptions}
            value={tuning.press}
            onChange={(press) => write({ ...tuning, press })}
          />
          <Text style={styles.caption}>{t('glassPressHint')}</Text>
        </Section>

        <GlassCard tone="inset">
          <Text style={styles.tokensEyebrow}>{t('glassTokens')}</Text>
          <Text mono selectable style={styles.tokens} testID="glass-token-line">
            {glassTokenLine(tuning)}
          </Text>
        </GlassCard>

        <View style={styles.buttons}>
          <GlassButton
            variant="glass"
            icon="restore"
            label={t('glassReset')}
            onPress={() => {
              // Reset does not pass through write, so it has to clear the copied mark itself.
              setCopied(false);
              reset();
            }}
          />
          <GlassButton
            style={styles.grow}
            icon={copied ? 'check' : 'copy'}
            label={copied ? t('glassCopied') : t('glassCopy')}
            onPress={() => void copy()}
          />
        </View>
      </ScrollView>
    </Backdrop>
  );
}

