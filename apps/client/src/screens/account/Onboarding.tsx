// Stand-in for the first-run onboarding until it is built: it can finish the intake.
import { Backdrop, colors, GlassButton, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFinishOnboarding } from '../../hooks/me.mutations';
import { i18n } from '../../i18n';

export type OnboardingProps = { mode: 'first' | 'finish'; onClose: () => void; bottomGap?: number };

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background, padding: space.gutter, justifyContent: 'space-between' },
  title: { ...typeScale.pageTitle, color: colors.text },
  actions: { gap: space.s8 },
}));

export function Onboarding({ onClose, bottomGap = 0 }: OnboardingProps) {
  const finishing = useFinishOnboarding();
  const saving = finishing.isPending;

  const finish = async (answered: boolean) => {
    // A failure offers the intake again at the next start.
    await finishing.mutateAsync(answered).catch(() => undefined);
    onClose();
  };

  return (
    <Backdrop>
      <SafeAreaView style={[styles.page, { paddingBottom: bottomGap }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {i18n.t('routeTitle.Onboarding')}
        </Text>
        <View style={styles.actions}>
          <GlassButton label={i18n.t('onboardDone')} variant="accent" size="l" block loading={saving} onPress={() => finish(true)} />
          <GlassButton label={i18n.t('onboardLater')} variant="quiet" size="l" block disabled={saving} onPress={() => finish(false)} />
        </View>
      </SafeAreaView>
    </Backdrop>
  );
}
