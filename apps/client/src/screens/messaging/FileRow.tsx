/*
 * Draws one file of a list as a pressable row. A tap is handed to onPress and a long press to
 * onDelete, so the parent decides what both do; the row itself opens and deletes nothing.
 */
import { colors, FileNameText, fileNameForDisplay, Icon, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { FileThumbnail } from '@larkspan/corvane/files';
import { Pressable, View } from 'react-native';

import type { ClientFile } from '../../api/types';
import { formatIsoDate } from '../../dates';
import { categoryLabel, formatSize } from './fileLabels';

export type FileRowProps = { file: ClientFile; onPress: () => void; onDelete: () => void };

/** One shared file: thumbnail, title, and category · size · day. */
export function FileRow({ file, onPress, onDelete }: FileRowProps) {
  // The first ten characters of the timestamp are its date: "2026-12-30T10:00:00.000Z" passes on
  // "2026-12-30". The day shown is thus the one written in the timestamp, with no shift to the
  // device's time zone.
  const day = formatIsoDate(file.created_at.slice(0, 10), { month: 'short', day: 'numeric' });
  return (
    <Pressable role="button" accessibilityLabel={fileNameForDisplay(file.title)} onPress={onPress} onLongPress={onDelete} style={styles.row} testID={`file-row-${file.id}`}>
      <FileThumbnail file={file} uri={file.view_url} size={40} />
      <View style={styles.texts}>
        <FileNameText name={file.title} style={styles.title} testID={`file-name-${file.id}`} />
        <Text numberOfLines={1} style={styles.meta}>
          {categoryLabel(file.category)}
          {' · '}
          <Text mono style={styles.meta}>
            {formatSize(file.size_bytes)}
          </Text>
          {' · '}
          {day}
        </Text>
      </View>
      <Icon name="chevron-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The divider in FilesScreen is inset by 52, the thumbnail's 40 plus this row's gap, so change
 * them together.
 */
const styles = themedStyles(() => ({
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingVertical: space.s8 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { ...typeScale.body, color: colors.text, fontWeight: '600' },
  meta: { ...typeScale.caption, color: colors.textMuted },
}));
