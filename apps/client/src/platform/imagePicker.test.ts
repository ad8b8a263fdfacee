/*
 * Runs `pickImage` against a mocked picker for both sources and checks the outcome as well as the
 * calls made. The shared cases cover a cancel, an empty answer and a picked image; the camera adds
 * a refused permission. Failures to open and the square option follow.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const asset = { uri: 'file:///photo.jpg', width: 800, height: 600 };

beforeEach(() => jest.clearAllMocks());

// The library is the system photo picker: it asks for no permission, so it is never refused.
const answers = [
  ['a cancel', true, { canceled: true, assets: null }, { kind: 'cancelled' }],
  ['an answer without an image', true, { canceled: false, assets: [] }, { kind: 'cancelled' }],
  ['a picked image', true, { canceled: false, assets: [asset] }, { kind: 'picked', image: asset }],
] as const;

// `ask` is null for the library, so the optional calls below set up a permission answer for the
// camera alone.
describe.each([
  ['camera', picker.requestCameraPermissionsAsync, picker.launchCameraAsync, [['a refused permission', false, undefined, { kind: 'denied' }], ...answers]],
  ['library', null, picker.launchImageLibraryAsync, answers],
] as const)('from the %s', (source, ask, launch, cases) => {
  it.each(cases as readonly (readonly [string, boolean, unknown, unknown])[])('%s', async (_name, granted, result, outcome) => {
    ask?.mockResolvedValue({ granted } as never);
    launch.mockResolvedValue(result as never);
    await expect(pickImage(source)).resolves.toEqual(outcome);
    // The match is exact: without `square`, no editing options may be passed. After a refusal the
    // camera must not open at all.
    if (granted) expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    else expect(launch).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  // A picker that fails to open has to reach the caller as an error, not pass for a cancel.
  it('rejects when the picker cannot open', async () => {
    ask?.mockResolvedValue({ granted: true } as never);
    launch.mockRejectedValue(new Error('no activity'));
    await expect(pickImage(source)).rejects.toThrow('no activity');
  });
});

it('a square pick asks for the 1:1 editing step, images only, at full quality', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  await pickImage('library', { square: true });
  // `square` adds the editing options to the usual ones and replaces none of them.
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsEditing: true, aspect: [1, 1] });
});
