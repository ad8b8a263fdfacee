import { registerRootComponent } from 'expo';

import { initCrashReporter, wrapRoot } from './src/crashReporter';
import Root from './src/Root';

initCrashReporter();
registerRootComponent(wrapRoot(Root));
