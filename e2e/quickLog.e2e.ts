/*
 * Takes the quick-log forms (weight, sleep, water, mood, measurements, check-in) and dictation
 * through a browser in English and Chinese. A test opens a form by its address with open, which
 * also creates the account and signs in, saves through the page, and then polls the API until the
 * stored value appears. The day in the address and the day looked up in the API come from the same
 * helpers, so the two agree. The dictation tests replace or remove the browser's speech
 * recogniser, which has to happen before open loads the app.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { type Account, control, expectPhoneLayout, signInAndOpen, testToken } from './support';

type QuickLogDays = Account & { days: Record<'twoRecords' | 'weightWithSteps' | 'weightWithLeanMass' | 'healthWeighIn', string> };
/**
 * Fits metrics and check-ins alike: the id and date are typed, and other fields are unknown until
 * a test compares them.
 */
type Row = Record<string, unknown> & { id: string; date: string };

/** The words the flows look for, in each app language. */
const WORDS = {
  en: {
    signIn: 'Sign in with Email',
    home: /^Home/,
    logWeight: 'Log weight',
    weight: 'Weight (kg)',
    weightLb: 'Weight (lbs)',
    kg: 'kg',
    lbs: 'lbs',
    save: 'Save',
    saved: 'Saved',
    hint: 'Enter a number like 12.5',
    deleteWeight: 'Delete weight entry',
    outOfRange: 'Value out of range for weight_kg: expected 1 to 700',
    logSleep: 'Log sleep',
    hours: 'Hours slept (h)',
    previousDay: /^Previous day, /,
    water: 'Water (cups)',
    logWater: 'Log water',
    logMood: 'Log mood',
    moodFour: '4',
    logMeasurements: 'Log measurements',
    inches: 'in',
    waistIn: 'Waist (in)',
    feedback: 'Training Feedback',
    note: "Tell your coach how you're feeling — sleep, stress, soreness, anything that came up.",
    energy: 'Energy',
    soreness: 'Soreness',
    mood: 'How did you feel?',
    send: 'Send to coach',
    sent: 'Sent to your coach',
    sentBody: 'Thanks — your coach can see this now.',
    flagged: 'Thanks. Your coach has been alerted straight away.',
    chestPain: 'Some chest pain on the last interval',
    dictate: 'Dictate',
    stop: 'Stop dictation',
    listening: 'Listening…',
    spoken: 'my knee felt off',
    unavailable: "Voice input isn't available on this device.",
    failed: "Couldn't send. Try again.",
    toCoach: /^To /,
  },
  zh: {
    signIn: '使用邮箱登录',
    home: /^首页/,
    logWeight: '记录体重',
    weight: '体重 (公斤)',
    weightLb: '体重 (磅)',
    kg: '公斤',
    lbs: '磅',
    save: '保存',
    saved: '已保存',
    hint: '请输入数字，如 12.5',
    deleteWeight: '删除体重记录',
    outOfRange: 'Value out of range for weight_kg: expected 1 to 700',
    logSleep: '记录睡眠',
    hours: '睡眠时长 (小时)',
    previousDay: /^前一天，/,
    water: '饮水 (杯)',
    logWater: '记录饮水',
    logMood: '记录心情',
    moodFour: '4',
    logMeasurements: '记录围度',
    inches: '英寸',
    waistIn: '腰围 (英寸)',
    feedback: '训练反馈',
    note: '告诉教练你现在的感受——睡眠、压力、酸痛，或任何情况。',
    energy: '精力',
    soreness: '酸痛',
    mood: '感觉如何？',
    send: '发给教练',
    sent: '已发给教练',
    sentBody: '谢谢——教练现在就能看到。',
    flagged: '谢谢，已立即提醒你的教练。',
    chestPain: '最后一组间歇时胸口痛',
    dictate: '语音输入',
    stop: '停止语音输入',
    listening: '正在听…',
    spoken: '膝盖不太舒服',
    unavailable: '此设备不支持语音输入。',
    failed: '发送失败，请重试。',
    toCoach: /^发给 /,
  },
};
type Words = (typeof WORDS)['en'];

/**
 * Built from local date parts because toISOString gives the UTC day: at 23:30 on 4 March, five
 * hours behind UTC, it would already say 5 March. getMonth counts from 0, so January becomes "01"
 * after the + 1.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = () => isoDay(new Date());
const daysAgo = (n: number) => {
  const d = new Date();
  // setDate accepts values below 1 and rolls back into the previous month: on 1 March, daysAgo(1)
  // sets day 0, the last day of February.
  d.setDate(d.getDate() - n);
  return isoDay(d);
};

/**
 * Asks the API directly with a token for the account, apart from the page's session. T is what the
 * caller expects and is not checked.
 */
async function api<T>(request: APIRequestContext, account: Account, apiPath: string): Promise<T> {
  const headers = { authorization: `Bearer ${await testToken(request, account.email)}` };
  const response = await request.get(`/api/v1${apiPath}`, { headers });
  // Stops here on an error status; otherwise the error's body would reach the callers as if it
  // were rows.
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}
const metricsOn = async (request: APIRequestContext, account: Account, day: string) =>
  (await api<Row[]>(request, account, '/me/metrics')).filter((m) => m.date === day);
/**
 * Returns a function so that expect.poll can repeat the whole request; a single read needs a
 * second pair of parentheses. Rows without the field are dropped: weights of 80.5 and null on one
 * day give [80.5]. An expected list with one value therefore also proves that no second row holds
 * one.
 */
const fieldOn = (request: APIRequestContext, account: Account, day: string, field: string) => async () =>
  (await metricsOn(request, account, day)).map((m) => m[field] ?? null).filter((v) => v !== null);

/**
 * Fails on critical and serious findings and lets lesser ones pass. Each finding is turned into
 * text with its rule, the elements' selectors and axe's summary, so the comparison with an empty
 * list prints what is wrong and where.
 */
async function expectAccessible(page: Page) {
  // The tab bar's links belong to the app's frame: their accent label over the glass is the palette's.
  const results = await new AxeBuilder({ page }).exclude('a[role="tab"]').analyze();
  // The document title comes with the app-wide page titles.
  const serious = results.violations.filter((v) => v.id !== 'document-title').filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '')).join(', ')}`);
  expect(serious).toEqual([]);
  // The pathname serves as the label, which leaves the changing date in the query out of it.
  await expectPhoneLayout(page, new URL(page.url()).pathname);
}

/**
 * Signs in to a new quick-log-days account and ends on the given address. Init scripts for the
 * page must be added before this call.
 */
const open = (page: Page, request: APIRequestContext, w: Words, path: string) =>
  signInAndOpen<QuickLogDays>(page, request, 'quick-log-days', path, { signIn: w.signIn, home: w.home });

/**
 * Opens an address afresh once the cache's stored copy has caught up: it is written at most
 * every 2 s, and a reload restores it as fresh.
 */
async function reopen(page: Page, path: string) {
  // Half a second more than the longest gap between two writes.
  await page.waitForTimeout(2_500);
  await page.goto(path);
}

/** A browser recogniser that starts, hears the given words and ends when stopped. */
function scriptRecogniser(page: Page, words: string) {
  // The function runs inside the browser before the app's own scripts, at each page load. It
  // cannot see variables of the test, so the words are passed as an argument and the class is
  // declared inside.
  return page.addInitScript((heard) => {
    class ScriptedRecognition {
      lang = '';
      interimResults = false;
      continuous = false;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      onresult: ((e: { results: { transcript: string }[][] }) => void) | null = null;
      start() {
        // Leaves the language the app asked for on window, where the dictation test reads it back.
        (window as unknown as { recognitionLang?: string }).recognitionLang = this.lang;
        // The start is reported at 10 ms and the words at 60 ms, so the app is listening before it
        // hears anything. The handlers are looked up when the timers fire, so ones assigned after
        // start() are called too.
        setTimeout(() => this.onstart?.(), 10);
        setTimeout(() => this.onresult?.({ results: [[{ transcript: heard }]] }), 60);
      }
      stop() {
        // The end is reported only after stop(), so "Listening…" stays on screen for as long as
        // the test needs it.
        setTimeout(() => this.onend?.(), 10);
      }
    }
    // Chromium has its own, under both names.
    const scope = window as unknown as Record<string, unknown>;
    scope.SpeechRecognition = ScriptedRecognition;
    scope.webkitSpeechRecognition = ScriptedRecognition;
  }, words);
}

function withoutRecogniser(page: Page) {
  return page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    // Both names have to go, since either one would still give the app a recogniser.
    delete scope.SpeechRecognition;
    delete scope.webkitSpeechRecognition;
  });
}

test.beforeEach(async ({ request }) => {
  await control(request, '/reset');
});

for (const [language, locale, w] of [
  ['English', 'en-US', WORDS.en],
  ['Chinese', 'zh-CN', WORDS.zh],
] as const) {
  test.describe(language, () => {
    test.use({ locale });

    test('weight: saves a comma decimal, shows it saved, converts, charts, refuses a typo and an out-of-range value, deletes', async ({ page, request }) => {
      test.setTimeout(120_000);
      const account = await open(page, request, w, `/log-weight?date=${today()}`);
      const field = page.getByLabel(w.weight, { exact: true });
      await expect(field).toBeVisible();
      await expectAccessible(page);

      // A typo is refused: nothing can be saved.
      await field.fill('8o');
      // The text typed is an 8 and the letter o, which looks like 80 but is no number.
      await expect(page.getByText(w.hint)).toBeVisible();
      await expect(page.getByRole('button', { name: w.save, exact: true })).toBeDisabled();

      await field.fill('80,5');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      // Polled because the click returns before the save has reached the backend. The comma typed
      // as decimal sign has to arrive as the number 80.5.
      await expect.poll(fieldOn(request, account, today(), 'weight_kg')).toEqual([80.5]);
      await expect(page.getByRole('tab', { name: w.home })).toBeVisible();

      await reopen(page, `/log-weight?date=${today()}`);
      // Shown with a point although it was typed with a comma: the field is filled from the stored
      // number.
      await expect(page.getByLabel(w.weight, { exact: true })).toHaveValue('80.5');
      await expect(page.getByTestId('quick-log-saved')).toBeVisible();

      // kg → lb converts the typed text.
      await page.getByRole('tab', { name: w.lbs, exact: true }).click();
      // 80.5 kg × 2.20462 is 177.47, shown as 177.5. Going back, 177.5 lb is 80.51 kg, which
      // rounds to 80.5 again, so switching there and back does not shift the value.
      await expect(page.getByLabel(w.weightLb, { exact: true })).toHaveValue('177.5');
      await page.getByRole('tab', { name: w.kg, exact: true }).click();
      await expect(page.getByLabel(w.weight, { exact: true })).toHaveValue('80.5');

      // A tapped point shows its reading.
      const chart = page.getByTestId('weight-trend-chart');
      const box = (await chart.boundingBox())!;
      // Clicks 8 px inside the right edge, where today's reading, the latest, is expected. The
      // height does not have to hit the line.
      await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
      await expect(page.getByTestId('weight-chart-tooltip')).toContainText('80.5');

      // Out of range: the backend's sentence, the typed value kept.
      await page.getByLabel(w.weight, { exact: true }).fill('900');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      // The same English sentence in both word tables, as it comes from the backend untranslated.
      await expect(page.getByText(w.outOfRange)).toBeVisible();
      await expect(page.getByLabel(w.weight, { exact: true })).toHaveValue('900');
      // Read once without polling: the refusal is already on screen, so the request has been
      // answered. The earlier weight has to be untouched.
      expect(await fieldOn(request, account, today(), 'weight_kg')()).toEqual([80.5]);

      await page.getByRole('button', { name: w.deleteWeight }).click();
      // Counts rows and not weights. A leftover row with an empty weight_kg would give [] through
      // fieldOn and pass unnoticed.
      await expect.poll(async () => (await metricsOn(request, account, today())).length).toBe(0);
      await expect(page.getByRole('button', { name: w.deleteWeight })).toHaveCount(0);
    });

    test('sleep a day back, water, mood and measurements in inches', async ({ page, request }) => {
      test.setTimeout(120_000);
      const account = await open(page, request, w, `/log-sleep?date=${today()}`);
      await expect(page.getByLabel(w.hours, { exact: true })).toBeVisible();
      await expectAccessible(page);
      // The form was opened for today, so one step back means the hours must be stored under
      // daysAgo(1).
      await page.getByRole('button', { name: w.previousDay }).click();
      // A typo is refused before it can clear the day's hours.
      await page.getByLabel(w.hours, { exact: true }).fill('7,5h');
      await expect(page.getByText(w.hint)).toBeVisible();
      await expect(page.getByRole('button', { name: w.save, exact: true })).toBeDisabled();
      await page.getByLabel(w.hours, { exact: true }).fill('7,5');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      await expect.poll(fieldOn(request, account, daysAgo(1), 'sleep_hours')).toEqual([7.5]);

      // Follows the poll on purpose: a full page load can cancel a request still under way, so the
      // hours have to be stored before leaving. The same order holds for the forms below.
      await page.goto(`/log-water?date=${today()}`);
      await expect(page.getByText(w.logWater)).toBeVisible();
      await expectAccessible(page);
      await page.getByLabel(w.water, { exact: true }).fill('2,5');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      await expect.poll(fieldOn(request, account, today(), 'water_cups')).toEqual([2.5]);

      await page.goto(`/log-mood?date=${today()}`);
      await expect(page.getByText(w.logMood)).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('radio', { name: w.moodFour, exact: true }).click();
      await page.getByRole('button', { name: w.save, exact: true }).click();
      await expect.poll(fieldOn(request, account, today(), 'mood')).toEqual([4]);

      await page.goto(`/log-measurements?date=${today()}`);
      await expect(page.getByText(w.logMeasurements)).toBeVisible();
      await expectAccessible(page);
      // The unit comes first because the field's label names it; the waist field cannot be found
      // by its inch label before the switch.
      await page.getByRole('tab', { name: w.inches, exact: true }).click();
      await page.getByLabel(w.waistIn, { exact: true }).fill('32');
      await page.getByRole('button', { name: w.save, exact: true }).click();
      // Stored in centimetres whatever the unit on screen: 32 × 2.54 = 81.28, with both decimals
      // kept.
      await expect.poll(fieldOn(request, account, today(), 'waist_cm')).toEqual([81.28]);
    });

    test('check-in: sends a note with levels and the mood, flags an alarm sign, keeps the note when sending fails', async ({ page, request }) => {
      test.setTimeout(120_000);
      const account = await open(page, request, w, `/check-in?date=${today()}`);
      await expect(page.getByRole('heading', { name: w.feedback })).toBeVisible();
      await expect(page.getByText(w.toCoach)).toBeVisible();
      await expectAccessible(page);
      const send = page.getByRole('button', { name: w.send });
      await expect(send).toBeDisabled();
      // The spaces at both ends are deliberate: a failed send must leave them in the field, while
      // the stored note is expected without them.
      await page.getByLabel(w.note, { exact: true }).fill('  Slept badly, legs heavy  ');
      // nth counts from 0, so these clicks choose energy 2, soreness 3 and mood 4, the values
      // checked after sending.
      await page.getByRole('radiogroup', { name: w.energy }).getByRole('radio').nth(1).click();
      await page.getByRole('radiogroup', { name: w.soreness }).getByRole('radio').nth(2).click();
      await page.getByRole('radiogroup', { name: w.mood }).getByRole('radio').nth(3).click();

      // A failed send keeps the note and the levels.
      await control(request, '/fault', { method: 'POST', path: '/api/v1/me/check-ins', status: 503 });
      await send.click();
      await expect(page.getByText(w.failed)).toBeVisible();
      await expect(page.getByLabel(w.note, { exact: true })).toHaveValue('  Slept badly, legs heavy  ');

      // Nothing here clears the fault, so the test counts on it being used up by the failed send.
      // The form is sent again without refilling it.
      await send.click();
      await expect(page.getByText(w.sent)).toBeVisible();
      await expect(page.getByText(w.sentBody)).toBeVisible();
      const checkIns = await api<Row[]>(request, account, '/me/check-ins');
      // A list of exactly one check-in: the failed attempt must not have left a record, nor the
      // second one a duplicate.
      expect(checkIns).toEqual([expect.objectContaining({ note: 'Slept badly, legs heavy', date: today(), energy: 2, soreness: 3, flag_severity: 'normal' })]);
      // The mood is looked up in the day's metrics, the same place the mood form writes to.
      await expect.poll(fieldOn(request, account, today(), 'mood')).toEqual([4]);
      await expectAccessible(page);

      await page.goto(`/check-in?date=${today()}`);
      await page.getByLabel(w.note, { exact: true }).fill(w.chestPain);
      await page.getByRole('button', { name: w.send }).click();
      // An alarm sign in the note brings a different confirmation from the one after an ordinary
      // note, and each language has its own wording to trigger it.
      await expect(page.getByText(w.flagged)).toBeVisible();
    });

    test('dictation with a recogniser: starts from the address, hears the words, stops', async ({ page, request }) => {
      await scriptRecogniser(page, w.spoken);
      // dictate=true starts listening as the form opens, so no button is pressed before the words
      // appear.
      await open(page, request, w, `/check-in?date=${today()}&dictate=true`);
      await expect(page.getByText(w.listening)).toBeVisible();
      await expect(page.getByLabel(w.note, { exact: true })).toHaveValue(w.spoken);
      expect(await page.evaluate(() => (window as unknown as { recognitionLang?: string }).recognitionLang)).toBe(language === 'English' ? 'en-US' : 'zh-CN');
      await page.getByRole('button', { name: w.stop }).click();
      // Waits until the end has been reported, so that the second dictation starts from a stopped
      // state.
      await expect(page.getByText(w.listening)).toHaveCount(0);
      // A second dictation is added after what is written.
      await page.getByRole('button', { name: w.dictate }).click();
      // The same words are heard again and must be appended after one space, not written over the
      // first ones.
      await expect(page.getByLabel(w.note, { exact: true })).toHaveValue(`${w.spoken} ${w.spoken}`);
    });

    test('dictation without a recogniser says it is unavailable', async ({ page, request }) => {
      // Has to come before open, for the app to load in a browser without the recogniser.
      await withoutRecogniser(page);
      await open(page, request, w, `/check-in?date=${today()}`);
      await page.getByRole('button', { name: w.dictate }).click();
      await expect(page.getByRole('alertdialog', { name: w.unavailable })).toBeVisible();
    });
  });
}
