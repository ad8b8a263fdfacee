// A coloured tile with a glyph per notification kind; colours come from the live tokens so
// the tile follows the look.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { blocks, colors, ink, sessionTypes } from '../theme/tokens';
import { Icon, type IconName } from './Icon';

/**
 * A missing, null or unknown kind is accepted and gets the fallback tile.
 */
export type NotificationIconProps = { kind?: string | null; size?: number; style?: StyleProp<ViewStyle> };

/**
 * The colours are functions so that the tokens are read at each render. Plain strings would keep
 * the values from module load and the tile would no longer follow the look.
 */
type Tile = { glyph: IconName; fill: () => string; color: () => string };

/**
 * These colour pairs leave out the glyph, so several kinds can share one pair by spreading it into
 * their entry.
 */
const draft: Omit<Tile, 'glyph'> = { fill: () => ink.draftSoft, color: () => ink.draft };
const neutral: Omit<Tile, 'glyph'> = { fill: () => ink.neutralSoft, color: () => ink.neutral };
const accent: Omit<Tile, 'glyph'> = { fill: () => colors.accentMuted, color: () => colors.accentStrong };
const session: Omit<Tile, 'glyph'> = { fill: () => sessionTypes.core.fill, color: () => sessionTypes.core.ink };
const warmup: Omit<Tile, 'glyph'> = { fill: () => blocks.warmup.soft, color: () => blocks.warmup.text };
const community: Omit<Tile, 'glyph'> = { fill: () => colors.successMuted, color: () => colors.success };
const chat: Omit<Tile, 'glyph'> = { fill: () => blocks.strength.soft, color: () => blocks.strength.text };

/**
 * Kinds may share a glyph and differ only in colour, as plan_ready and plan_running do with the
 * clipboard. The glyphs are checked against IconName, but the keys are plain strings, so a
 * misspelt kind compiles and its notifications show the bell.
 */
const TILES: Readonly<Record<string, Tile>> = Object.freeze({
  plan_ready: { glyph: 'clipboard', ...draft },
  plan_running: { glyph: 'clipboard', ...neutral },
  plan_failed: { glyph: 'restore', fill: () => colors.dangerMuted, color: () => colors.danger },
  checkin_flagged: { glyph: 'alert', fill: () => colors.warningMuted, color: () => colors.warning },
  decision_ready: { glyph: 'clipboard-check', fill: () => blocks.hypertrophy.soft, color: () => blocks.hypertrophy.text },
  ai_suggestion: { glyph: 'sparkle', ...accent },
  plan_adjust: { glyph: 'sliders', ...accent },
  plan_workout: { glyph: 'dumbbell', ...draft },
  plan_meal: { glyph: 'meal', ...draft },
  session_book: { glyph: 'calendar-check', ...session },
  digest: { glyph: 'file', ...accent },
  ai_learned: { glyph: 'book', ...accent },
  session_reminder: { glyph: 'calendar', ...session },
  session_moved: { glyph: 'calendar-clock', ...session },
  session_cancelled: { glyph: 'calendar-x', ...session },
  low_credit: { glyph: 'ticket', ...warmup },
  community_post: { glyph: 'people', ...community },
  community_comment: { glyph: 'message', ...community },
  report_draft: { glyph: 'chart', ...draft },
  report_business: { glyph: 'chart', ...accent },
  greeting: { glyph: 'cake', ...warmup },
  nudge: { glyph: 'message-text', ...chat },
  message: { glyph: 'message-text', ...chat },
});

const FALLBACK: Tile = { glyph: 'bell', ...neutral };

/**
 * Keeps the radius and glyph size whole numbers: 12.8 becomes 13, 10.24 becomes 10, and an exact
 * half goes up.
 */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * The radius and glyph scale with the size, and the caller's style comes last, so it can override
 * the tile's own box and fill. The icon gets no label, so the tile says nothing to screen readers
 * and its meaning must be given in text beside it.
 */
export function NotificationIcon({ kind, size = 40, style }: NotificationIconProps) {
  // The own-property check keeps a kind such as "constructor" from finding a member inherited from
  // Object.prototype, which has no fill or color function to call. An empty kind is falsy and
  // takes the fallback as well.
  const tile = kind && Object.prototype.hasOwnProperty.call(TILES, kind) ? TILES[kind] : FALLBACK;
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: roundHalfUp(size * 0.32),
          backgroundColor: tile.fill(),
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon name={tile.glyph} size={roundHalfUp(size * 0.47)} color={tile.color()} />
    </View>
  );
}
