/*
 * Checks how the native encoder drives the manipulator: which image it opens, the order of crop
 * and resize, and the options it saves with. One fake context stands in for the whole chain, and
 * `saveAsync` supplies the result that the encoder maps to its own shape. The centred square is
 * checked on its own and then as the encoder's crop.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { centredSquare, encodeJpeg } from './imageEncoding';

const saveAsync = jest.fn();
const resize = jest.fn();
const crop = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

beforeEach(() => {
  jest.clearAllMocks();
  // Crop and resize return the same context, so the calls chain as on the real one whether or not
  // a crop is given.
  const context = {
    crop: crop.mockImplementation(() => context),
    resize: resize.mockImplementation(() => context),
    renderAsync: async () => ({ saveAsync }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

it.each([
  ['without base64', false, { uri: 'file:///out.jpg', width: 1440, height: 1080 }],
  ['with base64', true, { uri: 'file:///out.jpg', width: 1440, height: 1080, base64: 'AAAA' }],
])('scales to the width and saves a JPEG %s', async (_name, base64, encoded) => {
  saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 1440, height: 1080, base64: base64 ? 'AAAA' : undefined });
  await expect(encodeJpeg('file:///in.jpg', { width: 1440, quality: 0.7, base64 })).resolves.toEqual(encoded);
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///in.jpg');
  expect(resize).toHaveBeenCalledWith({ width: 1440 });
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.7, base64 });
});

// The longer side loses half the difference at each end: 4000 by 3000 gives an offset of (4000 -
// 3000) / 2 = 500.
it.each([
  ['a landscape photo', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }],
  ['a portrait photo', 3000, 4000, { originX: 0, originY: 500, width: 3000, height: 3000 }],
  ['a square already', 512, 512, { originX: 0, originY: 0, width: 512, height: 512 }],
  ['a single pixel', 1, 1, { originX: 0, originY: 0, width: 1, height: 1 }],
])('%s keeps its centred square', (_name, width, height, square) => {
  expect(centredSquare(width, height)).toEqual(square);
});

it('crops before it scales', async () => {
  saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 512, height: 512 });
  await encodeJpeg('file:///in.jpg', { width: 512, quality: 0.85, crop: centredSquare(4000, 3000) });
  expect(crop).toHaveBeenCalledWith({ originX: 500, originY: 0, width: 3000, height: 3000 });
  // Jest numbers calls across all mocks, so the two can be compared. The rectangle is in source
  // pixels: after scaling to 512 wide, a 3000-pixel square would no longer fit.
  expect(crop.mock.invocationCallOrder[0]).toBeLessThan(resize.mock.invocationCallOrder[0]);
  expect(resize).toHaveBeenCalledWith({ width: 512 });
});
