// Records of the chat kit.
import type { ReactNode } from 'react';

import type { ReportCard } from '../reports/cards';
import type { AttachmentKind } from './attachmentRules';

export type AttachmentStatus = 'uploading' | 'ready' | 'failed';

/** An attachment being composed; it lives only in its composer's memory. */
export type AttachmentDraft = {
  id: string;
  kind: AttachmentKind;
  uri: string;
  contentType: string;
  fileName: string | null;
  /** As the picker reported it, before any re-encoding. */
  byteSize: number | null;
  width: number | null;
  height: number | null;
  durationMs: number | null;
  status: AttachmentStatus;
  storageKey?: string;
};

/** What the composer's chips show of a draft. */
export type ChipItem = Pick<AttachmentDraft, 'id' | 'kind' | 'uri' | 'fileName' | 'durationMs' | 'status'>;

/** An attachment as a message, post or comment carries it. */
export type MessageAttachment = {
  id: string;
  kind: AttachmentKind;
  url: string | null;
  content_type: string;
  file_name: string | null;
  byte_size: number | null;
  duration_ms: number | null;
  width?: number | null;
  height?: number | null;
};

export type CheckInDifficulty = 'low' | 'moderate' | 'high';

/** The training check-in a message may carry. */
export type MessageCheckIn = {
  note: string;
  exercise?: string | null;
  body_area?: string | null;
  difficulty?: CheckInDifficulty | null;
  energy?: number | null;
  soreness?: number | null;
};

/** What the list reads of a direct or group message. */
export type ChatMessage = {
  id: string;
  sequence: number;
  sender_user_id: string;
  created_at: string;
  body: string | null;
  deleted_at?: string | null;
  attachments?: readonly MessageAttachment[] | null;
  check_in?: MessageCheckIn | null;
  report?: ReportCard | null;
};

/** An item of the caller's own, slotted in between the messages by time. */
export type ChatExtra = { key: string; at: string; node: ReactNode };
