import { expect, test, type Page } from '@playwright/test';

import { type Account, control, coachRecords, expectAccessible, expectPhoneLayout, signIn } from './support';

// The plan page's live log on a phone: every set a finger sees is a set it can tick; the
// "Finish workout" bar never lies over one.

const WORDS = {
  en: { locale: 'en-US', signIn: 'Sign in with Email', home: /^Home/, start: 'Start workout', tick: /^Mark set \d done/, finishEarly: /^Finish with \d+ sets? left\?$/ },
  zh: { locale: 'zh-CN', signIn: '使用邮箱登录', home: /^首页/, start: '开始训练', tick: /^标记第 \d 组完成/, finishEarly: /^还有 \d+ 组未完成，确定结束？$/ },
};

/** Names of the set controls in view whose centre lies under something else (the dock). */
const coveredSets = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((boxes) =>
    boxes
      .filter((box) => {
        const r = box.getBoundingClientRect();
        const y = r.top + r.height / 2;
        if (r.width === 0 || y < 0 || y > innerHeight) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, y);
        // A set scrolled out of the list's view is hidden by the list, not covered.
        const list = box.closest('[data-testid="plan-detail"]')!.getBoundingClientRect();
        return y < list.bottom && !(hit && box.contains(hit));
      })
      .map((box) => box.getAttribute('aria-label')),
  );

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, w] of [
  ['English', WORDS.en],
  ['Chinese', WORDS.zh],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: w.locale });

    for (const [shape, exercises] of [
      ['five sets of one exercise', [{ name: 'Goblet squat', sets: 5, reps: 10, weight: '16 kg' }]],
      ['three and two sets', [{ name: 'Goblet squat', sets: 3, reps: 10, weight: '16 kg' }, { name: 'Push-up', sets: 2, reps: 12, weight: '' }]],
    ] as const) {
      test(`${shape}: no set lies under the Finish bar, and the last one ticks`, async ({ page, request }) => {
        const made = await coachRecords<Account & { plans: { id: string } }>(request, 'plans', undefined, {
          title: 'Short day',
          date: new Date().toISOString().slice(0, 10),
          exercises,
        });
        await page.goto('/');
        await signIn(page, made, w.signIn);
        await expect(page.getByRole('tab', { name: w.home })).toBeVisible();
        await page.goto(`/plan-detail?planId=${encodeURIComponent(made.plans.id)}`);
        await page.getByRole('button', { name: w.start, exact: true }).filter({ visible: true }).click();
        const ticks = page.getByRole('checkbox', { name: w.tick });
        await expect(ticks).toHaveCount(5);
        expect(await coveredSets(page)).toEqual([]);
        await expectAccessible(page, 'the live log');
        await expectPhoneLayout(page, 'the live log');

        // The last set, reached as a finger does: into view if it is not, then a tap on its centre.
        const last = ticks.last();
        await last.scrollIntoViewIfNeeded();
        expect(await coveredSets(page)).toEqual([]);
        const box = (await last.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
        await expect(page.getByText(w.finishEarly)).toHaveCount(0);
      });
    }
  });
}
