// Times an account deletion on a database file of 400,000 event rows: once when the deleted
// person holds them, once when others do. Prints the deletion's transaction and the file's
// rebuild apart. The answer waits for both, so the target is on their sum: at most 3 s, with no
// byte of the person's id left in the file. Run with `npm run bench:deletion`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createTestBackend, type TestBackend } from '../src/testing';
import { deleteAccount, finishDeletions } from '../src/accountDeletion';

const ROWS = 400_000;
const TARGET_MS = 3000;

type Member = { email: string; user_id: string };

/** Event rows as the analytics route stores them, in one transaction. */
function addEvents(b: TestBackend, userId: string, count: number): void {
  b.ctx.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      b.ctx.docs.put('events', userId, `${Date.now()}-${i}-${Math.random().toString(36).slice(2)}`, { name: 'screen_view', props: { screen: 'Home', i }, client_at: '2026-03-04T07:00:00.000Z' });
    }
  })();
}

async function run(label: string, owner: 'deleted' | 'others') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-bench-deletion-'));
  const b = await createTestBackend({ settings: { dataDir: dir } });
  try {
    const made = (await b.app.inject({ method: 'POST', url: '/__test/scenario/account-deletion', payload: {} })).json() as { a: Member; b: Member };
    addEvents(b, owner === 'deleted' ? made.a.user_id : made.b.user_id, ROWS);
    b.ctx.db.pragma('wal_checkpoint(TRUNCATE)');
    const size = fs.statSync(path.join(dir, 'larkspan.sqlite')).size;
    const t0 = performance.now();
    deleteAccount(b.ctx, made.a.user_id);
    const t1 = performance.now();
    finishDeletions(b.ctx);
    const t2 = performance.now();
    const after = fs.statSync(path.join(dir, 'larkspan.sqlite')).size;
    const left = fs.readdirSync(dir).filter((f) => f.startsWith('larkspan.sqlite') && fs.readFileSync(path.join(dir, f)).includes(made.a.user_id));
    const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
    const met = t2 - t0 <= TARGET_MS && left.length === 0;
    console.log(
      `${label.padEnd(34)} | ${mb(size).padStart(6)} MB -> ${mb(after).padStart(6)} MB | deletion ${(t1 - t0).toFixed(0).padStart(5)} ms | rebuild ${(t2 - t1).toFixed(0).padStart(5)} ms | ` +
        `${met ? 'target met' : 'TARGET MISSED'} (at most ${TARGET_MS} ms in all; id left in: ${left.join(', ') || 'none'})`,
    );
    if (!met) process.exitCode = 1;
  } finally {
    await b.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  await run('the deleted person holds the rows', 'deleted');
  await run('another person holds the rows', 'others');
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
