// Deleting an account for good, and the test control's check that nothing of it is left.
import type { Ctx } from './context';
import { oweRebuild, rebuildIfOwed } from './db';
import { releaseStored, STORED_KEY_FIELDS, storedKeysOf } from './storage';
import { dropKeptAnswers } from './idempotency';

export interface AccountNames {
  user_id?: string;
  sub?: string;
  email?: string;
}

type Row = Record<string, unknown>;
type Stored = { storage_key?: unknown };

const keysOf = (attachments: unknown): unknown[] => {
  const list: unknown = typeof attachments === 'string' ? JSON.parse(attachments) : attachments;
  return Array.isArray(list) ? list.map((a: Stored) => a?.storage_key) : [];
};

/**
 * Removes every row of the user in every table, in one transaction, found by its owner and
 * reference fields (never by searching text): records, shared-record memberships, community
 * content, likes, stored bytes, the backend user and the identity account with its tokens and
 * codes. Others keep their own: a shared record loses only the user's entry, and a reply to
 * one of the user's comments stays in its thread under a placeholder with no author.
 */
export function deleteAccount(ctx: Ctx, userId: string): void {
  const { db } = ctx;
  const user = db.prepare('SELECT id, sub, email FROM users WHERE id = ?').get(userId) as { id: string; sub: string; email: string } | undefined;
  if (!user) return;
  db.transaction(() => {
    const released: unknown[] = [];
    // Others' records that go with the user's (comments on the user's posts).
    const gone: string[] = [];

    // Posts go whole, with everyone's comments and reactions on them.
    const posts = db
      .prepare("SELECT id, data FROM shared_docs WHERE family = 'community_posts' AND json_extract(data, '$.author_id') = ?")
      .all(userId) as { id: string; data: string }[];
    for (const post of posts) {
      released.push(...storedKeysOf('community_posts', JSON.parse(post.data), true));
      const comments = db.prepare('SELECT id, attachments FROM community_comments WHERE post_id = ?').all(post.id) as { id: string; attachments: string }[];
      for (const c of comments) {
        gone.push(c.id);
        released.push(...keysOf(c.attachments));
        db.prepare("DELETE FROM community_reactions WHERE target_type = 'comment' AND target_id = ?").run(c.id);
        db.prepare("DELETE FROM community_reports WHERE target_type = 'comment' AND target_id = ?").run(c.id);
      }
      db.prepare("DELETE FROM community_reactions WHERE target_type = 'post' AND target_id = ?").run(post.id);
      db.prepare("DELETE FROM community_reports WHERE target_type = 'post' AND target_id = ?").run(post.id);
      db.prepare('DELETE FROM community_comments WHERE post_id = ?').run(post.id);
      db.prepare('DELETE FROM community_activity WHERE post_id = ?').run(post.id);
      db.prepare("DELETE FROM shared_docs WHERE family = 'community_posts' AND id = ?").run(post.id);
    }

    // Comments on others' posts: one that was answered stays as a removed placeholder.
    const comments = db.prepare('SELECT id, attachments FROM community_comments WHERE author_id = ?').all(userId) as { id: string; attachments: string }[];
    const answered = db.prepare('SELECT 1 FROM community_comments WHERE parent_id = ? AND id <> ? LIMIT 1');
    for (const c of comments) {
      released.push(...keysOf(c.attachments));
      db.prepare("DELETE FROM community_reactions WHERE target_type = 'comment' AND target_id = ?").run(c.id);
      db.prepare("DELETE FROM community_reports WHERE target_type = 'comment' AND target_id = ?").run(c.id);
      db.prepare('DELETE FROM community_activity WHERE comment_id = ?').run(c.id);
      if (answered.get(c.id, c.id)) {
        db.prepare("UPDATE community_comments SET author_id = '', reply_to_user = NULL, body = NULL, attachments = '[]', deleted = 1, edited_at = NULL WHERE id = ?").run(c.id);
      } else {
        db.prepare('DELETE FROM community_comments WHERE id = ?').run(c.id);
      }
    }
    db.prepare('UPDATE community_comments SET reply_to_user = NULL WHERE reply_to_user = ?').run(userId);
    db.prepare('DELETE FROM community_reactions WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM community_reports WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM community_reads WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM community_activity WHERE recipient_id = ? OR actor_id = ?').run(userId, userId);
    db.prepare('DELETE FROM community_blocks WHERE blocker_id = ? OR blocked_id = ?').run(userId, userId);

    // Likes given, and likes others gave the user's goals.
    db.prepare('DELETE FROM goal_likes WHERE user_id = ?').run(userId);
    db.prepare(
      "DELETE FROM goal_likes WHERE goal_id IN (SELECT id FROM docs WHERE family = 'goals' AND user_id = ?)",
    ).run(userId);

    // Shared records (groups, classes) keep everyone else: the user's membership goes, with
    // what was the user's alone in it (read mark, attendance, answers), and their group messages.
    db.prepare('DELETE FROM shared_members WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM group_messages WHERE sender_user_id = ?').run(userId);

    // The user's own records, by owner; others' records are theirs whatever their texts say.
    // Only the families that keep storage keys are read (an account may hold many other rows).
    const keyed = Object.keys(STORED_KEY_FIELDS);
    const withKeys = db.prepare(`SELECT family, data FROM docs WHERE user_id = ? AND family IN (${keyed.map(() => '?').join(', ')})`);
    for (const doc of withKeys.all(userId, ...keyed) as { family: string; data: string }[]) {
      released.push(...storedKeysOf(doc.family, JSON.parse(doc.data)));
    }
    db.prepare('DELETE FROM docs WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM doc_versions WHERE user_id = ?').run(userId);

    // A used invite stays used, naming nobody.
    db.prepare("UPDATE invites SET used_by = 'deleted' WHERE used_by = ?").run(userId);

    // Stored bytes: the user's own, then others' that only the deleted records held.
    db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
    releaseStored(ctx, released);

    // Kept answers: the user's own, others' of records that went here, and others' that name the
    // user (a block's address, a reply to the user), by the ids kept with each answer.
    db.prepare('DELETE FROM idempotency_keys WHERE user_id = ?').run(userId);
    dropKeptAnswers(ctx, { recordIds: gone, person: userId });
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    // Every sign-in identity of the person (the same e-mail through another method is the same
    // person here), each with its tokens and codes.
    const identities = db.prepare('SELECT sub FROM accounts WHERE sub = ? OR email = ?').all(user.sub, user.email.toLowerCase()) as { sub: string }[];
    for (const sub of new Set([user.sub, ...identities.map((i) => i.sub)])) {
      db.prepare('DELETE FROM refresh_tokens WHERE sub = ?').run(sub);
      db.prepare('DELETE FROM auth_codes WHERE sub = ?').run(sub);
      db.prepare('DELETE FROM accounts WHERE sub = ?').run(sub);
    }
    // Kept through a crash, so the rebuild below is finished at the next start if need be.
    oweRebuild(db);
    ctx.faults.reached('deleting');
  })();
  ctx.faults.reached('deleted');
}

/**
 * Rebuilds the file once a deletion has committed, so none of the person's bytes stay in its
 * free space or in the log (see rebuildIfOwed). A rebuild that cannot run now (the log busy)
 * stays owed, and is done before a clean stop completes or at the next start.
 */
export function finishDeletions(ctx: Ctx): boolean {
  try {
    return rebuildIfOwed(ctx.db, (step) => ctx.faults.reached(step));
  } catch (err) {
    console.warn('The rebuild after an account deletion is still owed:', (err as Error).message);
    setTimeout(() => finishDeletions(ctx), 1000).unref();
    return false;
  }
}

export interface Trace {
  table: string;
  row: Row;
}

/**
 * Every row of every table, and every stored file, whose text names any of the given names:
 * tables added later are walked too, so none can be missed.
 */
export function accountTraces(ctx: Ctx, names: AccountNames): Trace[] {
  const needles = [names.user_id, names.sub, names.email?.toLowerCase()].filter((n): n is string => typeof n === 'string' && n !== '');
  if (needles.length === 0) return [];
  const tables = ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  const found: Trace[] = [];
  for (const { name } of tables) {
    for (const row of ctx.db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all() as Row[]) {
      const text = Object.values(row)
        .map((v) => (Buffer.isBuffer(v) ? v.toString('latin1') : String(v)))
        .join('\u0000')
        .toLowerCase();
      if (needles.some((n) => text.includes(n.toLowerCase()))) {
        const shown = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Buffer.isBuffer(v) ? `<${v.length} bytes>` : v]));
        found.push({ table: name, row: shown });
      }
    }
  }
  return found;
}
