import { configureAnalytics } from '@larkspan/corvane';

import { apiFetch, type AccessTokenGetter } from './client';

/** Installs the sender that posts event batches with this sign-in's token getter. */
export function startAnalytics(getAccessToken: AccessTokenGetter): void {
  configureAnalytics(async (events) => {
    await apiFetch('/api/v1/events', getAccessToken, {
      method: 'POST',
      body: JSON.stringify({ events }),
    });
  });
}
