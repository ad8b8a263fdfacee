import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { CALENDAR_ROUTES, COMMUNITY_ROUTES, HOME_ROUTES, MESSAGES_ROUTE_NAMES } from './stacks';

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

// Parameters that are whole records: kept readable in the address and read back on reload.
const json = {
  parse: { ex: JSON.parse, detail: JSON.parse, photo: JSON.parse, items: JSON.parse },
  stringify: { ex: JSON.stringify, detail: JSON.stringify, photo: JSON.stringify, items: JSON.stringify },
} as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function stackPaths(names: readonly string[], first: string): PathConfigMap<any> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      name === first
        ? { path: '' }
        : name === 'ExerciseSheet' || name === 'FoodPhotoReview'
          ? { path: kebab(name), ...json }
          : { path: kebab(name) },
    ]),
  );
}

/**
 * Addresses of the signed-in screens, so that the browser's history follows the
 * navigation (back and forward, reload). Parameters travel in the query string.
 */
type Config = LinkingOptions<ReactNavigation.RootParamList>['config'];

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [Linking.createURL('/')],
  config: {
    // The stacks' paths are built from their route tables, so they are typed loosely.
    screens: {
      // Home lies under a screen opened by address, so going back from it lands there.
      HomeTab: { path: '', initialRouteName: 'Home', screens: stackPaths(HOME_ROUTES.map((r) => r.name), 'Home') },
      CalendarTab: { path: 'calendar', screens: stackPaths(CALENDAR_ROUTES.map((r) => r.name), 'Calendar') },
      CommunityTab: { path: 'community', screens: stackPaths(COMMUNITY_ROUTES.map((r) => r.name), 'CommunityFeed') },
      MessagesTab: { path: 'messages', screens: stackPaths(MESSAGES_ROUTE_NAMES, 'Messages') },
    },
  } as Config,
};
