// The app's haptic cues. They never wait and never fail: a device without haptics
// (or a browser) simply feels nothing.
import * as Haptics from 'expo-haptics';

function play(cue: () => Promise<void>): void {
  try {
    void cue().catch(() => undefined);
  } catch {
    // The haptics service is missing altogether.
  }
}

/** After a save, a completion or a finished workout. */
export function successHaptic(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

/** After a logged step that completes nothing: the goal is still to be reached. */
export function warningHaptic(): void {
  play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}

/** On a pick, an opening or a dismissal: a tab, a brief action, a menu row, a like. */
export function selectionHaptic(): void {
  play(() => Haptics.selectionAsync());
}

/** On a small confirming tap: a set ticked, a workout started, a star tapped. */
export function tickHaptic(): void {
  play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}
