// The nine built-in animal avatars, drawn as vectors so they stay sharp at any size and
// ship without image files. Each face fills a 100 × 100 square; the avatar crops it.
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { DefaultAvatarId } from './types';

/**
 * This list decides which ids get a picture, since the lookup map is built from it. The type
 * checks that each entry is a valid id, but not that all of them are present: an id left out here
 * would still have a face, yet no source. Freezing backs up `readonly` at run time.
 */
export const DEFAULT_AVATARS: readonly DefaultAvatarId[] = Object.freeze([
  'fox',
  'panda',
  'cat',
  'penguin',
  'bear',
  'rabbit',
  'dog',
  'koala',
  'tiger',
] as DefaultAvatarId[]);

/**
 * One drawing step, told apart by which key it has: `c` is a circle as centre x, centre y and
 * radius; `e` an ellipse as centre x, centre y and the two radii, with `rotate` in degrees; `d` is
 * SVG path data. Numbers are in units of the 100 × 100 square. Give a shape just one of the three
 * keys, because the drawing code tests for `c`, then `e`, and treats the rest as paths.
 */
type Shape =
  | { c: [number, number, number]; fill: string }
  | { e: [number, number, number, number]; fill: string; rotate?: number }
  | { d: string; fill?: string; stroke?: string; width?: number };

/**
 * `ground` fills the whole square first, then `shapes` are painted in array order, later ones
 * covering earlier ones.
 */
type Face = { ground: string; shapes: Shape[] };

/**
 * Also colours several noses and mouths below, so changing it affects more than the eyes.
 */
const EYE = '#1F1A17';
/**
 * Two dark pupils `dx` either side of the middle, then a white glint on each, a third of the
 * radius. For eyes(54) the pupils sit at x 36 and 64 with radius 4.5, and the glints at 37.5 and
 * 65.5, y 52.5, radius 1.5. Both glints shift the same way, so the light seems to come from one
 * side. The glints must come last or the pupils would hide them.
 */
const eyes = (y: number, dx = 14, r = 4.5): Shape[] => [
  { c: [50 - dx, y, r], fill: EYE },
  { c: [50 + dx, y, r], fill: EYE },
  { c: [50 - dx + 1.5, y - 1.5, r / 3], fill: '#FFFFFF' },
  { c: [50 + dx + 1.5, y - 1.5, r / 3], fill: '#FFFFFF' },
];

/**
 * The record type makes a missing face a compile error. Paired features mirror around x = 50, so
 * their x values add up to 100 (the fox's ears start at 18 and 82) and their rotations have
 * opposite signs; move both sides together. Order matters within a face: the panda's dark patches
 * come after its white head and before the white eye dots, and would vanish under the head if
 * listed earlier.
 */
const FACES: Record<DefaultAvatarId, Face> = {
  fox: {
    ground: '#FDE4CC',
    shapes: [
      { d: 'M18 20 L40 36 L24 54 Z', fill: '#D9621F' },
      { d: 'M82 20 L60 36 L76 54 Z', fill: '#D9621F' },
      { d: 'M22 27 L34 37 L26 47 Z', fill: '#3A2418' },
      { d: 'M78 27 L66 37 L74 47 Z', fill: '#3A2418' },
      { d: 'M16 46 Q50 22 84 46 Q82 72 50 88 Q18 72 16 46 Z', fill: '#EC7A2F' },
      { d: 'M24 58 Q38 60 50 88 Q30 80 24 58 Z', fill: '#FFF6EC' },
      { d: 'M76 58 Q62 60 50 88 Q70 80 76 58 Z', fill: '#FFF6EC' },
      ...eyes(54),
      { e: [50, 80, 5, 3.5], fill: EYE },
    ],
  },
  panda: {
    ground: '#DCEFE1',
    shapes: [
      { c: [24, 28, 12], fill: '#1F1F24' },
      { c: [76, 28, 12], fill: '#1F1F24' },
      { e: [50, 58, 34, 31], fill: '#FFFFFF' },
      { e: [36, 54, 9, 12], fill: '#1F1F24', rotate: 30 },
      { e: [64, 54, 9, 12], fill: '#1F1F24', rotate: -30 },
      { c: [37, 53, 3.5], fill: '#FFFFFF' },
      { c: [63, 53, 3.5], fill: '#FFFFFF' },
      { e: [50, 70, 6, 4], fill: '#1F1F24' },
      { d: 'M44 78 Q50 82 56 78', stroke: '#1F1F24', width: 2 },
    ],
  },
  cat: {
    ground: '#E7E1F6',
    shapes: [
      { d: 'M18 18 L42 32 L20 52 Z', fill: '#8D8799' },
      { d: 'M82 18 L58 32 L80 52 Z', fill: '#8D8799' },
      { d: 'M23 27 L35 34 L24 44 Z', fill: '#F2B8C6' },
      { d: 'M77 27 L65 34 L76 44 Z', fill: '#F2B8C6' },
      { e: [50, 58, 34, 30], fill: '#A19BAD' },
      { e: [36, 54, 5, 6.5], fill: '#7BC47F' },
      { e: [64, 54, 5, 6.5], fill: '#7BC47F' },
      { e: [36, 54, 1.6, 5], fill: EYE },
      { e: [64, 54, 1.6, 5], fill: EYE },
      { d: 'M46 66 L54 66 L50 71 Z', fill: '#E58FA5' },
      { d: 'M14 64 L34 68 M14 74 L34 72 M86 64 L66 68 M86 74 L66 72', stroke: '#F5F2FA', width: 1.6 },
    ],
  },
  penguin: {
    ground: '#D5E8F8',
    shapes: [
      { e: [50, 56, 36, 36], fill: '#23262F' },
      { d: 'M50 44 Q36 30 26 44 Q20 64 50 86 Q80 64 74 44 Q64 30 50 44 Z', fill: '#FFFFFF' },
      ...eyes(52, 12, 4),
      { d: 'M43 62 L57 62 L50 72 Z', fill: '#F5A623' },
      { c: [30, 68, 5], fill: '#F7C6D0' },
      { c: [70, 68, 5], fill: '#F7C6D0' },
    ],
  },
  bear: {
    ground: '#F2E5D4',
    shapes: [
      { c: [24, 28, 13], fill: '#7A5234' },
      { c: [76, 28, 13], fill: '#7A5234' },
      { c: [24, 28, 6.5], fill: '#C89B72' },
      { c: [76, 28, 6.5], fill: '#C89B72' },
      { e: [50, 58, 34, 31], fill: '#8E6140' },
      { e: [50, 70, 15, 12], fill: '#D8B48E' },
      ...eyes(52, 14, 4),
      { e: [50, 65, 6, 4.5], fill: EYE },
      { d: 'M44 75 Q50 80 56 75', stroke: EYE, width: 2 },
    ],
  },
  rabbit: {
    ground: '#FBE2EA',
    shapes: [
      { e: [36, 22, 8, 22], fill: '#F6F2EE', rotate: -10 },
      { e: [64, 22, 8, 22], fill: '#F6F2EE', rotate: 10 },
      { e: [36, 22, 4, 15], fill: '#F3AFC2', rotate: -10 },
      { e: [64, 22, 4, 15], fill: '#F3AFC2', rotate: 10 },
      { e: [50, 62, 30, 27], fill: '#F6F2EE' },
      ...eyes(58, 12, 4),
      { e: [50, 68, 4, 3], fill: '#E8829F' },
      { d: 'M50 71 L50 75 M45 77 Q50 80 55 77', stroke: '#8C6E74', width: 1.6 },
      { c: [32, 70, 5], fill: '#F8C9D6' },
      { c: [68, 70, 5], fill: '#F8C9D6' },
    ],
  },
  dog: {
    ground: '#FFF0C8',
    shapes: [
      { e: [50, 56, 30, 30], fill: '#D9A066' },
      { e: [20, 52, 10, 22], fill: '#8A5A35', rotate: 15 },
      { e: [80, 52, 10, 22], fill: '#8A5A35', rotate: -15 },
      { e: [50, 70, 16, 12], fill: '#F3DDBF' },
      ...eyes(50, 13, 4),
      { e: [50, 64, 6.5, 5], fill: EYE },
      { d: 'M46 76 Q50 86 54 76 Z', fill: '#E56B7D' },
      { c: [64, 42, 6], fill: '#B57B48' },
    ],
  },
  koala: {
    ground: '#E1EBEF',
    shapes: [
      { c: [20, 38, 17], fill: '#8F9AA3' },
      { c: [80, 38, 17], fill: '#8F9AA3' },
      { c: [20, 38, 10], fill: '#E6EAEE' },
      { c: [80, 38, 10], fill: '#E6EAEE' },
      { e: [50, 58, 30, 29], fill: '#A3AEB6' },
      ...eyes(52, 14, 3.8),
      { e: [50, 64, 8, 11], fill: '#2D2F36' },
      { c: [33, 70, 4.5], fill: '#E9C3CC' },
      { c: [67, 70, 4.5], fill: '#E9C3CC' },
    ],
  },
  tiger: {
    ground: '#FFE6C1',
    shapes: [
      { c: [24, 30, 11], fill: '#E88A2E' },
      { c: [76, 30, 11], fill: '#E88A2E' },
      { c: [24, 30, 5], fill: '#FFF4E6' },
      { c: [76, 30, 5], fill: '#FFF4E6' },
      { e: [50, 58, 34, 31], fill: '#F29A38' },
      { d: 'M44 28 L47 40 L50 28 L53 40 L56 28', stroke: '#2B1B10', width: 2.5 },
      { d: 'M16 52 L28 55 M17 62 L28 62 M84 52 L72 55 M83 62 L72 62', stroke: '#2B1B10', width: 2.5 },
      { e: [50, 72, 16, 12], fill: '#FFF4E6' },
      ...eyes(52, 14, 4),
      { e: [50, 66, 5.5, 4], fill: '#3A2418' },
      { d: 'M45 76 Q50 80 55 76', stroke: '#3A2418', width: 1.8 },
    ],
  },
};

/**
 * Passed straight to `map`, so `key` is the index in the array. That is stable because the faces
 * are constants whose shapes are not reordered.
 */
function drawShape(shape: Shape, key: number) {
  if ('c' in shape) return <Circle key={key} cx={shape.c[0]} cy={shape.c[1]} r={shape.c[2]} fill={shape.fill} />;
  if ('e' in shape) {
    // The rotation names the ellipse's own centre, as in `rotate(30 36 54)` for a panda patch.
    // Without it SVG would turn the shape around the square's origin and move it out of place. A
    // zero or absent angle sets no transform.
    const [cx, cy, rx, ry] = shape.e;
    return (
      <Ellipse
        key={key}
        cx={cx}
        cy={cy}
        rx={rx}
        ry={ry}
        fill={shape.fill}
        transform={shape.rotate ? `rotate(${shape.rotate} ${cx} ${cy})` : undefined}
      />
    );
  }
  // SVG fills paths with black by default, so a shape with only a stroke, such as a mouth, needs
  // an explicit 'none' to stay a line.
  return (
    <Path
      key={key}
      d={shape.d}
      fill={shape.fill ?? 'none'}
      stroke={shape.stroke}
      strokeWidth={shape.width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/**
 * One edge length for both width and height. The view box does the scaling: at size 46, one face
 * unit is drawn 0.46 wide.
 */
export type DefaultAvatarArtProps = { size: number };
/** A built-in picture: a component that draws the animal into a square of `size`. */
export type DefaultAvatarSource = ComponentType<DefaultAvatarArtProps>;

/**
 * Builds the component for one id, with its face looked up once. It runs at module load, while the
 * map below is filled, and should not be called during a render: each call makes a new component
 * type, which React would unmount and mount again.
 */
function artFor(id: DefaultAvatarId): DefaultAvatarSource {
  const face = FACES[id];
  function DefaultAvatarArt({ size }: DefaultAvatarArtProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 100 100" testID={`default-avatar-${id}`}>
        <Rect x={0} y={0} width={100} height={100} fill={face.ground} />
        {face.shapes.map(drawShape)}
      </Svg>
    );
  }
  // Without this, all the components would share one name in developer tools and warnings.
  DefaultAvatarArt.displayName = `DefaultAvatar(${id})`;
  return DefaultAvatarArt;
}

// A Map, so ids such as "constructor" or "toString" never match an inherited member.
const SOURCES = new Map<string, DefaultAvatarSource>(DEFAULT_AVATARS.map((id) => [id, artFor(id)]));

/** The built-in picture of a default avatar id, or undefined for anything else. */
export function defaultAvatarSource(id: string | null | undefined): DefaultAvatarSource | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  // The match is exact and case-sensitive. Repeated calls return the same component, so React can
  // update a drawn avatar in place.
  return SOURCES.get(id);
}
