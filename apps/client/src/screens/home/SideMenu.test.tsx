/*
 * Checks the side menu from three sides: its pure width and swipe functions, the text its rows
 * build from the records, and the order of events when a row, a unit or sign-out is pressed. The
 * mocked hooks read `mockState` at each render, so a test changes it and then renders or
 * rerenders. The menu does not own its open state: tests pass `open` and play the parent by
 * rerendering with false. Reduced motion is on by default, and animations that do run finish at
 * once.
 */
import { showAlert } from '@larkspan/corvane';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { withSpring, withTiming } from 'react-native-reanimated';

import { setLocale, type AppLocale } from '../../i18n';
import { unregisterBeforeSignOut } from '../../push';
import { dragProgress, menuWidth, SideMenu, swipeCloses, swipeClaims } from './SideMenu';

const mockNavigate = jest.fn();
const mockLogout = jest.fn(async () => undefined);
const mockSetWeight = jest.fn();
/**
 * One mutable object behind all the data hooks. For `photos` and `files`, undefined means not
 * loaded yet while an empty array means loaded with nothing in it, and the rows read differently
 * for each.
 */
const mockState = {
  profile: { name: 'Ada', email: 'ada@example.com', created_at: '2025-03-02T10:00:00Z' } as Record<string, unknown> | undefined,
  coach: { name: 'Maya', email: 'maya@example.com', picture: null, disconnected_at: null } as Record<string, unknown> | undefined,
  photos: [] as { date: string }[] | undefined,
  files: [] as unknown[] | undefined,
  health: { enabled: false, groups: {} as Record<string, boolean> },
  weightLoading: false,
  unseen: false,
};
let mockReduce = true;

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), useReduceMotion: () => mockReduce, showAlert: jest.fn() }));
jest.mock('../../auth/useAuth', () => ({ useAuth: () => ({ getAccessToken: async () => 'tok', logout: mockLogout }) }));
jest.mock('../../hooks/me', () => ({ useProfile: () => ({ data: mockState.profile }), useCoach: () => ({ data: mockState.coach }) }));
jest.mock('../../hooks/photos', () => ({ usePhotos: () => ({ data: mockState.photos }) }));
jest.mock('../../hooks/files', () => ({ useFiles: () => ({ data: mockState.files }) }));
jest.mock('../../health', () => ({
  ...jest.requireActual('../../health/healthTypes'),
  HEALTH_SYNC_SUPPORTED: true,
  useHealthKitPrefs: () => mockState.health,
}));
jest.mock('../../push', () => ({
  unregisterBeforeSignOut: jest.fn(async () => false),
  usePushReminders: () => ({ on: false, busy: false, toggle: jest.fn() }),
}));
jest.mock('../../whatsNew', () => ({ useWhatsNew: () => ({ hasUnseen: mockState.unseen }) }));
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // Calls the completion callback before returning the target, so work waiting for the end of an
  // animation happens during the same render or press.
  const finish = (to: number, _config: unknown, done?: (finished: boolean) => void) => {
    done?.(true);
    return to;
  };
  return { ...actual, __esModule: true, default: actual.default, withSpring: jest.fn(finish), withTiming: jest.fn(finish) };
});
jest.mock('../../units', () => ({
  ...jest.requireActual('../../units'),
  useWeightUnit: () => ({ unit: 'kg', loading: mockState.weightLoading, setUnit: mockSetWeight }),
  useLengthUnit: () => ({ unit: 'cm', loading: false, setUnit: jest.fn() }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  mockReduce = true;
  // The records are rebuilt rather than patched, since tests replace them or set them to undefined
  // and `clearAllMocks` does not touch plain objects.
  mockState.profile = { name: 'Ada', email: 'ada@example.com', created_at: '2025-03-02T10:00:00Z' };
  mockState.coach = { name: 'Maya', email: 'maya@example.com', picture: null, disconnected_at: null };
  mockState.photos = [];
  mockState.files = [];
  mockState.health = { enabled: false, groups: {} };
  mockState.weightLoading = false;
  mockState.unseen = false;
});

// 262 is about 82% of 320 but 340 only 68% of 500, so the two rows together show that the width is
// not one fixed share of the window.
test.each([
  [320, 262],
  [500, 340],
])('on a %p-point window the panel is %p wide', (window, width) => {
  expect(menuWidth(window)).toBe(width);
});

test('the swipe: claimed past 8 points left and mostly sideways; 100 of 300 springs back, 101 closes, a flick closes', () => {
  // Exactly 8 points is not enough. At 9 points left, 5 points of vertical drift still count as
  // sideways and 6 no longer do.
  expect(swipeClaims(-8, 0)).toBe(false);
  expect(swipeClaims(-9, 5)).toBe(true);
  expect(swipeClaims(-9, 6)).toBe(false);
  expect(swipeCloses(-100, -100, 300)).toBe(false);
  expect(swipeCloses(-101, -100, 300)).toBe(true);
  // Only 20 points of travel, far short of the 100 needed above, so here it is the speed of -600
  // that closes.
  expect(swipeCloses(-20, -600, 300)).toBe(true);
  expect(dragProgress(-150, 300)).toBe(0.5);
  // A drag to the right cannot open the panel beyond fully open, so progress stays at 1.
  expect(dragProgress(40, 300)).toBe(1);
});

test('the rows read the records and the preferences', async () => {
  // Two groups switched on give the "2/6" below.
  mockState.health = { enabled: true, groups: { workouts: true, recovery: true } };
  mockState.unseen = true;
  await render(<SideMenu open onClose={jest.fn()} />);
  expect(screen.getByLabelText('Health Connect, 2/6')).toBeTruthy();
  expect(screen.getByLabelText('Progress photos, None yet')).toBeTruthy();
  expect(screen.getByLabelText('Files & Plans, 0 files')).toBeTruthy();
  expect(screen.getByLabelText('Ada, ada@example.com, Personal details')).toBeTruthy();
  // The record's time is 10:00 UTC on the 2nd, far enough from the month's edge to read as March
  // in any time zone.
  expect(screen.getByText('Member since March 2025')).toBeTruthy();
  expect(screen.getByLabelText('Maya, My coach')).toBeTruthy();
  expect(screen.getByTestId('whats-new-dot')).toBeTruthy();
});

test('health off, no coach, nothing loaded yet, a disconnect, no version', async () => {
  mockState.coach = undefined;
  mockState.photos = undefined;
  mockState.files = undefined;
  const version = Constants.expoConfig?.version;
  if (Constants.expoConfig) Constants.expoConfig.version = '';
  const view = await render(<SideMenu open onClose={jest.fn()} />);
  expect(screen.getByLabelText('Health Connect, Off')).toBeTruthy();
  expect(screen.queryByText('My coach')).toBeNull();
  // With photos still undefined the label has no second part. "None yet" would claim something not
  // known until the list has loaded.
  expect(screen.getByLabelText('Progress photos')).toBeTruthy();
  expect(screen.getByLabelText("What's New, Version —")).toBeTruthy();
  expect(screen.queryByTestId('whats-new-dot')).toBeNull();
  // A coach who has disconnected still gets a row, but the date takes the place of the email
  // address.
  mockState.coach = { name: 'Maya', email: 'maya@example.com', disconnected_at: '2026-02-10T12:00:00Z' };
  await view.rerender(<SideMenu open onClose={jest.fn()} />);
  expect(screen.getByText('Disconnected Feb 10')).toBeTruthy();
  expect(screen.queryByText('maya@example.com')).toBeNull();
  if (Constants.expoConfig) Constants.expoConfig.version = version ?? '';
});

test('the latest photo reads as its month and day', async () => {
  // The two dates tell the choices apart: taking the earlier photo would read 01/09.
  mockState.photos = [{ date: '2026-01-09' }, { date: '2026-03-04' }];
  await render(<SideMenu open onClose={jest.fn()} />);
  expect(screen.getByLabelText('Progress photos, Last 03/04')).toBeTruthy();
});

test('a unit tapped while its preference loads changes nothing', async () => {
  // Until the preference has loaded, the unit shown may not be the saved one, so a tap must not
  // write over it.
  mockState.weightLoading = true;
  await render(<SideMenu open onClose={jest.fn()} />);
  await fireEvent.press(screen.getByText('lbs'));
  expect(mockSetWeight).not.toHaveBeenCalled();
});

test('a row closes the menu first and opens its screen once the panel has gone', async () => {
  const onClose = jest.fn();
  const view = await render(<SideMenu open onClose={onClose} />);
  await fireEvent.press(screen.getByLabelText('My custom foods'));
  expect(onClose).toHaveBeenCalled();
  // The press only asks the parent to close. Navigation waits until `open` has turned false and
  // the panel is gone, which the rerender below brings about.
  expect(mockNavigate).not.toHaveBeenCalled();
  await view.rerender(<SideMenu open={false} onClose={onClose} />);
  expect(mockNavigate).toHaveBeenCalledWith('CustomFoods');
});

test('sign-out goes on when the device cannot be unregistered', async () => {
  const onClose = jest.fn();
  await render(<SideMenu open onClose={onClose} />);
  // The async `act` lets the chain of promises, unregistering and then logging out, settle before
  // the expectations run.
  await act(async () => {
    await fireEvent.press(screen.getByText('Sign out'));
  });
  expect(unregisterBeforeSignOut).toHaveBeenCalled();
  expect(onClose).toHaveBeenCalled();
  expect(mockLogout).toHaveBeenCalled();
});

test('sign-out is busy while the device unregisters, and a second press starts no second one', async () => {
  let finish: (value: boolean) => void = () => undefined;
  // Holds the first unregistration open until the test calls `finish`. The override serves one
  // call only, so a second sign-out would get the default, which resolves at once, and the counts
  // of 1 at the end would show it.
  jest.mocked(unregisterBeforeSignOut).mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
  await render(<SideMenu open onClose={jest.fn()} />);
  const button = screen.getByRole('button', { name: 'Sign out' });
  await fireEvent.press(button);
  // Pressed while the first promise is still pending, which is the moment a double tap would start
  // a second sign-out.
  await fireEvent.press(button);
  expect(await screen.findByRole('button', { name: 'Sign out', busy: true })).toBeTruthy();
  await act(async () => finish(true));
  await waitFor(() => expect(mockLogout).toHaveBeenCalledTimes(1));
  expect(unregisterBeforeSignOut).toHaveBeenCalledTimes(1);
});

// The title serves twice, as the button's accessible name and as the heading of the alert.
test.each<[AppLocale, string, string]>([
  ['en', 'Sign out', "Couldn't sign out. Check your connection and try again."],
  ['zh-Hans', '退出登录', '无法退出登录，请检查网络后重试。'],
])('a sign-out the provider refuses says so (%s) and can be tried again', async (locale, title, message) => {
  setLocale(locale);
  // Only the first logout rejects. The retry falls back to the default mock, which resolves.
  mockLogout.mockRejectedValueOnce(new Error('offline'));
  try {
    await render(<SideMenu open onClose={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title, message));
    // The button has to leave its busy state after the failure, since a press while busy is
    // ignored and the retry would go nowhere.
    expect(await screen.findByRole('button', { name: title, busy: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(mockLogout).toHaveBeenCalledTimes(2));
  } finally {
    // The locale is global to the module, so it goes back to English even if an expectation
    // throws; the other tests look rows up by their English labels.
    setLocale('en');
  }
});

test.each<[boolean, boolean]>([
  [false, false],
  [true, true],
])('opening with reduced motion %p clamps the overshoot: %p; closing takes 200 ms or none', async (reduce, clamped) => {
  mockReduce = reduce;
  const view = await render(<SideMenu open onClose={jest.fn()} />);
  // Opening calls the spring in both cases. Reduced motion only stops it from running past 1,
  // unlike the quick-log button, which then skips the spring altogether.
  expect(withSpring).toHaveBeenLastCalledWith(1, expect.objectContaining({ damping: 22, stiffness: 220, mass: 0.9, overshootClamping: clamped }));
  await view.rerender(<SideMenu open={false} onClose={jest.fn()} />);
  // Closing does differ: with reduced motion no timing animation is started at all, otherwise the
  // panel runs to 0 with a completion callback.
  if (reduce) expect(withTiming).not.toHaveBeenCalled();
  else expect(withTiming).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 200 }), expect.any(Function));
});
