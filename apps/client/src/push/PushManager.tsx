import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '../auth/useAuth';
import { getLastTappedNotice, onNoticeReceived, onNoticeTapped, type NoticeData } from '../platform/push';
import { syncPushRegistration } from './pushService';
import { openForPush, refreshForPush } from './routing';
import type { PushPayload } from './types';

const payloadOf = (data: NoticeData): PushPayload => (data ?? {}) as PushPayload;

/** Keeps the push registration in step and routes notices; draws nothing. */
export function PushManager(): null {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();

  useEffect(() => {
    void syncPushRegistration(getAccessToken);
  }, [getAccessToken]);

  useEffect(() => {
    let live = true;
    const open = (data: NoticeData) => {
      const payload = payloadOf(data);
      refreshForPush(queryClient, payload);
      openForPush(payload);
    };
    const received = onNoticeReceived((data) => refreshForPush(queryClient, payloadOf(data)));
    const tapped = onNoticeTapped(open);
    getLastTappedNotice()
      .then((notice) => {
        if (live && notice?.data) open(notice.data);
      })
      // No launching notice can be read: the app simply opens where it would.
      .catch(() => {});
    return () => {
      live = false;
      received.remove();
      tapped.remove();
    };
    // The app keeps one cache for its life, so this runs once per mount.
  }, [queryClient]);

  return null;
}
