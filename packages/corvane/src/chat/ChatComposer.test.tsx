/*
 * Checks the composer at two levels: `composerSendState` as a plain function over a table of
 * props, then the rendered composer and chip through their accessibility labels. The table pins
 * when sending is allowed, and the rendered tests pin how that state reaches the buttons, the
 * input and the handlers. Each test passes `value` as a fixed prop, since the composer holds no
 * text of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AttachmentChip, ChatComposer, composerSendState } from './ChatComposer';
import type { ChipItem } from './types';

/**
 * Builds an image chip whose id also names its uri; `extra` is spread last, so a row can turn it
 * into a video or a file.
 */
const chip = (id: string, status: ChipItem['status'], extra: Partial<ChipItem> = {}): ChipItem => ({
  id,
  kind: 'image',
  uri: `file:///${id}.jpg`,
  fileName: null,
  durationMs: null,
  status,
  ...extra,
});

// `enabled` and `activeFill` differ in just one row, the spinner: the button cannot be pressed yet
// keeps its active colour. A failed chip beside text does not block sending, while one uploading
// chip without text does.
test.each<[string, Parameters<typeof composerSendState>[0], { enabled: boolean; activeFill: boolean; hasContent: boolean }]>([
  ['blank text and no chips', { value: ' \n ' }, { enabled: false, activeFill: false, hasContent: false }],
  ['no text, one of two chips uploading', { value: '', attachments: [chip('a', 'ready'), chip('b', 'uploading')] }, { enabled: false, activeFill: false, hasContent: false }],
  ['no text, both chips ready', { value: '', attachments: [chip('a', 'ready'), chip('b', 'ready')] }, { enabled: true, activeFill: true, hasContent: true }],
  ['text and a failed chip', { value: 'hi', attachments: [chip('a', 'failed')] }, { enabled: true, activeFill: true, hasContent: true }],
  ['busy with stop and no text', { value: '', busy: true, busyAction: 'stop' }, { enabled: true, activeFill: true, hasContent: false }],
  ['busy with a spinner', { value: 'hi', busy: true, busyAction: 'spinner' }, { enabled: false, activeFill: true, hasContent: true }],
  ['disabled with text', { value: 'hi', disabled: true }, { enabled: false, activeFill: false, hasContent: true }],
])('send state: %s', (_name, props, expected) => {
  // `toMatchObject` compares the three listed fields and ignores `stopMode` and `spinnerMode`.
  expect(composerSendState(props)).toMatchObject(expected);
});

test('text and a failed chip: send and retry work, remove reports the id', async () => {
  const onSend = jest.fn();
  const onRetry = jest.fn();
  const onRemove = jest.fn();
  // One failed chip with text puts three controls on screen at once: send, the retry overlay and
  // the remove button.
  await render(
    <ChatComposer value="hi" onSend={onSend} placeholder="Message" attachments={[chip('a', 'failed')]} onRetryAttachment={onRetry} onRemoveAttachment={onRemove} />,
  );
  await fireEvent.press(screen.getByLabelText('Send'));
  await fireEvent.press(screen.getByLabelText('Retry upload'));
  await fireEvent.press(screen.getByLabelText('Remove attachment'));
  expect(onSend).toHaveBeenCalledTimes(1);
  expect(onRetry).toHaveBeenCalledWith('a');
  expect(onRemove).toHaveBeenCalledWith('a');
});

test('busy with stop: an enabled stop button; the input and the attach button are off', async () => {
  const onStop = jest.fn();
  await render(<ChatComposer value="" busy busyAction="stop" onStop={onStop} onAttach={jest.fn()} placeholder="Message" />);
  const stop = screen.getByLabelText('Stop');
  expect(stop).toBeEnabled();
  await fireEvent.press(stop);
  expect(onStop).toHaveBeenCalled();
  expect(screen.getByLabelText('Add attachment')).toBeDisabled();
  // The input is found by "Message" because the placeholder doubles as its accessibility label.
  expect(screen.getByLabelText('Message').props.editable).toBe(false);
});

test('disabled: nothing can be typed, attached or sent', async () => {
  await render(<ChatComposer value="hi" disabled onAttach={jest.fn()} onSend={jest.fn()} placeholder="Message" />);
  expect(screen.getByLabelText('Message').props.editable).toBe(false);
  expect(screen.getByLabelText('Add attachment')).toBeDisabled();
  expect(screen.getByLabelText('Send')).toBeDisabled();
});

test('busy with a spinner: the send button is a disabled spinner', async () => {
  await render(<ChatComposer value="hi" busy busyAction="spinner" onSend={jest.fn()} placeholder="Message" />);
  const send = screen.getByLabelText('Send');
  expect(send).toBeDisabled();
  expect(send).toBeBusy();
});

test('without a remove handler chips have no remove button', async () => {
  await render(<ChatComposer value="" attachments={[chip('a', 'ready')]} placeholder="Message" />);
  expect(screen.queryByLabelText('Remove attachment')).toBeNull();
});

test.each<[string, Partial<ChipItem>, string | null]>([
  ['a video with a length', { kind: 'video', durationMs: 65_000, fileName: 'clip.mp4' }, '1:05'],
  ['a video without a length', { kind: 'video', fileName: 'clip.mp4' }, 'clip.mp4'],
  ['a file', { kind: 'file', fileName: 'plan.pdf' }, 'plan.pdf'],
])('%s chip caption', async (_name, extra, caption) => {
  // 65,000 ms reads as 1:05 and wins over the file name; without a length the video falls back to
  // its name.
  await render(<AttachmentChip attachment={chip('a', 'ready', extra)} />);
  if (caption) expect(screen.getByText(caption)).toBeTruthy();
});
