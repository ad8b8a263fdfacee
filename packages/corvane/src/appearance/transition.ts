import { screenCapture } from './screenCapture';

export type TransitionState = {
  uri: string;
  /** Whether the change has been applied under the photograph. */
  changed: boolean;
  /** Called by the host once the photograph is on screen (or failed to load). */
  shown: () => void;
};

/** Longest wait for the photograph to show before the change is applied anyway. */
export const SHOWN_WAIT_MS = 400;

let state: TransitionState | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: TransitionState | null) {
  state = next;
  listeners.forEach((listener) => listener());
}

export function transitionSnapshot(): TransitionState | null {
  return state;
}

export function subscribeTransition(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hosts count themselves so a transition without one does not leave its photograph behind. */
export function registerTransitionHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
  };
}

/** Ends the running transition: releases the photograph and clears the state. */
export function finishTransition(expected: TransitionState | null = state): void {
  if (!state || (expected && state.uri !== expected.uri)) return;
  const { uri } = state;
  publish(null);
  try {
    screenCapture?.release(uri);
  } catch {
    // The temporary file is the system's to clean up then.
  }
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/** Runs `apply` (a look or glass change) behind a photograph of the screen that then fades out. */
export async function transitionAppearance(apply: () => void): Promise<void> {
  const capture = screenCapture;
  if (!capture || state) {
    apply();
    return;
  }
  let uri: string;
  try {
    uri = await capture.capture();
  } catch {
    apply();
    return;
  }
  if (transitionSnapshot()) {
    // Another transition started while this photograph was taken.
    capture.release(uri);
    apply();
    return;
  }

  await new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const shown = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      resolve();
    };
    publish({ uri, changed: false, shown });
    timer = setTimeout(shown, SHOWN_WAIT_MS);
  });
  await nextFrame();
  try {
    apply();
  } finally {
    const current = transitionSnapshot();
    if (current && current.uri === uri) {
      if (hosts > 0) publish({ ...current, changed: true });
      else finishTransition(current);
    }
  }
}
