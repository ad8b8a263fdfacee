/*
 * Drives the release-notes sheet in a browser from two starting states: a stored seen version of
 * 1.9.2, and none at all. Each test registers the page watcher before its first navigation, signs
 * in, and then compares the watcher's counters and the stored version with what should have
 * happened. The counters live on window, so every document load starts them again from zero, while
 * the stored version survives a reload.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, scenario, signIn } from './support';

const linkedClient = (request: APIRequestContext) => scenario(request, 'linked-client');

const tabs = (page: Page) => page.getByRole('tab', { name: /^Home/ });
const sheet = (page: Page) => page.getByTestId('whats-new-sheet');

/**
 * Seeds the store once per tab (not on the sign-in redirect's reload) and watches the
 * page: how often the release-notes sheet appears, and whether it ever shares the
 * screen with the launch splash.
 */
async function watch(page: Page, seenVersion: string | null) {
  // An init script runs in each new document before the page's own scripts, so the seed is there
  // before the app can read it and the observer misses no early render.
  await page.addInitScript((seen) => {
    // sessionStorage outlives a reload of the tab, so the flag stops later loads from putting
    // 1.9.2 back over the version stored by "Got it".
    if (seen !== null && !sessionStorage.getItem('e2e:seeded')) {
      localStorage.setItem('whatsNewSeenVersion', seen);
      sessionStorage.setItem('e2e:seeded', '1');
    }
    const w = window as unknown as { sheetShows: number; sheetUnderSplash: boolean };
    w.sheetShows = 0;
    w.sheetUnderSplash = false;
    let showing = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="whats-new-sheet"]') !== null;
      // Counts only the step from absent to present: many mutations under one open sheet add 1,
      // and a close followed by a reopening adds another.
      if (now && !showing) w.sheetShows += 1;
      if (now && document.querySelector('[data-testid="launch-splash"]')) w.sheetUnderSplash = true;
      showing = now;
    }).observe(document, { childList: true, subtree: true });
  }, seenVersion);
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { sheetShows: number; sheetUnderSplash: boolean };
    return { shows: w.sheetShows, underSplash: w.sheetUnderSplash };
  });

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

test('an upgraded install shows the unseen releases once, after the splash', async ({ page, request }) => {
  const account = await linkedClient(request);
  await watch(page, '1.9.2');
  await page.goto('/');
  await signIn(page, account);

  await expect(sheet(page)).toBeVisible();
  await expect(tabs(page)).toBeVisible();
  for (const version of ['v1.11.0', 'v1.10.1', 'v1.10.0']) await expect(page.getByText(version, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('v1.9.2', { exact: true })).toHaveCount(0);
  expect(await watched(page)).toEqual({ shows: 1, underSplash: false });

  // The scrim closes it without acknowledging; it stays away for the rest of this run.
  await page.getByTestId('sheet-scrim').click({ position: { x: 30, y: 30 } });
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('tab', { name: /^Calendar/ }).click();
  // An absence cannot be awaited, so a second showing gets 800 ms to happen before the counter is
  // read.
  await page.waitForTimeout(800);
  expect(await watched(page)).toEqual({ shows: 1, underSplash: false });
  expect(await page.evaluate(() => localStorage.getItem('whatsNewSeenVersion'))).toBe('1.9.2');

  // The next start shows it again; "Got it" acknowledges for good.
  await page.reload();
  await expect(sheet(page)).toBeVisible();
  // The reload cleared the counter, so this 1 is a new showing and not the first one carried over.
  expect(await watched(page)).toEqual({ shows: 1, underSplash: false });
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('whatsNewSeenVersion'))).toBe('1.11.0');

  await page.reload();
  await expect(tabs(page)).toBeVisible();
  await page.waitForTimeout(1_500);
  expect(await watched(page)).toEqual({ shows: 0, underSplash: false });
});

test('a fresh install shows no release notes and records the latest as seen', async ({ page, request }) => {
  const account = await linkedClient(request);
  await watch(page, null);
  await page.goto('/');
  await signIn(page, account);
  await expect(tabs(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('whatsNewSeenVersion'))).toBe('1.11.0');
  await page.waitForTimeout(1_500);
  expect(await watched(page)).toEqual({ shows: 0, underSplash: false });
});
