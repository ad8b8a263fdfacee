// The web build has no phone health store. Builds for the local backend read a simulated
// Health Connect (development, tests, browser flows); every other web build answers as a
// device without Health Connect, and its bundle holds no simulation: the constant below is
// inlined at build time, so the bundler drops the branch and the module behind it.
import { SDK_STATUS, type HealthConnectClient, type MonthAnchor } from './healthConnectTypes';

export * from './healthConnectTypes';

type Simulated = typeof import('./healthConnectSimulated');

const simulated: Simulated | null =
  process.env.EXPO_PUBLIC_HEALTH_SIMULATION === '1' ? (require('./healthConnectSimulated') as Simulated) : null;

/** Whether this build reads the simulated store. */
export const HEALTH_CONNECT_SIMULATED = simulated !== null;

const unavailable = (): never => {
  throw new Error('Health Connect is not available');
};

/** A device without Health Connect: the status says so, and nothing is ever read. */
const absentClient: HealthConnectClient = {
  getSdkStatus: async () => SDK_STATUS.UNAVAILABLE,
  initialize: async () => false,
  requestPermission: async () => [],
  getGrantedPermissions: async () => [],
  readRecords: async () => unavailable(),
  aggregateRecord: async () => unavailable(),
  aggregateGroupByPeriod: async () => unavailable(),
  openHealthConnectSettings: () => {},
};

/** The generated month continues the client's own body values. */
export function anchorSimulatedMonth(anchor: MonthAnchor): void {
  simulated?.anchorSimulatedMonth(anchor);
}

export const healthConnectClient: HealthConnectClient = simulated?.simulatedHealthConnectClient ?? absentClient;
