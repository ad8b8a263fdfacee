/*
 * Draws one release's changes as rows of a bullet and a text, for both the history screen and the
 * sheet.
 */
import { colors, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { View } from 'react-native';

import { useLocale } from '../i18n';
import { changeText, type ChangelogEntry } from './changelog';

/**
 * Rows align at the top, so the bullet stays beside the first line when a text wraps. Its margin
 * of 8 plus half its height of 6 puts its centre 11 below the row's top.
 */
const styles = themedStyles(() => ({
  list: { gap: space.s12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s12 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8, backgroundColor: colors.accent },
  text: { ...typeScale.body, color: colors.text, flex: 1 },
}));

/** A release's changes as bulleted rows, in the app language. */
export function ChangeList({ entry }: { entry: ChangelogEntry }) {
  const { locale } = useLocale();
  // The index can serve as key because an entry's changes are a fixed list that is not reordered
  // while the app runs.
  return (
    <View style={styles.list}>
      {entry.changes.map((change, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.bullet} />
          <Text style={styles.text}>{changeText(change, locale)}</Text>
        </View>
      ))}
    </View>
  );
}
