/*
 * Checks writing a community post from the client's side: sending one with media, surviving a
 * refused send, and leaving a draft. The longest test goes on to follow the post to a second
 * member and back as notices, mixing browser steps with API calls made under three members'
 * tokens. The tests share a scenario with a group, its coach and members A, B and C, where A and B
 * can read the group's posts and C cannot. Notices and their read state build up through that
 * test, so the counts it expects depend on the order of the steps.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

type Member = { email: string; sub: string; user_id: string };
/**
 * `a`, `b` and `c` are separate accounts, and the single `password` signs in both members who use
 * the browser.
 */
type Community = { coach_id: string; group_id: string; password: string; a: Member; b: Member; c: Member };
type Post = { id: string; author: { user_id: string }; body: string | null; attachments: { kind: string; duration_ms: number | null }[] };

/**
 * The group's name and the members' names are account data, so they read the same inside the
 * Chinese sentences.
 */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    community: 'Community',
    newPost: 'New post',
    post: 'Post',
    cancel: 'Cancel',
    field: "What's new in your training?",
    postTo: 'Post to',
    visibleTo: 'Only your coach and Test group can see this',
    add: 'Add photo or video',
    failed: "Couldn't post that. Try again.",
    discardTitle: 'Discard this post?',
    discard: 'Discard',
    commented: 'Blair Member commented on your post',
    reacted: 'Blair Member reacted to your post',
    coachPosted: 'Test Coach posted in the community',
    shareGroup: 'Share an update with Test group',
    fresh: 'New',
    earlier: 'Earlier',
    markAllRead: 'Mark all read',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    community: '社区',
    newPost: '新帖子',
    post: '发布',
    cancel: '取消',
    field: '训练有什么新进展？',
    postTo: '发布到',
    visibleTo: '只有你的教练和Test group能看到',
    add: '添加照片或视频',
    failed: '发布失败，请重试。',
    discardTitle: '放弃这条帖子？',
    discard: '放弃',
    commented: 'Blair Member 评论了你的帖子',
    reacted: 'Blair Member 回应了你的帖子',
    coachPosted: 'Test Coach 在社区发布了帖子',
    shareGroup: '和Test group分享你的近况',
    fresh: '新的',
    earlier: '更早',
    markAllRead: '全部标记为已读',
  },
} as const;
/**
 * A union of the two tables, so the helpers below accept either language and can use only keys
 * that both have.
 */
type Words = (typeof WORDS)[keyof typeof WORDS];

/**
 * Read once when the module loads and found relative to this folder, so the tests do not depend on
 * the directory they are started from.
 */
const PHOTO = readFileSync(path.join(__dirname, 'fixtures/meal-800.jpg'));
const CLIP = readFileSync(path.join(__dirname, 'fixtures/clip-2s.mp4'));

/**
 * Returns the status instead of asserting on it, because one caller expects a 404. An empty body
 * gives null, since `JSON.parse` would throw on empty text.
 */
async function api<T>(request: APIRequestContext, token: string, method: string, url: string, data?: unknown): Promise<{ status: number; json: T }> {
  const response = await request.fetch(`/api/v1${url}`, { method, headers: { authorization: `Bearer ${token}` }, data });
  const text = await response.text();
  return { status: response.status(), json: (text ? JSON.parse(text) : null) as T };
}

/** The community scenario's member A signed in, on the compose modal of the group opened by address. */
async function openCompose(page: Page, request: APIRequestContext, w: Words, before?: (made: Community) => Promise<unknown>) {
  // `before` runs after the accounts exist but before the app first loads, so whatever it prepares
  // is there when the page opens.
  const made = await scenario<Community>(request, 'community');
  await before?.(made);
  await page.goto('/');
  await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  // Going straight to the address works only once the session is in place, which is why the Home
  // tab is awaited first. The group id is encoded so that special characters in it cannot break
  // the query.
  await page.goto(`/community/community-compose?scope=${encodeURIComponent(made.group_id)}`);
  await expect(page.getByRole('heading', { name: w.newPost })).toBeVisible();
  return made;
}

const field = (page: Page, w: Words) => page.getByLabel(w.field, { exact: true });
const postButton = (page: Page, w: Words) => page.getByRole('button', { name: w.post, exact: true });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * Matches on the start of the name because a notice goes on after its sentence, for example with
 * the post's text. The sentence is used as a pattern, so characters with a special meaning in one
 * would need escaping.
 */
const row = (page: Page, sentence: string) => page.getByRole('button', { name: new RegExp(`^${sentence}`) });
/**
 * Gives the distance from the top of the viewport, where a smaller number means higher up. An
 * element without a box gives NaN, which fails either comparison instead of passing by chance. The
 * position is measured once and not retried, so callers first wait for the screen to settle.
 */
const top = async (page: Page, locator: ReturnType<Page['getByText']>) => (await locator.boundingBox())?.y ?? Number.NaN;

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('A posts a photo and a clip to the group; B answers; A reads it in Activity', async ({ page, request, browser, baseURL }) => {
      // The coach's earlier video post, whose length its tile labels; A has read its notice.
      const made = await scenario<Community>(request, 'community');
      // The coach's post has to exist before A's activity is marked read below. That order puts
      // its notice under Earlier and keeps it out of the later count of 3.
      await control(request, '/coach/community-post', { email: made.a.email, body: 'Hip opener flow', group_id: made.group_id, video_ms: 75_000 });
      // `Promise.all` keeps the order of its input, so each token lines up with its member.
      const [aToken, bToken, cToken] = await Promise.all([made.a, made.b, made.c].map((m) => testToken(request, m.email)));
      await api(request, aToken, 'POST', '/me/community/activity/read', {});

      // From the feed's share card in the group scope.
      await page.goto('/');
      await signIn(page, { email: made.a.email, password: made.password }, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.getByRole('tab', { name: w.community }).click();
      await page.getByRole('tab', { name: /^Test group/ }).click();
      await page.getByRole('button', { name: w.shareGroup }).click();
      await expect(page.getByRole('heading', { name: w.newPost })).toBeVisible();

      await expect(page.getByText(w.postTo, { exact: true })).toBeVisible();
      await expect(page.getByText(w.visibleTo)).toBeVisible();
      // An empty draft cannot be sent, so the button is checked before text or media are added.
      await expect(postButton(page, w)).toBeDisabled();
      await expectAccessible(page, 'compose');
      await expectPhoneLayout(page, 'compose');

      await field(page, w).fill('Morning mobility done');
      // Listening starts before the click, as the chooser event could otherwise fire unheard.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: w.add }).click();
      await (await chooser).setFiles([
        { name: 'meal.jpg', mimeType: 'image/jpeg', buffer: PHOTO },
        { name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP },
      ]);
      // The prefix selector finds the tiles whatever follows in their ids. Seeing both tiles first
      // also gives the next check its meaning, since no upload marks would be found before the
      // tiles exist either.
      await expect(page.locator('[data-testid^="draft-tile-"]')).toHaveCount(2);
      // Uploads get 15 seconds to finish, and Post is pressed only after that, so both attachments
      // are ready to go with it.
      await expect(page.getByTestId('draft-uploading')).toHaveCount(0, { timeout: 15_000 });
      // Only the clip gets a play mark, so one mark for two tiles shows that the photo was not
      // taken for a video.
      await expect(page.getByTestId('draft-play')).toHaveCount(1);
      await postButton(page, w).click();
      await expect(page.getByRole('heading', { name: w.newPost })).toHaveCount(0);
      await expect(page).toHaveURL(/\/community$/);

      // The post leads A's group feed; the coach's clip below it shows its length.
      const mineCard = page.getByText('Morning mobility done').filter({ visible: true });
      const seededCard = page.getByText('Hip opener flow').filter({ visible: true });
      await expect(mineCard).toBeVisible();
      await expect(seededCard).toBeVisible();
      // The newer post must stand higher, which means a smaller distance from the top.
      expect(await top(page, mineCard)).toBeLessThan(await top(page, seededCard));
      // 75,000 ms is 75 seconds, shown as 1 minute and 15 seconds.
      await expect(page.getByText('1:15', { exact: true }).filter({ visible: true })).toBeVisible();

      // A photo and a video; B sees it, C does not.
      const feed = await api<{ posts: Post[] }>(request, aToken, 'GET', `/me/community/posts?scope=${encodeURIComponent(made.group_id)}`);
      // The feed lists the newest post first, so A's post is at index 0, ahead of the coach's.
      const mine = feed.json.posts[0]!;
      expect(mine).toMatchObject({ author: { user_id: made.a.user_id }, body: 'Morning mobility done' });
      // Comparing the whole list also fixes the order, which must be the one in which the files
      // were picked.
      expect(mine.attachments.map((m) => m.kind)).toEqual(['image', 'video']);
      expect((await api<Post>(request, bToken, 'GET', `/me/community/posts/${mine.id}`)).json.attachments.map((m) => m.kind)).toEqual(['image', 'video']);
      // C gets a 404 and not an empty post, so the answer does not reveal that the post exists.
      expect((await api(request, cToken, 'GET', `/me/community/posts/${mine.id}`)).status).toBe(404);

      // B, on another device, finds it in the group feed with its play mark.
      const other = await browser.newContext({ baseURL, locale });
      try {
        const pageB = await other.newPage();
        await pageB.goto('/');
        await signIn(pageB, { email: made.b.email, password: made.password }, w.signIn);
        await expect(pageB.getByRole('tab', { name: w.home })).toBeVisible();
        await pageB.getByRole('tab', { name: w.community }).click();
        await pageB.getByRole('tab', { name: /^Test group/ }).click();
        await expect(pageB.getByText('Morning mobility done').filter({ visible: true })).toBeVisible();
        // The two marks are A's clip and the coach's earlier video.
        await expect(pageB.getByTestId('media-play').filter({ visible: true })).toHaveCount(2);
      } finally {
        // Closed in `finally`, so B's window does not stay open when an expectation above fails.
        await other.close();
      }

      // B reacts and comments; A's tab counts both, beside the coach's notice.
      expect((await api(request, bToken, 'PUT', `/me/community/posts/${mine.id}/reactions/heart`)).status).toBeLessThan(300);
      const comment = await api<{ id: string }>(request, bToken, 'POST', `/me/community/posts/${mine.id}/comments`, {
        body: 'Nice work!',
        attachments: [],
        reply_to_comment_id: null,
      });
      expect(comment.status).toBeLessThan(300);
      // And the coach posts again, a notice about another post.
      await control(request, '/coach/community-post', { email: made.a.email, body: 'Rest day tips', group_id: made.group_id });

      await page.goto('/community/community-activity');
      const tab = page.getByRole('tab', { name: w.community });
      // The three are B's reaction, B's comment and the coach's second post. The coach's first
      // post was marked read at the start and adds nothing.
      await expect(tab).toContainText('3');
      const fresh = page.getByText(w.fresh, { exact: true });
      const earlier = page.getByText(w.earlier, { exact: true });
      // The coach has two notices with the same sentence, so the name includes the post's text in
      // curly quotes to pick out the second.
      const coachNotice = page.getByRole('button', { name: new RegExp(`^${w.coachPosted}, \u201CRest day tips\u201D`) });
      await expect(fresh).toBeVisible();
      // These waits come before the position checks because `top` measures at once and does not
      // retry.
      for (const sentence of [w.commented, w.reacted]) await expect(row(page, sentence)).toBeVisible();
      await expect(coachNotice).toBeVisible();
      // The coach's first notice, read before, stands under Earlier; the three new ones above it.
      for (const sentence of [w.commented, w.reacted]) expect(await top(page, row(page, sentence))).toBeLessThan(await top(page, earlier));
      await expectAccessible(page, 'activity');
      await expectPhoneLayout(page, 'activity');

      // The comment's item opens the post at that comment. The post screen reads every item of
      // its post, so back here both of B's items stand under Earlier and the count is the coach's.
      await row(page, w.commented).click();
      // The question mark is escaped to be taken literally, and the closing `$` makes the comment
      // id the last part of the address.
      await expect(page).toHaveURL(new RegExp(`/community/community-post\\?postId=${mine.id}&commentId=${comment.json.id}$`));
      const landed = page.getByTestId(`comment-${comment.json.id}`);
      // The glow needs only to be in the document, which ties the highlight to this comment. The
      // next line checks separately that the page has scrolled to it.
      await expect(landed.getByTestId('highlight-glow')).toBeAttached();
      await expect(landed).toBeInViewport();
      await page.goBack();
      // Waits for the list to be back on screen, since the comparisons below measure it straight
      // away.
      await expect(earlier).toBeVisible();
      for (const sentence of [w.commented, w.reacted]) expect(await top(page, row(page, sentence))).toBeGreaterThan(await top(page, earlier));
      // The coach's second notice is about another post, so opening A's post leaves it unread and
      // above the Earlier heading.
      expect(await top(page, coachNotice)).toBeLessThan(await top(page, earlier));
      // Of the 3 unread notices, the 2 from B were read by opening the post, which leaves 1.
      await expect(tab).toContainText('1');

      await page.getByRole('button', { name: w.markAllRead }).click();
      // With nothing unread left, the New heading disappears as a whole, and the button has
      // nothing more to mark.
      await expect(fresh).toHaveCount(0);
      await expect(tab).not.toContainText('1');
      await expect(page.getByRole('button', { name: w.markAllRead })).toBeDisabled();
    });

    test('a post the server refuses keeps everything, and Post again sends it', async ({ page, request }) => {
      const made = await openCompose(page, request, w);
      // Set only once the compose screen is open, and limited to POST, so loading the feed from
      // the same path is not affected. One request uses it up, which is why the second press of
      // Post succeeds.
      await control(request, '/fault', { method: 'POST', path: '/api/v1/me/community/posts', status: 500 });
      await field(page, w).fill('Second try');
      await postButton(page, w).click();
      // The error dialog has the same title as the compose screen. Looking for the `alertdialog`
      // role tells it apart from the heading.
      const failed = dialog(page, w.newPost);
      await expect(failed.getByText(w.failed)).toBeVisible();
      await failed.getByRole('button').first().click();
      await expect(field(page, w)).toHaveValue('Second try');
      // The chosen group must survive along with the text, or the second attempt would go to a
      // different audience.
      await expect(page.getByRole('tab', { name: 'Test group' })).toHaveAttribute('aria-selected', 'true');

      await postButton(page, w).click();
      await expect(page.getByRole('heading', { name: w.newPost })).toHaveCount(0);
      const token = await testToken(request, made.a.email);
      const feed = await api<{ posts: Post[] }>(request, token, 'GET', `/me/community/posts?scope=${encodeURIComponent(made.group_id)}`);
      // The full list must hold exactly one post, so the refused attempt left nothing behind and
      // the retry made no duplicate.
      expect(feed.json.posts.map((p) => p.body)).toEqual(['Second try']);
    });

    test('Cancel with text asks before discarding', async ({ page, request }) => {
      await openCompose(page, request, w);
      await field(page, w).fill('Not yet');
      // The typed text is what brings up the question. Cancel alone must not close the screen
      // while there is a draft to lose.
      await page.getByRole('button', { name: w.cancel, exact: true }).click();
      const ask = dialog(page, w.discardTitle);
      await expect(ask).toBeVisible();
      await ask.getByRole('button', { name: w.discard }).click();
      // The compose screen closes only after Discard is confirmed, and the client lands on the
      // community page, as after a sent post.
      await expect(page.getByRole('heading', { name: w.newPost })).toHaveCount(0);
      await expect(page).toHaveURL(/\/community$/);
    });
  });
}
