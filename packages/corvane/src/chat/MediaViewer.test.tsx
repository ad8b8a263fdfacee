import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MediaViewer } from './MediaViewer';
import type { MessageAttachment } from './types';

/**
 * The mock prefix matters: Jest hoists jest.mock above these constants and its factory may only
 * refer to outer variables named this way. They are read when the hook runs, by which time they
 * are initialised.
 */
const mockPlayer = { play: jest.fn(), pause: jest.fn(), loop: true, replace: jest.fn(), release: jest.fn() };
const mockSources: unknown[] = [];
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      mockSources.push(source);
      setup?.(mockPlayer);
      return mockPlayer;
    },
    VideoView: (props: Record<string, unknown>) => <View testID="video-view" {...props} />,
  };
});

const attachment = (kind: MessageAttachment['kind'], url: string | null): MessageAttachment => ({
  id: 'a1',
  kind,
  url,
  content_type: kind === 'video' ? 'video/mp4' : 'image/jpeg',
  file_name: null,
  byte_size: null,
  duration_ms: null,
});

// Clearing drops recorded calls, and the array is emptied in place because the mock keeps pushing
// to that same array. Starting loop at true means a later false must have been set by the
// component.
beforeEach(() => {
  jest.clearAllMocks();
  mockSources.length = 0;
  mockPlayer.loop = true;
});

test('a video opens and plays at once, without looping, with native controls', async () => {
  await render(<MediaViewer attachment={attachment('video', 'https://cdn.test/v.mp4')} onClose={jest.fn()} />);
  expect(mockSources).toContainEqual({ uri: 'https://cdn.test/v.mp4' });
  expect(mockPlayer.play).toHaveBeenCalled();
  expect(mockPlayer.loop).toBe(false);
  const view = screen.getByTestId('video-view');
  expect(view.props.nativeControls).toBe(true);
  expect(view.props.contentFit).toBe('contain');
});

test.each(['backdrop', 'button', 'back'] as const)('closing by the %s calls onClose', async (how) => {
  const onClose = jest.fn();
  await render(<MediaViewer attachment={attachment('video', 'https://cdn.test/v.mp4')} onClose={onClose} closeLabel="Close video" />);
  await act(async () => {
    // The backdrop is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    if (how === 'backdrop') fireEvent.press(screen.getByTestId('media-viewer-backdrop', { includeHiddenElements: true }));
    else if (how === 'button') fireEvent.press(screen.getByLabelText('Close video'));
    else fireEvent(screen.getByTestId('media-viewer-modal'), 'requestClose');
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The rerender keeps the same tree and changes only the url from null to a string, which must be
// enough to open the viewer.
test('a photo without a url stays closed; with one it opens the photo viewer', async () => {
  const view = await render(<MediaViewer attachment={attachment('image', null)} onClose={jest.fn()} />);
  expect(screen.queryByLabelText('Close')).toBeNull();
  await view.rerender(<MediaViewer attachment={attachment('image', 'https://cdn.test/p.jpg')} onClose={jest.fn()} />);
  expect(screen.getByLabelText('Close')).toBeTruthy();
  expect(mockPlayer.play).not.toHaveBeenCalled();
});

test('nothing given: no mockPlayer source and nothing shown', async () => {
  await render(<MediaViewer attachment={null} onClose={jest.fn()} />);
  // The hook still runs with no attachment, so what matters is that each recorded source is null.
  expect(mockSources.every((source) => source === null)).toBe(true);
  expect(screen.queryByTestId('video-view')).toBeNull();
});
