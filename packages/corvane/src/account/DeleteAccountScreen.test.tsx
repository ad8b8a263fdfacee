/*
 * Exercises the account deletion screen from its preview to the end of a deletion, looking texts
 * up by translation key. Each test mounts the screen through `open`, which fills in working props
 * and lets the preview settle before the first assertion. Where a test needs to look at the screen
 * while a promise is pending, it passes in one made by `deferred` and settles it by hand inside
 * act. The mocks come back with the rendered view, so the calls that reach the host can be
 * counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { lockPalette } from '../theme/store';
import { daylightCoral } from '../theme/tokens';
import { DeleteAccountScreen, type AccountDeletionPreview, type DeleteAccountScreenProps } from './DeleteAccountScreen';

// Keys stand for the texts, with their parameters, so a count shows as handed over.
const t = (key: string, params?: Record<string, string>) => (params ? `${key}(${JSON.stringify(params)})` : key);

// Runs as the module loads, so the palette is set before any test renders the themed screen.
lockPalette(daylightCoral, { glassQuality: 65 });

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and win over the defaults. The merged props are returned so that a
 * test can assert on the mocks or render again with one prop changed.
 */
async function open(props: Partial<DeleteAccountScreenProps> = {}) {
  const all: DeleteAccountScreenProps = {
    t,
    role: 'client',
    onBack: jest.fn(),
    loadPreview: jest.fn(async () => ({})),
    onDelete: jest.fn(async () => undefined),
    subscriptionUrl: 'https://store.example/subscriptions',
    ...props,
  };
  const view = await render(<DeleteAccountScreen {...all} />);
  // Gives the preview's handlers a turn, so their state update has landed before the caller looks.
  await act(async () => undefined);
  return { ...view, props: all };
}

const box = () => screen.getByRole('checkbox', { name: 'deleteAccountUnderstand' });
const deleteButton = () => screen.getByRole('button', { name: 'deleteAccountConfirm' });

// Each preview leaves out or zeroes what it is not about: absent fields, 0 and -2 must all stay
// silent, while 1 and 3 must show.
test.each<[string, AccountDeletionPreview, string[]]>([
  ['3 clients only: the roster warning', { clients: 3, unused_credits: 0, store_subscription_active: false }, ['deleteAccountClientsTitle({"count":"3"})']],
  ['1 credit: the count as text, the word unchanged', { unused_credits: 1 }, ['deleteAccountCreditsTitle', 'deleteAccountCreditsCount({"count":"1"})']],
  ['an active subscription: its warning and its button', { store_subscription_active: true }, ['deleteAccountSubscriptionTitle', 'deleteAccountManageSubscription']],
  ['nothing above 0, no flag: no warning', { clients: 0, unused_credits: -2, store_subscription_active: false }, []],
])('%s', async (_name, preview, shown) => {
  await open({ loadPreview: async () => preview });
  const warnings = ['deleteAccountClientsTitle({"count":"3"})', 'deleteAccountCreditsTitle', 'deleteAccountCreditsCount({"count":"1"})', 'deleteAccountSubscriptionTitle', 'deleteAccountManageSubscription'];
  // The whole filtered list is compared, so a warning too many fails just as a missing one does.
  expect(warnings.filter((text) => screen.queryByText(text))).toEqual(shown);
});

test('a failed preview shows no warning and deleting still works', async () => {
  const { props } = await open({ loadPreview: async () => Promise.reject(new Error('offline')) });
  expect(screen.queryByText('deleteAccountCreditsTitle')).toBeNull();
  await fireEvent.press(box());
  await fireEvent.press(deleteButton());
  expect(props.onDelete).toHaveBeenCalledTimes(1);
});

test('the manage button hands the store page to the system', async () => {
  // The mock has to return a promise, because the screen chains a catch on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open({ loadPreview: async () => ({ store_subscription_active: true }) });
  await fireEvent.press(screen.getByRole('button', { name: 'deleteAccountManageSubscription' }));
  expect(openURL).toHaveBeenCalledWith('https://store.example/subscriptions');
});

test('Delete is usable only while ticked', async () => {
  const { props } = await open();
  expect(deleteButton()).toBeDisabled();
  // This press comes before the tick, and the last assertion of the test covers it: a disabled
  // button must not reach onDelete.
  await fireEvent.press(deleteButton());
  await fireEvent.press(box());
  expect(box()).toBeChecked();
  expect(deleteButton()).toBeEnabled();
  await fireEvent.press(box());
  expect(deleteButton()).toBeDisabled();
  expect(props.onDelete).not.toHaveBeenCalled();
});

test('while deleting the box, Keep and back are inert; a failure shows and the box stays ticked', async () => {
  const run = deferred<void>();
  const { props } = await open({ onDelete: jest.fn(() => run.promise) });
  await fireEvent.press(box());
  await fireEvent.press(deleteButton());
  expect(deleteButton()).toBeBusy();
  expect(box()).toBeDisabled();
  // The deletion is still pending here, so both presses must have no effect: onBack stays uncalled
  // and the box keeps its tick.
  await fireEvent.press(screen.getByRole('button', { name: 'deleteAccountKeep' }));
  await fireEvent.press(box());
  expect(props.onBack).not.toHaveBeenCalled();
  expect(box()).toBeChecked();

  // Rejecting inside act lets the failure branch finish its state updates, after which Keep works
  // again and counts its first call.
  await act(async () => run.reject(new Error('503')));
  await waitFor(() => expect(screen.getByText('deleteAccountFailed')).toBeTruthy());
  expect(box()).toBeChecked();
  expect(deleteButton()).toBeEnabled();
  await fireEvent.press(screen.getByRole('button', { name: 'deleteAccountKeep' }));
  expect(props.onBack).toHaveBeenCalledTimes(1);
});

test('a success keeps the screen busy: the host signs out and leaves', async () => {
  await open();
  await fireEvent.press(box());
  await fireEvent.press(deleteButton());
  // The default onDelete has already resolved; this extra turn would reveal a late reset of the
  // busy state.
  await act(async () => undefined);
  expect(deleteButton()).toBeBusy();
  expect(screen.queryByText('deleteAccountFailed')).toBeNull();
});

// The same guard drops an answer that comes after the screen has gone.
test('a new loader is called again; an answer of the old one no longer shows', async () => {
  const first = deferred<AccountDeletionPreview>();
  const second = jest.fn(async () => ({ clients: 2 }));
  const { rerender, props } = await open({ loadPreview: () => first.promise });
  await rerender(<DeleteAccountScreen {...props} loadPreview={second} />);
  // The old loader answers only after the new one has taken over. Its 4 credits must be dropped,
  // while the 2 clients of the second loader show.
  await act(async () => first.resolve({ unused_credits: 4 }));
  expect(second).toHaveBeenCalledTimes(1);
  expect(screen.getByText('deleteAccountClientsTitle({"count":"2"})')).toBeTruthy();
  expect(screen.queryByText('deleteAccountCreditsTitle')).toBeNull();
});

test.each([
  ['client', ['deleteAccountItemProfile', 'deleteAccountItemLogs', 'deleteAccountItemMessages', 'deleteAccountItemCommunity']],
  ['coach', ['deleteAccountItemProfile', 'deleteAccountItemRoster', 'deleteAccountItemLibrary', 'deleteAccountItemMessages', 'deleteAccountItemCommunity']],
] as const)('the %s role lists what goes, in order', async (role, items) => {
  await open({ role });
  // Matches come in tree order and each text is its own key, so this checks both the order and the
  // completeness of the list.
  expect(screen.getAllByText(/^deleteAccountItem/).map((node) => node.props.children)).toEqual(items);
});

test('a double tap on Delete sends one deletion', async () => {
  const run = deferred<void>();
  const { props } = await open({ onDelete: jest.fn(() => run.promise) });
  await fireEvent.press(box());
  // Neither press is awaited, so the second does not wait for a render that disables the button.
  // The screen's own guard has to stop it.
  await act(async () => {
    void fireEvent.press(deleteButton());
    void fireEvent.press(deleteButton());
  });
  expect(props.onDelete).toHaveBeenCalledTimes(1);
  await act(async () => run.resolve());
});
