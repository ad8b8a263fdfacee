// The coach's invitation to tell how a class went, as a card between a group's messages.
import { colors, GlassButton, GlassCard, Icon, ink, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { View } from 'react-native';

export type FeedbackInviteCardProps = {
  title: string;
  classLine: string;
  countLine: string;
  actionLabel: string;
  onPress: () => void;
  done: boolean;
};

const styles = themedStyles(() => ({
  card: { marginVertical: space.s6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  title: { ...typeScale.headline, color: colors.text, flexShrink: 1 },
  classLine: { ...typeScale.body, color: colors.textSecondary },
  // Small text on the tinted hero card: the muted ink falls short of a readable contrast there.
  countLine: { ...typeScale.footnote, color: colors.textSecondary },
}));

export function FeedbackInviteCard({ title, classLine, countLine, actionLabel, onPress, done }: FeedbackInviteCardProps) {
  return (
    <GlassCard tone="hero" style={styles.card}>
      <View style={styles.head}>
        <Icon name="star" size={18} color={ink.alert} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {classLine ? (
        <Text style={styles.classLine} numberOfLines={2}>
          {classLine}
        </Text>
      ) : null}
      <Text style={styles.countLine}>{countLine}</Text>
      <GlassButton label={actionLabel} variant={done ? 'glass' : 'accent'} size="s" pill onPress={onPress} />
    </GlassCard>
  );
}
