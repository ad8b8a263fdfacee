// The hidden copy that tells how many lines a text takes. Native platforms report the
// laid-out lines of the copy itself.
import { Text } from '@larkspan/corvane';
import type { StyleProp, TextStyle } from 'react-native';

import { HIDDEN_COPY, type LineCopyProps } from './textLinesShared';

export function LineCopy({ text, style, onLines }: LineCopyProps) {
  return (
    <Text
      style={[style as StyleProp<TextStyle>, HIDDEN_COPY]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="line-copy"
      onTextLayout={(event) => onLines(event.nativeEvent.lines.length)}
    >
      {text}
    </Text>
  );
}
