// The attachments of one message, post or comment while it is written: picking, the rules,
// re-encoding of photos, and one upload per draft started the moment it is added.
import { useCallback, useRef, useState } from 'react';

import {
  ACCEPTED_CONTENT_TYPES,
  ATTACHMENT_MAX_BYTES,
  MAX_ATTACHMENTS_PER_MESSAGE,
  attachmentKind,
  attachmentPayload,
  limitInMiB,
  resolveContentType,
  type AttachmentKind,
  type AttachmentPayload,
} from './attachmentRules';
import { chatPickers, type MediaSource, type PickedMedia } from './pickers';
import type { AttachmentDraft } from './types';

/**
 * Texts for onError. tooLarge is a function because the limit it names depends on the kind of
 * attachment.
 */
export type ChatAttachmentLabels = {
  permissionDenied: string;
  unsupportedType: string;
  tooLarge: (limitMiB: number) => string;
  tooMany: string;
};

/**
 * upload must resolve to an object with a string storage_key; a rejection, a synchronous throw or
 * an answer without such a key marks the draft as failed. Without maxCount,
 * MAX_ATTACHMENTS_PER_MESSAGE applies.
 */
export type ChatAttachmentOptions = {
  upload: (draft: AttachmentDraft) => Promise<{ storage_key: string }>;
  labels: ChatAttachmentLabels;
  onError?: (text: string) => void;
  maxCount?: number;
  imagesOnly?: boolean;
};

export type ChatAttachments = {
  drafts: readonly AttachmentDraft[];
  addFromLibrary: () => Promise<void>;
  addFromCamera: () => Promise<void>;
  addFiles: () => Promise<void>;
  retry: (id: string) => void;
  remove: (id: string) => void;
  clear: () => void;
  payloads: () => AttachmentPayload[];
};

/** Chat photos go up 1600 px wide. */
export const CHAT_IMAGE_WIDTH = 1600;
export const CHAT_IMAGE_QUALITY = 0.8;

// One counter for every composer of the app, so two drafts made in one millisecond differ.
let draftCounter = 0;
/**
 * Two drafts made at time 1000 get draft-1000-0 and draft-1000-1. The id is the only link between
 * a running upload and its draft, so it must never repeat within a list.
 */
function nextDraftId(): string {
  const id = `draft-${Date.now()}-${draftCounter}`;
  draftCounter += 1;
  return id;
}

/**
 * Both fields can be filled at once: the good items of a pick are kept while one bad item sets
 * error. A later bad item overwrites the text, so a pick yields at most one such message.
 */
type Picked = { drafts: AttachmentDraft[]; error?: string };

/**
 * An unknown size passes, and so does a size exactly at the limit.
 */
const overLimit = (kind: AttachmentKind, size: number | null) => size != null && size > ATTACHMENT_MAX_BYTES[kind];

/**
 * Items are handled one after another, so the drafts keep the order of the pick. A photo that
 * cannot be encoded rejects the whole call, and add then takes none of the items.
 */
async function mediaDrafts(items: readonly PickedMedia[], labels: ChatAttachmentLabels): Promise<Picked> {
  const drafts: AttachmentDraft[] = [];
  let error: string | undefined;
  for (const item of items) {
    let draft: AttachmentDraft;
    if (item.video) {
      draft = {
        id: nextDraftId(),
        kind: 'video',
        uri: item.uri,
        contentType: resolveContentType(item.fileName ?? item.uri, item.mimeType) ?? 'video/mp4',
        fileName: item.fileName ?? null,
        byteSize: item.fileSize ?? null,
        width: item.width ?? null,
        height: item.height ?? null,
        durationMs: item.durationMs ?? null,
        status: 'uploading',
      };
    } else {
      const encoded = await chatPickers().encodeJpeg(item.uri, { width: CHAT_IMAGE_WIDTH, quality: CHAT_IMAGE_QUALITY });
      draft = {
        id: nextDraftId(),
        kind: 'image',
        uri: encoded.uri,
        contentType: 'image/jpeg',
        fileName: item.fileName ?? null,
        byteSize: item.fileSize ?? null,
        width: encoded.width ?? item.width ?? null,
        height: encoded.height ?? item.height ?? null,
        durationMs: null,
        status: 'uploading',
      };
    }
    if (overLimit(draft.kind, draft.byteSize)) error = labels.tooLarge(limitInMiB(draft.kind));
    else drafts.push(draft);
  }
  return { drafts, error };
}

export function useChatAttachments(options: ChatAttachmentOptions): ChatAttachments {
  const [drafts, setDrafts] = useState<readonly AttachmentDraft[]>([]);
  // The list as of the last commit, readable at once, whereas the drafts state changes only with
  // the next render. Two uploads that finish between renders both build on this ref, so neither
  // overwrites the other's result.
  const held = useRef<readonly AttachmentDraft[]>(drafts);
  const latest = useRef(options);
  // Refreshed on every render, so startUpload can keep its identity and still call the newest
  // upload function.
  latest.current = options;

  const commit = useCallback((next: readonly AttachmentDraft[]) => {
    held.current = next;
    setDrafts(next);
  }, []);

  const patch = useCallback(
    (id: string, change: Partial<AttachmentDraft>) => {
      // A draft removed meanwhile is simply not found.
      if (!held.current.some((draft) => draft.id === id)) return;
      commit(held.current.map((draft) => (draft.id === id ? { ...draft, ...change } : draft)));
    },
    [commit],
  );

  // Runs one upload and writes its outcome into the draft through patch. Callers set the status to
  // uploading beforehand.
  const startUpload = useCallback(
    (draft: AttachmentDraft) => {
      let pending: Promise<{ storage_key: string }>;
      try {
        pending = latest.current.upload(draft);
      } catch (error) {
        // A synchronous throw becomes a rejection, so it ends in the same failed status instead of
        // breaking the loop in add.
        pending = Promise.reject(error);
      }
      Promise.resolve(pending).then(
        (answer) => {
          const key = answer && typeof answer.storage_key === 'string' ? answer.storage_key : '';
          patch(draft.id, key ? { status: 'ready', storageKey: key } : { status: 'failed' });
        },
        () => patch(draft.id, { status: 'failed' }),
      );
    },
    [patch],
  );

  const remove = useCallback((id: string) => commit(held.current.filter((draft) => draft.id !== id)), [commit]);

  const { labels, onError, imagesOnly = false } = options;
  const maxCount = options.maxCount ?? MAX_ATTACHMENTS_PER_MESSAGE;
  const report = (text: string) => onError?.(text);

  // Shared path of the three add functions: check the free room, pick, report, cut to the room,
  // commit, upload. With maxCount 5 and 3 drafts held, room is 2; a pick of 4 good files keeps the
  // first 2 and reports tooMany.
  const add = async (pick: (room: number) => Promise<Picked>) => {
    const room = maxCount - held.current.length;
    if (room <= 0) {
      report(labels.tooMany);
      return;
    }
    let picked: Picked;
    try {
      picked = await pick(room);
    } catch {
      report(labels.unsupportedType);
      return;
    }
    if (picked.error) report(picked.error);
    const kept = picked.drafts.slice(0, room);
    if (kept.length < picked.drafts.length) report(labels.tooMany);
    if (kept.length === 0) return;
    // Reads held again after the await, so drafts removed or patched while the picker was open
    // stay that way. The commit precedes the uploads because patch ignores an id it cannot find.
    commit([...held.current, ...kept]);
    kept.forEach(startUpload);
  };

  const pickMedia = (source: MediaSource) => async (room: number): Promise<Picked> => {
    const outcome = await chatPickers().pickMedia(source, { imagesOnly, selectionLimit: Math.max(1, room) });
    // The error comes with no drafts, so add reports it and stops; a cancelled pick stops there
    // too, without a message.
    if (outcome.kind === 'denied') return { drafts: [], error: labels.permissionDenied };
    if (outcome.kind === 'cancelled') return { drafts: [] };
    return mediaDrafts(source === 'camera' ? outcome.items.slice(0, 1) : outcome.items, labels);
  };

  // Takes no account of the room, so a rejected file does not use up a free place: with room for
  // 1, an unsupported file followed by a good one still adds the good one.
  const pickFiles = async (): Promise<Picked> => {
    const outcome = await chatPickers().pickDocuments({ types: ACCEPTED_CONTENT_TYPES });
    if (outcome.kind === 'cancelled') return { drafts: [] };
    const result: Picked = { drafts: [] };
    // The cut to the free room follows; here at most the whole limit is looked at.
    for (const file of outcome.files.slice(0, maxCount)) {
      const contentType = resolveContentType(file.name, file.mimeType);
      const kind = attachmentKind(contentType);
      if (!contentType || !kind) {
        result.error = labels.unsupportedType;
        continue;
      }
      const size = file.size ?? null;
      if (overLimit(kind, size)) {
        result.error = labels.tooLarge(limitInMiB(kind));
        continue;
      }
      result.drafts.push({
        id: nextDraftId(),
        kind,
        uri: file.uri,
        contentType,
        fileName: file.name ?? null,
        byteSize: size,
        width: null,
        height: null,
        durationMs: null,
        status: 'uploading',
      });
    }
    return result;
  };

  return {
    drafts,
    addFromLibrary: () => add(pickMedia('library')),
    addFromCamera: () => add(pickMedia('camera')),
    addFiles: () => add(pickFiles),
    // Leaves a draft alone while it is uploading, so a double tap cannot start a second upload for
    // the same id. The old storageKey is dropped, which keeps the draft out of payloads until the
    // new answer arrives.
    retry: (id: string) => {
      const draft = held.current.find((item) => item.id === id);
      if (!draft || draft.status === 'uploading') return;
      const again: AttachmentDraft = { ...draft, status: 'uploading' };
      delete again.storageKey;
      commit(held.current.map((item) => (item.id === id ? again : item)));
      startUpload(again);
    },
    remove,
    // Running uploads are not cancelled; patch drops their answers because the ids are gone.
    clear: () => commit([]),
    // Leaves out drafts that are still uploading or have failed. It reads held, so a result is
    // included even before the next render.
    payloads: () =>
      held.current.filter((draft) => draft.status === 'ready' && draft.storageKey).map((draft) => attachmentPayload(draft)),
  };
}
