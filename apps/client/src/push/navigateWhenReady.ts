import { navigationRef } from '../navigation/navigationRef';

const RETRY_MS = 100;

/**
 * Runs the action once the navigator is ready: one look now and, while attempts are
 * left, another every 100 ms; after that the action is dropped.
 */
export function navigateWhenReady(action: () => void, attempts = 20): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  if (attempts <= 0) return;
  setTimeout(() => navigateWhenReady(action, attempts - 1), RETRY_MS);
}
