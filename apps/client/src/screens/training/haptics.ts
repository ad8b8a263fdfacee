// The training screens' cues are the app's (the brief and the goal board play them too).
export { selectionHaptic, successHaptic, tickHaptic, warningHaptic } from '../../haptics';
