/*
 * Checks Docs, wipe and migrate against in-memory SQLite databases. Each test gets a fresh, fully
 * migrated database, which is closed afterwards, so no record carries over. Owned records need
 * rows in `users` before a write succeeds, while shared records hang on membership rows alone. The
 * last test builds an old layout by hand and migrates it itself.
 */
import Database from 'better-sqlite3';
import { DocConflictError, Docs, migrate, openDb, wipe, type Db } from './db';

let db: Db;
let docs: Docs;
beforeEach(() => {
  db = openDb(':memory:');
  docs = new Docs(db);
});
afterEach(() => db.close());

describe('owned records', () => {
  beforeEach(() => {
    // put inserts only while its user exists, so both owners must be there first.
    for (const id of ['u_a', 'u_b']) db.prepare("INSERT INTO users (id, sub, email, method, created_at) VALUES (?, ?, ?, 'password', '')").run(id, `sub-${id}`, `${id}@example.com`);
  });

  test('a write for a user who no longer exists stores nothing', () => {
    db.prepare("DELETE FROM users WHERE id = 'u_b'").run();
    // The insert selects no row, and put then finds no such user, which gives this error rather
    // than a conflict.
    expect(() => docs.put('notes', 'u_b', 'n2', { text: 'late' })).toThrow('Unknown user');
    expect(db.prepare("SELECT COUNT(*) AS n FROM docs WHERE user_id = 'u_b'").get()).toEqual({ n: 0 });
  });

  test("a write to another user's id is an error and leaves their record as it was", () => {
    docs.put('notes', 'u_a', 'n1', { text: 'mine' });
    // The key is (family, id) without the user, so u_b's write meets u_a's row. The update's owner
    // condition skips it, and zero changes becomes the conflict error.
    expect(() => docs.put('notes', 'u_b', 'n1', { text: 'theirs' })).toThrow(DocConflictError);
    expect(docs.get('notes', 'u_a', 'n1')).toEqual({ text: 'mine' });
    expect(docs.get('notes', 'u_b', 'n1')).toBeUndefined();
  });

  test('the owner replaces their own record', () => {
    docs.put('notes', 'u_a', 'n1', { text: 'first' });
    docs.put('notes', 'u_a', 'n1', { text: 'second' });
    expect(docs.list('notes', 'u_a')).toEqual([{ text: 'second' }]);
  });
});

describe('shared records', () => {
  beforeEach(() => {
    docs.putShared('chats', 'c1', { id: 'c1', name: 'Class' });
    docs.addMember('chats', 'c1', 'u_a', { unread: 2 });
    docs.addMember('chats', 'c1', 'u_b', { unread: 0 });
  });

  test('are stored once and listed for every member with their own fields', () => {
    // The member's own fields are spread over the shared record, so `unread` differs per user
    // though one row is stored.
    expect(docs.listShared('chats', 'u_a')).toEqual([{ id: 'c1', name: 'Class', unread: 2 }]);
    expect(docs.listShared('chats', 'u_b')).toEqual([{ id: 'c1', name: 'Class', unread: 0 }]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM shared_docs').get()).toEqual({ n: 1 });
    expect(docs.members('chats', 'c1')).toEqual(['u_a', 'u_b']);
  });

  test('are hidden from a user who is not a member, and from one who left', () => {
    expect(docs.listShared('chats', 'u_c')).toEqual([]);
    expect(docs.getShared('chats', 'u_c', 'c1')).toBeUndefined();
    // Only the membership row goes; the record itself stays for u_b.
    expect(docs.removeMember('chats', 'c1', 'u_a')).toBe(true);
    expect(docs.getShared('chats', 'u_a', 'c1')).toBeUndefined();
    expect(docs.getShared('chats', 'u_b', 'c1')).toMatchObject({ name: 'Class' });
  });

  test('an edit is seen by every member; a wipe takes the memberships too', () => {
    // putShared updates the row in place. Deleting and reinserting it would cascade to
    // shared_members and lose both members.
    docs.putShared('chats', 'c1', { id: 'c1', name: 'Renamed' });
    expect(docs.getShared('chats', 'u_b', 'c1')).toEqual({ id: 'c1', name: 'Renamed', unread: 0 });
    wipe(db);
    expect(db.prepare('SELECT COUNT(*) AS n FROM shared_members').get()).toEqual({ n: 0 });
  });
});

test('a database of the earlier layout keeps its group chat, now shared, its stored unread count turned into a read mark', () => {
  const old = new Database(':memory:');
  old.exec(`CREATE TABLE docs (family TEXT NOT NULL, id TEXT NOT NULL, user_id TEXT NOT NULL, sort TEXT NOT NULL DEFAULT '', data TEXT NOT NULL, PRIMARY KEY (family, id));`);
  old.prepare('INSERT INTO docs (family, id, user_id, data) VALUES (?, ?, ?, ?)').run('group_chats', 'g1', 'u_a', JSON.stringify({ id: 'g1', group_name: 'Class', unread_count: 3 }));
  // Of the first layout only the docs table matters to the move.
  old.pragma('user_version = 1');
  // With user_version at 1, migrate skips the first entry and runs the rest in order.
  migrate(old);
  const shared = new Docs(old);
  expect(shared.listShared('chats', 'u_a')).toEqual([]);
  // The count of 3 first moves to the member's row, then a later entry drops it and sets the mark
  // to 0; the mark is not worked out from the count.
  expect(shared.listShared('group_chats', 'u_a')).toEqual([{ id: 'g1', group_name: 'Class', last_read_sequence: 0 }]);
  expect(shared.list('group_chats', 'u_a')).toEqual([]);
  old.close();
});
