// The rows of a conversation: day separators, runs of one sender, and the caller's extras
// slotted in by time. Days and times follow the device's zone and locale, not the app language.
import type { ReactNode } from 'react';

import { formatDay, localDayOf } from '../dates/wallClock';
import type { ChatExtra, ChatMessage, MessageAttachment } from './types';

export const RUN_GAP_MS = 300_000;
const DAY_MS = 86_400_000;

export type DayRow = { type: 'day'; key: string; label: string };
export type MessageRow<M extends ChatMessage = ChatMessage> = {
  type: 'message';
  key: string;
  message: M;
  own: boolean;
  firstOfRun: boolean;
  lastOfRun: boolean;
};
export type ExtraRow = { type: 'extra'; key: string; node: ReactNode };
export type ChatRow<M extends ChatMessage = ChatMessage> = DayRow | MessageRow<M> | ExtraRow;

export type DayLabels = { today: string; yesterday: string };

/** The device's own formatting locale. */
export function deviceLocale(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

const timeOf = (text: string | null | undefined): number => (typeof text === 'string' ? Date.parse(text) : NaN);

function localDayStart(time: number): number {
  return localDayOf(new Date(time)).getTime();
}

/** Whether b (later) continues a's run: one sender, both times readable, one local day, at most five minutes. */
export function sameRun(a: ChatMessage, b: ChatMessage): boolean {
  if (a.sender_user_id !== b.sender_user_id) return false;
  const ta = timeOf(a.created_at);
  const tb = timeOf(b.created_at);
  if (!Number.isFinite(ta) || !Number.isFinite(tb)) return false;
  if (localDayStart(ta) !== localDayStart(tb)) return false;
  return tb - ta <= RUN_GAP_MS;
}

export function dayLabel(time: number, labels: DayLabels, now: number = Date.now(), locale: string = deviceLocale()): string {
  const day = localDayOf(new Date(time));
  if (day.getTime() === localDayOf(new Date(now)).getTime()) return labels.today;
  if (day.getTime() === localDayOf(new Date(now - DAY_MS)).getTime()) return labels.yesterday;
  if (day.getFullYear() === localDayOf(new Date(now)).getFullYear()) {
    return formatDay(day, { weekday: 'short', month: 'short', day: 'numeric' }, locale);
  }
  return formatDay(day, { year: 'numeric', month: 'short', day: 'numeric' }, locale);
}

/** Hours and two-digit minutes in the device's zone and locale; an unreadable time gives nothing. */
export function messageTime(createdAt: string | null | undefined, locale: string = deviceLocale()): string {
  const time = timeOf(createdAt);
  if (!Number.isFinite(time)) return '';
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(new Date(time));
}

/** Rows newest first, for the inverted list. */
export function buildChatRows<M extends ChatMessage>(
  messages: readonly M[],
  currentUserId: string,
  labels: DayLabels,
  extras?: readonly ChatExtra[] | null,
  now: number = Date.now(),
  locale: string = deviceLocale(),
): ChatRow<M>[] {
  const rows: ChatRow<M>[] = [];
  let currentDay: number | null = null;
  messages.forEach((message, index) => {
    const time = timeOf(message.created_at);
    if (Number.isFinite(time)) {
      const day = localDayStart(time);
      if (day !== currentDay) {
        currentDay = day;
        rows.push({ type: 'day', key: `day-${day}-${message.id}`, label: dayLabel(time, labels, now, locale) });
      }
    }
    const before = index > 0 ? messages[index - 1] : null;
    const after = index < messages.length - 1 ? messages[index + 1] : null;
    rows.push({
      type: 'message',
      key: String(message.id),
      message,
      own: message.sender_user_id === currentUserId,
      firstOfRun: !before || !sameRun(before, message),
      lastOfRun: !after || !sameRun(message, after),
    });
  });
  if (!extras || extras.length === 0) return rows.reverse();
  const waiting = [...extras].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const placed: ChatRow<M>[] = [];
  const release = (row: ChatRow<M> | null) => {
    // Day rows never release extras: an extra lands after the day row of the message it precedes.
    if (row?.type === 'message') {
      const at = String(row.message.created_at ?? '');
      while (waiting.length > 0 && waiting[0].at < at) {
        const extra = waiting.shift() as ChatExtra;
        placed.push({ type: 'extra', key: `extra-${extra.key}`, node: extra.node });
      }
    }
    if (row) placed.push(row);
  };
  rows.forEach(release);
  for (const extra of waiting) placed.push({ type: 'extra', key: `extra-${extra.key}`, node: extra.node });
  return placed.reverse();
}

export const TILE_ALONE = 224;
export const TILE_SQUARE = 110;
const TILE_MIN = 132;
// 224 x 1.4, written out: the product in floating point falls just short.
const TILE_MAX = 313.6;

export type TileSize = { width: number; height: number };

/** A tile alone follows the shape of its picture; in a grid it is a square. */
export function mediaTileSize(attachment: Pick<MessageAttachment, 'width' | 'height'>, alone: boolean): TileSize {
  if (!alone) return { width: TILE_SQUARE, height: TILE_SQUARE };
  const { width, height } = attachment;
  if (!width || !height || width <= 0 || height <= 0) return { width: TILE_ALONE, height: TILE_ALONE };
  const scaled = Math.round((TILE_ALONE * height) / width);
  return { width: TILE_ALONE, height: Math.min(TILE_MAX, Math.max(TILE_MIN, scaled)) };
}

export type MessageLayout = {
  media: MessageAttachment[];
  files: MessageAttachment[];
  alone: boolean;
  bare: boolean;
  deleted: boolean;
};

export function messageLayout(message: ChatMessage): MessageLayout {
  const attachments = message.attachments ?? [];
  const media = attachments.filter((attachment) => attachment.kind !== 'file');
  const files = attachments.filter((attachment) => attachment.kind === 'file');
  const deleted = message.deleted_at != null;
  return {
    media,
    files,
    alone: media.length === 1 && files.length === 0,
    deleted,
    bare: media.length > 0 && files.length === 0 && !message.body && !deleted,
  };
}

/** Whether the list should bring its newest end into view after a change. */
export type ScrollSeen = { newest: number | null; extras: number; inset: number };

export function shouldScrollToNewest(seen: ScrollSeen, next: ScrollSeen, hasMessages: boolean): boolean {
  if (hasMessages && next.newest !== seen.newest) return true;
  if (next.extras > seen.extras) return true;
  return hasMessages && next.inset > seen.inset;
}
