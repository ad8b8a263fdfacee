/*
 * Renders the banner component on the real module-level store and checks replacement and
 * dismissal. Raising and dismissing run inside `act` so that the subscribed component redraws
 * before each assertion.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dismissResultBanner, raisedBanner, raiseResultBanner } from './raisedBanner';
import { RaisedResultBanner } from './RaisedResultBanner';

// The store outlives the rendered tree, so a banner left showing would leak into the next test.
afterEach(() => {
  const shown = raisedBanner();
  if (shown) dismissResultBanner(shown.id);
});

test('the newest raised banner is drawn; dismissing an older one leaves it', async () => {
  await render(<RaisedResultBanner />);
  expect(screen.queryByText("Couldn't save. Try again.")).toBeNull();
  await act(async () => raiseResultBanner({ message: 'First', tone: 'error' }));
  const first = raisedBanner()!.id;
  await act(async () => raiseResultBanner({ message: "Couldn't save. Try again.", detail: 'Check your connection, then try again.', tone: 'error' }));
  expect(screen.getByText("Couldn't save. Try again.")).toBeTruthy();
  expect(screen.queryByText('First')).toBeNull();
  // This id is no longer the current one, so the call changes nothing.
  await act(async () => dismissResultBanner(first));
  expect(screen.getByText('Check your connection, then try again.')).toBeTruthy();
  await act(async () => dismissResultBanner(raisedBanner()!.id));
  expect(screen.queryByText("Couldn't save. Try again.")).toBeNull();
});
