/*
 * Exercises the calendar's photos section: adding a photo through a failed upload, viewing and
 * deleting the photos of one day, and comparing photos over time. Tests enter through openPhotos,
 * which signs in and stops on today's photos, and reach earlier days with selectDay. Expected
 * dates are formatted in the browser, so they follow the locale set for each language. Results are
 * confirmed through photosOf, which reads the account's photos from the backend and not from the
 * screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { type Account, control, expectAccessible, expectPhoneLayout, jpegWidth, scenario, signIn, testToken } from './support';

type Photo = { id: string; date: string; source: string; view_angle: string | null; body_area: string | null; caption: string | null; view_url: string };

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    calendar: /^Calendar/,
    photos: 'Photos',
    addPhoto: 'Add photo',
    library: 'Choose from library',
    date: 'Photo date',
    caption: 'Caption',
    front: 'Front',
    save: 'Save',
    uploadFailed: 'Photo upload failed',
    photoOn: (day: string) => `Photo, ${day}`,
    coach: 'Coach',
    you: 'You',
    compare: 'Compare photos',
    deletePhoto: 'Delete photo',
    delete: 'Delete',
    close: 'Close',
    latest: 'Latest photo',
    showMonth: 'Show the whole month',
    previousMonth: 'Previous month',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    calendar: /^日历/,
    photos: '照片',
    addPhoto: '添加照片',
    library: '从相册选择',
    date: '拍摄日期',
    caption: '备注',
    front: '正面',
    save: '保存',
    uploadFailed: '照片上传失败',
    photoOn: (day: string) => `照片，${day}`,
    coach: '教练',
    you: '你',
    compare: '对比照片',
    deletePhoto: '删除照片',
    delete: '删除',
    close: '关闭',
    latest: '最新照片',
    showMonth: '显示整月',
    previousMonth: '上个月',
  },
};
type Words = (typeof WORDS)['en'];

/**
 * The local calendar day as YYYY-MM-DD, the form that the date field and the photo rows use.
 * setDate carries offsets across month and year ends.
 */
const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A day as the app writes it, formatted by the browser in its own language. */
const dayText = (page: Page, day: string, options: Intl.DateTimeFormatOptions) =>
  page.evaluate(([d, o]) => new Intl.DateTimeFormat(navigator.language, o as Intl.DateTimeFormatOptions).format(new Date(`${d}T00:00:00`)), [day, options] as const);
const longDay = (page: Page, day: string) => dayText(page, day, { weekday: 'long', month: 'long', day: 'numeric' });
const pagerDay = (page: Page, day: string) => dayText(page, day, { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * Hands back the raw response without checking it, because one test expects a refusal and reads
 * its status.
 */
async function api(request: APIRequestContext, account: Account, method: string, apiPath: string) {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  return request.fetch(`/api/v1${apiPath}`, { method, headers });
}
const photosOf = async (request: APIRequestContext, account: Account) => (await (await api(request, account, 'GET', '/me/photos')).json()) as Photo[];

/** Signs in and opens the calendar's photos on today. */
async function openPhotos(page: Page, request: APIRequestContext, w: Words, account?: Account): Promise<Account> {
  const client: Account = account ?? (await scenario<Account>(request, 'linked-client'));
  await page.goto('/');
  await signIn(page, client, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
  await page.getByRole('tab', { name: w.calendar }).click();
  await page.getByRole('tab', { name: w.photos, exact: true }).click();
  return client;
}

/**
 * Puts a backslash before each character with a meaning in regular expressions, so that a
 * formatted date matches literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Selects an earlier day of this or the last month in the strip's month view. */
async function selectDay(page: Page, w: Words, day: string) {
  // The strip's cells and the day heading both use this long form, so one text serves to find the
  // day and to confirm it.
  const long = await longDay(page, day);
  await page.getByRole('button', { name: w.showMonth }).click();
  const cell = page.getByRole('tab', { name: new RegExp(`^${escaped(long)}`) });
  // The month view is expected to open on the current month. isVisible answers at once without
  // waiting, and at most one step back is taken, so a day older than last month is out of reach.
  if (!(await cell.isVisible())) await page.getByRole('button', { name: w.previousMonth }).click();
  await cell.click();
  await expect(page.getByRole('heading', { name: long })).toBeVisible();
}

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

// Drops what earlier tests stored, which the exact photo counts below depend on.
test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(language, () => {
    test.use({ locale });

    test('adds a library photo to yesterday, keeping the sheet through a failed upload', async ({ page, request }) => {
      const account = await openPhotos(page, request, w);
      const yesterday = isoDay(-1);

      // The wait must begin before the click that opens the chooser, or the event could pass
      // unnoticed. It is left unawaited until the library button has been pressed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: w.addPhoto }).click();
      await dialog(page, w.addPhoto).getByRole('button', { name: w.library }).click();
      await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'progress-2000.jpg'));

      const date = page.getByLabel(w.date, { exact: true });
      // A new photo starts out on today; the test moves it to yesterday further down.
      await expect(date).toHaveValue(isoDay(0));
      await page.getByRole('radio', { name: w.front, exact: true }).click();
      await expect(page.getByRole('radio', { name: w.front, exact: true, checked: true })).toBeVisible();
      await expectAccessible(page, `${language} photo details`);
      await expectPhoneLayout(page, `${language} photo details`);
      await date.fill(yesterday);
      await page.getByLabel(w.caption, { exact: true }).fill('Morning light');

      // The bytes' PUT fails once: the message names the status, and the entries stay.
      await control(request, '/fault', { method: 'PUT', path: '/uploads/*', status: 500 });
      await page.getByRole('button', { name: w.save, exact: true }).click();
      const failure = dialog(page, w.uploadFailed);
      await expect(failure.getByText('Upload failed (500)')).toBeVisible();
      await failure.getByRole('button').first().click();
      // Both entries differ from what the sheet opened with, so finding them again shows that it
      // was kept and not opened anew.
      await expect(date).toHaveValue(yesterday);
      await expect(page.getByLabel(w.caption, { exact: true })).toHaveValue('Morning light');
      // Still the four photos the scenario starts with: the failed upload has added no row.
      expect(await photosOf(request, account)).toHaveLength(4);

      // Saves again without touching the entries. The fault has been used up by the first attempt,
      // so this one goes through.
      await page.getByRole('button', { name: w.save, exact: true }).click();
      // The sheet closing marks the end of the save; reading the backend earlier could miss the
      // new photo.
      await expect(date).toHaveCount(0);
      const added = (await photosOf(request, account)).find((p) => p.caption === 'Morning light');
      expect(added).toMatchObject({ date: yesterday, source: 'client', view_angle: 'front', body_area: null });
      // Measured on the bytes served at view_url, so it tells the width of the image as stored,
      // not as sized on the page.
      expect(jpegWidth(await (await request.get(String(added?.view_url))).body())).toBe(1440);

      await selectDay(page, w, yesterday);
      await expect(page.getByRole('button', { name: w.photoOn(await longDay(page, yesterday)) })).toHaveCount(1);
    });

    test("the viewer pages one day's photos; a coach photo offers only compare and stays; the client's own is deleted", async ({ page, request }) => {
      const weekAgo = isoDay(-7);
      // Created here and not by openPhotos, because the coach's photo has to be in place before
      // the client's page loads.
      const account = await scenario(request, 'linked-client');
      const coach = await control(request, '/coach/photos', { email: account.email, date: weekAgo, view_angle: 'front' });
      expect(coach.ok()).toBeTruthy();
      // photos is a single object in this answer, not a list.
      const coachId = ((await coach.json()) as { photos: { id: string } }).photos.id;

      await openPhotos(page, request, w, account);
      await selectDay(page, w, weekAgo);
      const tiles = page.getByRole('button', { name: w.photoOn(await longDay(page, weekAgo)) });
      // The client's own photo of that day and the coach's new one.
      await expect(tiles).toHaveCount(2);

      // The coach's photo, second of the day: only two photos to page, and only compare.
      await tiles.nth(1).click();
      const viewer = page.getByTestId('photo-viewer-modal');
      // The total counts the selected day alone: the account has five photos by now, the four
      // seeded ones and the coach's.
      await expect(viewer.getByText('2 / 2')).toBeVisible();
      await expect(viewer.getByRole('img', { name: `${w.photoOn(await longDay(page, weekAgo))}, ${w.coach}` }).first()).toBeVisible();
      await expect(viewer.getByRole('button', { name: w.compare })).toBeVisible();
      await expect(viewer.getByRole('button', { name: w.deletePhoto })).toHaveCount(0);
      // The backend refuses as well, so the rule does not rest on the missing button alone.
      expect((await api(request, account, 'DELETE', `/me/photos/${coachId}`)).status()).toBe(403);
      await viewer.getByRole('button', { name: w.close }).click();
      // The viewer fades out before it is opened again.
      await expect(viewer).toHaveCount(0);

      // The client's own photo is deleted after the question, and the viewer closes.
      await tiles.first().click();
      await expect(viewer.getByText('1 / 2')).toBeVisible();
      await viewer.getByRole('button', { name: w.deletePhoto }).click();
      // The question carries the photo's day as its title, which sets it apart from the viewer
      // beneath it.
      await dialog(page, await longDay(page, weekAgo)).getByRole('button', { name: w.delete, exact: true }).click();
      await expect(viewer.getByText('1 / 2')).toHaveCount(0);
      await expect(tiles).toHaveCount(1);
      const left = (await photosOf(request, account)).filter((p) => p.date === weekAgo);
      // Compares sources, so it proves which of the two was removed, where a count would only show
      // that one was.
      expect(left.map((p) => p.source)).toEqual(['coach']);
    });

    test('the latest photo opens the comparison with the photo a week earlier, and a swipe moves a pager', async ({ page, request }) => {
      await openPhotos(page, request, w);
      await page.getByRole('button', { name: new RegExp(w.latest) }).click();

      const before = page.getByTestId('comparison-before');
      const after = page.getByTestId('comparison-after');
      // Front photos three, two and one week back; the side photo is not comparable.
      await expect(after.getByText(await pagerDay(page, isoDay(-7)))).toBeVisible();
      // Three comparable photos, with the newest on this side. If the side photo were counted the
      // total would be 4.
      await expect(after.getByText('3 / 3')).toBeVisible();
      await expect(before.getByText(await pagerDay(page, isoDay(-14)))).toBeVisible();
      // The other side starts one photo earlier: position 2, two weeks back.
      await expect(before.getByText('2 / 3')).toBeVisible();
      await expect(before.getByText(w.you)).toBeVisible();

      // Swiping the before strip one photo back.
      const strip = page.getByTestId('comparison-before-strip');
      // Scrolls the strip itself to its left end, where the oldest photo is. From position 2 of 3
      // that is a single step back.
      await strip.evaluate((el) => el.scrollTo({ left: 0 }));
      await expect(before.getByText(await pagerDay(page, isoDay(-21)))).toBeVisible();
      await expect(before.getByText('1 / 3')).toBeVisible();
      // The two sides page separately: moving the earlier one leaves this one in place.
      await expect(after.getByText('3 / 3')).toBeVisible();
    });
  });
}
