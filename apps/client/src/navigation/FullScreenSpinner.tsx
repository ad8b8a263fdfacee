/*
 * Fills the page without props or state, so its parent alone decides how long it stays.
 */
import { Backdrop, colors, themedStyles } from '@larkspan/corvane';
import { ActivityIndicator } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * Growing to the full height is what lets the two centre alignments put the spinner mid-page.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
}));

/** The themed page with a small spinner, while a gate waits. */
export function FullScreenSpinner() {
  return (
    <Backdrop>
      <SafeAreaView style={styles.page}>
        <ActivityIndicator testID="full-screen-spinner" size="small" color={colors.accent} />
      </SafeAreaView>
    </Backdrop>
  );
}
