/*
 * Runs a real backend over a small web folder in the temp directory and checks over HTTP how the
 * files come back: compression, cache headers, fallback to the app page and reuse of the stored
 * .br and .gz copies. The folder and the backend are made once and shared by every test, so a test
 * that changes a file affects those after it. The last test calls the precompression directly and
 * counts the copies it writes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createTestBackend, type TestBackend } from './testing';
import { precompressWebBuild } from './webBuild';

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
  // Started only after the files are written: the tests below expect the compressed copies to
  // exist already, and nothing else here makes them before the first request.
  b = await createTestBackend({ settings: { webDir: web } });
});
afterAll(async () => {
  await b.close();
  fs.rmSync(web, { recursive: true, force: true });
});

/**
 * fetch decodes the body by its content-encoding but keeps the header, so tests can check the
 * encoding and still read plain text.
 */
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

// A name with a content hash may be kept for a year (31536000 s = 365 days); the page that names
// the bundle must be revalidated, or a browser could keep asking for an old bundle.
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

// The last escape, %A, lacks its second hex digit, so decodeURIComponent throws on this path.
test('an app address with a broken escape is refused, not a server error', async () => {
  expect((await get('/home/%E0%A4%A')).status).toBeLessThan(500);
});

describe('the web build is compressed once', () => {
  test.each([
    ['br', '.br', (text: string) => zlib.brotliCompressSync(text)],
    ['gzip', '.gz', (text: string) => zlib.gzipSync(text)],
  ])('a %s answer is the stored copy, not compressed again per request', async (encoding, ext, encode) => {
    const copy = path.join(web, BUNDLE + ext);
    expect(fs.existsSync(copy)).toBe(true);
    // A marked copy: only a file sent as stored can come back with the mark.
    const original = fs.readFileSync(copy);
    fs.writeFileSync(copy, encode('console.log("stored copy");'));
    try {
      const res = await get(`/${BUNDLE}`, encoding);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(res.headers.get('content-type')).toMatch(/javascript/);
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(await res.text()).toBe('console.log("stored copy");');
    } finally {
      // Puts the real copy back even when an expectation fails, since later tests use the same
      // folder.
      fs.writeFileSync(copy, original);
    }
  });

  test('the app page of any address is sent from its stored copy too', async () => {
    const res = await get('/home/plans', 'br');
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain('Larkspan');
  });

  test('a client that takes no encoding gets the file as it is', async () => {
    const res = await get(`/${BUNDLE}`, 'identity');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(fs.readFileSync(path.join(web, BUNDLE), 'utf8'));
  });

  test('copies are made again only for a file that changed since', () => {
    expect(precompressWebBuild(web)).toBe(0);
    // Dating the page five seconds ahead makes it newer than its copies without waiting; the 2 are
    // its .br and .gz, with the untouched bundle left out.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(web, 'index.html'), later, later);
    expect(precompressWebBuild(web)).toBe(2);
  });
});
