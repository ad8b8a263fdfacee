/*
 * Tests the group chat and the class feedback form reached from it, in both languages, on a
 * backend reset before each test. The first test keeps two members signed in side by side: A sends
 * and removes messages, and B reads them by polling. The second follows one answer through a
 * failed send, a successful one, an edit and the end of its editing time. Failures are arranged
 * with '/fault' calls and cleared before the next step that must succeed. Unread and answered
 * counts follow from the steps before them, so an added message changes the numbers expected
 * later.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, expectAccessible, expectPhoneLayout, signInContext, testToken } from './support';

/**
 * The name is the text B sees over A's messages, so it must equal the one the reset backend holds
 * for this account.
 */
const AVERY = { email: 'client@larkspan.local', password: 'larkspan-demo', name: 'Avery Chen' };
const JORDAN = { email: 'client2@larkspan.local', password: 'larkspan-demo', name: 'Jordan Park' };
/**
 * Both ids go straight into API paths, so the reset backend must hold a group and a class under
 * them.
 */
const GROUP = 'group_mobility';
const CLASS = 'class_mobility_demo';

const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    messages: /^Messages/,
    // The unread count is part of the chip's accessible name, even at zero: "Group chat: Mobility
    // class, 0". Finding the chip is therefore also a check of the count.
    chip: (n: number) => `Group chat: Mobility class, ${n}`,
    placeholder: 'Message the group',
    send: 'Send',
    remove: 'Remove message',
    deleted: 'Message deleted',
    notice: 'Notice',
    loadEarlier: 'Load earlier messages',
    invite: 'How was class?',
    answer: 'Answer',
    edit: 'Edit your answer',
    answered: (done: number, count: number) => `${done}/${count} answered`,
    overall: 'Overall, how was it?',
    enjoyment: 'How much did you enjoy it?',
    // Anchored at the start only: stars(4) finds a name that begins with "4 out of 5", whatever
    // follows it.
    stars: (n: number) => new RegExp(`^${n} out of 5`),
    intensity: 'Intensity',
    tooHard: 'Too hard',
    pain: 'Anything hurt?',
    where: 'Where? (e.g. left knee)',
    note: 'Note for your coach',
    submit: 'Submit',
    save: 'Save',
    thanks: 'Thanks for telling your coach',
    tooLate: 'Answers can be changed for 48 hours after you send them.',
    notAttendee: 'Only members who were in this class can answer.',
    failed: "Couldn't send your answers. Try again.",
    error: 'Error',
    sendFailed: "Message couldn't be sent. Try again.",
    ok: 'OK',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    messages: /^消息/,
    chip: (n: number) => `群聊: Mobility class, ${n}`,
    placeholder: '在群里发消息',
    send: '发送',
    remove: '删除消息',
    // The message list's own default text.
    deleted: '消息已删除',
    notice: '公告',
    loadEarlier: '加载更早的消息',
    invite: '这节课怎么样？',
    answer: '回答',
    edit: '修改你的回答',
    answered: (done: number, count: number) => `${done}/${count} 人已回答`,
    overall: '总体感觉如何？',
    enjoyment: '你有多喜欢这节课？',
    stars: (n: number) => new RegExp(`^${n} 分`),
    intensity: '强度',
    tooHard: '太吃力',
    pain: '有哪里疼吗？',
    where: '哪里？（例如左膝）',
    note: '给教练的留言',
    submit: '提交',
    save: '保存',
    thanks: '谢谢你告诉教练',
    tooLate: '回答发送后 48 小时内可以修改。',
    notAttendee: '只有上过这节课的成员可以回答。',
    failed: '回答未能发送，请重试。',
    error: '错误',
    sendFailed: '消息发送失败，请重试。',
    ok: '确定',
  },
};
/**
 * Taken from the English table, so a key added there must be added to the Chinese one too, or
 * passing that table to the helpers no longer type-checks.
 */
type Words = (typeof WORDS)['en'];

const messagesTab = (page: Page, w: Words) => page.getByRole('tab', { name: w.messages });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * Exact matching is needed because A's second message starts with the whole text of the first. The
 * button is held for 700 milliseconds to count as a long press.
 */
const longPress = (page: Page, text: string) => page.getByText(text, { exact: true }).click({ delay: 700 });

/**
 * unread must be the count at this very moment, since the chip is found by it. The editable input
 * is the sign that the chat is ready for typing.
 */
async function openChat(page: Page, w: Words, unread: number) {
  await messagesTab(page, w).click();
  await page.getByRole('button', { name: w.chip(unread) }).click();
  await expect(page.getByLabel(w.placeholder)).toBeEditable();
}

/** The group's messages as a member reads them through the API. */
async function groupMessages(request: APIRequestContext, email: string) {
  // Reads with the member's own token, so the backend applies that member's rights and not the
  // sender's.
  const token = await testToken(request, email);
  const response = await request.get(`/api/v1/me/groups/${GROUP}/messages`, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { messages: { id: string; body: string | null }[] }).messages;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`group chat (${language})`, () => {
    test.use({ locale });

    test('two members: a message reaches the other within a poll, only the sender removes it', async ({ browser, request, baseURL }) => {
      const a = await signInContext(browser, AVERY, w, { baseURL: baseURL!, locale });
      // Starts as null and is filled inside the try, so the cleanup also works when a step fails
      // before B has signed in.
      let b: Awaited<ReturnType<typeof signInContext>> | null = null;
      try {
        const text = `Stretch at seven? (${language})`;
        await openChat(a.page, w, 0);
        await a.page.getByLabel(w.placeholder).fill(text);
        await a.page.getByRole('button', { name: w.send, exact: true }).click();
        await expect(a.page.getByText(text, { exact: true })).toBeVisible();

        // B signs in only after A's message is on show, so B's first load already has it as
        // unread.
        b = await signInContext(browser, JORDAN, w, { baseURL: baseURL!, locale });

        // B's chip counts it; opening the chat reads it, with A's name over it, and the badge goes
        // (it counted the coach's unread message and the group's).
        await expect(messagesTab(b.page, w)).toContainText('2');
        await messagesTab(b.page, w).click();
        await expect(b.page.getByRole('button', { name: w.chip(1) })).toBeVisible();
        await b.page.getByRole('button', { name: w.chip(1) }).click();
        await expect(b.page.getByText(text, { exact: true })).toBeVisible();
        // The sender's name may stand in several places, so the last one in the page is taken.
        await expect(b.page.getByText(AVERY.name).last()).toBeVisible();
        await expectAccessible(b.page, `group chat (${language})`);
        await expectPhoneLayout(b.page, `group chat (${language})`);
        await b.page.goBack();
        await b.page.goBack();
        // No digit at all may remain, which means that the coach's unread message and the group's
        // are both cleared.
        await expect(messagesTab(b.page, w)).not.toContainText(/\d/);
        await openChat(b.page, w, 0);

        // The pinned notice opens whole; "Load earlier" brings the start of the history.
        await b.page.getByRole('button', { name: new RegExp(`^${w.notice}: `) }).click();
        // The button's name begins with the label and a colon, while the dialog is named by the
        // label alone. Its body is searched for one sentence of the full notice.
        await expect(dialog(b.page, w.notice).getByText('Bring a mat and a band.', { exact: false })).toBeVisible();
        await dialog(b.page, w.notice).getByRole('button').click();
        const earlier = b.page.getByRole('button', { name: w.loadEarlier });
        await earlier.scrollIntoViewIfNeeded();
        await earlier.click();
        // Being in the DOM is enough here, wherever the list happens to be scrolled after the
        // older messages come in.
        await expect(b.page.getByText('(1)', { exact: false }).first()).toBeAttached();

        // While B is in the chat, A's next message arrives by B's polling.
        await a.page.getByLabel(w.placeholder).fill(`${text} Bring a band.`);
        await a.page.getByRole('button', { name: w.send, exact: true }).click();
        // Nothing reloads B's page here. The assertion keeps retrying, so its timeout has to be
        // longer than the poll interval.
        await expect(b.page.getByText(`${text} Bring a band.`, { exact: true })).toBeVisible();

        // Another member's message is not B's to remove, on the screen or through the API.
        await longPress(b.page, text);
        await expect(b.page.getByRole('alertdialog')).toHaveCount(0);
        // The id is looked up by the exact body, which A's second message does not share. This has
        // to happen before A removes the message.
        const sent = (await groupMessages(request, JORDAN.email)).find((m) => m.body === text)!;
        const refused = await request.delete(`/api/v1/me/groups/${GROUP}/messages/${sent.id}`, {
          headers: { authorization: `Bearer ${await testToken(request, JORDAN.email)}` },
        });
        // Tests the server's own rule, apart from what the screen offers: B can read the message,
        // yet deleting it is refused with 403.
        expect(refused.status()).toBe(403);

        // A message the server refuses: the alert's only button is the app's own OK.
        await control(request, '/fault', { method: 'POST', path: `/api/v1/me/groups/${GROUP}/messages`, status: 500, times: 5 });
        // The fault is set for POST alone, so the polling reads, which use GET on the same path,
        // are not its target.
        await a.page.getByLabel(w.placeholder).fill('Lost in the post');
        await a.page.getByRole('button', { name: w.send, exact: true }).click();
        const failed = dialog(a.page, w.error);
        await expect(failed.getByText(w.sendFailed)).toBeVisible();
        await expect(failed.getByRole('button')).toHaveText([w.ok]);
        await failed.getByRole('button', { name: w.ok, exact: true }).click();
        await expect(a.page.getByRole('alertdialog')).toHaveCount(0);
        // Ends the arranged failure before the test goes on, so that none of its remaining uses is
        // left for later sends.
        await request.delete('/__test/faults');

        await longPress(a.page, text);
        await dialog(a.page, w.remove).getByRole('button', { name: w.remove }).click();
        await expect(a.page.getByText(w.deleted)).toBeVisible();

        await b.page.goBack();
        // B leaves the chat and comes back to read the removal. The chip says 0 because A's second
        // message arrived while B had the chat open, and the failed one was never delivered.
        await b.page.getByRole('button', { name: w.chip(0) }).click();
        await expect(b.page.getByText(w.deleted)).toBeVisible();
        // The removed message leaves a placeholder in the list, but its text must be gone for the
        // other member as well.
        await expect(b.page.getByText(text, { exact: true })).toHaveCount(0);
      } finally {
        await a.context.close();
        // b is still null if the test failed before the second sign-in.
        await b?.context.close();
      }
    });

    test('class feedback from the invitation: a failed send in view, sent and counted at once, edited, too late once aged; a class not attended', async ({ browser, request, baseURL }) => {
      // One member is enough here, so there is a single context, closed in the finally block
      // whether or not the steps succeed.
      const { context, page } = await signInContext(browser, AVERY, w, { baseURL: baseURL!, locale });
      try {
        await openChat(page, w, 0);
        await expect(page.getByText(w.answered(0, 2))).toBeVisible();
        await page.getByRole('button', { name: w.answer, exact: true }).click();

        const overall = page.getByRole('radiogroup', { name: w.overall });
        await overall.getByRole('radio', { name: w.stars(4) }).click();
        await page.getByRole('radiogroup', { name: w.enjoyment }).getByRole('radio', { name: w.stars(5) }).click();
        await page.getByRole('tablist', { name: w.intensity }).getByRole('tab', { name: w.tooHard }).click();
        await page.getByRole('switch', { name: w.pain }).click();
        await page.getByLabel(w.where).fill('left knee');
        await page.getByLabel(w.note).fill('Loved the hip work');
        await expectAccessible(page, `class feedback (${language})`);
        await expectPhoneLayout(page, `class feedback (${language})`);

        // A failed send says so where it can be seen, from the end of the form too.
        await control(request, '/fault', { method: 'PUT', path: `/api/v1/me/sessions/${CLASS}/feedback`, status: 500, times: 5 });
        await page.getByRole('button', { name: w.submit, exact: true }).click();
        // Asks for more than visibility: the text must lie within the part of the page on screen,
        // although the button just pressed is at the end of a long form.
        await expect(page.getByText(w.failed)).toBeInViewport();
        await expectAccessible(page, `class feedback, a failed send (${language})`);
        await expectPhoneLayout(page, `class feedback, a failed send (${language})`);
        await request.delete('/__test/faults');

        // Nothing is filled in again after the failure, so this send also relies on the form
        // having kept its answers. They are compared with the stored ones further down.
        await page.getByRole('button', { name: w.submit, exact: true }).click();
        await expect(page.getByText(w.thanks)).toBeVisible();
        // The sheet closes by itself, back to the chat, whose card counts the answer at once.
        await expect(page.getByText(w.thanks)).toHaveCount(0);
        await expect(page.getByLabel(w.placeholder)).toBeVisible();
        // The count goes from 0/2 to 1/2 without a reload of the page, and the answer button gives
        // way to the edit button.
        await expect(page.getByText(w.answered(1, 2))).toBeVisible();
        await expect(page.getByRole('button', { name: w.answer, exact: true })).toHaveCount(0);
        await page.getByRole('button', { name: w.edit }).click();
        // The form must open with the stored answers. Only the overall rating is changed below,
        // from 4 to 2, and the rest has to come through the edit untouched.
        await expect(page.getByLabel(w.where)).toHaveValue('left knee');
        await page.getByRole('radiogroup', { name: w.overall }).getByRole('radio', { name: w.stars(2) }).click();
        await page.getByRole('button', { name: w.save, exact: true }).click();
        await expect(page.getByText(w.thanks)).toBeVisible();
        // Waits for the form to close by itself, so that the next press on the edit button meets
        // the chat again.
        await expect(page.getByText(w.thanks)).toHaveCount(0);
        const token = await testToken(request, AVERY.email);
        const info = await (await request.get(`/api/v1/me/sessions/${CLASS}/feedback`, { headers: { authorization: `Bearer ${token}` } })).json();
        // Read from the API, not from the screen. Only the overall rating has changed;
        // toMatchObject allows further fields in the stored record.
        expect(info.feedback).toMatchObject({ overall: 2, enjoyment: 5, intensity: 'too_hard', pain: true, pain_area: 'left knee', note: 'Loved the hip work' });

        // Aged past its window, the answer can no longer be changed: the backend's 409 says so.
        await control(request, '/coach/class-feedback-aged', { email: AVERY.email, session_id: CLASS });
        // The edit button is still offered after the ageing, so the refusal comes only when the
        // change is saved.
        await page.getByRole('button', { name: w.edit }).click();
        await page.getByRole('radiogroup', { name: w.overall }).getByRole('radio', { name: w.stars(3) }).click();
        await page.getByRole('button', { name: w.save, exact: true }).click();
        await expect(page.getByText(w.tooLate)).toBeInViewport();
        // No thanks may appear, as the late change was not accepted.
        await expect(page.getByText(w.thanks)).toHaveCount(0);

        // A class of the group that Avery was not in, opened by address.
        const made = await control(request, '/coach/group-class', { email: JORDAN.email, group_id: GROUP, title: 'Hip clinic' });
        // The response carries the class under the key 'group-class'; the hyphen is why it is read
        // with brackets. The class was made for the other member's email, so the one signed in
        // here did not attend it.
        const hipClinic = ((await made.json()) as { 'group-class': { id: string } })['group-class'].id;
        await page.goto(`/messages/class-feedback?sessionId=${hipClinic}`);
        await expect(page.getByText(w.notAttendee)).toBeVisible();
        // The explanation alone is not enough: the form must also be impossible to send.
        await expect(page.getByRole('button', { name: w.submit, exact: true })).toBeDisabled();
      } finally {
        await context.close();
      }
    });
  });
}
