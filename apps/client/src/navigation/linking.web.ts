import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { AccessTokenGetter } from '../api/client';
import type { ScreenPrefetch } from '../screens/lazyScreen';

import { CALENDAR_ROUTES, COMMUNITY_ROUTES, HOME_ROUTES, MESSAGES_ROUTE_NAMES } from './stacks';

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumberOrNone = (value: unknown) => value == null || (typeof value === 'number' && Number.isFinite(value));
const isTextOrNone = (value: unknown) => value == null || typeof value === 'string';

// A photo handed on by the picker is a local file, never an address elsewhere.
const LOCAL_PHOTO = /^(blob:|file:|content:|data:image\/)/;

function isEstimateItem(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    typeof value.quantity === 'number' &&
    Number.isFinite(value.quantity) &&
    typeof value.unit === 'string' &&
    typeof value.confidence === 'string' &&
    ['calories', 'protein_g', 'carbs_g', 'fat_g'].every((field) => isNumberOrNone(value[field])) &&
    ['portion_label', 'emoji'].every((field) => isTextOrNone(value[field])) &&
    (value.catalog_food_id == null || typeof value.catalog_food_id === 'string' || typeof value.catalog_food_id === 'number')
  );
}

/** Shape checks of the parameters that travel as JSON, by route. */
const JSON_PARAMS: Record<string, Record<string, (value: unknown) => boolean>> = {
  FoodPhotoReview: {
    photo: (value) =>
      isRecord(value) && typeof value.uri === 'string' && LOCAL_PHOTO.test(value.uri) && value.contentType === 'image/jpeg',
    items: (value) => Array.isArray(value) && value.every(isEstimateItem),
  },
};

// Malformed JSON gives no value, which the shape check then turns away.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function jsonConfig(name: string) {
  const fields = Object.keys(JSON_PARAMS[name] ?? {});
  return {
    parse: Object.fromEntries(fields.map((field) => [field, parseJson])),
    stringify: Object.fromEntries(fields.map((field) => [field, JSON.stringify])),
  };
}

// A flag arrives as the text "true"; anything else leaves it out.
const flag = (text: string) => (text === 'true' ? true : undefined);
// A number arrives as its text; anything that is not a finite number leaves it out.
const finite = (text: string) => {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
};

// A picture left out travels as a bare key (or, written by hand, as "null"): it reads back as none.
const pictureOrNone = (text: string | null) => (text && text !== 'null' ? text : null);

/** Parameters that travel as plain text but are read back as another type, by route. */
const TEXT_PARAMS: Record<string, Record<string, (text: string) => unknown>> = {
  PlanDetail: { rate: flag },
  CheckIn: { dictate: flag },
  CommunityFeed: { at: finite },
  CommunityCompose: { pick: flag },
  ShareHistory: { coachPicture: pictureOrNone },
};

/**
 * Parameters that are content (records, titles, names, media addresses), by route. In-app
 * navigation hands them on; an address neither writes nor reads them, so no address can make
 * a screen show text or fetch media that is not the app's: the screen loads them by its id.
 */
const CONTENT_PARAMS: Record<string, readonly string[]> = {
  ExerciseSheet: ['ex', 'detail'],
  PlanDetail: ['title'],
  GroupChat: ['groupName'],
  PastCoaching: ['coachName'],
};

// Left out of the query string (query-string skips an undefined value).
const unwritten = () => undefined as unknown as string;

function routeConfig(name: string) {
  const json = JSON_PARAMS[name] ? jsonConfig(name) : { parse: {}, stringify: {} };
  const text = TEXT_PARAMS[name];
  const content = CONTENT_PARAMS[name] ?? [];
  if (!JSON_PARAMS[name] && !text && content.length === 0) return {};
  const stringify = { ...json.stringify, ...Object.fromEntries(content.map((field) => [field, unwritten])) };
  return { parse: { ...json.parse, ...text }, ...(Object.keys(stringify).length > 0 ? { stringify } : {}) };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function stackPaths(names: readonly string[], first: string): PathConfigMap<any> {
  return Object.fromEntries(names.map((name) => [name, name === first ? { path: '', ...routeConfig(name) } : { path: kebab(name), ...routeConfig(name) }]));
}

const FIRST_ROUTE: Record<string, string> = {
  HomeTab: 'Home',
  CalendarTab: 'Calendar',
  CommunityTab: 'CommunityFeed',
  MessagesTab: 'Messages',
};

type State = NonNullable<ReturnType<typeof getStateFromPath>>;
type Route = State['routes'][number];

function paramsFit(route: Route): boolean {
  const checks = JSON_PARAMS[route.name];
  if (!checks) return true;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return Object.entries(checks).every(([field, fits]) => fits(params[field]));
}

function withoutContent(route: Route): Route {
  const content = CONTENT_PARAMS[route.name];
  if (!content || !route.params) return route;
  const params = Object.fromEntries(Object.entries(route.params).filter(([field]) => !content.includes(field)));
  return { ...route, params };
}

const hasId = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The exercise sheet is drawn from its plan's record, which an address does not carry:
 * opened by address it gives way to its plan's page (which loads the plan by its id).
 */
function sheetToPlan(route: Route): Route {
  if (route.name !== 'ExerciseSheet') return route;
  const planId = (route.params as { planId?: unknown } | undefined)?.planId;
  return hasId(planId) ? { name: 'PlanDetail', params: { planId } } : route;
}

/**
 * Content is dropped from every opened screen; a tab whose opened screen carries a malformed
 * record (or an exercise sheet without its plan) opens on the stack's first screen instead.
 */
export function withCheckedParams(state: State | undefined): State | undefined {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((tab) => {
      const nested = tab.state;
      if (!nested) return tab;
      const routes = nested.routes.map((route) => sheetToPlan(withoutContent(route as Route)));
      if (routes.every((route) => paramsFit(route) && route.name !== 'ExerciseSheet')) return { ...tab, state: { ...nested, routes } };
      return { ...tab, state: { routes: [{ name: FIRST_ROUTE[tab.name] ?? nested.routes[0].name }] } };
    }),
  } as State;
}

type Config = NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']>;

/**
 * The browser's addresses of the signed-in screens, so that its history follows the
 * navigation (back and forward, reload). Parameters travel in the query string; the
 * Home, Calendar and Community stacks keep their first screen below one opened by address.
 */
const config = {
  // The stacks' paths are built from their route tables, so they are typed loosely.
  screens: {
    HomeTab: { path: '', initialRouteName: 'Home', screens: stackPaths(HOME_ROUTES.map((r) => r.name), 'Home') },
    CalendarTab: {
      path: 'calendar',
      initialRouteName: 'Calendar',
      screens: stackPaths(CALENDAR_ROUTES.map((r) => r.name), 'Calendar'),
    },
    CommunityTab: {
      path: 'community',
      initialRouteName: 'CommunityFeed',
      screens: stackPaths(COMMUNITY_ROUTES.map((r) => r.name), 'CommunityFeed'),
    },
    MessagesTab: { path: 'messages', screens: stackPaths(MESSAGES_ROUTE_NAMES, 'Messages') },
  },
} as Config;

type Preloadable = { preload?: () => void; prefetch?: ScreenPrefetch };
const SCREENS = new Map<string, Preloadable>([...HOME_ROUTES, ...CALENDAR_ROUTES, ...COMMUNITY_ROUTES].map((r) => [r.name, r.component as Preloadable]));

// The screens the last address opened whose data is not asked for yet.
let unfetched: Route[] = [];

/**
 * Starts fetching the chunks of the screens an address opens, so they load beside the start's
 * gates instead of after the navigator has mounted.
 */
export function preloadScreens(state: State | undefined, top = true): void {
  if (top) unfetched = [];
  for (const route of state?.routes ?? []) {
    const screen = SCREENS.get(route.name);
    screen?.preload?.();
    if (screen?.prefetch) unfetched.push(route);
    preloadScreens(route.state as State | undefined, false);
  }
}

/**
 * Once the signed-in session is there, starts fetching what the screens the address opened
 * draw first, so it loads while the navigator mounts instead of after. Each address once.
 */
export function prefetchOpenedScreens(getAccessToken: AccessTokenGetter): void {
  const routes = unfetched;
  unfetched = [];
  for (const route of routes) SCREENS.get(route.name)?.prefetch?.(route.params, getAccessToken);
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = {
  prefixes: [Linking.createURL('/')],
  config,
  getStateFromPath: (path, options) => {
    const state = withCheckedParams(getStateFromPath(path, options));
    preloadScreens(state);
    return state;
  },
};
