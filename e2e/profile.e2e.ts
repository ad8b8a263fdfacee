/*
 * Plays four profile flows in English and Chinese: changing the picture, editing the details,
 * choosing the look and connecting Health Connect. All of them go through openDetails, which makes
 * an account, signs in and opens the details section; the look and health flows then move on to a
 * section of their own. The picture and details flows compare the screen with storedProfile, read
 * from the backend, whereas the look is checked in the browser's own storage and the health import
 * by its switches. Faults and simulated permissions are put in place before the step that meets
 * them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { control, expectPhoneLayout, isKnownContrast, jpegWidth, scenario, settledAxe, signIn, testToken, type Account, type AxeNode } from './support';

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    details: 'Personal details',
    change: 'Change picture',
    title: 'Profile picture',
    upload: 'Upload a photo',
    initials: 'Use my initials',
    panda: 'Panda',
    save: 'Save',
    saveFailed: 'Could not save your picture. Please try again.',
    edit: 'Edit',
    name: 'Name',
    age: 'Age',
    goal: 'Goal',
    ageInvalid: 'Enter an age between 10 and 110.',
    larkNight: 'Lark Night',
    glass: 'Glass & light',
    connect: 'Connect to Health Connect',
    recovery: 'Recovery',
    body: 'Body',
    refused: /didn't allow Recovery/,
    cancel: 'Cancel',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    details: '个人资料',
    change: '更换头像',
    title: '头像',
    upload: '上传照片',
    initials: '使用名字首字母',
    panda: '熊猫',
    save: '保存',
    saveFailed: '头像保存失败，请重试。',
    edit: '编辑',
    name: '姓名',
    age: '年龄',
    goal: '目标',
    ageInvalid: '请输入 10 到 110 之间的年龄。',
    larkNight: '云雀之夜',
    glass: '玻璃与光感',
    connect: '连接 Health Connect',
    recovery: '恢复',
    body: '身体',
    refused: /未允许恢复/,
    cancel: '取消',
  },
};
/**
 * Built from the English words, so Chinese words lacking one of these keys fail type checking
 * where they are passed in.
 */
type Words = (typeof WORDS)['en'];

/**
 * With both avatar fields null the profile has neither a photo nor a built-in avatar, which is the
 * state the initials leave behind.
 */
type Profile = { name: string | null; age: number | null; fitness_goal: string | null; avatar_url: string | null; avatar_default_id: string | null };

async function storedProfile(request: APIRequestContext, account: Account): Promise<Profile> {
  const response = await request.get('/api/v1/me/profile', { headers: { authorization: `Bearer ${await testToken(request, account.email)}` } });
  return (await response.json()) as Profile;
}

async function openDetails(page: Page, request: APIRequestContext, w: Words) {
  const account = await scenario(request, 'linked-client');
  await page.goto('/');
  await signIn(page, account, w.signIn);
  // Waits for sign-in to finish, because the goto that follows loads the app anew and relies on
  // the session already being kept.
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.goto('/profile?section=details');
  await expect(page.getByRole('button', { name: w.change })).toBeVisible();
  return account;
}

/** What axe-core finds on the page as it stands, by rule. */
async function accessibilityProblems(page: Page, within?: string): Promise<string[]> {
  const builder = (await settledAxe(page)).withTags(['wcag2a', 'wcag2aa']);
  // Limits the analysis to one part of the page when a selector is given; without one the whole
  // page is analysed.
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  // Known contrast findings are dropped node by node, and a rule disappears only when none of its
  // nodes is left: with one known and one new node, the new one is still reported. Returning
  // strings with rule and target lets a failed comparison with an empty list say where the problem
  // is.
  return violations
    .map((v) => ({ id: v.id, nodes: v.nodes.filter((n) => !isKnownContrast(v.id, n as unknown as AxeNode)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Exact, since "Save" would otherwise match any button whose name contains it.
 */
const sheetSave = (page: Page, w: Words) => page.getByRole('button', { name: w.save, exact: true });

async function picture(page: Page, request: APIRequestContext, w: Words) {
  const account = await openDetails(page, request, w);
  expect(await accessibilityProblems(page)).toEqual([]);
  await page.getByRole('button', { name: w.change }).click();
  await expect(page.getByText(w.title, { exact: true }).first()).toBeVisible();
  // The sheet covers the screen; what lies under it is not checked through it.
  expect(await accessibilityProblems(page, '[data-testid="avatar-sheet"]')).toEqual([]);
  await expectPhoneLayout(page, 'the profile picture sheet');

  // A 4000 × 3000 library photo goes up as its centred square, 512 × 512; the bytes fail once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: w.upload }).click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'profile-4000x3000.jpg'));
  // The upload button must be usable again before the flow goes on to save the chosen photo.
  await expect(page.getByRole('button', { name: w.upload })).toBeEnabled();
  // Only the PUT of the bytes fails. The request for an upload address is a POST to another path,
  // so it still succeeds and the failure falls in the middle of the save.
  await control(request, '/fault', { method: 'PUT', path: '/uploads/*', status: 500 });
  await sheetSave(page, w).click();
  await expect(page.getByRole('alert').filter({ hasText: w.saveFailed })).toBeVisible();
  // Set up after the failure alert, so the first attempt's request cannot satisfy it. The second
  // save must ask for a new upload address rather than send the bytes to the old one.
  const asked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/me/profile/avatar/upload-url'));
  await sheetSave(page, w).click();
  await asked;
  // The upload button exists only in the sheet, so its absence means the sheet has closed, which
  // it must not do while a save has failed.
  await expect(page.getByRole('button', { name: w.upload })).toHaveCount(0);
  const uploaded = await storedProfile(request, account);
  expect(uploaded.avatar_url).toBeTruthy();
  // The photo is fetched back and measured. Its centred square is 3000 × 3000, with 500 pixels cut
  // from the left and from the right, and is then scaled down to 512.
  expect(jpegWidth(await (await request.get(uploaded.avatar_url!)).body())).toBe(512);

  // A built-in avatar sends no upload.
  await page.getByRole('button', { name: w.change }).click();
  let uploads = 0;
  // The listener stays for the rest of the test, so the zero expected at the end covers both the
  // built-in avatar and the initials.
  page.on('request', (r) => {
    if (r.url().includes('/upload-url') || r.url().includes('/uploads/')) uploads += 1;
  });
  await page.getByRole('radio', { name: w.panda }).click();
  await sheetSave(page, w).click();
  await expect(page.getByRole('button', { name: w.upload })).toHaveCount(0);
  // Polled, because the sheet closing does not by itself prove that the backend already holds the
  // choice.
  await expect.poll(async () => (await storedProfile(request, account)).avatar_default_id).toBe('panda');

  // The initials clear both.
  await page.getByRole('button', { name: w.change }).click();
  await page.getByRole('button', { name: w.initials }).click();
  await sheetSave(page, w).click();
  await expect(page.getByRole('button', { name: w.upload })).toHaveCount(0);
  // Both fields are checked together: clearing only the built-in avatar could let the earlier
  // photo come back.
  await expect.poll(async () => storedProfile(request, account)).toMatchObject({ avatar_default_id: null, avatar_url: null });
  expect(uploads).toBe(0);
}

async function details(page: Page, request: APIRequestContext, w: Words) {
  const account = await openDetails(page, request, w);
  await page.getByRole('button', { name: w.edit, exact: true }).click();
  // The spaces around the name are deliberate test data: the stored value must come out as "Robin
  // Vale".
  await page.getByLabel(w.name, { exact: true }).fill('  Robin Vale ');
  await page.getByLabel(w.goal, { exact: true }).fill('Run a half marathon');
  // Text that is no number must get the same message as an age outside 10 to 110.
  await page.getByLabel(w.age, { exact: true }).fill('abc');
  await expectPhoneLayout(page, 'profile editing');
  await page.getByRole('button', { name: w.save, exact: true }).click();
  await expect(page.getByText(w.ageInvalid)).toBeVisible();
  // A refused save leaves the other fields as typed, spaces included, so the name is not trimmed
  // in the form itself.
  await expect(page.getByLabel(w.name, { exact: true })).toHaveValue('  Robin Vale ');
  await page.getByLabel(w.age, { exact: true }).fill('35');
  await page.getByRole('button', { name: w.save, exact: true }).click();
  // The name field goes away when editing ends, which shows that the second save was accepted.
  await expect(page.getByLabel(w.name, { exact: true })).toHaveCount(0);
  await expect.poll(async () => storedProfile(request, account)).toMatchObject({ name: 'Robin Vale', age: 35, fitness_goal: 'Run a half marathon' });
  await page.reload();
  await expect(page.getByText('Run a half marathon')).toBeVisible();
  // Exact, so that a longer text containing 35 cannot pass for the age.
  await expect(page.getByText('35', { exact: true })).toBeVisible();
}

async function appearance(page: Page, request: APIRequestContext, w: Words) {
  await openDetails(page, request, w);
  await page.goto('/profile?section=appearance');
  await expect(page.getByText(w.glass, { exact: true })).toBeVisible();
  expect(await accessibilityProblems(page)).toEqual([]);
  // The choice may be exposed as a button, a tab or a radio, and any of these will do. The final
  // first() is needed because a click on a locator with several matches is an error.
  await page.getByRole('button', { name: w.larkNight }).or(page.getByRole('tab', { name: w.larkNight })).or(page.getByRole('radio', { name: w.larkNight })).first().click();
  await page.reload();
  // Read after the reload, so the look must have been kept in storage and not only in the running
  // page. Polling allows for a value that is written late.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appearance:look:v1'))).toContain('larkNight');
  await page.getByText(w.glass, { exact: true }).click();
  await expect(page).toHaveURL(/glass-settings/);
}

async function health(page: Page, request: APIRequestContext, w: Words) {
  // The simulated Health Connect grants every group but recovery.
  const recoveryTypes = ['SleepSession', 'HeartRateVariabilityRmssd', 'RestingHeartRate', 'RespiratoryRate', 'SkinTemperature', 'MindfulnessSession'];
  const all = ['ExerciseSession', 'HeartRate', 'ActiveCaloriesBurned', 'Distance', 'Nutrition', 'Hydration', 'Weight', 'BodyFat', 'LeanBodyMass', 'Steps', 'BasalMetabolicRate', 'Vo2Max'];
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before openDetails goes to the first page. It starts with nothing granted and lists what the
  // simulation will grant when asked.
  await page.addInitScript((script) => localStorage.setItem('dev:health-connect-script:v1', script), JSON.stringify({ granted: [], grants: all.filter((t) => !recoveryTypes.includes(t)) }));
  await openDetails(page, request, w);
  await page.goto('/profile?section=health');
  const main = page.getByRole('switch', { name: w.connect });
  await expect(main).not.toBeChecked();
  expect(await accessibilityProblems(page)).toEqual([]);
  await main.click();
  // The dialog's button shares its name with the switch, so it is looked up inside the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: w.connect }).click();
  const refused = page.getByRole('alertdialog').filter({ hasText: w.refused });
  await expect(refused).toBeVisible();
  // Cancel closes the alert about the refused group and must not undo the import, as the main
  // switch shows next.
  await refused.getByRole('button', { name: w.cancel }).click();
  await expect(main).toBeChecked();
  // The refusal stays with its own group: recovery is off while body, whose types were granted, is
  // on.
  await expect(page.getByRole('switch', { name: w.recovery })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: w.body })).toBeChecked();
}

test.beforeEach(async ({ request }) => {
  // Clears what an earlier test left in the backend shared by this worker, such as a changed
  // picture or name.
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(`profile in ${language}`, () => {
    test.use({ locale });

    test('the picture changes three ways: a photo cut to 512 × 512 after a failed upload, a default, the initials', async ({ page, request }) => {
      await picture(page, request, w);
    });

    test('details are edited: an age outside the bounds is refused, 35 saves and a reload keeps them', async ({ page, request }) => {
      await details(page, request, w);
    });

    test('Health Connect refusing one group: the alert names it, the import is on and that group off', async ({ page, request }) => {
      await health(page, request, w);
    });

    test('Lark Night survives a reload; Glass & light opens the glass settings', async ({ page, request }) => {
      await appearance(page, request, w);
    });
  });
}
