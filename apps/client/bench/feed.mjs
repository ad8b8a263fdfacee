// Community feed benchmark of the web build in Chromium against the local backend: 500 posts
// (every fifth with a photo, every tenth with a video (the demo clip's bytes, sent as MP4, the type posts take), every third with reactions) and one group
// post. From the feed's address being opened: the first card drawn; then, scrolling through every
// page, the longest task and the tasks over 50 ms; then a switch to the group's scope.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { callApi, launchChromium, median, root, runBench, serveWebBuild, signInThroughApp, target, timeTarget } from './webBench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const POSTS = Number(process.env.BENCH_POSTS ?? 500);
const PHOTO = readFileSync(path.join(root, 'e2e/fixtures/comment-1.jpg'));
const VIDEO = readFileSync(path.join(root, 'apps/local-backend/media/squat.webm'));
const { base: BASE } = await serveWebBuild();

const call = (url, body, token, method) => callApi(BASE, url, body, token, method);
const tokenOf = async (email) => (await call('/__test/token', { email })).access_token;

async function upload(token, bytes, contentType) {
  const target = await call('/api/v1/me/community/attachments/upload-url', { content_type: contentType, target: 'post' }, token);
  const put = await fetch(target.upload_url, { method: 'PUT', headers: { 'content-type': contentType }, body: bytes });
  if (!put.ok) throw new Error(`upload: ${put.status}`);
  return target.storage_key;
}

async function seed() {
  const made = await call('/__test/scenario/community', {});
  const [a, b] = await Promise.all([tokenOf(made.a.email), tokenOf(made.b.email)]);
  for (let i = 1; i <= POSTS; i += 1) {
    const attachments = [];
    if (i % 5 === 0) attachments.push({ storage_key: await upload(b, PHOTO, 'image/jpeg'), file_name: 'photo.jpg', width: 640, height: 480, duration_ms: null });
    if (i % 10 === 0) attachments.push({ storage_key: await upload(b, VIDEO, 'video/mp4'), file_name: 'clip.mp4', width: 640, height: 480, duration_ms: 4000 });
    const post = await call('/api/v1/me/community/posts', { body: `Feed post ${i}: today's session notes`, attachments, group_id: null }, b);
    if (i % 3 === 0) {
      await call(`/api/v1/me/community/posts/${post.id}/reactions/heart`, undefined, a, 'PUT');
      await call(`/api/v1/me/community/posts/${post.id}/reactions/${encodeURIComponent('🔥')}`, undefined, b, 'PUT');
    }
  }
  await call('/api/v1/me/community/posts', { body: 'Group post for the switch', attachments: [], group_id: made.group_id }, b);
  return { email: made.a.email, password: made.password };
}

function watchTasks() {
  const w = (window.__tasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function oneRun(browser) {
  const account = await seed();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughApp(page, BASE, account.email, account.password);
  await page.addInitScript(watchTasks);
  await page.goto(`${BASE}/community`);
  // The first card from the address, and from the session gate's opening (the signed-in app's first
  // drawing, marked by the app), when the feed's own work starts.
  const { firstCard, gateOpen } = await page.evaluate(async (newest) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const shown = () => [...document.querySelectorAll('[data-testid="screen-CommunityFeed"] div[dir="auto"]')].some((el) => el.textContent?.startsWith(newest));
    while (!shown()) await frame();
    const drawn = performance.now();
    return { firstCard: drawn, gateOpen: performance.getEntriesByName('session-gate-open', 'mark')[0]?.startTime ?? NaN };
  }, `Feed post ${POSTS}:`);
  if (!Number.isFinite(gateOpen)) throw new Error('The page marked no session gate opening');

  // Through every page: the wheel until the oldest post is drawn.
  const scrollFrom = await page.evaluate(() => performance.now());
  await page.getByTestId('screen-CommunityFeed').hover();
  const oldest = page.getByText('Feed post 1: ', { exact: false }).filter({ hasText: /^Feed post 1: / });
  for (let i = 0; i < 400 && !(await oldest.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
  const scrolled = await page.evaluate((from) => {
    const during = window.__tasks.filter((t) => t.start >= from);
    return { ms: performance.now() - from, longest: Math.max(0, ...during.map((t) => t.duration)), over50: during.filter((t) => t.duration > 50).length };
  }, scrollFrom);

  const switchFrom = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: /^Test group/ }).click();
  await page.getByText('Group post for the switch').waitFor();
  const switched = await page.evaluate((from) => ({
    ms: performance.now() - from,
    longest: Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.duration)),
  }), switchFrom);
  await context.close();
  return { firstCard, gateOpen, afterGate: firstCard - gateOpen, scrollMs: scrolled.ms, scrollLongest: scrolled.longest, scrollOver50: scrolled.over50, switchMs: switched.ms, switchLongest: switched.longest };
}

// Pages of the feed, as the app asks for them.
const PAGE_SIZE = 20;

await runBench(async () => {
  const browser = await launchChromium();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser));
  const pick = (key) => Math.round(median(runs.map((r) => r[key])));
  const pages = Math.ceil(POSTS / PAGE_SIZE);
  console.log('runs', JSON.stringify(runs));
  const list = (key) => runs.map((r) => Math.round(r[key])).join(', ');
  // The gates before the session keep their order, so 300 ms from the address is the aim, not a target.
  console.log(`first card from the address: ${pick('firstCard')} ms (aim 300 ms), session gate open at ${pick('gateOpen')} ms; medians of ${RUNS}  [${list('firstCard')}]`);
  timeTarget(`the feed's own part: first card drawn after the session gate opens`, pick('afterGate'), 150, `${pick('afterGate')} ms, median of ${RUNS}  [${list('afterGate')}]`);
  console.log(`scrolling through every page (${pages}): ${pick('scrollMs')} ms`);
  target(`at most one task over 50 ms per page of ${PAGE_SIZE} posts while scrolling`, pick('scrollOver50') <= pages, `${pick('scrollOver50')} over ${pages} pages`);
  timeTarget('no task over 100 ms while scrolling', pick('scrollLongest'), 100, `longest ${pick('scrollLongest')} ms`);
  console.log(`scope switch: group post drawn ${pick('switchMs')} ms after the tap, longest task ${pick('switchLongest')} ms`);
});
