import type { Id } from '../api/request';

/** The data of a push or local notice; every field may be missing. */
export type PushPayload = {
  type?: string;
  session_id?: Id;
  group_id?: Id;
  group_name?: string;
  post_id?: Id;
  comment_id?: Id;
  goal_id?: Id;
  report_id?: Id;
  screen?: string;
  sessionId?: Id;
};

/** "unavailable" on an emulator; otherwise whether notices may be shown. */
export type PushStatus = 'unavailable' | 'granted' | 'denied';
