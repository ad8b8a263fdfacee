/*
 * Shows the whole changelog, newest release first, each with its version, date and a card of
 * changes, and marks the release that is installed. Mounting the screen calls markSeen from the
 * provider's context, which is what clears the unseen state elsewhere, the sheet included. The
 * list itself comes straight from CHANGELOG, so it looks the same whether or not anything was
 * unseen.
 */
import {
  Backdrop,
  colors,
  GlassCard,
  ScreenHeader,
  space,
  StatusPill,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { formatIsoDate } from '../dates';
import { i18n } from '../i18n';
import { useTabBarInset } from '../navigation/insets';
import type { HomeStackParamList } from '../navigation/types';
import { ChangeList } from './ChangeList';
import { CHANGELOG } from './changelog';
import { useWhatsNew } from './WhatsNewProvider';

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: colors.background },
  // The header brings its own side and bottom space.
  content: { gap: space.s12 },
  releases: { paddingHorizontal: space.gutter, gap: space.s24 },
  release: { gap: space.s8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  version: { ...typeScale.dataStrong, color: colors.text },
  date: { ...typeScale.data, color: colors.textMuted, marginLeft: 'auto' },
}));

/** The installed app's version, as the app configuration reports it. */
export function installedVersion(): string {
  // Without a configured version this gives an empty string, which equals no entry's version, so
  // no release gets the "current" pill.
  return Constants.expoConfig?.version ?? '';
}

/**
 * Asks for goBack alone, so a caller or a test can pass a small object instead of a full
 * navigator.
 */
type Navigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'WhatsNew'>, 'goBack'>;

/** The full release history; opening it acknowledges the notes. */
export function WhatsNew({ navigation }: { navigation: Navigation }) {
  const { markSeen } = useWhatsNew();
  const edge = useEdgeToEdgeScroll();
  // The list scrolls behind the tab bar; its inset plus 24 lets the last card come to rest clear
  // of it.
  const bottom = useTabBarInset() + 24;
  const current = installedVersion();

  // The provider keeps markSeen stable, so this runs once per mount rather than on each render. It
  // may run before the provider has loaded the seen version: the provider then keeps the
  // acknowledged version over the loaded one. Outside a provider the default markSeen does
  // nothing.
  useEffect(() => {
    markSeen();
  }, [markSeen]);

  // The pill needs the configured version and the entry's version to be the same text. An
  // installed version without an entry leaves the list without a pill.
  return (
    <Backdrop>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader title={i18n.t('whatsNew')} onBack={() => navigation.goBack()} backLabel={i18n.t('back')} />
        <View style={styles.releases}>
          {CHANGELOG.map((entry) => (
            <View key={entry.version} style={styles.release}>
              <View style={styles.head}>
                <Text mono style={styles.version}>{`v${entry.version}`}</Text>
                {entry.version === current ? <StatusPill label={i18n.t('whatsNewCurrent')} tone="tint" /> : null}
                <Text mono style={styles.date}>
                  {formatIsoDate(entry.date, { year: 'numeric', month: 'long', day: 'numeric' })}
                </Text>
              </View>
              <GlassCard>
                <ChangeList entry={entry} />
              </GlassCard>
            </View>
          ))}
        </View>
      </ScrollView>
    </Backdrop>
  );
}
