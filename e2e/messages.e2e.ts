/*
 * Drives the conversation between a client and their coach from both ends: the browser page acts
 * as the client, while calls to `control` act as the coach, arm faults and end the link. Backend
 * state is shared, so it is reset before each test, and the test then makes its own account, often
 * through `openMessages`. Wording lives in two `Words` tables, which lets one test body run in
 * English and Chinese; flows whose outcome does not hang on language use `EN` alone. Waits are
 * started before the action that triggers them, and screen checks between steps keep the next step
 * from running too early.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { coachRecords, control, expectPhoneLayout, signIn, testToken, settledAxe, type Account, type CoachedReports } from './support';

/**
 * Plain strings are matched against labels, buttons and texts. `home` and `messages` are patterns
 * anchored only at the start, so a tab still matches when its accessible name goes on after the
 * word, as "Messages, 2 unread" would. A key added here has to be filled in both tables or type
 * checking fails.
 */
type Words = {
  signIn: string;
  home: RegExp;
  messages: RegExp;
  placeholder: string;
  send: string;
  safety: string;
  block: string;
  unblock: string;
  blocked: string;
  loadEarlier: string;
  report: string;
  harassment: string;
  reported: string;
  attach: string;
  chooseFile: string;
  retry: string;
  sendFailed: string;
};

const EN: Words = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  messages: /^Messages/,
  placeholder: 'Message your coach…',
  send: 'Send',
  safety: 'Conversation safety',
  block: 'Block coach',
  unblock: 'Unblock coach',
  blocked: 'You blocked your coach. New messages are paused.',
  loadEarlier: 'Load earlier messages',
  report: 'Report message',
  harassment: 'Harassment',
  reported: 'Report submitted',
  attach: 'Add attachment',
  chooseFile: 'Choose a file',
  retry: 'Retry upload',
  sendFailed: "Message couldn't be sent. Try again.",
};
const ZH: Words = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  messages: /^消息/,
  placeholder: '给教练发消息…',
  send: '发送',
  safety: '对话安全',
  block: '屏蔽教练',
  unblock: '取消屏蔽教练',
  blocked: '你已屏蔽教练，新消息已暂停。',
  loadEarlier: '加载更早的消息',
  report: '举报消息',
  harassment: '骚扰',
  reported: '举报已提交',
  attach: '添加附件',
  chooseFile: '选择文件',
  retry: '重试上传',
  sendFailed: '消息发送失败，请重试。',
};

/**
 * `fields` is spread after `email`, so the same helper carries a text body, a report card or a
 * recall. The email ties the message to an account that already exists.
 */
const coachSays = (request: APIRequestContext, email: string, fields: Record<string, unknown>) => control(request, '/coach/messages', { email, ...fields });

async function openMessages(page: Page, request: APIRequestContext, w: Words): Promise<Account> {
  // No email is sent here, and the answer is read as the account, so this one call gives both the
  // client to sign in as and a first message waiting in the thread.
  const made = await control(request, '/coach/messages', { body: 'Welcome to coaching!' });
  expect(made.ok()).toBeTruthy();
  const account = (await made.json()) as Account;
  await page.goto('/');
  await signIn(page, account, w.signIn);
  // The Home tab shows that sign-in has finished; only then is the Messages tab worth clicking.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.getByRole('tab', { name: w.messages }).click();
  await expect(page.getByText('Welcome to coaching!')).toBeVisible();
  return account;
}

test.beforeEach(async ({ request }) => {
  // The hook sits at the top level, so it also runs ahead of the tests inside the `describe`
  // blocks below.
  await control(request, '/reset');
});

// `as const` keeps each entry a tuple, so `w` is typed as `Words`. Without it both variables would
// have the type `string | Words`, and `w.signIn` would not compile.
for (const [language, w] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US' });

    test('a coach message arrives within a poll; sending, blocking and unblocking', async ({ page, request }) => {
      const account = await openMessages(page, request, w);
      const axe = await (await settledAxe(page)).analyze();
      // Only critical and serious findings fail the test. Reducing them to rule ids makes a
      // failure print the names of the broken rules instead of whole result objects.
      expect(axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);

      await coachSays(request, account.email, { body: 'How did the squats go?' });
      // Nothing reloads or touches the page after the coach writes, so the text can appear only if
      // the screen fetches it by itself. The 8 seconds leave room for that.
      await expect(page.getByText('How did the squats go?')).toBeVisible({ timeout: 8000 });

      await page.getByLabel(w.placeholder).fill('Felt strong today');
      // Role names match as case-insensitive substrings by default; `exact` keeps "Send" from also
      // matching a longer name that contains it.
      await page.getByRole('button', { name: w.send, exact: true }).click();
      await expect(page.getByText('Felt strong today')).toBeVisible();
      await expect(page.getByLabel(w.placeholder)).toHaveValue('');
      await expectPhoneLayout(page, `the coach conversation (${w.placeholder})`);

      await page.getByRole('button', { name: w.safety }).click();
      // This name is matched as a substring, so "Block coach" would match "Unblock coach" as well,
      // and the Chinese pair overlaps the same way. The step relies on the coach not being blocked
      // yet, and the wait for the blocked text below keeps the menu from being reopened before the
      // state has changed.
      await page.getByRole('button', { name: w.block }).click();
      await expect(page.getByText(w.blocked)).toBeVisible();
      await page.getByRole('button', { name: w.safety }).click();
      await page.getByRole('button', { name: w.unblock }).click();
      await expect(page.getByText(w.blocked)).toBeHidden();
    });

    test('a message whose answer was lost, sent again, is there once', async ({ page, request }) => {
      const account = await openMessages(page, request, w);
      // The backend stores the message, then the connection drops before its answer.
      await control(request, '/fault', { method: 'POST', path: '/api/v1/me/messages', dropAnswer: true });
      // The same string is later looked for in the composer, on the screen and in the stored
      // messages, so it must differ from the welcome text.
      const text = language === 'Chinese' ? '今天状态很好' : 'Felt strong today';
      await page.getByLabel(w.placeholder).fill(text);
      await page.getByRole('button', { name: w.send, exact: true }).click();
      const failed = page.getByRole('alertdialog').filter({ hasText: w.sendFailed });
      await expect(failed).toBeVisible();
      // The button is found without a name, which works in both languages but requires the dialog
      // to hold exactly one button: Playwright refuses to click when a locator matches several.
      await failed.getByRole('button').click();
      // The draft has to survive the failure, since the second Send below goes out without
      // retyping it.
      await expect(page.getByLabel(w.placeholder)).toHaveValue(text);

      await page.getByRole('button', { name: w.send, exact: true }).click();
      await expect(page.getByLabel(w.placeholder)).toHaveValue('');
      // `first()` tolerates more than one element with this text on the page; that the message
      // exists once is proved by the stored list further down.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The retry went with the first try's key: the backend holds the message once.
      const token = await testToken(request, account.email);
      const stored = await request.get('/api/v1/me/messages', { headers: { authorization: `Bearer ${token}` } });
      const bodies = ((await stored.json()) as { messages: { body: string | null }[] }).messages.map((m) => m.body);
      // Exactly one is the point: two would mean the second Send was stored as a new message, and
      // none would mean neither try was kept.
      expect(bodies.filter((b) => b === text)).toHaveLength(1);
    });
  });
}

test('load earlier until the footer goes; report a coach message', async ({ page, request }) => {
  const account = await openMessages(page, request, EN);
  // Each send is awaited before the next, so the order is fixed: the welcome is the oldest, `note
  // 104` the newest, 106 messages in all.
  for (let i = 0; i < 105; i += 1) await coachSays(request, account.email, { body: `note ${i}` });
  await page.reload();
  await expect(page.getByText('note 104')).toBeVisible();
  const earlier = page.getByRole('button', { name: EN.loadEarlier });
  const oldest = page.getByText('Welcome to coaching!');
  // The control is the far end of a virtualised list, drawn once the list is scrolled up to it;
  // scrolling to that end may also bring the earlier page in by itself, and then the control is gone.
  await page.getByText('note 104').hover();
  // Each round reports one of three states, and the poll ends on either `loaded` or `shown`. The
  // oldest message is checked first because its presence means there is nothing left to click for;
  // otherwise the round scrolls further up and tries again.
  await expect
    .poll(async () => {
      if ((await oldest.count()) > 0) return 'loaded';
      if (await earlier.isVisible()) return 'shown';
      // The wheel acts on what lies under the pointer, which the hover above left over the list. A
      // negative delta scrolls up.
      await page.mouse.wheel(0, -1500);
      return 'scrolling';
    }, { timeout: 30_000 })
    .not.toBe('scrolling');
  // Skipped when scrolling has already brought the oldest message in, because the button is then
  // gone and a click would wait for it until the timeout.
  if ((await oldest.count()) === 0) await earlier.click();
  await expect(oldest).toBeAttached();
  await expect(earlier).toHaveCount(0);

  // Holding the button down for 700 ms makes this a long press, which brings up the report
  // reasons; the next step picks one.
  await page.getByText('note 104').click({ button: 'left', delay: 700 });
  await page.getByRole('button', { name: EN.harassment }).click();
  await expect(page.getByText(EN.reported)).toBeVisible();
});

test('a PDF through the file chooser: a failed PUT, then Retry', async ({ page, request }) => {
  await openMessages(page, request, EN);
  // `times: 1` limits the fault to the first matching upload, so the PUT made by Retry gets
  // through.
  await control(request, '/fault', { method: 'PUT', path: '/uploads/*', status: 503, times: 1 });
  // The promise is created before the clicks and awaited after them; starting the wait afterwards
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: EN.attach }).click();
  await page.getByRole('button', { name: EN.chooseFile }).click();
  await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.1\n%%EOF\n') });
  await page.getByRole('button', { name: EN.retry }).click();
  // The Retry button disappearing marks the end of the failed state, so Send is pressed only after
  // that.
  await expect(page.getByRole('button', { name: EN.retry })).toHaveCount(0);
  await page.getByRole('button', { name: EN.send, exact: true }).click();
  const row = page.getByRole('button', { name: 'plan.pdf' });
  await expect(row).toBeVisible();
  // The row hands its signed address to the browser, which downloads the file.
  const fetched = page.context().waitForEvent('request', (r) => /\/stored\/message-attachments\/.+sig=/.test(r.url()));
  // The wait above listens on the browser context, not on the page, so a request made from a new
  // tab counts too.
  await row.click();
  await fetched;
});

test('a report card opens in this stack; once recalled, the card and the report say so', async ({ page, request }) => {
  const account = await coachRecords<CoachedReports>(request, 'reports');
  await coachSays(request, account.email, { report_id: account.reports.training });
  await page.goto('/');
  await signIn(page, account, EN.signIn);
  await expect(page.getByRole('tab', { name: EN.home })).toBeVisible();
  await page.getByRole('tab', { name: EN.messages }).click();
  // The pattern needs "Open report" at the end of the name. A recalled card no longer matches,
  // which is what the count of zero at the end of this test relies on.
  const card = page.getByRole('button', { name: /^Training report, .*Open report$/ });
  await card.click();
  await expect(page.getByTestId('client-report-body')).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();

  await coachSays(request, account.email, { report_id: account.reports.training, report_action: 'recall' });
  // The click follows the recall directly: once the conversation marks the card as recalled, this
  // locator finds nothing to click.
  await card.click();
  // The detail says so; the conversation under it has marked its card already.
  await expect(page.getByText('Your coach took this report back').filter({ visible: true })).toHaveCount(1);
  await page.goBack();
  // With the detail closed, the one visible copy of the text is the card's own.
  await expect(page.getByText('Your coach took this report back').filter({ visible: true })).toHaveCount(1);
  await expect(card).toHaveCount(0);
});

test('a check-in sent from its screen shows in the conversation as a Training Feedback card', async ({ page, request }) => {
  await openMessages(page, request, EN);
  const d = new Date();
  // The day is built from local parts because `toISOString` gives the UTC day: at 23:30 on March 4
  // in a zone five hours behind UTC it would already read March 5.
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await page.goto(`/check-in?date=${day}`);
  await page.getByLabel("Tell your coach how you're feeling — sleep, stress, soreness, anything that came up.", { exact: true }).fill('Knees a bit sore today');
  await page.getByRole('button', { name: 'Send to coach' }).click();
  // The confirmation must show before the `goto` below, since a full page load can cut off a
  // request still on its way.
  await expect(page.getByText('Sent to your coach')).toBeVisible();
  await page.goto('/messages');
  await expect(page.getByText('Training Feedback', { exact: true })).toBeVisible();
  await expect(page.getByText('Knees a bit sore today')).toBeVisible();
});

test('a photo from the library goes up re-encoded, shows as a tile and opens in the viewer', async ({ page, request }) => {
  await openMessages(page, request, EN);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: EN.attach }).click();
  await page.getByRole('button', { name: 'Choose from library' }).click();
  // A real image is read here because re-encoding has to decode it, which a few made-up bytes
  // would not allow. Building the path from `__dirname` keeps it independent of the directory the
  // tests are started from.
  await (await chooser).setFiles({ name: 'meal.jpg', mimeType: 'image/jpeg', buffer: readFileSync(path.join(__dirname, 'fixtures/meal-800.jpg')) });
  const send = page.getByRole('button', { name: EN.send, exact: true });
  // No text is typed, so the button becoming enabled is the sign that the photo is ready to send.
  await expect(send).toBeEnabled();
  await send.click();
  const tile = page.getByRole('button', { name: 'Photo', exact: true });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The design system's photo viewer is checked by its own flows (its modal carries aria-modal without a dialog role).
  const critical = (await (await settledAxe(page)).exclude('[data-testid="photo-viewer-modal"]').analyze()).violations.filter((v) => v.impact === 'critical');
  // Each affected element becomes one line with the rule id and at most 200 characters of its
  // HTML, so a failure shows where the problem sits without flooding the output.
  expect(critical.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.html.slice(0, 200)}`))).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
});

// The third entry is the full banner text, anchored at both ends, so the date format and the
// closing sentence are checked together in each language.
for (const [language, w, closed] of [
  ['English', EN, /^Chat closed on Dec 1\. Messages stay here, read-only\.$/],
  ['Chinese', ZH, /^聊天已于 12月1日 关闭。消息会保留在这里，仅供查看。$/],
] as const) {
  test.describe(`an ended link in ${language}`, () => {
    // The zone is pinned because the banner shows a calendar day: 10:00 UTC on December 1 is
    // already December 2 in a zone 14 hours ahead.
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US', timezoneId: 'UTC' });

    test('the conversation stays readable behind the closed banner, the composer off', async ({ page, request }) => {
      const made = await control(request, '/coach/messages', { body: 'Thanks for the months together' });
      const account = (await made.json()) as Account;
      expect((await control(request, '/coach/link', { email: account.email, disconnected_at: '2026-12-01T10:00:00Z' })).ok()).toBeTruthy();
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
      await page.getByRole('tab', { name: w.messages }).click();
      await expect(page.getByText('Thanks for the months together')).toBeVisible();
      await expect(page.getByText(closed)).toBeVisible();
      // The composer is still looked up by its label, so it has to remain on the screen while
      // refusing input.
      await expect(page.getByLabel(w.placeholder)).not.toBeEditable();
    });
  });
}

for (const [language, w, chip, action, draft] of [
  ['English', EN, /^Today's summary/, 'Message your coach', 'Hi coach, a quick update on my week.'],
  ['Chinese', ZH, /^今日总结/, '给教练发消息', '教练你好，简单汇报一下我这周的情况。'],
] as const) {
  test.describe(`a suggested message in ${language}`, () => {
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US' });

    test("the brief's message action opens the conversation with its draft in the composer, unsent", async ({ page, request }) => {
      const account = (await (await control(request, '/coach/messages', { body: 'Welcome to coaching!' })).json()) as Account;
      await page.goto('/');
      await signIn(page, account, w.signIn);
      await page.getByRole('button', { name: chip }).click();
      // The search is limited to the sheet, so a button of the same name on the screen beneath
      // cannot be picked.
      await page.getByTestId('brief-sheet').getByRole('button', { name: action, exact: true }).click();
      const composer = page.getByLabel(w.placeholder);
      await expect(composer).toHaveValue(draft);
      const token = await testToken(request, account.email);
      const listed = (await (await request.get('/api/v1/me/messages', { headers: { Authorization: `Bearer ${token}` } })).json()) as { items?: { body: string | null }[] } | { body: string | null }[];
      const bodies = (Array.isArray(listed) ? listed : (listed.items ?? [])).map((m) => m.body);
      expect(bodies).not.toContain(draft);
    });
  });
}
