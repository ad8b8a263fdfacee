// What the goal screens share: the page frame with its header, and the load states.
import { Backdrop, colors, EmptyState, GlassButton, GlassCard, ScreenHeader, Skeleton, space, statusBarStyle, themedStyles, useEdgeToEdgeScroll } from '@larkspan/corvane';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';

/**
 * `children` scroll under the header, while `after` is drawn behind them in order and outside the
 * scroll, which suits sheets. `refreshing` has an effect only together with `onRefresh`.
 */
type FrameProps = {
  testID: string;
  title?: string;
  eyebrow?: string;
  trailing?: ReactNode;
  backDisabled?: boolean;
  refreshing?: boolean;
  /**
   * Without it the page has no pull to refresh at all.
   */
  onRefresh?: () => void;
  children?: ReactNode;
  after?: ReactNode;
};

/** The themed backdrop, an edge-to-edge scroll clear of the tab bar, and the header with Back. */
export function GoalScreenFrame({ testID, title, eyebrow, trailing, backDisabled, refreshing, onRefresh, children, after }: FrameProps) {
  // On a screen with nothing to go back to, `onBack` is left undefined, so the header gets no
  // handler that would lead nowhere.
  const navigation = useNavigation();
  const edge = useEdgeToEdgeScroll();
  // The inset alone would end the last card right at the tab bar; the extra space keeps them
  // apart.
  const bottom = useTabBarInset() + space.s24;
  // `edge.scrollProps` is spread last, so it wins over a prop of the same name set above it.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID={testID}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        refreshControl={onRefresh ? <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} tintColor={colors.accent} progressViewOffset={edge.top} /> : undefined}
        {...edge.scrollProps}
      >
        <ScreenHeader
          title={title}
          eyebrow={eyebrow}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          backLabel={i18n.t('back')}
          backDisabled={backDisabled}
          trailing={trailing}
        />
        {children}
      </ScrollView>
      {after}
    </Backdrop>
  );
}

/** A read that failed with nothing to show: the cloud, the text, and Retry. */
export function GoalLoadFailed({ onRetry }: { onRetry: () => void }) {
  // Holds no state: the caller passes the retry, and its own query state decides when this card
  // gives way to content.
  return (
    <GlassCard>
      <EmptyState icon="cloud-off" title={i18n.t('goalLoadFailed')} />
      <GlassButton variant="glass" label={i18n.t('retry')} onPress={onRetry} style={styles.retry} />
    </GlassCard>
  );
}

/**
 * The caller chooses the height, so each screen can reserve room for what it is loading.
 */
export const GoalPlaceholder = ({ height }: { height: number }) => <Skeleton height={height} />;

/**
 * `gap` separates the header and each child, so screens pass their parts without margins of their
 * own.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: space.gutter, gap: space.s12 },
  retry: { alignSelf: 'center' },
}));
