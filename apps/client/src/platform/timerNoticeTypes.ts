/** Whether local notices may be posted, and whether the system can still ask. */
export type NoticePermission = 'granted' | 'askable' | 'denied';

export type ScheduledNotice = {
  identifier: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  /** Epoch milliseconds. */
  at: number;
  /** Android's channel; the system default when absent. */
  channelId?: string;
};

export type NoticeChannel = { id: string; name: string; vibrationPattern: number[] };
