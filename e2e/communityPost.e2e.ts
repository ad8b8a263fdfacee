/*
 * Takes a single post's screen through commenting with photos, replying, following a link to a
 * reply, retrying a failed upload, deleting a comment and a post closed to comments, in English
 * and in Chinese. The posts are made over HTTP before A signs in, and the ids those calls return
 * tie the steps together: they build the screen's address and locate the `comment-<id>` and
 * `comment-thread-<id>` elements. The first test also opens a second browser context as B, to see
 * what A's actions look like to someone else.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

type Member = { email: string; sub: string; user_id: string };
type Community = { coach_id: string; group_id: string; password: string; a: Member; b: Member; c: Member };

/**
 * Both word tables are declared against this type, so a key absent from either language is a
 * compile error and not a locator that quietly searches for `undefined`.
 */
type Words = {
  signIn: string;
  home: RegExp;
  postTitle: (name: string) => string;
  placeholder: string;
  replyingTo: (name: string) => string;
  send: string;
  addPhoto: string;
  library: string;
  reply: string;
  photo: string;
  close: string;
  retry: string;
  more: string;
  deleteComment: string;
  delete: string;
  removed: string;
  commentsOff: string;
};

const EN: Words = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  postTitle: (name) => `${name}'s post`,
  placeholder: 'Write a comment',
  // Serves twice: as the visible notice above the composer and as the label of the text field
  // while a reply is being written.
  replyingTo: (name) => `Replying to ${name}`,
  send: 'Send',
  addPhoto: 'Add photo',
  library: 'Choose from library',
  reply: 'Reply',
  photo: 'Photo',
  close: 'Close',
  retry: 'Retry upload',
  more: 'More options',
  deleteComment: 'Delete comment',
  delete: 'Delete',
  removed: 'This comment was removed.',
  commentsOff: 'Comments are turned off for this post.',
};
const ZH: Words = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  postTitle: (name) => `${name} 的帖子`,
  placeholder: '写评论',
  replyingTo: (name) => `回复 ${name}`,
  send: '发送',
  addPhoto: '添加照片',
  library: '从相册选择',
  reply: '回复',
  photo: '照片',
  close: '关闭',
  retry: '重新上传',
  more: '更多选项',
  deleteComment: '删除评论',
  delete: '删除',
  removed: '此评论已被删除。',
  commentsOff: '此帖子已关闭评论。',
};

const BASE = '/api/v1/me/community';
const A_NAME = 'Alex Member';
const B_NAME = 'Blair Member';
/**
 * Builds the in-memory file object that Playwright's `setFiles` accepts. The MIME type is fixed,
 * so it fits JPEG fixtures only, and a wrong name throws at once from `readFileSync`.
 */
const fixture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(path.join(__dirname, 'fixtures', name)) });

/** A member's own API calls, as their other device would make them. */
async function memberApi(request: APIRequestContext, email: string) {
  const token = await testToken(request, email);
  const headers = { Authorization: `Bearer ${token}` };
  return {
    async post(body: string, groupId: string): Promise<string> {
      const made = await request.post(`${BASE}/posts`, { headers, data: { body, attachments: [], group_id: groupId } });
      expect(made.ok()).toBeTruthy();
      return ((await made.json()) as { id: string }).id;
    },
    // Without `replyTo` the comment stands on its own under the post; with a comment's id it
    // becomes a reply in that comment's thread. The returned id is what the element test ids are
    // built from.
    async comment(postId: string, body: string, replyTo: string | null = null): Promise<string> {
      const made = await request.post(`${BASE}/posts/${encodeURIComponent(postId)}/comments`, {
        headers,
        data: { body, attachments: [], reply_to_comment_id: replyTo },
      });
      expect(made.ok()).toBeTruthy();
      return ((await made.json()) as { id: string }).id;
    },
    // `body` can be null, so callers should compare it with a text and not call string methods on
    // it.
    async comments(postId: string): Promise<{ id: string; body: string | null; parent_id: string | null }[]> {
      const listed = await request.get(`${BASE}/posts/${encodeURIComponent(postId)}/comments`, { headers });
      expect(listed.ok()).toBeTruthy();
      return listed.json();
    },
  };
}

/**
 * Stops on the home screen, since each test goes on to its own post address. The wait for the home
 * tab keeps that next full page load from cutting the sign-in short.
 */
async function signedIn(page: Page, member: Member, password: string, w: Words) {
  await page.goto('/');
  await signIn(page, { email: member.email, password }, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
}

/**
 * `postAddress('p1')` ends in `?postId=p1`, while `postAddress('p1', 'c7')` ends in
 * `?postId=p1&commentId=c7`. With no comment the parameter is left out altogether, which is the
 * plain opening that stays at the top of the screen.
 */
const postAddress = (postId: string, commentId?: string) =>
  `/community/community-post?postId=${encodeURIComponent(postId)}${commentId ? `&commentId=${encodeURIComponent(commentId)}` : ''}`;

async function openPost(page: Page, postId: string, w: Words, author: string, commentId?: string) {
  await page.goto(postAddress(postId, commentId));
  // The title can occur more than once in the page, hidden copies included, so the visible ones
  // are kept and the first taken. Returning after it shows means the post has loaded.
  await expect(page.getByText(w.postTitle(author)).filter({ visible: true }).first()).toBeVisible();
}

async function choosePhotos(page: Page, w: Words, files: ReturnType<typeof fixture>[]) {
  // The wait starts before the clicks and is awaited after them. Started later it could miss the
  // event, and awaited here it would block forever, because the clicks below are what open the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: w.addPhoto }).click();
  await page.getByRole('button', { name: w.library }).click();
  await (await chooser).setFiles(files);
}

/** The bubble of a comment, found by its spoken "name: text". */
const bubble = (page: Page, name: string, text: string) => page.getByRole('button', { name: `${name}: ${text}`, exact: true });

// Posts and comments are kept by the backend, so each test begins from a reset one and can count
// bubbles and photos exactly.
test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w, locale] of [
  ['English', EN, 'en-US'],
  ['Chinese', ZH, 'zh-CN'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('A comments with two photos and replies to B; B sees both, opens a photo, and a linked reply is in view and glowing', async ({
      page,
      browser,
      request,
      baseURL,
    }) => {
      const made = await scenario<Community>(request, 'community');
      const b = await memberApi(request, made.b.email);
      const postId = await b.post('Deadlift day: 140 kg for 3!', made.group_id);
      // Enough comments that the linked reply sits below the fold.
      for (let i = 1; i <= 12; i += 1) await b.comment(postId, `Warm-up set ${i}`);
      // Created after the twelve warm-up comments, each awaited in turn, so this is the thirteenth
      // and sits at the lower end of the list. Its id is kept for finding the thread on both
      // members' pages.
      const bThread = await b.comment(postId, 'Thanks for the cheers, everyone');

      await signedIn(page, made.a, made.password, w);
      await openPost(page, postId, w, B_NAME);
      await expect(page.getByText('Deadlift day: 140 kg for 3!')).toBeVisible();
      await expectAccessible(page, 'post screen');
      await expectPhoneLayout(page, 'post screen');

      await choosePhotos(page, w, [fixture('comment-1.jpg'), fixture('comment-2.jpg')]);
      const send = page.getByRole('button', { name: w.send, exact: true });
      await page.getByLabel(w.placeholder, { exact: true }).fill('Huge lift, great form!');
      // Gives the two uploads time to finish; as the retry test shows, Send is disabled while a
      // chosen photo has failed to upload.
      await expect(send).toBeEnabled();
      await send.click();
      const mine = bubble(page, A_NAME, 'Huge lift, great form!');
      await expect(mine).toBeVisible();
      // The pattern matches the comment element and also a `comment-thread-` wrapper around it. A
      // photo reached through both is still counted once, because a locator's result holds an
      // element a single time, so 2 really means two photos.
      await expect(page.getByTestId(/^comment-/).filter({ has: mine }).getByLabel(w.photo, { exact: true })).toHaveCount(2);

      await bubble(page, B_NAME, 'Thanks for the cheers, everyone').scrollIntoViewIfNeeded();
      // Scoped by id because the other comments have Reply buttons with the same name.
      await page.getByTestId(`comment-${bThread}`).getByRole('button', { name: w.reply, exact: true }).click();
      await expect(page.getByText(w.replyingTo(B_NAME), { exact: true })).toBeVisible();
      // The field is found by its new label here: once a reply is begun, it is named after the
      // person answered and no longer by the placeholder.
      await page.getByLabel(w.replyingTo(B_NAME), { exact: true }).fill('You earned it');
      await page.getByRole('button', { name: w.send, exact: true }).click();
      await expect(bubble(page, A_NAME, 'You earned it')).toBeVisible();
      // Sending has to end reply mode; if the notice stayed, the next comment would land in B's
      // thread as well.
      await expect(page.getByText(w.replyingTo(B_NAME), { exact: true })).toHaveCount(0);

      // The page does not hand out the new reply's id, so it is looked up through the API by its
      // text, which occurs once in this post.
      const replyId = (await b.comments(postId)).find((c) => c.body === 'You earned it')?.id;
      // Guards the later link: with an undefined id, `postAddress` would leave out the comment,
      // and the failure would show up far from its cause.
      expect(replyId).toBeTruthy();

      // A separate context has its own cookies and storage, so B can be signed in while A's page
      // stays as it is. The locale is passed along so that `w` fits this page too, and the
      // `finally` below closes the context even when a check fails.
      const other = await browser.newContext({ locale, baseURL });
      try {
        const pageB = await other.newPage();
        await signedIn(pageB, made.b, made.password, w);
        await openPost(pageB, postId, w, B_NAME);
        // Opened without a comment, the screen stays at its top, the reply below the fold.
        await expect(pageB.getByTestId('comment-thread-' + bThread)).toBeAttached();
        await expect(pageB.getByText('Deadlift day: 140 kg for 3!')).toBeInViewport();
        await expect(pageB.getByTestId('comment-thread-' + bThread)).not.toBeInViewport();
        await expect(bubble(pageB, A_NAME, 'Huge lift, great form!')).toBeVisible();
        const photo = pageB.getByTestId(/^comment-/).filter({ has: bubble(pageB, A_NAME, 'Huge lift, great form!') }).getByLabel(w.photo, { exact: true });
        await expect(photo).toHaveCount(2);
        await photo.first().click();
        await expect(pageB.getByRole('button', { name: w.close })).toBeVisible();
        await pageB.getByRole('button', { name: w.close }).click();

        const thread = pageB.getByTestId(`comment-thread-${bThread}`);
        // The member's name keeps its own direction inside the mention.
        await expect(thread.getByText(`@\u2068${B_NAME}\u2069 You earned it`)).toBeVisible();

        // The same post is opened again, this time with the reply's id in the address, which
        // should scroll to the reply and mark it.
        await openPost(pageB, postId, w, B_NAME, replyId);
        const reply = pageB.getByTestId(`comment-${replyId}`);
        await expect(reply.getByTestId('highlight-glow')).toBeAttached();
        await expect(reply).toBeInViewport();
        // The glow was found inside the linked reply above; a total of one shows that no other
        // comment is marked.
        await expect(pageB.getByTestId('highlight-glow')).toHaveCount(1);
      } finally {
        await other.close();
      }
    });

    test('a photo whose upload fails once offers retry on its chip, and after the retry it sends', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const postId = await (await memberApi(request, made.b.email)).post('Rest day stretch', made.group_id);
      await signedIn(page, made.a, made.password, w);
      await openPost(page, postId, w, B_NAME);

      // Set after the screen is open and before a photo is chosen, so it meets the upload itself.
      // `times: 1` makes a single PUT fail with 503 and lets the retry through.
      await control(request, '/fault', { method: 'PUT', path: '/uploads/*', status: 503, times: 1 });
      await choosePhotos(page, w, [fixture('comment-1.jpg')]);
      const retry = page.getByRole('button', { name: w.retry });
      await expect(retry).toBeVisible();
      const send = page.getByRole('button', { name: w.send, exact: true });
      // With a failed photo in the composer, sending is held back, so the comment cannot go out
      // without its picture. The retry both removes the button and enables Send.
      await expect(send).toBeDisabled();
      await retry.click();
      await expect(retry).toHaveCount(0);
      await expect(send).toBeEnabled();
      await send.click();
      // No text was typed, so the bubble's spoken text falls back to the word for a photo: `Alex
      // Member: Photo` in the English run.
      await expect(bubble(page, A_NAME, w.photo)).toBeVisible();
    });

    test("a coach post with comments off shows the lock notice instead of the composer", async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      // The post comes from the coach, so it is made through the control endpoint and not through
      // `memberApi`. The answer nests the new row under a key named like the last part of the
      // path, hence the quoted `community-post` below.
      const answer = await control(request, '/coach/community-post', { email: made.a.email, body: 'Schedule change this week', group_id: made.group_id, comments_enabled: false });
      expect(answer.ok()).toBeTruthy();
      const postId = ((await answer.json()) as { 'community-post': { id: string } })['community-post'].id;
      await signedIn(page, made.a, made.password, w);
      await openPost(page, postId, w, 'Test Coach');
      await expect(page.getByText(w.commentsOff)).toBeVisible();
      // The notice is already visible at this point, so zero composers means the field was left
      // out and not that the page is still loading.
      await expect(page.getByLabel(w.placeholder, { exact: true })).toHaveCount(0);
      await expectAccessible(page, 'post screen with comments off');
      await expectPhoneLayout(page, 'post screen with comments off');
    });

    test('A deletes a comment that has a reply, and the removed notice stays above the reply', async ({ page, request }) => {
      const made = await scenario<Community>(request, 'community');
      const b = await memberApi(request, made.b.email);
      const a = await memberApi(request, made.a.email);
      const postId = await b.post('Squat PR', made.group_id);
      const mine = await a.comment(postId, 'So strong');
      // The reply is what this case turns on: the deleted comment has something beneath it, so its
      // place in the thread must be kept.
      await b.comment(postId, 'Thank you!', mine);

      await signedIn(page, made.a, made.password, w);
      await openPost(page, postId, w, B_NAME);
      const thread = page.getByTestId(`comment-thread-${mine}`);
      await expect(thread.getByText('Thank you!')).toBeVisible();
      await page.getByTestId(`comment-${mine}`).getByRole('button', { name: w.more, exact: true }).click();
      // Waiting for the question makes sure the confirmation is open. `Delete` is then matched
      // exactly, since a loose match would also fit `Delete comment`.
      await expect(page.getByText(w.deleteComment, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: w.delete, exact: true }).click();
      await expect(thread.getByText(w.removed)).toBeVisible();
      await expect(bubble(page, A_NAME, 'So strong')).toHaveCount(0);
      // The vertical position grows downwards, so the notice's smaller `y` means it is above the
      // reply. Both texts have been seen on the page by now, which is why the boxes are taken as
      // non-null below.
      const removedBox = await thread.getByText(w.removed).boundingBox();
      const replyBox = await thread.getByText('Thank you!').boundingBox();
      expect(removedBox!.y).toBeLessThan(replyBox!.y);
    });
  });
}
