/*
 * Renders the real tab navigator and checks when its bar is shown, hidden by a screen's bottom
 * row, or folded by scrolling. The home screen is replaced so each test can choose whether a row
 * exists, and scroll and drag events are fed directly to the shared native-scroll functions.
 */
import { nativeDragProps, reportNativeScroll, setNativeTabsOpen } from '@larkspan/corvane';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { MaterialTabsNavigator } from './RootNavigator';

// Unread counts have their own tests; here both stay empty.
jest.mock('../hooks/communityClient', () => ({ useActivityUnread: () => ({ data: undefined }) }));
jest.mock('../hooks/messages', () => ({ useMessagesUnread: () => ({ data: undefined }) }));
// A Home screen with its own bottom row while `mockRowShown` is set.
let mockRowShown = false;
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to an outer variable only because its name starts with `mock`.
jest.mock('../screens/home', () => {
  const { useNativeBottomRow } = require('@larkspan/corvane');
  function HomeScreen() {
    useNativeBottomRow(mockRowShown);
    return null;
  }
  return { ...jest.requireActual('../screens/home'), HomeScreen };
});

// A tab bar hidden by its style is out of the accessibility tree, so its tabs are not found.
const barShown = () => screen.queryByRole('button', { name: 'Home' }) !== null;
/**
 * The catcher exists only while the row is open, so null means nothing intercepts presses.
 */
const hideTabs = () => screen.queryByRole('button', { name: 'Hide tabs' });

/** One scroll event of the screen `key` at offset `y`. */
const scrollTo = (key: string, y: number) =>
  reportNativeScroll(
    { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } } } as never,
    key,
  );

async function renderTabs(rowShown = false) {
  mockRowShown = rowShown;
  await renderScreen(<MaterialTabsNavigator />);
  // Nothing is drawn until the icons are ready. Hidden elements count here because a bottom row
  // may already have hidden the bar.
  await screen.findByRole('button', { name: 'Home', includeHiddenElements: true });
}

test('a screen with a bottom row hides the bar; opened over it, the catcher closes the row again', async () => {
  await renderTabs(true);
  expect(barShown()).toBe(false);
  expect(hideTabs()).toBeNull();

  await act(async () => setNativeTabsOpen(true));
  expect(barShown()).toBe(true);
  // Pressing the catcher closes the row, which removes the catcher itself and hides the bar again.
  await fireEvent.press(hideTabs()!);
  expect(hideTabs()).toBeNull();
  expect(barShown()).toBe(false);
});

test('without a bottom row the bar shows and nothing catches presses', async () => {
  await renderTabs();
  expect(barShown()).toBe(true);
  expect(hideTabs()).toBeNull();
});

test('scrolling down folds the bar into the house button; back at the top the bar returns', async () => {
  await renderTabs();
  // The key must equal the one given to `scrollTo`, so drag and scroll events belong to the same
  // list.
  const drag = nativeDragProps('home-list');
  await act(async () => {
    // Gives the list a starting offset of 0, so the later 120 reads as downward movement. With
    // 2000 of content in an 800 viewport the furthest offset is 1200, so 120 is well short of the
    // end.
    scrollTo('home-list', 0);
    drag.onScrollBeginDrag({ nativeEvent: { contentOffset: { y: 0 } } } as never);
    scrollTo('home-list', 120);
  });
  expect(screen.getByTestId('native-fold-morph')).toBeTruthy();
  expect(barShown()).toBe(false);

  await act(async () => {
    drag.onScrollEndDrag({ nativeEvent: { contentOffset: { y: 120 } } } as never);
    scrollTo('home-list', 0);
  });
  expect(screen.queryByTestId('native-fold-morph')).toBeNull();
  expect(barShown()).toBe(true);
});
