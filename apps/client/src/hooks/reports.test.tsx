/*
 * Runs the report hooks against a fake network and a real query client, and judges them by the
 * requests sent and by what the cache holds afterwards. Tests seed the cache by hand where a hook
 * is expected to change entries it does not fetch itself, such as the report list or the
 * conversation. The last group feeds messages straight to the hook and compares object identity,
 * because unchanged messages must come back as the same objects.
 */
import type { ReportCard } from '@larkspan/corvane/reports';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { hookTestBed } from '../../test/hooks';
import { untilSettled } from '../../test/render';
import { myMessagesKey } from './messages';
import { queryKeys } from './queryKeys';
import { reportKeys, useCurrentReportCards, useMarkReportRead, useMyReport } from './reports';

// The getter is created once, outside useAuth, so it keeps the same identity across renders.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-reports';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installFakeFetch);
const { net } = bed;
afterEach(() => jest.restoreAllMocks());

const LISTED_AT = Date.parse('2026-04-01T12:00:00.000Z');
const card = (id: string): ReportCard => ({ id, type: 'training', start_date: '2026-03-01', end_date: '2026-03-28', highlights: [{ key: 'completion', value: 90 }] });
/**
 * Spreading null adds nothing, so a message without a report id has no report key at all; the
 * recall test below relies on that with its 'in' check.
 */
const message = (id: string, reportId: string | null, createdAt: number) => ({
  id,
  created_at: new Date(createdAt).toISOString(),
  body: null,
  ...(reportId ? { report: card(reportId) } : null),
});
const entry = (id: string, seenAt: string | null = null) => ({ id, type: 'training', start_date: '2026-03-01', end_date: '2026-03-28', sent_at: null, seen_at: seenAt, highlights: [] });
/**
 * The flag can be read after the fact because no hook in these tests observes the keys checked: an
 * observed query would be refetched at once, and a successful fetch clears the flag.
 */
const stale = (key: readonly unknown[]) => bed.client.getQueryState(key)?.isInvalidated;

describe('useMarkReportRead', () => {
  it('shows the entry read at once and marks the list and the bell stale', async () => {
    bed.client.setQueryData(reportKeys.list, [entry('r1'), entry('r2', '2026-03-30T08:00:00.000Z')]);
    bed.client.setQueryData(queryKeys.notifications, []);
    net.answer({ status: 204 });
    const view = await renderHook(() => useMarkReportRead(), { wrapper: bed.wrapper() });
    await act(() => view.result.current.mutateAsync('r1'));
    // Exactly one request: the list and the bell are marked stale, but without an observer neither
    // is fetched.
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/api/v1/me/reports/r1/read']]);
    const list = bed.client.getQueryData<ReturnType<typeof entry>[]>(reportKeys.list) ?? [];
    // The stamp comes from the device clock, so the test asks for a parseable date and not for a
    // fixed one.
    expect(Date.parse(String(list[0].seen_at))).not.toBeNaN();
    expect(list[1].seen_at).toBe('2026-03-30T08:00:00.000Z');
    expect([stale(reportKeys.list), stale(queryKeys.notifications)]).toEqual([true, true]);
  });

  // Two retries after the first attempt make three requests. The entry is stamped in onSuccess,
  // which a failed mutation never reaches, so there is nothing to roll back.
  it('is tried three times, then dropped; the entry stays unread', async () => {
    jest.useFakeTimers();
    bed.client.setQueryData(reportKeys.list, [entry('r1')]);
    net.answerAlways({ status: 503, text: 'busy' });
    const view = await renderHook(() => useMarkReportRead(), { wrapper: bed.wrapper() });
    await act(async () => {
      view.result.current.mutate('r1');
      // Fake time has to run on for the pauses between the attempts to pass; 10 s leaves room for
      // both.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(net.requests).toHaveLength(3);
    expect(view.result.current.isError).toBe(true);
    expect(bed.client.getQueryData<ReturnType<typeof entry>[]>(reportKeys.list)?.[0].seen_at).toBeNull();
  });
});

describe('useMyReport', () => {
  it('a recalled report turns its cards in the cached conversation "recalled", keeping that entry’s update time', async () => {
    const conversation = { thread: { id: 't1' }, messages: [message('m1', 'r1', LISTED_AT), message('m2', 'r2', LISTED_AT), message('m3', null, LISTED_AT)], has_more: false };
    // An arbitrary old update time, which a plain setQueryData in the hook would replace with the
    // current time.
    bed.client.setQueryData(myMessagesKey, conversation, { updatedAt: 1234 });
    bed.client.setQueryData(reportKeys.list, [entry('r1')]);
    net.answer({ status: 410, json: { detail: 'Recalled' } });
    const view = await renderHook(() => useMyReport('r1'), { wrapper: bed.wrapper() });
    // A 410 answer arrives as null data, not as an error; null is what starts the hook's effect.
    await waitFor(() => expect(view.result.current.data).toBeNull());
    const held = bed.client.getQueryState<typeof conversation>(myMessagesKey);
    expect(held?.dataUpdatedAt).toBe(1234);
    expect(held?.data?.messages.map((m) => ('report' in m ? m.report?.state ?? 'current' : 'none'))).toEqual(['recalled', 'current', 'none']);
    // The recalled card also loses its highlights; the fixture gave it one, with value 90.
    expect(held?.data?.messages[0]).toMatchObject({ report: { highlights: [] } });
    expect(stale(reportKeys.list)).toBe(true);
  });

  // The effect must not create a conversation entry where there was none, since that would pass
  // for fetched data.
  it('without a cached conversation only the list goes stale', async () => {
    bed.client.setQueryData(reportKeys.list, [entry('r1')]);
    net.answer({ status: 410, json: { detail: 'Recalled' } });
    const view = await renderHook(() => useMyReport('r1'), { wrapper: bed.wrapper() });
    await waitFor(() => expect(view.result.current.data).toBeNull());
    expect(bed.client.getQueryData(myMessagesKey)).toBeUndefined();
    expect(stale(reportKeys.list)).toBe(true);
  });
});

describe('useCurrentReportCards', () => {
  const listed = (ids: string[]) => () => ({ json: { reports: ids.map((id) => entry(id)) } });

  // An unlisted report is called recalled just when its newest card is clearly older than the
  // list. A card 30 s older, or one created after the list was fetched, may simply be missing from
  // that answer and stays as it is.
  test.each<[string, number, string | null]>([
    ['30 s older than the list', 30_000, null],
    ['61 s older than the list', 61_000, 'recalled'],
    ['created after the list', -5_000, null],
  ])('an unlisted report whose newest card is %s', async (_name, age, state) => {
    // The query stamps its data with Date.now, so this fixes the list's fetch time and makes each
    // age exact.
    jest.spyOn(Date, 'now').mockReturnValue(LISTED_AT);
    net.answerAlways(listed(['other']));
    const messages = [message('m1', 'r1', LISTED_AT - age)];
    const view = await renderHook(() => useCurrentReportCards(messages), { wrapper: bed.wrapper() });
    // Until the list arrives the hook returns the very array it was given. A different array shows
    // that the cards have been compared, even when no card changed.
    await waitFor(() => expect(view.result.current).not.toBe(messages));
    const out = view.result.current as typeof messages;
    expect(net.requests).toHaveLength(1);
    if (state) expect(out[0].report).toMatchObject({ state });
    else expect(out[0]).toBe(messages[0]);
  });

  it('three cards of one listed report: the two older read "updated", the newest is unchanged', async () => {
    net.answerAlways(listed(['r1']));
    // The three cards share one creation time, so the time cannot tell them apart; the last in the
    // array counts as the newest.
    const messages = [message('m1', 'r1', LISTED_AT), message('m2', 'r1', LISTED_AT), message('m3', 'r1', LISTED_AT)];
    const view = await renderHook(() => useCurrentReportCards(messages), { wrapper: bed.wrapper() });
    await waitFor(() => expect((view.result.current as typeof messages)[0].report).toMatchObject({ state: 'updated' }));
    const out = view.result.current as typeof messages;
    expect(out.map((m) => m.report?.state ?? 'current')).toEqual(['updated', 'updated', 'current']);
    expect(out[2]).toBe(messages[2]);
  });

  it('a conversation without report cards never fetches the list', async () => {
    const messages = [message('m1', null, LISTED_AT)];
    const view = await renderHook(() => useCurrentReportCards(messages), { wrapper: bed.wrapper() });
    // A fetch that had started would show here as pending; none may have.
    await untilSettled(bed.client);
    // Without cards the list query is disabled and has no data, so the input array itself comes
    // back.
    expect(view.result.current).toBe(messages);
    expect(net.requests).toHaveLength(0);
  });
});
