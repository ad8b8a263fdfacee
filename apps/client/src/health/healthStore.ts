// Which phone health store this build reads, and the one flow that asks it for
// read access and explains a refusal.
import { showAlert } from '@larkspan/corvane';
import { Linking } from 'react-native';

import { buildConfig } from '../config';
import { i18n } from '../i18n';
import { appleHealth } from './appleHealth';
import { healthConnect, openHealthConnectSettings } from './healthConnect';
import type { HealthGroup, HealthStoreAdapter } from './healthTypes';

export { HEALTH_GROUPS, HEALTH_PERMISSIONS_VERSION } from './healthTypes';

/** The store adapters the app carries, by their `source`. */
export const HEALTH_STORES = { health_connect: healthConnect, healthkit: appleHealth } as const;

/** The store this build reads: Health Connect (Apple Health is carried, never chosen). */
export const healthStore: HealthStoreAdapter = HEALTH_STORES.health_connect;

const GROUP_LABEL_KEYS: { [G in HealthGroup]: `healthGroup${Capitalize<G>}` } = {
  workouts: 'healthGroupWorkouts',
  recovery: 'healthGroupRecovery',
  food: 'healthGroupFood',
  body: 'healthGroupBody',
  activity: 'healthGroupActivity',
  cardio: 'healthGroupCardio',
};

/** A group's label in the app language. */
export const healthGroupLabel = (group: HealthGroup): string => i18n.t(GROUP_LABEL_KEYS[group]);

const openStoreListing = () => {
  Linking.openURL(buildConfig.healthConnectStoreUrl).catch(() => undefined);
};

/**
 * Asks the store for read access to the groups and returns the granted ones in
 * the asked order, or null when none was granted or the flow stopped early.
 * Never throws: whatever it has to say, it says by alert.
 */
export async function connectHealth(groups: readonly HealthGroup[], store: HealthStoreAdapter = healthStore): Promise<HealthGroup[] | null> {
  const title = i18n.t('appleHealthSection');
  let granted: HealthGroup[];
  let refused: HealthGroup[];
  try {
    const availability = await store.availability();
    if (availability === 'needs_update') {
      showAlert(title, i18n.t('healthConnectInstall'), [
        { text: i18n.t('cancel'), style: 'cancel' },
        { text: i18n.t('healthConnectInstallAction'), onPress: openStoreListing },
      ]);
      return null;
    }
    if (availability !== 'available') {
      showAlert(title, i18n.t('healthKitUnavailable'));
      return null;
    }
    const answer = await store.requestAuthorization(groups);
    const refusedSet = new Set(answer.refused);
    granted = groups.filter((group) => !refusedSet.has(group));
    refused = groups.filter((group) => refusedSet.has(group));
  } catch {
    showAlert(title, i18n.t('healthKitConnectFailed'));
    return null;
  }
  if (refused.length > 0) {
    const message =
      granted.length === 0
        ? i18n.t('healthNoneGranted')
        : i18n.t('healthSomeRefused', { groups: refused.map(healthGroupLabel).join(i18n.t('listSeparator')) });
    // Shown without waiting for an answer.
    showAlert(title, message, [
      { text: i18n.t('cancel'), style: 'cancel' },
      { text: i18n.t('healthOpenSettings'), onPress: () => openHealthConnectSettings() },
    ]);
  }
  return granted.length > 0 ? granted : null;
}
