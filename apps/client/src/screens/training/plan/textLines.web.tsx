// The hidden copy that tells how many lines a text takes. The web build reports no lines
// for a text, so the whole copy's height is divided by the height of a one-line copy in
// the same style (which also covers line heights the text component adjusts).
import { Text } from '@larkspan/corvane';
import { useRef } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { HIDDEN_COPY, type LineCopyProps } from './textLinesShared';

/** Lines of a text `height` tall whose one line is `lineHeight` tall; 0 until both are known. */
export function linesFromHeights(height: number, lineHeight: number): number {
  if (!(height > 0) || !(lineHeight > 0)) return 0;
  return Math.max(1, Math.round(height / lineHeight));
}

export function LineCopy({ text, style, onLines }: LineCopyProps) {
  const sizes = useRef({ whole: 0, line: 0 });
  const report = (part: 'whole' | 'line') => (event: LayoutChangeEvent) => {
    sizes.current[part] = event.nativeEvent.layout.height;
    const lines = linesFromHeights(sizes.current.whole, sizes.current.line);
    if (lines > 0) onLines(lines);
  };
  return (
    <View style={HIDDEN_COPY} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" pointerEvents="none" aria-hidden>
      <Text style={style as StyleProp<TextStyle>} onLayout={report('whole')}>
        {text}
      </Text>
      <Text style={[style as StyleProp<TextStyle>, { position: 'absolute', left: 0, right: 0, top: 0 }]} numberOfLines={1} onLayout={report('line')}>
        {text}
      </Text>
    </View>
  );
}
