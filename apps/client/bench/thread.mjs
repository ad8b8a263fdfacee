// Post screen benchmark of the web build in Chromium against the local backend: a post with
// 300 comments in 100 threads (each top comment with two replies), opened by address at a
// reply near the end. From the address being opened: the screen mounted, the threads drawn, the
// scroll, the launch splash gone, the highlighted reply in view, and the longest task until then.
import { launchChromium, median, runBench, serveWebBuild, signInThroughApp, splashGone, timeTarget, watchSplash } from './webBench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THREADS = Number(process.env.BENCH_THREADS ?? 100);
// The thread draws under the launch splash; the screen jumps near the reply and glides the rest.
const IN_VIEW_TARGET_MS = 1000;
// Only the reacted comment draws again: no task near the whole thread's first drawing.
const REACTION_TASK_TARGET_MS = 100;
// The thread is drawn a batch of threads per frame, each in slices: no task near the whole list's drawing.
const SCREEN_TASK_TARGET_MS = 150;
const { base: BASE } = await serveWebBuild();

const call = async (url, body, token) => {
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const res = await fetch(`${BASE}${url}`, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.json();
};
const tokenOf = async (email) => (await call('/__test/token', { email })).access_token;

/** The community scenario with B's post and its 300 comments; gives A, the post and the reply to open at. */
async function seed() {
  const made = await call('/__test/scenario/community', {});
  const [a, b] = await Promise.all([tokenOf(made.a.email), tokenOf(made.b.email)]);
  const post = await call('/api/v1/me/community/posts', { body: 'Long thread', attachments: [], group_id: made.group_id }, b);
  const comment = (token, body, replyTo = null) =>
    call(`/api/v1/me/community/posts/${post.id}/comments`, { body, attachments: [], reply_to_comment_id: replyTo }, token);
  let target = null;
  for (let i = 1; i <= THREADS; i += 1) {
    const top = await comment(i % 2 ? a : b, `Thread ${i}: how did the session feel today?`);
    await comment(i % 2 ? b : a, `Reply ${i}.1: strong, the last set was hard`, top.id);
    const second = await comment(i % 2 ? a : b, `Reply ${i}.2: same here, see you Thursday`, top.id);
    if (i === THREADS - 2) target = second.id;
  }
  return { account: { email: made.a.email, password: made.password }, postId: post.id, target };
}

/**
 * From the page's first script, on the page's clock: every long task, and the frames in which the
 * post screen mounts, the first thread is drawn, the highlighted reply is drawn, the screen starts
 * to scroll and the reply is in view, under the launch splash or not.
 */
function watchTasks() {
  const w = (window.__tasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const target = new URLSearchParams(location.search).get('commentId');
  const marks = (window.__marks = {});
  const frame = () => {
    const now = performance.now();
    const screen = document.querySelector('[data-testid="screen-CommunityPost"]');
    if (screen) marks.screen ??= now;
    if (document.querySelector('[data-testid^="comment-thread-"]')) marks.firstThread ??= now;
    const reply = document.querySelector(`[data-testid="comment-${target}"]`);
    if (reply) marks.highlightDrawn ??= now;
    if (screen && screen.scrollTop > 0) marks.scrollStart ??= now;
    const box = reply?.getBoundingClientRect();
    if (box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) marks.inView = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function oneRun(browser) {
  const { account, postId, target } = await seed();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughApp(page, BASE, account.email, account.password);
  await page.addInitScript(watchSplash);
  await page.addInitScript(watchTasks);
  await page.goto(`${BASE}/community/community-post?postId=${encodeURIComponent(postId)}&commentId=${encodeURIComponent(target)}`);
  const splash = await splashGone(page);
  const marks = await page.evaluate(async (target) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    while (!document.querySelector('[data-testid^="comment-thread-"]')) await frame();
    const thread = performance.now();
    const inView = () => {
      const el = document.querySelector(`[data-testid="comment-${target}"]`);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    };
    while (!inView()) await frame();
    return { thread, inView: performance.now(), threads: document.querySelectorAll('[data-testid^="comment-thread-"]').length };
  }, target);
  // A reaction on the highlighted reply: a new comment record, while the other 299 stay as they were.
  const tapped = await page.evaluate(() => performance.now());
  const reply = page.getByTestId(`comment-${target}`);
  await reply.getByRole('button', { name: 'Add reaction' }).click();
  await page.getByRole('menuitem', { name: 'Heart' }).click();
  await reply.getByRole('button', { name: 'Heart, 1' }).waitFor();
  await page.waitForTimeout(300);
  const reaction = await page.evaluate(
    (from) => Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.duration)),
    tapped,
  );
  // The start's own tasks (the bundle, the gates) come before the screen mounts; the screen's after.
  const tasks = await page.evaluate((until) => {
    const upTo = window.__tasks.filter((t) => t.start <= until);
    const longest = (list) => Math.max(0, ...list.map((t) => t.duration));
    return { ...window.__marks, longest: longest(upTo), longestOnScreen: longest(upTo.filter((t) => t.start + t.duration >= window.__marks.screen)) };
  }, marks.inView);
  await context.close();
  return { splash, screen: tasks.screen, firstThread: tasks.firstThread, highlightDrawn: tasks.highlightDrawn, scrollStart: tasks.scrollStart, inViewUnder: tasks.inView, thread: marks.thread, inView: marks.inView, threads: marks.threads, longest: tasks.longest, longestOnScreen: tasks.longestOnScreen, reaction };
}

await runBench(async () => {
  const browser = await launchChromium();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser));
  const pick = (key) => Math.round(median(runs.map((r) => r[key])));
  console.log('runs', JSON.stringify(runs));
  console.log(`threads drawn: ${pick('threads')} (${THREADS * 3} comments)`);
  console.log(
    `from the address (median of ${RUNS}): screen mounted ${pick('screen')} ms, first thread drawn ${pick('firstThread')} ms, ` +
      `highlighted reply drawn ${pick('highlightDrawn')} ms, scroll started ${pick('scrollStart')} ms, reply in view ${pick('inViewUnder')} ms, ` +
      `splash gone ${pick('splash')} ms; thread seen ${pick('thread')} ms, highlight seen in view ${pick('inView')} ms`,
  );
  const underSplash = Math.round(median(runs.map((r) => r.inViewUnder - r.firstThread)));
  console.log(`reply in view ${underSplash} ms after the first thread was drawn (under the launch splash or not)`);
  const inView = Math.round(median(runs.map((r) => r.inView - r.thread)));
  timeTarget('highlight in view after the thread is drawn', inView, IN_VIEW_TARGET_MS);
  console.log(`longest task until the highlight is in view: ${pick('longest')} ms`);
  timeTarget("longest task from the screen's mount until the highlight is in view", pick('longestOnScreen'), SCREEN_TASK_TARGET_MS);
  timeTarget('longest task of a reaction on the reply (trigger, heart, chip drawn)', pick('reaction'), REACTION_TASK_TARGET_MS);
});
