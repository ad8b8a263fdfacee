/*
 * Drives the glass settings screen and checks that a chosen preset or slider value shows in the
 * token line and, for a preset, survives a reload and reaches the rest of the app. Tests begin
 * with openSignedIn, which ends on /glass-settings. Whether the navigator was rebuilt is read from
 * the DOM: markNavigator stamps the first tab before a tab switch, and markedTabs counts the
 * stamped elements afterwards, 0 after a rebuild and 1 when the same element is still there.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, scenario, signIn } from './support';

const HOME_TAB = /^Home/;

/** Marks the tab row's first tab, so that a rebuilt navigator shows as an unmarked one. */
async function markNavigator(page: Page) {
  await page.getByRole('tab').first().evaluate((el) => el.setAttribute('data-e2e-before', ''));
}
const markedTabs = (page: Page) => page.locator('[data-e2e-before]');

/**
 * Matches a token line from its first character up to the next separator. The trailing " · " keeps
 * 'quality 65' from matching 'quality 65 (custom) · …'. Only parentheses are escaped, so other
 * pattern characters in start would keep their special meaning.
 */
const tokenLine = (page: Page, start: string) => page.getByText(new RegExp(`^${start.replace(/[()]/g, '\\$&')} · `));

/**
 * Waits for the home tab before the second goto, since that loads the page afresh and needs a
 * finished sign-in.
 */
async function openSignedIn(page: Page, request: Parameters<typeof scenario>[0], signInLabel?: string, home = HOME_TAB) {
  const account = await scenario(request, 'linked-client');
  await page.goto('/');
  await signIn(page, account, signInLabel);
  await expect(page.getByRole('tab', { name: home })).toBeVisible();
  await page.goto('/glass-settings');
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

test('a preset applies at once and is carried into the app when the screen loses focus', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(page.getByText('Glass & light').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'High' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByText('quality 65 · fill 0.50 · blur 14 · edge 0.95 · shadow 1.00 · corner 22 · press 0.96 · liquid on'),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Smooth' }).click();
  // Smooth changes six of the eight values; corner 22 and press 0.96 stay as they were under High.
  await expect(
    page.getByText('quality 0 · fill 1.00 · blur 0 · edge 0.00 · shadow 0.00 · corner 22 · press 0.96 · liquid off'),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Smooth' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('slider', { name: 'Effects' })).toHaveAttribute('aria-valuenow', '0');

  // Another tab takes the focus: the navigator is rebuilt in the new glass and stays there.
  await markNavigator(page);
  await page.getByRole('tab', { name: /^Calendar/ }).click();
  await expect(markedTabs(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /^Calendar/ })).toHaveAttribute('aria-selected', 'true');

  // Back on Home the settings are still open with the tuning kept.
  await page.getByRole('tab', { name: HOME_TAB }).click();
  await expect(tokenLine(page, 'quality 0')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Smooth' })).toHaveAttribute('aria-selected', 'true');

  const stored = () => page.evaluate(() => localStorage.getItem('appearance:glass:v1'));
  // Polled because the write may come after the screen has changed; reloading earlier could lose
  // the preset. The match is on raw JSON text, without a space after the colon.
  await expect.poll(stored).toContain('"quality":0');
  await page.reload();
  await page.goto('/glass-settings');
  await expect(tokenLine(page, 'quality 0')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Smooth' })).toHaveAttribute('aria-selected', 'true');
});

test('leaving without a change rebuilds nothing', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(tokenLine(page, 'quality 65')).toBeVisible();
  await markNavigator(page);
  await page.getByRole('tab', { name: /^Calendar/ }).click();
  await expect(page.getByRole('tab', { name: /^Calendar/ })).toHaveAttribute('aria-selected', 'true');
  // A count of 1 would pass at once, so the fixed second gives a late rebuild time to show itself.
  await page.waitForTimeout(1_000);
  await expect(markedTabs(page)).toHaveCount(1);
});

test('a fine-tune shows the custom marks, Copy values turns to Copied', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, request);
  const opacity = page.getByRole('slider', { name: 'Pane opacity' });
  // A tap at the track's start jumps to the lowest opacity.
  await opacity.click({ position: { x: 13, y: 22 } });
  // Fine-tuning leaves every preset and marks the tuning custom.
  await expect(tokenLine(page, 'quality 65 (custom)')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'High' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('button', { name: 'Copy values' }).click();
  await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
  const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
  // Only fill has moved from the High values, from 0.50 to 0.15, which is where the tap on the
  // slider landed. The copy gives press as a name, while the token line prints it as 0.96.
  expect(copied).toEqual({
    quality: 65,
    glassLevel: 65,
    fill: 0.15,
    blur: 14,
    edge: 0.95,
    shadow: 1,
    corner: 22,
    press: 'subtle',
    liquidGlass: true,
  });
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Copy values' })).toBeVisible();
  // This also proves that "(custom)" is gone, because the pattern wants the separator right after
  // 65.
  await expect(tokenLine(page, 'quality 65')).toBeVisible();
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the screen is in Chinese and a preset carries into the app', async ({ page, request }) => {
    // The home pattern is passed in because the default, HOME_TAB, matches the English label only.
    await openSignedIn(page, request, '使用邮箱登录', /^首页/);
    await expect(page.getByText('玻璃与光感').first()).toBeVisible();
    await page.getByRole('tab', { name: '流畅' }).click();
    await expect(tokenLine(page, 'quality 0')).toBeVisible();
    await expect(page.getByText('实色面板，无磨砂、无阴影。滚动最流畅，最省电。')).toBeVisible();
    await markNavigator(page);
    await page.getByRole('tab', { name: /^日历/ }).click();
    await expect(markedTabs(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /^日历/ })).toHaveAttribute('aria-selected', 'true');
  });
});
