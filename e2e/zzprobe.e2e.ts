/*
 * Signs in, opens a group chat and then the community page, and prints what is drawn at fixed
 * points of each. The expectations only wait for the page to be ready; the printed lines are meant
 * to be read, as nothing compares them.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test('probe', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { email: 'client@larkspan.local', password: 'larkspan-demo' });
  await expect(page.getByRole('tab', { name: /^Home/ })).toBeVisible();
  // Starts at the topmost element under x = 200 at three heights and climbs through at most eight
  // elements, so each line shows which backgrounds and opacities are stacked there.
  const dump = () => page.evaluate(() => {
    const out: string[] = [];
    for (const y of [700, 760, 800]) {
      let el = document.elementFromPoint(200, y) as HTMLElement | null;
      const chain: string[] = [];
      while (el && chain.length < 8) { const cs = getComputedStyle(el); chain.push(`${el.tagName}[${el.getAttribute('aria-label') ?? ''}] bg=${cs.backgroundColor} op=${cs.opacity}`); el = el.parentElement; }
      out.push(`y=${y}: ${chain.join(' < ')}`);
    }
    return out.join('\n');
  });
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await page.getByRole('button', { name: /^Group chat: Mobility class/ }).click();
  await expect(page.getByLabel('Message the group')).toBeEditable();
  console.log('GROUP\n' + await dump());
  const wide = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="bubble-"]')).map((e) => { const r = e.getBoundingClientRect(); return `${Math.round(r.x)}+${Math.round(r.width)}`; }).join(' '));
  console.log('BUBBLES ' + wide);
  const timer = await page.evaluate(() => { const e = document.querySelector('[aria-label="Open timer"]'); if (!e) return 'none'; const r = e.getBoundingClientRect(); return `${r.x},${r.y} ${r.width}x${r.height}`; });
  console.log('TIMER ' + timer);
  await page.goto('/community');
  await page.waitForTimeout(3000);
  // A failed click is swallowed, so the address and the last dump are printed even when nothing
  // opened.
  await page.locator('[aria-label^="Open"]').first().click().catch(() => {});
  await page.waitForTimeout(2000);
  console.log('URL ' + page.url());
  console.log('POST\n' + await dump());
});
