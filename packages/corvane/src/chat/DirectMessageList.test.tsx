/*
 * Renders the conversation list with small built messages and checks what a reader would find on
 * screen: labels, tile sizes, cards, roles and presses. The builders fill in one valid message,
 * photo, PDF or report, and each test overrides only the fields it is about. The clock and the
 * device locale are fixed before each test and put back after it, because day labels depend on
 * both. Two tests spy on the inside instead: one counts row builds, the other counts scroll calls
 * across a chain of rerenders whose order matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Linking, StyleSheet } from 'react-native';

import { Text } from '../typography/Text';

import { setTextLocale } from '../typography/Text';
import { DirectMessageList, type DirectMessageListProps } from './DirectMessageList';
import * as rowsModule from './messageRows';
import type { ChatMessage, MessageAttachment } from './types';

/**
 * Month 5 is June, as the Date constructor counts from zero. Noon local time keeps the morning
 * messages of the 15th in the past.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
/**
 * Takes a month counted from one and subtracts it back: `at(3, 9, 0, 3, 2024)` is 3 March 2024,
 * 09:00. The time is built as local time and then written as UTC, so it falls on the same local
 * day in whatever time zone the tests run.
 */
const at = (d: number, h: number, min: number, month = 6, year = 2026) => new Date(year, month - 1, d, h, min).toISOString();

/**
 * The number sets id, sequence and minute together, so a higher one is both later and newer. The
 * default sender differs from the `me` of `List`, which puts the message on the other side.
 */
const message = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `m${id}`,
  sequence: id,
  sender_user_id: 'coach',
  created_at: at(15, 9, id),
  body: `body ${id}`,
  ...fields,
});

/**
 * Width and height stay undefined when left out, which is the case of a photo without dimensions.
 */
const photo = (id: string, width?: number, height?: number, url: string | null = `https://cdn.test/${id}.jpg`): MessageAttachment => ({
  id,
  kind: 'image',
  url,
  content_type: 'image/jpeg',
  file_name: null,
  byte_size: null,
  duration_ms: null,
  width,
  height,
});
/**
 * 10,443,817 bytes are about 9.96 when divided by 1024 twice, which rounds to the "10.0 MB"
 * expected below. Division by a million would give 10.4.
 */
const pdf = (id: string, fields: Partial<MessageAttachment> = {}): MessageAttachment => ({
  id,
  kind: 'file',
  url: 'https://cdn.test/plan.pdf',
  content_type: 'application/pdf',
  file_name: 'plan.pdf',
  byte_size: 10_443_817,
  duration_ms: null,
  ...fields,
});

/**
 * Without a state the card is an ordinary one, neither updated nor recalled.
 */
const report = (state?: 'updated' | 'recalled') => ({
  id: 'r1',
  type: 'training' as const,
  start_date: '2026-06-01',
  end_date: '2026-06-07',
  highlights: [{ key: 'completion', value: 80 }],
  state,
});

/**
 * The spread comes last, so a test can replace any of these defaults.
 */
function List(props: Partial<DirectMessageListProps>) {
  return <DirectMessageList messages={[]} currentUserId="me" emptyText="No messages yet" {...props} />;
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that awaited renders and acts can still settle
  // while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The locale is pinned so that the expected labels do not depend on the machine running the
  // tests.
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ locale: 'en-US' } as Intl.ResolvedDateTimeFormatOptions);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The text locale is module state that one test changes; left as it was, it would carry over
  // into the tests that follow.
  setTextLocale('en');
});

/**
 * Merges the style array into one object in which later entries win, so a test compares the value
 * that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The same tree is rerendered, so this covers the change from spinner to empty state and not just
// two separate first draws.
test('a conversation still loading shows only a spinner; once loaded, the empty state', async () => {
  const view = await render(<List loading />);
  expect(screen.queryByText('No messages yet')).toBeNull();
  await view.rerender(<List loading={false} />);
  expect(screen.getByText('No messages yet')).toBeTruthy();
});

test('day labels follow the device locale, not the app language', async () => {
  setTextLocale('zh-Hans');
  await render(
    <List
      messages={[
        message(1, { created_at: at(3, 9, 0, 3, 2024) }),
        message(2, { created_at: at(3, 9, 0, 3) }),
        message(3, { created_at: at(14, 9, 0) }),
        message(4, { created_at: at(15, 9, 0) }),
      ]}
    />,
  );
  // One label for each kind of day: another year shows the year, this year shows the weekday, and
  // the two nearest days use words. They are English although the app language was set to Chinese.
  for (const label of ['Mar 3, 2024', 'Tue, Mar 3', 'Yesterday', 'Today']) expect(screen.getByText(label)).toBeTruthy();
});

test('the rows are rebuilt only when their inputs change', async () => {
  // The spy still calls the real function, so rows are drawn as usual while the calls are counted.
  const build = jest.spyOn(rowsModule, 'buildChatRows');
  const messages = [message(1), message(2)];
  const view = await render(<List messages={messages} loadEarlierLabel="Earlier" />);
  // The `messages` array is the same object and the changed props are not inputs of the rows, so
  // no second build may happen.
  await view.rerender(<List messages={messages} loadEarlierLabel="Older" bottomInset={20} reports={{ locale: 'en' }} />);
  // Built once: the list keeps the very same rows object.
  expect(build).toHaveBeenCalledTimes(1);
  // The today label is written into the day rows, so changing it has to build them again.
  await view.rerender(<List messages={messages} todayLabel="Now" />);
  expect(build).toHaveBeenCalledTimes(2);
});

// A lone photo is 224 wide. At 1000 by 2000 its full height would be 448, but 313.6 is expected,
// 1.4 times the width; at 2000 by 1000 it would be 112, but 132 is expected. Two tiles of 110 with
// the gap of 3 take 223 of the 224 available. A PDF makes the photo small too, as it is no longer
// alone.
test.each<[string, MessageAttachment[], Array<[string, number, number]>]>([
  ['one tall photo', [photo('p', 1000, 2000)], [['p', 224, 313.6]]],
  ['one wide photo', [photo('p', 2000, 1000)], [['p', 224, 132]]],
  ['one square photo', [photo('p', 1000, 1000)], [['p', 224, 224]]],
  ['one photo without dimensions', [photo('p')], [['p', 224, 224]]],
  ['two photos', [photo('a'), photo('b')], [['a', 110, 110], ['b', 110, 110]]],
  ['a photo and a PDF', [photo('p', 1000, 2000), pdf('f')], [['p', 110, 110]]],
])('%s: tile sizes', async (_name, attachments, tiles) => {
  await render(<List messages={[message(1, { body: null, attachments })]} />);
  for (const [id, width, height] of tiles) expect(flat(`media-tile-${id}`)).toMatchObject({ width, height });
});

test('a photo alone has no bubble fill; with text the bubble is normal and the text keeps 4 points', async () => {
  await render(<List messages={[message(1, { body: null, attachments: [photo('a')] }), message(2, { body: 'look', attachments: [photo('b')] })]} />);
  expect(flat('bubble-m1')).toMatchObject({ backgroundColor: 'transparent', padding: 0, borderRadius: 16 });
  expect(flat('bubble-m2').backgroundColor).not.toBe('transparent');
  expect(StyleSheet.flatten(screen.getByText('look').props.style).marginTop).toBe(4);
});

// The message still carries a check-in and selection is active, so both the card and the check box
// must be held back by the deletion itself.
test('a deleted message shows the deleted text in italics and no card; it is never pickable', async () => {
  await render(
    <List
      messages={[message(1, { body: null, deleted_at: at(15, 10, 0), check_in: { note: 'knee hurts' } })]}
      selection={{ active: true, selectedIds: new Set(), onToggle: jest.fn() }}
    />,
  );
  expect(StyleSheet.flatten(screen.getByText('Message deleted').props.style).fontStyle).toBe('italic');
  expect(screen.queryByText('knee hurts')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
});

test('a check-in shows its card instead of the body; a report without options shows the body only', async () => {
  // Energy 0 is used on purpose as an edge value: a plain truthiness test would drop the "Energy
  // 0/5" line. The second message has a report, but no `reports` prop is given, so its body is
  // shown.
  await render(
    <List
      messages={[
        message(1, { body: 'hidden body', check_in: { note: 'Felt strong', exercise: 'Squat', energy: 0, difficulty: 'high' } }),
        message(2, { body: 'Your report', report: report() }),
      ]}
      checkIns={{ energyLabel: 'Energy', difficultyLabel: (d) => `Hard: ${d}` }}
    />,
  );
  expect(screen.queryByText('hidden body')).toBeNull();
  for (const text of ['Felt strong', 'Squat', 'Hard: high', 'Energy 0/5', 'Training feedback']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Your report')).toBeTruthy();
  expect(screen.queryByText('Training report')).toBeNull();
});

test('a recalled card is one line and no button; an updated one shows the badge and stays a button', async () => {
  const onPress = jest.fn();
  await render(
    <List
      messages={[message(1, { body: null, report: report('recalled') }), message(2, { body: null, report: report('updated') })]}
      reports={{ locale: 'en', onPress }}
    />,
  );
  expect(screen.getByText('Your coach took this report back')).toBeTruthy();
  const buttons = screen.getAllByRole('button', { name: /^Training report/ });
  // The name pattern would match both cards, so a count of one shows that the recalled one is not
  // a button.
  expect(buttons).toHaveLength(1);
  expect(within(buttons[0]).getByText('Updated')).toBeTruthy();
  await act(async () => {
    fireEvent.press(buttons[0]);
  });
  expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ state: 'updated' }));
});

// The last column is the address that must be opened, or null when a press must open nothing. The
// row stays a button under its label in all four cases.
test.each<[string, Partial<MessageAttachment>, string, string | null]>([
  ['a web address', {}, 'plan.pdf', 'https://cdn.test/plan.pdf'],
  ['no address', { url: null }, 'plan.pdf', null],
  ['a script address', { url: 'javascript:alert(1)' }, 'plan.pdf', null],
  ['no file name', { file_name: null }, 'File', 'https://cdn.test/plan.pdf'],
])('a file row with %s', async (_name, fields, label, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Drops calls recorded earlier, so the check that nothing was opened speaks of this case only.
  open.mockClear();
  await render(<List messages={[message(1, { body: null, attachments: [pdf('f', fields)] })]} />);
  expect(screen.getByText('10.0 MB')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  if (opened) expect(open).toHaveBeenCalledWith(opened);
  else expect(open).not.toHaveBeenCalled();
});

test('extras are drawn in their place; a photo tap opens the viewer', async () => {
  await render(<List messages={[message(1, { attachments: [photo('a')] })]} extras={[{ key: 'x', at: at(15, 18, 0), node: <Text>Feedback invite</Text> }]} />);
  expect(screen.getByText('Feedback invite')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo' }));
  });
  // The close button is the sign that the tap opened the viewer.
  expect(screen.getByLabelText('Close')).toBeTruthy();
});

test('the host\'s words name the deleted message, the tiles, a nameless file and the viewer\'s close button', async () => {
  // The fields after the spread turn the photo into a video. It has no address, yet its tile must
  // still be present under the video label.
  const video: MessageAttachment = { ...photo('v'), kind: 'video', content_type: 'video/mp4', url: null };
  await render(
    <List
      messages={[message(1, { body: null, deleted_at: at(15, 10, 0) }), message(2, { body: null, attachments: [photo('a'), video, pdf('f', { file_name: null })] })]}
      deletedText="消息已删除"
      attachmentLabels={{ photo: '照片', video: '视频', file: '文件', close: '关闭' }}
    />,
  );
  expect(screen.getByText('消息已删除')).toBeTruthy();
  expect(screen.getByRole('imagebutton', { name: '视频' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '文件' })).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('imagebutton', { name: '照片' }));
  });
  expect(screen.getByLabelText('关闭')).toBeTruthy();
});

test('selection: own messages dimmed, others are check boxes that toggle', async () => {
  const onToggle = jest.fn();
  await render(
    <List
      messages={[message(1, { sender_user_id: 'me', body: 'mine' }), message(2, { body: 'pick me' })]}
      selection={{ active: true, selectedIds: new Set(['m2']), onToggle }}
    />,
  );
  // The accessible name joins the selection label and the message body, which is how a screen
  // reader user tells the boxes apart.
  const box = screen.getByRole('checkbox', { name: 'Select message: pick me' });
  expect(box).toBeChecked();
  await act(async () => {
    fireEvent.press(box);
  });
  expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 'm2' }));
  // Two messages and one check box: the user's own message offers none.
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
});

test('a sender line above the first of another’s run; long press reaches every bubble', async () => {
  const onLongPress = jest.fn();
  await render(
    <List
      messages={[message(1), message(2), message(3, { sender_user_id: 'me' })]}
      senderLabel={() => ({ name: 'Coach Ada', badge: 'Coach' })}
      onMessageLongPress={onLongPress}
    />,
  );
  // The callback returns the same name for every message, so a single match shows that the list
  // itself limits it to the first of the run and leaves out own messages.
  expect(screen.getAllByText('Coach Ada')).toHaveLength(1);
  await act(async () => {
    fireEvent(screen.getByTestId('bubble-m3'), 'longPress');
  });
  expect(onLongPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'm3' }));
});

test('the load-earlier control is busy and off while loading', async () => {
  const onLoadEarlier = jest.fn();
  const view = await render(<List messages={[message(1)]} hasEarlier onLoadEarlier={onLoadEarlier} />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Load earlier messages' }));
  });
  expect(onLoadEarlier).toHaveBeenCalledTimes(1);
  await view.rerender(<List messages={[message(1)]} hasEarlier onLoadEarlier={onLoadEarlier} loadingEarlier />);
  expect(screen.getByRole('button', { name: 'Load earlier messages' })).toBeDisabled();
});

test('scrolls to the newest for a new message and a taller dock, not at the first draw or for an earlier page', async () => {
  // Replaced on the prototype because the list calls it through a ref to its own FlatList
  // instance.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const view = await render(<List messages={[message(2), message(3)]} bottomInset={52} />);
  expect(scroll).not.toHaveBeenCalled();
  // An earlier page goes in at the front; the last sequence is still 3, so the reader keeps their
  // place.
  await view.rerender(<List messages={[message(1), message(2), message(3)]} bottomInset={52} />);
  expect(scroll).not.toHaveBeenCalled();
  await view.rerender(<List messages={[message(1), message(2), message(3), message(4)]} bottomInset={52} />);
  expect(scroll).toHaveBeenCalledTimes(1);
  // Only the inset grows, from 52 to 74, as when the dock gets taller; without a scroll it would
  // cover the newest message.
  await view.rerender(<List messages={[message(1), message(2), message(3), message(4)]} bottomInset={74} />);
  expect(scroll).toHaveBeenCalledTimes(2);
  expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
});
