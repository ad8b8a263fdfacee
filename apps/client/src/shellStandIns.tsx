// Stand-ins for the push manager, the release notes and the notifications list
// until they are built.
import type { ReactNode } from 'react';

import { StandInPage } from './screens/StandInPage';

/** Push registration and routing; nothing registers yet. */
export function PushManager() {
  return null;
}

/** Release-notes context; passes its children through. */
export function WhatsNewProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The release-notes sheet; there are no notes to show yet. */
export function WhatsNewSheet() {
  return null;
}

export const WhatsNew = () => <StandInPage route="WhatsNew" />;
export const NotificationsScreen = () => <StandInPage route="Notifications" />;
