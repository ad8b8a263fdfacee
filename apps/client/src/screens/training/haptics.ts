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

/** On a small confirming tap: a set ticked, a workout started, a star tapped. */
export function tickHaptic(): void {
  play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** On a pick, an opening or a dismissal: a tab, a brief action, a menu row. */
export function selectionHaptic(): void {
  play(() => Haptics.selectionAsync());
}
