/*
 * Renders the strip of media drafts and checks what each tile shows for its kind and upload
 * status, and which buttons it offers. `draft` builds a ready photo that each test alters, and
 * `strip` draws the list and hands back the two mock callbacks. Tiles are found by the draft's id,
 * and the same id is what the callbacks must receive.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AttachmentDraft } from '../chat/types';
import { Text } from '../typography/Text';
import { DraftMediaStrip } from './DraftMediaStrip';

const labels = { removeMedia: 'Remove', retryUpload: 'Retry upload' };

/**
 * The id also names the local file, so a picture's source can be told from the id. Overrides come
 * last.
 */
const draft = (id: string, extra: Partial<AttachmentDraft> = {}): AttachmentDraft => ({
  id,
  kind: 'image',
  uri: `file:///${id}.jpg`,
  contentType: 'image/jpeg',
  fileName: `${id}.jpg`,
  byteSize: 1000,
  width: 1600,
  height: 1200,
  durationMs: null,
  status: 'ready',
  ...extra,
});

/**
 * The drafts are fixed for the whole test: the callbacks are mocks, so pressing remove or retry
 * changes no tile.
 */
async function strip(drafts: AttachmentDraft[], trailing?: React.ReactNode) {
  const onRemove = jest.fn();
  const onRetry = jest.fn();
  await render(<DraftMediaStrip drafts={drafts} labels={labels} onRemove={onRemove} onRetry={onRetry} trailing={trailing} />);
  return { onRemove, onRetry };
}

test('without drafts only the trailing element is drawn', async () => {
  await strip([], <Text>Add</Text>);
  expect(screen.getByText('Add')).toBeTruthy();
  expect(screen.queryByTestId(/^draft-tile-/)).toBeNull();
});

test('without drafts or a trailing element nothing is drawn', async () => {
  await strip([]);
  // Null means that not even an empty row is left to take up space.
  expect(screen.toJSON()).toBeNull();
});

// 75,000 ms is 75 s, or 1:15. A length of 0 is treated like a missing one, so no "0:00" appears.
test.each([
  ['without a length', null, null],
  ['of 0 ms', 0, null],
  ['of 75,000 ms (1:15)', 75_000, '1:15'],
])('a video %s shows the play mark and its length label, if any', async (_name, durationMs, label) => {
  await strip([draft('v', { kind: 'video', uri: 'file:///v.mp4', durationMs })]);
  const tile = screen.getByTestId('draft-tile-v');
  expect(within(tile).getByTestId('draft-play')).toBeTruthy();
  // The video has a local address too, yet it is not drawn as a picture.
  expect(within(tile).queryByTestId('draft-picture')).toBeNull();
  if (label) expect(within(tile).getByText(label)).toBeTruthy();
  else expect(within(tile).queryByText(/\d:\d\d/)).toBeNull();
});

test('a photo shows its local picture; a draft of another kind neither picture nor mark', async () => {
  // The second draft keeps the image address from the defaults; its kind alone decides that no
  // picture is drawn.
  await strip([draft('p'), draft('f', { kind: 'file' })]);
  expect(within(screen.getByTestId('draft-tile-p')).getByTestId('draft-picture').props.source).toEqual({ uri: 'file:///p.jpg' });
  const other = screen.getByTestId('draft-tile-f');
  expect(within(other).queryByTestId('draft-picture')).toBeNull();
  expect(within(other).queryByTestId('draft-play')).toBeNull();
});

test('an uploading tile shows the shade and spinner, offers no retry, and still removes', async () => {
  const { onRemove, onRetry } = await strip([draft('u', { status: 'uploading' })]);
  const tile = screen.getByTestId('draft-tile-u');
  expect(within(tile).getByTestId('draft-uploading').props['aria-busy']).toBe(true);
  expect(within(tile).queryByRole('button', { name: 'Retry upload' })).toBeNull();
  // An upload in progress can still be dropped, and doing so must not set off a retry.
  await fireEvent.press(within(tile).getByRole('button', { name: 'Remove' }));
  expect(onRemove).toHaveBeenCalledWith('u');
  expect(onRetry).not.toHaveBeenCalled();
});

test('a failed tile retries once per tap and keeps its remove button', async () => {
  const { onRemove, onRetry } = await strip([draft('ok'), draft('bad', { status: 'failed' })]);
  // The single lookup throws on two matches, so it also shows that the ready tile beside it offers
  // no retry.
  const retry = screen.getByRole('button', { name: 'Retry upload' });
  await fireEvent.press(retry);
  await fireEvent.press(retry);
  // The draft stays failed between taps, so each tap must report the id once, with no other
  // argument.
  expect(onRetry.mock.calls).toEqual([['bad'], ['bad']]);
  await fireEvent.press(within(screen.getByTestId('draft-tile-bad')).getByRole('button', { name: 'Remove' }));
  expect(onRemove).toHaveBeenCalledWith('bad');
});

test('a ready tile has only the remove button over its picture', async () => {
  await strip([draft('r')]);
  const tile = screen.getByTestId('draft-tile-r');
  expect(within(tile).queryByTestId('draft-uploading')).toBeNull();
  // Listing the label of every button in the tile rules out extra controls, which a search for the
  // remove button alone would miss.
  expect(within(tile).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Remove']);
});

test('eight drafts lie in a wrapping row of 88 × 104 tiles in order, the trailing element last', async () => {
  const ids = Array.from({ length: 8 }, (_, i) => `d${i}`);
  await strip(
    ids.map((id) => draft(id)),
    <Text testID="trailing">Add</Text>,
  );
  const row = screen.getByTestId('draft-media-strip');
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', gap: 8 });
  // Reads the row's direct children, so the check covers their order and also that no wrapper or
  // extra element sits between them.
  const order = row.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
  expect(order).toEqual([...ids.map((id) => `draft-tile-${id}`), 'trailing']);
  expect(StyleSheet.flatten(screen.getByTestId('draft-tile-d0').props.style)).toMatchObject({ width: 88, height: 104, borderRadius: 14 });
});
