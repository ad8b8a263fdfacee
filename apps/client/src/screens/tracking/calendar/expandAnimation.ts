// The calendar's layout animation: the next layout change moves eased and fades what
// appears or goes, in the quick motion time; nothing under reduce motion.
import { motion, reduceMotionEnabled } from '@larkspan/corvane';
import { LayoutAnimation, Platform, UIManager } from 'react-native';

// Layout animations are off on Android until turned on; the calendar turns them on as it loads.
if (Platform.OS === 'android') {
  (UIManager as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void }).setLayoutAnimationEnabledExperimental?.(true);
}

const EASE = LayoutAnimation.Types.easeInEaseOut;
const FADE = LayoutAnimation.Properties.opacity;

export function configureExpandAnimation(): void {
  if (reduceMotionEnabled()) return;
  LayoutAnimation.configureNext({
    duration: motion.quick,
    create: { type: EASE, property: FADE },
    update: { type: EASE },
    delete: { type: EASE, property: FADE },
  });
}
