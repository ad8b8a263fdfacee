/*
 * Mounts the class feedback sheet for session s1 against a scripted server and checks when it can
 * send, what the PUT carries, how refusals read, and what a save does to the cached chats and the
 * closing timer. `open` scripts the replies, renders the sheet and lets the first load settle; the
 * helpers after it then press and read the form through its accessible labels. The clock is fake
 * and starts at the same instant for each test, so edit windows are compared with a known now and
 * the sheet's timer fires only when a test advances time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installServer, k, recordCache, type Answer } from '../../../test/mutationKit';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API_BASE_URL } from '../../api/client';
import type { ClassFeedbackAnswer, ClassFeedbackInfo } from '../../api/messages';
import { myClassFeedbackKey, myGroupChatKey, myGroupChatsKey } from '../../hooks/messages';
import { ClassFeedbackSheet, CLOSE_AFTER_MS } from './ClassFeedbackSheet';

// The token getter is created outside `useAuth`, so each render receives the same function, not a
// new one.
jest.mock('../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const server = installServer(API_BASE_URL);
afterAll(() => server.restore());

/**
 * The now that edit windows are measured from: 5 March 00:00 is still 14 hours ahead, while 4
 * March 09:00 passed an hour ago.
 */
const T0 = new Date('2026-03-04T10:00:00.000Z').getTime();
const PATH = '/api/v1/me/sessions/s1/feedback';

beforeEach(() => {
  server.reset();
  // `nextTick` and `setImmediate` stay real, so async work that relies on them can go on while the
  // fake clock stands still.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

const SENT: ClassFeedbackAnswer = { overall: 4, intensity: 'too_hard', pace: 'right', enjoyment: 5, pain: true, pain_area: 'left knee', note: 'Great flow' };
/**
 * By default an attendee who has not answered yet; each test overrides just the fields it is
 * about.
 */
const info = (over: Partial<ClassFeedbackInfo> = {}): ClassFeedbackInfo => ({
  feedback: null,
  editable_until: null,
  can_answer: true,
  starts_at: '2026-03-02T18:00:00.000Z',
  title: 'Evening mobility',
  group: { name: 'Mobility class' },
  ...over,
});

/**
 * Paths other than the feedback one get an empty object. A `got` with a `status` key is served as
 * a whole reply, as in the 404 test, and one without is wrapped as the JSON body of a successful
 * GET.
 */
function serve(got: ClassFeedbackInfo | Answer, put: Answer = { json: {} }) {
  server.routes((req) => {
    if (req.path !== PATH) return { json: {} };
    if (req.method === 'PUT') return put;
    return 'status' in got ? got : { json: got };
  });
}

/**
 * With 0 ms it moves no time but still lets due timers and pending promises run inside `act`, so
 * the 1800 ms countdown is not shortened by it.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Returns after the first load has settled, so the tests start from a form that is already filled
 * or refused. The query client is handed back for tests that seed or read the cache.
 */
async function open(got: ClassFeedbackInfo | Answer, props: { groupId?: string; put?: Answer } = {}) {
  serve(got, props.put);
  const onClose = jest.fn();
  const queryClient = createTestQueryClient();
  const view = await renderScreen(<ClassFeedbackSheet sessionId="s1" groupId={props.groupId} onClose={onClose} />, { queryClient });
  await settle();
  return { ...view, onClose, queryClient };
}

/**
 * The async `act` lets the updates and promises a press sets off run before the next step reads
 * the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * The search stays within one labelled picker because the star names are matched by the same
 * pattern in both.
 */
const star = (group: string, n: number) => within(screen.getByLabelText(group)).getByRole('radio', { name: new RegExp(`^${n} out of 5`) });
/**
 * A 0 leaves that picker alone: `rate(2, 0)` presses the second overall star and nothing for
 * enjoyment.
 */
const rate = async (overall: number, enjoyment: number) => {
  if (overall) await press(star('Overall, how was it?', overall));
  if (enjoyment) await press(star('How much did you enjoy it?', enjoyment));
};
/**
 * The checked state may sit in either prop, so both are looked at.
 */
const checked = (element: ReturnType<typeof star>) => element.props.accessibilityState?.checked ?? element.props['aria-checked'];
const sendButton = (label = 'Submit') => screen.getByRole('button', { name: label });
const putBodies = () => server.requests.filter((r) => r.method === 'PUT').map((r) => r.body);

// Each row holds the served info, the stars to press as overall and enjoyment, the button's label,
// whether it is enabled, and the notice. Rows with a sent answer press no stars, because the form
// is already filled with 4 and 5. The second row has a long past `editable_until` and still sends,
// since the window applies only once an answer exists.
test.each<[string, ClassFeedbackInfo, [number, number], string, boolean, string | null]>([
  ['one star and none for enjoyment', info(), [1, 0], 'Submit', false, null],
  ['both rated, a first answer, whatever editable_until says', info({ editable_until: '2026-03-01T00:00:00.000Z' }), [3, 4], 'Submit', true, null],
  ['a sent answer inside its window', info({ feedback: SENT, editable_until: '2026-03-05T00:00:00.000Z' }), [0, 0], 'Save', true, null],
  ['a sent answer past its window', info({ feedback: SENT, editable_until: '2026-03-04T09:00:00.000Z' }), [0, 0], 'Save', false, 'Answers can be changed for 48 hours after you send them.'],
  ['a sent answer without editable_until', info({ feedback: SENT }), [0, 0], 'Save', false, 'Answers can be changed for 48 hours after you send them.'],
  ['not an attendee, even for a first answer', info({ can_answer: false }), [5, 5], 'Submit', false, 'Only members who were in this class can answer.'],
])('%s', async (_name, got, [overall, enjoyment], label, enabled, notice) => {
  await open(got);
  await rate(overall, enjoyment);
  expect(sendButton(label).props.accessibilityState?.disabled ?? false).toBe(!enabled);
  if (notice) expect(screen.getByText(notice)).toBeTruthy();
  else {
    // Without an expected notice, neither of the two texts may appear.
    expect(screen.queryByText('Answers can be changed for 48 hours after you send them.')).toBeNull();
    expect(screen.queryByText('Only members who were in this class can answer.')).toBeNull();
  }
  // The class line shows in every row, refused or not. The date part is left open in the pattern.
  expect(screen.getByText(/^Mobility class · Evening mobility · /)).toBeTruthy();
});

// The answer passes through `formOf` on load and `answerOf` on save. The body equals `SENT`
// because its texts have no outer spaces and its pain is on, so the area is kept.
test('a sent answer fills the form, whose save sends it back as it stands', async () => {
  await open(info({ feedback: SENT, editable_until: '2026-03-05T00:00:00.000Z' }));
  expect(checked(star('Overall, how was it?', 4))).toBe(true);
  expect(screen.getByLabelText('Where? (e.g. left knee)').props.value).toBe('left knee');
  await press(sendButton('Save'));
  await settle();
  expect(putBodies()).toEqual([SENT]);
});

// Each row fills in the form and lists only the fields that then differ from the default body.
test.each<[string, (s: typeof screen) => Promise<void>, Partial<ClassFeedbackAnswer>]>([
  [
    'a pain area of only spaces goes as null',
    async (s) => {
      // The area field is drawn only while pain is on, so the switch has to be thrown before any
      // text is typed.
      await act(async () => fireEvent(s.getByLabelText('Anything hurt?'), 'valueChange', true));
      await act(async () => fireEvent.changeText(s.getByLabelText('Where? (e.g. left knee)'), '   '));
    },
    { pain: true, pain_area: null },
  ],
  [
    'with pain off the typed area goes as null',
    async (s) => {
      await act(async () => fireEvent(s.getByLabelText('Anything hurt?'), 'valueChange', true));
      await act(async () => fireEvent.changeText(s.getByLabelText('Where? (e.g. left knee)'), 'left knee'));
      // Switching pain off hides the field but leaves 'left knee' in the form state; it is dropped
      // when the body is built.
      await act(async () => fireEvent(s.getByLabelText('Anything hurt?'), 'valueChange', false));
    },
    { pain: false, pain_area: null },
  ],
  [
    'the area and the note are trimmed; a blank note goes as null',
    async (s) => {
      await act(async () => fireEvent(s.getByLabelText('Anything hurt?'), 'valueChange', true));
      await act(async () => fireEvent.changeText(s.getByLabelText('Where? (e.g. left knee)'), '  left knee '));
      await act(async () => fireEvent.changeText(s.getByLabelText('Note for your coach'), '   '));
    },
    { pain: true, pain_area: 'left knee', note: null },
  ],
  [
    'intensity and pace as picked',
    async (s) => {
      await act(async () => fireEvent.press(within(s.getByLabelText('Intensity')).getByRole('tab', { name: 'Too hard' })));
      await act(async () => fireEvent.press(within(s.getByLabelText('Pace')).getByRole('tab', { name: 'Too slow' })));
      await act(async () => fireEvent.changeText(s.getByLabelText('Note for your coach'), ' More hips please '));
    },
    { intensity: 'too_hard', pace: 'too_slow', note: 'More hips please' },
  ],
])('the body: %s', async (_name, fill, expected) => {
  await open(info());
  await rate(3, 4);
  await fill(screen);
  await press(sendButton());
  await settle();
  // `expected` is spread last, so its fields replace the defaults. Intensity and pace go out as
  // 'right' when nobody touched them.
  expect(putBodies()).toEqual([{ overall: 3, intensity: 'right', pace: 'right', enjoyment: 4, pain: false, pain_area: null, note: null, ...expected }]);
});

test('a client who changes a field before the sent answer arrives keeps their own values', async () => {
  server.routes((req) => (req.method === 'PUT' ? { json: {} } : { json: info({ feedback: SENT, editable_until: '2026-03-05T00:00:00.000Z' }) }));
  // Replies are held back so that the stars can be pressed while the sent answer is still on its
  // way.
  server.hold();
  const onClose = jest.fn();
  await renderScreen(<ClassFeedbackSheet sessionId="s1" onClose={onClose} />, { queryClient: createTestQueryClient() });
  await rate(2, 0);
  server.hold(false);
  await act(async () => server.held.forEach((h) => h.release()));
  await settle();
  // The client's 2 survives the arriving 4.
  expect(checked(star('Overall, how was it?', 2))).toBe(true);
  // The fields left alone are not filled either: pain stays off, so the area never shows.
  expect(screen.queryByDisplayValue('left knee')).toBeNull();
});

// 500 stands for the statuses without a text of their own, which share the general message.
test.each<[number, string]>([
  [409, 'Answers can be changed for 48 hours after you send them.'],
  [403, 'Only members who were in this class can answer.'],
  [500, "Couldn't send your answers. Try again."],
])('a save answered %s shows its text and keeps the form', async (status, text) => {
  const { onClose } = await open(info(), { put: { status, json: { detail: 'no' } } });
  await rate(3, 4);
  await press(sendButton());
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(sendButton().props.accessibilityState?.disabled ?? false).toBe(false);
  // Twice the closing delay passes without a close, because only a successful save starts the
  // timer.
  await settle(CLOSE_AFTER_MS * 2);
  expect(onClose).not.toHaveBeenCalled();
});

/**
 * A chat message inviting to one session's feedback. `responses` out of `eligible` is the count on
 * its card, and `answered` says whether the viewer is already among them.
 */
const invite = (id: string, sessionId: string, responses: number, answered: boolean) => ({
  id,
  sequence: 1,
  created_at: '2026-03-02T19:00:00.000Z',
  kind: 'feedback_invite',
  feedback: { session_id: sessionId, session_title: 'Evening mobility', starts_at: '2026-03-02T18:00:00.000Z', responses, eligible: 3, answered },
  sender_user_id: 'coach',
  body: null,
  deleted_at: null,
});
const chat = (...messages: ReturnType<typeof invite>[]) => ({ group_name: 'Mobility class', viewer_user_id: 'me', messages, last_sequence: 1, has_more: false, pinned: null, archived: false });
/**
 * Picks one invitation out of a cached chat page as a pair, so `[1, true]` means one response
 * counted and the viewer's own answer in.
 */
const inviteState = (page: unknown, id: string) => {
  const held = (page as ReturnType<typeof chat>).messages.find((m) => m.id === id)!.feedback;
  return [held.responses, held.answered];
};

// Both rows expect the same result: the invitations are found by session across the cached chats,
// whichever way the sheet was opened.
test.each([
  ['from its group chat', 'g1'],
  ['from a notice without a group', undefined],
])('a saved answer (opened %s) shows the thanks, updates the held invitations, and closes 1800 ms later', async (_from, groupId) => {
  const { onClose, queryClient } = await open(info(), { groupId });
  // g1 holds an unanswered invitation to s1 beside one to another session, and g2 holds one to s1
  // that was already answered. Together they cover counting, leaving alone, and not counting
  // twice.
  queryClient.setQueryData(myGroupChatKey('g1'), chat(invite('i1', 's1', 0, false), invite('i2', 's2', 1, false)));
  queryClient.setQueryData(myGroupChatKey('g2'), chat(invite('i3', 's1', 2, true)));
  queryClient.setQueryData(myGroupChatsKey, [{ group_id: 'g1', group_name: 'Mobility class', unread_count: 0 }]);
  // Recording starts after the seeding, so the events checked below come from the save.
  const cache = recordCache(queryClient);
  await rate(5, 5);
  await press(sendButton());
  await settle();
  expect(screen.getByText('Thanks for telling your coach')).toBeTruthy();
  // The card reads 1/3 with its edit button at once, not at the chat's next full fetch.
  expect(inviteState(queryClient.getQueryData(myGroupChatKey('g1')), 'i1')).toEqual([1, true]);
  // This invitation is for s2, so saving s1 leaves it as it was.
  expect(inviteState(queryClient.getQueryData(myGroupChatKey('g1')), 'i2')).toEqual([1, false]);
  // An answer already counted is an edit: the count stays.
  expect(inviteState(queryClient.getQueryData(myGroupChatKey('g2')), 'i3')).toEqual([2, true]);
  expect(queryClient.getQueryData(myGroupChatsKey)).toEqual([{ group_id: 'g1', group_name: 'Mobility class', unread_count: 0 }]);
  const stale = cache.events.filter(([kind]) => kind === 'stale').map(([, key]) => key);
  expect(stale).toEqual(expect.arrayContaining([k(myClassFeedbackKey('s1')), k(myGroupChatKey('g1')), k(myGroupChatKey('g2'))]));
  // The chat list carries no answer state, so it is neither rewritten nor marked stale.
  expect(stale).not.toContain(k(myGroupChatsKey));
  cache.stop();
  // At 1799 ms the thanks are still up; the one millisecond after that closes the sheet.
  await settle(CLOSE_AFTER_MS - 1);
  expect(onClose).not.toHaveBeenCalled();
  await settle(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('Cancel closes at once; a class that fails to load says so and sends nothing', async () => {
  const { onClose } = await open({ status: 404, json: { detail: 'Not found' } });
  expect(screen.getByText("Couldn't load this class.")).toBeTruthy();
  await rate(5, 5);
  // Both stars are pressed, yet sending stays off because there is no loaded class to allow it.
  expect(sendButton().props.accessibilityState?.disabled).toBe(true);
  await press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a close during the 1800 ms after a save closes no second screen', async () => {
  const { onClose, unmount } = await open(info(), { groupId: 'g1' });
  await rate(5, 5);
  await press(sendButton());
  await settle(500);
  // The grabber or the system back takes the sheet away.
  unmount();
  // The timer had 1300 ms left at the unmount. Waiting 3600 ms more shows that it was cancelled,
  // not merely late.
  await settle(CLOSE_AFTER_MS * 2);
  expect(onClose).not.toHaveBeenCalled();
});
