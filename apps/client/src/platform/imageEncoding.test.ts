import { ImageManipulator } from 'expo-image-manipulator';

import { encodeJpeg } from './imageEncoding';

const saveAsync = jest.fn();
const resize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

beforeEach(() => {
  jest.clearAllMocks();
  const context = { resize: resize.mockImplementation(() => context), renderAsync: async () => ({ saveAsync }) };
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
