import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { HttpError } from './http';

export type Db = Database.Database;

// Each entry runs once, in order; the applied count is kept in user_version.
const MIGRATIONS: string[] = [
  `CREATE TABLE accounts (
     sub TEXT PRIMARY KEY,
     email TEXT NOT NULL,
     connection TEXT NOT NULL,
     name TEXT,
     password_hash TEXT
   );
   CREATE INDEX accounts_email ON accounts(email, connection);
   CREATE TABLE auth_codes (
     code TEXT PRIMARY KEY,
     sub TEXT NOT NULL,
     client_id TEXT NOT NULL,
     redirect_uri TEXT NOT NULL,
     code_challenge TEXT NOT NULL,
     nonce TEXT,
     scope TEXT,
     audience TEXT,
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE refresh_tokens (
     token_hash TEXT PRIMARY KEY,
     sub TEXT NOT NULL,
     client_id TEXT NOT NULL,
     scope TEXT,
     audience TEXT,
     family TEXT NOT NULL,
     used INTEGER NOT NULL DEFAULT 0,
     revoked INTEGER NOT NULL DEFAULT 0,
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE users (
     id TEXT PRIMARY KEY,
     sub TEXT NOT NULL UNIQUE,
     email TEXT NOT NULL,
     method TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE docs (
     family TEXT NOT NULL,
     id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     sort TEXT NOT NULL DEFAULT '',
     data TEXT NOT NULL,
     PRIMARY KEY (family, id)
   );
   CREATE INDEX docs_owner ON docs(family, user_id, sort);
   CREATE TABLE invites (
     code TEXT PRIMARY KEY,
     coach_id TEXT NOT NULL,
     used_by TEXT
   );
   CREATE TABLE coaches (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     email TEXT NOT NULL,
     picture TEXT
   );
   CREATE TABLE foods (
     id TEXT PRIMARY KEY,
     display_name TEXT NOT NULL,
     name_zh TEXT,
     data TEXT NOT NULL
   );
   CREATE TABLE uploads (
     token_hash TEXT PRIMARY KEY,
     storage_key TEXT NOT NULL UNIQUE,
     user_id TEXT NOT NULL,
     content_type TEXT NOT NULL,
     max_bytes INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     uploaded INTEGER NOT NULL DEFAULT 0,
     claimed INTEGER NOT NULL DEFAULT 0,
     size_bytes INTEGER,
     bytes BLOB
   );`,
  // Records several users share (a group chat, later community posts): stored once, with members.
  `CREATE TABLE shared_docs (
     family TEXT NOT NULL,
     id TEXT NOT NULL,
     sort TEXT NOT NULL DEFAULT '',
     data TEXT NOT NULL,
     PRIMARY KEY (family, id)
   );
   CREATE TABLE shared_members (
     family TEXT NOT NULL,
     id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     data TEXT NOT NULL DEFAULT '{}',
     PRIMARY KEY (family, id, user_id),
     FOREIGN KEY (family, id) REFERENCES shared_docs (family, id) ON DELETE CASCADE
   );
   CREATE INDEX shared_members_user ON shared_members(family, user_id);
   INSERT INTO shared_docs (family, id, sort, data)
     SELECT family, id, sort, json_remove(data, '$.unread_count') FROM docs WHERE family = 'group_chats';
   INSERT INTO shared_members (family, id, user_id, data)
     SELECT family, id, user_id, json_object('unread_count', COALESCE(json_extract(data, '$.unread_count'), 0)) FROM docs WHERE family = 'group_chats';
   DELETE FROM docs WHERE family = 'group_chats';`,
  // The community: posts are shared records (family community_posts); the rest are per member.
  `CREATE TABLE community_comments (
     id TEXT PRIMARY KEY,
     post_id TEXT NOT NULL,
     parent_id TEXT,
     reply_to_user TEXT,
     author_id TEXT NOT NULL,
     body TEXT,
     attachments TEXT NOT NULL DEFAULT '[]',
     deleted INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL,
     edited_at TEXT
   );
   CREATE INDEX community_comments_post ON community_comments(post_id, created_at);
   CREATE TABLE community_reactions (
     target_type TEXT NOT NULL,
     target_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     kind TEXT NOT NULL,
     created_at TEXT NOT NULL,
     UNIQUE (target_type, target_id, user_id, kind)
   );
   CREATE TABLE community_reports (
     id TEXT PRIMARY KEY,
     target_type TEXT NOT NULL,
     target_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     reason TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE community_reads (
     user_id TEXT NOT NULL,
     scope TEXT NOT NULL,
     read_at TEXT NOT NULL,
     PRIMARY KEY (user_id, scope)
   );
   CREATE TABLE community_activity (
     id TEXT PRIMARY KEY,
     recipient_id TEXT NOT NULL,
     actor_id TEXT,
     type TEXT NOT NULL,
     action TEXT NOT NULL,
     post_id TEXT NOT NULL,
     comment_id TEXT,
     others INTEGER NOT NULL DEFAULT 0,
     is_read INTEGER NOT NULL DEFAULT 0,
     title TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX community_activity_recipient ON community_activity(recipient_id, created_at);
   CREATE TABLE community_blocks (
     blocker_id TEXT NOT NULL,
     blocked_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (blocker_id, blocked_id)
   );
   DELETE FROM docs WHERE family = 'community_activity';`,
  // Likes of the goal wall: one row per member and goal.
  `CREATE TABLE goal_likes (
     goal_id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (goal_id, user_id)
   );`,
  // Group chats: messages stored once per group with the group's own sequence; each member
  // keeps a read mark in place of a stored unread count.
  `CREATE TABLE group_messages (
     id TEXT PRIMARY KEY,
     group_id TEXT NOT NULL,
     sequence INTEGER NOT NULL,
     kind TEXT NOT NULL DEFAULT 'message',
     sender_user_id TEXT NOT NULL,
     sender_is_coach INTEGER NOT NULL DEFAULT 0,
     body TEXT,
     session_id TEXT,
     created_at TEXT NOT NULL,
     deleted_at TEXT,
     UNIQUE (group_id, sequence)
   );
   UPDATE shared_members SET data = json_set(json_remove(data, '$.unread_count'), '$.last_read_sequence', 0)
     WHERE family = 'group_chats' AND json_extract(data, '$.last_read_sequence') IS NULL;`,
  // The first answers of writes sent with an Idempotency-Key, per user and address, for a day.
  `CREATE TABLE idempotency_keys (
     user_id TEXT NOT NULL,
     route TEXT NOT NULL,
     key TEXT NOT NULL,
     body_hash TEXT NOT NULL,
     status INTEGER NOT NULL,
     answer TEXT,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, route, key)
   );
   CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at);`,
  // A kept answer names the record it made and the people it refers to, so it goes with them.
  `DELETE FROM idempotency_keys;
   ALTER TABLE idempotency_keys ADD COLUMN record_id TEXT;
   ALTER TABLE idempotency_keys ADD COLUMN people TEXT NOT NULL DEFAULT '[]';
   CREATE INDEX idempotency_keys_record ON idempotency_keys(record_id);`,
  // When a record last changed, and how it stood at a coach link's end if it changed after it.
  `ALTER TABLE docs ADD COLUMN changed_at TEXT;
   CREATE TABLE doc_versions (
     family TEXT NOT NULL,
     id TEXT NOT NULL,
     user_id TEXT NOT NULL,
     until TEXT NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (family, id, user_id, until)
   );`,
  // Work owed to the file itself, kept through a crash: "rebuild" once an account deletion has
  // committed, until the file has been rebuilt without the deleted person's bytes.
  `CREATE TABLE upkeep (task TEXT PRIMARY KEY);`,
  // A kept answer whose record was deleted since stays, without the answer, until the key's day ends.
  `ALTER TABLE idempotency_keys ADD COLUMN record_deleted INTEGER NOT NULL DEFAULT 0;`,
];

/**
 * The families a former coach reads as they stood at the link's end: a change after an end keeps
 * the record's content from before it (one version per record and end).
 */
export const AS_AT_END_FAMILIES: ReadonlySet<string> = new Set(['plans', 'metrics', 'meals', 'photos', 'check_ins', 'plan_feedback', 'health_workouts', 'goals']);

export function openDb(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, 'larkspan.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  // Deleted rows are overwritten on their pages, not just unlinked (see also rebuildIfOwed).
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  migrate(db);
  // A deletion that committed before a crash still owes its rebuild: done before anything is served.
  rebuildIfOwed(db);
  return db;
}

/** Points of a rebuild at which the test control can end the process, as a crash would. */
export type RebuildStep = 'vacuumed';

const REBUILD = 'rebuild';

/** Marks the file as owing a rebuild; called inside the transaction that deleted a person. */
export function oweRebuild(db: Db): void {
  db.prepare('INSERT OR IGNORE INTO upkeep (task) VALUES (?)').run(REBUILD);
}

export function rebuildOwed(db: Db): boolean {
  return db.open && !!db.prepare('SELECT 1 FROM upkeep WHERE task = ?').get(REBUILD);
}

/**
 * secure_delete clears freed cells and pages, but a page SQLite rebalances keeps older bytes in
 * its free space, and the log keeps older copies of pages. So after a deletion the file is
 * rebuilt (VACUUM writes every page afresh and drops those past the new end), then the log is
 * copied in and emptied. The mark is cleared only after that: a crash at any point leaves it
 * set, and the next open does the whole rebuild again. Answers whether a rebuild ran.
 */
export function rebuildIfOwed(db: Db, reached?: (step: RebuildStep) => void): boolean {
  if (!rebuildOwed(db)) return false;
  if (!db.memory) {
    db.exec('VACUUM');
    reached?.('vacuumed');
    emptyLog(db);
  }
  db.prepare('DELETE FROM upkeep WHERE task = ?').run(REBUILD);
  if (!db.memory) emptyLog(db);
  return true;
}

/** Copies the write-ahead log into the database file and truncates it to nothing. */
function emptyLog(db: Db): void {
  const [result] = db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
  if (result?.busy) throw new Error('The write-ahead log is in use and could not be emptied');
}

export function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let i = applied; i < MIGRATIONS.length; i++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** Empties every table (the schema stays). */
export function wipe(db: Db): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '')}"`).run();
  })();
}

export function newId(prefix = ''): string {
  return prefix + randomBytes(9).toString('base64url');
}

/** A write that would land on a record of another user; nothing was stored. */
export class DocConflictError extends HttpError {
  constructor(family: string, id: string) {
    super(409, `The id ${id} of ${family} already belongs to another record`);
  }
}

/** JSON documents per record family, each owned by one user; shared ones stored once with their members. */
export class Docs {
  constructor(private readonly db: Db) {}

  list<T = Record<string, unknown>>(family: string, userId: string): T[] {
    const rows = this.db
      .prepare('SELECT data FROM docs WHERE family = ? AND user_id = ? ORDER BY sort, rowid')
      .all(family, userId) as { data: string }[];
    return rows.map((r) => JSON.parse(r.data) as T);
  }

  get<T = Record<string, unknown>>(family: string, userId: string, id: string): T | undefined {
    const row = this.db
      .prepare('SELECT data FROM docs WHERE family = ? AND id = ? AND user_id = ?')
      .get(family, id, userId) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : undefined;
  }

  put<T extends object>(family: string, userId: string, id: string, data: T, sort = ''): T {
    const text = JSON.stringify(data);
    const now = new Date().toISOString();
    if (AS_AT_END_FAMILIES.has(family)) this.keepVersionAtEnd(family, userId, id, text, now);
    // Stored only while its user exists: a write that began before the account was deleted
    // stores nothing (the check and the insert are one statement).
    const result = this.db
      .prepare(
        `INSERT INTO docs (family, id, user_id, sort, data, changed_at)
         SELECT ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)
         ON CONFLICT(family, id) DO UPDATE SET data = excluded.data, sort = excluded.sort,
           changed_at = CASE WHEN docs.data = excluded.data THEN docs.changed_at ELSE excluded.changed_at END
         WHERE docs.user_id = excluded.user_id`,
      )
      .run(family, id, userId, sort, text, now, userId);
    if (result.changes === 0) {
      if (!this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw new HttpError(401, 'Unknown user');
      // The id is another user's: the update above was skipped, so the caller must not answer success.
      throw new DocConflictError(family, id);
    }
    return data;
  }

  /** Stores a record as this user's, taking it from whoever held that id before. */
  claim<T extends object>(family: string, userId: string, id: string, data: T, sort = ''): T {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM docs WHERE family = ? AND id = ? AND user_id <> ?').run(family, id, userId);
      return this.put(family, userId, id, data, sort);
    })();
  }

  remove(family: string, userId: string, id: string): boolean {
    this.db.prepare('DELETE FROM doc_versions WHERE family = ? AND id = ? AND user_id = ?').run(family, id, userId);
    return this.db.prepare('DELETE FROM docs WHERE family = ? AND id = ? AND user_id = ?').run(family, id, userId).changes > 0;
  }

  /**
   * Before a record changes: when one of the user's coach links ended since its last change,
   * its content until now is what stood at that end, and is kept as a version.
   */
  private keepVersionAtEnd(family: string, userId: string, id: string, next: string, now: string): void {
    const held = this.db.prepare('SELECT data, changed_at FROM docs WHERE family = ? AND id = ? AND user_id = ?').get(family, id, userId) as
      | { data: string; changed_at: string | null }
      | undefined;
    if (!held || held.data === next) return;
    const since = held.changed_at ?? '';
    const ended = this.linkEnds(userId).some((end) => end >= since && end < now);
    if (!ended) return;
    this.db.prepare('INSERT OR REPLACE INTO doc_versions (family, id, user_id, until, data) VALUES (?, ?, ?, ?, ?)').run(family, id, userId, now, held.data);
  }

  /** When the user's coach links ended: the current one once disconnected, and each earlier period. */
  private linkEnds(userId: string): string[] {
    const rows = this.db
      .prepare(
        `SELECT json_extract(data, '$.disconnected_at') AS at FROM docs WHERE family = 'coach_link' AND user_id = ?
         UNION ALL SELECT json_extract(data, '$.to') FROM docs WHERE family = 'past_coaching' AND user_id = ?`,
      )
      .all(userId, userId) as { at: unknown }[];
    return rows.flatMap((r) => (typeof r.at === 'string' && !Number.isNaN(Date.parse(r.at)) ? [new Date(r.at).toISOString()] : []));
  }

  /** How a record stood at `at` when it has changed since (its kept version); undefined when it has not. */
  asAt<T = Record<string, unknown>>(family: string, userId: string, id: string, at: string): T | undefined {
    const row = this.db
      .prepare('SELECT data FROM doc_versions WHERE family = ? AND id = ? AND user_id = ? AND until > ? ORDER BY until LIMIT 1')
      .get(family, id, userId, at) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : undefined;
  }

  /** Stores (or replaces) a shared record; its members stay. */
  putShared<T extends object>(family: string, id: string, data: T, sort = ''): T {
    this.db
      .prepare(
        `INSERT INTO shared_docs (family, id, sort, data) VALUES (?, ?, ?, ?)
         ON CONFLICT(family, id) DO UPDATE SET data = excluded.data, sort = excluded.sort`,
      )
      .run(family, id, sort, JSON.stringify(data));
    return data;
  }

  /** Makes a user a member of a shared record, with what is theirs alone (e.g. an unread count). */
  addMember(family: string, id: string, userId: string, own: object = {}): void {
    this.db
      .prepare(
        `INSERT INTO shared_members (family, id, user_id, data) VALUES (?, ?, ?, ?)
         ON CONFLICT(family, id, user_id) DO UPDATE SET data = excluded.data`,
      )
      .run(family, id, userId, JSON.stringify(own));
  }

  removeMember(family: string, id: string, userId: string): boolean {
    return this.db.prepare('DELETE FROM shared_members WHERE family = ? AND id = ? AND user_id = ?').run(family, id, userId).changes > 0;
  }

  /** The users a shared record belongs to. */
  members(family: string, id: string): string[] {
    const rows = this.db.prepare('SELECT user_id FROM shared_members WHERE family = ? AND id = ? ORDER BY rowid').all(family, id) as { user_id: string }[];
    return rows.map((r) => r.user_id);
  }

  /** The shared records a user is a member of, each with the member's own fields over it. */
  listShared<T = Record<string, unknown>>(family: string, userId: string): T[] {
    const rows = this.db
      .prepare(
        `SELECT d.data, m.data AS own FROM shared_docs d
         JOIN shared_members m ON m.family = d.family AND m.id = d.id
         WHERE d.family = ? AND m.user_id = ? ORDER BY d.sort, d.rowid`,
      )
      .all(family, userId) as { data: string; own: string }[];
    return rows.map((r) => ({ ...JSON.parse(r.data), ...JSON.parse(r.own) }) as T);
  }

  /** One shared record, only for a member; another user's is undefined (a 404 to the caller). */
  getShared<T = Record<string, unknown>>(family: string, userId: string, id: string): T | undefined {
    const row = this.db
      .prepare(
        `SELECT d.data, m.data AS own FROM shared_docs d
         JOIN shared_members m ON m.family = d.family AND m.id = d.id
         WHERE d.family = ? AND d.id = ? AND m.user_id = ?`,
      )
      .get(family, id, userId) as { data: string; own: string } | undefined;
    return row ? ({ ...JSON.parse(row.data), ...JSON.parse(row.own) } as T) : undefined;
  }
}
