/*
 * Checks how `lazyScreen` and `chunk` behave together while a fetch is pending, done or failed.
 * Each test gets a hand-settled loader from `deferredChunk`, wraps it in a lazy screen, then
 * resolves or rejects its fetches by index to step through skeleton, load error and screen. The
 * number of `load` calls tells a shared or remembered result from a new fetch.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@larkspan/corvane';

import { renderScreen } from '../../test/render';
import { chunk, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk fetch the test settles by hand. */
function deferredChunk() {
  // Each `load` call appends its own pair of settlers, so `fetches[1]` belongs to the second call,
  // such as a Retry.
  const fetches: { resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

test('the skeleton shows while the chunk loads, then the screen with its props; a later mount draws at once', async () => {
  const { load, fetches } = deferredChunk();
  // `chunk(load)` is made anew inside the loader, so nothing is shared between loader calls here.
  // The single `load` call asserted at the end therefore shows that the later mount skipped the
  // loader.
  const Lazy = lazyScreen(() => chunk(load)().then((m) => m.Greeting));
  const first = await renderScreen(<Lazy name="Ada" />, { withNavigation: false });
  expect(screen.getByTestId('screen-skeleton').props['aria-busy']).toBe(true);
  expect(screen.getByLabelText('Loading…')).toBeTruthy();
  fetches[0]!.resolve({ Greeting });
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('screen-skeleton')).toBeNull();

  // A new instance (another visit of the route) has nothing left to wait for.
  await first.rerender(<Lazy key="again" name="Grace" />);
  // Read synchronously, without `findBy`, because the component must already be there in the first
  // draw.
  expect(screen.getByText('Hello Grace')).toBeTruthy();
  expect(screen.queryByTestId('screen-skeleton')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed chunk shows the load error; Retry fetches again and shows the screen', async () => {
  const { load, fetches } = deferredChunk();
  const screens = chunk(load);
  const Lazy = lazyScreen(() => screens().then((m) => m.Greeting));
  await renderScreen(<Lazy name="Ada" />, { withNavigation: false });
  // The rejection clears the chunk's pending promise before the screen hears of it, which is what
  // lets Retry start a second fetch.
  fetches[0]!.reject(new Error('Loading module failed'));
  expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
  expect(screen.getByText("Couldn't load this")).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('screen-skeleton')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  fetches[1]!.resolve({ Greeting });
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
});

test('two screens of one feature share one chunk fetch', async () => {
  const { load, fetches } = deferredChunk();
  const screens = chunk(load);
  const A = lazyScreen(() => screens().then((m) => m.Greeting));
  // Both loaders go through the same `screens` function, so whichever mounts second receives the
  // promise the first one started.
  const B = lazyScreen(() => screens().then((m) => m.Greeting));
  await renderScreen(
    <>
      <A name="A" />
      <B name="B" />
    </>,
    { withNavigation: false },
  );
  fetches[0]!.resolve({ Greeting });
  expect(await screen.findByText('Hello A')).toBeTruthy();
  expect(await screen.findByText('Hello B')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload fetches the chunk before any mount, once; a screen mounted after it draws at once', async () => {
  const { load, fetches } = deferredChunk();
  const screens = chunk(load);
  const Lazy = lazyScreen(() => screens().then((m) => m.Greeting));
  const first = Lazy.preload();
  // Nothing has loaded yet, so this call runs the loader again and the chunk's pending promise
  // keeps the count at 1.
  void Lazy.preload();
  expect(load).toHaveBeenCalledTimes(1);
  fetches[0]!.resolve({ Greeting });
  // The component is stored in the same callback that yields true, so a mount after this await
  // finds it.
  await expect(first).resolves.toBe(true);
  await renderScreen(<Lazy name="Ada" />, { withNavigation: false });
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('screen-skeleton')).toBeNull();
  // With the component stored, preload answers true without running the loader.
  await expect(Lazy.preload()).resolves.toBe(true);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload leaves the screen its load error and Retry', async () => {
  const { load, fetches } = deferredChunk();
  const screens = chunk(load);
  const Lazy = lazyScreen(() => screens().then((m) => m.Greeting));
  const preloaded = Lazy.preload();
  fetches[0]!.reject(new Error('Loading module failed'));
  // A failed preload resolves to false instead of rejecting, so a caller that ignores the promise
  // gets no unhandled rejection.
  await expect(preloaded).resolves.toBe(false);
  // The failure was forgotten: the mount fetches again.
  await renderScreen(<Lazy name="Ada" />, { withNavigation: false });
  expect(load).toHaveBeenCalledTimes(2);
  fetches[1]!.reject(new Error('Loading module failed'));
  expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('screen-skeleton')).toBeTruthy();
  // One fetch each for the preload, the mount and the Retry.
  expect(load).toHaveBeenCalledTimes(3);
  fetches[2]!.resolve({ Greeting });
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
});
