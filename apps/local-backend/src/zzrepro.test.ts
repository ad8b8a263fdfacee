/*
 * Fills an on-disk backend with n events, deletes the account that sent them, and times both
 * steps. Afterwards it searches the raw files for the member's identifiers and message text. HTTP
 * statuses are asserted, while timings, leftovers and file sizes are only printed.
 */
import { createTestBackend } from '/work/w84/apps/local-backend/src/testing';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

test.each([2000, 20000, 50000])('residue with %i events', async (n) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'w84-repro-'));
  const disk = await createTestBackend({ settings: { dataDir: dir } });
  const made = (await disk.app.inject({ method: 'POST', url: '/__test/scenario/account-deletion', payload: {} })).json() as any;
  const a = await disk.tokenFor(made.a.email);
  const t0 = Date.now();
  // Each n is a multiple of 1000, so 20000 makes exactly 20 requests; i + j keeps the numbering
  // running across batches.
  for (let i = 0; i < n; i += 1000) {
    const events = Array.from({ length: 1000 }, (_, j) => ({ name: 'screen_view', props: { screen: 'Home', i: i + j }, client_at: '2026-03-04T07:00:00.000Z' }));
    const r = await disk.call(a, 'POST', '/events', { events });
    expect(r.status).toBe(202);
  }
  const text = 'Coach, my knee hurts qx9z';
  expect((await disk.call(a, 'POST', '/me/messages', { body: text })).status).toBe(201);
  console.log('insert', n, Date.now() - t0);
  const t1 = Date.now();
  expect((await disk.call(a, 'DELETE', '/account')).status).toBe(204);
  console.log('delete', Date.now() - t1);
  await disk.close();
  const needles = [made.a.email, made.a.sub, made.a.user_id, text];
  // Decoding as latin1 turns each byte into one character, so plain ASCII needles can be found
  // inside binary files.
  const found = fs.readdirSync(dir).flatMap((f) => { const bytes = fs.readFileSync(path.join(dir, f)).toString('latin1'); return needles.filter((x) => bytes.includes(x)).map((x) => `${f}: ${x}`); });
  console.log(n, found, fs.readdirSync(dir).map(f=>[f, fs.statSync(path.join(dir,f)).size]));
}, 300000);
