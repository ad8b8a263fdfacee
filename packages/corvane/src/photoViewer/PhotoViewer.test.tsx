/*
 * Renders the photo viewer and drives it as a user would, through pager events, presses and
 * rerenders with changed props, then reads back the counter, caption, footer, labels and the
 * pager's scroll switch. Each test renders its own viewer, and they share only the constant photo
 * list and the swipe helper. Swipes are given as horizontal offsets, so they depend on the page
 * width matching the test window.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { PhotoViewer, type PhotoViewerItem } from './PhotoViewer';

/**
 * The second photo has an accessibility label but no caption, and the others the reverse. The
 * footer and screen reader tests rely on this difference.
 */
const photos: PhotoViewerItem[] = [
  { uri: 'https://p/1.jpg', caption: 'Breakfast' },
  { uri: 'https://p/2.jpg', accessibilityLabel: 'Lunch plate' },
  { uri: 'https://p/3.jpg', caption: 'Dinner' },
];

/**
 * Nothing really scrolls in a test, so the helper sends the event that ends a swipe, with the
 * offset the pager would have come to rest at.
 */
const swipeTo = async (screen: Awaited<ReturnType<typeof render>>, x: number) => {
  await fireEvent(screen.getByTestId('photo-viewer-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
};

// The test window is 750 points wide.
const PAGE = 750;

describe('PhotoViewer', () => {
  // The pattern looks for a slash in any text, so it catches a counter whatever its numbers are.
  test('an empty list shows only the close button on black', async () => {
    const onClose = jest.fn();
    const screen = await render(<PhotoViewer visible photos={[]} onClose={onClose} closeLabel="Close photos" />);
    expect(screen.queryByTestId('photo-viewer-pager')).toBeNull();
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByTestId('photo-viewer-footer')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close photos' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a single photo has no counter and cannot be swiped', async () => {
    const screen = await render(<PhotoViewer visible photos={photos.slice(0, 1)} onClose={jest.fn()} />);
    expect(screen.queryByText('1 / 1')).toBeNull();
    expect(screen.getByTestId('photo-viewer-pager').props.scrollEnabled).toBe(false);
    expect(screen.getByText('Breakfast')).toBeTruthy();
  });

  // An index outside the list is brought to the nearest end: 7 opens the third photo and -2 the
  // first. A null caption in a row means that the footer must be absent, not merely empty.
  test.each([
    [7, '3 / 3', 'Dinner'],
    [-2, '1 / 3', 'Breakfast'],
    [1, '2 / 3', null],
  ])('initialIndex %d opens at %s', async (initialIndex, counter, caption) => {
    const screen = await render(<PhotoViewer visible photos={photos} initialIndex={initialIndex} onClose={jest.fn()} />);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByTestId('photo-viewer-pager').props.scrollEnabled).toBe(true);
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByTestId('photo-viewer-footer')).toBeNull();
  });

  // Settling at offset 0 while on the first page is no change and must stay silent. An offset of
  // 1500 over a width of 750 is index 2, which is reported once and shown as "3 / 3".
  test('a swipe reports only a change of page, and reopening starts at initialIndex', async () => {
    const onIndexChange = jest.fn();
    const view = (visible: boolean, initialIndex: number) => (
      <PhotoViewer visible={visible} photos={photos} initialIndex={initialIndex} onClose={jest.fn()} onIndexChange={onIndexChange} />
    );
    const screen = await render(view(true, 0));
    await swipeTo(screen, 0);
    expect(onIndexChange).not.toHaveBeenCalled();
    await swipeTo(screen, PAGE * 2);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('3 / 3')).toBeTruthy();

    // A new initialIndex while open changes nothing until the next opening.
    await screen.rerender(view(true, 1));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // Closing and opening again is what makes the new initialIndex count, so the viewer now shows
    // the second photo instead of the third it was left on.
    await screen.rerender(view(false, 1));
    await screen.rerender(view(true, 1));
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  // The third photo is showing when the list drops to two, so the last remaining one must take
  // over. Counter, caption and actions are checked together because they must all describe the
  // same photo. Each action label carries the last five characters of the uri, such as "3.jpg", to
  // show which photo it was built for.
  test('a shrinking list keeps the shown photo within it, with its caption and actions', async () => {
    const actions = (photo: PhotoViewerItem) => [{ key: 'delete', label: `Delete ${photo.uri.slice(-5)}`, destructive: true, onPress: jest.fn() }];
    const screen = await render(<PhotoViewer visible photos={photos} initialIndex={2} onClose={jest.fn()} actions={actions} />);
    expect(screen.getByRole('button', { name: 'Delete 3.jpg' })).toBeTruthy();
    await screen.rerender(<PhotoViewer visible photos={photos.slice(0, 2)} initialIndex={2} onClose={jest.fn()} actions={actions} />);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete 2.jpg' })).toBeTruthy();
    expect(screen.queryByText('Dinner')).toBeNull();
  });

  test('action buttons call their handlers', async () => {
    const onPress = jest.fn();
    const screen = await render(
      <PhotoViewer visible photos={photos} onClose={jest.fn()} actions={() => [{ key: 'cmp', label: 'Compare', icon: 'copy', onPress }]} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Compare' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The clock is replaced so that the taps are exactly 200 ms apart however slowly the test runs,
  // and restored before the checks.
  test('a double tap zooms: the pager stops and the footer is hidden from touch and screen readers', async () => {
    const screen = await render(<PhotoViewer visible photos={photos} onClose={jest.fn()} />);
    const tap = screen.getAllByTestId('zoomable-photo-tap')[0];
    const clock = jest.spyOn(Date, 'now');
    clock.mockReturnValue(10_000);
    await fireEvent.press(tap);
    clock.mockReturnValue(10_200);
    await fireEvent.press(tap);
    clock.mockRestore();
    // Lets updates still pending after the second tap settle before the props are read.
    await act(async () => {});
    expect(screen.getByTestId('photo-viewer-pager').props.scrollEnabled).toBe(false);
    // The footer stays mounted while zoomed but is hidden from accessibility, so the query has to
    // be told to include hidden elements.
    const footer = screen.getByTestId('photo-viewer-footer', { includeHiddenElements: true });
    expect(footer.props.pointerEvents).toBe('none');
    expect(footer.props.accessibilityElementsHidden).toBe(true);
  });

  test('two fingers on the pager stop it scrolling until they lift', async () => {
    const screen = await render(<PhotoViewer visible photos={photos} onClose={jest.fn()} />);
    // Looked up afresh on each use, so that the props read are those of the latest render.
    const pager = () => screen.getByTestId('photo-viewer-pager');
    await fireEvent(pager(), 'touchStart', { nativeEvent: { touches: [{}, {}] } });
    expect(pager().props.scrollEnabled).toBe(false);
    await fireEvent(pager(), 'touchEnd', { nativeEvent: { touches: [] } });
    expect(pager().props.scrollEnabled).toBe(true);
  });

  // The first row opens the photo that has its own label and passes no photoLabel. The second
  // opens one without a label, so the text is built from the zero-based index and the count.
  test.each([
    ['its own label', undefined, 1, 'Lunch plate'],
    ['the photoLabel text', (i: number, n: number) => `Photo ${i + 1} of ${n}`, 0, 'Photo 1 of 3'],
  ])('a photo is announced with %s', async (_name, photoLabel, initialIndex, label) => {
    const screen = await render(<PhotoViewer visible photos={photos} initialIndex={initialIndex} onClose={jest.fn()} photoLabel={photoLabel} />);
    expect(screen.getByRole('image', { name: label })).toBeTruthy();
  });

  // This photo does have a caption, so the test also shows that a caption alone does not make the
  // image an announced element.
  test('a photo without any label is not exposed to screen readers', async () => {
    const screen = await render(<PhotoViewer visible photos={photos.slice(0, 1)} onClose={jest.fn()} />);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
