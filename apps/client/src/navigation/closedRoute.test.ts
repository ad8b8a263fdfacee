/*
 * Builds navigation states by hand and compares them through closedRoute, which goes by route keys
 * and not by focus: switching tabs keeps both stacks' keys, so nothing counts as closed.
 */
import { closedRoute } from './closedRoute';

const stack = (...keys: string[]) => ({ routes: keys.map((key) => ({ key, name: key })) });
const tabs = (home: string[], calendar: string[] = ['cal']) => ({
  index: 0,
  routes: [
    { key: 'home-tab', name: 'HomeTab', state: stack(...home) },
    { key: 'cal-tab', name: 'CalendarTab', state: stack(...calendar) },
  ],
});

// The replace leaves the stack two deep, so depth would not show it; the lost key a does.
test.each([
  ['a back from a pushed screen', tabs(['home', 'weight']), tabs(['home']), true],
  ['a pop to the top', tabs(['home', 'coach', 'disconnect']), tabs(['home']), true],
  ['a replace', tabs(['home', 'a']), tabs(['home', 'b']), true],
  ['a screen pushed', tabs(['home']), tabs(['home', 'weight']), false],
  ['another tab, its stack kept', tabs(['home', 'weight']), { ...tabs(['home', 'weight']), index: 1 }, false],
  ['the first state', undefined, tabs(['home']), false],
])('%s: %s', (_case, before, after, closed) => {
  expect(closedRoute(before as never, after as never)).toBe(closed);
});
