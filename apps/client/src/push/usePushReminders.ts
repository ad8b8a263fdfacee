/*
 * Holds the reminders switch's state and changes it through the push service. On mount it combines
 * the stored choice with the current permission, without prompting. Toggling sets `on` from the
 * outcome, so the switch moves once the work ends, and `busy` covers the time between.
 */
import { showAlert } from '@larkspan/corvane';
import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../auth/useAuth';
import { i18n } from '../i18n';
import { getPushPreference, getPushStatus, registerForPush, unregisterForPush } from './pushService';

/**
 * An `Error` with an empty message, or a thrown value that is no `Error`, gets the general text.
 */
const errorMessage = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : i18n.t('pushRegisterFailed');

/** The state behind the "Session reminders" switch. */
export function usePushReminders(): { on: boolean; busy: boolean; toggle: (value: boolean) => Promise<void> } {
  const { getAccessToken } = useAuth();
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.all([getPushPreference(), getPushStatus()])
      .then(([chosen, status]) => {
        // The reads may finish after unmount; the cleanup clears `live` so the late result is
        // dropped.
        if (live) setOn(chosen && status === 'granted');
      })
      // An unreadable choice reads as off.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const toggle = useCallback(
    async (value: boolean) => {
      setBusy(true);
      try {
        if (!value) {
          await unregisterForPush(getAccessToken, { forget: true });
          setOn(false);
        } else if (await registerForPush(getAccessToken)) {
          setOn(true);
        } else {
          // A null token means no device or no permission, not a failure; the status is read again
          // to pick the matching message.
          setOn(false);
          const status = await getPushStatus();
          showAlert(i18n.t('pushReminders'), i18n.t(status === 'unavailable' ? 'pushUnavailable' : 'pushDenied'));
        }
      } catch (error) {
        setOn(false);
        showAlert(i18n.t('pushReminders'), errorMessage(error));
      } finally {
        setBusy(false);
      }
    },
    [getAccessToken],
  );

  return { on, busy, toggle };
}
