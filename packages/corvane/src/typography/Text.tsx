// Every visible text and text field of the app goes through these two components, which
// apply the ink colour, the snapped system font and the CJK rules at each render.
import type { ReactNode } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type TextInputProps as PlatformTextInputProps,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';
import { keepCjkWord } from './cjkWords';
import { useFitText } from './fitText';
import { isDaylight } from '../theme/store';
import { colors } from '../theme/tokens';
import { fontScaleCap } from './typeScale';
import { cjkMetrics, daylightFont, defaultFontScaleCap, flattenTextStyle, hasCjk, textLocaleIsCjk, textOf } from './textMetrics';

export { fontScaleCap } from './typeScale';
export { setTextLocale } from './textMetrics';

export type TextProps = PlatformTextProps & { mono?: boolean; children?: ReactNode };

export function Text({ mono = false, style, maxFontSizeMultiplier, children, ...rest }: TextProps) {
  const fitting = !!rest.adjustsFontSizeToFit && rest.numberOfLines === 1;
  // Called ahead of the palette check because a hook must run on every render, whichever branch
  // returns.
  const fit = useFitText(fitting, rest.minimumFontScale ?? DEFAULT_FIT_SCALE, textOf(children));
  const fitRef = fit.ref ? { ref: fit.ref as never } : null;
  // Scales the caller's full size, not the last shrunk one, so repeated renders do not compound:
  // 20 px at 0.8 is 16 px.
  const shrunk = fit.scale < 1 ? scaledFont(flattenTextStyle(style), fit.scale) : undefined;
  // With no palette locked the caller's style and cap pass through; only the fitted size is added.
  if (!isDaylight()) {
    return (
      <PlatformText {...rest} {...fitRef} style={[style, shrunk]} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {children}
      </PlatformText>
    );
  }
  const flat = flattenTextStyle(style);
  const content = textOf(children);
  const cjk = textLocaleIsCjk() || hasCjk(content);
  // Later entries win: the caller may replace the ink, but not the snapped font or the CJK
  // corrections. The shrunk size comes last, while the line height is still worked out from the
  // full size.
  return (
    <PlatformText
      {...rest}
      {...fitRef}
      style={[{ color: colors.text }, style, daylightFont(flat, mono), cjk ? cjkMetrics(flat) : undefined, cjk ? keepCjkWord(content) : undefined, shrunk]}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? defaultFontScaleCap(flat, mono)}
    >
      {children}
    </PlatformText>
  );
}

// Without a smallest scale of its own, a fitting text may shrink to half its size.
const DEFAULT_FIT_SCALE = 0.5;

function scaledFont(flat: TextStyle, scale: number): TextStyle {
  // A style without a size counts as 14 px, so at a scale of 0.5 it becomes 7.
  return { fontSize: (flat.fontSize ?? 14) * scale };
}

export type TextInputProps = PlatformTextInputProps;

export function TextInput({
  style,
  placeholderTextColor = colors.placeholder,
  selectionColor = colors.accent,
  cursorColor = colors.accent,
  maxFontSizeMultiplier = fontScaleCap.control,
  ...rest
}: TextInputProps) {
  // These hold the caller's values where given, so spreading them after `rest` loses nothing; both
  // branches use them.
  const defaults = { placeholderTextColor, selectionColor, cursorColor, maxFontSizeMultiplier };
  if (!isDaylight()) return <PlatformTextInput {...rest} {...defaults} style={style} />;
  const flat = flattenTextStyle(style);
  // An empty `value` still wins over `defaultValue`. The placeholder is added even when there is a
  // value, so a Chinese placeholder keeps the CJK line height while Latin text is typed.
  const content = (rest.value ?? rest.defaultValue ?? '') + (rest.placeholder ?? '');
  const cjk = textLocaleIsCjk() || hasCjk(content);
  return (
    <PlatformTextInput
      {...rest}
      {...defaults}
      style={[{ color: colors.text }, style, daylightFont(flat, false), cjk ? cjkMetrics(flat) : undefined]}
    />
  );
}
