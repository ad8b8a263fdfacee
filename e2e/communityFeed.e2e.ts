/*
 * Plays one member's visit to the community feed in a real browser while other members act over
 * HTTP, first with English wording and locale, then with Chinese. Every test starts from a reset
 * backend, builds its people with the `community` scenario, and puts its posts, goals or pauses in
 * place before `signedInFeed` opens the feed, so the first load already holds them. From there the
 * checks run both ways: what was written through the API is looked for on screen, and what was
 * clicked is read back through `memberApi` or after a reload.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { coachRecords, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

type Member = { email: string; sub: string; user_id: string };
/**
 * The tests here sign in to the browser as `a` with the shared `password`; `b` and `c` act through
 * the API alone. `group_id` is what a post carries to be limited to the group.
 */
type Community = { coach_id: string; group_id: string; password: string; a: Member; b: Member; c: Member };

const EN = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  addReaction: 'Add reaction',
  heart: 'Heart',
  everyone: 'Everyone',
  wall: 'Goal wall',
  more: 'More options',
  report: 'Report post',
  spam: 'Spam',
  submitted: 'Report submitted',
  block: (name: string) => `Block ${name}`,
  blockButton: 'Block',
  activity: (count: number) => `Community activity, ${count} unread`,
  like: 'Like, No likes yet',
  liked: 'Unlike, 1 like',
  paused: 'Your coach has paused your access to the group.',
};
/**
 * Typing this as `typeof EN` makes the compiler demand the same keys and function shapes, so a
 * phrase added to `EN` has to be added here as well before any test can use it.
 */
const ZH: typeof EN = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  addReaction: '添加回应',
  heart: '爱心',
  everyone: '所有人',
  wall: '目标墙',
  more: '更多选项',
  report: '举报帖子',
  spam: '垃圾信息',
  submitted: '举报已提交',
  block: (name) => `屏蔽 ${name}`,
  blockButton: '屏蔽',
  activity: (count) => `社区动态，${count} 条未读`,
  like: '点赞, 还没有点赞',
  liked: '取消点赞, 1 个赞',
  paused: '你的教练已暂停你进入小组。',
};
type Words = typeof EN;

const BASE = '/api/v1/me/community';
const B_NAME = 'Blair Member';

type Post = { id: string; body: string | null; reactions: { kind: string; count: number }[] };

/** A member's own API calls, as their other device would make them. */
async function memberApi(request: APIRequestContext, email: string) {
  // The token is fetched once and closed over by the methods below, so one returned object speaks
  // for one member for the whole test.
  const token = await testToken(request, email);
  const headers = { Authorization: `Bearer ${token}` };
  return {
    // A null `groupId` makes a post that shows under Everyone, an id one that shows under that
    // group's tab. The returned id lets a test look the post up later without relying on its text.
    async post(body: string, groupId: string | null): Promise<string> {
      const made = await request.post(`${BASE}/posts`, { headers, data: { body, attachments: [], group_id: groupId } });
      expect(made.ok()).toBeTruthy();
      return ((await made.json()) as { id: string }).id;
    },
    // The null `reply_to_comment_id` makes this a comment on the post itself, not an answer to
    // another comment.
    async comment(postId: string, body: string) {
      const made = await request.post(`${BASE}/posts/${encodeURIComponent(postId)}/comments`, { headers, data: { body, attachments: [], reply_to_comment_id: null } });
      expect(made.ok()).toBeTruthy();
    },
    // Pinned and ordinary posts come back in separate lists and are joined here, so a lookup by id
    // works wherever the post sits. One request is made and no further page is followed, which
    // suits the handful of posts these tests create.
    async feed(scope = 'coach'): Promise<Post[]> {
      const answer = await request.get(`${BASE}/posts?scope=${encodeURIComponent(scope)}`, { headers });
      expect(answer.ok()).toBeTruthy();
      const page = (await answer.json()) as { pinned: Post[]; posts: Post[] };
      return [...page.pinned, ...page.posts];
    },
    // Hands back the raw response with no success check, unlike its neighbours, because the caller
    // wants to assert a 404.
    getPost: (postId: string) => request.get(`${BASE}/posts/${encodeURIComponent(postId)}`, { headers }),
    async reactors(postId: string): Promise<string[]> {
      const answer = await request.get(`${BASE}/posts/${encodeURIComponent(postId)}/reactions`, { headers });
      expect(answer.ok()).toBeTruthy();
      return ((await answer.json()) as { reactions: { user: { name: string } }[] }).reactions.map((r) => r.user.name);
    },
    // The `community` visibility matters: the wall test looks for this goal while signed in as a
    // different member.
    async goal(name: string): Promise<string> {
      const made = await request.post('/api/v1/me/goal-board', {
        headers,
        data: { name, goal_type: 'completion', color: 'blue', visibility: 'community' },
      });
      expect(made.ok()).toBeTruthy();
      return ((await made.json()) as { id: string }).id;
    },
  };
}

/**
 * Waiting for the home tab between the two `goto` calls is needed because the second one is a full
 * page load. Leaving before sign-in has finished could drop the session, and the feed would then
 * open signed out.
 */
async function signedInFeed(page: Page, member: Member, password: string, w: Words) {
  await page.goto('/');
  await signIn(page, { email: member.email, password }, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.goto('/community');
}

/**
 * Many nested divs hold both the text and a "More options" button, the outer ones first in
 * document order, so `last()` gives the innermost: the post's own card. Filtering by text alone
 * would end at the text's div, with no buttons inside. Accepting either language's button name
 * lets one helper serve both runs. The locator is evaluated anew at each use, so it still finds
 * the card after the feed re-renders.
 */
const card = (page: Page, text: string) => page.getByTestId('screen-CommunityFeed').locator('div').filter({ hasText: text }).filter({ has: page.getByRole('button', { name: EN.more }).or(page.getByRole('button', { name: ZH.more })) }).last();

// Posts, reactions and blocks live in the backend, so without a reset an exact expectation such as
// one unread activity would depend on which tests ran earlier.
test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w, locale] of [
  ['English', EN, 'en-US'],
  ['Chinese', ZH, 'zh-CN'],
] as const) {
  test.describe(`in ${language}`, () => {
    // The browser's locale has to go with the word table `w`, since buttons and tabs are found by
    // their translated names.
    test.use({ locale });

    test('A reacts to B\'s post, switches scopes by tab and swipe, and the bell counts A\'s activity; C never sees the group', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const a = await memberApi(request, made.a.email);
      const b = await memberApi(request, made.b.email);
      const c = await memberApi(request, made.c.email);
      const everyonePost = await b.post('Morning mobility done', null);
      const groupPost = await b.post('Group-only squat tips', made.group_id);
      const aPost = await a.post('My first week in', null);
      // This single comment on A's own post is the activity that makes the unread count 1; the two
      // posts B wrote add nothing to it.
      await b.comment(aPost, 'Welcome!');

      await signedInFeed(page, made.a, made.password, w);
      await expect(page.getByText('Morning mobility done')).toBeVisible();
      // The bell and the activity strip both speak the count.
      await expect(page.getByRole('button', { name: w.activity(1) }).filter({ visible: true })).toHaveCount(2);
      await expectAccessible(page, 'community feed');
      await expectPhoneLayout(page, 'community feed');

      // A heart on B's post, through the reaction picker.
      const bCard = card(page, 'Morning mobility done');
      await bCard.getByRole('button', { name: w.addReaction }).first().click();
      // The exact match keeps the picker's entry apart from longer names that merely contain the
      // word, such as the counted `Heart, 1` button.
      await page.getByRole('menuitem', { name: w.heart, exact: true }).click();
      await expect(bCard.getByRole('button', { name: `${w.heart}, 1` })).toBeVisible();
      // Polled because the card may show the new count before the server has stored it. The
      // optional chaining yields undefined while the post or the reaction is absent, so the poll
      // tries again where a plain property read would throw.
      await expect.poll(async () => (await b.feed()).find((p) => p.id === everyonePost)?.reactions.find((r) => r.kind === 'heart')?.count).toBe(1);
      expect(await b.reactors(everyonePost)).toContain('Alex Member');

      // The group by its tab; back to everyone by a swipe.
      await page.getByRole('tab', { name: /^Test group/ }).click();
      await expect(page.getByText('Group-only squat tips')).toBeVisible();
      // Checking that the other post is gone shows the tab really switched the scope and did not
      // just add the group's post to the list.
      await expect(page.getByText('Morning mobility done')).toHaveCount(0);
      const list = page.getByTestId('screen-CommunityFeed');
      const box = (await list.boundingBox())!;
      // The browser's gesture handler attaches a moment after the screen appears; drag again until it turns.
      await expect(async () => {
        // Each try presses 80 px in from the left edge at 60% of the height, then moves ten times
        // by 25 px, ending at 330 px: a 250 px drag to the right. The small steps give the gesture
        // handler a run of moves to follow where one jump might not register as a swipe.
        await page.mouse.move(box.x + 80, box.y + box.height * 0.6);
        await page.mouse.down();
        for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 80 + step * 25, box.y + box.height * 0.6);
        await page.mouse.up();
        // The short timeout lets a drag that did nothing give way to the next one; the outer 15
        // seconds bound all the tries together.
        await expect(page.getByText('Morning mobility done')).toBeVisible({ timeout: 1500 });
      }).toPass({ timeout: 15_000 });
      await expect(page.getByRole('tab', { name: w.everyone, exact: true })).toHaveAttribute('aria-selected', 'true');

      // C is outside the group, and the direct address answers 404, the same as for a post that
      // does not exist. The feed is checked as well, since a list could leak what the single
      // address hides.
      expect((await c.getPost(groupPost)).status()).toBe(404);
      expect((await c.feed()).map((p) => p.id)).not.toContain(groupPost);
    });

    test('A reports B\'s post, then blocks B, and each loses the other\'s posts', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const a = await memberApi(request, made.a.email);
      const b = await memberApi(request, made.b.email);
      const bPost = await b.post('Anyone up for a 5K?', null);
      const aPost = await a.post('Rest day for me', null);

      await signedInFeed(page, made.a, made.password, w);
      const bCard = card(page, 'Anyone up for a 5K?');
      await bCard.getByRole('button', { name: w.more }).click();
      await page.getByRole('button', { name: w.report, exact: true }).click();
      await page.getByRole('button', { name: w.spam, exact: true }).click();
      await expect(page.getByText(w.submitted, { exact: true })).toBeVisible();
      // One pattern covers the confirm button in both languages. The notice is dismissed before
      // the same card's menu is opened a second time.
      await page.getByRole('button', { name: /^(OK|好|确定)$/ }).click();

      await bCard.getByRole('button', { name: w.more }).click();
      // The menu entry is `Block Blair Member` and the confirm button on the next line just
      // `Block`. Both are matched exactly, because a loose `Block` would also fit the menu entry.
      await page.getByRole('button', { name: w.block(B_NAME), exact: true }).click();
      await page.getByRole('button', { name: w.blockButton, exact: true }).click();
      await expect(page.getByText('Anyone up for a 5K?')).toHaveCount(0);
      // A's own post still being there shows that the feed is loaded and lost just B's posts,
      // where an empty screen would also have passed the check before it. The API reads that
      // follow cover both directions of the block.
      await expect(page.getByText('Rest day for me')).toBeVisible();
      expect((await b.feed()).map((p) => p.id)).not.toContain(aPost);
      expect((await a.feed()).map((p) => p.id)).not.toContain(bPost);
    });

    test('A scrolls a long feed past three pages', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      await coachRecords(request, 'community-bulk', made.a.email, { count: 70 });
      await signedInFeed(page, made.a, made.password, w);
      await expect(page.getByText('Post 70', { exact: true })).toBeVisible();
      // Exact matching is essential: a loose `Post 1` would also match `Post 10` to `Post 19`,
      // which come into view earlier.
      const oldest = page.getByText('Post 1', { exact: true });
      await expect(async () => {
        await page.getByTestId('screen-CommunityFeed').hover();
        // One wheel turn cannot reach the end, as older posts are loaded while scrolling. The turn
        // is repeated until the oldest post is visible, for up to 30 seconds.
        await page.mouse.wheel(0, 6000);
        await expect(oldest).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 30_000 });
    });

    test('on the wall A likes B\'s goal, and the like stays after a reload', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const b = await memberApi(request, made.b.email);
      // B makes a single goal, so the like button found by name below is the only one of its kind.
      // With two unliked goals the click would fail on an ambiguous match.
      await b.goal('Run a 10K');
      await signedInFeed(page, made.a, made.password, w);
      await page.getByRole('tab', { name: w.wall }).click();
      await expect(page.getByText('Run a 10K').first()).toBeVisible();
      await page.getByRole('button', { name: w.like }).click();
      await expect(page.getByRole('button', { name: w.liked })).toBeVisible();
      await page.reload();
      await page.getByRole('tab', { name: w.wall }).click();
      await expect(page.getByRole('button', { name: w.liked })).toBeVisible();
    });

    test('a member paused before signing in finds the lock notice', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      // The pause is set before sign-in, so the member's first visit to the community already
      // meets it.
      await coachRecords(request, 'link', made.a.email, { paused: true });
      await signedInFeed(page, made.a, made.password, w);
      await expect(page.getByText(w.paused)).toBeVisible();
      // Asked after the notice is visible; on a page still loading, a count of zero would pass
      // without proving anything.
      await expect(page.getByRole('tab', { name: w.wall })).toHaveCount(0);
    });
  });
}
