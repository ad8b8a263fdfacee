// The demo group's chat (a pinned notice, a history longer than one page, the invitation to
// its class) and the coach-record families of groups: groups with their pins and archives,
// members, messages from the coach or a member, invitations, classes and aged answers.
import type { Ctx } from './context';
import { newId } from './db';
import { fail } from './http';
import { getCoachLink } from './clients';
import type { CoachRecordFamily } from './coachRecords';
import {
  appendCoachMessage,
  appendGroupMessage,
  bookClass,
  classOwn,
  ensureGroup,
  FEEDBACK_EDIT_MS,
  getClass,
  getGroup,
  getGroupMessage,
  deleteGroupMessage,
  groupPage,
  isGroupMember,
  joinGroup,
  lastSequence,
  raiseReadMark,
  saveClass,
  saveGroup,
  setClassOwn,
  type ClassDoc,
  type GroupDoc,
} from './api/groups';
import { DEMO_GROUP } from './sessionFixtures';
import { SESSION_TYPES } from './texts';

type Doc = Record<string, unknown> & { id: string };

const HISTORY = [
  'Welcome to the mobility group! Post your questions here.',
  'Hips are tight after yesterday.',
  'Try the 90/90 switch before bed.',
  'That helped, thanks!',
  'See you all on Thursday.',
];
/** Longer than one page, so "Load earlier" has something to bring. */
export const DEMO_HISTORY_LENGTH = 60;

/** The demo group's notice and history among the coach and both demo clients, all read; the class invitation last. */
export function seedDemoGroupChat(ctx: Ctx, members: string[], classId: string): void {
  const group = ensureGroup(ctx, DEMO_GROUP.id, DEMO_GROUP.name);
  saveGroup(ctx, { ...group, pinned: { body: 'Class moves to Studio B this month. Bring a mat and a band.' } });
  const senders = [`coach:${group.coach_id}`, ...members];
  const start = Date.now() - 3 * 86_400_000;
  for (let i = 0; i < DEMO_HISTORY_LENGTH; i += 1) {
    const sender = senders[i % senders.length];
    appendGroupMessage(ctx, group.id, {
      sender_user_id: sender,
      sender_is_coach: sender.startsWith('coach:'),
      body: `${HISTORY[i % HISTORY.length]} (${i + 1})`,
      created_at: new Date(start + i * 60 * 60_000).toISOString(),
    });
  }
  const doc = getClass(ctx, classId);
  if (doc) appendCoachMessage(ctx, group, { body: 'How was class? Tell me in two minutes.', session_id: doc.id, created_at: new Date(Date.parse(doc.start_at) + 90 * 60_000).toISOString() });
  for (const member of members) raiseReadMark(ctx, group.id, member, lastSequence(ctx, group.id));
}

/** A group the coach side makes for a client is a group of the client's coach. */
const clientsCoach = (ctx: Ctx, userId: string) => getCoachLink(ctx, userId)?.coach_id;
const groupOf = (ctx: Ctx, id: unknown): GroupDoc => getGroup(ctx, String(id)) ?? fail(404, 'Unknown group');
const at = (v: unknown) => (typeof v === 'string' ? new Date(v).toISOString() : undefined);

const shownGroup = (ctx: Ctx, group: GroupDoc, userId: string): Doc => {
  const { group_name, viewer_user_id, pinned, archived, last_sequence } = groupPage(ctx, group, userId, {});
  return { id: group.id, group_id: group.id, group_name, viewer_user_id, pinned, archived, last_sequence };
};

/** A class of the group, the client booked on it (attending unless `attended` is false). */
export function groupClass(ctx: Ctx, userId: string, b: Record<string, unknown>): ClassDoc {
  const group =
    typeof b.group_id === 'string' && getGroup(ctx, b.group_id)
      ? groupOf(ctx, b.group_id)
      : ensureGroup(ctx, String(b.group_id ?? DEMO_GROUP.id), String((b.group as { name?: unknown } | null)?.name ?? 'Group'), clientsCoach(ctx, userId));
  const start = at(b.start_at) ?? new Date(Date.now() - 86_400_000).toISOString();
  const doc = saveClass(ctx, {
    id: newId(),
    start_at: start,
    duration_minutes: typeof b.duration_minutes === 'number' ? b.duration_minutes : 60,
    title: typeof b.title === 'string' ? b.title : null,
    session_type: typeof b.session_type === 'string' ? b.session_type : SESSION_TYPES.group,
    status: typeof b.status === 'string' ? b.status : 'completed',
    location: typeof b.location === 'string' ? b.location : null,
    location_lat: null,
    location_lng: null,
    notes: typeof b.notes === 'string' ? b.notes : null,
    summary: null,
    group_id: group.id,
    group: { name: group.group_name },
    lead_coach: null,
  });
  bookClass(ctx, doc, userId, typeof b.my_attendance === 'string' || b.my_attendance === null ? (b.my_attendance as string | null) : b.attended === false ? 'absent' : 'attended');
  if (b.invite === true) appendCoachMessage(ctx, group, { body: null, session_id: doc.id });
  return doc;
}

export const GROUP_RECORD_FAMILIES: Record<'group' | 'group-member' | 'group-message' | 'group-class' | 'class-feedback-aged', CoachRecordFamily> = {
  // A group (made when `group_id` is new or left out), its notice and archive; the client joins it.
  group: {
    schema: { group_id: 'string?', name: 'string?', pinned: 'string|null?', archived: 'boolean?' },
    add: (ctx, userId, b) => {
      const id = typeof b.group_id === 'string' && b.group_id.trim() ? b.group_id.trim() : newId('group_');
      const held = ensureGroup(ctx, id, typeof b.name === 'string' && b.name.trim() ? b.name.trim() : 'Test group', clientsCoach(ctx, userId));
      const next: GroupDoc = {
        ...held,
        ...(typeof b.name === 'string' && b.name.trim() ? { group_name: b.name.trim() } : {}),
        ...(b.pinned !== undefined ? { pinned: typeof b.pinned === 'string' && b.pinned.trim() ? { body: b.pinned } : null } : {}),
        ...(typeof b.archived === 'boolean' ? { archived: b.archived } : {}),
      };
      saveGroup(ctx, next);
      joinGroup(ctx, id, userId);
      return shownGroup(ctx, next, userId);
    },
  },
  // The client joins a group, or leaves it with `remove`.
  'group-member': {
    schema: { group_id: 'text', remove: 'boolean?' },
    add: (ctx, userId, b) => {
      const group = groupOf(ctx, b.group_id);
      if (b.remove === true) ctx.docs.removeMember('group_chats', group.id, userId);
      else joinGroup(ctx, group.id, userId);
      return { id: group.id, member: isGroupMember(ctx, group.id, userId) };
    },
  },
  // Messages in a group's chat: from the coach, or from the client (`from` "member"); `count`
  // of them a minute apart, oldest first; an invitation to a class (`session_id`); or one
  // message deleted (`delete_id`).
  'group-message': {
    schema: { group_id: 'text', body: 'string|null?', from: 'string?', count: 'int?', session_id: 'string|null?', delete_id: 'string|null?', created_at: 'time?' },
    add: (ctx, userId, b) => {
      const group = groupOf(ctx, b.group_id);
      if (typeof b.delete_id === 'string') {
        const row = getGroupMessage(ctx, group.id, b.delete_id) ?? fail(404, 'No such message');
        deleteGroupMessage(ctx, row);
        return { id: row.id, deleted: true };
      }
      const member = b.from === 'member';
      if (b.from !== undefined && b.from !== 'coach' && !member) fail(422, [{ msg: 'from must be coach or member', loc: ['body', 'from'] }]);
      if (member && !isGroupMember(ctx, group.id, userId)) fail(422, [{ msg: 'The client is not a member of this group', loc: ['body', 'email'] }]);
      if (typeof b.session_id === 'string' && !getClass(ctx, b.session_id)) fail(404, 'Unknown class');
      const count = Math.min(Math.max(Number(b.count ?? 1), 1), 500);
      const body = typeof b.body === 'string' && b.body.trim() ? b.body.trim() : null;
      const first = at(b.created_at) ? Date.parse(at(b.created_at)!) : Date.now() - (count - 1) * 60_000;
      const ids: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const text = count > 1 ? `${body ?? 'Message'} ${i + 1}` : body;
        const created_at = new Date(first + i * 60_000).toISOString();
        const row = member
          ? appendGroupMessage(ctx, group.id, { sender_user_id: userId, body: text, created_at })
          : appendCoachMessage(ctx, group, { body: text, session_id: typeof b.session_id === 'string' ? b.session_id : null, created_at });
        ids.push(row.id);
      }
      return { id: ids[ids.length - 1], ids, last_sequence: lastSequence(ctx, group.id) };
    },
  },
  // A class of a group with the client booked on it, or the client booked on the class
  // `session_id` names; `invite` posts the coach's invitation to it in the chat.
  'group-class': {
    schema: {
      group_id: 'string?',
      session_id: 'string?',
      start_at: 'time?',
      title: 'string|null?',
      duration_minutes: 'int?',
      status: 'string?',
      attended: 'boolean?',
      invite: 'boolean?',
    },
    add: (ctx, userId, b) => {
      if (typeof b.session_id === 'string') {
        const doc = getClass(ctx, b.session_id) ?? fail(404, 'Unknown class');
        bookClass(ctx, doc, userId, b.attended === false ? 'absent' : 'attended');
        if (b.invite === true) appendCoachMessage(ctx, groupOf(ctx, doc.group_id), { body: null, session_id: doc.id });
        return { ...doc };
      }
      if (typeof b.group_id !== 'string') fail(422, [{ msg: 'Give group_id or session_id', loc: ['body', 'group_id'] }]);
      groupOf(ctx, b.group_id);
      return { ...groupClass(ctx, userId, b) };
    },
  },
  // The client's answer to a class, aged so that its window to change it has passed.
  'class-feedback-aged': {
    schema: { session_id: 'text', hours: 'nonneg?' },
    add: (ctx, userId, b) => {
      const own = classOwn(ctx, String(b.session_id), userId);
      if (!own?.feedback) fail(404, 'No answer to age');
      const hours = typeof b.hours === 'number' ? b.hours : FEEDBACK_EDIT_MS / 3_600_000 + 1;
      const answered_at = new Date(Date.now() - hours * 3_600_000).toISOString();
      setClassOwn(ctx, String(b.session_id), userId, { ...own, answered_at });
      return { id: String(b.session_id), answered_at };
    },
  },
};
