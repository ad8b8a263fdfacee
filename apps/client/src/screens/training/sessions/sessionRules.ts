// What the session screens show of a session: its name, its times, its tab.
import type { TrainingSession } from '../../../api/types';
import { formatTime } from '../../../dates';
import { i18n } from '../../../i18n';

export type SessionStatus = 'scheduled' | 'completed' | 'cancelled' | 'no_show';

/** The status as shown: any value the app does not know counts as scheduled. */
export function sessionStatus(status: string | null | undefined): SessionStatus {
  return status === 'completed' || status === 'cancelled' || status === 'no_show' ? status : 'scheduled';
}

export const isGroupClass = (session: Pick<TrainingSession, 'group_id'>) =>
  session.group_id !== null && session.group_id !== undefined && session.group_id !== '';

/** A class is named after its group; a booking by its title, else its type. */
export function sessionTitle(session: TrainingSession): string {
  if (isGroupClass(session)) return i18n.t('groupClassTitle', { name: session.group?.name ?? session.title ?? '' });
  return session.title || session.session_type || i18n.t('sessions');
}

/**
 * Upcoming: starting now or later, in the backend's order; past: the rest, latest first.
 * The clock is read once, so a session that starts while the list is shown stays upcoming.
 */
export function splitSessions(sessions: readonly TrainingSession[], now: number) {
  const upcoming: TrainingSession[] = [];
  const past: TrainingSession[] = [];
  for (const session of sessions) {
    const start = Date.parse(session.start_at);
    if (Number.isNaN(start) || start >= now) upcoming.push(session);
    else past.push(session);
  }
  return { upcoming, past: past.reverse() };
}

/** "6:00 PM – 7:30 PM"; an unreadable start is shown as it came. */
export function sessionTimeRange(session: Pick<TrainingSession, 'start_at' | 'duration_minutes'>): string {
  const start = Date.parse(session.start_at);
  if (Number.isNaN(start)) return formatTime(session.start_at);
  const end = new Date(start + (Number(session.duration_minutes) || 0) * 60_000).toISOString();
  return `${formatTime(session.start_at)} – ${formatTime(end)}`;
}

/** The list row's line under the title: start, length and place. */
export function sessionMeta(session: TrainingSession): string {
  const parts = [formatTime(session.start_at), i18n.t('durationMin', { n: session.duration_minutes })];
  if (session.location) parts.push(session.location);
  return parts.join(' · ');
}
