/*
 * Covers what happens between opening the app and reaching its tabs: plain sign-in, joining by
 * invite code or link, a change of person on one device, and a refused session registration.
 * Accounts, codes and faults come from the backend's test control, which is reset before each
 * test. The helpers put off the first run, look for the four tabs and drop the stored identity
 * credentials, so the tests read as steps a person takes. The Chinese group repeats the sign-in
 * screen and the refusal, then checks that its characters are really drawn.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, scenario, signIn, storedText } from './support';

async function invites(request: APIRequestContext): Promise<{ valid: string; used: string; unknown: string }> {
  return (await (await control(request, '/scenario/invites')).json()) as { valid: string; used: string; unknown: string };
}

const signInButton = (page: Page, name: RegExp | string) => page.getByRole('button', { name });

/**
 * Matches by prefix, because a badge can add its count to the tab's name: "Community" must still
 * be found with "9+" after it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** The first run, put off at once: skip the tour, leave the intake for later, close the last page. */
async function putOffFirstRun(page: Page) {
  // Each click waits for its own button, so the three pages must come in this order.
  await page.getByRole('button', { name: 'Skip the tour' }).click();
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
}

async function expectTabs(page: Page) {
  for (const name of ['Home', 'Calendar', 'Community', 'Messages']) await expect(tab(page, name)).toBeVisible();
}

/** Ends the identity client's sign-in behind the app's back: its stored credentials go. */
async function dropIdentityCredentials(page: Page) {
  // Only the login client's entries go; whatever the app itself stored stays behind, which is the
  // state the next sign-in has to cope with.
  await page.evaluate(() => {
    // `Object.keys` gives a fixed array, so removing entries inside the loop skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith('@@auth0spajs@@')) localStorage.removeItem(key);
    for (const cookie of document.cookie.split(';')) {
      // Splitting "a=1; b=2" at the semicolon leaves a space before "b", which would defeat the
      // prefix test without the trim.
      const name = cookie.split('=')[0].trim();
      // A cookie is removed by setting it again with a past expiry; the path has to match the one
      // it was set with.
      if (name.startsWith('auth0.') || name.startsWith('_legacy_auth0.')) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  });
  // The running app may still hold the sign-in in memory, so it has to start afresh from storage.
  await page.reload();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

test('signed out, the splash leaves over the sign-in screen; the demo client reaches the four tabs with badges', async ({ page, request }) => {
  await page.goto('/');
  const email = signInButton(page, 'Sign in with Email');
  await expect(email).toBeVisible();
  await expect(signInButton(page, 'Sign in with Apple')).toBeVisible();
  await expect(signInButton(page, 'Sign in with Google')).toBeVisible();
  await expect(page.getByText('Your personal training companion')).toBeVisible();

  await signIn(page, { email: 'client@larkspan.local', password: 'larkspan-demo' });
  await expectTabs(page);

  // The badges show what the backend counts, "9+" above 9.
  const token = ((await (await control(request, '/token', { email: 'client@larkspan.local' })).json()) as { access_token: string }).access_token;
  const headers = { authorization: `Bearer ${token}` };
  const unread = await request.get('/api/v1/me/community/activity/unread', { headers });
  expect(unread.ok()).toBeTruthy();
  const activity = ((await unread.json()) as { unread_count: number }).unread_count;
  // 9 shows as "9" and 10 as "9+".
  const badge = (n: number) => (n > 9 ? '9+' : String(n));
  // With nothing unread there is no number to look for, so the check is skipped.
  if (activity > 0) await expect(tab(page, 'Community')).toContainText(badge(activity));
  await expect(tab(page, 'Messages')).toBeVisible();
});

test('a person who is not a client joins with a code; an unknown code shows the invalid text', async ({ page, request }) => {
  const visitor = await scenario(request, 'not-registered');
  const codes = await invites(request);
  await page.goto('/');
  await signIn(page, visitor);
  await expect(page.getByText("You're not on a roster yet")).toBeVisible();
  await expect(page.getByText(visitor.email)).toBeVisible();

  const field = page.getByLabel('INVITE CODE');
  const join = page.getByRole('button', { name: 'Join' });
  // Too short to be a code, so Join must stay disabled.
  await field.fill('ab-12');
  await expect(join).toBeDisabled();
  // Typed in lower case, yet Join must still become clickable and the code be refused as unknown,
  // not as malformed.
  await field.fill(codes.unknown.toLowerCase());
  await join.click();
  await expect(page.getByText("That code didn't work or has expired. Ask your coach for a new link.")).toBeVisible();

  await field.fill(codes.valid);
  // Typing a new code must clear the old error before Join is pressed. Only the first sentence is
  // matched, as part of the longer text.
  await expect(page.getByText("That code didn't work or has expired.", { exact: false })).toHaveCount(0);
  await join.click();
  // A new client starts with the first-run intake, then the tabs.
  await putOffFirstRun(page);
  await expectTabs(page);
});

test('a pending code that fails as invalid at start-up shows formatted in the field', async ({ page, request }) => {
  const visitor = await scenario(request, 'not-registered');
  const codes = await invites(request);
  await page.goto(`/invite/${codes.used.toLowerCase()}`);
  await signIn(page, visitor);
  await expect(page.getByText("You're not on a roster yet")).toBeVisible();
  // A used code such as ABCD1234 is opened as abcd1234 and must stand in the field as ABCD-1234:
  // upper case again, with a dash after the fourth character.
  await expect(page.getByLabel('INVITE CODE')).toHaveValue(`${codes.used.slice(0, 4)}-${codes.used.slice(4)}`);
  await expect(page.getByText("That code didn't work or has expired. Ask your coach for a new link.")).toBeVisible();
});

test('an invite link opened while signed out is redeemed at sign-in', async ({ page, request }) => {
  const visitor = await scenario(request, 'not-registered');
  const codes = await invites(request);
  await page.goto(`/invite/${codes.valid}`);
  await signIn(page, visitor);
  await putOffFirstRun(page);
  await expectTabs(page);
  // Checked once the tabs are up, so the notice is not merely yet to appear.
  await expect(page.getByText("You're not on a roster yet")).toHaveCount(0);
});

// Signs in three people in turn on one page: the first loses the credentials behind the app's
// back, the second leaves through Sign out, so both ways of changing person are covered. The first
// and last come from the same scenario but must be separate accounts, or the final check would
// find the current person's own e-mail.
test('no record of the previous person survives into the next sign-in', async ({ page, request }) => {
  const a = await scenario(request, 'linked-client');
  const visitor = await scenario(request, 'not-registered');
  const b = await scenario(request, 'linked-client');
  await page.goto('/');
  await signIn(page, a);
  await expectTabs(page);
  // Waits until the first person's e-mail has really been stored; without that, its absence later
  // would prove nothing.
  await expect.poll(async () => (await storedText(page)).includes(a.email), { timeout: 10_000 }).toBe(true);

  await dropIdentityCredentials(page);
  await signIn(page, visitor);
  await expect(page.getByText("You're not on a roster yet")).toBeVisible();
  // Looks at the page's markup as well as at cookies, local storage and session storage, for both
  // the e-mail and the id.
  for (const trace of [a.email, a.sub]) {
    expect(await page.content()).not.toContain(trace);
    expect(await storedText(page)).not.toContain(trace);
  }

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(signInButton(page, 'Sign in with Email')).toBeVisible();
  await signIn(page, b);
  await expectTabs(page);
  for (const trace of [a.email, a.sub, visitor.email, visitor.sub]) {
    expect(await page.content()).not.toContain(trace);
    expect(await storedText(page)).not.toContain(trace);
  }
});

test('a 409 e-mail conflict at session registration shows the method on the sign-in screen', async ({ page, request }) => {
  const a = await scenario(request, 'linked-client');
  // Set before signing in, because the app registers its session during the sign-in and the fault
  // has to be waiting for that request.
  await control(request, '/fault', {
    method: 'POST',
    path: '/api/v1/auth/session',
    status: 409,
    detail: { code: 'email_linked_to_other_method', method: 'Google' },
  });
  await page.goto('/');
  await signIn(page, a);
  await expect(
    page.getByText('This email already has an account signed in with Google. Please use that to sign in instead.'),
  ).toBeVisible();
  // The refusal must leave the button usable, so the person can try again.
  await expect(signInButton(page, 'Sign in with Email')).toBeEnabled();
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the sign-in screen and the conflict are in Chinese', async ({ page, request }) => {
    const a = await scenario(request, 'linked-client');
    await page.goto('/');
    await expect(signInButton(page, '使用邮箱登录')).toBeVisible();
    await expect(signInButton(page, '通过 Apple 登录')).toBeVisible();
    await expect(signInButton(page, '使用 Google 登录')).toBeVisible();
    await expect(page.getByText('你的私人训练伙伴')).toBeVisible();

    await control(request, '/fault', {
      method: 'POST',
      path: '/api/v1/auth/session',
      status: 409,
      detail: { code: 'email_linked_to_other_method', method: 'Google' },
    });
    await signIn(page, a, '使用邮箱登录');
    await expect(page.getByText('这个邮箱已有一个通过 Google 登录的账号，请改用该方式登录。')).toBeVisible();
  });

  test('Chinese text is drawn with real glyphs, not boxes', async ({ page }, testInfo) => {
    await page.goto('/');
    const subtitle = page.getByText('你的私人训练伙伴');
    await expect(subtitle).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Attached to the test's results so that the drawn text can be looked at by eye.
    await testInfo.attach('chinese-sign-in', { body: await page.screenshot(), contentType: 'image/png' });

    // The label's text and as many characters that no font has (drawn as the missing-glyph
    // box), both in the label's own font: without a Chinese font the two come out alike.
    const drawn = await subtitle.evaluate(async (node) => {
      // Drawing before the fonts are loaded would measure a fallback font instead of the label's
      // own.
      await document.fonts.ready;
      const font = getComputedStyle(node).font;
      const draw = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 600;
        canvas.height = 80;
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.textBaseline = 'top';
        context.fillText(text, 0, 0);
        return { width: context.measureText(text).width, pixels: canvas.toDataURL() };
      };
      const label = draw(node.textContent ?? '');
      // U+0378 is an unassigned code point, so it comes out as the missing-glyph box. The label
      // has eight characters, so eight boxes are drawn against it.
      const boxes = draw('\u0378'.repeat((node.textContent ?? '').length));
      return { widths: [label.width, boxes.width], samePixels: label.pixels === boxes.pixels };
    });

    expect(drawn.samePixels).toBe(false);
    // With precision 0, widths less than half a pixel apart count as equal, so the two must differ
    // by at least that much.
    expect(drawn.widths[0]).not.toBeCloseTo(drawn.widths[1], 0);
  });
});
