/*
 * Pins the release list, then drives the release-notes provider, sheet and screen against the
 * mocked AsyncStorage. `start` fills the store, mounts the provider with a dot probe and the
 * sheet, and lets the storage read settle; tests then compare what is on screen with what was
 * written under SEEN_VERSION_KEY. The last two tests mount the provider by hand, one to hold the
 * read open and one to show the full screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Text } from '@larkspan/corvane';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderScreen, testSafeAreaMetrics } from '../../test/render';
import { CHANGELOG, changeText } from './changelog';
import { SEEN_VERSION_KEY, useWhatsNew, WhatsNewProvider } from './WhatsNewProvider';
import { WhatsNewSheet } from './WhatsNewSheet';
import { WhatsNew } from './WhatsNewScreen';

/**
 * Newest first, as version, date and number of changes. The order is checked too, and dates cannot
 * stand in for it: 1.9.0 and 1.8.0 share one. A new release needs a row at the top, and the
 * '1.11.0' literals below change with it.
 */
const RELEASES: [string, string, number][] = [
  ['1.11.0', '2026-12-02', 8], ['1.10.1', '2026-11-30', 3], ['1.10.0', '2026-11-29', 9], ['1.9.2', '2026-11-25', 2],
  ['1.9.1', '2026-11-24', 3], ['1.9.0', '2026-11-22', 4], ['1.8.0', '2026-11-22', 3], ['1.7.0', '2026-11-21', 8],
  ['1.6.0', '2026-11-20', 12], ['1.5.0', '2026-11-12', 6], ['1.4.0', '2026-11-06', 6], ['1.3.0', '2026-10-31', 6],
  ['1.2.3', '2026-10-26', 2], ['1.2.2', '2026-10-24', 4], ['1.2.1', '2026-10-24', 2], ['1.2.0', '2026-10-20', 6],
  ['1.1.0', '2026-10-12', 6], ['1.0.17', '2026-10-08', 2], ['1.0.16', '2026-10-05', 2], ['1.0.15', '2026-09-28', 2],
  ['1.0.14', '2026-09-26', 2], ['1.0.13', '2026-09-24', 2], ['1.0.12', '2026-09-17', 4], ['1.0.11', '2026-09-11', 2],
  ['1.0.10', '2026-09-11', 9],
];

describe('CHANGELOG', () => {
  it('holds every release in order with its date and number of changes', () => {
    expect(CHANGELOG.map((e) => [e.version, e.date, e.changes.length])).toEqual(RELEASES);
  });

  it('has plain texts of sensible length in both languages', () => {
    for (const change of CHANGELOG.flatMap((e) => e.changes)) {
      expect(change.en.length).toBeGreaterThanOrEqual(34);
      expect(change.en.length).toBeLessThanOrEqual(371);
      // A change may omit zh-Hans as far as its type goes, but here a missing translation fails,
      // as does one without a single Chinese character.
      expect(change['zh-Hans']).toMatch(/[\u4e00-\u9fff]/);
      expect(`${change.en}${change['zh-Hans']}`).not.toMatch(/[\n<>*_`]/);
    }
  });

  it('falls back to English for a change without the language', () => {
    expect(changeText({ en: 'Only English here.' }, 'zh-Hans')).toBe('Only English here.');
    expect(changeText({ en: 'Hello', 'zh-Hans': '你好' }, 'zh-Hans')).toBe('你好');
  });
});

function Dot() {
  const { hasUnseen } = useWhatsNew();
  return hasUnseen ? <Text testID="menu-dot">•</Text> : null;
}

async function start(store: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(store));
  // Forgets the calls made so far, so the writes counted later come from the rendered tree and not
  // from filling the store.
  jest.mocked(AsyncStorage.setItem).mockClear();
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <WhatsNewProvider>
        <Dot />
        <WhatsNewSheet />
      </WhatsNewProvider>
    </SafeAreaProvider>,
  );
  // The empty async act lets the pending storage read finish and its state updates render before
  // the caller looks.
  await act(async () => {});
}

const sheetVersions = () => screen.queryAllByText(/^v\d/).map((node) => node.props.children as string);

describe('the release-notes choice', () => {
  // Rows hold the stored keys, the versions on the sheet and the value written, null for no write.
  // From 1.9.2 three releases are unseen and the newest appears twice, giving four texts; a single
  // release appears once. A leftover key such as locale tells an upgrade from a fresh install, and
  // a seen version absent from the list, older or newer, yields just the newest release.
  it.each<[string, Record<string, string>, string[], string | null]>([
    ['a fresh install', {}, [], '1.11.0'],
    ['an upgrade that kept no seen version', { locale: 'en' }, ['v1.11.0'], null],
    ['an upgrade found by the food-photo model', { 'fernwick:selectedFoodPhotoModel': 'fast' }, ['v1.11.0'], null],
    ['an older seen version', { [SEEN_VERSION_KEY]: '1.9.2' }, ['v1.11.0', 'v1.11.0', 'v1.10.1', 'v1.10.0'], null],
    ['the latest seen', { [SEEN_VERSION_KEY]: '1.11.0' }, [], null],
    ['an unknown older version', { [SEEN_VERSION_KEY]: '1.0.9' }, ['v1.11.0'], null],
    ['a newer version', { [SEEN_VERSION_KEY]: '2.0.0' }, ['v1.11.0'], null],
  ])('%s', async (_name, store, versions, written) => {
    await start(store);
    expect(sheetVersions()).toEqual(versions);
    expect(screen.queryByTestId('menu-dot') !== null).toBe(versions.length > 0);
    if (versions.length === 1) {
      for (const change of CHANGELOG[0].changes) expect(screen.getByText(change.en)).toBeTruthy();
    }
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls;
    expect(writes).toEqual(written ? [[SEEN_VERSION_KEY, written]] : []);
  });

  it('counts an unreadable store as all seen and writes nothing', async () => {
    // Queued before `start`, so the first getItem call gets the rejection. The locale key would
    // otherwise make this an upgrade with a sheet to show.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await start({ locale: 'en' });
    expect(screen.queryByTestId('whats-new-sheet')).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('"Got it" acknowledges the notes everywhere', async () => {
    await start({ locale: 'zh-Hans' });
    await fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await act(async () => {});
    expect(screen.queryByTestId('whats-new-sheet')).toBeNull();
    expect(screen.queryByTestId('menu-dot')).toBeNull();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(SEEN_VERSION_KEY, '1.11.0');
  });

  it('closing by the scrim acknowledges nothing and the sheet returns at the next start, once', async () => {
    await start({ [SEEN_VERSION_KEY]: '1.10.1' });
    expect(screen.getByTestId('sheet-scrim').props.accessibilityLabel).toBe('Close');
    await fireEvent.press(screen.getByTestId('sheet-scrim'));
    await act(async () => {});
    expect(screen.queryByTestId('whats-new-sheet')).toBeNull();
    expect(screen.getByTestId('menu-dot')).toBeTruthy();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    screen.unmount();

    await start({ [SEEN_VERSION_KEY]: '1.10.1' });
    expect(sheetVersions()).toEqual(['v1.11.0']);
  });
});

it('notes acknowledged while the stored version is still being read stay acknowledged', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(SEEN_VERSION_KEY, '1.9.0');
  let answer: (value: string) => void = () => {};
  // Holds the provider's read open: `answer` becomes the promise's resolver when getItem is
  // called, so the test decides when the stored version arrives.
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  function Acknowledge() {
    const { markSeen } = useWhatsNew();
    return <Text onPress={markSeen}>acknowledge</Text>;
  }
  await render(
    <WhatsNewProvider>
      <Dot />
      <Acknowledge />
    </WhatsNewProvider>,
  );
  await fireEvent.press(screen.getByText('acknowledge'));
  // The old version arrives after the press; if the provider took it over, the later releases
  // would count as unseen again and the dot would return.
  await act(async () => answer('1.9.0'));
  expect(screen.queryByTestId('menu-dot')).toBeNull();
  expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(SEEN_VERSION_KEY, '1.11.0');
});

describe('the What\u2019s New screen', () => {
  const navigation = { goBack: jest.fn() };

  it('acknowledges on mount and marks the installed release as current', async () => {
    const config = Constants.expoConfig as { version?: string };
    const before = config.version;
    // An installed version older than the newest release separates two things: the Current mark
    // follows this one, while acknowledging stores 1.11.0.
    config.version = '1.10.0';
    await AsyncStorage.clear();
    await AsyncStorage.setItem(SEEN_VERSION_KEY, '1.9.0');
    const getItem = jest.mocked(AsyncStorage.getItem);
    const reads = getItem.mock.calls.length;
    await renderScreen(
      <WhatsNewProvider>
        <Dot />
        <WhatsNew navigation={navigation} />
      </WhatsNewProvider>,
    );
    // No dot means something only once the provider has the stored version: after its read answers,
    // the rest of the load is microtasks, all done before the next macrotask.
    await waitFor(() => expect(getItem.mock.calls.slice(reads).map(([key]) => key)).toContain(SEEN_VERSION_KEY));
    // `results` runs parallel to `calls`, so the position found in the slice is shifted by
    // `reads`: with 12 earlier calls and a match at slice index 1, the promise is at index 13.
    const read = getItem.mock.results[reads + getItem.mock.calls.slice(reads).findIndex(([key]) => key === SEEN_VERSION_KEY)].value;
    await act(async () => {
      await read;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Restored ahead of the assertions, so a failing one does not leave 1.10.0 to later tests.
    config.version = before;

    expect(screen.queryByTestId('menu-dot')).toBeNull();
    expect(await AsyncStorage.getItem(SEEN_VERSION_KEY)).toBe('1.11.0');
    expect(screen.getAllByText('Current')).toHaveLength(1);
    expect(screen.getByText('December 2, 2026')).toBeTruthy();
    expect(screen.getAllByText(/^v\d/)).toHaveLength(25);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
