// Health Connect on Android, through its client library.
import * as library from 'react-native-health-connect';

import type { HealthConnectClient, MonthAnchor } from './healthConnectTypes';

export * from './healthConnectTypes';

type Library = typeof library;

/** The web build's simulated store shapes its month by the client's values; a phone's store is real. */
export function anchorSimulatedMonth(_anchor: MonthAnchor): void {}

export const healthConnectClient: HealthConnectClient = {
  getSdkStatus: () => library.getSdkStatus(),
  initialize: () => library.initialize(),
  requestPermission: (permissions) => library.requestPermission(permissions as Parameters<Library['requestPermission']>[0]),
  getGrantedPermissions: () => library.getGrantedPermissions(),
  readRecords: (recordType, options) =>
    library.readRecords(recordType, options) as unknown as ReturnType<HealthConnectClient['readRecords']>,
  aggregateRecord: (request) =>
    library.aggregateRecord(request as Parameters<Library['aggregateRecord']>[0]) as unknown as ReturnType<HealthConnectClient['aggregateRecord']>,
  aggregateGroupByPeriod: (request) =>
    library.aggregateGroupByPeriod(request as Parameters<Library['aggregateGroupByPeriod']>[0]) as unknown as ReturnType<HealthConnectClient['aggregateGroupByPeriod']>,
  openHealthConnectSettings: () => library.openHealthConnectSettings(),
};
