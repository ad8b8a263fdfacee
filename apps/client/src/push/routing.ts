import type { QueryClient } from '@tanstack/react-query';

import type { Id } from '../api/request';
import { communityKeys } from '../hooks/communityClient';
import { goalKeys } from '../hooks/goals';
import { myGroupChatsKey, myMessagesKey, myMessagesUnreadKey } from '../hooks/messages';
import { queryKeys, reportKeys, type QueryKey } from '../hooks/queryKeys';
import { navigationRef } from '../navigation/navigationRef';
import type { RootTabParamList } from '../navigation/types';
import { WORKOUT_TIMER_NOTIFICATION } from '../screens/training';
import { navigateWhenReady } from './navigateWhenReady';
import type { PushPayload } from './types';

/** The cache keys a notice makes stale, the bell list last. */
export function staleKeysFor(data: PushPayload): QueryKey[] {
  switch (data.type) {
    case WORKOUT_TIMER_NOTIFICATION:
      return [];
    case 'direct_message':
      return [myMessagesKey, queryKeys.notifications];
    case 'group_message':
      return [myGroupChatsKey, myMessagesUnreadKey, queryKeys.notifications];
    case 'community_post':
    case 'community_comment':
      return [communityKeys.all, queryKeys.notifications];
    case 'goal_board':
      return [goalKeys.all, queryKeys.notifications];
    case 'report':
      return [reportKeys.all, myMessagesKey, queryKeys.notifications];
    default:
      return [queryKeys.notifications];
  }
}

/** One navigation: a tab and, within it, a screen with its parameters. */
export type PushOpening = {
  [Tab in keyof RootTabParamList]: { name: Tab; params: RootTabParamList[Tab] };
}[keyof RootTabParamList];

const given = (value: Id | null | undefined): value is Id => value !== undefined && value !== null && value !== '';

/** The screens a tapped notice opens, in order; empty when it points nowhere. */
export function openingsFor(data: PushPayload, now: () => number = Date.now): PushOpening[] {
  const { type } = data;
  if (type === 'direct_message') return [{ name: 'MessagesTab', params: undefined }];
  if (type === 'class_feedback' && given(data.session_id)) {
    const params = given(data.group_id)
      ? { sessionId: String(data.session_id), groupId: String(data.group_id) }
      : { sessionId: String(data.session_id) };
    return [{ name: 'MessagesTab', params: { screen: 'ClassFeedback', params } }];
  }
  if (type === 'group_message' && given(data.group_id)) {
    return [
      { name: 'MessagesTab', params: { screen: 'GroupChat', params: { groupId: data.group_id, groupName: data.group_name ?? '' } } },
    ];
  }
  if ((type === 'community_post' || type === 'community_comment') && given(data.post_id)) {
    const post: PushOpening = {
      name: 'CommunityTab',
      params: {
        screen: 'CommunityPost',
        params: given(data.comment_id) ? { postId: data.post_id, commentId: data.comment_id } : { postId: data.post_id },
        initial: false,
      },
    };
    if (!given(data.group_id)) return [post];
    return [
      { name: 'CommunityTab', params: { screen: 'CommunityFeed', params: { scope: String(data.group_id), at: now() } } },
      post,
    ];
  }
  if (type === 'goal_board' && given(data.goal_id)) {
    return [{ name: 'HomeTab', params: { screen: 'GoalDetail', params: { goalId: data.goal_id }, initial: false } }];
  }
  if (type === 'report' && given(data.report_id)) {
    return [
      { name: 'HomeTab', params: { screen: 'ReportDetail', params: { reportId: String(data.report_id) }, initial: false } },
    ];
  }
  if (data.screen === 'SessionDetail' && given(data.sessionId)) {
    return [{ name: 'HomeTab', params: { screen: 'SessionDetail', params: { sessionId: data.sessionId } } }];
  }
  if (data.screen === 'Sessions') return [{ name: 'HomeTab', params: { screen: 'Sessions' } }];
  return [];
}

/** Marks stale what the notice changed; the workout timer's own notice changes nothing. */
export function refreshForPush(queryClient: QueryClient, data: PushPayload): void {
  for (const queryKey of staleKeysFor(data)) void queryClient.invalidateQueries({ queryKey });
}

/** Opens what the notice points to, once the navigator is there; the steps of one opening stay in order. */
export function openForPush(data: PushPayload): void {
  const openings = openingsFor(data);
  if (openings.length === 0) return;
  navigateWhenReady(() => {
    // The union of tab and parameters is checked where the openings are built.
    const navigate = navigationRef.navigate as (name: string, params?: object) => void;
    // A tab's stack reads the screen it is sent to when it next draws: a second step in the
    // same turn would replace the first's before it is read (the feed's scope would be lost).
    const step = (at: number) => {
      const opening = openings[at];
      if (!opening) return;
      navigate(opening.name, opening.params);
      if (at + 1 < openings.length) setTimeout(() => step(at + 1), 0);
    };
    step(0);
  });
}
