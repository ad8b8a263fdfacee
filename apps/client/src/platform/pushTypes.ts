/** The data object of a notice, as the platform hands it over; null when it carries none. */
export type NoticeData = Record<string, unknown> | null;

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type NoticeSubscription = { remove: () => void };

/** Whether a notice that arrives while the app runs is presented (banner, list entry, sound). */
export type ForegroundRule = (data: NoticeData) => boolean;
