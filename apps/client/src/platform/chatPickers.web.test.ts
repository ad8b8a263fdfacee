/*
 * Runs the browser pickers without a browser: the file chooser, the video reader and the object
 * URL maker are all fakes passed into createWebChatPickers. Each test prepares the chooser's
 * answer through setup, calls the adapter, and checks the picked items, the options the chooser
 * received, or both.
 */
import { createWebChatPickers, type ChooserOptions, type VideoMeta } from './chatPickers.web';

// The pickers import the encoder at load; no test here encodes, so an empty mock is enough.
jest.mock('./imageEncoding.web', () => ({ encodeJpeg: jest.fn() }));

/**
 * The pickers read just these three fields, so a plain object can pass for a File.
 */
const file = (name: string, type: string, size: number) => ({ name, type, size }) as unknown as File;

function setup(answer: File[] | null, meta: VideoMeta = { durationMs: 7250, width: 1280, height: 720 }) {
  const choose = jest.fn(async (_options: ChooserOptions) => answer);
  const readVideo = jest.fn(async () => meta);
  // The file's name goes into the address, so an expected uri shows which file it was made from.
  const objectUrl = jest.fn((f: File) => `blob:http://127.0.0.1/${f.name}`);
  return { choose, readVideo, adapter: createWebChatPickers(choose, readVideo, objectUrl) };
}

const IMAGE_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/gif';

test('the library reports names, types and sizes, and a video its length', async () => {
  // The clip has no type, so its .mov ending alone marks it as a video, and its mimeType comes out
  // null.
  const t = setup([file('a.png', 'image/png', 2048), file('clip.mov', '', 9_000_000)]);
  await expect(t.adapter.pickMedia('library', { imagesOnly: false, selectionLimit: 3 })).resolves.toEqual({
    kind: 'picked',
    items: [
      { uri: 'blob:http://127.0.0.1/a.png', video: false, fileName: 'a.png', mimeType: 'image/png', fileSize: 2048, width: null, height: null, durationMs: null },
      { uri: 'blob:http://127.0.0.1/clip.mov', video: true, fileName: 'clip.mov', mimeType: null, fileSize: 9_000_000, width: 1280, height: 720, durationMs: 7250 },
    ],
  });
  expect(t.choose).toHaveBeenCalledWith({ accept: `${IMAGE_TYPES},video/mp4,video/quicktime`, multiple: true, capture: false });
  // One call for two files: a picture is never handed to the video reader, which is why its width
  // and height stay null.
  expect(t.readVideo).toHaveBeenCalledTimes(1);
});

test('the camera asks for one capture of the allowed types', async () => {
  const t = setup([file('shot.jpg', 'image/jpeg', 100)]);
  await t.adapter.pickMedia('camera', { imagesOnly: true, selectionLimit: 1 });
  expect(t.choose).toHaveBeenCalledWith({ accept: IMAGE_TYPES, multiple: false, capture: true });
});

test('files: the given types, several at once, each with what the browser reports', async () => {
  // An empty type and a size of 0 both count as unknown and come back as null.
  const t = setup([file('plan.pdf', 'application/pdf', 1000), file('notes', '', 0)]);
  await expect(t.adapter.pickDocuments({ types: ['application/pdf', 'text/plain'] })).resolves.toEqual({
    kind: 'picked',
    files: [
      { uri: 'blob:http://127.0.0.1/plan.pdf', name: 'plan.pdf', mimeType: 'application/pdf', size: 1000 },
      { uri: 'blob:http://127.0.0.1/notes', name: 'notes', mimeType: null, size: null },
    ],
  });
  expect(t.choose).toHaveBeenCalledWith({ accept: 'application/pdf,text/plain', multiple: true, capture: false });
});

// The chooser may report a cancel as null or as no files; both must end as 'cancelled', not as an
// empty pick.
test.each([
  ['null', null],
  ['an empty list', []],
])('a cancel (%s) picks nothing', async (_name, answer) => {
  const t = setup(answer);
  await expect(t.adapter.pickMedia('library', { imagesOnly: false, selectionLimit: 2 })).resolves.toEqual({ kind: 'cancelled' });
  await expect(t.adapter.pickDocuments({ types: ['application/pdf'] })).resolves.toEqual({ kind: 'cancelled' });
});
