/*
 * Checks how chatPickerAdapter translates the Expo pickers' answers into its own results: 'picked'
 * with items or files, 'cancelled' or 'denied'. The native modules and the JPEG encoder are
 * mocked, so each test sets an answer, calls the adapter, and compares both the result and the
 * options passed on.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { chatPickerAdapter } from './chatPickers';
import { encodeJpeg } from './imageEncoding';

// Jest hoists these mocks above the imports, so the adapter already receives the mocked functions
// when it loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('./imageEncoding', () => ({ encodeJpeg: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

// Clears recorded calls, without which the "not called" checks could see calls from an earlier
// test. Answers set with mockResolvedValue survive this, so each test sets the ones it needs.
beforeEach(() => jest.clearAllMocks());

const photoAsset = { uri: 'file:///p.heic', type: 'image', fileName: 'p.heic', mimeType: 'image/heic', fileSize: 3_000_000, width: 4000, height: 3000, duration: null };
/**
 * The duration is in milliseconds and comes back unchanged as `durationMs`; the missing file name
 * stays null.
 */
const videoAsset = { uri: 'file:///v.mov', type: 'video', fileName: null, mimeType: 'video/quicktime', fileSize: 20_000_000, width: 1920, height: 1080, duration: 12_500 };

test('the library takes several photos and videos up to the limit and reports each one, asking no permission', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photoAsset, videoAsset] } as never);
  await expect(chatPickerAdapter.pickMedia('library', { imagesOnly: false, selectionLimit: 3 })).resolves.toEqual({
    kind: 'picked',
    items: [
      { uri: 'file:///p.heic', video: false, fileName: 'p.heic', mimeType: 'image/heic', fileSize: 3_000_000, width: 4000, height: 3000, durationMs: null },
      { uri: 'file:///v.mov', video: true, fileName: null, mimeType: 'video/quicktime', fileSize: 20_000_000, width: 1920, height: 1080, durationMs: 12_500 },
    ],
  });
  // `imagesOnly: false` is what adds 'videos' to the media types, and the caller's limit of 3 is
  // passed straight on.
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images', 'videos'],
    quality: 1,
    allowsMultipleSelection: true,
    selectionLimit: 3,
  });
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
});

// A refusal ends as 'denied' before the camera opens. An answer that is not cancelled but holds no
// assets also counts as 'cancelled', so 'picked' does not come back with an empty list here.
test.each<[string, boolean, unknown, string]>([
  ['a refused permission', false, undefined, 'denied'],
  ['a cancel', true, { canceled: true, assets: null }, 'cancelled'],
  ['an empty answer', true, { canceled: false, assets: [] }, 'cancelled'],
])('the camera with %s', async (_name, granted, result, kind) => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never);
  picker.launchCameraAsync.mockResolvedValue(result as never);
  await expect(chatPickerAdapter.pickMedia('camera', { imagesOnly: true, selectionLimit: 1 })).resolves.toEqual({ kind });
  // The camera call carries no selection options, even though the adapter was given a limit.
  if (granted) expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  else expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

// The picker's `size` keeps its name, while `lastModified` is dropped from the result.
test('the document picker offers the given types, several at once, copied to the cache', async () => {
  documents.getDocumentAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 1000, lastModified: 0 }],
  } as never);
  await expect(chatPickerAdapter.pickDocuments({ types: ['application/pdf', 'text/plain'] })).resolves.toEqual({
    kind: 'picked',
    files: [{ uri: 'file:///cache/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 1000 }],
  });
  expect(documents.getDocumentAsync).toHaveBeenCalledWith({ type: ['application/pdf', 'text/plain'], multiple: true, copyToCacheDirectory: true });
  documents.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(chatPickerAdapter.pickDocuments({ types: [] })).resolves.toEqual({ kind: 'cancelled' });
});

// The adapter hands the address and options to encodeJpeg as they are and returns its answer,
// including the size the encoder reports.
test('re-encoding goes through the shared JPEG encoder', async () => {
  jest.mocked(encodeJpeg).mockResolvedValue({ uri: 'file:///out.jpg', width: 1600, height: 1200 });
  await expect(chatPickerAdapter.encodeJpeg('file:///in.png', { width: 1600, quality: 0.8 })).resolves.toEqual({ uri: 'file:///out.jpg', width: 1600, height: 1200 });
  expect(encodeJpeg).toHaveBeenCalledWith('file:///in.png', { width: 1600, quality: 0.8 });
});
