/*
 * Opens a panel with the unseen release notes once the provider reports some. An effect copies the
 * new entries into local state and makes the sheet visible; from then on the sheet draws from that
 * copy and no longer from the context. The confirm button acknowledges the notes and hides the
 * sheet, while the other ways of closing just hide it, so the notes can come up again at a later
 * mount.
 */
import { colors, GlassButton, Sheet, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { i18n } from '../i18n';
import type { ChangelogEntry } from './changelog';
import { ChangeList } from './ChangeList';
import { useWhatsNew } from './WhatsNewProvider';

const styles = themedStyles(() => ({
  title: { ...typeScale.pageTitle, color: colors.text },
  subtitle: { ...typeScale.data, color: colors.textMuted, marginTop: -space.s8 },
  scroll: { maxHeight: 360 },
  entries: { gap: space.s16, paddingVertical: space.s4 },
  entry: { gap: space.s8 },
  version: { ...typeScale.dataStrong, color: colors.text },
}));

/** The one-time panel of unseen release notes; opens at most once per mount. */
export function WhatsNewSheet() {
  const { hasUnseen, newEntries, markSeen } = useWhatsNew();
  // The entries of the one opening; kept so the panel leaves intact after "Got it".
  const [shown, setShown] = useState<readonly ChangelogEntry[] | null>(null);
  // Separate from the entries, so that hiding the sheet does not empty it while it is still on its
  // way out.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // The shown check makes this a single opening. After a dismissal without acknowledgement
    // hasUnseen stays true, and without the check the sheet would open again at once. Until the
    // provider has loaded, hasUnseen is false and nothing happens.
    if (hasUnseen && newEntries.length > 0 && shown === null) {
      setShown(newEntries);
      setVisible(true);
    }
  }, [hasUnseen, newEntries, shown]);

  // Entries run newest first, so this is the latest of them and its version becomes the subtitle.
  // Nothing is rendered until the effect has stored the entries.
  const first = shown?.[0];
  if (!shown || !first) return null;
  // Version headings appear from two entries up; a single release is already named by the
  // subtitle.
  return (
    // Closing by the scrim, the grabber or the back action leaves the notes unacknowledged.
    <Sheet
      visible={visible}
      onClose={() => setVisible(false)}
      dismissLabel={i18n.t('close')}
      scroll={false}
      footer={
        <GlassButton
          label={i18n.t('whatsNewGotIt')}
          onPress={() => {
            // This empties newEntries in the context, but the list below reads the stored copy and
            // keeps its rows.
            markSeen();
            setVisible(false);
          }}
          size="l"
          variant="primary"
          block
        />
      }
    >
      <View testID="whats-new-sheet">
        <Text style={styles.title} accessibilityRole="header">
          {i18n.t('whatsNew')}
        </Text>
      </View>
      <Text mono style={styles.subtitle}>{`v${first.version}`}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.entries} showsVerticalScrollIndicator={false}>
        {shown.map((entry) => (
          <View key={entry.version} style={styles.entry}>
            {shown.length > 1 ? <Text mono style={styles.version}>{`v${entry.version}`}</Text> : null}
            <ChangeList entry={entry} />
          </View>
        ))}
      </ScrollView>
    </Sheet>
  );
}
