// The training screens' cues are the app's (the goal board plays them too).
export { selectionHaptic, successHaptic, tickHaptic, warningHaptic } from '../../haptics';
