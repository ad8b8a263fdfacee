/*
 * Exercises the Files screen of a coached client against the backend: the order of shared files,
 * the image preview, an upload with its own title and category, and a delete, in both languages,
 * plus the empty state in English. Files from the coach are planted through the test control
 * endpoint before signing in, so the screen finds them when it loads. Changes made in the page are
 * then confirmed through the client's own files API, and the delete once more after a reload.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectAccessible, expectPhoneLayout, scenario, signIn, testToken } from './support';

/**
 * One shape for both languages, so a text added for one must be added for the other before this
 * compiles.
 */
type Words = {
  signIn: string;
  home: RegExp;
  menu: string;
  files: string;
  addFile: string;
  chooseFiles: string;
  title: string;
  save: string;
  close: string;
  deleteFile: string;
  delete: string;
  plan: string;
  document: string;
  photo: string;
};

const EN: Words = {
  signIn: 'Sign in with Email',
  home: /^Home/,
  menu: 'Menu',
  files: 'Files & Plans',
  addFile: 'Add file',
  chooseFiles: 'Choose files (PDF or image)',
  title: 'Title',
  save: 'Save',
  close: 'Close',
  deleteFile: 'Delete file',
  delete: 'Delete',
  plan: 'Plan',
  document: 'Document',
  photo: 'Photo',
};
const ZH: Words = {
  signIn: '使用邮箱登录',
  home: /^首页/,
  menu: '菜单',
  files: '文件与计划',
  addFile: '添加文件',
  chooseFiles: '选择文件（PDF 或图片）',
  title: '标题',
  save: '保存',
  close: '关闭',
  deleteFile: '删除文件',
  delete: '删除',
  plan: '计划',
  document: '文档',
  photo: '照片',
};

/**
 * Called without an email, the answer is read as a new account; with an email, the file goes to
 * that existing client.
 */
const shareFile = (request: APIRequestContext, fields: Record<string, unknown>) => control(request, '/coach/files', fields);

/** A coached client with two files from the coach; the Files screen opened from the side menu. */
async function openFiles(page: Page, request: APIRequestContext, w: Words): Promise<Account> {
  // The fixed January date makes this the older file. The second file gets no date and is expected
  // above it.
  const made = await shareFile(request, { title: 'Intake form', category: 'document', created_at: '2026-01-05T09:00:00Z' });
  expect(made.ok()).toBeTruthy();
  const account = (await made.json()) as Account;
  expect((await shareFile(request, { email: account.email, title: 'Week 3 plan', category: 'plan', content_type: 'image/jpeg' })).ok()).toBeTruthy();
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.getByRole('button', { name: w.menu, exact: true }).click();
  // Matches the start of the name, so the button may carry more text after it. The escaped
  // ampersand still matches a plain one, and the Chinese label has none to replace.
  await page.getByRole('button', { name: new RegExp(`^${w.files.replace('&', '\\&')}`) }).click();
  await expect(page.getByTestId('screen-Files')).toBeVisible();
  return account;
}

async function listedTitles(request: APIRequestContext, email: string): Promise<string[]> {
  const token = await testToken(request, email);
  const response = await request.get('/api/v1/me/files', { headers: { Authorization: `Bearer ${token}` } });
  expect(response.ok()).toBeTruthy();
  // Sorted by title, so comparisons don't depend on the order the API answers in; expected lists
  // must be written alphabetically.
  return ((await response.json()) as { title: string }[]).map((file) => file.title).sort();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', EN],
  ['Chinese', ZH],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language === 'Chinese' ? 'zh-CN' : 'en-US' });

    test('the shared files: newest first, an image previewed, an upload named and filed, a delete', async ({ page, request }) => {
      const account = await openFiles(page, request, w);
      const screen = page.getByTestId('screen-Files');
      const rows = screen.getByRole('button', { name: /^(Week 3 plan|Intake form)$/ });
      // An array checks the number of rows and their order as well as the text. The category
      // follows the title directly, as in "Week 3 planPlan", though the button's name is the title
      // alone.
      await expect(rows).toHaveText([new RegExp(`Week 3 plan${w.plan}`), new RegExp(`Intake form${w.document}`)]);
      await expectAccessible(page, 'Files');
      await expectPhoneLayout(page, 'Files');

      // The image opens in the app's own preview, titled by the file.
      await screen.getByRole('button', { name: 'Week 3 plan', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Week 3 plan' })).toBeVisible();
      await page.getByRole('button', { name: w.close, exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Week 3 plan' })).toBeHidden();

      // One photo picked: it starts as a photo; the sheet takes a title and another category.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: w.addFile, exact: true }).click();
      await page.getByRole('button', { name: w.chooseFiles }).click();
      await (await chooser).setFiles({ name: 'meal.jpg', mimeType: 'image/jpeg', buffer: readFileSync(path.join(__dirname, 'fixtures/meal-800.jpg')) });
      const title = page.getByLabel(w.title, { exact: true });
      // The spaces should be trimmed: the new row is later looked up by the exact name "Food
      // diary".
      await title.fill('  Food diary  ');
      await expect(page.getByRole('radio', { name: w.photo })).toHaveAttribute('aria-checked', 'true');
      await page.getByRole('radio', { name: w.document }).click();
      await page.getByRole('button', { name: w.save, exact: true }).click();
      await expect(screen.getByRole('button', { name: 'Food diary', exact: true })).toContainText(w.document);
      expect(await listedTitles(request, account.email)).toEqual(['Food diary', 'Intake form', 'Week 3 plan']);

      // Deleting from the preview closes it first and asks before anything goes.
      await screen.getByRole('button', { name: 'Food diary', exact: true }).click();
      // Two steps: this button sits in the preview, the next one confirms. Exact names keep
      // "Delete" from also matching "Delete file".
      await page.getByRole('button', { name: w.deleteFile, exact: true }).click();
      await page.getByRole('button', { name: w.delete, exact: true }).click();
      await expect(screen.getByRole('button', { name: 'Food diary', exact: true })).toHaveCount(0);
      // Polled because the row may leave the screen before the backend has finished deleting.
      await expect.poll(() => listedTitles(request, account.email)).toEqual(['Intake form', 'Week 3 plan']);
      await page.reload();
      // Narrowed to the visible match, so a hidden button of the same name can't make the locator
      // ambiguous.
      await expect(page.getByRole('button', { name: 'Intake form', exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Food diary', exact: true })).toHaveCount(0);
    });
  });
}

test('with nothing shared, the empty state offers to add a file', async ({ page, request }) => {
  const account = await scenario(request, 'linked-client');
  // The demo week comes with one shared plan: removed first through the API.
  const token = await testToken(request, account.email);
  const headers = { Authorization: `Bearer ${token}` };
  for (const file of (await (await request.get('/api/v1/me/files', { headers })).json()) as { id: string }[]) {
    // Each removal is checked, since one file left over would keep the empty state from showing.
    expect((await request.delete(`/api/v1/me/files/${file.id}`, { headers })).ok()).toBeTruthy();
  }
  await page.goto('/');
  // No locale is set for this test, and it looks for the English texts.
  await signIn(page, account, EN.signIn);
  await expect(page.getByRole('tab', { name: EN.home })).toBeVisible();
  await page.getByRole('button', { name: EN.menu, exact: true }).click();
  await page.getByRole('button', { name: /^Files & Plans/ }).click();
  await expect(page.getByText('No files yet.')).toBeVisible();
  // Two buttons of this name are expected while the list is empty, so a click by name alone would
  // be ambiguous here.
  await expect(page.getByRole('button', { name: EN.addFile, exact: true })).toHaveCount(2);
});
