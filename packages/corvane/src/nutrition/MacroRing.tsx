// Macro rings and the macro bullet bar. The rings draw the shares they are given and
// ease every change on the UI thread; the first drawing is already the final state.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, G } from 'react-native-svg';

import { HIDDEN_FROM_ACCESSIBILITY as HIDDEN } from '../primitives/hiddenFromAccessibility';
import { StatusPill, type PillTone } from '../primitives/StatusPill';
import { useReduceMotion } from '../theme/reduceMotion';
import { themedStyles } from '../theme/store';
import { colors, corner, motion, motionEasing, wash } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import { macroRingArcs, macroRingStroke, type MacroRingSegment } from './macroRing';

/**
 * The wrapper lets a circle take `animatedProps`, which change without a React render.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// Built once; the duration is read from the tokens when each animation starts.
const ENTER_EASING = Easing.bezier(...motionEasing.enter);

/**
 * Total space between neighbouring arcs in the ring's own units; each arc gives up half of it at
 * either end.
 */
const ARC_GAP = 6;
const RING_STROKE = { seam: 2, minVisible: 4 } as const;
const MINI_STROKE = { seam: 1.5, minVisible: 2 } as const;
const TRANSPARENT = 'transparent';
/**
 * Longest value, counted in characters with separators, that keeps the large compact type.
 */
const COMPACT_LONG_VALUE = 5;

/**
 * On the web build a re-render puts an animated element's first props back; the current
 * targets, passed after the animated props, win there. Native keeps the animated values.
 */
const onWeb = <P extends object>(props: P): P | undefined => (Platform.OS === 'web' ? props : undefined);

/** An animated number that starts at its first target and then eases to every new one. */
function useEased(target: number): SharedValue<number> {
  const reduceMotion = useReduceMotion();
  const value = useSharedValue(target);
  // Tells the mounting run of the effect from later ones. The shared value already holds the first
  // target then, so there is nothing to ease.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // A new target during an animation starts from the value reached so far, so quick successive
    // changes do not jump back. Under reduce motion the target is written directly.
    value.value = reduceMotion ? target : withTiming(target, { duration: motion.move, easing: ENTER_EASING });
  }, [target, reduceMotion, value]);
  return value;
}

/**
 * Lengths are in view box units, which equal the ring's size. The radius runs to the middle of the
 * stroke, so half the thickness lies outside it.
 */
type RingGeometry = { centre: number; radius: number; circumference: number; thickness: number };

/**
 * For size 212, thickness 20 and margin 2 the radius is 106 - 10 - 2 = 94 and the circumference
 * about 590.6. The stroke's outer edge then lies at 104, 2 units inside the drawing.
 */
function ringGeometry(size: number, thickness: number, margin: number): RingGeometry {
  const radius = size / 2 - thickness / 2 - margin;
  return { centre: size / 2, radius, thickness, circumference: 2 * Math.PI * radius };
}

type ArcProps = { start: number; share: number; color: string; geometry: RingGeometry };

/**
 * Start and share are fractions of a turn. Being a worklet, it can run on the UI thread for each
 * frame and also be called during render for the web props.
 */
function arcDash(start: number, share: number, { circumference, thickness }: RingGeometry) {
  'worklet';
  // A share of 0.5 from 0.25 on a circumference of 590.6 gives an arc of 295.3, a dash of 269.3
  // and an offset of -160.7. Below gap plus thickness, here 26, no dash is left to shorten, so the
  // arc fades: 16 units give opacity 0.5 and 6 give 0. The floor of 0.01 keeps the dash from
  // turning negative.
  const arc = share * circumference;
  return {
    strokeDasharray: [Math.max(0.01, arc - ARC_GAP - thickness), circumference],
    strokeDashoffset: -(start * circumference + ARC_GAP / 2 + thickness / 2),
    strokeOpacity: Math.min(1, Math.max(0, (arc - ARC_GAP) / thickness)),
  };
}

/**
 * Start and length are distances along the circle here, not fractions, and are used as given
 * because the layout has already allowed for seams and caps.
 */
function pieceDash(start: number, length: number, circumference: number) {
  'worklet';
  // The gap after the dash is a full circumference, so the pattern cannot show a second dash. A
  // piece under 0.25 units is switched off rather than faded, but its element remains and can grow
  // again.
  return {
    strokeDasharray: [Math.max(0.01, length), circumference],
    strokeDashoffset: -start,
    opacity: length < 0.25 ? 0 : 1,
  };
}

type OutlineKind = 'arc' | 'piece';

/**
 * Both the animated props and the web props go through this one function, so the resting frame and
 * the render agree.
 */
function outlineDash(kind: OutlineKind, start: number, extent: number, geometry: RingGeometry) {
  'worklet';
  return kind === 'arc' ? arcDash(start, extent, geometry) : pieceDash(start, extent, geometry.circumference);
}

/**
 * The unit of `start` and `extent` follows `kind`: fractions of a turn for an arc, distances along
 * the circle for a piece.
 */
type OutlineProps = { kind: OutlineKind; start: number; extent: number; color: string; geometry: RingGeometry };

/** A dashed circle outline whose start and extent ease each with its own animation. */
function RingOutline({ kind, start, extent, color, geometry }: OutlineProps) {
  // The raw numbers are eased and the dash is worked out from them in each frame, so gap, fade and
  // minimum dash hold during the movement as well.
  const easedStart = useEased(start);
  const easedExtent = useEased(extent);
  const animatedProps = useAnimatedProps(() => outlineDash(kind, easedStart.value, easedExtent.value, geometry));
  return (
    <AnimatedCircle
      cx={geometry.centre}
      cy={geometry.centre}
      r={geometry.radius}
      fill="none"
      stroke={color}
      strokeWidth={geometry.thickness}
      strokeLinecap={kind === 'arc' ? 'round' : 'butt'}
      animatedProps={animatedProps}
      {...onWeb(outlineDash(kind, start, extent, geometry))}
    />
  );
}

/** One round-capped arc covering its stretch less half a gap at each end. */
const Arc = ({ start, share, color, geometry }: ArcProps) => (
  <RingOutline kind="arc" start={start} extent={share} color={color} geometry={geometry} />
);

/** One butt-ended piece of the stroke drawing. */
const StrokePiece = ({ start, length, color, geometry }: { start: number; length: number; color: string; geometry: RingGeometry }) => (
  <RingOutline kind="piece" start={start} extent={length} color={color} geometry={geometry} />
);

/**
 * Angle 0 points to 3 o'clock and grows clockwise, as y runs downwards in SVG. A quarter of the
 * circumference gives the lowest point, which the drawing's -90 degree rotation then carries to 3
 * o'clock, a quarter turn from the top.
 */
function capCentre(position: number, { centre, radius, circumference }: RingGeometry) {
  'worklet';
  const angle = (position / circumference) * 2 * Math.PI;
  return { cx: centre + radius * Math.cos(angle), cy: centre + radius * Math.sin(angle) };
}

/** A round end cap; always drawn, so that its position can move. */
function StrokeCap({ position, color, geometry }: { position: number; color: string; geometry: RingGeometry }) {
  // The position along the ring is eased, not cx and cy, so the cap travels on the circle instead
  // of cutting across it.
  const eased = useEased(position);
  const animatedProps = useAnimatedProps(() => capCentre(eased.value, geometry));
  const first = capCentre(position, geometry);
  return <AnimatedCircle cx={first.cx} cy={first.cy} r={geometry.thickness / 2} fill={color} animatedProps={animatedProps} {...onWeb(first)} />;
}

/**
 * Segments, pieces and the cap indexes share one order. The segment key is the React key, so a
 * share keeps its element and its running animation when others come or go; keys must be unique
 * within a ring.
 */
function MacroStrokeArcs({ segments, geometry, seam, minVisible }: { segments: readonly MacroRingSegment[]; geometry: RingGeometry; seam: number; minVisible: number }) {
  const { circumference, thickness } = geometry;
  const layout = macroRingStroke(
    segments.map((segment) => segment.percent),
    { circumference, thickness, seam, minVisible },
  );
  // Without caps, as for an empty ring or a closed circle, both cap circles stay mounted but
  // transparent at half a thickness. They come after the pieces and so paint over the butt ends.
  const caps = layout.caps;
  return (
    <>
      {segments.map((segment, i) => (
        <StrokePiece key={segment.key} {...layout.pieces[i]} color={segment.color} geometry={geometry} />
      ))}
      <StrokeCap
        key="cap-start"
        position={caps ? caps.start : thickness / 2}
        color={caps ? segments[caps.startIndex].color : TRANSPARENT}
        geometry={geometry}
      />
      <StrokeCap
        key="cap-end"
        position={caps ? caps.end : thickness / 2}
        color={caps ? segments[caps.endIndex].color : TRANSPARENT}
        geometry={geometry}
      />
    </>
  );
}

/**
 * The track lies outside the rotated group because a full circle looks the same at any angle. The
 * group turns everything else so that position 0 is at 12 o'clock.
 */
function RingDrawing({ size, geometry, children }: { size: number; geometry: RingGeometry; children: ReactNode }) {
  const { centre, radius, thickness } = geometry;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={centre} cy={centre} r={radius} fill="none" stroke={wash.ink} strokeWidth={thickness} />
      <G transform={`rotate(-90 ${centre} ${centre})`}>{children}</G>
    </Svg>
  );
}

/**
 * `barTick` is 2 wide and pulled left by 1, which centres it on its percentage. `compactValueLong`
 * only overrides the type size and line height, so it has to follow `compactValue` in the style
 * list.
 */
const styles = themedStyles(() => ({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  compactCentre: { paddingHorizontal: 14, gap: 2 },
  fullCentre: { paddingHorizontal: 36 },
  compactValue: { fontSize: 22, lineHeight: 24, fontWeight: '700', color: colors.text, textAlign: 'center' },
  compactValueLong: { fontSize: 18, lineHeight: 22 },
  compactUnit: { ...typeScale.caption, fontSize: 11, color: colors.textSecondary, textAlign: 'center' },
  caption: { ...typeScale.eyebrow, color: colors.textSecondary, textAlign: 'center' },
  fullValue: { fontSize: 34, lineHeight: 38, fontWeight: '600', letterSpacing: -1, color: colors.text, textAlign: 'center' },
  fullUnit: { ...typeScale.meta, color: colors.textSecondary, textAlign: 'center' },
  status: { marginTop: 8 },
  barTrack: { width: '100%', borderRadius: corner.pill, backgroundColor: wash.ink },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: corner.pill },
  barTick: { position: 'absolute', top: -3, width: 2, marginLeft: -1, borderRadius: 1, backgroundColor: colors.text },
}));

export type MacroRingProps = {
  /** The centre value, already formatted. */
  value: string;
  /** The line above the value in the full centre. */
  caption?: string;
  unit: string;
  /**
   * Drawn in the given order, starting at 12 o'clock.
   */
  segments: readonly MacroRingSegment[];
  /**
   * Shown in the full centre only; the compact one leaves out both this and the caption.
   */
  status?: { label: string; tone: PillTone };
  accessibilityLabel?: string;
  size?: number;
  thickness?: number;
  compact?: boolean;
  /**
   * 'arcs', the default, draws separate round-capped arcs with gaps; 'stroke' draws butt-ended
   * pieces with caps at the outer ends only.
   */
  drawing?: 'arcs' | 'stroke';
};

/** A ring of macro shares from 12 o'clock clockwise around a centre value; one image to a screen reader. */
export function MacroRing({
  value,
  caption,
  unit,
  segments,
  status,
  accessibilityLabel,
  size = 212,
  thickness = 20,
  compact = false,
  drawing = 'arcs',
}: MacroRingProps) {
  const geometry = ringGeometry(size, thickness, 2);
  // Null selects the stroke drawing, which works out its own layout. Otherwise `arcs[i]` belongs
  // to `segments[i]`, so the two lists must keep the same order and length.
  const arcs = drawing === 'stroke' ? null : macroRingArcs(segments.map((segment) => segment.percent));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={{ width: size, height: size }}>
      <RingDrawing size={size} geometry={geometry}>
        {arcs
          ? segments.map((segment, i) => (
              <Arc key={segment.key} start={arcs[i].start} share={arcs[i].share} color={segment.color} geometry={geometry} />
            ))
          : <MacroStrokeArcs segments={segments} geometry={geometry} {...RING_STROKE} />}
      </RingDrawing>
      <View pointerEvents="none" style={[styles.centre, compact ? styles.compactCentre : styles.fullCentre]} {...HIDDEN}>
        {compact ? (
          <>
            <Text mono numberOfLines={1} style={[styles.compactValue, value.length > COMPACT_LONG_VALUE && styles.compactValueLong]}>
              {value}
            </Text>
            <Text numberOfLines={1} style={styles.compactUnit}>
              {unit}
            </Text>
          </>
        ) : (
          <>
            {caption ? <Text style={styles.caption}>{caption}</Text> : null}
            <Text mono numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.fullValue}>
              {value}
            </Text>
            <Text style={styles.fullUnit}>{unit}</Text>
            {status ? <StatusPill label={status.label} tone={status.tone} mono style={styles.status} /> : null}
          </>
        )}
      </View>
    </View>
  );
}

export type MiniMacroRingProps = {
  /**
   * A share of 0 still gets its hidden piece, so it can grow into view later without a new
   * element.
   */
  segments: readonly MacroRingSegment[];
  accessibilityLabel?: string;
  size?: number;
  thickness?: number;
};

/** A small stroke ring without text; hidden from screen readers unless it has a label. */
export function MiniMacroRing({ segments, accessibilityLabel, size = 30, thickness = 4 }: MiniMacroRingProps) {
  // With the defaults the radius is 15 - 2 - 1 = 12; the margin is smaller than in the large ring.
  const geometry = ringGeometry(size, thickness, 1);
  // An empty label counts as none, so the ring is then hidden rather than announced as an unnamed
  // image.
  const access = accessibilityLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const)
    : HIDDEN;
  return (
    <View {...access} style={{ width: size, height: size }}>
      <RingDrawing size={size} geometry={geometry}>
        <MacroStrokeArcs segments={segments} geometry={geometry} {...MINI_STROKE} />
      </RingDrawing>
    </View>
  );
}

export type MacroBulletBarProps = {
  percent: number;
  /** A tick at this percentage; none when null or missing. */
  target?: number | null;
  /** The percentage that fills the whole width; above 0. */
  scale: number;
  color: string;
  height?: number;
};

/**
 * Values beyond the scale stop at its end: 130 on a scale of 100 gives 100%, and 20 on 50 gives
 * 40%. A scale of 0 would turn a percentage of 0 or more into NaN.
 */
const barPosition = (x: number, scale: number) => `${(Math.min(x, scale) * 100) / scale}%` as const;

/** A bar filled to a percentage with a tick at the target; the caller speaks the values. */
export function MacroBulletBar({ percent, target, scale, color, height = 8 }: MacroBulletBarProps) {
  // The tick is left out only for null or undefined, so a target of 0 still draws one at the left
  // edge. The extra height of 6 matches the style's top of -3, making it stand out equally above
  // and below.
  return (
    <View {...HIDDEN} style={[styles.barTrack, { height }]}>
      <View testID="bullet-fill" style={[styles.barFill, { width: barPosition(percent, scale), backgroundColor: color }]} />
      {target === null || target === undefined ? null : (
        <View testID="bullet-tick" style={[styles.barTick, { left: barPosition(target, scale), height: height + 6 }]} />
      )}
    </View>
  );
}
