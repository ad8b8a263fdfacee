/*
 * Exercises the upload sheet and the preview modal through what they render. The sheet tests share
 * a setup whose fake upload leaves its promises open, so a test decides when and how an upload
 * ends and can look at the screen in between. The preview tests render the modal directly with a
 * literal file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FilePreviewModal } from './FilePreviewModal';
import { FileUploadSheet } from './FileUploadSheet';
import { testFileLabels as labels } from './testLabels';
import type { FileUploadItem, FileUploadMeta, PickedUpload } from './types';

/**
 * The key doubles as the title unless one is given; passing '' makes an untitled row.
 */
const item = (key: string, title = key): PickedUpload => ({ key, uri: `file:///${key}.pdf`, contentType: 'application/pdf', title });

/**
 * One call to the fake upload, with its arguments and the two ways to end it.
 */
type Held = { item: FileUploadItem; meta: FileUploadMeta; resolve: () => void; reject: () => void };

/**
 * Renders the sheet with 'plan' preselected; entries in held follow the order of upload calls, not
 * the rows.
 */
async function setup(files: PickedUpload[]) {
  const held: Held[] = [];
  const upload = jest.fn(
    (up: FileUploadItem, meta: FileUploadMeta) =>
      new Promise<void>((resolve, reject) => held.push({ item: up, meta, resolve, reject: () => reject(new Error('refused')) })),
  );
  const onClose = jest.fn();
  await render(<FileUploadSheet files={files} initialCategory="plan" labels={labels} upload={upload} onClose={onClose} />);
  // The async act lets the sheet's loop continue past its await and render again before the next
  // assertion.
  const settle = (index: number, ok: boolean) =>
    act(async () => {
      if (ok) held[index].resolve();
      else held[index].reject();
    });
  return { held, upload, onClose, settle };
}

/**
 * Looked up afresh by test ID, because the button's text changes between submit, progress and
 * retry.
 */
const primary = () => screen.getByTestId('file-upload-primary');

test('three uploads with the second failing: someFailed(1), then Retry uploads only the second', async () => {
  const t = await setup([item('a'), item('b'), item('c')]);
  // Switching from the initial 'plan' shows that the chosen category is what reaches upload.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Document' })));
  await act(async () => fireEvent.press(primary()));
  expect(t.upload).toHaveBeenCalledTimes(1);
  // Strictly one after another, and a second press is ignored.
  await act(async () => fireEvent.press(primary()));
  expect(t.upload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Uploading 1/3')).toBeTruthy();
  await t.settle(0, true);
  expect(screen.getByText('Uploading 2/3')).toBeTruthy();
  // A failure must not stop the batch: the third call exists to be settled only because the loop
  // went on after the second.
  await t.settle(1, false);
  await t.settle(2, true);
  expect(t.held.map((h) => [h.item.key, h.meta])).toEqual([
    ['a', { title: 'a', category: 'document' }],
    ['b', { title: 'b', category: 'document' }],
    ['c', { title: 'c', category: 'document' }],
  ]);
  expect(screen.getByText("1 file(s) didn't upload")).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(t.onClose).not.toHaveBeenCalled();
  // A done title can't be edited; the failed one can, and the retry sends the current title.
  const inputs = screen.getAllByPlaceholderText('Name this file');
  expect(inputs[0].props.editable).toBe(false);
  expect(inputs[1].props.editable).toBe(true);
  await act(async () => fireEvent.changeText(inputs[1], '  Labs  '));
  await act(async () => fireEvent.press(primary()));
  // Three calls from the first run plus one retry make four, so the finished rows were not sent
  // again.
  expect(t.upload).toHaveBeenCalledTimes(4);
  expect(t.held[3].item.key).toBe('b');
  // The spaces typed around the title are trimmed before the upload.
  expect(t.held[3].meta).toEqual({ title: 'Labs', category: 'document' });
  await t.settle(3, true);
  // The first run left the sheet open; the retry has no failure, so it closes once.
  expect(t.onClose).toHaveBeenCalledTimes(1);
});

test('a single failed file can be removed, which closes the sheet', async () => {
  const t = await setup([item('only')]);
  // A lone idle row offers no remove button; that appears only after its upload fails.
  expect(screen.queryByLabelText('Remove')).toBeNull();
  await act(async () => fireEvent.press(primary()));
  await t.settle(0, false);
  await act(async () => fireEvent.press(screen.getByLabelText('Remove')));
  expect(t.onClose).toHaveBeenCalledTimes(1);
});

test('an untitled single file keeps the button off until titled; removing a row of two gives the single layout', async () => {
  const t = await setup([item('a', ''), item('b')]);
  expect(screen.getByText('Upload 2 files')).toBeTruthy();
  // The disabled state is read from whichever of the two accessibility props the rendered element
  // carries.
  expect(primary().props.accessibilityState?.disabled ?? primary().props['aria-disabled']).toBe(true);
  // Removing the titled row leaves the untitled one, so the button depends on the title typed
  // next.
  await act(async () => fireEvent.press(screen.getByTestId('file-remove-b')));
  expect(screen.getByText('Upload file')).toBeTruthy();
  expect(screen.getByText('Upload 1')).toBeTruthy();
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Name this file'), 'Week 1'));
  await act(async () => fireEvent.press(primary()));
  // The press reaches upload only if the new title enabled the button.
  expect(t.upload).toHaveBeenCalledTimes(1);
});

test('a preview whose image fails shows the fallback with the open button', async () => {
  const file = { id: '1', title: 'Scan', content_type: 'image/jpeg', category: 'photo', view_url: 'https://files.test/a.jpg' };
  await render(<FilePreviewModal file={file} labels={labels} onClose={jest.fn()} />);
  // The option lets the query find the probe even though it is hidden from accessibility.
  await act(async () => fireEvent(screen.getByTestId('file-preview-probe', { includeHiddenElements: true }), 'error'));
  expect(screen.getByText('Preview failed')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Open' }).length).toBeGreaterThan(0);
});

test('a PDF shows the open fallback without a failure text', async () => {
  const file = { id: '2', title: 'Plan', content_type: 'application/pdf', category: 'plan', view_url: 'https://files.test/a.pdf' };
  await render(<FilePreviewModal file={file} labels={labels} onClose={jest.fn()} onDelete={jest.fn()} />);
  // The fallback is the normal view for a PDF, so no failure is reported.
  expect(screen.queryByText('Preview failed')).toBeNull();
  expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
});
