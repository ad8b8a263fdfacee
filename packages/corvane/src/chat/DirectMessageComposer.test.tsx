/*
 * Drives the direct message composer through its field and buttons and checks what reaches
 * `onSend`, what stays in the field and which drafts remain. `Host` renders the composer, and
 * `fakeAttachments` supplies a draft list that both the composer and the test can change, each
 * change causing a new render. Sends are promises the tests resolve or reject, so the state before
 * and after the outcome can be checked separately. The later tests cover suggested texts, which
 * are told apart by key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from '../typography/Text';

import { DirectMessageComposer, type AIDraft, type DirectMessageComposerProps } from './DirectMessageComposer';
import type { AttachmentDraft } from './types';
import type { ChatAttachments } from './useChatAttachments';

/**
 * `storageKey` is added only when given, as spreading null adds nothing; a draft without it yields
 * no payload even when ready.
 */
const draft = (id: string, status: AttachmentDraft['status'], storageKey?: string): AttachmentDraft => ({
  id,
  kind: 'image',
  uri: `file:///${id}.jpg`,
  contentType: 'image/jpeg',
  fileName: `${id}.jpg`,
  byteSize: 1000,
  width: 1600,
  height: 1200,
  durationMs: null,
  status,
  ...(storageKey ? { storageKey } : null),
});

/** A stand-in for the hook's result whose list the test changes. */
function fakeAttachments(initial: AttachmentDraft[]) {
  // Lives outside React, so it survives renders and the test can read it at any moment.
  let list = initial;
  const listeners = new Set<() => void>();
  // The list is replaced before the listeners run, so the render they trigger already reads the
  // new one.
  const set = (next: AttachmentDraft[]) => {
    list = next;
    listeners.forEach((listener) => listener());
  };
  // Built anew on each render, with `drafts` fixed to the list of that moment. The `jest.fn()`
  // members are new each time as well, so calls to them cannot be counted across renders.
  const api = (): ChatAttachments => ({
    drafts: list,
    addFromLibrary: jest.fn(),
    addFromCamera: jest.fn(),
    addFiles: jest.fn(),
    retry: jest.fn(),
    // Goes through `set`, so a chip removed by the composer disappears from the screen as well as
    // from the list.
    remove: (id: string) => set(list.filter((d) => d.id !== id)),
    clear: () => set([]),
    // Reads the current list at the time of the call and takes only drafts that are ready and have
    // a storage key; uploading and failed ones are left out.
    payloads: () =>
      list
        .filter((d) => d.status === 'ready' && d.storageKey)
        .map((d) => ({ storage_key: d.storageKey as string, file_name: d.fileName, width: d.width, height: d.height, duration_ms: d.durationMs })),
  });
  function useFake() {
    const [, bump] = useState(0);
    // Keeps one listener, that of the latest render; without this each render would add another
    // and a single `set` would bump the state several times. It also means one fake serves one
    // mounted host.
    listeners.clear();
    // Counting up gives a state value that differs from the last, which makes React render again.
    listeners.add(() => bump((n) => n + 1));
    return api();
  }
  return { useFake, set, list: () => list };
}

type Props = Partial<DirectMessageComposerProps> & { fake?: ReturnType<typeof fakeAttachments> };

/**
 * `props` is spread last, so a test's own `onSend` replaces the default one. `useFake` calls a
 * hook, so `fake` must be either present or absent for the whole life of a mounted host.
 */
function Host({ fake, ...props }: Props) {
  const attachments = fake?.useFake();
  return <DirectMessageComposer placeholder="Message" onSend={jest.fn(async () => undefined)} attachments={attachments} {...props} />;
}

const field = () => screen.getByLabelText('Message');
/**
 * The async `act` lets the resulting state updates finish before the next line reads the field.
 */
const type = (text: string) => act(async () => {
  fireEvent.changeText(field(), text);
});
/**
 * Waits for settled work only: a send whose promise is still pending stays pending after this
 * returns.
 */
const pressSend = () => act(async () => {
  fireEvent.press(screen.getByLabelText('Send'));
});

// Tries both ways to send, the button and the keyboard's submit, because the submit does not
// depend on the button being enabled.
test('spaces only and no drafts: nothing is sent', async () => {
  const onSend = jest.fn(async () => undefined);
  await render(<Host onSend={onSend} />);
  await type('   ');
  await pressSend();
  await act(async () => {
    fireEvent(field(), 'submitEditing');
  });
  expect(onSend).not.toHaveBeenCalled();
});

test('one ready draft and no text: sent with an empty text and one payload, then cleared', async () => {
  const fake = fakeAttachments([draft('a', 'ready', 'key-a')]);
  const onSend = jest.fn(async () => undefined);
  await render(<Host fake={fake} onSend={onSend} />);
  await pressSend();
  expect(onSend).toHaveBeenCalledWith('', [{ storage_key: 'key-a', file_name: 'a.jpg', width: 1600, height: 1200, duration_ms: null }]);
  expect(fake.list()).toEqual([]);
});

// Three drafts in three states show that text may go out with the ready one alone. The second send
// then has an empty text, because the first emptied the field.
test('text sent while a draft uploads: the draft stays and is sent alone when ready', async () => {
  const fake = fakeAttachments([draft('done', 'ready', 'key-done'), draft('slow', 'uploading'), draft('bad', 'failed')]);
  const onSend = jest.fn(async () => undefined);
  await render(<Host fake={fake} onSend={onSend} />);
  await type('  see these  ');
  await pressSend();
  expect(onSend).toHaveBeenLastCalledWith('see these', [expect.objectContaining({ storage_key: 'key-done' })]);
  // Only what went out left; the other two stay as chips.
  expect(fake.list().map((d) => d.id)).toEqual(['slow', 'bad']);
  expect(screen.getByLabelText('Retry upload')).toBeTruthy();
  // Replaces the whole list, so the failed draft is gone too and the remaining one is ready.
  await act(async () => fake.set([draft('slow', 'ready', 'key-slow')]));
  await pressSend();
  expect(onSend).toHaveBeenLastCalledWith('', [expect.objectContaining({ storage_key: 'key-slow' })]);
  expect(fake.list()).toEqual([]);
});

test('a failed send puts the trimmed text back and keeps the drafts', async () => {
  const fake = fakeAttachments([draft('a', 'ready', 'key-a')]);
  // Holds the reject function of the pending send, so the test chooses when it fails.
  let fail: (() => void) | undefined;
  const onSend = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('offline')))));
  await render(<Host fake={fake} onSend={onSend} />);
  await type(' hello ');
  await pressSend();
  // Emptied before the send is awaited.
  expect(field().props.value).toBe('');
  // The text comes back as 'hello', without the spaces typed around it, and the draft was never
  // removed, so the same message can be sent again.
  await act(async () => fail?.());
  expect(field().props.value).toBe('hello');
  expect(fake.list().map((d) => d.id)).toEqual(['a']);
});

// The text is restored only into an empty field: here 'second' was typed before the failure, so
// 'first' is not put back.
test('a failed send never overwrites what was typed meanwhile', async () => {
  let fail: (() => void) | undefined;
  const onSend = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('offline')))));
  await render(<Host onSend={onSend} />);
  await type('first');
  await pressSend();
  await type('second');
  await act(async () => fail?.());
  expect(field().props.value).toBe('second');
});

test('sending and disabled block the send', async () => {
  const onSend = jest.fn(async () => undefined);
  // `initialBody` supplies text, so an unsent message can be put down to the flag and not to an
  // empty field.
  const view = await render(<Host onSend={onSend} sending initialBody="hi" />);
  await act(async () => {
    fireEvent(field(), 'submitEditing');
  });
  await view.rerender(<Host onSend={onSend} disabled initialBody="hi" />);
  await act(async () => {
    fireEvent(field(), 'submitEditing');
  });
  expect(onSend).not.toHaveBeenCalled();
});

/**
 * The key marks a new suggestion. There is no regenerate handler unless `extra` brings one.
 */
const suggestion = (key: string, text: string, extra: Partial<AIDraft> = {}): AIDraft => ({ key, text, tag: 'AI draft', clearLabel: 'Clear draft', ...extra });

test('a suggestion fills an empty field and shows the bar; a new key replaces an untouched one', async () => {
  const view = await render(<Host aiDraft={suggestion('1', 'How was the run?')} />);
  expect(field().props.value).toBe('How was the run?');
  expect(screen.getByText('AI draft')).toBeTruthy();
  // The client app never passes a regenerate handler.
  expect(screen.queryByLabelText('Write another')).toBeNull();
  await view.rerender(<Host aiDraft={suggestion('2', 'Ready for Monday?')} />);
  expect(field().props.value).toBe('Ready for Monday?');
  // The bar follows a comparison of the field with the suggestion: dropping the question mark
  // hides it, and typing it back shows it again.
  await type('Ready for Monday');
  expect(screen.queryByText('AI draft')).toBeNull();
  await type('Ready for Monday?');
  expect(screen.getByText('AI draft')).toBeTruthy();
});

// The field no longer matches the first suggestion when the second arrives, so it counts as the
// user's text and is kept.
test("a new suggestion leaves the user's own text alone, and no bar shows", async () => {
  const view = await render(<Host aiDraft={suggestion('1', 'Suggested')} />);
  await type('My own words');
  await view.rerender(<Host aiDraft={suggestion('2', 'Another')} />);
  expect(field().props.value).toBe('My own words');
  expect(screen.queryByText('AI draft')).toBeNull();
});

test('clear empties the field and calls onClear; a withdrawn suggestion leaves its text', async () => {
  const onClear = jest.fn();
  const view = await render(<Host aiDraft={suggestion('1', 'Suggested', { onClear })} />);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Clear draft'));
  });
  expect(field().props.value).toBe('');
  expect(onClear).toHaveBeenCalled();
  // The field was just cleared, so a suggestion with a new key may fill it. Withdrawing that
  // suggestion then takes away the bar but not the text.
  await view.rerender(<Host aiDraft={suggestion('2', 'Second')} />);
  await view.rerender(<Host aiDraft={null} />);
  expect(field().props.value).toBe('Second');
  expect(screen.queryByText('AI draft')).toBeNull();
});

test('regenerate shows a spinner and is off while a new suggestion is written', async () => {
  const onRegenerate = jest.fn();
  await render(<Host aiDraft={suggestion('1', 'Suggested', { onRegenerate, regenerating: true })} />);
  expect(screen.getByLabelText('Write another')).toBeDisabled();
});

test('10,000 characters are accepted, not more', async () => {
  await render(<Host />);
  // Checks the limit handed to the input, not the effect of typing a longer text.
  expect(field().props.maxLength).toBe(10_000);
});

test('leading and trailing may be functions of the dock size, 52 until measured', async () => {
  // No layout event is fired in this test, so the function receives the starting size of 52;
  // `trailing` covers the plain element form.
  const leading = jest.fn((size: number) => <Text>{`house ${size}`}</Text>);
  await render(<Host leading={leading} trailing={<Text>after</Text>} />);
  expect(screen.getByText('house 52')).toBeTruthy();
  expect(screen.getByText('after')).toBeTruthy();
});
