// The root of the chunk of the features that share UI kits (see lazyScreens.ts): the registry of their screens, which only the lazy screens load.
import { configureChatPickers } from '@larkspan/corvane/chat';

import { chatPickerAdapter } from '../platform/chatPickers';
import * as community from './community/screens';
import * as messaging from './messaging/screens';
import * as nutrition from './nutrition/screens';
import * as tracking from './tracking/screens';
import * as training from './training/screens';

// The chat kit's pickers are set up with the only screens that pick attachments.
configureChatPickers(chatPickerAdapter);

export { community, messaging, nutrition, tracking, training };
