import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export type Account = { email: string; password: string; sub: string };

/** A call to the backend's test control. */
export const control = (request: APIRequestContext, path: string, data?: unknown) =>
  request.post(`/__test${path}`, { data: data ?? {} });

/** The "training" scenario: a client and the ids of its fixtures by family. */
export type TrainingScenario = Account & {
  plans: Record<'content' | 'flat' | 'cardio' | 'restDay' | 'done' | 'missed' | 'group', string>;
  sessions: Record<'completed' | 'noShow' | 'groupClass' | 'cancelled' | 'upcomingAtCoordinates' | 'upcomingAtPlace', string>;
  healthWorkouts: Record<'todaysPlan' | 'matchedClass' | 'distanceOnly' | 'unmatched' | 'older', string>;
  /** Finished plans: `rated` has feedback, `unrated` has none. */
  feedback: Record<'rated' | 'unrated', string>;
};

/** What a named scenario made: for the account scenarios, the account. */
export async function scenario<T = Account>(request: APIRequestContext, name: string): Promise<T> {
  const response = await control(request, `/scenario/${name}`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** An access token for an account, as another device of that person would hold. */
export async function testToken(request: APIRequestContext, email: string): Promise<string> {
  const response = await control(request, '/token', { email });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { access_token: string }).access_token;
}

/** The reports the "reports" coach-record family makes, by fixture. */
export type CoachedReports = Account & { reports: Record<'training' | 'progress' | 'empty' | 'emptyProgress' | 'business' | 'long' | 'recalled', string> };

/** Records the coach side writes for a client, by family; without `email` for a fresh client. */
export async function coachRecords<T = Account>(request: APIRequestContext, family: string, email?: string): Promise<T> {
  const response = await control(request, `/coach/${family}`, email ? { email } : {});
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** From the app's sign-in screen through the local password page and back. */
export async function signIn(page: Page, account: { email: string; password: string }, label: RegExp | string = 'Sign in with Email') {
  await page.getByRole('button', { name: label }).click();
  await page.locator('#email').fill(account.email);
  await page.locator('#password').fill(account.password);
  await page.locator('button[type="submit"]').click();
}

/** The "metric-history" scenario: a client with about 400 days of records and meals. */
export type MetricHistoryScenario = Account & { newest: string; foodDay: { date: string; calories: number } };

/**
 * Makes a scenario's client, signs in from the app's start and opens `path` by address once
 * Home is up (for screens nothing links to yet). Gives what the scenario made.
 */
export async function signInAndOpen<T extends Account = Account>(
  page: Page,
  request: APIRequestContext,
  name: string,
  path: string,
  words: { signIn: string | RegExp; home: string | RegExp },
): Promise<T> {
  const account = await scenario<T>(request, name);
  await page.goto('/');
  await signIn(page, account, words.signIn);
  await expect(page.getByRole('tab', { name: words.home })).toBeVisible();
  await page.goto(path);
  return account;
}

/** The JPEG's width from its frame header. */
export function jpegWidth(bytes: Buffer): number {
  for (let i = 2; i < bytes.length - 8; ) {
    if (bytes[i] !== 0xff) return -1;
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(i + 7);
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return -1;
}

/**
 * Contrast pairs the palette sets on purpose: foreground and background as axe-core reports them.
 * Any other contrast failure, and every other critical or serious rule, fails the check.
 */
export const KNOWN_CONTRAST: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#d2365a', bg: '#eef1f6', what: 'the coral accent on the day ground (tab bar, today)' },
  { fg: '#5e6880', bg: '#d6e0f5', what: 'muted text on the selected day card' },
  { fg: '#5e6880', bg: '#e0e7f5', what: 'muted text on a block tint' },
  { fg: '#5e6880', bg: '#e1e4e9', what: 'muted text on the completion stats' },
  { fg: '#8b5cf6', bg: '#f3f3fa', what: 'the superset colour as a group label' },
  { fg: '#0b1220', bg: '#8b5cf6', what: 'a member tag on the superset colour' },
  { fg: '#9a9da5', bg: '#f7f8fb', what: 'a day outside the month, dimmed' },
];

type AxeNode = { target: unknown[]; html: string; failureSummary?: string; any: { data?: unknown }[] };
type AxeViolation = { id: string; impact?: string | null; nodes: AxeNode[] };

const contrastData = (node: AxeNode) => node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | undefined).find(Boolean);
const knownContrast = (node: AxeNode) => {
  const data = contrastData(node);
  return !!data && KNOWN_CONTRAST.some((pair) => pair.fg === data.fgColor?.toLowerCase() && pair.bg === data.bgColor?.toLowerCase());
};

/**
 * Runs axe-core on the page as it stands and fails on any critical or serious violation, except
 * the palette's known contrast pairs. `screen` names the page in the failure.
 */
export async function expectAccessible(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const found = (results.violations as AxeViolation[])
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !knownContrast(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = v.id === 'color-contrast' ? contrastData(n) : undefined;
        return `${n.target.join(' ')}${data ? ` ${data.fgColor} on ${data.bgColor}` : ''}: ${n.html.slice(0, 160)}`;
      }),
    }));
  expect(found, `axe-core on ${screen}`).toEqual([]);
}
