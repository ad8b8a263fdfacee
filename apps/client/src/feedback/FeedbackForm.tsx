// The building blocks of the app's rating forms: read-only stars, the star picker, the note
// to the coach, the drawn check of a sent answer and the keyboard-aware scroll they sit in.
import {
  colors,
  corner,
  glass,
  Icon,
  KeyboardRevealScrollView,
  minTarget,
  space,
  Text,
  TextInput,
  themedStyles,
  typeScale,
  useReduceMotion,
  type KeyboardRevealScrollViewProps,
} from '@larkspan/corvane';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { i18n } from '../i18n';
import { tickHaptic } from '../platform/haptics';
import { standardEasing, useProgress } from './motion';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 34;
/** Stars of a pick pop one after another, this far apart. */
export const POP_STAGGER_MS = 40;
const POP_GROW_MS = 110;
const POP_SPRING = { damping: 8, stiffness: 260 };

const styles = themedStyles(() => ({
  starRow: { flexDirection: 'row', gap: space.s2 },
  picker: { alignItems: 'center', gap: space.s4 },
  star: { width: minTarget + 4, height: minTarget + 4, alignItems: 'center', justifyContent: 'center' },
  word: { ...typeScale.headline, color: colors.text },
  wordEmpty: { color: colors.textMuted },
  notes: { gap: space.s6 },
  notesLabel: { ...typeScale.rowTitle, color: colors.text },
  notesInput: {
    ...typeScale.input,
    color: colors.text,
    backgroundColor: glass.inset,
    borderWidth: 1,
    borderColor: glass.edge,
    borderRadius: corner.r14,
    minHeight: 88,
    padding: space.s12,
    textAlignVertical: 'top',
  },
  notesHint: { ...typeScale.caption, color: colors.textMuted },
}));

const ratingWord = (n: number) => i18n.t(`wl_rating_${String(n)}`);

/** Read-only stars, read as one element: "4 out of 5". */
export function StarRow({ rating, size = 18 }: { rating: number; size?: number }) {
  return (
    <View style={styles.starRow} accessible accessibilityRole="image" accessibilityLabel={i18n.t('ratingOutOfFive', { n: rating })}>
      {STARS.map((n) => (
        <Icon key={n} name={n <= rating ? 'star-filled' : 'star'} size={size} color={n <= rating ? colors.accent : colors.textFaint} />
      ))}
    </View>
  );
}

function Star({ n, value, onPress }: { n: number; value: number; onPress: (n: number) => void }) {
  const reduce = useReduceMotion();
  const scale = useSharedValue(1);
  const filled = n <= value;
  useEffect(() => {
    if (!filled || reduce) return;
    scale.value = withDelay(
      (n - 1) * POP_STAGGER_MS,
      withSequence(withTiming(1.25, { duration: POP_GROW_MS, easing: standardEasing }), withSpring(1, POP_SPRING)),
    );
    // A pop for each new value; a star that stays filled through a re-render keeps still.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${i18n.t('ratingOutOfFive', { n })}, ${ratingWord(n)}`}
      aria-checked={n === value}
      onPress={() => onPress(n)}
      style={styles.star}
    >
      <Animated.View style={pop} testID={filled ? 'star-filled' : 'star-outline'}>
        <Icon name={filled ? 'star-filled' : 'star'} size={STAR_SIZE} strokeWidth={1.6} color={filled ? colors.accent : colors.textFaint} />
      </Animated.View>
    </Pressable>
  );
}

/** Five stars to pick from; a picked rating can be changed but not cleared. `label` names the group (a workout's rating by default). */
export function StarPicker({ value, onChange, label }: { value: number; onChange: (n: number) => void; label?: string }) {
  const pick = (n: number) => {
    tickHaptic();
    onChange(n);
  };
  return (
    <View style={styles.picker}>
      <View style={styles.starRow} accessibilityRole="radiogroup" accessibilityLabel={label ?? i18n.t('rateWorkout')}>
        {STARS.map((n) => (
          <Star key={n} n={n} value={value} onPress={pick} />
        ))}
      </View>
      <Text style={[styles.word, value === 0 ? styles.wordEmpty : null]}>{value === 0 ? i18n.t('wl_tapStar') : ratingWord(value)}</Text>
    </View>
  );
}

/** The note to the coach, neither limited nor trimmed here. */
export function NotesField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const label = i18n.t('wl_noteForCoach');
  return (
    <View style={styles.notes}>
      <Text style={styles.notesLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={i18n.t('feedbackNotes')}
        placeholderTextColor={colors.textMuted}
        multiline
        value={value}
        onChangeText={onChange}
        style={styles.notesInput}
      />
      <Text style={styles.notesHint}>{i18n.t('wl_coachReads')}</Text>
    </View>
  );
}

const RING_MS = 420;
const MARK_DELAY_MS = 320;
const MARK_MS = 280;

/** The ring and tick lengths of a check of `size`. */
export function checkGeometry(size: number) {
  const c = size / 2;
  const r = size / 2 - 4;
  const tick = [
    [c - 0.17 * size, c + 0.01 * size],
    [c - 0.04 * size, c + 0.13 * size],
    [c + 0.19 * size, c - 0.12 * size],
  ];
  return { c, r, circumference: 2 * Math.PI * r, tickLength: 0.5 * size, tick };
}

/** A check mark that draws itself once: the ring closes clockwise from twelve, then the tick. */
export function DrawnCheck({ size = 72, color = colors.success }: { size?: number; color?: string }) {
  const reduce = useReduceMotion();
  const ring = standardEasing(useProgress(RING_MS, 0, reduce));
  const mark = standardEasing(useProgress(MARK_MS, MARK_DELAY_MS, reduce));
  const { c, r, circumference, tickLength, tick } = checkGeometry(size);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="drawn-check">
      <Circle
        testID="check-ring"
        cx={c}
        cy={c}
        r={r}
        stroke={color}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - ring)}
        transform={`rotate(-90 ${c} ${c})`}
      />
      <Path
        testID="check-tick"
        d={`M ${tick.map((p) => p.join(' ')).join(' L ')}`}
        stroke={color}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray={`${tickLength} ${tickLength}`}
        strokeDashoffset={tickLength * (1 - mark)}
      />
    </Svg>
  );
}

/** The keyboard-aware scroll of the rating forms. */
export function FeedbackScroll(props: KeyboardRevealScrollViewProps) {
  return <KeyboardRevealScrollView bottomOffset={space.s24} keyboardShouldPersistTaps="handled" {...props} />;
}
