/*
 * Tests the onboarding record from its stored text up to the card drawn from it. AsyncStorage is
 * replaced by a map whose reads can be held back or made to fail, which lets the tests choose the
 * order in which reads and updates land. The store keeps its current record outside the
 * components, so resetProgressSlot has to run before each test, and running it within a test acts
 * as a restart. The card tests seed the profile and coach into the query cache and wait for the
 * record to be read before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { createTestQueryClient, renderScreen } from '../../../test/render';
import type { ClientProfile } from '../../api/types';
import { queryKeys } from '../../hooks/queryKeys';
import { setLocale } from '../../i18n';
import { OnboardingCard } from './OnboardingCard';
import {
  EMPTY_PROGRESS,
  homeCardOf,
  parseProgress,
  progressKey,
  resetProgressSlot,
  useOnboardingProgress,
  type OnboardingProgress,
} from './onboardingProgress';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: jest.fn(), setItem: jest.fn() }));
// The token function is created once, outside the hook, so it keeps its identity between renders
// and cannot set off effects that depend on it.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

// A storage that holds what was written, and can hold a read back or fail.
const disk = new Map<string, string>();
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Held reads queue up in the order they were asked for, so a test can settle them by index in
 * another order.
 */
let pendingReads: { key: string; resolve: (v: string | null) => void; reject: (e: Error) => void }[] = [];
let holdReads = false;

// clearAllMocks forgets calls but keeps implementations, so both are set again below. Otherwise
// the failing setItem of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  disk.clear();
  pendingReads = [];
  holdReads = false;
  resetProgressSlot();
  getItem.mockImplementation(
    (key: string) =>
      new Promise((resolve, reject) => {
        // The key is looked up only when the read is not held. A held read gets whatever value the
        // test resolves it with.
        if (holdReads) pendingReads.push({ key, resolve, reject });
        else resolve(disk.get(key) ?? null);
      }),
  );
  setItem.mockImplementation(async (key: string, value: string) => {
    disk.set(key, value);
  });
  setLocale('en');
});

const record = (o: Partial<OnboardingProgress> = {}): OnboardingProgress => ({ ...EMPTY_PROGRESS, ...o });

describe('the stored form', () => {
  test('the key is the profile\u2019s own', () => expect(progressKey('c1')).toBe('onboarding:v1:c1'));

  // Text that is not a JSON object is no record, while '{}' is an empty one. Inside an object each
  // field is checked by itself: "true" and 1 do not count as true, the unknown step 'nap' is
  // dropped, and the steps are put in order.
  test.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{}', { answered: [], sent: false, dismissed: false, weekLine: null }],
    [
      '{"answered":["week","goal","nap"],"sent":"true","dismissed":1,"weekLine":7}',
      { answered: ['goal', 'week'], sent: false, dismissed: false, weekLine: null },
    ],
    ['{"answered":"goal","sent":true,"dismissed":true,"weekLine":"W"}', { answered: [], sent: true, dismissed: true, weekLine: 'W' }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseProgress(text)).toEqual(expected);
  });

  // Dismissed hides the card and sent selects the sent card. Four answers without sent give no
  // card, as nothing is left to finish and nothing has been sent.
  test.each([
    [null, null],
    [record({ dismissed: true, answered: ['goal'] }), null],
    [record({ sent: true, answered: ['goal', 'body', 'injuries', 'week'] }), 'sent'],
    [record(), 'finish'],
    [record({ answered: ['goal', 'body', 'injuries'] }), 'finish'],
    [record({ answered: ['goal', 'body', 'injuries', 'week'] }), null],
  ])('card of %j is %p', (r, card) => expect(homeCardOf(r)).toBe(card));
});

describe('the store', () => {
  // The id is passed as a prop, so rerender can move a mounted hook to another profile.
  const hook = (id: string | undefined) =>
    renderHook(({ pid }: { pid: string | undefined }) => useOnboardingProgress(pid), { initialProps: { pid: id } });

  test('a restart reads the stored record; an update writes it as JSON', async () => {
    // The stored text has no weekLine, and the parsed record gives it as null.
    disk.set(progressKey('c1'), JSON.stringify({ answered: ['goal'], sent: false, dismissed: false }));
    const { result } = await hook('c1');
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.progress).toEqual(record({ answered: ['goal'], weekLine: null }));
    await act(async () => result.current.update((r) => ({ ...r, answered: ['goal', 'week'], weekLine: 'W' })));
    expect(JSON.parse(disk.get(progressKey('c1'))!)).toEqual({ answered: ['goal', 'week'], sent: false, dismissed: false, weekLine: 'W' });
  });

  test('a save during the pending read wins over the late read', async () => {
    holdReads = true;
    disk.set(progressKey('c1'), JSON.stringify({ answered: ['goal'] }));
    const { result } = await hook('c1');
    expect(result.current.loading).toBe(true);
    // The update runs while the read is still held, so it builds on an empty record and not on the
    // stored 'goal'.
    await act(async () => result.current.update((r) => ({ ...r, dismissed: true })));
    expect(result.current.progress).toEqual(record({ dismissed: true }));
    // The stored record arrives now, and must not replace what the user has already changed.
    await act(async () => pendingReads[0].resolve(disk.get(progressKey('c1')) ?? null));
    expect(result.current.progress).toEqual(record({ dismissed: true }));
  });

  test('a read landing after the slot moved to another id is dropped', async () => {
    holdReads = true;
    disk.set(progressKey('a'), JSON.stringify({ answered: ['goal'] }));
    disk.set(progressKey('b'), JSON.stringify({ answered: ['week'] }));
    const { result, rerender } = await hook('a');
    await rerender({ pid: 'b' });
    // Index 1 is the read for 'b', settled first. The older read for 'a' lands last and would
    // overwrite it if the store did not check the id.
    await act(async () => pendingReads[1].resolve(disk.get(progressKey('b'))!));
    await act(async () => pendingReads[0].resolve(disk.get(progressKey('a'))!));
    expect(result.current.progress?.answered).toEqual(['week']);
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  // Two mounted hooks with the same id share one slot, so the second starts no read of its own.
  test('one read per id while it stays current', async () => {
    const first = await hook('c1');
    await hook('c1');
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('a failed read is no record; a failed write keeps memory', async () => {
    // Only the first read fails, while each write fails. Loading must still end, and the update
    // must remain visible from memory alone.
    getItem.mockRejectedValueOnce(new Error('disk'));
    setItem.mockRejectedValue(new Error('full'));
    const { result } = await hook('c1');
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.progress).toBeNull();
    await act(async () => result.current.update((r) => ({ ...r, answered: ['body'] })));
    expect(result.current.progress).toEqual(record({ answered: ['body'] }));
  });

  // Without an id there is no key to write under, so the update leaves both the storage and the
  // progress untouched.
  test('update without an id writes nothing', async () => {
    const { result } = await hook(undefined);
    await act(async () => result.current.update(() => record({ sent: true })));
    expect(setItem).not.toHaveBeenCalled();
    expect(result.current.progress).toBeNull();
  });
});

describe('OnboardingCard', () => {
  const profile = { id: 'c1', name: 'Anna' } as unknown as ClientProfile;
  // A null link leaves the coach out of the cache altogether, which differs from a coach whose
  // name is null. The infinite staleTime keeps the seeded data from being refetched on mount.
  const seeded = (coachName: string | null, link: Record<string, unknown> | null) => {
    const client = createTestQueryClient();
    client.setQueryData(queryKeys.profile, profile);
    if (link) client.setQueryData(queryKeys.coach, { name: coachName, ...link });
    client.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
    return client;
  };
  let read = false;
  // Reads the same slot as the card and copies its loading state out, giving show something to
  // wait for when no card is expected.
  function ReadProbe() {
    read = !useOnboardingProgress('c1').loading;
    return null;
  }
  // With stored set to null the disk is left as it is, so a second call can show what an earlier
  // one wrote.
  const show = async (stored: string | null, coachName: string | null = 'Maya Lind', onContinue = jest.fn(), link: Record<string, unknown> | null = {}) => {
    if (stored !== null) disk.set(progressKey('c1'), stored);
    read = false;
    await renderScreen(
      <>
        <OnboardingCard onContinue={onContinue} />
        <ReadProbe />
      </>,
      { queryClient: seeded(coachName, link) },
    );
    // The card draws from the stored record, so a missing card means something only once it is read.
    await waitFor(() => expect(read).toBe(true));
    return onContinue;
  };

  // The stored name is "Maya Lind", but the text uses the first name only.
  test('the finish card speaks 2 of 4 and Continue opens the flow', async () => {
    const onContinue = await show(JSON.stringify({ answered: ['goal', 'body'] }));
    expect(screen.getByText('2 of 4 done. The rest helps Maya plan for you.')).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    expect(bar.props['aria-valuenow']).toBe(2);
    expect(bar.props['aria-valuemax']).toBe(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('the sent card names the coach, or your coach without a name', async () => {
    await show(JSON.stringify({ answered: ['goal', 'body', 'injuries', 'week'], sent: true }), null);
    expect(screen.getByText('your coach has your answers')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  const SENT = JSON.stringify({ answered: ['goal', 'body', 'injuries', 'week'], sent: true });
  // A paused coach is still linked and keeps the card. An ended link or no known link hides it,
  // because the card says that the coach has the answers.
  test.each<[string, Record<string, unknown> | null, boolean]>([
    ['a linked coach', { disconnected_at: null }, true],
    ['a paused coach', { paused: true }, true],
    ['a link that has ended', { disconnected_at: '2026-12-20T10:00:00Z' }, false],
    ['no coach link known', null, false],
  ])('the sent card with %s: shown %p', async (_case, link, shown) => {
    await show(SENT, 'Maya Lind', jest.fn(), link);
    expect(screen.queryByText('Maya has your answers') !== null).toBe(shown);
  });

  // Unlike the sent card, this one does not depend on the link: the remaining questions can be
  // answered without a coach.
  test('the finish card still shows after the link has ended', async () => {
    await show(JSON.stringify({ answered: ['goal'] }), 'Maya Lind', jest.fn(), { disconnected_at: '2026-12-20T10:00:00Z' });
    expect(screen.getByText('Finish setting up')).toBeTruthy();
  });

  test('Hide holds after a restart', async () => {
    await show(JSON.stringify({ answered: [] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByText('Finish setting up')).toBeNull();
    // Drops the record held in memory, so the next show has to take the dismissal from the disk.
    resetProgressSlot();
    await show(null);
    expect(screen.queryByText('Finish setting up')).toBeNull();
    expect(JSON.parse(disk.get(progressKey('c1'))!).dismissed).toBe(true);
  });

  test('no record or unreadable text shows no card, and the next update overwrites it', async () => {
    await show('{oops');
    expect(screen.queryByText('Finish setting up')).toBeNull();
    const { result } = await renderHook(() => useOnboardingProgress('c1'));
    // An update that returns its argument still writes, which replaces the unreadable text with an
    // empty record. That record has no weekLine in its JSON.
    await act(async () => result.current.update((r) => r));
    expect(JSON.parse(disk.get(progressKey('c1'))!)).toEqual({ answered: [], sent: false, dismissed: false });
  });

  test('in Chinese', async () => {
    // Set before rendering so the card draws in Chinese from the start. beforeEach returns to
    // English for the next test.
    setLocale('zh-Hans');
    await show(JSON.stringify({ answered: ['goal'] }));
    expect(screen.getByText('完成设置')).toBeTruthy();
    expect(screen.getByText('已完成 1/4。其余信息能帮助 Maya 为你制定计划。')).toBeTruthy();
  });
});
