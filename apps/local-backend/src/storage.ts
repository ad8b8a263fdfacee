import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Ctx } from './context';
import { fail } from './http';

// Presigned uploads: a single-use token bound to one storage key, content type, user and size.
export const UPLOAD_PREFIX = '/uploads/';
export const STORED_PREFIX = '/stored/';

const sha256 = (s: string) => createHash('sha256').update(s).digest('base64url');
const nowSec = () => Math.floor(Date.now() / 1000);

export interface UploadRow {
  token_hash: string;
  storage_key: string;
  user_id: string;
  content_type: string;
  max_bytes: number;
  expires_at: number;
  uploaded: number;
  claimed: number;
  size_bytes: number | null;
}

const CONTENT_TYPE = /^[a-z0-9!#$&^_.+-]{1,100}\/[a-z0-9!#$&^_.+-]{1,150}$/i;

/** Raster images: what the photo screens send, and the only images shown inline. */
export const RASTER_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/gif'] as const;
export const VIDEO_TYPES = ['video/mp4', 'video/quicktime'] as const;
/** What the chat and file pickers accept: raster images, videos and office documents. */
export const FILE_TYPES = [
  ...RASTER_IMAGE_TYPES,
  ...VIDEO_TYPES,
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/plain',
  'text/markdown',
  'application/zip',
] as const;

/**
 * The content types each upload family takes; a family not named here takes FILE_TYPES.
 * Nothing that a browser would run (SVG, HTML, scripts) is on any list.
 */
export const UPLOAD_TYPES: Record<string, readonly string[]> = {
  avatars: RASTER_IMAGE_TYPES,
  photos: RASTER_IMAGE_TYPES,
  meals: RASTER_IMAGE_TYPES,
  'meal-items': RASTER_IMAGE_TYPES,
  files: FILE_TYPES,
  'community-post': [...RASTER_IMAGE_TYPES, ...VIDEO_TYPES],
  'community-comment': RASTER_IMAGE_TYPES,
};

export const uploadTypesOf = (kind: string): readonly string[] => (Object.hasOwn(UPLOAD_TYPES, kind) ? UPLOAD_TYPES[kind] : FILE_TYPES);

const MiB = 1024 * 1024;
export type UploadKind = 'image' | 'video' | 'file';
export type KindLimits = Readonly<Record<UploadKind, number>>;

/** What a chat attachment may weigh by kind, as the app checks before it uploads. */
export const ATTACHMENT_LIMITS: KindLimits = Object.freeze({ image: 15 * MiB, video: 200 * MiB, file: 25 * MiB });

/**
 * Byte limits by upload family: one number for every type (never above `UPLOAD_MAX_BYTES`),
 * or a limit per kind, which may pass it. A family not named here keeps `UPLOAD_MAX_BYTES`.
 */
export const UPLOAD_LIMITS: Readonly<Record<string, number | KindLimits>> = Object.freeze({
  // The app sends a 512 × 512 JPEG and refuses anything over 5 MB itself.
  avatars: 5 * MiB,
  'message-attachments': ATTACHMENT_LIMITS,
  // Shared files: the app's document picker takes up to 25 MiB of any type.
  files: Object.freeze({ image: 25 * MiB, video: 25 * MiB, file: 25 * MiB }),
});

/** The storage PUT's body limit: the largest upload any family takes. */
export function largestUpload(settingMax: number): number {
  return Math.max(settingMax, ...Object.values(UPLOAD_LIMITS).flatMap((limits) => (typeof limits === 'number' ? [] : Object.values(limits))));
}

export function uploadKindOfType(type: string): UploadKind {
  if ((RASTER_IMAGE_TYPES as readonly string[]).includes(type)) return 'image';
  if ((VIDEO_TYPES as readonly string[]).includes(type)) return 'video';
  return 'file';
}

export function uploadLimitOf(ctx: Ctx, family: string, type: string): number {
  if (!Object.hasOwn(UPLOAD_LIMITS, family)) return ctx.settings.uploadMaxBytes;
  const limits = UPLOAD_LIMITS[family];
  return typeof limits === 'number' ? Math.min(limits, ctx.settings.uploadMaxBytes) : limits[uploadKindOfType(type)];
}

// The demo clips are WebM, which nobody uploads.
const INLINE_VIDEO_TYPES = [...VIDEO_TYPES, 'video/webm'] as const;

/** Headers of a stored file: never sniffed or run, and downloaded unless it is a picture or a video. */
export function storedFileHeaders(type: string): Record<string, string> {
  const inline = (RASTER_IMAGE_TYPES as readonly string[]).includes(type) || (INLINE_VIDEO_TYPES as readonly string[]).includes(type);
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    'content-disposition': inline ? 'inline' : 'attachment',
  };
}

export function issueUpload(ctx: Ctx, userId: string, contentType: unknown, kind: string, accept?: (type: string) => boolean) {
  if (typeof contentType !== 'string' || !CONTENT_TYPE.test(contentType)) {
    fail(422, [{ msg: 'Invalid value for content_type: expected a media type', loc: ['body', 'content_type'] }]);
  }
  const type = contentType.toLowerCase();
  if (!uploadTypesOf(kind).includes(type) || (accept && !accept(type))) {
    fail(415, [{ msg: `Unsupported content type: ${type}`, loc: ['body', 'content_type'] }]);
  }
  const token = randomBytes(32).toString('base64url');
  const storageKey = `${kind}/${randomBytes(12).toString('base64url')}`;
  ctx.db
    .prepare(
      `INSERT INTO uploads (token_hash, storage_key, user_id, content_type, max_bytes, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(sha256(token), storageKey, userId, type, uploadLimitOf(ctx, kind, type), nowSec() + ctx.settings.uploadTtlSeconds);
  return { upload_url: `${ctx.settings.publicUrl}${UPLOAD_PREFIX}${token}`, storage_key: storageKey };
}

/** Stores the bytes of a PUT; answers the HTTP status to send. */
export function receiveUpload(ctx: Ctx, token: string, contentType: string | undefined, bytes: Buffer): { status: number; detail?: string } {
  const row = ctx.db.prepare('SELECT * FROM uploads WHERE token_hash = ?').get(sha256(token)) as UploadRow | undefined;
  if (!row) return { status: 403, detail: 'Invalid upload token' };
  if (row.uploaded) return { status: 403, detail: 'Upload token already used' };
  if (row.expires_at < nowSec()) return { status: 403, detail: 'Upload token expired' };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type !== row.content_type) return { status: 415, detail: 'Content type does not match the upload' };
  if (bytes.length > row.max_bytes) return { status: 413, detail: 'Upload too large' };
  ctx.db
    .prepare('UPDATE uploads SET uploaded = 1, bytes = ?, size_bytes = ? WHERE token_hash = ? AND uploaded = 0')
    .run(bytes, bytes.length, row.token_hash);
  return { status: 200 };
}

/** The upload family a storage key was issued for: the part before its first slash. */
export const uploadKindOf = (storageKey: string): string => storageKey.slice(0, Math.max(0, storageKey.indexOf('/')));

export interface ClaimOptions {
  /** Only these content types (within the family's own). */
  accept?: (type: string) => boolean;
  /** The key may be registered again by its own user (one photo shared by several records). */
  reusable?: boolean;
}

/**
 * A registration accepts only an uploaded key issued to the same user for this route's own
 * upload family, within that family's types and size, once unless the family's keys are shared.
 */
export function claimUpload(ctx: Ctx, userId: string, storageKey: unknown, family: string, options: ClaimOptions = {}): UploadRow {
  if (typeof storageKey !== 'string' || !storageKey) {
    fail(422, [{ msg: 'Field required: storage_key', loc: ['body', 'storage_key'] }]);
  }
  const row = ctx.db
    .prepare('SELECT token_hash, storage_key, user_id, content_type, max_bytes, expires_at, uploaded, claimed, size_bytes FROM uploads WHERE storage_key = ? AND user_id = ?')
    .get(storageKey, userId) as UploadRow | undefined;
  if (!row) fail(404, 'Unknown storage key');
  if (uploadKindOf(row.storage_key) !== family) fail(422, [{ msg: 'This upload is not for this kind of item', loc: ['body', 'storage_key'] }]);
  if (!row.uploaded) fail(409, 'Nothing was uploaded for this storage key');
  if (row.claimed && !options.reusable) fail(409, 'This upload is already registered');
  if (!uploadTypesOf(family).includes(row.content_type) || (options.accept && !options.accept(row.content_type))) {
    fail(422, [{ msg: `Unsupported content type: ${row.content_type}`, loc: ['body', 'storage_key'] }]);
  }
  if ((row.size_bytes ?? 0) > uploadLimitOf(ctx, family, row.content_type)) fail(413, 'Upload too large');
  ctx.db.prepare('UPDATE uploads SET claimed = 1 WHERE storage_key = ?').run(storageKey);
  return row;
}

function signature(ctx: Ctx, key: string, exp: number): string {
  return createHmac('sha256', ctx.keys.urlSecret).update(`${key}\n${exp}`).digest('base64url');
}

export function viewUrl(ctx: Ctx, storageKey: string, exp = nowSec() + ctx.settings.viewUrlTtlSeconds): string {
  return `${ctx.settings.publicUrl}${STORED_PREFIX}${storageKey}?exp=${exp}&sig=${signature(ctx, storageKey, exp)}`;
}

export type StoredRead = { status: 200; type: string; bytes: Buffer } | { status: 403 } | { status: 404 };

/** The file a signed address names: 403 when the address is forged or expired, 404 when its bytes are gone. */
export function readStored(ctx: Ctx, storageKey: string, exp: string, sig: string): StoredRead {
  const expNum = Number(exp);
  if (!Number.isInteger(expNum) || expNum < nowSec()) return { status: 403 };
  const expected = Buffer.from(signature(ctx, storageKey, expNum));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { status: 403 };
  const row = ctx.db.prepare('SELECT content_type, bytes FROM uploads WHERE storage_key = ? AND uploaded = 1').get(storageKey) as
    | { content_type: string; bytes: Buffer }
    | undefined;
  return row ? { status: 200, type: row.content_type, bytes: row.bytes } : { status: 404 };
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);
const attachmentKeys = (d: Rec) => recs(d.attachments).map((a) => a.storage_key);
/** Every value under one of the names, at any depth (a plan's exercises sit in blocks and rounds). */
const keysNamed = (names: readonly string[]) => (d: unknown): unknown[] =>
  Array.isArray(d) ? d.flatMap(keysNamed(names)) : isRec(d) ? Object.entries(d).flatMap(([k, v]) => (names.includes(k) ? [v] : keysNamed(names)(v))) : [];

/**
 * The key fields of each record family that holds stored files: a record uses a stored file
 * exactly when one of these fields names its key. Text that merely contains a key (a note,
 * a caption) keeps nothing.
 */
export const STORED_KEY_FIELDS: Readonly<Record<string, (d: Rec) => unknown[]>> = Object.freeze({
  photos: (d: Rec) => [d.storage_key],
  files: (d: Rec) => [d.storage_key],
  profile: (d: Rec) => [d.avatar_storage_key],
  messages: attachmentKeys,
  meals: (d: Rec) => [d.photo_storage_key, ...recs(d.items).map((i) => i.photo_storage_key)],
  reports: (d: Rec) => recs(d.sections).flatMap((s) => (isRec(s.data) ? [s.data.first, s.data.last].filter(isRec).map((p) => p.storage_key) : [])),
  plans: keysNamed(['video_key', 'thumbnail_key']),
});
/** The same for shared records. */
export const SHARED_STORED_KEY_FIELDS: Readonly<Record<string, (d: Rec) => unknown[]>> = Object.freeze({ community_posts: attachmentKeys });

const textKeys = (keys: unknown[]): string[] => keys.filter((k): k is string => typeof k === 'string' && k !== '');

/** The stored-file keys a record of the family refers to. */
export function storedKeysOf(family: string, data: unknown, shared = false): string[] {
  const fields = shared ? SHARED_STORED_KEY_FIELDS : STORED_KEY_FIELDS;
  return Object.hasOwn(fields, family) && isRec(data) ? textKeys(fields[family](data)) : [];
}

/** Whether any record still refers to the key by one of its key fields. */
function inUse(ctx: Ctx, key: string): boolean {
  // The text match only narrows the rows to look at; the key fields decide.
  const scan = (table: 'docs' | 'shared_docs', fields: Readonly<Record<string, unknown>>) => {
    const families = Object.keys(fields);
    const rows = ctx.db
      .prepare(`SELECT family, data FROM ${table} WHERE family IN (${families.map(() => '?').join(', ')}) AND instr(data, ?) > 0`)
      .all(...families, key) as { family: string; data: string }[];
    return rows.some((r) => storedKeysOf(r.family, JSON.parse(r.data), table === 'shared_docs').includes(key));
  };
  if (scan('docs', STORED_KEY_FIELDS) || scan('shared_docs', SHARED_STORED_KEY_FIELDS)) return true;
  const comments = ctx.db.prepare('SELECT attachments FROM community_comments WHERE instr(attachments, ?) > 0').all(key) as { attachments: string }[];
  return comments.some((c) => textKeys(attachmentKeys({ attachments: JSON.parse(c.attachments) })).includes(key));
}

/**
 * Deletes the stored bytes of keys that no record refers to any more, so an address signed
 * earlier stops serving them. Call it in the transaction that dropped the last reference.
 */
export function releaseStored(ctx: Ctx, keys: unknown[]): void {
  const drop = ctx.db.prepare('DELETE FROM uploads WHERE storage_key = ?');
  for (const key of new Set(textKeys(keys))) {
    if (!inUse(ctx, key)) drop.run(key);
  }
}

/** Puts bytes in storage directly (demo data). */
export function storeBytes(ctx: Ctx, userId: string, kind: string, contentType: string, bytes: Buffer): string {
  const key = `${kind}/${randomBytes(12).toString('base64url')}`;
  ctx.db
    .prepare(
      `INSERT INTO uploads (token_hash, storage_key, user_id, content_type, max_bytes, expires_at, uploaded, claimed, size_bytes, bytes)
       VALUES (?, ?, ?, ?, ?, 0, 1, 1, ?, ?)`,
    )
    .run(sha256(randomBytes(16).toString('hex')), key, userId, contentType, bytes.length, bytes.length, bytes);
  return key;
}
