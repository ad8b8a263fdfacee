/*
 * Runs the web linking config in both directions, from address to navigation state and from state
 * to address. Parsing goes through the module's own getStateFromPath, so a case covers the
 * parameter parsers, the dropping of content, the shape checks and the start of preloading
 * together. The later tests spy on the lazy screens and depend on the module's list of opened
 * screens still waiting for data, which a new address replaces.
 */
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { CalendarScreen, CommunityPost, CommunityScreen } from '../screens/lazyScreens';
import { linking as nativeLinking } from './linking';
import { linking, prefetchOpenedScreens } from './linking.web';

/**
 * The export's type admits undefined, as on the phone; the cast lets the tests reach config and
 * getStateFromPath.
 */
const web = linking as LinkingOptions<ReactNavigation.RootParamList>;

/** The route names of the opened tab's stack, first to last, and the focused route's parameters. */
function open(path: string) {
  // Passing the config by hand stands in for the navigation container, which otherwise supplies
  // it.
  const state = web.getStateFromPath!(path, web.config);
  const tab = state?.routes[0];
  const stack = tab?.state?.routes ?? [];
  return { tab: tab?.name, stack: stack.map((r) => r.name), params: stack[stack.length - 1]?.params };
}

/**
 * Encodes a record the way an address carries it: JSON first, then percent-encoding, so quotes and
 * ampersands inside it cannot split the query.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const ex = { name: 'Goblet squat', sets: 3 };
const photo = { uri: 'blob:http://localhost/3f2a', contentType: 'image/jpeg' };
/**
 * The other nutrients are left out on purpose: the item check takes a missing one as none, but
 * insists on name, quantity, unit and confidence.
 */
const item = { name: 'Rice', quantity: 150, unit: 'g', calories: 195, confidence: 'matched' };

describe('web addresses', () => {
  // A tab's initial route is placed below the opened screen, so /delete-account gives Home, then
  // DeleteAccount, and back has somewhere to go.
  test.each([
    ['/', 'HomeTab', ['Home']],
    ['/health-workout-detail?workoutId=hw-7', 'HomeTab', ['Home', 'HealthWorkoutDetail']],
    ['/delete-account', 'HomeTab', ['Home', 'DeleteAccount']],
    ['/calendar/day-food-log?date=2026-03-02', 'CalendarTab', ['Calendar', 'DayFoodLog']],
    ['/community/community-post?postId=5', 'CommunityTab', ['CommunityFeed', 'CommunityPost']],
    ['/community?scope=g1', 'CommunityTab', ['CommunityFeed']],
  ])('%s opens %s with %j', (path, tab, stack) => {
    expect(open(path)).toMatchObject({ tab, stack });
  });

  // The flag is set by the exact text true. Other texts parse to undefined, which toEqual treats
  // like a missing parameter.
  test.each([
    ['true', true],
    ['false', undefined],
    ['1', undefined],
  ])('the plan page reads rate=%s as %j', (text, rate) => {
    expect(open(`/plan-detail?planId=p1&rate=${text}`).params).toEqual({ planId: 'p1', rate });
    expect(open(`/calendar/plan-detail?planId=p1&rate=${text}`)).toMatchObject({ stack: ['Calendar', 'PlanDetail'], params: { rate } });
  });

  test.each([
    ['true', true],
    ['false', undefined],
    ['yes', undefined],
  ])('the check-in reads dictate=%s as %j', (text, dictate) => {
    expect(open(`/check-in?date=2026-03-02&dictate=${text}`)).toMatchObject({ stack: ['Home', 'CheckIn'], params: { date: '2026-03-02', dictate } });
  });

  // The empty text has its own case because Number('') is 0, a finite number that would otherwise
  // be read as a real value.
  test.each([
    ['1767000000000', 1767000000000],
    ['abc', undefined],
    ['', undefined],
  ])('the feed reads at=%s as %j, the scope as text', (text, at) => {
    expect(open(`/community?scope=g1&at=${text}`).params).toEqual({ scope: 'g1', at });
  });

  test.each([
    ['true', true],
    ['1', undefined],
  ])('compose reads pick=%s as %j', (text, pick) => {
    expect(open(`/community/community-compose?scope=coach&pick=${text}`)).toMatchObject({
      stack: ['CommunityFeed', 'CommunityCompose'],
      params: { scope: 'coach', pick },
    });
  });

  test('compose keeps its starting text and scope as text', () => {
    expect(open(`/community/community-compose?scope=g1&body=Hi%20there`).params).toEqual({ scope: 'g1', body: 'Hi there' });
  });

  test('the photo review of a local photo comes back from the address', () => {
    expect(open(`/calendar/food-photo-review?mealId=m1&date=2026-03-02&photo=${q(photo)}&items=${q([item])}`).params).toEqual({
      mealId: 'm1',
      date: '2026-03-02',
      photo,
      items: [item],
    });
  });

  // Writes an address for one tab holding the given stack; the last route in it supplies the path
  // and the query.
  const pathOf = (tab: string, routes: { name: string; params?: object }[]) =>
    getPathFromState({ routes: [{ name: tab, state: { routes } }] }, web.config as Parameters<typeof getPathFromState>[1]);

  // The Messages stack has no initial route in the config, so a chat opened by address stands
  // alone; null here means no screen below it.
  test.each([
    ['HomeTab', 'Home', 'PlanDetail', { planId: 'p1', title: 'Leg day' }, '/plan-detail?planId=p1', { planId: 'p1' }],
    ['MessagesTab', null, 'GroupChat', { groupId: 'g1', groupName: 'Run club' }, '/messages/group-chat?groupId=g1', { groupId: 'g1' }],
    ['HomeTab', 'Home', 'PastCoaching', { entryId: 'e1', coachName: 'Maya Lin' }, '/past-coaching?entryId=e1', { entryId: 'e1' }],
  ])('%s › %s: the address carries the ids only, and reads back without the content', (tab, first, name, params, path, readBack) => {
    const below = first ? [{ name: first }] : [];
    expect(pathOf(tab, [...below, { name, params }])).toBe(path);
    expect(open(path)).toEqual({ tab, stack: [...below.map((r) => r.name), name], params: readBack });
  });

  // Leaving content out when writing does not cover a typed address, so parsing has to filter the
  // same fields again.
  test.each([
    ['/plan-detail?planId=p1&title=Coach%27s%20pick', 'HomeTab', ['Home', 'PlanDetail'], { planId: 'p1' }],
    ['/messages/group-chat?groupId=g1&groupName=Admins', 'MessagesTab', ['GroupChat'], { groupId: 'g1' }],
    ['/past-coaching?entryId=e1&coachName=Maya%20Lin', 'HomeTab', ['Home', 'PastCoaching'], { entryId: 'e1' }],
  ])('content written into %s by hand is not read', (path, tab, stack, params) => {
    expect(open(path)).toEqual({ tab, stack, params });
  });

  // The sheet needs ex and detail, which the address drops, so on reading it is exchanged for
  // PlanDetail with the plan id alone.
  test('an exercise sheet keeps only its plan in the address and opens as that plan\'s page', () => {
    const detail = { meta: '3 × 8', note: 'Slow down' };
    const path = pathOf('HomeTab', [{ name: 'Home' }, { name: 'ExerciseSheet', params: { planId: 'p1', ex, detail } }]);
    expect(path).toBe('/exercise-sheet?planId=p1');
    // Even a record with its own video address has no effect, since the exchanged route is built
    // from planId and nothing else.
    const video = q({ ...ex, video_url: 'https://evil.example/v.webm' });
    expect(open(`/exercise-sheet?planId=p1&ex=${video}&detail=${q(detail)}`)).toEqual({ tab: 'HomeTab', stack: ['Home', 'PlanDetail'], params: { planId: 'p1' } });
    expect(open(`/calendar/exercise-sheet?planId=p1`)).toMatchObject({ tab: 'CalendarTab', stack: ['Calendar', 'PlanDetail'] });
  });

  // A null picture is written as a bare key and has to read back as null, not as an empty text or
  // the word null.
  test.each([
    ['no picture', null, null],
    ['a picture', 'https://cdn.test/coach.jpg', 'https://cdn.test/coach.jpg'],
  ])('the join of a new coach survives a reload with %s', (_case, coachPicture, readBack) => {
    const params = { mode: 'join', code: 'k7q4-m2xa', coachName: 'Noor Haddad', coachPicture };
    const path = getPathFromState(
      { routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }, { name: 'ShareHistory', params }] } }] },
      web.config as Parameters<typeof getPathFromState>[1],
    );
    expect(open(path)).toEqual({ tab: 'HomeTab', stack: ['Home', 'ShareHistory'], params: { ...params, coachPicture: readBack } });
  });

  // The three spellings reach the parser as the text null, an empty text and a null value; each
  // ends as null.
  test.each(['coachPicture=null', 'coachPicture=', 'coachPicture'])('a join address with %s has no picture', (picture) => {
    expect(open(`/share-history?mode=join&code=K7Q4M2XA&coachName=Noor&${picture}`).params).toMatchObject({ coachPicture: null });
  });

  // One misfit is enough to replace the tab's whole stack with its first route. The empty plan id
  // fails because the exchange for PlanDetail wants a non-blank text, and a sheet that stays a
  // sheet is turned away.
  test.each([
    ['an exercise sheet without its plan', `/exercise-sheet?ex=${q(ex)}`],
    ['an exercise sheet with an empty plan id', `/exercise-sheet?planId=`],
    ['a photo from another site', `/food-photo-review?mealId=m1&date=2026-03-02&photo=${q({ ...photo, uri: 'https://evil.example/x.jpg' })}&items=${q([item])}`],
    ['items that are not a list', `/food-photo-review?mealId=m1&date=2026-03-02&photo=${q(photo)}&items=${q(item)}`],
    ['an item with a text quantity', `/food-photo-review?mealId=m1&date=2026-03-02&photo=${q(photo)}&items=${q([{ ...item, quantity: '150' }])}`],
  ])('%s opens the stack on its first screen', (_case, path) => {
    expect(open(path)).toMatchObject({ tab: 'HomeTab', stack: ['Home'] });
  });

  // The photo decodes to a lone opening bracket. That is broken JSON, so it parses to undefined
  // and fails the shape check instead of throwing.
  test('the same check holds in the Calendar stack', () => {
    expect(open(`/calendar/food-photo-review?mealId=m1&date=2026-03-02&photo=%5B`)).toMatchObject({ tab: 'CalendarTab', stack: ['Calendar'] });
  });
});

test('on the phone no address opens a screen', () => {
  expect(nativeLinking).toBeUndefined();
});

// The mocked preload keeps real chunks from loading. Counts add up over both addresses: the post
// also loads the feed below it, giving 1, 1, 0, and the calendar then raises just the last to 1.
test("an address starts fetching the chunks of the screens it opens, and no other feature's", () => {
  const preloads = [CommunityScreen, CommunityPost, CalendarScreen].map((screen) => jest.spyOn(screen, 'preload').mockResolvedValue(true));
  try {
    open('/community/community-post?postId=5');
    expect(preloads.map((p) => p.mock.calls.length)).toEqual([1, 1, 0]);
    open('/calendar');
    expect(preloads.map((p) => p.mock.calls.length)).toEqual([1, 1, 1]);
  } finally {
    preloads.forEach((p) => p.mockRestore());
  }
});

test("once signed in, the screens the last address opened are asked for their first data, each address once", () => {
  const prefetch = jest.spyOn(CommunityScreen, 'prefetch').mockImplementation(() => undefined);
  const token = async () => 'token';
  try {
    // Opening the calendar also clears screens that earlier tests left waiting, so the community
    // feed is not asked for here.
    open('/calendar');
    prefetchOpenedScreens(token);
    expect(prefetch).not.toHaveBeenCalled();
    open('/community?scope=7');
    prefetchOpenedScreens(token);
    // The first call empties the list before it fetches, so this second one finds nothing and a
    // single request is recorded.
    prefetchOpenedScreens(token);
    expect(prefetch.mock.calls).toEqual([[{ scope: '7' }, token]]);
  } finally {
    // The spy sits on a shared screen object, so it is removed even when an expectation fails.
    prefetch.mockRestore();
  }
});
