/*
 * Checks how the app draws messages, file names and plan titles that somebody else wrote. Each
 * test plants its text through the API or a control call before signing in, so it is there when
 * the app loads. Chat bubbles and file names are then found by the id the planting call returned,
 * and judged by their boxes on the screen or by their exact characters. Both languages run the
 * same tests, each after a reset.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { coachRecords, control, expectPhoneLayout, scenario, signIn, testToken, type Account } from './support';

// Text of other people planted where the app shows it: a word longer than any line, a flood of
// combining marks, and direction overrides left open.
const LONG_WORD = 'a'.repeat(3000);
/**
 * One letter carries 300 marks, 150 above it and 150 below. They add no width, so only the height
 * can show that they have spilled out.
 */
const FLOOD = `Z${'\u0301\u0316'.repeat(150)}algo`;
/**
 * U+202E makes the characters after it run right to left, so 'gpj.exe' is drawn as 'exe.jpg' and
 * the whole name reads as 'invoiceexe.jpg', although it ends in .exe.
 */
const SPOOFED_FILE = 'invoice\u202egpj.exe';
/**
 * 'day' is drawn as 'yad', and with no closing mark the override would go on into whatever text
 * follows the title.
 */
const RLO_TITLE = 'Legs \u202eday';

/**
 * The account that reads the group chat; the next one writes in it.
 */
const AVERY = { email: 'client@larkspan.local', password: 'larkspan-demo' };
const JORDAN = { email: 'client2@larkspan.local', password: 'larkspan-demo' };
const GROUP = 'group_mobility';

/**
 * In `chip` only the words before the colon are translated: the group's name is stored data and
 * must belong to the group in `GROUP`.
 */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    messages: /^Messages/,
    chip: /^Group chat: Mobility class/,
    groupPlaceholder: 'Message the group',
    menu: 'Menu',
    files: /^Files & Plans/,
    brief: /^Today's summary/,
    briefTitle: "Today's summary",
    done: 'is done for today',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    messages: /^消息/,
    chip: /^群聊: Mobility class/,
    groupPlaceholder: '在群里发消息',
    menu: '菜单',
    files: /^文件与计划/,
    brief: /^今日总结/,
    briefTitle: '今日总结',
    done: '已完成',
  },
};
type Words = (typeof WORDS)['en'];

/**
 * Call this after planting the text. Waiting for the Home tab means the next press meets a loaded
 * app.
 */
async function signInHome(page: Page, account: { email: string; password: string }, w: Words) {
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
}

/**
 * Returns the id as a string, whichever type the server sends, because the bubble's test id is
 * built from it.
 */
async function postToGroup(request: APIRequestContext, email: string, body: string): Promise<string> {
  const token = await testToken(request, email);
  const response = await request.post(`/api/v1/me/groups/${GROUP}/messages`, { headers: { authorization: `Bearer ${token}` }, data: { body } });
  expect(response.ok()).toBeTruthy();
  return String(((await response.json()) as { id: string | number }).id);
}

/** The bubble's box lies inside the screen's width, and it is not taller than `maxHeight`. */
async function expectInside(page: Page, testId: string, maxHeight: number) {
  const bubble = page.getByTestId(testId);
  await expect(bubble).toBeVisible();
  // An element can count as visible while it runs past the screen's edge, so its box is compared
  // as well. The box would be null for an element that is not drawn, which the wait above rules
  // out.
  const box = (await bubble.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x, testId).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, testId).toBeLessThanOrEqual(width);
  expect(box.height, testId).toBeLessThanOrEqual(maxHeight);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`other people's text (${language})`, () => {
    test.use({ locale });

    test('in the group chat a 3,000-letter word wraps inside its bubble and a flood of marks stays in its lines', async ({ page, request }) => {
      const flood = await postToGroup(request, JORDAN.email, FLOOD);
      const long = await postToGroup(request, JORDAN.email, LONG_WORD);
      await signInHome(page, AVERY, w);
      await page.getByRole('tab', { name: w.messages }).click();
      await page.getByRole('button', { name: w.chip }).click();
      await expect(page.getByLabel(w.groupPlaceholder)).toBeEditable();
      // 3,000 letters at about 8 px make some 75 lines in a bubble of the screen's width.
      await expectInside(page, `bubble-${long}`, 3000 * 10);
      await page.getByTestId(`bubble-${flood}`).scrollIntoViewIfNeeded();
      // 'Zalgo' fits on one line, so a bubble over 120 px would mean that the marks had pushed it
      // taller.
      await expectInside(page, `bubble-${flood}`, 120);
      await expectPhoneLayout(page, `group chat with long words (${language})`);
    });

    test("the coach's long word wraps, and a file named with an override shows its real extension", async ({ page, request }) => {
      const account = await scenario<Account>(request, 'linked-client');
      // The reply holds the new record under its table's name, so the id is at `messages.id`.
      const long = await coachRecords<{ messages: { id: string } }>(request, 'messages', account.email, { body: LONG_WORD });
      const file = await coachRecords<{ messages: { id: string } }>(request, 'messages', account.email, { body: 'Your invoice', attachment: 'pdf', file_name: SPOOFED_FILE });
      await signInHome(page, account, w);
      await page.getByRole('tab', { name: w.messages }).click();
      await expectInside(page, `bubble-${file.messages.id}`, 400);
      // The expected name has no U+202E between 'invoice' and 'gpj', so a name that still carried
      // the mark would not match.
      const row = page.getByTestId(`bubble-${file.messages.id}`).getByRole('button', { name: 'invoicegpj.exe' });
      await expect(row).toBeVisible();
      // The extension is drawn last, to the right of the name.
      const stem = (await row.getByText('invoicegpj', { exact: true }).boundingBox())!;
      const extension = (await row.getByText('.exe', { exact: true }).boundingBox())!;
      // If the override took effect, '.exe' would be drawn to the left of 'gpj'. The 1 px allows
      // for rounding of fractional positions.
      expect(extension.x).toBeGreaterThanOrEqual(stem.x + stem.width - 1);
      await page.getByTestId(`bubble-${long.messages.id}`).scrollIntoViewIfNeeded();
      await expectInside(page, `bubble-${long.messages.id}`, 3000 * 10);
    });

    test('the Files screen shows a file named with an override by its real extension', async ({ page, request }) => {
      // This one call creates both the client and the file, and its reply serves as the account to
      // sign in with, so no scenario is needed.
      const made = await control(request, '/coach/files', { title: SPOOFED_FILE, category: 'document' });
      expect(made.ok()).toBeTruthy();
      const account = (await made.json()) as Account & { files: { id: string } };
      await signInHome(page, account, w);
      await page.getByRole('button', { name: w.menu, exact: true }).click();
      await page.getByRole('button', { name: w.files }).click();
      const name = page.getByTestId(`file-name-${account.files.id}`);
      // The whole text is compared, so an override left in the name would fail here even though it
      // cannot be seen.
      await expect(name).toHaveText('invoicegpj.exe');
      const stem = (await name.getByText('invoicegpj', { exact: true }).boundingBox())!;
      const extension = (await name.getByText('.exe', { exact: true }).boundingBox())!;
      expect(extension.x).toBeGreaterThanOrEqual(stem.x + stem.width - 1);
      await expectPhoneLayout(page, `files with an override (${language})`);
    });

    test("a plan title with an open override keeps to itself inside the brief's sentence", async ({ page, request }) => {
      const account = await scenario<Account>(request, 'linked-client');
      const date = new Date();
      // The day is taken in local time, since the UTC day differs for some hours around midnight
      // and the brief would then be filed under another date.
      const today = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      // The title travels as a parameter and the app puts its own words around it, which is why
      // the sentence can be found by `w.done` in either language.
      await control(request, '/brief', {
        email: account.email,
        date: today,
        brief: { points: [{ kind: 'workout_today', text: '', params: { title: RLO_TITLE, status: 'done' }, sources: [] }] },
        facts: [{ kind: 'workout_today', data: { title: RLO_TITLE, status: 'done' }, sources: [] }],
      });
      await signInHome(page, account, w);
      await page.getByRole('button', { name: w.brief }).click();
      const sheet = page.getByTestId('brief-sheet');
      const sentence = sheet.getByText(w.done).first();
      // Unlike a file name, the title keeps its override. U+2068 and U+2069 wrap it as an isolate,
      // and closing an isolate also ends any override opened inside it.
      await expect(sentence).toBeVisible();
      // The override ends at the title's own isolate, before the app's words.
      expect(await sentence.textContent()).toContain(`\u2068${RLO_TITLE}\u2069`);
      await expectPhoneLayout(page, `brief with an override (${language})`);
    });
  });
}
