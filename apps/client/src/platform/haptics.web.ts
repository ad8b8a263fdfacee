// The web build plays no haptic cues: a browser's vibration would buzz a phone at every tap,
// which the app's cues were never meant to do.
export function successHaptic(): void {}

export function warningHaptic(): void {}

export function selectionHaptic(): void {}

export function tickHaptic(): void {}
