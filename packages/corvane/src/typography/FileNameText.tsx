import { View, type StyleProp, type TextStyle } from 'react-native';

import { fileNameParts, othersTextStyle } from './othersText';
import { Text } from './Text';

export type FileNameTextProps = { name: string; style?: StyleProp<TextStyle>; testID?: string };

/**
 * A file name on one line: a long stem ends in an ellipsis, the real extension always shows
 * after it, in the app's own direction.
 */
export function FileNameText({ name, style, testID }: FileNameTextProps) {
  const { stem, extension } = fileNameParts(name);
  return (
    <View style={{ flexDirection: 'row', minWidth: 0, flexShrink: 1 }} testID={testID}>
      <Text style={[style, othersTextStyle, { flexShrink: 1 }]} numberOfLines={1}>
        {stem}
      </Text>
      {extension ? <Text style={[style, { flexShrink: 0 }]}>{extension}</Text> : null}
    </View>
  );
}
