// The person primitives of the community kit: picture (from the avatars), coach badge and byline.
import { View } from 'react-native';

import { themedStyles } from '../theme/store';
import { colors } from '../theme/tokens';
import { Text } from '../typography/Text';
import { typeScale } from '../typography/typeScale';
import type { CommunityLabels } from './labels';
import { communityTime } from './model';
import type { CommunityAuthor } from './types';

export { CommunityAvatar } from '../avatars/CommunityAvatar';

const styles = themedStyles(() => ({
  badge: { alignSelf: 'flex-start', backgroundColor: colors.accentFill, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 3 },
  badgeSmall: { paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...typeScale.tag, color: colors.onAccent },
  badgeTextSmall: { fontSize: 11, lineHeight: 14, letterSpacing: 0.6 },
  byline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { ...typeScale.rowTitle, color: colors.text, flexShrink: 1 },
  nameSmall: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: colors.text, flexShrink: 1 },
  time: { ...typeScale.data, color: colors.textMuted },
  timeOnTint: { color: colors.textSecondary },
}));

export function CoachBadge({ label, small = false }: { label: string; small?: boolean }) {
  return (
    <View style={[styles.badge, small && styles.badgeSmall]}>
      <Text style={[styles.badgeText, small && styles.badgeTextSmall]}>{label}</Text>
    </View>
  );
}

export type BylineProps = {
  author: CommunityAuthor;
  createdAt: string;
  edited?: boolean;
  labels: Pick<CommunityLabels, 'coach' | 'now' | 'edited'>;
  small?: boolean;
  /** On a tinted card (a pinned post) the age takes the stronger ink, so it stays readable. */
  onTint?: boolean;
};

/** Name, coach badge and age. The age takes no locale, so old dates follow the platform's. */
export function Byline({ author, createdAt, edited = false, labels, small = false, onTint = false }: BylineProps) {
  const time = communityTime(createdAt, labels.now) + (edited ? ` · ${labels.edited}` : '');
  return (
    <View style={styles.byline}>
      <Text style={small ? styles.nameSmall : styles.name} numberOfLines={1} ellipsizeMode="tail">
        {author.name}
      </Text>
      {author.role === 'coach' ? <CoachBadge label={labels.coach} small={small} /> : null}
      <Text mono style={[styles.time, onTint && styles.timeOnTint]}>
        {time}
      </Text>
    </View>
  );
}
