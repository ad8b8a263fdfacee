import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootTabParamList } from './types';

/** The one navigation reference: the container gets it at start; the restore and push routing read it. */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();
