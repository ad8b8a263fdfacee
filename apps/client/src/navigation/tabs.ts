import type { IconName, NativeHouse } from '@larkspan/corvane';

import type { TabRouteName } from './types';

export type TabEntry = {
  name: TabRouteName;
  labelKey: 'navHome' | 'navCalendar' | 'navCommunity' | 'navMessages';
  /** Glyph of the tab-bar icon font. */
  glyph: 'home' | 'calendar' | 'people' | 'chatbubble';
  /** Own icon of the house button while this tab is current. */
  house: IconName;
  badge: 'activity' | 'messages' | null;
};

/** The four tabs in bar order; the first is shown at start. */
export const TABS: readonly TabEntry[] = [
  { name: 'HomeTab', labelKey: 'navHome', glyph: 'home', house: 'home', badge: null },
  { name: 'CalendarTab', labelKey: 'navCalendar', glyph: 'calendar', house: 'calendar', badge: null },
  { name: 'CommunityTab', labelKey: 'navCommunity', glyph: 'people', house: 'people', badge: 'activity' },
  { name: 'MessagesTab', labelKey: 'navMessages', glyph: 'chatbubble', house: 'message', badge: 'messages' },
];

/** A count with no data, or a failed query, is simply 0. */
export function unreadCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Badge text: nothing at 0, digits up to 9, "9+" beyond. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 9 ? '9+' : String(count);
}

type Translate = (key: 'showTabs' | 'tabUnread', options?: { count: number }) => string;

/** The house button for the current tab and the sum of both unread counts. */
export function houseFor(tab: TabRouteName, unread: number, t: Translate): NativeHouse {
  const entry = TABS.find((entry) => entry.name === tab) ?? TABS[0];
  const label = unread > 0 ? `${t('showTabs')}, ${t('tabUnread', { count: unread })}` : t('showTabs');
  const badge = unread <= 0 ? null : unread > 9 ? '9+' : unread;
  return { icon: entry.house, label, badge };
}
