/*
 * Drives the browser alert host through its visible behaviour: alerts are queued with showAlert,
 * then buttons or the backdrop are pressed and the screen is checked. The queue and the OK label
 * live outside the rendered host, so they must be reset between tests. The two showAlert imports
 * take different routes: the web one feeds the host, while the other ends in react-native's
 * Alert.alert, which one test spies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearAlerts } from './alertQueue';
import { AlertHost } from './AlertHost.web';
import { setAlertOkLabel } from './okLabel';
import { showAlert as showPlatformAlert } from './showAlert';
import { showAlert } from './showAlert.web';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outside variables only when
 * their names start with "mock". The inner function reads the flag at each call, so a test can
 * change it.
 */
let mockReduce = false;
jest.mock('../theme/reduceMotion', () => ({ useReduceMotion: () => mockReduce }));

// Some tests end with a dialog still open, such as the one that is not cancelable; without
// clearing, it would be shown first in the next test.
afterEach(() => {
  clearAlerts();
  setAlertOkLabel('OK');
  mockReduce = false;
});

const pressButton = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

test('shows the title, message and buttons; each button runs its handler once and closes the dialog', async () => {
  const cancel = jest.fn();
  const remove = jest.fn();
  await render(<AlertHost />);
  await act(async () =>
    showAlert('Delete photo?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]),
  );
  expect(screen.getByText('Delete photo?')).toBeTruthy();
  expect(screen.getByText('This cannot be undone.')).toBeTruthy();

  await pressButton('Delete');
  expect(remove).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete photo?')).toBeNull();
});

test.each([
  ['Cancel', 0],
  ['Delete', 1],
])('pressing %s runs only its own handler', async (label, index) => {
  const handlers = [jest.fn(), jest.fn()];
  await render(<AlertHost />);
  await act(async () =>
    showAlert('Sure?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: handlers[0] },
      { text: 'Delete', style: 'destructive', onPress: handlers[1] },
    ]),
  );
  await pressButton(label);
  expect(handlers.map((h) => h.mock.calls.length)).toEqual(index === 0 ? [1, 0] : [0, 1]);
  expect(screen.queryByText('Sure?')).toBeNull();
});

test('a dialog without buttons gets one OK button; dialogs come one after the other', async () => {
  await render(<AlertHost okLabel="OK" />);
  // Both alerts are queued before any press, so the second must wait until closing the first makes
  // it current.
  await act(async () => {
    showAlert('Saved');
    showAlert('Second');
  });
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();
  await pressButton('OK');
  expect(screen.getByText('Second')).toBeTruthy();
  await pressButton('OK');
  expect(screen.queryByText('Second')).toBeNull();
});

test("without buttons the dialog's OK is the label the app set, in the browser and on the phone", async () => {
  setAlertOkLabel('确定');
  // No okLabel prop is given here, because the prop would win over the label the app set.
  await render(<AlertHost />);
  await act(async () => showAlert('已发送给教练'));
  await pressButton('确定');
  expect(screen.queryByText('已发送给教练')).toBeNull();

  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  // The empty implementation keeps the platform dialog from opening and leaves only the recorded
  // calls.
  const platform = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showPlatformAlert('消息发送失败，请重试。');
  showPlatformAlert('Saved', 'Done', [{ text: 'Keep' }]);
  // The third argument of Alert.alert is the button list. The first call had none and gets the
  // app's label; the second keeps its own "Keep".
  expect(platform.mock.calls.map((call) => (call[2] ?? []).map((b) => b.text))).toEqual([['确定'], ['Keep']]);
  platform.mockRestore();
});

test.each([
  [true, 1, false],
  [false, 0, true],
])('a tap beside a dialog with cancelable %s dismisses it %i times', async (cancelable, dismissed, stays) => {
  const onDismiss = jest.fn();
  await render(<AlertHost />);
  await act(async () => showAlert('Leave?', undefined, [{ text: 'Stay' }], { cancelable, onDismiss }));
  // The backdrop is a sibling of the aria-modal dialog and so counts as hidden from accessibility,
  // which is why the query must include hidden elements.
  await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
  expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  expect(screen.queryByText('Leave?') !== null).toBe(stays);
});

test('a handler that opens another dialog shows it next', async () => {
  await render(<AlertHost />);
  // The handler runs after "First" has been closed, so the alert it queues becomes the current
  // one.
  await act(async () => showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Follow-up') }]));
  await pressButton('Next');
  expect(screen.getByText('Follow-up')).toBeTruthy();
});

test.each([
  [false, 'fade'],
  [true, 'none'],
])('with reduce motion %s the dialog opens with the %s animation', async (reduce, animation) => {
  mockReduce = reduce;
  await render(<AlertHost />);
  await act(async () => showAlert('Saved'));
  expect(screen.getByTestId('alert-modal', { includeHiddenElements: true }).props.animationType).toBe(animation);
});
