/*
 * Checks how a place becomes a query, how the query becomes a web map address, and which addresses
 * are tried in turn. The two tables call pure functions; the rest puts one shared spy on
 * Linking.openURL, so the recorded calls and their order are the result. Each of those tests sets
 * the spy's answer before calling openDirections.
 */
import { Linking, Platform } from 'react-native';

import { directionsQuery, openDirections, webMapUrl } from './directions';

test.each<[string, [string, number | null | undefined, number | null | undefined], string]>([
  ['both coordinates', ['Larkspan Studio', 52.52, 13.405], '52.52,13.405'],
  ['latitude only', ['Larkspan Studio', 52.52, null], 'Larkspan Studio'],
  ['longitude only', ['Larkspan Studio', undefined, 13.405], 'Larkspan Studio'],
  ['zero is a coordinate', ['Null Island', 0, 0], '0,0'],
])('the query with %s', (_name, [location, lat, lng], query) => {
  expect(directionsQuery(location, lat, lng)).toBe(query);
});

// One base per separator: no "?" yet adds one, an existing parameter adds "&", and a base already
// ending in "?" adds nothing, which avoids "??q=".
test.each([
  ['https://maps.example.test/search', 'https://maps.example.test/search?q=Park%20%26%20Ride'],
  ['https://maps.example.test/?hl=en', 'https://maps.example.test/?hl=en&q=Park%20%26%20Ride'],
  ['https://maps.example.test/?', 'https://maps.example.test/?q=Park%20%26%20Ride'],
])('the web search on %p', (base, url) => {
  expect(webMapUrl('Park & Ride', base)).toBe(url);
});

describe('opening', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // The tests compare the whole call list or its length, so calls left over from an earlier test
  // would break them.
  afterEach(() => open.mockReset());

  it('opens the map app with the encoded place', async () => {
    open.mockResolvedValue(true);
    await openDirections('Gym 5 & Spa, Main St', null, null);
    expect(open.mock.calls).toEqual([['geo:0,0?q=Gym%205%20%26%20Spa%2C%20Main%20St']]);
  });

  it('falls back to the web map search with the same query when no map app opens', async () => {
    // Only the first call, the geo: one, rejects; the second takes the lasting answer.
    open.mockRejectedValueOnce(new Error('No app')).mockResolvedValue(true);
    await openDirections('Larkspan Studio', 52.52, 13.405);
    expect(open.mock.calls).toEqual([['geo:0,0?q=52.52%2C13.405'], ['https://maps.google.com/maps?q=52.52%2C13.405']]);
  });

  it('in a browser opens the web map search at once', async () => {
    const os = Platform.OS;
    // The next test expects two calls, which needs the phone branch, so the finally restores the
    // value even when an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      open.mockResolvedValue(true);
      await openDirections('Larkspan Studio', 52.52, 13.405);
      expect(open.mock.calls).toEqual([['https://maps.google.com/maps?q=52.52%2C13.405']]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('says nothing when the fallback fails too', async () => {
    open.mockRejectedValue(new Error('No browser'));
    await expect(openDirections('Larkspan Studio')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
