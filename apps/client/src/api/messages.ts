import type { AttachmentPayload, ChatMessage, MessageAttachment, MessageCheckIn } from '@larkspan/corvane/chat';
import type { ReportCard } from '@larkspan/corvane/reports';

import type { AccessTokenGetter } from './client';
import { queryString, requestJson, requestVoid, seg, type Id } from './request';

/** The direct conversation's read and block state. */
export type MessageThread = {
  id: string;
  client_user_id: string;
  unread_count: number;
  last_sequence: number;
  last_read_sequence: number;
  last_message_at: string | null;
  is_blocked: boolean;
  blocked_by_viewer: boolean;
};

export type DirectMessage = ChatMessage & {
  deleted_at: string | null;
  attachments: MessageAttachment[];
  check_in?: MessageCheckIn | null;
  report?: ReportCard | null;
};

/** A page of the direct conversation, and the conversation as the cache holds it after merging. */
export type DirectConversation = { thread: MessageThread; messages: DirectMessage[]; has_more: boolean };

/** One of the client's group chats as the chat list shows it. */
export type GroupChatSummary = { group_id: string; group_name: string; unread_count: number };

/** A class-feedback invitation as a group message carries it, worked out for the viewer. */
export type FeedbackInvite = {
  session_id: string;
  session_title: string;
  starts_at: string;
  responses: number;
  eligible: number;
  answered: boolean;
};

export type GroupMessage = {
  id: string;
  sequence: number;
  created_at: string;
  /** "feedback_invite" for an invitation; any other value is an ordinary message. */
  kind: string;
  feedback?: FeedbackInvite | null;
  sender_user_id: string;
  sender_name?: string;
  sender_is_coach?: boolean;
  body: string | null;
  deleted_at: string | null;
};

export type GroupMessagePage = {
  group_name: string;
  viewer_user_id: string;
  messages: GroupMessage[];
  last_sequence: number;
  has_more: boolean;
  pinned: { body: string } | null;
  archived: boolean;
};

export type ClassIntensity = 'too_easy' | 'right' | 'too_hard';
export type ClassPace = 'too_slow' | 'right' | 'too_fast';

/** A client's answer about a group class. */
export type ClassFeedbackAnswer = {
  overall: number;
  intensity: ClassIntensity;
  pace: ClassPace;
  enjoyment: number;
  pain: boolean;
  pain_area: string | null;
  note: string | null;
};
export type ClassFeedbackInfo = {
  feedback: ClassFeedbackAnswer | null;
  editable_until: string | null;
  can_answer: boolean;
  starts_at: string;
  title: string;
  group: { name: string };
};

export type PageRange = { afterSequence?: number; beforeSequence?: number };
export type MessageReportReason = 'spam' | 'harassment' | 'safety';

export const MESSAGE_PAGE_SIZE = 100;

/** The newest 100 messages, the ones after `afterSequence`, or the 100 before `beforeSequence`. */
export function getMyMessages(getAccessToken: AccessTokenGetter, { afterSequence, beforeSequence }: PageRange = {}): Promise<DirectConversation> {
  const query = queryString([
    ['limit', MESSAGE_PAGE_SIZE],
    ['after_sequence', afterSequence],
    ['before_sequence', beforeSequence],
  ]);
  return requestJson<DirectConversation>(getAccessToken, 'GET', `/me/messages${query}`);
}

/** The direct conversation's unread count, from its newest page of one message. */
export async function getMyUnreadCount(getAccessToken: AccessTokenGetter): Promise<number> {
  const page = await requestJson<{ thread?: { unread_count?: number | null } | null }>(getAccessToken, 'GET', '/me/messages?limit=1');
  return page?.thread?.unread_count ?? 0;
}

/** An empty text goes as null, with the attachments alone. */
export function sendMyMessage(getAccessToken: AccessTokenGetter, body: string, attachments: AttachmentPayload[] = []): Promise<DirectMessage> {
  return requestJson<DirectMessage>(getAccessToken, 'POST', '/me/messages', { body: body === '' ? null : body, attachments });
}

export function markMyMessagesRead(getAccessToken: AccessTokenGetter, sequence: number): Promise<Partial<MessageThread>> {
  return requestJson<Partial<MessageThread>>(getAccessToken, 'POST', '/me/messages/read', { sequence });
}

/** Block and unblock share one path; only the method differs. */
export function setMyMessageBlock(getAccessToken: AccessTokenGetter, blocked: boolean): Promise<Partial<MessageThread>> {
  return requestJson<Partial<MessageThread>>(getAccessToken, blocked ? 'POST' : 'DELETE', '/me/messages/block');
}

export function reportMyMessage(getAccessToken: AccessTokenGetter, messageId: Id, reason: MessageReportReason): Promise<unknown> {
  return requestJson<unknown>(getAccessToken, 'POST', `/me/messages/${seg(messageId)}/report`, { reason });
}

export function getMyGroupChats(getAccessToken: AccessTokenGetter): Promise<GroupChatSummary[]> {
  return requestJson<GroupChatSummary[]>(getAccessToken, 'GET', '/me/groups/chats');
}

// Group and session ids come from pushes and routes too: each goes through `seg` as well.

export function getMyGroupMessages(groupId: Id, getAccessToken: AccessTokenGetter, { afterSequence, beforeSequence }: PageRange = {}): Promise<GroupMessagePage> {
  const query = queryString([
    ['after_sequence', afterSequence],
    ['before_sequence', beforeSequence],
  ]);
  return requestJson<GroupMessagePage>(getAccessToken, 'GET', `/me/groups/${seg(groupId)}/messages${query}`);
}

export function sendMyGroupMessage(groupId: Id, body: string, getAccessToken: AccessTokenGetter): Promise<GroupMessage> {
  return requestJson<GroupMessage>(getAccessToken, 'POST', `/me/groups/${seg(groupId)}/messages`, { body });
}

export function markMyGroupChatRead(groupId: Id, sequence: number, getAccessToken: AccessTokenGetter): Promise<void> {
  return requestVoid(getAccessToken, 'POST', `/me/groups/${seg(groupId)}/messages/read`, { sequence });
}

export function deleteMyGroupMessage(groupId: Id, messageId: Id, getAccessToken: AccessTokenGetter): Promise<void> {
  return requestVoid(getAccessToken, 'DELETE', `/me/groups/${seg(groupId)}/messages/${seg(messageId)}`);
}

export function getMyClassFeedback(sessionId: Id, getAccessToken: AccessTokenGetter): Promise<ClassFeedbackInfo> {
  return requestJson<ClassFeedbackInfo>(getAccessToken, 'GET', `/me/sessions/${seg(sessionId)}/feedback`);
}

export function putMyClassFeedback(sessionId: Id, answer: ClassFeedbackAnswer, getAccessToken: AccessTokenGetter): Promise<unknown> {
  return requestJson<unknown>(getAccessToken, 'PUT', `/me/sessions/${seg(sessionId)}/feedback`, answer);
}
