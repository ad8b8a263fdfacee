/*
 * Hands the root component and Expo's registration function to the crash reporter.
 */
import { registerRootComponent } from 'expo';

import { startCrashReporter } from './src/crashReporter';
import Root from './src/Root';

startCrashReporter(Root, registerRootComponent);
