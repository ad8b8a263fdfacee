/*
 * Renders the summary pane, a single action row and the chip with made-up data, and checks them by
 * the texts and accessibility labels a user would meet. Most tests go through `pane`, which lays
 * the overrides of one case over a calm, expanded default and the shared mock handlers. Those
 * mocks are cleared before each test, so a call seen in one belongs to it. The writing case alone
 * drives fake timers, as its texts change while time passes. The expected strings are English, so
 * a change of wording in the translations shows up here.
 */
import type { BriefAction } from '@larkspan/corvane';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BriefFactsReply, HomeBrief } from '../../api/types';
import { BriefChip } from './BriefSheet';
import { ActionRow, SummaryCard, type SummaryCardProps } from './SummaryCard';

/**
 * The key comes from the kind, so a brief built with two actions of one kind would have clashing
 * keys.
 */
const action = (kind: string, params: Record<string, unknown> = {}): BriefAction => ({ key: `k-${kind}`, kind, params });
/**
 * The first point has no text and so exercises the sentence built on the client; the second brings
 * the server's own text. `fields` replaces whole fields, so passing `points` drops both.
 */
const brief = (fields: Partial<HomeBrief> = {}): HomeBrief => ({
  points: [
    { kind: 'water_today', params: { cups: 3, goal_cups: 8, remaining_cups: 5 }, sources: [{ type: 'manual_log' }] },
    { kind: 'training_trend', text: 'Three of four done.', params: {}, sources: [{ type: 'coach_plan' }, { type: 'manual_log' }] },
  ],
  facts: [],
  actions: [action('log_water', { cups: 2 }), action('log_weight')],
  goals: {},
  updated_at: '2026-03-05T09:05:00Z',
  feedback: null,
  ...fields,
});
/**
 * The backend is at work but has no brief yet: two facts give the reading animation rows to tick.
 */
const writingFacts: BriefFactsReply = {
  writing: true,
  facts: [
    { kind: 'sleep_last_night', data: { hours: 7 }, sources: [] },
    { kind: 'water_today', data: { cups: 2 }, sources: [] },
  ],
};

const handlers = { onRetry: jest.fn(), onDetails: jest.fn(), onAction: jest.fn(), onDismiss: jest.fn() };
/**
 * `props` comes last, so a test can override any default, a handler included. Expanded from the
 * start, the body can be checked without a press.
 */
const pane = (props: Partial<SummaryCardProps>) => (
  <SummaryCard loading={false} failed={false} paused={false} ctx={{ weightUnit: 'kg' }} startExpanded {...handlers} {...props} />
);

beforeEach(() => jest.clearAllMocks());

test('pending without writing: only the placeholder', async () => {
  // The title's absence shows that the whole card is held back, not just its body.
  await render(pane({ loading: true, facts: { writing: false, facts: [] } }));
  expect(screen.queryByText("Today's summary")).toBeNull();
});

test('writing: "Reading" while rows tick, then "Writing"; the written brief then shows with its time', async () => {
  jest.useFakeTimers();
  const view = await render(pane({ loading: true, facts: writingFacts }));
  expect(screen.getByText('Reading')).toBeTruthy();
  expect(screen.getByText('Reading your day')).toBeTruthy();
  // Must be long enough for the rows to be ticked; if the pace in useReadingTicks changes, this
  // number has to follow.
  await act(() => jest.advanceTimersByTime(680));
  expect(screen.getByText('Writing')).toBeTruthy();
  expect(screen.getByText('Writing your summary')).toBeTruthy();
  // A rerender keeps the component's state, as in the app when the brief lands. The facts are
  // still passed, to show that a brief takes precedence over them.
  await view.rerender(pane({ loading: false, brief: brief(), facts: writingFacts }));
  expect(screen.queryByText('Writing')).toBeNull();
  expect(screen.getByText(/^Updated /)).toBeTruthy();
  expect(screen.getByText('Three of four done.')).toBeTruthy();
  jest.useRealTimers();
});

test('a held brief: points, action rows, sources and the details link', async () => {
  await render(pane({ brief: brief() }));
  expect(screen.getByText('Three of four done.')).toBeTruthy();
  // Manual logs are a source of both points but are listed once.
  expect(screen.getByText('Based on: Your logs · Coach\'s plan')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Log 2 cups of water'));
  expect(handlers.onAction).toHaveBeenCalledWith(expect.objectContaining({ kind: 'log_water' }));
  // Dismisses the second row while the press above used the first, which shows that the rows hand
  // back their own action.
  await fireEvent.press(screen.getByLabelText("Not today: Log today's weight"));
  expect(handlers.onDismiss).toHaveBeenCalledWith(expect.objectContaining({ kind: 'log_weight' }));
  await fireEvent.press(screen.getByText('Details'));
  expect(handlers.onDetails).toHaveBeenCalled();
});

test('paused: the points stay, no action rows and no chips', async () => {
  await render(pane({ brief: brief(), paused: true }));
  expect(screen.getByText('Three of four done.')).toBeTruthy();
  expect(screen.queryByLabelText('Log 2 cups of water')).toBeNull();
});

test('only missing data: the sparse form with one chip per action, each running its action', async () => {
  // The default actions are kept, since they become the chips.
  const sparse = brief({ points: [{ kind: 'missing_data', params: { missing: ['water_today'] }, sources: [] }] });
  await render(pane({ brief: sparse }));
  expect(screen.getByText('Log a few days and the summary gets sharper:')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText("Log today's weight"));
  expect(handlers.onAction).toHaveBeenCalledWith(expect.objectContaining({ kind: 'log_weight' }));
  expect(screen.queryByLabelText("Not today: Log today's weight")).toBeNull();
  // These points name no source, so the footer falls back to the disclaimer.
  expect(screen.getByText('Suggestions use only your logs and your coach\'s plan. They never change your training.')).toBeTruthy();
});

test('no points and no actions: the empty headline and no hint box', async () => {
  await render(pane({ brief: brief({ points: [], actions: [] }) }));
  expect(screen.getByText('Your summary fills in as you log. A few days of records make it sharper.')).toBeTruthy();
  expect(screen.queryByText('Log a few days and the summary gets sharper:')).toBeNull();
});

test('failed with nothing held: the retry, no chevron and a header that does not toggle', async () => {
  // The pane starts expanded here too, yet the failure takes the place of the body.
  await render(pane({ failed: true }));
  expect(screen.getByText("Couldn't load today's summary.")).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Retry'));
  expect(handlers.onRetry).toHaveBeenCalled();
  expect(screen.getByLabelText("Today's summary")).toBeDisabled();
});

test('a failed refetch keeps the held brief without its time', async () => {
  await render(pane({ brief: brief(), failed: true }));
  expect(screen.getByText('Three of four done.')).toBeTruthy();
  expect(screen.queryByText(/^Updated /)).toBeNull();
});

test('collapsing shows the headline in the header label', async () => {
  await render(pane({ brief: brief() }));
  await fireEvent.press(screen.getByLabelText("Today's summary"));
  // The first point's sentence is built from its params: 3 cups, a goal of 8 and 5 remaining.
  expect(screen.getByLabelText("Today's summary, 3 of 8 cups of water so far, 5 to go.")).toBeTruthy();
});

test('an unknown action kind is titled by its kind with the sparkle look', async () => {
  await render(<ActionRow action={action('stretch')} primary onPress={jest.fn()} onDismiss={jest.fn()} />);
  expect(screen.getByText('stretch')).toBeTruthy();
  expect(screen.getByLabelText('Log: stretch')).toBeTruthy();
});

// With no actions the label drops the count and the dot is absent; 1 and 3 cover singular and
// plural.
test.each<[number, string, boolean]>([
  [0, "Today's summary", false],
  [1, "Today's summary, 1 thing to do", true],
  [3, "Today's summary, 3 things to do", true],
])('the chip with %p actions', async (count, label, dot) => {
  await render(<BriefChip actionCount={count} onPress={jest.fn()} />);
  expect(screen.getByLabelText(label)).toBeTruthy();
  expect(screen.queryByTestId('brief-chip-dot') !== null).toBe(dot);
});
