import { Backdrop, KeyboardRevealScrollView, space, statusBarStyle, themedStyles, useEdgeToEdgeScroll } from '@larkspan/corvane';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTabBarInset } from '../../navigation/insets';

const styles = themedStyles(() => ({
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: space.gutter },
}));

/**
 * A page of inline forms: taps reach the fields while the keyboard is up, a drag puts it
 * away, the focused field stays 24 points above it, and the end clears the tab bar.
 */
export function KeyboardPage({ gap, children, over }: { gap: number; children: ReactNode; /** Drawn over the page, as a sheet. */ over?: ReactNode }) {
  const edge = useEdgeToEdgeScroll();
  const bottom = useTabBarInset();
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <KeyboardRevealScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { gap, paddingTop: edge.paddingTop }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        bottomOffset={24}
        {...edge.scrollProps}
      >
        {children}
        <View style={{ height: bottom }} />
      </KeyboardRevealScrollView>
      {over}
    </Backdrop>
  );
}
