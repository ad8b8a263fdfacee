// Another member's goal from the community wall: whose it is, the note, a like, its recent
// progress and who likes it. The client's own goal shows its like count instead of the button.
import { colors, GlassButton, GlassCard, SectionLabel, space, Text, themedStyles, typeScale, wash } from '@larkspan/corvane';
import { CommunityAvatar } from '@larkspan/corvane/community';
import { GoalHistoryList, GoalSticker } from '@larkspan/corvane/goals';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { View } from 'react-native';

import { goalLabels } from '../../api/goals';
import { useLikeGoal, useWallGoal } from '../../hooks/goals';
import { i18n } from '../../i18n';
import type { CommunityStackParamList } from '../../navigation/types';
import { GoalLoadFailed, GoalPlaceholder, GoalScreenFrame } from './goalScreenParts';

/**
 * Draws whatever copy of the goal it has. The error view is reached only with no copy at all, so a
 * refresh that fails leaves the goal on screen.
 */
export function CommunityGoal() {
  // Both hooks get the id as a string, even if the route carried a number.
  const goalId = String(useRoute<RouteProp<CommunityStackParamList, 'CommunityGoal'>>().params.goalId);
  const read = useWallGoal(goalId);
  const like = useLikeGoal();
  const labels = useMemo(() => goalLabels(), []);
  const goal = read.data;
  // A goal without an owner has no name to show, so the line above it is left out.
  const eyebrow = goal?.owner ? i18n.t('goalOwnerGoal', { name: goal.owner.name }) : undefined;

  if (!goal) {
    return (
      <GoalScreenFrame testID="screen-CommunityGoal">
        {read.isError ? <GoalLoadFailed onRetry={() => void read.refetch()} /> : <GoalPlaceholder height={200} />}
      </GoalScreenFrame>
    );
  }

  // A missing owner or a missing is_me counts as another member's goal, which gets the button.
  const mine = goal.owner?.is_me === true;
  // A missing liked counts as not liked, so the first press sends a like.
  const liked = goal.liked === true;
  // A press asks for the opposite of what is shown: at "Unlike · 5" it sends on: false. History
  // and likers may be absent or empty, and the length check hides the section in both cases. A
  // liker without a user_id is keyed by name and position, since two could share a name.
  return (
    <GoalScreenFrame testID="screen-CommunityGoal" eyebrow={eyebrow} refreshing={read.isRefetching} onRefresh={() => void read.refetch()}>
      <GoalSticker goal={goal} labels={labels} size="hero" />
      {mine ? (
        <Text style={styles.likes}>{i18n.t('goalLikes', { count: goal.like_count })}</Text>
      ) : (
        // Stays enabled while a like runs: each press starts from what is shown.
        <GlassButton
          variant={liked ? 'tint' : 'glass'}
          size="l"
          pill
          block
          icon={liked ? 'heart-filled' : 'heart'}
          label={`${i18n.t(liked ? 'goalUnlike' : 'goalLike')} · ${goal.like_count}`}
          onPress={() => like.mutate({ goalId, on: !liked }, { onError: () => undefined })}
        />
      )}
      {goal.history?.length ? (
        <>
          <SectionLabel title={i18n.t('goalRecentProgress')} />
          <GoalHistoryList goal={goal} entries={goal.history} labels={labels} />
        </>
      ) : null}
      {goal.likers?.length ? (
        <>
          <SectionLabel title={i18n.t('goalLikedBy')} />
          <GlassCard tone="list">
            {goal.likers.map((member, i) => (
              <Fragment key={member.user_id || `${member.name}-${i}`}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <View style={styles.liker}>
                  <CommunityAvatar author={member} size={32} />
                  <Text style={styles.name} numberOfLines={1}>
                    {member.name}
                  </Text>
                </View>
              </Fragment>
            ))}
          </GlassCard>
        </>
      ) : null}
    </GoalScreenFrame>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has loaded.
 * The divider's 56 starts the line under the name: 12 of padding, the 32 avatar and 12 of gap.
 */
const styles = themedStyles(() => ({
  likes: { ...typeScale.meta, color: colors.textSecondary, textAlign: 'center' },
  liker: { flexDirection: 'row', alignItems: 'center', gap: space.s12, paddingHorizontal: space.s12, paddingVertical: space.s8 },
  name: { ...typeScale.rowTitle, color: colors.text, flex: 1 },
  divider: { height: 1, marginLeft: 56, backgroundColor: wash.hairline },
}));
