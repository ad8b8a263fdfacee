/*
 * Runs the progress photo flows in a browser, once in English and once in Chinese: adding a
 * picture from the quick log, working through the gallery, and a refused upload. Each test creates
 * its own account through scenario, signs in, acts through the page by the labels in WORDS, then
 * reads the photo list back with photosOf to check what was really stored. The backend is the
 * state the tests share, so a reset comes before each of them. Within a test the steps build on
 * each other: the Front filter set early in the gallery test still decides which tiles the later
 * steps find.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { type Account, control, expectAccessible, expectPhoneLayout, jpegWidth, scenario, signIn, testToken } from './support';

/**
 * The shape photosOf casts the response to, with nothing checked at run time. The nullable fields
 * matter: the upload test recognises its new photo partly by an unset caption and body area.
 */
type Photo = { id: string; date: string; source: string; view_angle: string | null; body_area: string | null; caption: string | null; view_url: string };
type Progress = Account & { photos: { client: string[]; coach: string[] } };

/**
 * Accessible names by language. Playwright matches a plain string as a case-insensitive substring,
 * so short labels such as "Photo", which also occurs in "Add photo", need exact: true where they
 * are used. The home patterns are anchored at the start alone and accept text after the word.
 */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    quickLog: 'Quick log',
    photo: 'Photo',
    logTitle: 'Photos',
    addPhoto: 'Add photo',
    library: 'Choose from library',
    front: 'Front',
    save: 'Save',
    menu: 'Menu',
    gallery: 'Progress photos',
    all: 'All',
    coach: 'Coach',
    you: 'You',
    compare: 'Compare photos',
    edit: 'Edit details',
    deletePhoto: 'Delete photo',
    delete: 'Delete',
    close: 'Close',
    cancel: 'Cancel',
    caption: 'Caption',
    uploadFailed: 'Photo upload failed',
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    quickLog: '快速记录',
    photo: '照片',
    logTitle: '照片',
    addPhoto: '添加照片',
    library: '从相册选择',
    front: '正面',
    save: '保存',
    menu: '菜单',
    gallery: '进度照片',
    all: '全部',
    coach: '教练',
    you: '你',
    compare: '对比照片',
    edit: '编辑详情',
    deletePhoto: '删除照片',
    delete: '删除',
    close: '关闭',
    cancel: '取消',
    caption: '备注',
    uploadFailed: '照片上传失败',
  },
};
/**
 * Taken from the English entry. The values widen to string, so the Chinese entry fits as long as
 * it has the same keys; a key added to English alone breaks the helper calls that receive w.
 */
type Words = (typeof WORDS)['en'];

const JPEG = path.join(__dirname, 'fixtures', 'progress-2000.jpg');
/**
 * Finds alert boxes, which carry the role alertdialog. The comparison sheet has the plain dialog
 * role and is not matched here.
 */
const dialog = (page: Page, title: string | RegExp) => page.getByRole('alertdialog', { name: title });

/**
 * Reads the account's photos with a token of its own, apart from the browser's session, so the
 * result shows the stored state and not what the page has cached.
 */
async function photosOf(request: APIRequestContext, account: Account): Promise<Photo[]> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  return (await (await request.get('/api/v1/me/photos', { headers })).json()) as Photo[];
}

/**
 * Waits for the Home tab, so callers go on with the sign-in finished.
 */
async function signInHome(page: Page, account: Account, w: Words) {
  await page.goto('/');
  await signIn(page, account, w.signIn);
  await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
}

async function openGallery(page: Page, w: Words) {
  await page.getByRole('button', { name: w.menu, exact: true }).click();
  // Matches the beginning of the name, which lets the menu entry carry more text after the
  // gallery's title.
  await page.getByRole('button', { name: new RegExp(`^${w.gallery}`) }).click();
  await expect(page.getByRole('heading', { name: w.gallery })).toBeVisible();
}

/** Picks the fixture from the library through the add alert. */
async function chooseFromLibrary(page: Page, w: Words, opener: () => Promise<void>) {
  // The wait has to start before the clicks. The event fires once as the picker opens, and a
  // listener added afterwards would miss it and time out.
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await dialog(page, w.addPhoto).getByRole('button', { name: w.library }).click();
  await (await chooser).setFiles(JPEG);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

// as const keeps each row a tuple, so w has the type of a word table; a plain array would give it
// a union with string. The locale in each row has to fit its words, because it is what the page
// runs under.
for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(language, () => {
    test.use({ locale });

    test("Home's quick-log Photo: a library picture, a view angle, Save, back on Home with a 1440-px JPEG stored", async ({ page, request }) => {
      const account = await scenario(request, 'linked-client');
      await signInHome(page, account, w);
      // Counted before the upload so that the later check is relative and does not depend on how
      // many photos the scenario starts with.
      const before = (await photosOf(request, account)).length;
      // The floating workout timer lies over the quick-log button: reach it by keyboard.
      await page.getByRole('button', { name: w.quickLog, exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: w.photo, exact: true }).click();
      await expect(page.getByRole('heading', { name: w.logTitle, exact: true })).toBeVisible();
      await expectAccessible(page, `${language} photo quick log`);
      await expectPhoneLayout(page, `${language} photo quick log`);
      await chooseFromLibrary(page, w, () => page.getByRole('button', { name: w.addPhoto, exact: true }).click());
      await page.getByRole('radio', { name: w.front, exact: true }).click();
      await page.getByRole('button', { name: w.save, exact: true }).click();
      // selected: true asks for more than a visible tab bar: Home has to be the current tab again
      // after Save.
      await expect(page.getByRole('tab', { name: w.home, selected: true })).toBeVisible();
      await expect(page).toHaveURL(/\/$|\/home/);
      const photos = await photosOf(request, account);
      expect(photos).toHaveLength(before + 1);
      // Picks out the new photo by what the flow did and did not set: front was chosen, no caption
      // or body area was given, and the client is the source. !p.caption accepts null as well as
      // an empty string.
      const added = photos.find((p) => !p.caption && p.view_angle === 'front' && p.body_area === null && p.source === 'client');
      expect(added).toBeDefined();
      // toBeDefined does not narrow the type, hence the optional chaining and String(). The width
      // is measured on the bytes served from the photo's address, so it tells the size that was
      // stored, not the size on screen.
      expect(jpegWidth(await (await request.get(String(added?.view_url))).body())).toBe(1440);
    });

    test('the gallery: Front chip, the viewer, compare, a caption edited, an own photo deleted, a coach photo kept', async ({ page, request }) => {
      const account = await scenario<Progress>(request, 'progress');
      await signInHome(page, account, w);
      await openGallery(page, w);
      await expect(page.getByRole('checkbox', { name: w.all, checked: true })).toBeVisible();
      await expectAccessible(page, `${language} progress photos`);
      await expectPhoneLayout(page, `${language} progress photos`);

      await page.getByRole('checkbox', { name: w.front, exact: true }).click();
      await expect(page.getByRole('checkbox', { name: w.front, exact: true, checked: true })).toBeVisible();
      // The backend's own count of front photos, used below as the expected total in the viewer.
      const frontPhotos = (await photosOf(request, account)).filter((p) => p.view_angle === 'front');
      // The angle may be followed by a comma, a middle dot or a full-width comma, so the pattern
      // holds for tiles with and without further details and in both languages.
      const tiles = page.getByRole('button', { name: new RegExp(`, ${w.front}(, | · |，)`) });
      await expect(tiles.first()).toBeVisible();

      // The coach's front photo (with its body area): compare and edit, no delete.
      const coachTile = page.getByRole('button', { name: new RegExp(`, ${w.coach}$`) }).first();
      await coachTile.click();
      // A locator is looked up anew at each use, so this one serves each later opening of the
      // viewer too.
      const viewer = page.getByTestId('photo-viewer-modal');
      // The counter has to end in the number of front photos, which shows that the viewer steps
      // through the filtered set and not the whole gallery.
      await expect(viewer.getByText(new RegExp(`/ ${frontPhotos.length}$`))).toBeVisible();
      await expect(viewer.getByRole('button', { name: w.compare })).toBeVisible();
      await expect(viewer.getByRole('button', { name: w.edit })).toBeVisible();
      // Checked after the other two buttons are visible. Earlier, a count of 0 could merely mean
      // that the viewer had not drawn its buttons yet.
      await expect(viewer.getByRole('button', { name: w.deletePhoto })).toHaveCount(0);
      await viewer.getByRole('button', { name: w.compare }).click();
      await expect(viewer).toHaveCount(0);
      const comparison = page.getByRole('dialog', { name: w.compare });
      await expect(comparison).toBeVisible();
      await comparison.getByRole('button', { name: w.cancel, exact: true }).click();
      await expect(comparison).toHaveCount(0);

      // An own photo's caption edited from the viewer.
      const own = page.getByRole('button', { name: new RegExp(`, ${w.you}$`) }).first();
      // The Front filter is still on, so the first tile ending in "You" is a front photo. The
      // view_angle check after the edit relies on this.
      await own.click();
      await expect(viewer.getByRole('button', { name: w.deletePhoto })).toBeVisible();
      await viewer.getByRole('button', { name: w.edit }).click();
      await expect(viewer).toHaveCount(0);
      await page.getByLabel(w.caption, { exact: true }).fill('Edited in the gallery');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      await expect(page.getByLabel(w.caption, { exact: true })).toHaveCount(0);
      // The new caption becomes part of the tile's accessible name, which is how the same photo is
      // found again for the deletion.
      await expect(page.getByRole('button', { name: /Edited in the gallery/ })).toBeVisible();
      const edited = (await photosOf(request, account)).find((p) => p.caption === 'Edited in the gallery');
      // Changing the caption must leave the source and the angle as they were.
      expect(edited).toMatchObject({ source: 'client', view_angle: 'front' });

      // Deleted from the viewer after the question.
      await page.getByRole('button', { name: /Edited in the gallery/ }).click();
      await viewer.getByRole('button', { name: w.deletePhoto }).click();
      await dialog(page, w.deletePhoto).getByRole('button', { name: w.delete, exact: true }).click();
      await expect(viewer).toHaveCount(0);
      await expect(page.getByRole('button', { name: /Edited in the gallery/ })).toHaveCount(0);
      const after = await photosOf(request, account);
      // The scenario holds 40 photos, the number the refused upload test also ends with; one
      // deletion leaves 39. Both coach photos have to be among them.
      expect(after).toHaveLength(39);
      expect(after.filter((p) => p.source === 'coach')).toHaveLength(2);
    });

    test('a refused byte upload shows "Upload failed (403)" and the sheet stays', async ({ page, request }) => {
      const account = await scenario<Progress>(request, 'progress');
      await signInHome(page, account, w);
      await openGallery(page, w);
      // The gallery can show more than one button with this name, and a click on several matches
      // is an error, hence first().
      await chooseFromLibrary(page, w, () => page.getByRole('button', { name: w.addPhoto, exact: true }).first().click());
      await page.getByRole('radio', { name: w.front, exact: true }).click();
      // Set after the picture is chosen and just before Save, so it meets the PUT of the bytes.
      // The sheet is by then filled in and has something to lose.
      await control(request, '/fault', { method: 'PUT', path: '/uploads/*', status: 403 });
      await page.getByRole('button', { name: w.save, exact: true }).click();
      const failure = dialog(page, w.uploadFailed);
      // The title of the alert is translated, but this sentence is expected in English under both
      // locales.
      await expect(failure.getByText('Upload failed (403)')).toBeVisible();
      await failure.getByRole('button').first().click();
      await expect(page.getByRole('radio', { name: w.front, exact: true, checked: true })).toBeVisible();
      // Still 40: an upload whose bytes were refused must not leave a photo in the list.
      expect(await photosOf(request, account)).toHaveLength(40);
    });
  });
}
