/*
 * Links token subjects to rows of the users table. Resolving looks the subject up first and falls
 * back to the sign-in account, inserting a row only after the email check has passed, so a refused
 * subject leaves nothing behind.
 */
import type { Ctx, RequestUser } from './context';
import { newId } from './db';
import { fail, nowIso } from './http';
import { accountBySub, METHOD_NAMES, type Connection } from './identity';

interface UserRow {
  id: string;
  sub: string;
  email: string;
  method: Connection;
}

/**
 * The backend user behind a token's subject, made on first sight. An e-mail already held by
 * a user of another sign-in method is refused, naming that method.
 */
export function resolveUser(ctx: Ctx, sub: string): RequestUser {
  const found = ctx.db.prepare('SELECT id, sub, email, method FROM users WHERE sub = ?').get(sub) as UserRow | undefined;
  // The email comes from the stored row, not from the account, which is not read at all for a
  // known subject.
  if (found) return { id: found.id, sub, email: found.email };
  const account = accountBySub(ctx, sub);
  if (!account) fail(401, 'Unknown user');
  const other = ctx.db
    .prepare('SELECT id, sub, email, method FROM users WHERE email = ? AND sub <> ?')
    .get(account.email, sub) as UserRow | undefined;
  if (other) {
    fail(409, { code: 'email_linked_to_other_method', method: METHOD_NAMES[other.method] ?? other.method });
  }
  const id = newId('u_');
  ctx.db
    .prepare('INSERT INTO users (id, sub, email, method, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, sub, account.email, account.connection, nowIso());
  return { id, sub, email: account.email };
}

/**
 * Only looks: a subject not yet resolved gives undefined and no row is made.
 */
export function userIdBySub(ctx: Ctx, sub: string): string | undefined {
  return (ctx.db.prepare('SELECT id FROM users WHERE sub = ?').get(sub) as { id: string } | undefined)?.id;
}
