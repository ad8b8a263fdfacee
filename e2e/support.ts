import AxeBuilder from '@axe-core/playwright';
import {
  devices,
  expect,
  request as playwrightRequest,
  type APIRequestContext,
  type APIResponse,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type Account = { email: string; password: string; sub: string };

/** A call to the backend's test control. */
export const control = (request: APIRequestContext, path: string, data?: unknown) =>
  request.post(`/__test${path}`, { data: data ?? {} });

/** The "training" scenario: a client and the ids of its fixtures by family. */
export type TrainingScenario = Account & {
  plans: Record<'content' | 'flat' | 'cardio' | 'restDay' | 'done' | 'missed' | 'group', string>;
  sessions: Record<'completed' | 'noShow' | 'groupClass' | 'cancelled' | 'upcomingAtCoordinates' | 'upcomingAtPlace', string>;
  healthWorkouts: Record<'todaysPlan' | 'matchedClass' | 'distanceOnly' | 'unmatched' | 'older', string>;
  /** Finished plans: `rated` has feedback, `unrated` has none. */
  feedback: Record<'rated' | 'unrated', string>;
};

/** What a named scenario made: for the account scenarios, the account. */
export async function scenario<T = Account>(request: APIRequestContext, name: string): Promise<T> {
  const response = await control(request, `/scenario/${name}`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** An access token for an account, as another device of that person would hold. */
export async function testToken(request: APIRequestContext, email: string): Promise<string> {
  const response = await control(request, '/token', { email });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { access_token: string }).access_token;
}

/** The reports the "reports" coach-record family makes, by fixture. */
export type CoachedReports = Account & { reports: Record<'training' | 'progress' | 'empty' | 'emptyProgress' | 'business' | 'long' | 'recalled', string> };

/** Records the coach side writes for a client, by family (with the family's `fields`); without `email` for a fresh client. */
export async function coachRecords<T = Account>(request: APIRequestContext, family: string, email?: string, fields: Record<string, unknown> = {}): Promise<T> {
  const response = await control(request, `/coach/${family}`, email ? { ...fields, email } : fields);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** From the app's sign-in screen through the local password page and back. */
export async function signIn(page: Page, account: { email: string; password: string }, label: RegExp | string = 'Sign in with Email') {
  await page.getByRole('button', { name: label }).click();
  await page.locator('#email').fill(account.email);
  await page.locator('#password').fill(account.password);
  await page.locator('button[type="submit"]').click();
}

/**
 * A second person on their own phone: a browser context of its own (storage, sign-in) with the
 * flows' device, signed in from the app's start until Home is up. Close the context at the end.
 */
export async function signInContext(
  browser: Browser,
  account: { email: string; password: string },
  words: { signIn: string | RegExp; home: string | RegExp },
  options: BrowserContextOptions & { baseURL: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, account, words.signIn);
  await expect(page.getByRole('tab', { name: words.home })).toBeVisible();
  return { context, page };
}

/** The "metric-history" scenario: a client with about 400 days of records and meals. */
export type MetricHistoryScenario = Account & { newest: string; foodDay: { date: string; calories: number } };

/**
 * Makes a scenario's client, signs in from the app's start and opens `path` by address once
 * Home is up (for screens nothing links to yet). Gives what the scenario made.
 */
export async function signInAndOpen<T extends Account = Account>(
  page: Page,
  request: APIRequestContext,
  name: string,
  path: string,
  words: { signIn: string | RegExp; home: string | RegExp },
): Promise<T> {
  const account = await scenario<T>(request, name);
  await page.goto('/');
  await signIn(page, account, words.signIn);
  await expect(page.getByRole('tab', { name: words.home })).toBeVisible();
  await page.goto(path);
  return account;
}

/** The JPEG's width from its frame header. */
export function jpegWidth(bytes: Buffer): number {
  for (let i = 2; i < bytes.length - 8; ) {
    if (bytes[i] !== 0xff) return -1;
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(i + 7);
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return -1;
}

/**
 * Contrast pairs the palette sets on purpose: foreground and background as axe-core reports them.
 * Any other contrast failure, and every other critical or serious rule, fails the check.
 */
export const KNOWN_CONTRAST: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#d2365a', bg: '#eef1f6', what: 'the coral accent on the day ground (tab bar, today)' },
  { fg: '#5e6880', bg: '#d6e0f5', what: 'muted text on the selected day card' },
  { fg: '#5e6880', bg: '#e0e7f5', what: 'muted text on a block tint' },
  { fg: '#5e6880', bg: '#e1e4e9', what: 'muted text on the completion stats' },
  { fg: '#8b5cf6', bg: '#f3f3fa', what: 'the superset colour as a group label' },
  { fg: '#0b1220', bg: '#8b5cf6', what: 'a member tag on the superset colour' },
  { fg: '#9a9da5', bg: '#f7f8fb', what: 'a day outside the month, dimmed' },
];

export type AxeNode = { target: unknown[]; html: string; failureSummary?: string; any: { data?: unknown }[] };
type AxeViolation = { id: string; impact?: string | null; nodes: AxeNode[] };

const contrastData = (node: AxeNode) => node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | undefined).find(Boolean);
const knownContrast = (node: AxeNode) => {
  const data = contrastData(node);
  return !!data && KNOWN_CONTRAST.some((pair) => pair.fg === data.fgColor?.toLowerCase() && pair.bg === data.bgColor?.toLowerCase());
};

/** Elements that never stop changing (a spinner, a shimmer), marked by `untilSettled`. */
export const STILL_MOVING = '[data-still-moving]';

/**
 * Waits until nothing on the page is changing, so that axe-core reads the colours as they stay:
 * the launch splash gone (while it covers the page axe sees nothing under it), no CSS
 * transition or animation running, and every element's opacity, colours and transform unchanged
 * over the last readings, 100 ms apart (the animations driven from script too). An element that
 * keeps changing at every reading for 2 s, as an endless animation does, is marked
 * `STILL_MOVING` for the checks to leave out instead of being read mid-change.
 */
export async function untilSettled(page: Page) {
  await page.evaluate(() => {
    for (const e of document.querySelectorAll('[data-still-moving]')) e.removeAttribute('data-still-moving');
    (window as unknown as { __settle?: unknown }).__settle = undefined;
  });
  await page.waitForFunction(
    () => {
      type Track = { look: string; same: number; changed: number };
      const w = window as unknown as { __settle?: { tracks: WeakMap<Element, Track>; readings: number } };
      if (document.querySelector('[data-testid="launch-splash"]')) return false;
      const state = (w.__settle ??= { tracks: new WeakMap(), readings: 0 });
      state.readings += 1;
      const endless = new Set<Element>();
      let finite = false;
      for (const a of document.getAnimations()) {
        if (a.playState !== 'running') continue;
        const target = (a.effect as KeyframeEffect | null)?.target;
        if (a.effect?.getComputedTiming().iterations === Infinity && target) endless.add(target);
        else finite = true;
      }
      let settled = !finite;
      for (const e of document.querySelectorAll('body *')) {
        const st = getComputedStyle(e);
        const look = `${st.opacity}|${st.color}|${st.backgroundColor}|${st.transform}`;
        const track = state.tracks.get(e);
        if (!track) {
          state.tracks.set(e, { look, same: 0, changed: 0 });
          settled = false;
          continue;
        }
        if (track.look === look) {
          track.same += 1;
          track.changed = 0;
        } else {
          track.look = look;
          track.same = 0;
          track.changed += 1;
        }
        if (endless.has(e) || track.changed >= 20) e.setAttribute('data-still-moving', '');
        else if (track.same < 2) settled = false;
      }
      return settled;
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  );
}

/** axe-core on the settled page, leaving out what never stops moving. */
export async function settledAxe(page: Page) {
  await untilSettled(page);
  return new AxeBuilder({ page }).exclude(STILL_MOVING);
}

/** Contrast failures that are the palette's known pairs (KNOWN_CONTRAST). */
export const isKnownContrast = (ruleId: string, node: AxeNode) => ruleId === 'color-contrast' && knownContrast(node);

/**
 * Runs axe-core on the page once it has settled and fails on any critical or serious violation,
 * except the palette's known contrast pairs. `screen` names the page in the failure.
 */
export async function expectAccessible(page: Page, screen: string) {
  const results = await (await settledAxe(page)).analyze();
  const found = (results.violations as AxeViolation[])
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !knownContrast(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = v.id === 'color-contrast' ? contrastData(n) : undefined;
        return `${n.target.join(' ')}${data ? ` ${data.fgColor} on ${data.bgColor}` : ''}: ${n.html.slice(0, 160)}`;
      }),
    }));
  expect(found, `axe-core on ${screen}`).toEqual([]);
}

/**
 * A local backend of the flow's own, for flows that stop it and start it again: its own
 * process, port and data folder (kept across a restart), whatever serves the app otherwise.
 * The page keeps talking to its own origin; those requests are passed to this backend while it
 * runs. While it is stopped the web build is still served from its folder, as an installed
 * app's files stay on the phone, and every other request fails with no answer at all.
 */
export type OwnBackend = {
  /** Test control and API calls to this backend. */
  request: APIRequestContext;
  stop(): Promise<void>;
  start(): Promise<void>;
  dispose(): Promise<void>;
};

const repoRoot = path.resolve(__dirname, '..');
const webDir = path.join(repoRoot, 'apps/client/dist');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A file of the web build for a GET of `pathname`, or its index.html for an app address. */
function webFile(pathname: string, isDocument: boolean): string | null {
  const file = path.join(webDir, decodeURIComponent(pathname));
  if (file.startsWith(webDir + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return isDocument ? path.join(webDir, 'index.html') : null;
}

// Hop-by-hop and body-framing headers are the browser's own once the body is handed over whole.
const DROPPED_HEADERS = new Set(['content-encoding', 'content-length', 'transfer-encoding', 'connection']);

export async function ownBackend(
  context: BrowserContext,
  appOrigin: string,
  env: Record<string, string> = {},
): Promise<OwnBackend> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'larkspan-e2e-'));
  let child: ChildProcess | null = null;

  const start = async () => {
    if (child) return;
    const spawned = spawn(process.execPath, [path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), 'apps/local-backend/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir, TEST_CONTROL: '1', PUBLIC_URL: appOrigin, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child = spawned;
    for (let i = 0; i < 300; i += 1) {
      if (spawned.exitCode !== null) throw new Error(`The flow's backend exited with ${spawned.exitCode}`);
      const up = await fetch(`${url}/healthz`).then(
        (response) => response.ok,
        () => false,
      );
      if (up) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error("The flow's backend did not start");
  };

  const stop = async () => {
    const running = child;
    if (!running) return;
    child = null;
    if (running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGTERM');
    await exited;
  };

  await start();
  await context.route(`${appOrigin}/**`, async (route) => {
    const request = route.request();
    const target = new URL(request.url());
    let response: APIResponse | null = null;
    if (child) {
      // Stopped while the request was on its way: no answer, as below.
      response = await route.fetch({ url: `${url}${target.pathname}${target.search}`, maxRedirects: 0 }).catch(() => null);
    }
    try {
      if (response) {
        const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !DROPPED_HEADERS.has(name)));
        await route.fulfill({ status: response.status(), headers, body: await response.body() });
        return;
      }
      const file = request.method() === 'GET' ? webFile(target.pathname, request.resourceType() === 'document') : null;
      if (file) await route.fulfill({ path: file });
      else await route.abort('connectionrefused');
    } catch {
      // The page gave the request up meanwhile (a reload, a sign-out leaving the screen).
    }
  });

  const api = await playwrightRequest.newContext({ baseURL: url });
  return {
    request: api,
    start,
    stop,
    dispose: async () => {
      await api.dispose();
      await context.unroute(`${appOrigin}/**`).catch(() => undefined);
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Everything the browser keeps for this origin, as text. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const entries: string[] = [document.cookie];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      entries.push(key, localStorage.getItem(key) ?? '');
    }
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i)!;
      entries.push(key, sessionStorage.getItem(key) ?? '');
    }
    return entries.join('\n');
  });
}

// ---- layout on a phone: nothing under the floating timer, no text cut off ---------------------

/**
 * Fails when the floating workout timer covers a control: for every visible control of the top
 * layer (the open modal, else the page), the element at the control's centre must be the
 * control itself (or inside it) whenever the capsule is what lies there, unless the control's
 * list can still scroll it above the capsule (the room a scrolling screen leaves at its end).
 * While a modal with a dimmed backdrop is open, the capsule must not draw above it.
 */
export async function expectNothingUnderTimer(page: Page, screen: string) {
  const found = await page.evaluate(() => {
    const capsule = document.querySelector('[data-testid="workout-timer-capsule"]');
    if (!capsule) return [];
    const problems: string[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    // Content that scrolls under the capsule is clear of it once the user scrolls on: what the
    // list still has below is enough to lift the control above the capsule's top.
    const scrollsClear = (control: Element, capsuleTop: number) => {
      for (let box = control.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight + 1) {
          const left = box.scrollHeight - box.scrollTop - box.clientHeight;
          return left >= control.getBoundingClientRect().bottom - capsuleTop;
        }
      }
      return false;
    };
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
    const layer: ParentNode = modals.length ? modals[modals.length - 1] : document;
    if (modals.length && shown(capsule) && !modals.some((modal) => modal.contains(capsule))) {
      const r = capsule.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && capsule.contains(hit)) problems.push('the timer draws above an open modal');
    }
    const controls = layer.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], [role="slider"], [role="menuitem"], [role="imagebutton"]',
    );
    for (const control of Array.from(controls)) {
      if (capsule.contains(control) || control.closest('[aria-hidden="true"], [inert]') || !shown(control)) continue;
      const r = control.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && !control.contains(hit) && capsule.contains(hit) && !scrollsClear(control, capsule.getBoundingClientRect().top)) {
        problems.push(`${control.getAttribute('aria-label') ?? control.textContent?.slice(0, 40) ?? control.tagName} at ${Math.round(r.left)},${Math.round(r.top)}`);
      }
    }
    return problems;
  });
  expect(found, `controls under the workout timer on ${screen}`).toEqual([]);
}

/**
 * Texts that are one line (or a few) with an ellipsis on purpose, by the `testID` of the text
 * (or of the row it stands in): other people's names and the previews of their messages. Every
 * other text that overflows its box fails `expectNoCutText`.
 */
export const CUT_ALLOWED: readonly { testId: RegExp; what: string }[] = [];

/**
 * Fails when a visible text is cut: its box ends its line with an ellipsis (one line, or a
 * clamp of several) and its content is wider or taller than the box. Texts of `CUT_ALLOWED`
 * are left out. `screen` names the page in the failure.
 */
export async function expectNoCutText(page: Page, screen: string) {
  const found = await page.evaluate((allowed) => {
    const patterns = allowed.map((source) => new RegExp(source));
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((modal) => modal.getBoundingClientRect().height > 0);
    const layer: ParentNode = modals.length ? modals[modals.length - 1] : document.body;
    const cut: string[] = [];
    for (const element of Array.from(layer.querySelectorAll<HTMLElement>('div, span'))) {
      const style = getComputedStyle(element);
      const clamp = style.getPropertyValue('-webkit-line-clamp');
      const oneLine = style.textOverflow === 'ellipsis';
      const clamped = clamp !== '' && clamp !== 'none';
      if (!oneLine && !clamped) continue;
      if (!element.textContent?.trim() || element.closest('[aria-hidden="true"], [inert]') || style.visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const over = oneLine ? element.scrollWidth > element.clientWidth + 1 : element.scrollHeight > element.clientHeight + 1;
      if (!over) continue;
      const owner = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (patterns.some((pattern) => pattern.test(owner))) continue;
      cut.push(`"${element.textContent.trim().slice(0, 60)}"${owner ? ` in ${owner}` : ''}`);
    }
    return cut;
  }, CUT_ALLOWED.map((entry) => entry.testId.source));
  expect(found, `texts cut off on ${screen}`).toEqual([]);
  await expectNoBrokenCjkWords(page, screen);
}

/**
 * Short Chinese texts (a label, a unit, a value of up to 8 characters) whose word the layout
 * broke across lines: a run of CJK characters in one text node whose characters do not all
 * stand on one line ("公/斤", "热量摄/入"). Running text may break anywhere; it is left out.
 */
export async function brokenCjkWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CJK = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]{2,}/g;
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((modal) => modal.getBoundingClientRect().height > 0);
    const layer: Node = modals.length ? modals[modals.length - 1] : document.body;
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const broken: string[] = [];
    const range = document.createRange();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data.trim();
      if (text.length === 0 || text.length > 8) continue;
      const owner = node.parentElement;
      if (!owner || owner.closest('[aria-hidden="true"], [inert]') || getComputedStyle(owner).visibility === 'hidden') continue;
      const box = owner.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      for (const run of node.data.matchAll(CJK)) {
        const tops: number[] = [];
        let height = 0;
        for (let i = 0; i < run[0].length; i += 1) {
          range.setStart(node, run.index! + i);
          range.setEnd(node, run.index! + i + 1);
          const rect = range.getBoundingClientRect();
          if (rect.height === 0) continue;
          tops.push(rect.top);
          height = Math.max(height, rect.height);
        }
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > height / 2) broken.push(`"${text}"`);
      }
    }
    return broken;
  });
}

/** Fails when `brokenCjkWords` finds a short Chinese text broken across lines. */
export async function expectNoBrokenCjkWords(page: Page, screen: string) {
  expect(await brokenCjkWords(page), `Chinese words broken across lines on ${screen}`).toEqual([]);
}

/** Both checks of a phone screen: nothing under the workout timer, no text cut off. */
export async function expectPhoneLayout(page: Page, screen: string) {
  await expectNothingUnderTimer(page, screen);
  await expectNoCutText(page, screen);
}

/**
 * Fails when, inside `root` (a CSS selector, the page's own content), a text or a control lies
 * over another text or control, or runs past the window's left or right edge. Texts are
 * measured by their rendered lines; a control may hold texts and controls, never cover them
 * from outside; two controls may overlap at their edges (a fanned row of notes) but neither may
 * cover the other's centre. What lies under the tab bar, the header or off the window is left out.
 */
export async function expectNoOverlap(page: Page, screen: string, root: string) {
  const found = await page.evaluate((rootSelector) => {
    const host = document.querySelector(rootSelector);
    if (!host) return [`no ${rootSelector}`];
    const tabBar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
    const floorY = tabBar && tabBar.top > innerHeight / 2 ? tabBar.top : innerHeight;
    const hostBox = host.getBoundingClientRect();
    const topY = Math.max(0, hostBox.top);
    type Item = { kind: 'text' | 'control'; el: Element; r: DOMRect; name: string };
    const items: Item[] = [];
    const seen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > topY && r.top < floorY;
    const range = document.createRange();
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!node.data.trim() || !node.parentElement || node.parentElement.closest('[inert]')) continue;
      const style = getComputedStyle(node.parentElement);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (seen(r)) items.push({ kind: 'text', el: node.parentElement, r, name: `"${node.data.trim().slice(0, 30)}"` });
      }
    }
    for (const el of Array.from(host.querySelectorAll('button, a[href], input, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"]'))) {
      if (el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      if (seen(r)) items.push({ kind: 'control', el, r, name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName });
    }
    const problems: string[] = [];
    const cross = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    const holds = (a: DOMRect, x: number, y: number) => x > a.left && x < a.right && y > a.top && y < a.bottom;
    for (const item of items) {
      if (item.r.left < -1 || item.r.right > innerWidth + 1) problems.push(`${item.name} runs past the window's edge (${Math.round(item.r.left)}…${Math.round(item.r.right)})`);
    }
    for (let i = 0; i < items.length; i += 1) {
      for (let j = i + 1; j < items.length; j += 1) {
        const a = items[i];
        const b = items[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el) || !cross(a.r, b.r)) continue;
        if (a.kind === 'control' && b.kind === 'control') {
          const centre = (r: DOMRect): [number, number] => [r.left + r.width / 2, r.top + r.height / 2];
          if (!holds(a.r, ...centre(b.r)) && !holds(b.r, ...centre(a.r))) continue;
        }
        problems.push(`${a.name} and ${b.name} overlap`);
      }
    }
    return Array.from(new Set(problems));
  }, root);
  expect(found, `texts and controls over each other on ${screen}`).toEqual([]);
}

// ---- Chinese screens: every sentence Chinese ------------------------------------------------
// What stays Latin is what people wrote or named: the coach's plans and sessions, names of
// people, groups, places, foods and apps.

const HAN = /\p{Script=Han}/u;
/** Two Latin words side by side: a phrase or sentence, not a unit or a code. */
const LATIN_PHRASE = /\p{Script=Latin}{2,}[\s,.'’-]+\p{Script=Latin}{2,}/u;
/** Names of apps and devices, Latin in every language. */
export const BRANDS = ['Larkspan', 'Health Connect', 'Pixel Watch', 'Google Fit', 'MyFitnessPal', 'Cronometer'];

type ApiRow = Record<string, unknown>;

async function readZh(request: APIRequestContext, account: Account, path: string): Promise<unknown> {
  const token = await testToken(request, account.email);
  const response = await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}`, 'accept-language': 'zh-Hans' } });
  expect(response.ok()).toBeTruthy();
  return response.json();
}

/** The names the client's own data holds, as the backend answers them in Chinese. */
export async function ownNames(request: APIRequestContext, account: Account): Promise<string[]> {
  const field = (rows: unknown, ...names: string[]) =>
    (Array.isArray(rows) ? (rows as ApiRow[]) : []).flatMap((r) => names.map((n) => r[n]).filter((v): v is string => typeof v === 'string'));
  const plans = (await readZh(request, account, '/me/plans')) as ApiRow[];
  const exercises = plans.flatMap((p) => (Array.isArray(p.exercises) ? (p.exercises as ApiRow[]) : []));
  const meals = (await readZh(request, account, '/me/meals')) as ApiRow[];
  const items = meals.flatMap((m) => (Array.isArray(m.items) ? (m.items as ApiRow[]) : []));
  const sessions = (await readZh(request, account, '/me/sessions')) as ApiRow[];
  const coach = (await readZh(request, account, '/me/coach')) as ApiRow;
  const profile = (await readZh(request, account, '/me/profile')) as ApiRow;
  return [
    ...field(plans, 'title'),
    ...field(exercises, 'name'),
    ...field(meals, 'label'),
    ...field(items, 'name', 'portion_label'),
    ...field(sessions, 'title', 'location'),
    ...field(sessions.map((s) => (s.group ?? {}) as ApiRow), 'name'),
    ...field([coach, profile], 'name'),
    ...BRANDS,
  ].sort((a, b) => b.length - a.length);
}

/** The page's shown texts (hidden screens and the aria-hidden parts left out) that read as Latin-only phrases. */
export async function latinPhrases(page: Page, names: readonly string[]): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!owner || !text || owner.closest('[aria-hidden="true"], [inert], script, style')) continue;
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      out.push(owner.innerText?.trim() || text);
    }
    return [...new Set(out)];
  });
  return texts.filter((text) => {
    let rest = text;
    for (const name of names) rest = rest.split(name).join(' ');
    return !HAN.test(rest) && LATIN_PHRASE.test(rest);
  });
}
