import { Linking, Platform } from 'react-native';

import { buildConfig } from '../../../config';

const coordinate = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where directions lead: the coordinates when both are known, else the place as written. */
export function directionsQuery(location: string, lat?: number | null, lng?: number | null): string {
  return coordinate(lat) && coordinate(lng) ? `${lat},${lng}` : location;
}

/** The web map search for a query: the configured search page with `q` added. */
export function webMapUrl(query: string, base: string = buildConfig.mapsSearchUrl): string {
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}q=${encodeURIComponent(query)}`;
}

/** Opens the phone's map app at the place; without one, and always in a browser, the web map search. */
export async function openDirections(location: string, lat?: number | null, lng?: number | null): Promise<void> {
  const query = directionsQuery(location, lat, lng);
  // A browser's openURL never rejects, so a geo: address would fail silently there.
  if (Platform.OS === 'web') {
    await Linking.openURL(webMapUrl(query)).catch(() => undefined);
    return;
  }
  try {
    await Linking.openURL(`geo:0,0?q=${encodeURIComponent(query)}`);
  } catch {
    try {
      await Linking.openURL(webMapUrl(query));
    } catch {
      // Nothing left to open the place with; the row stays as it is.
    }
  }
}
