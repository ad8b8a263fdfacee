import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createTestBackend, type TestBackend } from './testing';

// A small stand-in for the web build: an index page and a bundle with a content hash in its name.
const BUNDLE = '_expo/static/js/web/entry-0f3c9a1b2d4e5f60718293a4b5c6d7e8.js';
const ASSET = 'assets/brand/lockup.2ea0326a19059229e842532d47ddaf58.png';
let web: string;
let b: TestBackend;

beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-web-'));
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(web, rel)), { recursive: true });
    fs.writeFileSync(path.join(web, rel), text);
  };
  write('index.html', `<!doctype html><html><body>${'<div>Larkspan</div>'.repeat(200)}<script src="/${BUNDLE}"></script></body></html>`);
  write(BUNDLE, 'console.log("bundle");\n'.repeat(2000));
  write(ASSET, 'png');
  b = await createTestBackend({ settings: { webDir: web } });
});
afterAll(async () => {
  await b.close();
  fs.rmSync(web, { recursive: true, force: true });
});

const get = (address: string, encoding = 'br, gzip') => fetch(`${b.baseUrl}${address}`, { headers: { 'accept-encoding': encoding } });

test.each([
  ['br, gzip', 'br'],
  ['gzip', 'gzip'],
])('the bundle is sent compressed for %s', async (accept, encoding) => {
  const res = await get(`/${BUNDLE}`, accept);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-encoding')).toBe(encoding);
  expect(await res.text()).toContain('console.log("bundle")');
});

test.each([
  [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
  [`/${ASSET}`, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/home/plans', 'no-cache'],
])('%s is cached as %s', async (address, cacheControl) => {
  const res = await get(address);
  expect(res.status).toBe(200);
  expect(res.headers.get('cache-control')).toBe(cacheControl);
});

test('an app address with a broken escape is refused, not a server error', async () => {
  expect((await get('/home/%E0%A4%A')).status).toBeLessThan(500);
});
