// Home's reminder of the coach intake: finish setting up (with its progress), or the coach has
// the answers. It shows only once the intake flow wrote a record, and Hide keeps it away for good.
import { colors, corner, GlassButton, GlassCard, GlassIconButton, Icon, space, Text, themedStyles, typeScale, wash } from '@larkspan/corvane';
import { View } from 'react-native';

import { useCoach, useProfile } from '../../hooks/me';
import { i18n } from '../../i18n';
import { INTAKE_STEPS } from './intakeModel';
import { homeCardOf, useOnboardingProgress } from './onboardingProgress';

/** The coach's first name as the intake texts show it, or "your coach". */
export function coachFirstName(name: string | null | undefined): string {
  return name?.trim().split(/\s+/)[0] || i18n.t('onboardYourCoach');
}

export function OnboardingCard({ onContinue }: { onContinue: () => void }) {
  const profile = useProfile();
  const coach = useCoach();
  const { progress, update } = useOnboardingProgress(profile.data?.id);
  const card = homeCardOf(progress);
  if (!progress || !card) return null;
  // "has your answers" speaks of a coach the client has: not before the link is known, nor after it ended.
  if (card === 'sent' && (!coach.data || coach.data.disconnected_at)) return null;
  const name = coachFirstName(coach.data?.name);
  const total = INTAKE_STEPS.length;
  const n = progress.answered.length;
  const finish = card === 'finish';
  return (
    <GlassCard style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: finish ? wash.accent : colors.successMuted }]}>
          <Icon name={finish ? 'clipboard' : 'circle-check'} size={20} color={finish ? colors.accentStrong : colors.success} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>
            {finish ? i18n.t('onboardCardFinishTitle') : i18n.t('onboardCardSentTitle', { coach: name })}
          </Text>
          <Text style={styles.body}>
            {finish ? i18n.t('onboardCardFinishBody', { n, total, coach: name }) : i18n.t('onboardCardSentBody')}
          </Text>
        </View>
        <GlassIconButton icon="close" label={i18n.t('onboardCardDismiss')} onPress={() => update((r) => ({ ...r, dismissed: true }))} />
      </View>
      {finish ? (
        <>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={i18n.t('onboardCardFinishTitle')}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={n}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${(n / total) * 100}%` }]} />
          </View>
          <GlassButton variant="primary" block label={i18n.t('onboardCardFinishCta')} onPress={onContinue} />
        </>
      ) : null}
    </GlassCard>
  );
}

const styles = themedStyles(() => ({
  card: { gap: space.s12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s12 },
  tile: { width: 40, height: 40, borderRadius: corner.r10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: space.s4 },
  title: { ...typeScale.headline, color: colors.text },
  body: { ...typeScale.subhead, color: colors.textSecondary },
  track: { height: 6, borderRadius: 3, backgroundColor: wash.hairline, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
}));
