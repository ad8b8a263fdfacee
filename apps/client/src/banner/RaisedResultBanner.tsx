/*
 * Subscribes to the module-level banner store and draws its current banner, or nothing.
 */
import { ResultBanner } from '@larkspan/corvane';
import { useSyncExternalStore } from 'react';

import { dismissResultBanner, raisedBanner, subscribeRaisedBanner } from './raisedBanner';

/** Draws the banner raised last; mounted once beside the banner host. */
export function RaisedResultBanner() {
  // The store returns the same object until a banner is raised or dismissed, as
  // `useSyncExternalStore` requires of a snapshot.
  const banner = useSyncExternalStore(subscribeRaisedBanner, raisedBanner, raisedBanner);
  if (!banner) return null;
  return (
    <ResultBanner
      key={banner.id}
      visible
      message={banner.message}
      detail={banner.detail}
      tone={banner.tone}
      onHide={() => dismissResultBanner(banner.id)}
    />
  );
}
