// The community activity inbox: marks items read and opens the post at the comment an item is about.
import { Backdrop, statusBarStyle, useBackdropDrift } from '@larkspan/corvane';
import { ActivityInbox, type ActivityItem } from '@larkspan/corvane/community';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { activityLabels } from '../../api/community';
import { communityKeys, useCommunityActivity, useReadActivity } from '../../hooks/community';
import { useTabBarInset } from '../../navigation/insets';

type ActivityNavigation = { goBack: () => void; navigate: (name: string, params?: object) => void };

export function CommunityActivity() {
  const navigation = useNavigation() as unknown as ActivityNavigation;
  const activity = useCommunityActivity();
  const read = useReadActivity();
  const labels = useMemo(() => activityLabels(), []);
  const drift = useBackdropDrift();
  const bottomInset = useTabBarInset();
  const [refreshing, setRefreshing] = useState(false);
  const client = useQueryClient();

  // The badge's count may be an older answer than the list on screen; the list's own count wins.
  const listed = activity.data?.unread_count;
  const listedAt = activity.dataUpdatedAt;
  useEffect(() => {
    if (typeof listed === 'number') client.setQueryData(communityKeys.activityUnread, { unread_count: listed });
  }, [client, listed, listedAt]);

  const refresh = () => {
    setRefreshing(true);
    void activity
      .refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const open = (item: ActivityItem) => {
    if (!item.is_read) read.mutate({ ids: [item.id] });
    // Not waiting for the read mark: the cache has it already.
    navigation.navigate('CommunityPost', item.comment_id != null ? { postId: item.post_id, commentId: item.comment_id } : { postId: item.post_id });
  };

  return (
    <Backdrop drift={drift}>
      <StatusBar style={statusBarStyle()} />
      <ActivityInbox
        activity={activity.data}
        pending={activity.isPending}
        failed={activity.isError}
        refreshing={refreshing}
        labels={labels}
        bottomInset={bottomInset}
        scrollProps={drift.scrollProps}
        onBack={() => navigation.goBack()}
        onRefresh={refresh}
        onRetry={() => void activity.refetch()}
        onMarkAllRead={() => read.mutate({})}
        onOpen={open}
      />
    </Backdrop>
  );
}
