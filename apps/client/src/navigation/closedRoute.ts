import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function routeKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/** Whether a screen open in `before` is gone in `after` (a back, a pop, a replace). */
export function closedRoute(before: AnyState | undefined, after: AnyState | undefined): boolean {
  if (!before || !after) return false;
  const now = routeKeys(after, new Set());
  for (const key of routeKeys(before, new Set())) if (!now.has(key)) return true;
  return false;
}
