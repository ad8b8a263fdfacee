import { AppState } from 'react-native';

/** Calls `listener` each time the app leaves the foreground. Gives the remover. */
export function onAppLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
