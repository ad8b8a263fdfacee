// The frame that the session and health-workout details share.
import {
  Backdrop,
  CenteredSpinner,
  colors,
  ErrorState,
  ScreenHeader,
  space,
  statusBarStyle,
  Text,
  themedStyles,
  typeScale,
  useEdgeToEdgeScroll,
} from '@larkspan/corvane';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { i18n } from '../../i18n';
import { useTabBarInset } from '../../navigation/insets';

/**
 * `page` serves as a plain view in the fallback and as the scroll view in the detail page.
 * `header` carries its own gutter for the fallback only; in the detail page `content` already pads
 * the header, and using both would indent it twice.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space.gutter, gap: space.s16 },
  header: { paddingHorizontal: space.gutter },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s24 },
  failed: { ...typeScale.meta, color: colors.danger, textAlign: 'center' },
  hero: { gap: space.s4 },
  eyebrow: { ...typeScale.eyebrow, color: colors.textMuted },
  title: { ...typeScale.pageTitle, color: colors.text },
}));

/** A first load that failed: the shared texts and Retry, which spins while the refetch runs. */
export function LoadFailed({ query }: { query: { refetch: () => Promise<unknown>; isFetching: boolean } }) {
  // The refetch promise is dropped on purpose: the spinner follows `isFetching`, so it also turns
  // for a fetch that this button did not start.
  return (
    <ErrorState
      title={i18n.t('loadErrorTitle')}
      message={i18n.t('loadErrorBody')}
      retryLabel={i18n.t('retry')}
      onRetry={() => void query.refetch()}
      retrying={query.isFetching}
    />
  );
}

/** Nothing to show yet, or nothing at all: a header to go back, and a spinner or the failure. */
export function DetailFallback({ pending, onBack }: { pending: boolean; onBack: () => void }) {
  // Only the top padding is needed here, since nothing scrolls.
  const edge = useEdgeToEdgeScroll();
  // The header is outside the choice below, so going back works both while loading and after a
  // failure. With `pending` false the failure text shows, and it offers no retry.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <View style={[styles.page, { paddingTop: edge.paddingTop }]}>
        <ScreenHeader onBack={onBack} backLabel={i18n.t('back')} style={styles.header} />
        {pending ? (
          <CenteredSpinner />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.failed}>{i18n.t('loadFailed')}</Text>
          </View>
        )}
      </View>
    </Backdrop>
  );
}

/** The detail's scroll view: header, hero of eyebrow and title, then the cards. */
export function DetailPage(props: {
  /**
   * Lands on the scroll view, not on the backdrop around it.
   */
  testID: string;
  onBack: () => void;
  /**
   * Fills the trailing slot of the header, opposite the back button.
   */
  pill: ReactNode;
  /**
   * Cut to one line, whereas the title may wrap.
   */
  eyebrow: string;
  title: string;
  children: ReactNode;
}) {
  const edge = useEdgeToEdgeScroll();
  // Room for the last card to scroll clear of the tab bar: an inset of 80 gives 104 of bottom
  // padding.
  const bottom = useTabBarInset() + 24;
  // Both paddings sit on the content container, so the content can scroll through the top edge
  // instead of being cut off below it. `edge.scrollProps` is spread last and wins over any prop of
  // the same name set before it.
  return (
    <Backdrop>
      <StatusBar style={statusBarStyle()} />
      <ScrollView
        testID={props.testID}
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: edge.paddingTop, paddingBottom: bottom }]}
        showsVerticalScrollIndicator={false}
        {...edge.scrollProps}
      >
        <ScreenHeader onBack={props.onBack} backLabel={i18n.t('back')} trailing={props.pill} />
        <View style={styles.hero}>
          <Text style={styles.eyebrow} numberOfLines={1}>
            {props.eyebrow}
          </Text>
          <Text accessibilityRole="header" style={styles.title}>
            {props.title}
          </Text>
        </View>
        {props.children}
      </ScrollView>
    </Backdrop>
  );
}
