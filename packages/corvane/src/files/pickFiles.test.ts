/*
 * Checks how picked documents and photos become upload entries: which are accepted, in what order,
 * with what title, category and error. Tests that pick install a fake picker adapter first, then
 * call the same entry function as the app and inspect its result. The adapter is set through a
 * shared configuration call, so it has to be installed before the pick it should answer.
 */
import { configureChatPickers, type ChatPickerAdapter, type PickedDocument, type PickedMedia } from '../chat/pickers';
import { titleFromFileName } from './fileRules';
import { pickFilesForUpload } from './pickFiles';
import { testFileLabels as labels } from './testLabels';

/**
 * Decimal megabytes: 30 * MB is 30,000,000 bytes, still above the limit of 26,214,400.
 */
const MB = 1000 * 1000;
/**
 * The defaults describe a small PDF that passes both the type and the size check, so a test names
 * only what it varies.
 */
const doc = (name: string | null, mimeType: string | null = 'application/pdf', size: number | null = 1000): PickedDocument => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType,
  size,
});
/**
 * The source type is HEIC on purpose: a result of 'image/jpeg' then has to come from the
 * re-encoding step.
 */
const photo = (fileName: string | null): PickedMedia => ({
  uri: `file:///photo-${fileName}`,
  video: false,
  fileName,
  mimeType: 'image/heic',
  fileSize: 3 * MB,
  width: 4000,
  height: 3000,
  durationMs: null,
});

/**
 * Both pickers answer 'cancelled' unless overridden, and the encoder appends '.jpg' to the
 * address. The adapter is returned so that a test can inspect the calls.
 */
function install(overrides: Partial<ChatPickerAdapter>) {
  const adapter = {
    pickMedia: jest.fn(async () => ({ kind: 'cancelled' as const })),
    pickDocuments: jest.fn(async () => ({ kind: 'cancelled' as const })),
    encodeJpeg: jest.fn(async (uri: string) => ({ uri: `${uri}.jpg`, width: 1440, height: 1080 })),
    ...overrides,
  } as jest.Mocked<ChatPickerAdapter>;
  configureChatPickers(adapter);
  return adapter;
}
const documents = (files: PickedDocument[]) => install({ pickDocuments: jest.fn(async () => ({ kind: 'picked' as const, files })) });

// The cut is at the last dot: in 'report.final.pdf' that is index 12, leaving 'report.final'. In
// '.profile' the dot is at index 0, so the name stays whole.
test.each([
  ['report.final.pdf', 'report.final'],
  ['.profile', '.profile'],
  ['notes', 'notes'],
  [null, ''],
])('the title from %p is %p', (name, title) => {
  expect(titleFromFileName(name)).toBe(title);
});

// When files are refused for different reasons, the last refusal decides the error, which the two
// mixed rows show by swapping the order. A batch of images proposes 'photo', while one PDF among
// them or an empty result gives 'plan'. The size limit is inclusive, and an unknown size is let
// through.
test.each<[string, PickedDocument[], { count: number; category: string; error?: string }]>([
  ['25 picked: only the first 20 examined', Array.from({ length: 25 }, (_, i) => doc(`f${i}.pdf`)), { count: 20, category: 'plan' }],
  ['a 30 MB PDF before a wrong type', [doc('big.pdf', 'application/pdf', 30 * MB), doc('a.doc', 'application/msword')], { count: 0, category: 'plan', error: 'unsupported' }],
  ['a wrong type before a 30 MB PDF', [doc('a.doc', 'application/msword'), doc('big.pdf', 'application/pdf', 30 * MB)], { count: 0, category: 'plan', error: 'over 25 MB' }],
  ['exactly 25 MiB and an unknown size pass', [doc('edge.pdf', 'application/pdf', 26214400), doc('u.pdf', 'application/pdf', null)], { count: 2, category: 'plan' }],
  ['a missing type is skipped', [doc('x', null), doc('a.pdf')], { count: 1, category: 'plan', error: 'unsupported' }],
  ['a PNG with a PDF', [doc('a.png', 'image/png'), doc('b.pdf')], { count: 2, category: 'plan' }],
  ['two PNGs', [doc('a.png', 'image/png'), doc('b.png', 'image/png')], { count: 2, category: 'photo' }],
])('documents: %s', async (_name, picked, expected) => {
  documents(picked);
  const result = await pickFilesForUpload('document', labels);
  expect(result.files).toHaveLength(expected.count);
  expect(result.category).toBe(expected.category);
  expect(result.error).toBe(expected.error);
});

test('documents keep the picked type, order and a title from the name; cancel proposes a plan', async () => {
  const adapter = documents([doc('report.final.pdf'), doc('scan.png', 'image/png')]);
  const result = await pickFilesForUpload('document', labels);
  // Without options, the picker is asked for the kit's default document types.
  expect(adapter.pickDocuments).toHaveBeenCalledWith({ types: ['application/pdf', 'image/jpeg', 'image/png'] });
  expect(result.files.map((f) => [f.title, f.contentType, f.uri])).toEqual([
    ['report.final', 'application/pdf', 'file:///cache/report.final.pdf'],
    ['scan', 'image/png', 'file:///cache/scan.png'],
  ]);
  // Two entries made in quick succession must still have different keys, since the sheet updates
  // rows by key.
  expect(new Set(result.files.map((f) => f.key)).size).toBe(2);
  // Replaces the adapter with the default one, whose document picker reports a cancel.
  install({});
  expect(await pickFilesForUpload('document', labels)).toEqual({ files: [], category: 'plan' });
});

test('library photos: images only, re-encoded in order, untitled ones named Photo n', async () => {
  const order: string[] = [];
  // The named photo sits between two unnamed ones, to show that numbering follows the position in
  // the batch.
  const adapter = install({
    pickMedia: jest.fn(async () => ({ kind: 'picked' as const, items: [photo(null), photo('beach.heic'), photo(null)] })),
    encodeJpeg: jest.fn(async (uri: string) => {
      order.push(uri);
      return { uri: `${uri}.jpg`, width: 1440, height: 1080 };
    }),
  });
  const result = await pickFilesForUpload('library', labels);
  expect(adapter.pickMedia).toHaveBeenCalledWith('library', { imagesOnly: true, selectionLimit: 20 });
  expect(adapter.encodeJpeg).toHaveBeenCalledWith('file:///photo-null', { width: 1440, quality: 0.8 });
  // The encoder is called in the picked order.
  expect(order).toEqual(['file:///photo-null', 'file:///photo-beach.heic', 'file:///photo-null']);
  expect(result.category).toBe('photo');
  // The third photo is 'Photo 3', not 'Photo 2', because the named one in between uses up its
  // number.
  expect(result.files.map((f) => [f.title, f.contentType])).toEqual([
    ['Photo 1', 'image/jpeg'],
    ['beach', 'image/jpeg'],
    ['Photo 3', 'image/jpeg'],
  ]);
});

// A number makes no sense for a lone library photo, so its title stays empty for the user to fill.
// A camera photo is left untitled even when the picker supplies a file name.
test.each<['camera' | 'library', string | null, string]>([
  ['library', null, ''],
  ['camera', 'IMG_1.jpg', ''],
])('a single %s photo named %p gets the title %p', async (source, name, title) => {
  install({ pickMedia: jest.fn(async () => ({ kind: 'picked' as const, items: [photo(name)] })) });
  const result = await pickFilesForUpload(source, labels);
  expect(result.files[0].title).toBe(title);
  // The source alone decides the category here: a camera shot proposes 'plan', a library photo
  // 'photo'.
  expect(result.category).toBe(source === 'camera' ? 'plan' : 'photo');
});

// A refusal carries the text for its own source, while a cancel is silent.
test.each<['camera' | 'library', 'denied' | 'cancelled', string | undefined]>([
  ['camera', 'denied', 'camera refused'],
  ['library', 'denied', 'library refused'],
  ['camera', 'cancelled', undefined],
])('%s %s', async (source, kind, error) => {
  install({ pickMedia: jest.fn(async () => ({ kind })) });
  const result = await pickFilesForUpload(source, labels);
  // The error is spread in only when one is expected, so the cancel row describes a result without
  // it.
  expect(result).toEqual({ files: [], category: 'photo', ...(error ? { error } : {}) });
});

// The pick rejects as a whole; there is no partial result and no error label for this case.
test('a re-encoding failure passes to the caller', async () => {
  install({
    pickMedia: jest.fn(async () => ({ kind: 'picked' as const, items: [photo('a')] })),
    encodeJpeg: jest.fn(async () => {
      throw new Error('decode');
    }),
  });
  await expect(pickFilesForUpload('camera', labels)).rejects.toThrow('decode');
});
