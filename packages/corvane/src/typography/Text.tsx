// Every visible text and text field of the app goes through these two components, which
// apply the ink colour, the snapped system font and the CJK rules at each render.
import type { ReactNode } from 'react';
import {
  Text as PlatformText,
  TextInput as PlatformTextInput,
  type TextInputProps as PlatformTextInputProps,
  type TextProps as PlatformTextProps,
} from 'react-native';
import { isDaylight } from '../theme/store';
import { colors } from '../theme/tokens';
import { fontScaleCap } from './typeScale';
import { cjkMetrics, daylightFont, defaultFontScaleCap, flattenTextStyle, hasCjk, textLocaleIsCjk, textOf } from './textMetrics';

export { fontScaleCap } from './typeScale';
export { setTextLocale } from './textMetrics';

export type TextProps = PlatformTextProps & { mono?: boolean; children?: ReactNode };

export function Text({ mono = false, style, maxFontSizeMultiplier, children, ...rest }: TextProps) {
  if (!isDaylight()) {
    return (
      <PlatformText {...rest} style={style} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {children}
      </PlatformText>
    );
  }
  const flat = flattenTextStyle(style);
  const cjk = textLocaleIsCjk() || hasCjk(textOf(children));
  return (
    <PlatformText
      {...rest}
      style={[{ color: colors.text }, style, daylightFont(flat, mono), cjk ? cjkMetrics(flat) : undefined]}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? defaultFontScaleCap(flat, mono)}
    >
      {children}
    </PlatformText>
  );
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
  const defaults = { placeholderTextColor, selectionColor, cursorColor, maxFontSizeMultiplier };
  if (!isDaylight()) return <PlatformTextInput {...rest} {...defaults} style={style} />;
  const flat = flattenTextStyle(style);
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
