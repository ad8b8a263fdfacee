/*
 * Drives the attachment hook with fake pickers and uploads settled by hand, then checks its
 * drafts, error messages and payloads. Each test calls setup first, which installs a new adapter
 * in the pickers module, mounts the hook and returns the helpers. Picks and removals go through
 * run, and an upload stays pending until finish settles it, so a test can look at the drafts in
 * between. Because the adapter is shared module state, the latest setup decides which fakes the
 * hook reaches.
 */
import { act, renderHook } from '@testing-library/react-native';

import { configureChatPickers, type ChatPickerAdapter, type PickedDocument, type PickedMedia } from './pickers';
import { useChatAttachments, type ChatAttachmentOptions } from './useChatAttachments';
import type { AttachmentDraft } from './types';

const MB = 1024 * 1024;
const labels = {
  permissionDenied: 'denied',
  unsupportedType: 'unsupported',
  // The limit arrives in whole megabytes, not bytes.
  tooLarge: (limit: number) => `over ${limit} MB`,
  tooMany: 'too many',
};

const photo = (name: string, fileSize: number | null = 2 * MB): PickedMedia => ({
  uri: `file:///${name}`,
  video: false,
  fileName: name,
  mimeType: 'image/png',
  fileSize,
  width: 800,
  height: 600,
  durationMs: null,
});
/**
 * Name and MIME type can both be null, so a test chooses which hint of the type the hook gets.
 */
const video = (name: string | null, fileSize: number | null = 20 * MB, mimeType: string | null = null): PickedMedia => ({
  uri: 'file:///clip',
  video: true,
  fileName: name,
  mimeType,
  fileSize,
  width: 1920,
  height: 1080,
  durationMs: 4200,
});
/**
 * Without a MIME type the name's extension is the only hint of what the file is.
 */
const doc = (name: string, size: number | null = 1000, mimeType: string | null = null): PickedDocument => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType,
  size,
});

/**
 * One started upload with the handles that settle its promise.
 */
type Held = { draft: AttachmentDraft; resolve: (key: string) => void; reject: () => void };

/**
 * Overrides replace single fakes and options come after the defaults, so a test names only what
 * differs, such as maxCount.
 */
async function setup(overrides: Partial<ChatPickerAdapter> = {}, options: Partial<ChatAttachmentOptions> = {}) {
  const adapter: jest.Mocked<ChatPickerAdapter> = {
    pickMedia: jest.fn(async () => ({ kind: 'picked' as const, items: [photo('a.png')] })),
    pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: [doc('a.pdf')] })),
    encodeJpeg: jest.fn(async (uri: string) => ({ uri: `${uri}.jpg`, width: 1600, height: 1200 })),
    ...overrides,
  } as jest.Mocked<ChatPickerAdapter>;
  configureChatPickers(adapter);
  const uploads: Held[] = [];
  const upload = jest.fn(
    (draft: AttachmentDraft) =>
      new Promise<{ storage_key: string }>((resolve, reject) => {
        // Kept in the order the uploads start; finish takes an index into this list, and a retry
        // adds a new entry at its end.
        uploads.push({ draft, resolve: (key) => resolve({ storage_key: key }), reject: () => reject(new Error('refused')) });
      }),
  );
  const onError = jest.fn();
  const hook = await renderHook(() => useChatAttachments({ upload, labels, onError, ...options }));
  const run = (step: (a: ReturnType<typeof useChatAttachments>) => Promise<void> | void) =>
    act(async () => {
      // The hook's value is read when the step starts, so a.drafts is the list of that render and
      // does not change within the step. A step that needs the outcome of an earlier one belongs
      // in its own run.
      await step(hook.result.current);
    });
  // With a key the upload succeeds, without one it is refused. act lets the state settle before
  // the next expectation.
  const finish = (index: number, key?: string) =>
    act(async () => {
      if (key) uploads[index].resolve(key);
      else uploads[index].reject();
    });
  return { adapter, uploads, upload, onError, hook, run, finish, drafts: () => hook.result.current.drafts };
}

const docs = (count: number) => Array.from({ length: count }, (_, i) => doc(`f${i}.pdf`));

test('a full list reports too many before any picker opens', async () => {
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: docs(10) })) });
  await t.run((a) => a.addFiles());
  // No maxCount is given, so ten is the limit the hook applies by default.
  expect(t.drafts()).toHaveLength(10);
  t.onError.mockClear();
  for (const add of ['addFromLibrary', 'addFromCamera', 'addFiles'] as const) await t.run((a) => a[add]());
  expect(t.onError.mock.calls).toEqual([['too many'], ['too many'], ['too many']]);
  expect(t.adapter.pickMedia).not.toHaveBeenCalled();
  // The one call is the pick that filled the list.
  expect(t.adapter.pickDocuments).toHaveBeenCalledTimes(1);
});

test('with 8 held the library allows 2, and a pick of 5 files keeps the first 2 accepted ones', async () => {
  // The refused x.rar takes up no place: with room for two, f0 and f1 are kept and f2 and f3 are
  // cut.
  const files = [doc('x.rar'), ...docs(4)];
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: docs(8) })) });
  await t.run((a) => a.addFiles());
  t.adapter.pickDocuments.mockResolvedValue({ kind: 'picked', files });
  await t.run((a) => a.addFromLibrary());
  // The photo the library gave made it 9; take it back to 8.
  await t.run((a) => a.remove(a.drafts[8].id));
  // Asked while 8 were held, so 10 - 8 = 2.
  expect(t.adapter.pickMedia).toHaveBeenCalledWith('library', { imagesOnly: false, selectionLimit: 2 });
  t.onError.mockClear();
  await t.run((a) => a.addFiles());
  expect(t.drafts().slice(8).map((d) => d.fileName)).toEqual(['f0.pdf', 'f1.pdf']);
  // The refusal is reported before the cut, once each.
  expect(t.onError.mock.calls).toEqual([['unsupported'], ['too many']]);
});

test('the document pick looks at the first maxCount files only, then cuts to room', async () => {
  // The files are bad0.rar, bad1.rar, bad2.rar, f3.pdf and late.pdf. Refused files still use up
  // the four that are looked at, which leaves f3.pdf alone. Nothing is cut for room after that, so
  // 'too many' is not reported.
  const files = [...docs(4).map((f, i) => (i < 3 ? { ...f, name: `bad${i}.rar` } : f)), doc('late.pdf')];
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files })) }, { maxCount: 4 });
  await t.run((a) => a.addFiles());
  // late.pdf is the fifth file: beyond the limit of four, so never looked at.
  expect(t.drafts().map((d) => d.fileName)).toEqual(['f3.pdf']);
  expect(t.onError.mock.calls).toEqual([['unsupported']]);
});

test('one message for several refused files; the rest are added with their own types', async () => {
  const t = await setup({
    pickDocuments: jest.fn(async () => ({
      kind: 'picked' as const,
      files: [doc('plan.pdf', 1000, 'application/octet-stream'), doc('x.rar'), doc('y.exe'), doc('IMG.HEIC', 3 * MB)],
    })),
  });
  await t.run((a) => a.addFiles());
  expect(t.adapter.pickDocuments).toHaveBeenCalledWith({ types: expect.arrayContaining(['application/pdf', 'application/zip']) });
  // The general type octet-stream gives way to the one the name implies, and the extension counts
  // in capitals too. Width stays null because the document picker reports none.
  expect(t.drafts().map((d) => [d.kind, d.contentType, d.uri, d.byteSize, d.width])).toEqual([
    ['file', 'application/pdf', 'file:///cache/plan.pdf', 1000, null],
    // A document-picked image keeps its bytes: no re-encoding.
    ['image', 'image/heic', 'file:///cache/IMG.HEIC', 3 * MB, null],
  ]);
  expect(t.adapter.encodeJpeg).not.toHaveBeenCalled();
  expect(t.onError.mock.calls).toEqual([['unsupported']]);
});

// Each file is judged by the kind its name gives it, not by the picker it came from: 25 MB for
// files, 200 for videos, 15 for images. The small PDF beside it shows that one refusal does not
// stop the rest.
test.each<[string, PickedDocument, number]>([
  ['a 30 MB PDF', doc('big.pdf', 30 * MB), 25],
  ['a 300 MB video file', doc('big.mp4', 300 * MB), 200],
  ['a 16 MB image file', doc('big.png', 16 * MB), 15],
])('%s is refused with the limit of its kind', async (_name, file, limit) => {
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: [file, doc('ok.pdf')] })) });
  await t.run((a) => a.addFiles());
  expect(t.onError.mock.calls).toEqual([[`over ${limit} MB`]]);
  expect(t.drafts().map((d) => d.fileName)).toEqual(['ok.pdf']);
});

test('library photos are re-encoded first; the size judged is the one the picker reported', async () => {
  const t = await setup({
    pickMedia: jest.fn(async () => ({
      kind: 'picked' as const,
      items: [photo('huge.png', 18 * MB), photo('unknown.png', null), video('clip.mov', 300 * MB), video(null, 20 * MB, 'video/quicktime')],
    })),
  });
  await t.run((a) => a.addFromLibrary());
  // The 18 MB photo is encoded and still refused, as the encoded copy does not change the size
  // that is judged. Videos never reach the encoder.
  expect(t.adapter.encodeJpeg.mock.calls).toEqual([
    ['file:///huge.png', { width: 1600, quality: 0.8 }],
    ['file:///unknown.png', { width: 1600, quality: 0.8 }],
  ]);
  // Two items are too large but one message is given, here with the video's limit and not the
  // photo's 15.
  expect(t.onError.mock.calls).toEqual([['over 200 MB']]);
  // The id is left out because it holds the time and a counter. The photo takes uri, type and
  // dimensions from the encoder but keeps the picker's name and its unknown size, which is no
  // reason for refusal.
  expect(t.drafts().map(({ id: _id, ...d }) => d)).toEqual([
    {
      kind: 'image',
      uri: 'file:///unknown.png.jpg',
      contentType: 'image/jpeg',
      fileName: 'unknown.png',
      byteSize: null,
      width: 1600,
      height: 1200,
      durationMs: null,
      status: 'uploading',
    },
    {
      kind: 'video',
      uri: 'file:///clip',
      contentType: 'video/quicktime',
      fileName: null,
      byteSize: 20 * MB,
      width: 1920,
      height: 1080,
      durationMs: 4200,
      status: 'uploading',
    },
  ]);
});

test('an 18 MB photo alone reports 15 MB', async () => {
  const t = await setup({ pickMedia: jest.fn(async () => ({ kind: 'picked' as const, items: [photo('huge.png', 18 * MB)] })) });
  await t.run((a) => a.addFromCamera());
  expect(t.onError.mock.calls).toEqual([['over 15 MB']]);
  expect(t.drafts()).toEqual([]);
});

// A picked video is kept even when neither MIME type nor name gives a usable type, unlike the
// x.rar of a document pick.
test('a video without a known type falls back to mp4', async () => {
  const t = await setup({ pickMedia: jest.fn(async () => ({ kind: 'picked' as const, items: [video('clip.webm')] })) });
  await t.run((a) => a.addFromCamera());
  expect(t.drafts()[0].contentType).toBe('video/mp4');
});

test.each<[string, Partial<ChatPickerAdapter>, string[]]>([
  ['a refused permission', { pickMedia: jest.fn(async () => ({ kind: 'denied' as const })) }, ['denied']],
  ['a cancel', { pickMedia: jest.fn(async () => ({ kind: 'cancelled' as const })) }, []],
  ['a throwing picker', { pickMedia: jest.fn(async () => Promise.reject(new Error('no activity'))) }, ['unsupported']],
  ['a failing re-encoder', { encodeJpeg: jest.fn(async () => Promise.reject(new Error('bad image'))) }, ['unsupported']],
])('%s adds nothing', async (_name, overrides, errors) => {
  const t = await setup(overrides);
  await t.run((a) => a.addFromLibrary());
  await t.run((a) => a.addFromCamera());
  expect(t.drafts()).toEqual([]);
  // Library and camera are each tried once, so every expected message appears twice; a cancel
  // stays silent both times.
  expect(t.onError.mock.calls).toEqual([...errors, ...errors].map((e) => [e]));
  expect(t.upload).not.toHaveBeenCalled();
});

test('a cancelled document pick and a throwing one', async () => {
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'cancelled' as const })) });
  await t.run((a) => a.addFiles());
  expect(t.onError).not.toHaveBeenCalled();
  // The hook must catch this itself: run awaits the step, so a rejection from addFiles would fail
  // the test.
  t.adapter.pickDocuments.mockRejectedValue(new Error('gone'));
  await t.run((a) => a.addFiles());
  expect(t.onError.mock.calls).toEqual([['unsupported']]);
});

test('imagesOnly limits the library and the camera, not the files', async () => {
  const t = await setup({}, { imagesOnly: true });
  await t.run((a) => a.addFromLibrary());
  await t.run((a) => a.addFromCamera());
  await t.run((a) => a.addFiles());
  expect(t.adapter.pickMedia.mock.calls.map(([, o]) => o.imagesOnly)).toEqual([true, true]);
  // The document picker is still offered sixteen types although imagesOnly is on.
  expect(t.adapter.pickDocuments.mock.calls[0][0].types).toHaveLength(16);
});

test('uploads land by id in any order; a failed one is retried; retry of an uploading one does nothing', async () => {
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: docs(3) })) });
  await t.run((a) => a.addFiles());
  expect(t.upload).toHaveBeenCalledTimes(3);
  // The third upload ends first and the first one fails after it; each result must reach its own
  // draft whatever the order.
  await t.finish(2, 'key-2');
  await t.finish(0);
  expect(t.drafts().map((d) => [d.status, d.storageKey])).toEqual([
    ['failed', undefined],
    ['uploading', undefined],
    ['ready', 'key-2'],
  ]);
  // Two ready would be sent, the one still uploading not.
  expect(t.hook.result.current.payloads()).toEqual([{ storage_key: 'key-2', file_name: 'f2.pdf', width: null, height: null, duration_ms: null }]);
  // This draft is still uploading, so the count of uploads stays at 3.
  await t.run((a) => a.retry(a.drafts[1].id));
  expect(t.upload).toHaveBeenCalledTimes(3);
  await t.run((a) => a.retry(a.drafts[0].id));
  expect(t.upload).toHaveBeenCalledTimes(4);
  expect(t.drafts()[0].status).toBe('uploading');
  // The retry started the fourth upload, which is index 3.
  await t.finish(3, 'key-0');
  expect(t.drafts()[0]).toMatchObject({ status: 'ready', storageKey: 'key-0' });
});

test('a draft removed while uploading stays gone when its upload ends; remove keeps its identity', async () => {
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: docs(2) })) });
  // Taken before any draft exists; the same function after the adds shows that its identity does
  // not depend on the list.
  const remove = t.hook.result.current.remove;
  await t.run((a) => a.addFiles());
  expect(t.hook.result.current.remove).toBe(remove);
  const [first] = t.drafts();
  await t.run((a) => a.remove(first.id));
  expect(t.drafts().map((d) => d.fileName)).toEqual(['f1.pdf']);
  // Settles the upload of the draft just removed; its late result must not bring the draft back.
  await t.finish(0, 'late');
  expect(t.drafts().map((d) => d.fileName)).toEqual(['f1.pdf']);
  await t.run((a) => a.clear());
  expect(t.drafts()).toEqual([]);
});

test('two picks started together both see the same room and each is cut alone', async () => {
  // The gate holds both picks open until both have started, so neither sees files the other
  // brought.
  let release: (() => void) | undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const t = await setup(
    {
      pickDocuments: jest.fn(async () => {
        await gate;
        return { kind: 'picked' as const, files: docs(3) };
      }),
    },
    { maxCount: 4 },
  );
  await act(async () => {
    const a = t.hook.result.current;
    const both = Promise.all([a.addFiles(), a.addFiles()]);
    release?.();
    await both;
  });
  // Each pick of 3 fits the room of 4 that both saw, so neither is cut and 3 + 3 = 6 drafts are
  // held.
  expect(t.drafts()).toHaveLength(6);
  expect(t.onError).not.toHaveBeenCalled();
});

test('ids differ by their counter within one millisecond', async () => {
  // With the clock held still, only the counter can tell two ids apart.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const t = await setup({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files: docs(2) })) });
  await t.run((a) => a.addFiles());
  const [a, b] = t.drafts().map((d) => d.id);
  expect(a).toMatch(/^draft-1700000000000-\d+$/);
  // The counter is the third part of the id. Only the step of one is checked, since drafts made
  // earlier may have moved its start.
  expect(Number(b.split('-')[2])).toBe(Number(a.split('-')[2]) + 1);
  // Gives Date.now back, or the clock would stay frozen for whatever runs next here.
  jest.restoreAllMocks();
});
